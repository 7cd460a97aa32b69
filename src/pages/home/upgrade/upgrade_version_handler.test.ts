/*
 * Checks the upgrade in two halves: whether start() offers an update, and how the dialog behaves
 * once open. The first half sets the installed version on the fake app info and the offer on
 * AppData, then looks for an overlay on top of the page stack. The second half opens the dialog
 * directly and plays the phone's part by sending progress and failures through the fake updater.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { UpgradeVersionHandler } from './upgrade_version_handler';
import { AppData } from '../../../config/app_data';
import { AppVersionModel } from '../../../model/app_setting';
import { type OverlayEntry } from '../../../utils/app_navigator';
import { toastLayer } from '../../../widget/common_toast';
import { useTestFrame } from '../../../test_support/app_frame.testing';

const Blank = defineComponent({ setup: () => () => h('div') });

const frame = useTestFrame({
  routes: [{ name: '/main', page: async () => Blank }],
  start: '/main',
  view: 'app',
});

// The page of /main is given by an async function, so it is allowed to resolve before a case puts
// a dialog over it.
beforeEach(async () => {
  await flushPromises();
});

/**
 * The defaults describe an offer that can be installed and is not forced. Object.assign copies
 * null and '' as well, so a case can blank out a default.
 */
function makeOffer(fields: Partial<AppVersionModel>): AppVersionModel {
  return Object.assign(new AppVersionModel(), {
    apk_version: '2.0.2',
    apk_download: 'https://dl.example.com/staff.apk',
    update_intro: '修复了订单列表偶尔不刷新的问题',
    ...fields,
  });
}

/**
 * Looks at the top entry alone: a page on top counts as no dialog.
 */
const openDialog = (): OverlayEntry | undefined =>
  frame.nav.top?.kind === 'overlay' ? frame.nav.top : undefined;

/**
 * The order matters: the fake version is set before the fresh AppData exists, so the new instance
 * cannot hold a version from an earlier case, and the offer is in place before start() reads it.
 * start() does not wait for the dialog to close, so it can be awaited here.
 */
async function check(installed: string, offer: Partial<AppVersionModel>): Promise<boolean> {
  frame.fake.appInfo.info.version = installed;
  AppData._resetInstance();
  AppData._getInstance().appVersion = makeOffer(offer);
  await new UpgradeVersionHandler().start();
  return openDialog() !== undefined;
}

describe('the upgrade check', () => {
  // Versions are compared part by part: for 1.2.10 against 1.3.0 the second part decides, 3 over
  // 2, and the 10 no longer counts. A missing offer is compared as '0', which 1.0.0 already
  // exceeds, while an empty installed version ranks below 0.0.1. One address of the two is enough
  // for the dialog.
  it.each<[string, string, Partial<AppVersionModel>, boolean]>([
    ['the same version', '2.0.1', { apk_version: '2.0.1' }, false],
    ['a newer patch', '2.0.1', { apk_version: '2.0.2' }, true],
    ['a newer minor against a longer patch number', '1.2.10', { apk_version: '1.3.0' }, true],
    ['an older minor with a longer patch number', '1.3.0', { apk_version: '1.2.10' }, false],
    ['an offer that is not a number', '1.0.0', { apk_version: 'v2-beta' }, false],
    ['no offered version', '1.0.0', { apk_version: null }, false],
    ['an unknown installed version', '', { apk_version: '0.0.1' }, true],
    ['no download address at all', '1.0.0', { apk_download: '', ios_download: null }, false],
    ['only the iOS address', '1.0.0', { apk_download: null, ios_download: 'https://x/ios' }, true],
  ])('%s: installed %j, dialog %s', async (_case, installed, offer, shows) => {
    expect(await check(installed, offer)).toBe(shows);
  });

  it('waits for the installed version before judging', async () => {
    let release: () => void = () => undefined;
    // The gate holds back the installed version. Both versions are 2.0.2, so a check that judged
    // before the version was known would take it for older and open the dialog. The promise's
    // executor runs at once, so release is the real resolver by the time it is called.
    frame.fake.appInfo.gate = new Promise<void>((resolve) => (release = resolve));
    frame.fake.appInfo.info.version = '2.0.2';
    AppData._resetInstance();
    AppData._getInstance().appVersion = makeOffer({ apk_version: '2.0.2' });
    const checked = new UpgradeVersionHandler().start();
    release();
    await checked;
    expect(openDialog()).toBeUndefined();
  });
});

describe('the upgrade dialog', () => {
  async function show(offer: Partial<AppVersionModel> = {}) {
    // The promise lasts until the dialog closes, so it is not awaited; flushing is enough to have
    // the dialog drawn.
    void new UpgradeVersionHandler().showUpgradeDialog(makeOffer(offer));
    await flushPromises();
  }

  const button = () => frame.view.find('.upgrade-button');
  const bar = () => frame.view.find('.upgrade-progress');
  const fill = () => frame.view.find<HTMLElement>('.upgrade-progress-fill').element.style.width;

  it('shows the title, the notes and the button, and closes with its close icon', async () => {
    await show();
    expect(frame.view.find('.upgrade-title').text()).toBe('版本更新');
    expect(frame.view.find('.upgrade-intro').text()).toBe('修复了订单列表偶尔不刷新的问题');
    expect(button().text()).toBe('立即更新');
    expect(bar().exists()).toBe(false);
    expect(openDialog()?.overlay).toMatchObject({ barrierDismissible: false, isBackIgnored: false });
    await frame.view.find('.upgrade-close').trigger('click');
    expect(openDialog()).toBeUndefined();
  });

  it('moves the bar with the progress, toasting once that the download goes on in the background', async () => {
    await show();
    await button().trigger('click');
    // The button stays until the first progress arrives, so a second tap is possible and must not
    // start a second download.
    await button().trigger('click');
    expect(frame.fake.appUpdate.downloads).toEqual(['https://dl.example.com/staff.apk']);
    frame.fake.appUpdate.progress(0.25);
    await flushPromises();
    expect(toastLayer.toast?.text).toBe('后台下载中，可关闭更新弹框');
    expect(button().exists()).toBe(false);
    expect(fill()).toBe('25%');
    // The toast is cleared by hand so that a second one, brought by the next progress, would be
    // noticed.
    toastLayer.toast = null;
    frame.fake.appUpdate.progress(0.8);
    await flushPromises();
    expect(fill()).toBe('80%');
    expect(toastLayer.toast).toBeNull();
  });

  it('toasts a failure, brings the button back, and a second tap downloads again', async () => {
    await show();
    await button().trigger('click');
    frame.fake.appUpdate.progress(0.4);
    frame.fake.appUpdate.fail('网络连接已断开');
    await flushPromises();
    expect(toastLayer.toast?.text).toBe('下载失败： 网络连接已断开');
    expect(button().exists()).toBe(true);
    // The failed download must drop its listener; the next tap adds one again, and the 10% below
    // shows that the bar follows the new download and not the 40% of the old one.
    expect(frame.fake.appUpdate.listeners.size).toBe(0);
    await button().trigger('click');
    expect(frame.fake.appUpdate.downloads).toHaveLength(2);
    frame.fake.appUpdate.progress(0.1);
    await flushPromises();
    expect(fill()).toBe('10%');
  });

  it.each([
    ['https://dl.example.com/staff.apk', true],
    ['http://127.0.0.1:5600/downloads/staff.apk', true],
    ['http://[::1]:5600/downloads/staff.apk', true],
    ['http://dl.example.com/staff.apk', false],
    ['ftp://dl.example.com/staff.apk', false],
    ['file:///sdcard/Download/staff.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('downloads the package from %j only over the allowed schemes: %s', async (url, isTaken) => {
    await show({ apk_download: url });
    await button().trigger('click');
    expect(frame.fake.appUpdate.downloads).toEqual(isTaken ? [url] : []);
    expect(toastLayer.toast?.text ?? null).toBe(isTaken ? null : '下载失败： 下载地址无效');
    expect(button().exists()).toBe(true);
  });

  // The background toast tells the worker that the dialog may be closed, which is untrue of a
  // forced offer, so progress moves the bar without it.
  it('in its forced form has no close icon, stays on the back key and does not toast the background', async () => {
    await show({ apk_force_update: '1' });
    expect(frame.view.find('.upgrade-close').exists()).toBe(false);
    frame.nav.pressBack();
    expect(openDialog()).toBeDefined();
    await button().trigger('click');
    frame.fake.appUpdate.progress(0.3);
    await flushPromises();
    expect(toastLayer.toast).toBeNull();
    expect(fill()).toBe('30%');
  });

  it('stops listening when closed by the back key, leaving the download to the phone', async () => {
    await show();
    await button().trigger('click');
    frame.nav.pressBack();
    expect(openDialog()).toBeUndefined();
    // The dialog leaves the stack at once, but its listener may go a little later, so this is
    // waited for.
    await vi.waitFor(() => expect(frame.fake.appUpdate.listeners.size).toBe(0), { timeout: 2000 });
  });
});
