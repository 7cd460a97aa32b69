/*
 * Checks the actions that start-up registers for web pages to call. Each test runs
 * AppInit.webInit, looks an action up by name in the TovWebData registry, calls it with page-like
 * parameters and checks the answer or its effect on the page stack, toasts, permissions or picker.
 * Plain actions are awaited for one result, while callback actions send answers through a
 * function, so those are collected in an array and may come later.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { useTestFrame } from '../test_support/app_frame.testing';
import { TovWebData } from '../web_container/tov_web_data';
import { WebCallResultData, type WebParams } from '../web_container/web_call_result_data';
import { toastLayer } from '../widget/common_toast';
import { AppInit } from '../app_init';
import { webViewRoute } from './routes_handle';

const frame = useTestFrame({
  routes: ['/main', '/login', webViewRoute],
  view: 'overlays',
  session: 'token-1',
});

/**
 * Throws on an unregistered name, so a lost registration shows up by name and not as a call on
 * null.
 */
function action(name: string) {
  const found = TovWebData._getInstance().getActionByName(name);
  if (found === null) throw new Error(`no ${name}`);
  return found;
}

/** Runs a callback action and gives every answer it sent so far. */
function runCallback(name: string, params: WebParams): WebCallResultData[] {
  const found = TovWebData._getInstance().getCallbackActionByName(name);
  if (found === null) throw new Error(`no ${name}`);
  // The caller gets this same array, so answers sent after the return still appear in it and can
  // be polled for.
  const answers: WebCallResultData[] = [];
  found(params, (r) => answers.push(r));
  return answers;
}

async function tapAlertButton(label: string) {
  const find = () => frame.view.findAll('.common-alert-button').find((b) => b.text() === label);
  // The dialog is not in the view as soon as the action is called, so rendering is flushed until a
  // button with this label exists.
  await vi.waitUntil(async () => {
    await nextTick();
    return find() !== undefined;
  });
  const button = find();
  if (!button) throw new Error(`no button ${label}`);
  await button.trigger('click');
  // A turn of the event loop lets the handlers behind the click finish, so callers can compare the
  // answers straight away.
  await new Promise((r) => setTimeout(r, 0));
}

describe('what start-up registers', () => {
  it('hands the app actions, a close that goes back one page and the theme colour to the registry', () => {
    AppInit.webInit();
    const web = TovWebData._getInstance();
    for (const name of ['isLogin', 'login', 'getUserInfo', 'showToast', 'showLoading', 'hideLoading']) {
      expect(web.getActionByName(name)).not.toBeNull();
    }
    for (const name of ['linkTo', 'goHome', 'scanCode', 'requestPermission']) {
      expect(web.getActionByName(name)).not.toBeNull();
    }
    expect(web.getCallbackActionByName('showModal')).not.toBeNull();
    expect(web.getCallbackActionByName('chooseImage')).not.toBeNull();
    expect(web.progressColor).toBe('rgba(86, 187, 141, 1)');
    expect(web.bridgeOrigins).toEqual([new URL(`http://${location.host}`).origin]);
    void frame.nav.toNamed('/login');
    // /login lies on top of /main here, so going back one page must leave /main alone.
    web.closeCallback?.();
    expect(frame.stack()).toEqual(['/main']);
  });
});

describe('the app actions', () => {
  it('answers the worker record and the sign-in state', async () => {
    AppInit.webInit();
    // The signed-in state comes from the frame's session, whose "token-1" also appears as the
    // token of the worker record below.
    expect(await action('isLogin')(null)).toEqual(new WebCallResultData(true));
    const info = await action('getUserInfo')(null);
    expect(info.data).toMatchObject({ staff_id: '7', token: 'token-1' });
  });

  it('shows "--" for a toast without a title and fails for a title that is no text', async () => {
    AppInit.webInit();
    await action('showToast')(null);
    expect(toastLayer.toast?.text).toBe('--');
    // A title of the wrong type is rejected with an error that names it, not turned into the text
    // "5"; only a missing one gets the "--".
    await expect(action('showToast')({ title: 5 })).rejects.toThrow('title');
  });

  // In the first row both links are filled and only the telephone one is opened, so outLink goes
  // before innerLink. The other rows must hand nothing to the launcher.
  it.each([
    ['a telephone outLink', { outLink: 'tel:10086', innerLink: 'https://x.test' }, true, ['tel:10086']],
    ['an innerLink no app opens', { outLink: '', innerLink: 'weixin://dl' }, false, []],
    ['both empty', { outLink: '', innerLink: '' }, false, []],
    ['a script address', { outLink: 'javascript:alert(1)', innerLink: '' }, false, []],
  ])('"linkTo" with %s answers %s', async (_case, params, success, opened) => {
    AppInit.webInit();
    // Without this scheme the fake launcher acts like a device with no app for weixin links, which
    // the second row needs.
    frame.fake.urlLauncher.openableSchemes.delete('weixin');
    expect((await action('linkTo')(params)).success).toBe(success);
    expect(frame.fake.urlLauncher.opened).toEqual(opened);
  });

  it('"linkTo" opens a web link in a web page of its own and fails without both links', async () => {
    AppInit.webInit();
    expect((await action('linkTo')({ outLink: '', innerLink: 'https://x.test/a' })).success).toBe(true);
    // The action answers success without waiting for the new page, so the stack is polled.
    await expect.poll(() => frame.stack()).toEqual(['/main', '/WebViewPage']);
    expect(frame.nav.currentArguments).toBe('https://x.test/a');
    // An absent outLink is not the same as an empty one: empty falls through to innerLink, absent
    // rejects with an error naming the field.
    await expect(action('linkTo')({ innerLink: 'https://x.test/a' })).rejects.toThrow('outLink');
  });

  // The first two rows show that letter case does not matter. A name that is not recognised, or
  // none, still leads to a request, of kind "unknown".
  it.each([
    ['CAMERA', 'camera'],
    ['Location', 'location'],
    ['microphone', 'unknown'],
    [undefined, 'unknown'],
  ])('"requestPermission" for %s asks for %s', async (permission, kind) => {
    AppInit.webInit();
    const result = await action('requestPermission')(permission === undefined ? {} : { permission });
    // The answer is a success with empty data even in the rows that ask for "unknown".
    expect(result).toEqual(new WebCallResultData(true, {}));
    expect(frame.fake.permission.requests).toEqual([kind]);
  });
});

// The cancel button is there in the last row too, under its default label, but "showCancel" as the
// text "true" is not the boolean, so tapping it sends no answer.
describe('showModal', () => {
  it.each([
    ['confirm', { showCancel: true }, '好的', [{ confirm: 1 }]],
    [
      'cancel while the cancel button answers',
      { showCancel: true, cancelText: '不了' },
      '不了',
      [{ cancel: 1 }],
    ],
    ['cancel with "showCancel" as text', { showCancel: 'true' }, '取消', []],
  ])('answers a %s', async (_case, params, tap, answers) => {
    AppInit.webInit();
    // The row's parameters are spread last, so they add to the common ones or replace them.
    const got = runCallback('showModal', {
      title: '提示',
      content: '确定吗',
      confirmText: '好的',
      ...params,
    });
    await tapAlertButton(tap);
    expect(got).toEqual(answers.map((data) => WebCallResultData.ok(data)));
  });
});

describe('chooseImage', () => {
  it.each([
    ['opens the camera at once without "camera" among the sources', { sourceType: ['album'] }],
    ['opens the camera at once with no sources', {}],
  ])('%s and answers the picture as a data URL', async (_case, params) => {
    AppInit.webInit();
    frame.fake.permission.answer = 'granted';
    frame.fake.mediaPicker.answers.push(['photo.jpg']);
    const got = runCallback('chooseImage', params);
    // The answer arrives only after the pick and the encoding of the picture, so the array is
    // polled until it holds one entry.
    await expect.poll(() => got.length).toBe(1);
    expect(frame.fake.mediaPicker.calls).toEqual([{ method: 'pickOne', source: 'camera', kind: 'image' }]);
    expect(got[0]?.success).toBe(true);
    // Just the prefix is compared: it shows that photo.jpg was typed as image/jpeg and encoded as
    // base64.
    expect(got[0]?.data).toEqual({ fileData: expect.stringMatching(/^data:image\/jpeg;base64,/) });
  });

  it('answers a failure when nothing was picked, and fails for a count that is no integer', async () => {
    AppInit.webInit();
    // No picker answer is queued in this test, so the pick yields nothing and the page gets an
    // explicit failure.
    const got = runCallback('chooseImage', { sourceType: [] });
    await expect.poll(() => got).toEqual([WebCallResultData.failed()]);
    const none = runCallback('chooseImage', { count: '2' });
    // A missing answer cannot be polled for, so a short real wait gives a late one the chance to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(none).toEqual([]);
    // The single call belongs to the first run; the text "2" as count stopped the second one
    // before the picker.
    expect(frame.fake.mediaPicker.calls).toHaveLength(1);
  });
});
