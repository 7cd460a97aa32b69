import { loadOnce } from '../utils/load_once';

/** What the app shell, sign-in and sign-out need of the push client and the order sounds; the push set-up installs itself here. */
export interface PushPort {
  /** Sets push up once per process; later calls do nothing. */
  initPush(): void;
  /** Stops push for this device until the next sign-in resumes it. */
  stopPush(): void;
  /** Resumes push after a sign-in. */
  resumePush(): void;
  /** Clears the app icon's badge; never fails. */
  setBadgeZero(): Promise<void>;
  /** The registration id that the push service assigned to this device. */
  getRegistrationId(): Promise<string>;
  /** Loads the server's order sounds and caches new or changed ones; failures stay inside. */
  loadOrderSounds(): void;
}

const loggingPort: PushPort = {
  initPush: () => console.info('[Push] no push client to set up'),
  stopPush: () => console.info('[Push] no push client to stop'),
  resumePush: () => console.info('[Push] no push client to resume'),
  setBadgeZero: async () => console.info('[Push] no push client for the badge'),
  getRegistrationId: () => Promise.reject(new Error('no push client installed')),
  loadOrderSounds: () => console.info('[Push] no sound player to load the order sounds'),
};

let port: PushPort = loggingPort;

/** Installs the push client as the port; calls it does not serve are logged. */
export function setPushPort(next: Partial<PushPort> | null): void {
  port = { ...loggingPort, ...next };
}

/** The installed push client; before one is installed, calls are logged. */
export function pushPort(): PushPort {
  return port;
}

/**
 * A port whose push client loads with its first call: push is set up a second after the start
 * at the soonest, so its code stays off the first screen. Calls keep their order; one whose
 * client can't load is logged (and `getRegistrationId` rejects), and the next call loads again.
 */
export function loadPushPortOnFirstUse(load: () => Promise<PushPort>): PushPort {
  const loaded = loadOnce(load);
  const later = (what: string, act: (client: PushPort) => unknown): Promise<void> =>
    loaded().then(
      async (client) => {
        await act(client);
      },
      (e: unknown) => console.warn(`[Push] push client not loaded for ${what}: ${String(e)}`),
    );
  return {
    initPush: () => void later('the set-up', (client) => client.initPush()),
    stopPush: () => void later('a stop', (client) => client.stopPush()),
    resumePush: () => void later('a resume', (client) => client.resumePush()),
    setBadgeZero: () => later('the badge', (client) => client.setBadgeZero()),
    getRegistrationId: async () => (await loaded()).getRegistrationId(),
    loadOrderSounds: () => void later('the order sounds', (client) => client.loadOrderSounds()),
  };
}
