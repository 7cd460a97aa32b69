/*
 * Drives the web page logic over a fake web view and checks what the page would receive. A message
 * goes in through `view.send`, the bridge finds and runs an action, and the answer comes out as a
 * script in `view.evaluated`, which `received` runs to recover the function name and the text. A
 * dropped message leaves nothing to wait for, so those tests send a second message that does
 * answer and then compare the whole list. App actions and extra origins sit in the shared
 * TovWebData instance and are set before the page is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useTestFrame } from '../test_support/app_frame.testing';
import type { FakeWebViewController } from '../platform/web_view/fake';
import { usePageLogic } from '../utils/page_logic';
import { TovWebData } from './tov_web_data';
import { WebViewLogic } from './web_view_logic';
import { WebCallResultData, type WebAsyncAction, type WebCallbackAction } from './web_call_result_data';
import { callJsText, jsStringLiteral } from './js_bridge';

const frame = useTestFrame({ routes: ['/main'] });

/**
 * An origin is scheme, host and port together, so the same host on port 9999 counts as another
 * origin further down.
 */
const PAGE = 'http://127.0.0.1:8080/web/bridge.html';

/** A web page open at `url` over a fake web view, with what its documents were sent. */
async function openPage(url = PAGE) {
  // The scope takes the place of a mounted component's, so `close` can stop the effects created
  // inside it. `run` gives undefined when it cannot run, hence the check below.
  const scope = effectScope();
  const logic = scope.run(() =>
    usePageLogic(WebViewLogic, { page: { route: '/WebViewPage', arguments: url, parameters: {} } }),
  );
  if (!logic) throw new Error('no logic');
  // `attach` also waits for the first load, so a web address has been handed to the view when this
  // returns. An empty or refused address leaves a view with no document.
  await logic.attach(document.createElement('div'));
  const view = frame.fake.webView.latest;
  if (!view) throw new Error('no web view');
  return { logic, view, close: () => scope.stop() };
}

/** The text each page function received, in the order the answers came. */
function received(view: FakeWebViewController): Array<[string, string]> {
  return view.evaluated.map(({ script }) => {
    const calls: Array<[string, string]> = [];
    // Takes the identifier before the first parenthesis: "onOk('48.0');" gives "onOk".
    const match = /^([A-Za-z_$][\w$]*)\(/.exec(script);
    const name = match?.[1] ?? '';
    // The script becomes the body of a function whose one parameter has the callback's name, so it
    // calls the recorder. The engine itself undoes the escaping: "onOk('48.0');" is recorded as
    // ["onOk", "48.0"].
    new Function(name, script)((text: string) => calls.push([name, text]));
    const [call] = calls;
    if (!call) throw new Error(`nothing called by ${script}`);
    return call;
  });
}

/**
 * Builds the argument list of one message. `params` is spread last, so a test can replace
 * "success" or "fail" with its own value.
 */
const call = (method: unknown, params: Record<string, unknown> = {}) => [
  { method, params: { success: 'onOk', fail: 'onFail', ...params } },
];

async function settle(view: FakeWebViewController, count: number) {
  // Waits for at least `count`, so one answer too many ends the wait as well and then shows up in
  // the caller's exact comparison.
  await vi.waitUntil(() => view.evaluated.length >= count);
  // Anything more that was coming has come by now.
  await new Promise((r) => setTimeout(r, 5));
}

function registerApp(
  actions: Record<string, WebAsyncAction>,
  callbacks: Record<string, WebCallbackAction> = {},
) {
  // `initWeb` takes the callback map first, the reverse of this helper's order. Leaving out
  // `callbacks` registers an empty map.
  TovWebData._getInstance().initWeb(
    new Map(Object.entries(callbacks)),
    new Map(Object.entries(actions)),
    () => undefined,
    '#56BB8D',
  );
}

describe('finding the action', () => {
  it('looks among the app actions before the built-in and the page actions', async () => {
    registerApp(
      {
        getSystemInfo: async () => WebCallResultData.ok('app info'),
        // The page has its own action of this name that answers 48.0, so "app height" can only
        // come from the app's map.
        getStatusBarHeight: async () => WebCallResultData.ok('app height'),
      },
      { chooseImage: (_params, reply) => reply(WebCallResultData.ok('app image')) },
    );
    const { view } = await openPage();
    view.send(call('getSystemInfo'));
    view.send(call('getStatusBarHeight'));
    view.send(call('chooseImage'));
    await settle(view, 3);
    // Sorted because the three actions finish independently. The inner quotes are there because
    // string data is sent as JSON.
    expect(received(view).sort()).toEqual([
      ['onOk', '"app height"'],
      ['onOk', '"app image"'],
      ['onOk', '"app info"'],
    ]);
  });

  it('runs the built-in and page actions when the app has none of that name', async () => {
    const { view } = await openPage();
    view.send(call('getStatusBarHeight'));
    view.send(call('getSystemInfo', { extension: ['os'] }));
    await settle(view, 2);
    // The height is a RealNumber, so it arrives as "48.0" where plain JSON would give "48". The
    // order of the two answers is left open.
    expect(received(view)).toEqual(
      expect.arrayContaining([
        ['onOk', '48.0'],
        ['onOk', JSON.stringify({ os: { name: 'android', version: '13' } })],
      ]),
    );
  });

  // A null name is put into the message as empty text, which is why two spaces stand before
  // "action". Unlike result data, this text is sent as it is, without JSON quotes.
  it.each([
    ['a name no action has', 'noSuchAction', 'TovNative no noSuchAction action'],
    ['no name at all', null, 'TovNative no  action'],
  ])('answers %s through "fail" with the text that says so', async (_case, method, text) => {
    const { view } = await openPage();
    view.send(call(method));
    await settle(view, 1);
    expect(received(view)).toEqual([['onFail', text]]);
  });

  it('answers a result that failed through "fail" with its data, and null data as "{}"', async () => {
    registerApp({
      refused: async () => WebCallResultData.failed({ reason: 'no' }),
      empty: async () => WebCallResultData.ok(null),
    });
    const { view } = await openPage();
    view.send(call('refused'));
    // Waiting here before sending the next message fixes the order, so the list can be compared
    // without sorting.
    await settle(view, 1);
    view.send(call('empty'));
    await settle(view, 2);
    expect(received(view)).toEqual([
      ['onFail', '{"reason":"no"}'],
      ['onOk', '{}'],
    ]);
  });

  it('gives the page no answer when the action fails while running or never calls back', async () => {
    registerApp({ broken: async () => Promise.reject(new Error('broken')) });
    const { view } = await openPage();
    view.send(call('broken'));
    view.send(call('chooseVideo'));
    // The two messages before this one should stay silent. This answer is what the test waits for,
    // and the exact list then shows that nothing else came.
    view.send(call('getStatusBarHeight'));
    await settle(view, 1);
    expect(received(view)).toEqual([['onOk', '48.0']]);
  });
});

describe('the answer text', () => {
  it.each([
    ['a single quote', "it's"],
    ['a backslash', 'C:\\path\\'],
    ['a line feed and a carriage return', 'one\ntwo\r\nthree'],
    ['the line and paragraph separators', 'a\u2028b\u2029c'],
    ['a quote that would end the literal', "'); alert(1); ('"],
  ])('reaches the page function unchanged with %s', (_case, text) => {
    const script = callJsText('onOk', text);
    expect(script).not.toBeNull();
    let got: string | null = null;
    // The script is run rather than compared as text, so any form of escaping passes as long as
    // the value survives.
    new Function('onOk', script ?? '')((t: string) => (got = t));
    expect(got).toBe(text);
    // A raw line feed or carriage return is a syntax error inside a quoted literal, and so were
    // U+2028 and U+2029 before ES2019, so none of the four may appear unescaped.
    expect(jsStringLiteral(text)).not.toMatch(/[\n\r\u2028\u2029]/);
  });

  it('carries a result whose data holds a quote and a backslash to the page unchanged', async () => {
    registerApp({ tricky: async () => WebCallResultData.ok("a'b\\c") });
    const { view } = await openPage();
    view.send(call('tricky'));
    await settle(view, 1);
    // The data is encoded twice, as JSON and then as a script literal. Running the script removes
    // only the outer layer, so the page function gets JSON text.
    expect(received(view)).toEqual([['onOk', JSON.stringify("a'b\\c")]]);
  });

  it.each([['alert(1);onOk'], ['window.onOk'], ['on-ok'], ['1abc'], ['']])(
    'drops a callback name that is not a plain identifier: %j',
    async (name) => {
      const { view } = await openPage();
      view.send([{ method: 'getStatusBarHeight', params: { success: name } }]);
      view.send(call('getStatusBarHeight'));
      await settle(view, 1);
      // The action exists and succeeds for both messages, so a single script means the bad
      // callback name alone kept the first answer back.
      expect(view.evaluated.map((e) => e.script)).toEqual(["onOk('48.0');"]);
    },
  );
});

describe('who gets an answer', () => {
  // "null" is the text by which browsers write an opaque origin.
  it.each([
    ['a frame inside the page', { isMainFrame: false }],
    ['a page of another origin', { origin: 'http://127.0.0.1:9999' }],
    ['an opaque origin', { origin: 'null' }],
  ])('runs nothing for %s', async (_case, from) => {
    const action = vi.fn(async () => WebCallResultData.ok());
    registerApp({ showToast: action });
    const { view } = await openPage();
    view.send(call('showToast'), from);
    view.send(call('getStatusBarHeight'));
    await settle(view, 1);
    // Checks that the action did not run at all, not merely that its answer was withheld.
    expect(action).not.toHaveBeenCalled();
    expect(received(view)).toEqual([['onOk', '48.0']]);
  });

  it("answers the API host's pages as well as the origin the page was opened with", async () => {
    // Set before the page opens because `attach` passes the list of origins to the web view when
    // it creates it.
    TovWebData._getInstance().bridgeOrigins = ['http://api.example.com'];
    const { view } = await openPage();
    view.send(call('getStatusBarHeight'), { origin: 'http://api.example.com' });
    await settle(view, 1);
    expect(received(view)).toEqual([['onOk', '48.0']]);
  });

  it('drops an answer that is due after the page went to another document', async () => {
    // Keeps the promise's resolver, so the test decides when the slow action finishes.
    const pending: Array<(r: WebCallResultData) => void> = [];
    registerApp({ slow: () => new Promise((resolve) => pending.push(resolve)) });
    const { view } = await openPage();
    view.send(call('slow'));
    // The action must have started in the first document; otherwise the commit below could
    // overtake the message and nothing would be pending.
    await vi.waitUntil(() => pending.length === 1);
    view.commit(`${PAGE}?page=2`);
    pending[0]?.(WebCallResultData.ok('late'));
    view.send(call('getStatusBarHeight'));
    await settle(view, 1);
    // The document id is compared too: an answer belongs to the document that asked, and "late"
    // was asked by the one before.
    expect(view.evaluated).toEqual([{ documentId: view.currentDocument, script: "onOk('48.0');" }]);
  });

  // The second case is valid JSON text but not an object, and it is not parsed. The third names a
  // usable "fail" and still gets no answer, whereas a null method is answered through "fail".
  it.each([
    ['no arguments', []],
    ['a first argument that is no object', ['{"method":"getStatusBarHeight"}']],
    ['a method that is a number', [{ method: 5, params: { fail: 'onFail' } }]],
    ['params that are a list', [{ method: 'getStatusBarHeight', params: ['onOk'] }]],
  ])('ignores a message with %s', async (_case, args) => {
    const { view } = await openPage();
    view.send(args);
    view.send(call('isThere'));
    await settle(view, 1);
    expect(received(view)).toEqual([['onFail', 'TovNative no isThere action']]);
  });
});

describe('the registry', () => {
  it('replaces the maps on a second initWeb', async () => {
    const web = TovWebData._getInstance();
    expect(web.getActionByName('first')).toBeNull();
    registerApp({ first: async () => WebCallResultData.ok() }, { firstCallback: () => undefined });
    // This call passes no callbacks, so the callback map is replaced by an empty one and
    // "firstCallback" goes as well.
    registerApp({ second: async () => WebCallResultData.ok() });
    expect(web.getActionByName('first')).toBeNull();
    expect(web.getCallbackActionByName('firstCallback')).toBeNull();
    expect(web.getActionByName('second')).not.toBeNull();
    expect(web.progressColor).toBe('#56BB8D');
  });
});

describe('the page actions', () => {
  it('calls the "setMenuItems" function again with the whole entry when the worker picks it', async () => {
    const { logic, view } = await openPage();
    // The number 5 becomes the label "5", while `data` keeps the entry untouched, so the page
    // later gets 5 back as a number.
    const entry = { name: 'share', text: 5, icon: 'x' };
    view.send([{ method: 'setMenuItems', params: { menus: [entry], success: 'onMenu' } }]);
    view.send(call('showMenuItems'));
    // One answer goes to "onMenu" for setting the items and one to "onOk" for showing the menu.
    await settle(view, 2);
    expect(logic.showMenu.value).toBe(true);
    const [item] = logic.menuItems.value;
    expect(item?.text).toBe('5');
    if (item) logic.pickMenu(item);
    await settle(view, 3);
    // "onMenu" is called twice: first with "{}" as the plain answer to "setMenuItems", then with
    // the picked entry.
    expect(received(view)).toEqual(
      expect.arrayContaining([
        ['onMenu', '{}'],
        ['onMenu', JSON.stringify(entry)],
      ]),
    );

    // A history update empties the items, which belonged to the old document, but leaves the
    // choice to show the menu in place.
    view.commit(`${PAGE}?page=2`);
    expect(logic.menuItems.value).toEqual([]);
    expect(logic.showMenu.value).toBe(true);
  });

  it('leaves the menu as it was when "menus" is not a list or holds something else than objects', async () => {
    const { logic, view } = await openPage();
    view.send([{ method: 'setMenuItems', params: { menus: [{ text: 'a' }] } }]);
    view.send([{ method: 'setMenuItems', params: { menus: 'a' } }]);
    // One bad entry rejects the whole list, so "b" is not shown either. These messages name no
    // callbacks, hence the extra call to wait for.
    view.send([{ method: 'setMenuItems', params: { menus: [{ text: 'b' }, 'c'] } }]);
    view.send(call('getStatusBarHeight'));
    await settle(view, 1);
    expect(logic.menuItems.value.map((i) => i.text)).toEqual(['a']);
  });

  it('answers "getHistory" with the list as text, and through "fail" before anything loaded', async () => {
    // An empty address contributes no origin of its own, so the registry has to allow the one used
    // here.
    TovWebData._getInstance().bridgeOrigins = ['http://127.0.0.1:8080'];
    const { view } = await openPage('');
    view.send(call('getHistory'), { origin: 'http://127.0.0.1:8080' });
    await settle(view, 1);
    await view.loadUrl(PAGE);
    view.send(call('getHistory'));
    await settle(view, 2);
    // With nothing loaded the failure has null data, sent as "{}". The history itself is plain
    // text inside a JSON string, with a missing title printed as the word null.
    expect(received(view)).toEqual([
      ['onFail', '{}'],
      [
        'onOk',
        JSON.stringify({
          history: `[WebHistoryItem{entryId: 1, index: 0, offset: 0, originalUrl: ${PAGE}, title: null, url: ${PAGE}}]`,
        }),
      ],
    ]);
  });

  it('goes back in the history on the system back, and after "interactivePopDisabled" only the title bar closes the page', async () => {
    const closed = vi.fn();
    TovWebData._getInstance().initWeb(new Map(), new Map(), closed, '#000000');
    const { logic, view } = await openPage();
    view.commit(`${PAGE}?page=2`);
    // `onSystemBack` decides at once from this flag, which is refreshed asynchronously after a
    // commit, so the test must wait for it.
    await vi.waitUntil(() => logic.historyCanGoBack.value);
    expect(logic.onSystemBack()).toBe(true);
    await vi.waitUntil(() => view.position === 0);
    await vi.waitUntil(() => !logic.historyCanGoBack.value);
    expect(logic.onSystemBack()).toBe(false);

    view.send(call('interactivePopDisabled'));
    await settle(view, 1);
    // There is no history left, yet the press is still held back because popping is now disabled.
    expect(logic.onSystemBack()).toBe(true);
    // Gives the unawaited back handling time to finish, so a wrong close would be seen.
    await new Promise((r) => setTimeout(r, 5));
    expect(closed).not.toHaveBeenCalled();
    // `goBack` does not look at `popEnabled`, so with no history it closes the page.
    expect(await logic.goBack()).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe('the navigation policy', () => {
  // False only means that the page does not load the address here; the telephone link gives false
  // and is still opened by another app.
  it.each([
    ['a web page', 'https://kestrio.example/a', true, []],
    ['a telephone link', 'tel:10086', false, ['tel:10086']],
    ['a link of an app the phone does not have', 'weixin://dl/scan', false, []],
    ['a script address', 'javascript:alert(1)', false, []],
    ['a file', 'file:///etc/hosts', false, []],
    ['a data address', 'data:text/html,<b>x</b>', false, []],
  ])('for %s: loads it %s, hands on %j', async (_case, url, loads, opened) => {
    const { logic } = await openPage();
    expect(await logic.shouldLoad({ url, isMainFrame: true })).toBe(loads);
    expect(frame.fake.urlLauncher.opened).toEqual(opened);
  });

  it('refuses a script address with a toast, and gives it to the scheme handler first', async () => {
    const { logic } = await openPage();
    const { toastLayer } = await import('../widget/common_toast');
    expect(await logic.shouldLoad({ url: 'javascript:alert(1)', isMainFrame: true })).toBe(false);
    expect(toastLayer.toast?.text).toBe('无法打开该链接');
    // Cleared so that a toast from the second refusal could be told from the first. A handler that
    // returns true has taken the address, and no toast follows.
    toastLayer.toast = null;
    const handler = vi.fn(() => true);
    TovWebData._getInstance().urlSchemeHandler = handler;
    expect(await logic.shouldLoad({ url: 'javascript:alert(2)', isMainFrame: true })).toBe(false);
    expect(handler).toHaveBeenCalledWith('javascript:alert(2)', true);
    expect(toastLayer.toast).toBeNull();
  });

  it('does not load an address it refuses as the first page', async () => {
    const { view } = await openPage('javascript:alert(1)');
    // The view is created, but the first address passes through the same policy as later ones and
    // is never loaded.
    expect(view.documents).toEqual([]);
  });

  it.each([
    ['no "requestPermission" of the app', null, true],
    ['the app answering success', true, true],
    ['the app answering failure', false, false],
  ])('decides a camera request with %s', async (_case, answer, granted) => {
    const ask = vi.fn(async () => new WebCallResultData(answer === true));
    if (answer !== null) registerApp({ requestPermission: ask });
    const { logic } = await openPage();
    expect(await logic.decidePermission(['CAMERA', 'MICROPHONE'])).toBe(granted);
    // Two resources are requested, but only the first is named to the app, and its answer decides
    // for both.
    if (answer !== null) expect(ask).toHaveBeenCalledWith({ permission: 'CAMERA' });
  });
});
