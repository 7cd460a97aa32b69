import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { setApiHost } from '../config/app_config';
import { installTestSessionHook } from './session.testing';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';

/** The stand-in server of one test file and the platform fakes of the running test. */
export interface StandIn {
  readonly server: DevServer;
  readonly fake: FakePlatform;
}

/**
 * Starts the stand-in server once for the file; before each test resets it, installs fresh
 * platform fakes whose store holds `stored`, and points the app at the server through the
 * session hook.
 */
export function useStandInServer(stored: Record<string, string> = {}): StandIn {
  let server: DevServer | null = null;
  let fake: FakePlatform | null = null;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    const running = standIn.server;
    running.control.reset();
    fake = installFakePlatform();
    await fake.preferences.seed(stored);
    setApiHost(running.host);
    installTestSessionHook();
  });
  const standIn: StandIn = {
    get server() {
      if (!server) throw new Error('the stand-in server is not running');
      return server;
    },
    get fake() {
      if (!fake) throw new Error('no platform fakes before the first test');
      return fake;
    },
  };
  return standIn;
}
