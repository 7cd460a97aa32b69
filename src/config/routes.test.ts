/*
 * Runs the navigation helpers against the app's real route table on a fake device, with the stack
 * starting at "/main". Most tests set the stored session or agreement, call a helper and then
 * compare the names left on the stack. The link tests also look at the URL launcher, the cookie
 * calls and the toast, because a link may end in any of those places instead of a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from './routes';
import { RoutesHandle, webViewRoute } from './routes_handle';
import { UserData } from './user_data';
import { installNavigator } from '../utils/app_navigator';
import { toastLayer } from '../widget/common_toast';
import { PrefKeys } from './pref_keys';
import { seedSession } from '../test_support/session.testing';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame({ routes: 'app', start: '/main' });

async function signIn(isSignedIn: boolean): Promise<void> {
  if (isSignedIn) await seedSession(frame.fake, 'tok-1');
  else await frame.fake.secrets.seed({});
  // Dropped after the stored session changes, so the next sign-in check doesn't go on using an
  // instance made before it.
  UserData._resetInstance();
}

/**
 * Lists the stack from bottom to top, so the last name is the page on show.
 */
const names = () => frame.nav.stack.map((e) => e.name);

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
    // Each entry has a `transition` key, undefined for the default slide, so the filter tests the
    // value and not the key's presence.
    expect(pages.filter((p) => p.transition !== undefined).map((p) => [p.name, p.transition])).toEqual([
      ['/order-quotation', 'none'],
    ]);
    // `toBe` compares identity: the second call must return the same frozen array, not an equal
    // copy.
    expect(Routes.getPages()).toBe(pages);
  });
});

describe('Routes.goRoutePage', () => {
  it('opens the route with its arguments and hands back the page’s result', async () => {
    const result = Routes.goRoutePage('/order-detail', { arguments: '1001' });
    expect(frame.nav.top?.arguments).toBe('1001');
    // Closing the page with 2 is what settles the promise `goRoutePage` returned; until then it
    // stays pending.
    frame.nav.back(2);
    await expect(result).resolves.toBe(2);
  });

  it('opens nothing and gives no pending result for the route already on top', () => {
    void Routes.goRoutePage('/order-detail', { arguments: '1001' });
    // Only the route's path is compared, so asking for order 1002 while 1001 is on show still
    // opens nothing and returns null.
    expect(Routes.goRoutePage('/order-detail', { arguments: '1002' })).toBeNull();
    expect(names()).toEqual(['/main', '/order-detail']);
  });

  // Only the target name is swapped when sign-in is needed. The arguments go along unchanged, so
  // "/login" receives the bill number too.
  it.each([
    [false, '/login'],
    [true, '/bills-detail'],
  ])('with needLogin while signed in is %s opens %s with the same arguments', async (isSignedIn, opened) => {
    await signIn(isSignedIn);
    void Routes.goRoutePage('/bills-detail', { arguments: 'B20270101', needLogin: true });
    expect(frame.nav.currentRoute).toBe(opened);
    expect(frame.nav.currentArguments).toBe('B20270101');
  });

  it('opens "/login" for the capital account while signed out', () => {
    // Relies on the frame starting signed out, as no session is seeded here.
    void Routes.goRoutePage('/capital-account', { needLogin: true });
    expect(names()).toEqual(['/main', '/login']);
  });

  it('applies the already-current rule to the sign-in page it would open instead', async () => {
    void frame.nav.offAllNamed('/login');
    // The swap to "/login" happens before the comparison with the current route. Comparing
    // "/capital-account" instead would put a second sign-in page on the stack.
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
    void frame.nav.toNamed('/setting');
    // The stack is now three deep: "/main", "/setting", "/about-us". The single name expected
    // below shows that going home clears it and doesn't just push or pop.
    void frame.nav.toNamed('/about-us');
    Routes.startAppGoHome();
    expect(names()).toEqual([home]);
  });
});

// Without the agreement any address gives way to "/splash". With it the address comes back
// untouched, query included, and isn't checked against the route table.
describe('Routes.startAddress', () => {
  it.each([
    [false, '/main', '/splash'],
    [false, '/verify/result?x=1', '/splash'],
    [true, '/main', '/main'],
    [true, '/verify/result?x=1', '/verify/result?x=1'],
  ])('with the agreement on record %s starts %s from %s', async (isAgreed, address, start) => {
    await frame.fake.preferences.seed(isAgreed ? { [PrefKeys.policyAgreed]: 'true' } : {});
    expect(Routes.startAddress(address)).toBe(start);
  });
});

describe('RoutesHandle.linkGoRoutePage', () => {
  it('does nothing for an empty link', async () => {
    await RoutesHandle.linkGoRoutePage('');
    expect(names()).toEqual(['/main']);
    expect(frame.fake.urlLauncher.opened).toEqual([]);
  });

  it('opens a web link in the in-app web page once the cookies are written, and never on top of itself', async () => {
    await signIn(true);
    let isDone = false;
    // Not awaited here, because the promise completes only when the web page closes; awaiting it
    // before `back()` would hang the test.
    const handled = RoutesHandle.linkGoRoutePage('https://staff.example.com/agreement').then(
      () => (isDone = true),
    );
    // The page opens only after the asynchronous cookie writing, so the stack can't be checked
    // straight after the call.
    await vi.waitUntil(() => frame.nav.currentRoute === webViewRoute.name);
    expect(frame.fake.webCookies.calls).toContain('set ZQ-STAFF_TOKEN');
    expect(frame.nav.currentArguments).toBe('https://staff.example.com/agreement');
    // Another address, but the web page is already on top, so this call opens nothing and
    // completes at once, while the first is still waiting.
    await RoutesHandle.linkGoRoutePage('http://staff.example.com/other');
    expect(names()).toEqual(['/main', '/WebViewPage']);
    expect(isDone).toBe(false);
    frame.nav.back();
    await handled;
    expect(isDone).toBe(true);
  });

  // The second row expects neither a launch nor a toast: an accepted link that nothing on the
  // phone opens stays silent, unlike the refused links below.
  it.each([
    ['tel:13812345678', ['tel:13812345678']],
    ['amapuri://route/plan/?dlat=30.25', []],
  ])('hands %s to the phone when something opens it', async (url, opened) => {
    await RoutesHandle.linkGoRoutePage(url);
    expect(frame.fake.urlLauncher.opened).toEqual(opened);
    expect(toastLayer.toast).toBeNull();
  });

  // Refused links must leave both the launcher and the stack alone. Text without any scheme, such
  // as "not a link", gets the same toast as a scheme that isn't accepted.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.txt', 'intent://scan/#Intent;end', 'not a link'])(
    'refuses %s with a toast',
    async (url) => {
      await RoutesHandle.linkGoRoutePage(url);
      expect(frame.fake.urlLauncher.opened).toEqual([]);
      expect(names()).toEqual(['/main']);
      expect(toastLayer.toast?.text).toBe('无法打开该链接');
    },
  );
});
