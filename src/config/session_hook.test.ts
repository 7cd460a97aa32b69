import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestFrame } from '../test_support/app_frame.testing';
import { workerRecord } from '../test_support/session.testing';
import { navigationPortOver } from '../app_navigation';
import { createAppPushPort } from '../app_plugin';
import { UserInfoModel } from '../model/user_info_model';
import { AppNavigator, installNavigator } from '../utils/app_navigator';
import { CookieUtils } from '../utils/cookie_utils';
import { TovHttp } from '../utils/http/tov_http';
import { httpSession } from '../utils/http/http_session';
import { showAlert } from '../widget/common_dialog';
import { AppData } from './app_data';
import { AddressData } from './address_data';
import { CacheData } from './cache_data';
import { setNavigationPort } from './navigation_port';
import { setOverlayPort } from './overlay_port';
import { setPushPort } from './push_port';
import { Routes } from './routes';
import { UserData } from './user_data';
import { installSessionHook } from './session_hook';

const BASE = 'staff/mine/index/base';
const ended = { body: { error: '101', message: '登录已过期，请重新登录' } };

const frame = useTestFrame({ standIn: true, session: 'tok-old' });
let nav: AppNavigator;
let onRootBack: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  setPushPort(createAppPushPort());
  CookieUtils.followToken();
  onRootBack = vi.fn<() => void>();
  nav = new AppNavigator(Routes.getPages(), {
    initialRoute: Routes.initialRoute,
    unknownRoute: Routes.unknownRoute,
    onRootBack,
  });
  installNavigator(nav);
  setNavigationPort(navigationPortOver(nav));
});

const names = () => nav.stack.map((e) => e.name);
const stopped = () => frame.fake.push.count('stopPush');

describe('a "101"', () => {
  it('with a dialog and two pages open leaves only "/login", and back does not leave it', async () => {
    nav.start('/main');
    void nav.toNamed('/order-detail');
    void nav.toNamed('/setting');
    void showAlert({ content: '确定吗', confirmBtn: {} });
    expect(names()).toEqual(['/main', '/order-detail', '/setting', '/dialog']);
    await CookieUtils.initCookie();
    frame.server.control.script(BASE, ended);

    const reply = await TovHttp.post(BASE, {});

    expect([reply.error, reply.message]).toEqual(['101', '登录已过期，请重新登录']);
    expect(names()).toEqual(['/login']);
    nav.pressBack();
    nav.pressBack();
    expect(names()).toEqual(['/login']);
    expect(onRootBack).toHaveBeenCalledTimes(2);
    expect(stopped()).toBe(1);
    await vi.waitFor(() =>
      expect({
        memory: CacheData.token,
        secret: frame.fake.secrets.backend.stored.get('token'),
        record: JSON.parse(frame.fake.preferences.backend.stored.get('LoginUserInfo') ?? '{}').token,
        cookie: frame.fake.webCookies.snapshot()['ZQ-STAFF_TOKEN'],
      }).toEqual({ memory: '', secret: '', record: null, cookie: undefined }),
    );
  });

  it.each([[['/login']], [['/login', '/forget-password']]])(
    'leaves the stack %j as it is, with its pages, but still ends the session',
    async (stack) => {
      nav.start(stack[0] ?? '/login');
      for (const name of stack.slice(1)) void nav.toNamed(name);
      const before = [...nav.stack];
      frame.server.control.script(BASE, ended);
      await TovHttp.post(BASE, {});
      expect(nav.stack).toEqual(before);
      expect(nav.stack.every((entry, i) => entry === before[i])).toBe(true);
      expect(CacheData.token).toBe('');
      expect(stopped()).toBe(1);
    },
  );

  it('ends a fresh session only when its own request carried that session', async () => {
    nav.start('/main');
    frame.server.control.script(BASE, { ...ended, delayMs: 300 });
    const late = TovHttp.post(BASE, {});
    await vi.waitFor(() => expect(frame.server.control.log(BASE)).toHaveLength(1));
    // The worker signs in again while the old session's request is out.
    await UserData._getInstance().storeSession(UserInfoModel.fromJson(JSON.parse(workerRecord('tok-new'))));

    expect((await late).error).toBe('101');
    expect(frame.server.control.log(BASE)[0]?.headers.token).toBe('tok-old');
    expect(CacheData.token).toBe('tok-new');
    expect(names()).toEqual(['/main']);
    expect(stopped()).toBe(0);

    await TovHttp.post(BASE, {});
    expect(CacheData.token).toBe('');
    expect(names()).toEqual(['/login']);
  });

  it('sent while nobody was signed in changes nothing', async () => {
    await frame.fake.secrets.seed({});
    nav.start('/privacy-policy');
    frame.server.control.script(BASE, ended);
    await TovHttp.post(BASE, {});
    expect(names()).toEqual(['/privacy-policy']);
    expect(stopped()).toBe(0);
  });

  it('for several requests of one session ends it once', async () => {
    nav.start('/main');
    void nav.toNamed('/setting');
    frame.server.control.script(BASE, ended);
    let changes = 0;
    nav.onChange(() => changes++);
    await Promise.all([TovHttp.post(BASE, {}), TovHttp.post(BASE, {}), TovHttp.post(BASE, {})]);
    expect(names()).toEqual(['/login']);
    expect(changes).toBe(1);
    expect(stopped()).toBe(1);
  });
});

describe('the session headers', () => {
  it('are a pure read: building them twice creates, starts and shows nothing', async () => {
    const toasts: string[] = [];
    setOverlayPort({ showToast: (t) => toasts.push(t), showHud: () => {}, hideHud: () => {} });
    await AppData._getInstance().ensureVersionReady();
    AddressData._resetInstance();
    UserData._resetInstance();
    const created = [
      vi.spyOn(AddressData, '_getInstance'),
      vi.spyOn(AppData, '_getInstance'),
      vi.spyOn(UserData, '_getInstance'),
    ];
    const position = { lat: '30.274084', lng: '120.15507' };
    installSessionHook({ app: { version: '1.2.0', packageName: 'com.kestrio.staff' }, address: position });
    const mapCalls = frame.fake.mapSdk.calls.length;
    const locationChecks = frame.fake.location.permissionChecks;

    const first = httpSession().headers();
    position.lat = '30.5';
    const second = httpSession().headers();

    expect(first).toMatchObject({
      TOKEN: 'tok-old',
      LAT: '30.274084',
      LNG: '120.15507',
      'CLIENT-VER': '1.2.0',
    });
    expect(second.LAT).toBe('30.5');
    for (const spy of created) expect(spy).not.toHaveBeenCalled();
    expect(frame.fake.mapSdk.calls.length).toBe(mapCalls);
    expect(frame.fake.location.permissionChecks).toBe(locationChecks);
    expect(toasts).toEqual([]);
    setOverlayPort(null);
  });
});
