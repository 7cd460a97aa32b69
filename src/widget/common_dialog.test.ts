/*
 * Opens the app's dialogs and bottom sheets through their functions, taps what is drawn, and
 * compares both the value they complete with and the navigation stack left behind. A result
 * settles when its overlay closes, so tests keep the promise, close the overlay and await it last.
 * Callbacks write to the shared `log` together with the stack they saw, which tells a callback run
 * after closing from one run while the overlay is still open. `top`, `tap` and `tapBarrier` find
 * their targets in the drawn overlays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { KeyValModel } from '../model/common_model';
import {
  commonAlertDialog,
  commonBottomSheet,
  customDialog,
  permissionHitDialog,
  showAlert,
  showOption,
  tovBottomSelect,
} from './common_dialog';
import { showCommonDialog, type CommonDialogType } from './tov_common_dialog';
import { oneBtnDialog } from './one_btn_dialog';
import { makeInsets } from './insets';
import { useOverlayClose } from './overlays';
import type { SelResult } from './common_bottom_select';
import { useTestFrame } from '../test_support/app_frame.testing';
import ImageCodeView from './sms/image_code_view.vue';

const frame = useTestFrame({ routes: ['/main', '/order-detail'], view: 'overlays' });

// What each callback saw of the stack when it ran.
let log: string[];

// A fresh log for each test, since the entries are compared as a whole list.
beforeEach(() => {
  log = [];
});

const stackNames = () => frame.stack().join(' > ');
/**
 * Returns a callback; the stack is read when that callback runs, not when `note` is called.
 * 'confirm with /main' therefore means that the overlay had already left the stack.
 */
const note = (what: string) => () => log.push(`${what} with ${stackNames()}`);

/** The overlay on top, as drawn. */
async function top() {
  // The overlay is opened without being awaited, so one tick must pass before Vue has drawn it.
  // Hidden boxes are skipped and the last visible one counts as the top.
  await nextTick();
  const boxes = frame.view.findAll('.overlay-box').filter((b) => b.isVisible());
  const box = boxes[boxes.length - 1];
  if (!box) throw new Error('no overlay on screen');
  return box;
}

/**
 * Looks the top overlay up anew for each tap, so a test that needs two taps on the same button
 * holds on to the box instead.
 */
async function tap(selector: string) {
  await (await top()).find(selector).trigger('click');
}

async function tapBarrier() {
  await nextTick();
  // The last barrier in the document belongs to the overlay opened last.
  const barriers = frame.view.findAll('.van-overlay');
  await barriers[barriers.length - 1]?.trigger('click');
}

describe('showAlert', () => {
  // Buttons without a callback answer true or false. Leaving by the close mark, the barrier or the
  // back key gives undefined, so a caller can tell a refusal from a dismissal.
  it.each([
    ['the confirm cell', () => tap('.alert-confirm'), true],
    ['the cancel cell', () => tap('.alert-cancel'), false],
    ['the close mark', () => tap('.alert-close'), undefined],
    ['the barrier', tapBarrier, undefined],
    ['the back key', async () => frame.nav.pressBack(), undefined],
  ])('closed through %s completes with its answer', async (_how, close, expected) => {
    const result = showAlert({
      content: '确认删除？',
      confirmBtn: {},
      cancelBtn: {},
      showClose: true,
      showTitle: true,
    });
    await close();
    await expect(result).resolves.toBe(expected);
    expect(stackNames()).toBe('/main');
  });

  // The two buttons differ in order: the confirm callback finds the alert gone, while the cancel
  // callback still sees /dialog on the stack. With a callback given, both promises complete with
  // undefined, not with the true or false of a button without one.
  it('closes before a confirm callback but runs a cancel callback while still open', async () => {
    const confirmed = showAlert({ content: '拨打？', confirmBtn: { onTap: note('confirm') } });
    await tap('.alert-confirm');
    const cancelled = showAlert({ content: '拨打？', confirmBtn: {}, cancelBtn: { onTap: note('cancel') } });
    await tap('.alert-cancel');
    expect(log).toEqual(['confirm with /main', 'cancel with /main > /dialog']);
    await expect(confirmed).resolves.toBeUndefined();
    await expect(cancelled).resolves.toBeUndefined();
    expect(stackNames()).toBe('/main');
  });

  it('lets a confirm callback open a page over the closed alert, and runs it once on a double tap', async () => {
    let opened = 0;
    void showAlert({
      content: '去看看',
      confirmBtn: {
        onTap: () => {
          opened++;
          void frame.nav.toNamed('/order-detail');
        },
      },
    });
    // The box is looked up once so that both taps hit the same button, the second after the alert
    // has already closed. The closing comes before the callback, so the page it opens lies
    // directly on /main.
    const box = await top();
    await box.find('.alert-confirm').trigger('click');
    await box.find('.alert-confirm').trigger('click');
    expect(opened).toBe(1);
    expect(stackNames()).toBe('/main > /order-detail');
  });

  // Null stands for no title row and '' for a row that is drawn empty: an empty title still makes
  // a row, and `showTitle` alone fills it with the default text. No case passes `cancelBtn`, so no
  // cancel cell may appear.
  it.each([
    ['no title and showTitle false', {}, null],
    ['an empty title', { title: '' }, ''],
    ['showTitle', { showTitle: true }, '温馨提示'],
    ['a title of its own', { title: '还不知道您的位置', showTitle: true }, '还不知道您的位置'],
  ])('with %s shows the title row %s', async (_name, options, title) => {
    void showAlert({ content: '内容', confirmBtn: { text: '去授权定位' }, ...options });
    const box = await top();
    const row = box.find('.alert-title');
    expect(row.exists() ? row.text() : null).toBe(title);
    expect(box.find('.alert-confirm').text()).toBe('去授权定位');
    expect(box.find('.alert-cancel').exists()).toBe(false);
  });
});

describe('commonAlertDialog', () => {
  // An empty title falls back to the default here, unlike in `showAlert`. Missing content reads
  // "--", and a null `cancelBtn` still draws the cancel button.
  it('shows its defaults, ignores the barrier, and calls back after closing', async () => {
    const confirmed = commonAlertDialog({
      content: null,
      cancelBtn: null,
      confirmBtn: { onTap: note('confirm') },
      title: '',
    });
    const box = await top();
    expect(box.find('.common-alert-title').text()).toBe('温馨提示');
    expect(box.find('.common-alert-content').text()).toBe('--');
    expect(box.findAll('.common-button').map((b) => b.text())).toEqual(['取消', '确定']);
    await tapBarrier();
    expect(stackNames()).toBe('/main > /dialog');
    // The buttons stand in the order cancel, confirm, so index 1 confirms. Confirming completes
    // with true and cancelling with undefined, and here both callbacks run after closing.
    await box.findAll('.common-button')[1]?.trigger('click');
    await expect(confirmed).resolves.toBe(true);

    const cancelled = commonAlertDialog({
      content: '内容',
      cancelBtn: { text: '不了', onTap: note('cancel') },
      confirmBtn: {},
      title: '标题',
    });
    await (await top()).findAll('.common-button')[0]?.trigger('click');
    await expect(cancelled).resolves.toBeUndefined();
    expect(log).toEqual(['confirm with /main', 'cancel with /main']);
  });
});

describe('showOption', () => {
  // The second row has no key, which makes it the one that shows the "--" text.
  const rows = [new KeyValModel({ key: '拍照', val: '1' }), new KeyValModel({ val: '2' })];

  it('reads "--" for a row without key and reports its model after the sheet closed', async () => {
    let picked: KeyValModel | null = null;
    const closed = showOption({
      list: rows,
      onSelect: (m) => {
        picked = m;
        note('pick')();
      },
    });
    const box = await top();
    expect(box.findAll('.option-row').map((r) => r.text())).toEqual(['拍照', '--']);
    await box.findAll('.option-row')[1]?.trigger('click');
    // Compared by identity: the caller gets back its own model, not a copy, both from the promise
    // and in `onSelect`.
    await expect(closed).resolves.toBe(rows[1]);
    expect(picked).toBe(rows[1]);
    expect(log).toEqual(['pick with /main']);
  });

  it.each([
    ['the cancel bar', () => tap('.option-cancel')],
    ['a tap outside', tapBarrier],
  ])('closes through %s without a pick', async (_how, close) => {
    let picks = 0;
    const closed = showOption({ list: rows, onSelect: () => picks++ });
    await close();
    await expect(closed).resolves.toBeUndefined();
    expect(picks).toBe(0);
    expect(stackNames()).toBe('/main');
  });
});

describe('custom content', () => {
  // A minimal content view that closes its own overlay. The value given to `close` becomes the
  // result of the call that opened it.
  const Chooser = defineComponent({
    setup() {
      const close = useOverlayClose();
      return () => h('button', { class: 'choose', onClick: () => close('A') }, '选A');
    },
  });

  it('commonBottomSheet stays on a tap outside and completes with what its view closes it with', async () => {
    const result = commonBottomSheet({ content: Chooser, title: '选择' });
    expect((await top()).find('.bottom-sheet-title').text()).toBe('选择');
    await tapBarrier();
    expect(stackNames()).toBe('/main > /bottom-sheet');
    await tap('.choose');
    await expect(result).resolves.toBe('A');
  });

  // The barrier closes a custom dialog only when `barrierDismissible` is set.
  it.each([
    [{}, '/main > /dialog'],
    [{ barrierDismissible: true }, '/main'],
  ])('customDialog with %o leaves %s after a tap on the barrier', async (options, stack) => {
    const result = customDialog({ view: Chooser, ...options });
    await tapBarrier();
    expect(stackNames()).toBe(stack);
    // Where the dialog stays open its promise is still pending, and awaiting it would hang the
    // test.
    if (stack === '/main') await expect(result).resolves.toBeUndefined();
  });
});

describe('tovBottomSelect', () => {
  const sex = [new KeyValModel({ key: '男', val: '1' }), new KeyValModel({ key: '女', val: '2' })];
  const open = (onSelect: (r: SelResult) => void) =>
    tovBottomSelect({
      list: sex,
      title: '性别',
      radius: 16,
      width: 375,
      itemBuilder: (row) => h('div', { class: 'sex-row' }, row.key ?? '--'),
      onSelect,
    });

  // The callback and the promise deliver the same `SelResult` object. Its index counts from 0, so
  // the second row, 女, reports 1, and `toJson` writes the model's unset fields as null.
  it('reports the tapped row after the sheet has closed, and completes with it', async () => {
    const picks: SelResult[] = [];
    const closed = open((r) => {
      picks.push(r);
      note('pick')();
    });
    const box = await top();
    expect(box.find('.select-bottom-title').text()).toBe('性别');
    expect(box.findAll('.sex-row').map((r) => r.text())).toEqual(['男', '女']);
    await box.findAll('.select-bottom-row')[1]?.trigger('click');
    expect(log).toEqual(['pick with /main']);
    expect(picks).toMatchObject([{ selectIndex: 1, option: sex[1] }]);
    await expect(closed).resolves.toBe(picks[0]);
    expect(picks[0]?.toJson()).toEqual({
      option: { type: null, key: '女', val: '2', page: null, status: null },
      selectIndex: 1,
    });
  });

  it.each([
    ['the close mark', () => tap('.select-bottom-close')],
    ['a tap outside', tapBarrier],
  ])('closes through %s reporting nothing', async (_how, close) => {
    let picks = 0;
    const closed = open(() => picks++);
    await close();
    expect(stackNames()).toBe('/main');
    expect(picks).toBe(0);
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('showCommonDialog', () => {
  // Each type draws its own set of buttons, cancel before success. 'commonDialogOneTitle' keeps
  // its fixed label even when a `successTitle` is given.
  it.each<[CommonDialogType, { successTitle?: string; cancelTitle?: string }, string[]]>([
    ['commonDialogOne', {}, ['知道了']],
    ['commonDialogOne', { successTitle: '立即认证' }, ['立即认证']],
    ['commonDialogSpaceBtn', {}, ['取消', '确定']],
    ['commonDialogCommon', { successTitle: '去提现', cancelTitle: '再想想' }, ['再想想', '去提现']],
    ['commonDialogOneTitle', { successTitle: '不用这个' }, ['好的，知道了']],
  ])('%s with %o reads %o', async (type, options, labels) => {
    void showCommonDialog({ type, content: '您尚未提交实名认证信息', ...options });
    const box = await top();
    // The close mark is a button element too and has to be left out of the labels.
    expect(box.findAll('button:not(.common-dialog-close)').map((b) => b.text())).toEqual(labels);
  });

  // The same style is given to two types: the text cell takes it, while the spaced button keeps
  // its grey #999999.
  it('gives a cancel style to the text cells only', async () => {
    const cancelStyle = { color: 'rgb(255, 0, 0)' };
    void showCommonDialog({ type: 'commonDialogCommon', content: '内容', cancelStyle });
    expect((await top()).find('.common-dialog-cell').attributes('style')).toContain('color: rgb(255, 0, 0)');
    // Closes the first dialog so that the next lookup finds the second one.
    frame.nav.pressBack();
    void showCommonDialog({ type: 'commonDialogSpaceBtn', content: '内容', cancelStyle });
    expect((await top()).find('.common-button').attributes('style')).toContain('color: #999999');
  });

  it('without title and close mark draws no title bar and a bolder message', async () => {
    void showCommonDialog({ type: 'commonDialogOne', content: '内容', showTitle: false });
    const box = await top();
    expect(box.find('.common-dialog-title-bar').exists()).toBe(false);
    expect(box.find('.common-dialog-message').attributes('style')).toContain('font-weight: 600');
  });

  it('closes before either callback, and runs neither on the barrier or the close mark', async () => {
    // `as const` keeps `type` a literal; as a plain string it would not fit `CommonDialogType`.
    // The same options serve four dialogs, one after another, each closed in a different way.
    const options = {
      type: 'commonDialogSpaceBtn',
      content: '内容',
      successCallBack: note('success'),
      cancelCallBack: note('cancel'),
      showClose: true,
    } as const;
    const succeeded = showCommonDialog(options);
    await tap('.common-dialog-spaced:last-child');
    const cancelled = showCommonDialog(options);
    await tap('.common-dialog-spaced');
    const dismissed = showCommonDialog(options);
    await tapBarrier();
    const closed = showCommonDialog(options);
    await tap('.common-dialog-close');
    // Only the two buttons name an outcome; the barrier and the close mark complete with undefined
    // and leave no entry in the log.
    expect(await Promise.all([succeeded, cancelled, dismissed, closed])).toEqual([
      'success',
      'cancel',
      undefined,
      undefined,
    ]);
    expect(log).toEqual(['success with /main', 'cancel with /main']);
  });
});

describe('oneBtnDialog', () => {
  // The stack still holds /dialog after the tap on the barrier, so the action is what settles the
  // promise, with true. The callback sees /main alone because the dialog closes first.
  it('cannot be closed by the barrier; its action closes it and then calls back', async () => {
    const closed = oneBtnDialog({
      content: '加载失败',
      contentPadding: { left: 32, top: 0, right: 32, bottom: 0 },
      padding: makeInsets(14),
      onTap: note('ok'),
    });
    await tapBarrier();
    expect(stackNames()).toBe('/main > /dialog');
    expect((await top()).find('.one-btn-action').text()).toBe('好的，知道了');
    await tap('.one-btn-action');
    await expect(closed).resolves.toBe(true);
    expect(log).toEqual(['ok with /main']);
  });
});

describe('permissionHitDialog', () => {
  // This function returns a handle with `close` and `result` in place of a bare promise, so the
  // code that opened the banner can take it down. The handle is used after an alert has opened,
  // and one dialog must then remain on the stack.
  it('is closed by its handle, and the handle then leaves a later dialog alone', async () => {
    const banner = permissionHitDialog({
      content: '我们需要您的摄像头使用权限',
      title: '摄像头权限使用说明',
    });
    expect((await top()).find('.permission-hit-title').text()).toBe('摄像头权限使用说明');
    await tapBarrier();
    void showAlert({ content: '另一个', confirmBtn: {} });
    banner.close();
    expect(stackNames()).toBe('/main > /dialog');
    await expect(banner.result).resolves.toBeUndefined();
  });
});

// Never run: the type check (npm run typecheck) refuses a content view's missing or mistyped props.
export function _refusedViewProps(): void {
  // @ts-expect-error the captcha view needs its key and its confirm callback
  void customDialog({ view: ImageCodeView });
  // @ts-expect-error the key is text
  void customDialog({ view: ImageCodeView, props: { uniSign: 7, onConfirm: () => undefined } });
  void commonBottomSheet({
    content: ImageCodeView,
    title: '验证码',
    // @ts-expect-error the sheet's view takes no such prop
    props: { uniSign: 'k', onConfirm: () => undefined, size: 3 },
  });
  // The counterpart without a directive: complete and correctly typed props must be accepted.
  void customDialog({ view: ImageCodeView, props: { uniSign: 'k', onConfirm: () => undefined } });
}
