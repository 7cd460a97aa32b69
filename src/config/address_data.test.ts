/*
 * Checks how the phone's position is found, converted and handed to its callers, and how the map
 * settings are passed on when the instance is created, with the platform calls faked. A request
 * passes the availability checks, then starts a fix or joins the running one, and gets its answer
 * through a callback. Creating the instance already starts the map hand-off, which can run a
 * location check of its own, so tests that count toasts or reads must allow for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { GeoPosition } from '../platform/location';
import { AppData } from './app_data';
import { AddressData, LocationResult } from './address_data';
import { setOverlayPort } from './overlay_port';
import { TovMapData } from '../module/map/utils/tov_map_data';
import { AppNavigator, installNavigator } from '../utils/app_navigator';
import OverlayHost from '../widget/overlay_host.vue';
import { useTestFrame } from '../test_support/app_frame.testing';

const NOW = Date.parse('2027-01-01T08:00:00Z');
/**
 * The GCJ-02 form of the WGS-84 point 39.9, 116.4, which many tests below use as the raw fix.
 */
const BEIJING_GCJ = { lat: 39.901403529849404, lng: 116.40624278491117 };

/** A WGS-84 fix taken `ageMs` before NOW. */
const fix = (latitude: number, longitude: number, ageMs = 0): GeoPosition => ({
  latitude,
  longitude,
  accuracy: 12,
  timestamp: NOW - ageMs,
});

let toasts: string[];

const frame = useTestFrame();

beforeEach(() => {
  toasts = [];
  setOverlayPort({ showToast: (t) => toasts.push(t), showHud: () => {}, hideHud: () => {} });
});

/** Runs a request and gives its one answer. */
function ask(request: (cb: (r: LocationResult) => void) => Promise<void>): Promise<LocationResult> {
  // The promise settles on the callback, not on the promise the request returns, so a request that
  // never calls back leaves the test waiting until it times out.
  return new Promise((resolve) => void request(resolve));
}

describe('the running fix', () => {
  it('serves overlapping requests with one platform request, answering in the order they joined', async () => {
    let release = () => {};
    // The gate holds the position back, which keeps the first fix running while the second request
    // joins it.
    frame.fake.location.gate = new Promise((resolve) => (release = resolve));
    frame.fake.location.current = fix(39.9, 116.4);
    const address = AddressData._getInstance();
    const answers: string[] = [];
    const silent = ask((cb) =>
      address.tryLocation((r) => {
        answers.push('silent');
        cb(r);
      }),
    );
    // tryLocation awaits the location switch and the permission before it asks for a position, so
    // wait until that request is really out.
    await vi.waitFor(() => expect(frame.fake.location.currentCalls).toHaveLength(1));
    // A page request joins the running upload-mode fix; its own mode is not used.
    const page = ask((cb) =>
      address.startLocation((r) => {
        answers.push('page');
        cb(r);
      }),
    );
    // Gives startLocation time to pass its own checks and join the waiting callers; released
    // earlier, the fix could end first and the page would start a second one.
    await flushPromises();
    release();
    const results = await Promise.all([silent, page]);

    expect(frame.fake.location.currentCalls).toHaveLength(1);
    expect(answers).toEqual(['silent', 'page']);
    for (const r of results) expect(r).toEqual(new LocationResult(true, BEIJING_GCJ.lat, BEIJING_GCJ.lng));
    expect([address.lat, address.lng]).toEqual(['39.901403529849404', '116.40624278491117']);
    expect(address.isLocating).toBe(false);
  });

  // A fix counts only when both coordinates differ from 0, so one zero is enough to refuse it,
  // however plausible the other value is. The stored text is written only for an accepted fix,
  // which is why the earlier position survives.
  it.each([
    ['a latitude of 0', fix(0, 116.4)],
    ['a longitude of 0', fix(39.9, 0)],
    ['no position at all', new Error('no fix')],
  ])('refuses %s and keeps the stored text', async (_case, current) => {
    const address = AddressData._getInstance();
    address.setCurrData(30.27, 120.15);
    frame.fake.location.current = current;
    const result = await ask((cb) => address.tryLocation(cb));
    expect(result).toEqual(LocationResult.failureResult());
    expect([address.lat, address.lng]).toEqual(['30.27', '120.15']);
  });

  // An unreadable last known position is treated as none, so the fresh request still runs. When
  // that fails too there is nothing to fall back on, and both callers get the failure.
  it('answers every caller when the last known position cannot be read', async () => {
    vi.spyOn(frame.fake.location, 'getLastKnownPosition').mockRejectedValue(
      new Error('location manager gone'),
    );
    frame.fake.location.current = new Error('no fix');
    const address = AddressData._getInstance();
    const results = await Promise.all([
      ask((cb) => address.tryLocation(cb)),
      ask((cb) => address.tryLocation(cb)),
    ]);
    expect(results).toEqual([LocationResult.failureResult(), LocationResult.failureResult()]);
    expect(address.isLocating).toBe(false);
  });

  // The switch and the permission count as off or refused after 5000 ms without an answer, so
  // those requests fail. The last known fix is only a shortcut: after its 5000 ms the fresh
  // request runs and succeeds, hence the true in that row.
  it.each([
    ['the location switch', 'isLocationServiceEnabled', false],
    ['the permission state', 'checkPermission', false],
    ['the last known fix', 'getLastKnownPosition', true],
  ] as const)('answers every caller within seconds when %s never answers', async (_case, call, isLocated) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.fake.location.hanging.add(call);
    frame.fake.location.current = fix(39.9, 116.4);
    const address = AddressData._getInstance();
    const results: LocationResult[] = [];
    for (let i = 0; i < 3; i++) void address.tryLocation((r) => results.push(r));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(results).toHaveLength(3);
    expect(results.every((r) => r.success === isLocated)).toBe(true);
    // If the flag stayed set, the next request would join a fix that has already ended and would
    // wait for an answer in vain.
    expect(address.isLocating).toBe(false);
    // The next report goes through once the platform answers again.
    frame.fake.location.hanging.clear();
    const next = ask((cb) => address.tryLocation(cb));
    await vi.advanceTimersByTimeAsync(0);
    await expect(next).resolves.toEqual(new LocationResult(true, BEIJING_GCJ.lat, BEIJING_GCJ.lng));
  });

  it('stores "0" for a missing coordinate', () => {
    const address = AddressData._getInstance();
    // Unlike a fix, setCurrData converts nothing: 116.4 goes in and "116.4" is stored.
    address.setCurrData(undefined, 116.4);
    expect([address.lat, address.lng]).toEqual(['0', '116.4']);
  });
});

describe('the fast fix', () => {
  beforeEach(() => {
    // The age of a cached fix is measured against Date.now(), so the clock is faked along with the
    // timers and set to the moment from which fix() counts back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });

  // The age is cut to whole seconds towards zero and then held against 15 in both directions. So
  // 15 900 ms becomes 15 and passes, -15 900 ms becomes -15 and passes, and 16 000 ms becomes 16
  // and does not. The last row is only 1 second old, but upload mode skips the cached fix at this
  // step.
  it.each([
    ['uses a cached fix 15.9 s old', false, 15_900, 'cached', 0],
    ['uses a cached fix 15.9 s ahead of the clock', false, -15_900, 'cached', 0],
    ['asks afresh when the cached fix is 16 s old', false, 16_000, 'fresh', 1],
    ['asks afresh in upload mode even for a recent cached fix', true, 1_000, 'fresh', 1],
  ] as const)('%s', async (_case, isUploadAddress, ageMs, expected, requests) => {
    const cached = fix(39.9, 116.4, ageMs);
    const fresh = fix(31.23, 121.47);
    frame.fake.location.lastKnown = cached;
    frame.fake.location.current = fresh;
    const got = await AddressData._getInstance().houseFastestLocation(isUploadAddress);
    expect(got).toEqual(expected === 'cached' ? cached : fresh);
    expect(frame.fake.location.currentCalls).toHaveLength(requests);
  });

  // The 5000 ms limit is passed to the platform and also enforced around the call, so a platform
  // that ignores it cannot hold the fix up.
  it('asks with high accuracy, no distance filter, the location manager and a 5 s limit', async () => {
    frame.fake.location.current = fix(31.23, 121.47);
    await AddressData._getInstance().houseFastestLocation(true);
    expect(frame.fake.location.currentCalls).toEqual([
      { highAccuracy: true, distanceFilter: 0, forceLocationManager: true, timeLimitMs: 5000 },
    ]);
  });

  // The fallback has no age limit: even in upload mode, a fix 3 600 000 ms old is better than no
  // position once the fresh request has failed.
  it('falls back to an hour-old cached fix when the fresh request fails in upload mode', async () => {
    const cached = fix(39.9, 116.4, 3_600_000);
    frame.fake.location.lastKnown = cached;
    frame.fake.location.current = new Error('timeout');
    await expect(AddressData._getInstance().houseFastestLocation(true)).resolves.toEqual(cached);
  });

  it('gives up on a fresh request that has not answered after 5 seconds', async () => {
    // At 60 seconds this fix is too old to be used at once, so the fresh request has to run, but
    // it is still good enough as the fallback.
    const cached = fix(39.9, 116.4, 60_000);
    frame.fake.location.lastKnown = cached;
    frame.fake.location.current = 'hang';
    // Undefined means not answered yet; null would be a real answer, namely no position at all.
    let got: GeoPosition | null | undefined;
    void AddressData._getInstance()
      .houseFastestLocation(false)
      .then((p) => (got = p));
    await vi.advanceTimersByTimeAsync(4999);
    expect(got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual(cached);
  });
});

describe('location availability', () => {
  it('reports the service switched off with a toast, and fixes nothing', async () => {
    frame.fake.location.enabled = false;
    const address = AddressData._getInstance();
    // Creating the instance can run a location check that shows the same toast. Let it finish and
    // empty the list, so that only the toast of the request below is counted.
    await flushPromises();
    toasts.length = 0;
    const result = await ask((cb) => address.tryLocation(cb));
    expect(result.success).toBe(false);
    expect(toasts).toEqual(['定位服务未开启']);
    expect(address.locationAvailable.value).toBe(false);
    expect(frame.fake.location.currentCalls).toEqual([]);
  });

  // tryLocation gives up as soon as canLocation says no, so it does not reach the alert and the
  // permission request in startLocation. Only whileInUse and always count as granted.
  it.each(['denied', 'deniedForever', 'unableToDetermine'] as const)(
    'fails a silent fix without asking while the permission is %s',
    async (permission) => {
      frame.fake.location.permission = permission;
      const address = AddressData._getInstance();
      const result = await ask((cb) => address.tryLocation(cb));
      expect(result.success).toBe(false);
      expect(address.locationAvailable.value).toBe(false);
      expect(frame.fake.permission.requests).toEqual([]);
      expect(frame.fake.location.currentCalls).toEqual([]);
    },
  );
});

describe('startLocation without the permission', () => {
  const Blank = defineComponent({ render: () => null });
  const route = (name: string) => ({ name, page: async () => Blank });
  let nav: AppNavigator;
  let wrapper: VueWrapper;

  beforeEach(() => {
    nav = new AppNavigator([route('/main')], {
      initialRoute: '/main',
      unknownRoute: route('/unknown-handler'),
    });
    nav.start('/');
    installNavigator(nav);
    // The alert and the reason banner are drawn by this host, so it has to be mounted over the
    // installed navigator before a test can read or tap them.
    wrapper = mount(OverlayHost, { props: { nav } });
    frame.fake.location.permission = 'denied';
    frame.fake.location.current = fix(39.9, 116.4);
  });

  afterEach(() => wrapper.unmount());

  async function visibleText(selector: string): Promise<string[]> {
    // Vue renders on the next tick, so text read earlier would be out of date. Hidden elements
    // stay in the wrapper and are filtered out below.
    await nextTick();
    return wrapper
      .findAll(selector)
      .filter((w) => w.isVisible())
      .map((w) => w.text());
  }

  // Clicks the first visible confirm button. With none visible it does nothing and raises no
  // error, so flush first to let the alert open.
  async function tapConfirm(): Promise<void> {
    await wrapper
      .findAll('.alert-confirm')
      .filter((w) => w.isVisible())[0]
      ?.trigger('click');
  }

  it('explains, asks with the reason banner, and fixes once granted', async () => {
    let grant = () => {};
    // Holds the permission answer back, so that the banner can be seen while the question is still
    // open.
    frame.fake.permission.gate = new Promise((resolve) => (grant = resolve));
    const answer = ask((cb) => AddressData._getInstance().startLocation(cb));
    await flushPromises();
    expect(await visibleText('.alert-title')).toEqual(['还不知道您的位置']);
    expect(await visibleText('.alert-content')).toEqual(['我们可以根据您的位置信息，为您展示最近的订单。']);
    expect(await visibleText('.alert-cell')).toEqual(['去授权定位']);
    await tapConfirm();
    await flushPromises();
    expect(frame.fake.permission.requests).toEqual(['location']);
    expect(await visibleText('.permission-hit-title')).toEqual(['定位权限使用说明']);
    // After the grant, startLocation reads the permission state again through canLocation. The
    // state must therefore change before grant() lets the answer through, or the request would
    // still fail.
    frame.fake.location.permission = 'whileInUse';
    grant();
    await expect(answer).resolves.toEqual(new LocationResult(true, BEIJING_GCJ.lat, BEIJING_GCJ.lng));
  });

  it('fails without asking when the alert is dismissed', async () => {
    const answer = ask((cb) => AddressData._getInstance().startLocation(cb));
    await flushPromises();
    // The back key closes the alert without a confirmation, and anything but true from the alert
    // ends the request before the permission is asked for.
    nav.pressBack();
    await expect(answer).resolves.toEqual(LocationResult.failureResult());
    expect(frame.fake.permission.requests).toEqual([]);
    expect(frame.fake.location.currentCalls).toEqual([]);
  });

  it('fails when the worker refuses the permission', async () => {
    // Here the alert is confirmed, but the permission request itself is refused, so no position is
    // asked for.
    frame.fake.permission.answer = 'denied';
    const answer = ask((cb) => AddressData._getInstance().startLocation(cb));
    await flushPromises();
    await tapConfirm();
    await expect(answer).resolves.toEqual(LocationResult.failureResult());
    expect(frame.fake.location.currentCalls).toEqual([]);
  });
});

describe('the map hand-off on creation', () => {
  it('sets the map SDK up at once when the settings are complete', async () => {
    const app = AppData._getInstance();
    // The settings must be complete before the first _getInstance(), because the constructor
    // chooses between handing them on at once and reading them first.
    app.mapInfo.mapType = 'tmap';
    app.mapInfo.staffMapKey = 'tmap-key';
    AddressData._getInstance();
    await flushPromises();
    expect(frame.fake.mapSdk.calls).toEqual([
      { mapType: 'tmap', iosKey: 'tmap-key', allowsBackgroundLocationUpdates: '0' },
    ]);
    // The SDK receives the type as the settings spell it, while the map layer keeps its own name
    // for it.
    expect(TovMapData._getInstance().mapType).toBe('tencent');
  });

  it('reads the settings again every 10 seconds until they are complete', async () => {
    vi.useFakeTimers();
    const app = AppData._getInstance();
    let reads = 0;
    vi.spyOn(app, 'getMapInfoData').mockImplementation(async () => {
      reads++;
      app.mapInfo.mapType = 'tmap';
      // The key stays empty for reads 1 and 2, so the settings count as complete only from the
      // third read.
      app.mapInfo.staffMapKey = reads >= 3 ? 'tmap-key' : '';
    });
    AddressData._getInstance();
    // The first read happens on creation, and the retries fall due at 10 000 and 20 000 ms. At 9
    // 999 ms there has been one read; 10 001 ms later the clock stands at 20 000 and there have
    // been three.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(10_001);
    expect(reads).toBe(3);
    expect(frame.fake.mapSdk.calls).toHaveLength(1);
    // Complete settings are handed on without setting another timer, so a further minute adds no
    // read.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads).toBe(3);
  });
});
