import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from './routes';
import { RoutesHandle, webViewRoute } from './routes_handle';
import { UserData } from './user_data';
import { AppNavigator, installNavigator } from '../utils/app_navigator';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { toastLayer } from '../widget/common_toast';
import { setNavigationPort } from './navigation_port';
import { PrefKeys } from './pref_keys';
import { portOver, seedSession } from '../test_support/session.testing';

let platform: FakePlatform;
let nav: AppNavigator;

async function signIn(isSignedIn: boolean): Promise<void> {
  if (isSignedIn) await seedSession(platform, 'tok-1');
  else await platform.secrets.seed({});
  UserData._resetInstance();
}

beforeEach(async () => {
  platform = installFakePlatform();
  await signIn(false);
  nav = new AppNavigator(Routes.getPages(), {
    initialRoute: Routes.initialRoute,
    unknownRoute: Routes.unknownRoute,
  });
  nav.start('/main');
  installNavigator(nav);
  setNavigationPort(portOver(nav));
  toastLayer.toast = null;
});

afterEach(() => {
  installNavigator(null);
  setNavigationPort(null);
});

const names = () => nav.stack.map((e) => e.name);

// Written out by hand: a route renamed in the table fails here.
const expectedNames = [
  '/splash',
  '/login',
  '/forget-password',
  '/register',
  '/privacy-policy',
  '/order-detail',
  '/order-quotation',
  '/order-quotation-history',
  '/order-quotation-detail',
  '/setting',
  '/change-nickname',
  '/change-emergency-mobile',
  '/personal-profile',
  '/change-password',
  '/change-mobile',
  '/capital-account',
  '/withdraw',
  '/withdraw-history',
  '/petty-cash',
  '/income-statistics',
  '/bills-log',
  '/bills-detail',
  '/company-detail',
  '/evaluation-manager',
  '/service-type',
  '/related-services',
  '/feedback',
  '/authentication',
  '/certificate',
  '/certificate-detail',
  '/replenishment-log',
  '/order-service',
  '/after-order',
  '/finish-order',
  '/about-us',
  '/complaint-detail',
  '/comment-detail',
  '/select-city',
  '/show-location',
  '/withdraw-account',
  '/ali-account',
  '/wechat-account',
  '/huifu-account',
  '/sel-service',
  '/sel-accessories',
  '/live-area',
  '/select-area',
  '/select-service-item',
  '/register-status',
  '/custom-related',
  '/balance-log',
  '/font-set',
  '/writeOff-account-page',
  '/contract-list',
  '/avatar-page',
  '/message-detail-page',
  '/classroom-list-page',
  '/classroom-list-detail-page',
  '/order-service-v2-page',
  '/main',
];

describe('Routes.getPages', () => {
  it('holds the 60 routes in table order, built once, only the quotation page without the slide', () => {
    const pages = Routes.getPages();
    expect(pages.map((p) => p.name)).toEqual(expectedNames);
    expect(pages.filter((p) => p.transition !== undefined).map((p) => [p.name, p.transition])).toEqual([
      ['/order-quotation', 'none'],
    ]);
    expect(Routes.getPages()).toBe(pages);
  });
});

describe('Routes.goRoutePage', () => {
  it('opens the route with its arguments and hands back the page’s result', async () => {
    const result = Routes.goRoutePage('/order-detail', { arguments: '1001' });
    expect(nav.top?.arguments).toBe('1001');
    nav.back(2);
    await expect(result).resolves.toBe(2);
  });

  it('opens nothing and gives no pending result for the route already on top', () => {
    void Routes.goRoutePage('/order-detail', { arguments: '1001' });
    expect(Routes.goRoutePage('/order-detail', { arguments: '1002' })).toBeNull();
    expect(names()).toEqual(['/main', '/order-detail']);
  });

  it.each([
    [false, '/login'],
    [true, '/bills-detail'],
  ])('with needLogin while signed in is %s opens %s with the same arguments', async (isSignedIn, opened) => {
    await signIn(isSignedIn);
    void Routes.goRoutePage('/bills-detail', { arguments: 'B20270101', needLogin: true });
    expect(nav.currentRoute).toBe(opened);
    expect(nav.currentArguments).toBe('B20270101');
  });

  it('opens "/login" for the capital account while signed out', () => {
    void Routes.goRoutePage('/capital-account', { needLogin: true });
    expect(names()).toEqual(['/main', '/login']);
  });

  it('applies the already-current rule to the sign-in page it would open instead', async () => {
    void nav.offAllNamed('/login');
    expect(Routes.goRoutePage('/capital-account', { needLogin: true })).toBeNull();
    expect(names()).toEqual(['/login']);
  });

  it('gives no pending result before the navigator exists', () => {
    installNavigator(null);
    expect(Routes.goRoutePage('/setting')).toBeNull();
  });
});

describe('Routes.startAppGoHome', () => {
  it.each([
    [true, '/main'],
    [false, '/login'],
  ])('signed in %s leaves exactly %s on the stack, from any depth', async (isSignedIn, home) => {
    await signIn(isSignedIn);
    void nav.toNamed('/setting');
    void nav.toNamed('/about-us');
    Routes.startAppGoHome();
    expect(names()).toEqual([home]);
  });
});

describe('Routes.startAddress', () => {
  it.each([
    [false, '/main', '/splash'],
    [false, '/verify/result?x=1', '/splash'],
    [true, '/main', '/main'],
    [true, '/verify/result?x=1', '/verify/result?x=1'],
  ])('with the agreement on record %s starts %s from %s', async (isAgreed, address, start) => {
    await platform.preferences.seed(isAgreed ? { [PrefKeys.policyAgreed]: 'true' } : {});
    expect(Routes.startAddress(address)).toBe(start);
  });
});

describe('RoutesHandle.linkGoRoutePage', () => {
  it('does nothing for an empty link', async () => {
    await RoutesHandle.linkGoRoutePage('');
    expect(names()).toEqual(['/main']);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('opens a web link in the in-app web page once the cookies are written, and never on top of itself', async () => {
    await signIn(true);
    let isDone = false;
    const handled = RoutesHandle.linkGoRoutePage('https://staff.example.com/agreement').then(
      () => (isDone = true),
    );
    await vi.waitUntil(() => nav.currentRoute === webViewRoute.name);
    expect(platform.webCookies.calls).toContain('set ZQ-STAFF_TOKEN');
    expect(nav.currentArguments).toBe('https://staff.example.com/agreement');
    await RoutesHandle.linkGoRoutePage('http://staff.example.com/other');
    expect(names()).toEqual(['/main', '/WebViewPage']);
    expect(isDone).toBe(false);
    nav.back();
    await handled;
    expect(isDone).toBe(true);
  });

  it.each([
    ['tel:13812345678', ['tel:13812345678']],
    ['amapuri://route/plan/?dlat=30.25', []],
  ])('hands %s to the phone when something opens it', async (url, opened) => {
    await RoutesHandle.linkGoRoutePage(url);
    expect(platform.urlLauncher.opened).toEqual(opened);
    expect(toastLayer.toast).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.txt', 'intent://scan/#Intent;end', 'not a link'])(
    'refuses %s with a toast',
    async (url) => {
      await RoutesHandle.linkGoRoutePage(url);
      expect(platform.urlLauncher.opened).toEqual([]);
      expect(names()).toEqual(['/main']);
      expect(toastLayer.toast?.text).toBe('无法打开该链接');
    },
  );
});
