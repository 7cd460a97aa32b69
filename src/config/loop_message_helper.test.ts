import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { setApiHost } from './app_config';
import { installTestSessionHook, seedSession } from '../test_support/session.testing';
import { AppData } from './app_data';
import { AddressData } from './address_data';
import { CacheData } from './cache_data';
import { UserData } from './user_data';
import { LoopMessageHelper } from './loop_message_helper';
import { setOverlayPort } from './overlay_port';

const POSITION = 'staff/passport/position';
const tick = { current_date: '2027-01-01T15:04:25.123', device: 'M2012K11AC' };

let server: DevServer;
let platform: FakePlatform;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.control.reset();
  platform = installFakePlatform();
  await seedSession(platform, 'tok-live');
  setApiHost(server.host);
  installTestSessionHook();
  UserData._resetInstance();
  AppData._resetInstance();
  AddressData._resetInstance();
  LoopMessageHelper._resetInstance();
  setOverlayPort({ showToast: () => {}, showHud: () => {}, hideHud: () => {} });
});

afterEach(() => AddressData._resetInstance());

const reports = () => server.control.log(POSITION);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a report cycle', () => {
  it('carries two empty texts when no fix has succeeded yet', async () => {
    platform.location.current = new Error('no fix');
    await LoopMessageHelper._getInstance().loopTask();
    expect(reports().map((r) => r.body)).toEqual([{ lng: '', lat: '' }]);
  });

  it('carries the GCJ-02 position as text, in the body and in the LNG and LAT headers', async () => {
    platform.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    await LoopMessageHelper._getInstance().loopTask();
    const [report] = reports();
    expect(report?.body).toEqual({ lng: '116.40624278491117', lat: '39.901403529849404' });
    expect([report?.headers.lng, report?.headers.lat]).toEqual(['116.40624278491117', '39.901403529849404']);
  });

  it('keeps the last good position after a failed fix', async () => {
    const helper = LoopMessageHelper._getInstance();
    platform.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    await helper.loopTask();
    platform.location.current = new Error('no fix');
    await helper.loopTask();
    expect(reports().map((r) => r.body)).toEqual([
      { lng: '116.40624278491117', lat: '39.901403529849404' },
      { lng: '116.40624278491117', lat: '39.901403529849404' },
    ]);
  });

  it('posts nothing while signed out, though the fix still runs', async () => {
    platform.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    await CacheData.setToken('');
    await LoopMessageHelper._getInstance().loopTask();
    expect(platform.location.currentCalls).toHaveLength(1);
    expect(reports()).toEqual([]);
  });
});

describe('the "update" events', () => {
  it('make one report per event after signing out and in twice', async () => {
    platform.location.current = new Error('no fix');
    const helper = LoopMessageHelper._getInstance();
    // What the take-orders tab does each time its controller starts.
    helper.start();
    for (const token of ['tok-2', 'tok-3']) {
      await CacheData.setToken('');
      await CacheData.setToken(token);
      helper.start();
    }
    platform.foreground.emitUpdate(tick);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    await sleep(100);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]?.headers.token).toBe('tok-3');
  });

  it('that overlap share one fix and each post their own report', async () => {
    let release = () => {};
    platform.location.gate = new Promise((resolve) => (release = resolve));
    platform.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    LoopMessageHelper._getInstance().start();
    platform.foreground.emitUpdate(tick);
    await vi.waitFor(() => expect(platform.location.currentCalls).toHaveLength(1));
    platform.foreground.emitUpdate(tick);
    await sleep(20);
    release();
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(platform.location.currentCalls).toHaveLength(1);
  });
});
