/*
 * Mounts the app's root view over a small route table and checks how the navigation stack shows on
 * screen: page layers, the loading HUD, overlay order, start-up work and unknown addresses. Nearly
 * every route shows the same NotePage, whose typed text tells whether an instance survived and
 * whose logic adds its route to the shared `closed` list. Tests prepare preferences, timers or a
 * navigator first, then call startAt, and then drive `nav` and read the DOM or the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import DeepLinkPage from './widget/deep_link_page.vue';
import { AppNavigator, installNavigator, usePageEntry, type RoutePage } from './utils/app_navigator';
import { usePageLogic } from './utils/page_logic';
import { rebirth } from './widget/rest_widget';
import { Routes } from './config/routes';
import { CustomTheme } from './config/custom_theme';
import { appState } from './config/app_config';
import { PrefKeys } from './config/pref_keys';
import { setPushPort } from './config/push_port';
import { hideHud, showHud, toastLayer } from './widget/common_toast';
import { useTestFrame } from './test_support/app_frame.testing';
import { openOverlay, type OverlaySpec } from './widget/overlays';

/**
 * Routes whose logic has closed, in closing order; emptied before each test, so entries of an
 * earlier test don't count.
 */
const closed: string[] = [];

class NoteLogic {
  constructor(private readonly page: { route: string }) {}
  onClose(): void {
    closed.push(this.page.route);
  }
}

// A page with a text to type, whose logic records its closing.
const NotePage = defineComponent({
  setup() {
    usePageLogic(NoteLogic);
    // Held by the component instance, so typed text lasts only while the page stays mounted; a
    // page built anew starts empty.
    const note = ref('');
    const name = usePageEntry()?.name ?? '';
    return () =>
      h('input', {
        class: 'note',
        'data-name': name,
        value: note.value,
        onInput: (e: Event) => {
          if (e.target instanceof HTMLInputElement) note.value = e.target.value;
        },
      });
  },
});

/**
 * Wrapped in DeepLinkPage, which gives the back key its special way out when this page is the only
 * one in the stack.
 */
const DeepLinked = defineComponent({ setup: () => () => h(DeepLinkPage, null, () => h(NotePage)) });

const splash: RoutePage = { name: '/splash', page: async () => NotePage };
const routes: RoutePage[] = [
  splash,
  { name: '/main', page: async () => NotePage },
  { name: '/order-detail', page: async () => DeepLinked },
  { name: '/order-quotation', page: async () => NotePage, transition: 'none' },
];

let nav: AppNavigator;
let app: VueWrapper;

/**
 * Starting is left to startAt, so a test can seed preferences or put another navigator in place
 * first.
 */
const frame = useTestFrame({ routes, unknownRoute: splash, start: null });

beforeEach(() => {
  closed.length = 0;
  nav = frame.nav;
});

/**
 * Uses `nav` rather than frame.nav, so the unknown-route suite can start its own navigator here.
 * The flush is needed because the routes load their pages through async functions.
 */
async function startAt(address: string) {
  nav.start(address);
  app = frame.mountView('app');
  await flushPromises();
}

const layers = () => app.findAll('.nav-layer');
const typeInto = async (route: string, text: string) =>
  app.find(`.note[data-name="${route}"]`).setValue(text);

describe('the root view', () => {
  it('keeps every page of the stack mounted, shows the top one, and names it on the root', async () => {
    await startAt('/main');
    await typeInto('/main', '上午到');
    void nav.toNamed('/order-quotation');
    await flushPromises();
    expect(app.find('.app-root').attributes('data-route')).toBe('/order-quotation');
    expect(layers().map((l) => [l.attributes('data-page'), l.classes('is-below')])).toEqual([
      ['/main', true],
      ['/order-quotation', false],
    ]);
    nav.back();
    await flushPromises();
    expect(layers()).toHaveLength(1);
    // Only the top page has closed. That /main still holds its text below shows it was covered,
    // not rebuilt.
    expect(closed).toEqual(['/order-quotation']);
    expect(app.find<HTMLInputElement>('.note[data-name="/main"]').element.value).toBe('上午到');
  });

  it('sends the back key of a deep-linked only page to the tab bar, and over a list closes it as usual', async () => {
    await startAt('/order-detail');
    // With /order-detail alone in the stack, the back key puts /main in its place. The second
    // press below finds /main underneath and simply pops, so both end at the same stack by
    // different ways.
    nav.pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    void nav.toNamed('/order-detail');
    await flushPromises();
    nav.pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  // Each row is one kind of stack change, made with /order-detail open over /main so that closing
  // and the back key have a page to remove.
  it.each<[string, () => unknown]>([
    ['a page opened', () => nav.toNamed('/order-quotation')],
    ['a page closed', () => nav.back()],
    ['a page replaced', () => nav.offNamed('/order-quotation')],
    ['the stack cleared', () => nav.offAllNamed('/main')],
    ['the back key', () => nav.pressBack()],
    [
      'a dialog opened',
      () =>
        nav.openOverlay({
          placement: 'center',
          content: NotePage,
          barrierDismissible: true,
          barrierColor: 'rgba(0, 0, 0, 0.54)',
          durationMs: 0,
        }),
    ],
  ])('takes the loading HUD off the screen on %s', async (_change, change) => {
    await startAt('/main');
    void nav.toNamed('/order-detail');
    await flushPromises();
    showHud({ title: '请稍等' });
    await flushPromises();
    // Proves the HUD was really on screen; otherwise the empty list after the change would say
    // nothing.
    expect(app.find('.hud-layer').exists()).toBe(true);
    void change();
    await flushPromises();
    expect(toastLayer.huds).toEqual([]);
    hideHud();
  });

  it('starts over at the initial route with fresh pages after rebirth', async () => {
    await startAt('/main');
    void nav.toNamed('/order-quotation');
    await flushPromises();
    await typeInto('/order-quotation', '200');
    // Returns to the configured initial route /splash, not to the /main address this test started
    // at.
    rebirth();
    await flushPromises();
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
    // Sorted because the order in which the two pages close is not part of the check, only that
    // both do.
    expect(closed.sort()).toEqual(['/main', '/order-quotation']);
    expect(layers().map((l) => l.attributes('data-page'))).toEqual(['/splash']);
    expect(app.find<HTMLInputElement>('.note').element.value).toBe('');
  });
});

describe('the drawing order of pages and overlays', () => {
  const sheet = (text: string): OverlaySpec => ({
    placement: 'bottom',
    content: defineComponent({ setup: () => () => h('p', { class: 'sheet-text' }, text) }),
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    durationMs: 0,
  });
  // A missing element gives NaN, and each comparison with NaN is false, so a page or sheet that
  // isn't drawn fails the order checks instead of slipping through.
  const zOf = (el: Element | null) => Number(el instanceof HTMLElement ? el.style.zIndex : NaN);
  const pageZ = (route: string) => zOf(document.querySelector(`.nav-layer[data-page="${route}"]`));
  const sheetZ = (text: string) =>
    zOf([...document.querySelectorAll('.overlay-box')].find((box) => box.textContent === text) ?? null);
  const barrierZ = () => [...document.querySelectorAll('.van-overlay')].map(zOf);

  it('draws a page opened over a sheet above the sheet and its barrier, and the sheet again once it closes', async () => {
    await startAt('/main');
    const consent = openOverlay(sheet('同意并登录'));
    await flushPromises();
    expect(sheetZ('同意并登录')).toBeGreaterThan(pageZ('/main'));

    void nav.toNamed('/order-quotation');
    await flushPromises();
    expect(pageZ('/order-quotation')).toBeGreaterThan(sheetZ('同意并登录'));
    expect(Math.max(...barrierZ())).toBeLessThan(pageZ('/order-quotation'));
    // Keeps a reference to the element itself: the check after nav.back() then reads the same box,
    // which must lose `inert` again once nothing covers it.
    const box = document.querySelector('.overlay-box');
    expect(box?.hasAttribute('inert')).toBe(true);

    nav.back();
    await flushPromises();
    // An open sheet is a stack entry of its own, so closing the page above must leave it in place.
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/bottom-sheet']);
    expect(consent.isOpen()).toBe(true);
    expect(box?.hasAttribute('inert')).toBe(false);
    expect(sheetZ('同意并登录')).toBeGreaterThan(pageZ('/main'));
  });

  it('keeps the order when an entry below closes: a page above a sheet stays above it', async () => {
    await startAt('/main');
    const lower = openOverlay(sheet('下层'));
    await flushPromises();
    openOverlay(sheet('上层'));
    await flushPromises();
    void nav.toNamed('/order-quotation');
    await flushPromises();
    // Takes an entry out of the middle: /main, lower, upper, page becomes /main, upper, page. The
    // positions of the upper two shift, yet their drawing order must hold.
    lower.close();
    await flushPromises();
    expect(pageZ('/order-quotation')).toBeGreaterThan(sheetZ('上层'));
    expect(sheetZ('上层')).toBeGreaterThan(pageZ('/main'));
  });
});

describe('the root view at start', () => {
  let pushSetUps: number;

  beforeEach(() => {
    // The fake clock has to be in place before startAt mounts the view, or the one-second push
    // timer would run on real time.
    vi.useFakeTimers();
    pushSetUps = 0;
    setPushPort({ initPush: () => pushSetUps++ });
  });

  // The port and the clock are shared beyond this suite, so both are put back for the tests that
  // follow.
  afterEach(() => {
    setPushPort(null);
    vi.useRealTimers();
  });

  it.each([
    ['sets push up once, a second after start, when the agreement is on record', 'true', 1],
    ['leaves push alone before the agreement', null, 0],
  ])('%s', async (_case, agreed, setUps) => {
    // Seeded before the view mounts; the null case stores no agreement at all.
    await frame.fake.preferences.seed(agreed ? { [PrefKeys.policyAgreed]: agreed } : {});
    await startAt('/main');
    // Stops 1 ms short of the second: at 999 ms nothing may have happened, at 1000 ms the set-up
    // is due, and 5000 ms more must not bring another.
    await vi.advanceTimersByTimeAsync(999);
    expect(pushSetUps).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushSetUps).toBe(setUps);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushSetUps).toBe(setUps);
  });

  it('keeps the app in portrait and gives Vant the theme colour', async () => {
    await startAt('/main');
    expect(frame.fake.systemUi.portraitLocks).toBe(1);
    expect(app.find<HTMLElement>('.app-root').element.style.getPropertyValue('--van-primary-color')).toBe(
      CustomTheme.themeColor,
    );
  });
});

describe('the page of unknown routes', () => {
  beforeEach(() => {
    // The toast layer is shared by all tests, so a toast left from an earlier one would be read as
    // this test's result.
    toastLayer.toast = null;
    const privacy: RoutePage = { name: '/privacy-policy', page: async () => NotePage };
    // Differs from the frame's navigator in using the real unknown-route page instead of /splash,
    // and in knowing /privacy-policy, where a first start without the agreement ends.
    nav = new AppNavigator([...routes, privacy], {
      initialRoute: '/splash',
      unknownRoute: Routes.unknownRoute,
    });
    installNavigator(nav);
  });

  // The flag outlives a test, and the unknown-route page itself can set it; left true, the next
  // test would no longer count as a first start.
  afterEach(() => {
    appState.appStarted = false;
  });

  /** Lets the unknown-route page load, draw its first frame and move on. */
  const settle = () => vi.waitFor(() => expect(nav.currentRoute).not.toBe('/unknown-handler'));

  // A toast needs both a FAIL result and a message: FAIL with an empty text and SUCCESS with a
  // text both stay silent.
  it.each([
    ['FAIL', '认证失败', '认证失败'],
    ['FAIL', '', null],
    ['SUCCESS', '认证成功', null],
  ])('with verifyResult %s and msg %j toasts %j', async (result, msg, toast) => {
    await startAt(`/verify?verifyResult=${result}&msg=${encodeURIComponent(msg)}`);
    await settle();
    expect(toastLayer.toast?.text ?? null).toBe(toast);
  });

  it.each([
    ['the agreement on record', { [PrefKeys.policyAgreed]: 'true' }, '/main'],
    ['no agreement yet', {}, '/privacy-policy'],
  ])('as the very first page, with %s, leaves for %s alone', async (_case, stored, home) => {
    await frame.fake.preferences.seed(stored);
    // The route table has no /scan, so this address lands on the unknown-route page.
    await startAt('/scan');
    await settle();
    // The stack holds the home page alone: the unknown-route page must be replaced, not left
    // underneath for the back key to return to.
    expect(nav.stack.map((e) => e.name)).toEqual([home]);
    expect(appState.appStarted).toBe(true);
  });

  it('while the app runs, goes back to the page below', async () => {
    appState.appStarted = true;
    await startAt('/main');
    void nav.toNamed('/scan');
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });
});
