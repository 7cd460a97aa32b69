/*
 * Tests the two pages a start can show first: the splash, which picks the next page, and the
 * privacy agreement, which stores the consent or ends the app. Each test begins from startPhone's
 * stored values, and startLogic then runs a page's logic in its own effect scope, which is stopped
 * afterwards. The app-info load is mostly replaced by one the test settles itself, and the clock
 * is fake, so every wait is crossed on purpose. Stored values and spies have to be in place before
 * startLogic, because the logic acts on them as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { SplashViewLogic } from './splash_view_logic';
import { VudozUzodePrivacyLogic } from './vudoz_uzode_privacy_logic';
import { AppData } from '../../config/app_data';
import { appState } from '../../config/app_config';
import { CacheData } from '../../config/cache_data';
import { PrefKeys } from '../../config/pref_keys';
import { UserData } from '../../config/user_data';
import { workerRecord } from '../../test_support/session.testing';
import { setPushPort } from '../../config/push_port';
import { usePageLogic, type LogicClass } from '../../utils/page_logic';
import { Routes } from '../../config/routes';
import { useTestFrame } from '../../test_support/app_frame.testing';

let pushSetUps: number;
const scopes: Array<ReturnType<typeof effectScope>> = [];

/**
 * No page is opened up front; the tests that check navigation call frame.nav.start themselves.
 */
const frame = useTestFrame({ routes: 'app', start: null });

/** A start with these pairs stored (the token in the secret store), checked as start-up checks them. */
async function startPhone(stored: Record<string, string>, token = ''): Promise<void> {
  // The stores are filled before the instances are reset, so that the fresh ones find these
  // values, and the session is restored last because it needs both. An empty token leaves the key
  // out of the secret store altogether.
  await frame.fake.preferences.seed(stored);
  await frame.fake.secrets.seed(token ? { [PrefKeys.token]: token } : {});
  AppData._resetInstance();
  UserData._resetInstance();
  UserData.restoreSession();
}

beforeEach(async () => {
  vi.useFakeTimers();
  await startPhone({});
  pushSetUps = 0;
  // Counts set-ups in place of real push, so a test can tell that it happened once or not at all.
  setPushPort({ initPush: () => pushSetUps++ });
});

afterEach(() => {
  // splice(0) empties the list while handing the scopes over, so no scope is carried into the next
  // test.
  for (const scope of scopes.splice(0)) scope.stop();
});

function startLogic<T extends object>(Logic: LogicClass<T>, route: string): T {
  const scope = effectScope();
  scopes.push(scope);
  const logic = scope.run(() =>
    usePageLogic(Logic, { page: { route, arguments: undefined, parameters: {} } }),
  );
  if (!logic) throw new Error('no logic');
  return logic;
}

const names = () => frame.nav.stack.map((e) => e.name);

/** An app-info load that the test settles by hand. */
function holdAppInfo() {
  // Records the try count of each load. The default of 3 means that a call without an argument is
  // recorded as 3.
  const calls: number[] = [];
  let finish: (loaded: boolean) => void = () => undefined;
  const spy = vi.spyOn(AppData.prototype, 'getPrivacyPolicy').mockImplementation((retryCount = 3) => {
    calls.push(retryCount);
    // Each call replaces finish, so only the latest load can be settled.
    return new Promise<boolean>((resolve) => (finish = resolve));
  });
  // The wrapper looks finish up when it is called. Returning the variable itself would hand out
  // the empty function it holds before the first load.
  return { calls, spy, finish: (loaded: boolean) => finish(loaded) };
}

describe('the splash page', () => {
  const agreed = { [PrefKeys.policyAgreed]: 'true' };
  // Home is "/main" only when a token is stored together with a readable worker record carrying
  // the same token; "tok" against "tok-before" ends at "/login". Without the agreement the session
  // doesn't matter.
  it.each([
    ['no agreement', {}, '', ['/privacy-policy']],
    ['the agreement and a session', { ...agreed, LoginUserInfo: workerRecord('tok') }, 'tok', ['/main']],
    ['the agreement without a token', agreed, '', ['/login']],
    ['the agreement and a token without its worker record', agreed, 'tok', ['/login']],
    [
      "the agreement and a token whose worker record is another session's",
      { ...agreed, LoginUserInfo: workerRecord('tok-before') },
      'tok',
      ['/login'],
    ],
    [
      'the agreement and a worker record that is not JSON',
      { ...agreed, LoginUserInfo: '{"staff_id"' },
      'tok',
      ['/login'],
    ],
    [
      'the agreement and a worker record of the wrong shape',
      { ...agreed, LoginUserInfo: JSON.stringify({ staff_id: 7, token: 'tok' }) },
      'tok',
      ['/login'],
    ],
  ])(
    'with %s stored, loads the next page at once and goes on once the app info is in',
    async (_case, stored, token, expected) => {
      await startPhone(stored, token);
      const appInfo = holdAppInfo();
      // The spy only records; the real preload still runs.
      const preload = vi.spyOn(Routes, 'preload');
      frame.nav.start('/');
      startLogic(SplashViewLogic, '/splash');
      expect(appState.appStarted).toBe(true);
      expect(appInfo.calls).toEqual([1]);
      // The expected list serves twice: here as the argument list of the single preload call,
      // below as the page stack. For a valid session, preload gets "/main" and the stack becomes
      // ["/main"].
      expect(preload.mock.calls).toEqual([expected]);
      appInfo.finish(true);
      // Even with the app info in, goAppPage runs from a zero timeout, so the clock has to be
      // advanced once.
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual(expected);
    },
  );

  it('moves on after 2 s when the app info is slow, and a late answer moves nothing', async () => {
    const appInfo = holdAppInfo();
    frame.nav.start('/');
    startLogic(SplashViewLogic, '/splash');
    // One millisecond short of the splash's 2000 ms limit.
    await vi.advanceTimersByTimeAsync(1999);
    expect(names()).toEqual(['/splash']);
    // The next turn after the limit; a zero wait set inside a fake tick counts as 1 ms.
    await vi.advanceTimersByTimeAsync(2);
    expect(names()).toEqual(['/privacy-policy']);
    // The race was decided by the limit, so this answer has no further navigation attached to it.
    appInfo.finish(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(names()).toEqual(['/privacy-policy']);
  });

  it('goes on when the app info fails, at once or by throwing before it starts', async () => {
    // A rejected load is turned into a warning by the load's own catch, so the race settles
    // without waiting for the limit.
    vi.spyOn(AppData.prototype, 'getPrivacyPolicy').mockRejectedValueOnce(new SyntaxError('not JSON'));
    frame.nav.start('/');
    startLogic(SplashViewLogic, '/splash');
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/privacy-policy']);

    // This throws before a promise exists, so only the outer try can take it. The finally block
    // then runs with no timer set, which clearTimeout accepts.
    vi.spyOn(AppData, '_getInstance').mockImplementationOnce(() => {
      throw new Error('store not open');
    });
    frame.nav.start('/');
    startLogic(SplashViewLogic, '/splash');
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/privacy-policy']);
    // Both failures end as console warnings and must not reach the crash report.
    expect(frame.fake.crashReport.reports).toEqual([]);
  });
});

describe('the privacy agreement', () => {
  const links = {
    [PrefKeys.staffAppSetting]: JSON.stringify({
      userAgreement: 'https://a/u',
      privacyPolicy: 'https://a/p',
    }),
  };

  it('loads nothing when both links are known', async () => {
    await startPhone(links);
    // Installed before the logic starts, so a load made while starting would be recorded.
    const appInfo = holdAppInfo();
    const logic = startLogic(VudozUzodePrivacyLogic, '/privacy-policy');
    expect(appInfo.calls).toEqual([]);
    expect([logic.userAgreementUrl.value, logic.privacyPolicyUrl.value]).toEqual([
      'https://a/u',
      'https://a/p',
    ]);
  });

  it('loads the app info (three tries) when a link is missing, and shows the links it brings', async () => {
    const appInfo = holdAppInfo();
    const logic = startLogic(VudozUzodePrivacyLogic, '/privacy-policy');
    expect(appInfo.calls).toEqual([3]);
    // The held load brings nothing by itself, so the test writes the links into the shared
    // settings. This comes before finish, because the logic picks them up once the load has
    // settled.
    Object.assign(AppData._getInstance().appSetting, {
      userAgreement: 'https://a/u',
      privacyPolicy: 'https://a/p',
    });
    appInfo.finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.userAgreementUrl.value, logic.privacyPolicyUrl.value]).toEqual([
      'https://a/u',
      'https://a/p',
    ]);
  });

  it('"同意" stores the acceptance, sets push up and goes home 300 ms later', async () => {
    await startPhone(links);
    frame.nav.start('/privacy-policy');
    const logic = startLogic(VudozUzodePrivacyLogic, '/privacy-policy');
    logic.agree();
    expect(CacheData.policyAgreed).toBe(true);
    expect(pushSetUps).toBe(1);
    // 299 ms and then 1 ms pin the wait to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(names()).toEqual(['/privacy-policy']);
    await vi.advanceTimersByTimeAsync(1);
    // No session is stored here, so home is the login page.
    expect(names()).toEqual(['/login']);
    // Read from the store's backend, which shows the consent was written out and not just held in
    // memory; the flag is kept as text.
    expect(frame.fake.preferences.backend.stored.get('policyAgreed')).toBe('true');
  });

  it('"同意" without the links keeps trying in the background: three single tries 2 s apart', async () => {
    const spy = vi.spyOn(AppData.prototype, 'getPrivacyPolicy').mockResolvedValue(false);
    const logic = startLogic(VudozUzodePrivacyLogic, '/privacy-policy');
    // Starting the page without links already made a load. mockClear forgets that call but keeps
    // the false answer, so the counts below belong to the retries alone.
    spy.mockClear();
    let result: boolean | undefined;
    void logic.getAppPrivacyWithRetry().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(0);
    expect(spy.mock.calls).toEqual([[1]]);
    await vi.advanceTimersByTimeAsync(2000);
    // Set after the second try, so the third one rejects. A rejection has to count as a failed
    // try: the result is still false and nothing is thrown.
    spy.mockRejectedValueOnce(new Error('offline'));
    expect(spy).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe(false);
    // After the last try no further wait may be left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"不同意" ends the app with code 0 and stores nothing', async () => {
    const logic = startLogic(VudozUzodePrivacyLogic, '/privacy-policy');
    vi.spyOn(AppData.prototype, 'getPrivacyPolicy').mockResolvedValue(false);
    logic.disagree();
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.lifecycle.exitCodes).toEqual([0]);
    // Writes are key and value pairs. Only the consent key is checked, so other writes during the
    // start don't matter.
    expect(frame.fake.preferences.backend.writes.filter(([k]) => k === 'policyAgreed')).toEqual([]);
    expect(pushSetUps).toBe(0);
  });
});
