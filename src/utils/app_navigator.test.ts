/*
 * Tests the navigator at three levels: its stack of pages and dialogs, its link to a browser
 * history through NavHistory, and the choice and loading of start pages. Each stack test builds
 * its own navigator over a small route table, starts it, opens and closes entries, and checks both
 * the remaining names and the promises given to the openers. The history tests attach the same
 * navigator to a fake history that moves on timers, so they wait for those timers before they
 * compare positions.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import {
  AppNavigator,
  loadedPage,
  loadPage,
  splitAddress,
  startAddress,
  type RoutePage,
} from './app_navigator';
import { NavHistory, type HistoryPort } from './nav_history';
import type { OverlaySpec } from '../widget/overlays';

const Blank = defineComponent({ render: () => null });
const route = (name: string): RoutePage => ({ name, page: async () => Blank });
/**
 * The table leaves out "/verify" and "/scan", so the address cases that use them land on the
 * unknown route.
 */
const routes = ['/splash', '/main', '/login', '/order-detail', '/show-location', '/setting'].map(route);

/**
 * The default spy is created anew on each call, so root-back counts do not carry over between
 * navigators.
 */
function makeNavigator(onRootBack = vi.fn()) {
  const nav = new AppNavigator(routes, {
    initialRoute: '/splash',
    unknownRoute: route('/unknown-handler'),
    onRootBack,
  });
  return { nav, onRootBack };
}

/**
 * A centred overlay is named "/dialog" on the stack. It does not set `isBackIgnored`, so the back
 * key closes it unless a test overrides that.
 */
const dialog: OverlaySpec = {
  placement: 'center',
  content: Blank,
  barrierDismissible: false,
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  durationMs: 300,
};

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

describe('AppNavigator', () => {
  it('hands a closed page’s result to its opener, and undefined to openers of pages closed without one', async () => {
    const { nav } = makeNavigator();
    nav.start('/');
    // Kept without awaiting: the promise settles only when the page leaves the stack, so an await
    // here would hang the test.
    const detail = nav.toNamed('/order-detail', '1001');
    const location = nav.toNamed('/show-location');
    expect(nav.back()).toBe(true);
    expect(nav.back(3)).toBe(true);
    await expect(location).resolves.toBeUndefined();
    await expect(detail).resolves.toBe(3);
    // Only "/splash" is left, and `back` refuses to close the last page, so the value goes
    // nowhere.
    expect(nav.back('ignored')).toBe(false);
    expect(names(nav)).toEqual(['/splash']);
  });

  it('passes arguments as the very objects the opener holds', async () => {
    const { nav } = makeNavigator();
    nav.start('/main');
    const order = { id: '1001', loads: 0 };
    const closed = nav.toNamed('/order-detail', order);
    const opened = nav.top;
    expect(opened?.arguments).toBe(order);
    order.loads = 2;
    expect(nav.currentArguments).toEqual({ id: '1001', loads: 2 });
    nav.back(order);
    await expect(closed).resolves.toBe(order);
  });

  it('closes a dialog with the back key before the page under it, and leaves the last page to the root handler', async () => {
    const { nav, onRootBack } = makeNavigator();
    nav.start('/main');
    const page = nav.toNamed('/order-detail');
    const { result } = nav.openOverlay(dialog);
    expect(nav.currentRoute).toBe('/dialog');

    nav.pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/main', '/order-detail']);
    nav.pressBack();
    await expect(page).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/main']);
    // With one page left and no handler on it, the press calls `onRootBack` and the stack stays as
    // it is.
    nav.pressBack();
    expect(names(nav)).toEqual(['/main']);
    expect(onRootBack).toHaveBeenCalledTimes(1);
  });

  it('leaves a dialog that ignores the back key open, and the page under it too', () => {
    const { nav, onRootBack } = makeNavigator();
    nav.start('/main');
    void nav.toNamed('/order-detail');
    const { entry } = nav.openOverlay({ ...dialog, isBackIgnored: true });
    nav.pressBack();
    // An overlay on top ends `pressBack` even when it ignores the key, so repeated presses never
    // reach the page below.
    nav.pressBack();
    expect(nav.isOpen(entry)).toBe(true);
    expect(names(nav)).toEqual(['/main', '/order-detail', '/dialog']);
    expect(onRootBack).not.toHaveBeenCalled();
  });

  it('lets the top page handle the back key itself', () => {
    const { nav } = makeNavigator();
    nav.start('/main');
    void nav.toNamed('/order-detail');
    const top = nav.top;
    // Only page entries have `backHandlers`; this check narrows the type and stops the test if an
    // overlay is on top.
    if (top?.kind !== 'page') throw new Error('no page on top');
    let isHandled = true;
    // The handler reads `isHandled` at each press, so flipping the variable later changes the
    // answer without registering again.
    top.backHandlers.push(() => isHandled);
    nav.pressBack();
    expect(nav.currentRoute).toBe('/order-detail');
    isHandled = false;
    nav.pressBack();
    expect(nav.currentRoute).toBe('/main');
  });

  it('clears the whole stack with offAllNamed, completing every entry it removes', async () => {
    const { nav } = makeNavigator();
    nav.start('/login');
    // Three promises are pending here. The one for "/login" is not among them, because `start`
    // discards it.
    const pages = [nav.toNamed('/main'), nav.toNamed('/order-detail'), nav.openOverlay(dialog).result];
    void nav.offAllNamed('/main', { tab: 0 });
    expect(names(nav)).toEqual(['/main']);
    expect(nav.canPop()).toBe(false);
    expect(nav.currentArguments).toEqual({ tab: 0 });
    await expect(Promise.all(pages)).resolves.toEqual([undefined, undefined, undefined]);
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });

  it('replaces only the top entry with offNamed, a dialog included', () => {
    const { nav } = makeNavigator();
    nav.start('/main');
    void nav.toNamed('/order-detail');
    nav.openOverlay(dialog);
    // Only the last of the three entries is swapped: the dialog goes, "/login" takes its place,
    // and "/order-detail" stays beneath it.
    void nav.offNamed('/login');
    expect(names(nav)).toEqual(['/main', '/order-detail', '/login']);
  });

  it('closes entries until the named route is on top, never the last page', () => {
    const { nav } = makeNavigator();
    nav.start('/main');
    void nav.toNamed('/order-detail');
    void nav.toNamed('/show-location');
    nav.openOverlay(dialog);
    // Of four entries, the dialog and "/show-location" fail the match and "/order-detail" stops
    // the search, so two are kept.
    nav.until('/order-detail');
    expect(names(nav)).toEqual(['/main', '/order-detail']);
    // No entry has this name, so the search runs down to the bottom page, which is kept without
    // being tested.
    nav.until('/nowhere');
    expect(names(nav)).toEqual(['/main']);
  });

  // Each row holds the address, the expected route name and the query, plus a location where
  // slashes are trimmed. For "/setting//?from=push" the path loses its slashes and the query is
  // added back, giving "/setting?from=push".
  it.each([
    ['/', '/splash', {}],
    ['/index.html', '/splash', {}],
    ['/setting', '/setting', {}],
    [
      '/verify?verifyResult=FAIL&msg=%E5%A4%B1%E8%B4%A5',
      '/unknown-handler',
      { verifyResult: 'FAIL', msg: '失败' },
    ],
    ['/scan', '/unknown-handler', {}],
    ['/main/', '/main', {}, '/main'],
    ['/setting//?from=push', '/setting', { from: 'push' }, '/setting?from=push'],
    ['/verify/result?x=1', '/unknown-handler', { x: '1' }],
  ])('starts from the address %s on %s', (address, name, parameters, location?: string) => {
    const { nav } = makeNavigator();
    nav.start(address);
    expect(nav.currentRoute).toBe(name);
    expect(nav.top?.parameters).toEqual(parameters);
    // The location keeps the requested address even on the unknown route: "/scan" shows
    // "/unknown-handler" but stays "/scan" here.
    expect(nav.top?.location).toBe(
      location ?? (address === '/' || address === '/index.html' ? '/splash' : address),
    );
  });

  it('splits an address into its path and query', () => {
    expect(splitAddress('/order-detail?id=7&from=list')).toEqual({
      path: '/order-detail',
      parameters: { id: '7', from: 'list' },
    });
  });
});

/** A browser's session history: moves are reported a moment later, as browsers do. */
class FakeBrowserHistory implements HistoryPort {
  readonly entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }];
  at = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  push(state: unknown, url: string): void {
    // A push drops every entry after the current one, as a browser does: at position 1 of four
    // entries, the last two go and the new one sits at 2.
    this.entries.splice(this.at + 1, this.entries.length, { state, url });
    this.at++;
  }

  replace(state: unknown, url: string): void {
    this.entries[this.at] = { state, url };
  }

  /**
   * The position is unchanged when this returns; the move and its report come in a later timer.
   */
  go(delta: number): void {
    setTimeout(() => this.move(delta));
  }

  /** The browser's back button. */
  pressBack(): void {
    // Unlike `go`, this moves and tells the listeners before it returns.
    this.move(-1);
  }

  get url(): string {
    return this.entries[this.at]?.url ?? '';
  }

  private move(delta: number): void {
    // Moves past either end are clamped, so going back from 0 stays at 0, yet the listeners are
    // still called.
    this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    for (const listener of this.listeners) listener(this.entries[this.at]?.state);
  }

  listen(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// Lets the history's chained moves run out, one timer after another, however late timers fire
// on a busy machine (a single 5 ms wait could run before the second move of a chain).
async function settle(): Promise<void> {
  for (let hop = 0; hop < 10; hop++) await new Promise((resolve) => setTimeout(resolve, 1));
}

describe('NavHistory', () => {
  function attached(start: string) {
    const { nav, onRootBack } = makeNavigator();
    nav.start(start);
    const history = new FakeBrowserHistory();
    // Attached after the start, so the start page is already on the stack when the history is
    // linked to it.
    new NavHistory(nav, history).attach();
    return { nav, history, onRootBack };
  }

  it('turns each browser back into one back key press: dialog, then page, then page', async () => {
    const { nav, history } = attached('/main');
    void nav.toNamed('/order-detail', { id: '1' });
    void nav.toNamed('/show-location');
    nav.openOverlay(dialog);
    // The start page sits at position 1, above the entry the fake began with; two pages and the
    // dialog bring it to 4.
    expect(history.at).toBe(4);
    // An overlay takes the location of the entry below it, so opening the dialog leaves the
    // address alone.
    expect(history.url).toBe('/show-location');

    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      history.pressBack();
      // Timers set off by one press must run out before the next, or the presses would overlap.
      await settle();
      seen.push(nav.currentRoute);
    }
    expect(seen).toEqual(['/show-location', '/order-detail', '/main']);
    expect(history.at).toBe(1);
    expect(history.url).toBe('/main');
  });

  it('moves the history back when code closes entries, so a later browser back closes the right one', async () => {
    const { nav, history } = attached('/main');
    void nav.toNamed('/order-detail');
    void nav.toNamed('/show-location');
    nav.back();
    // Both closes happen before any timer can fire, so the history has to catch up by two
    // positions, from 3 to 1.
    nav.back();
    await settle();
    expect(history.at).toBe(1);
    void nav.toNamed('/setting');
    expect(history.at).toBe(2);
    history.pressBack();
    await settle();
    expect(names(nav)).toEqual(['/main']);
  });

  it('keeps the history in step when the stack is cleared and when a page replaces the top', async () => {
    const { nav, history } = attached('/login');
    void nav.toNamed('/main');
    void nav.toNamed('/order-detail');
    void nav.offAllNamed('/main');
    // This follows in the same tick as the clearing, while deferred history moves cannot have run
    // yet. One page remains, so the position must end at 1.
    void nav.offNamed('/setting');
    await settle();
    expect(history.at).toBe(1);
    expect(history.url).toBe('/setting');
  });

  it('answers a browser back on the last page with the root action and stays in the app', async () => {
    const { nav, history, onRootBack } = attached('/main');
    // The press takes the fake from 1 to 0. The position must return to 1, so that the next press
    // again has an entry to leave.
    history.pressBack();
    await settle();
    expect(onRootBack).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/main']);
    expect(history.at).toBe(1);
    history.pressBack();
    await settle();
    expect(onRootBack).toHaveBeenCalledTimes(2);
  });
});

describe('start pages', () => {
  it.each([
    ['/', '/splash'],
    ['', '/splash'],
    ['/index.html', '/splash'],
    ['/login', '/login'],
    ['/main/', '/main'],
    ['/main//?tab=2', '/main?tab=2'],
    ['/order-detail?id=7', '/order-detail?id=7'],
  ])('a start at %j opens %j', (address, opened) => {
    expect(startAddress(address, '/splash')).toBe(opened);
  });

  it('loads a page once, unwraps its module, and knows it as loaded only once it has come', async () => {
    // The loader returns a module with a default export, while the expected result is the bare
    // component.
    const page = vi.fn(async () => ({ default: Blank }));
    const login: RoutePage = { name: '/login', page };
    const first = loadPage(login);
    // Checked before anything is awaited, so the load is still under way and must not count as
    // loaded.
    expect(loadedPage(login)).toBeUndefined();
    await expect(first).resolves.toBe(Blank);
    await expect(loadPage(login)).resolves.toBe(Blank);
    expect(loadedPage(login)).toBe(Blank);
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const page = vi
      .fn<RoutePage['page']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Blank);
    // The name repeats the previous test's but the object is new; remembering loads by name alone
    // would break the undefined expected after the failure.
    const login: RoutePage = { name: '/login', page };
    await expect(loadPage(login)).rejects.toThrow('offline');
    expect(loadedPage(login)).toBeUndefined();
    await expect(loadPage(login)).resolves.toBe(Blank);
    // One failed and one successful call: the rejection was not kept as the page's result.
    expect(page).toHaveBeenCalledTimes(2);
  });
});
