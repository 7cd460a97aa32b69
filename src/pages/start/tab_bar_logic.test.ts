/*
 * Runs TabBarLogic on a test frame whose platform services are fakes and checks what those fakes
 * record. Each test calls startLogic, which also sets off the startup work: the tabs are built,
 * the order sounds loaded and the battery check left running. Nothing awaits that check, so the
 * battery tests poll with vi.waitFor before they read a result or answer the alert. Answers go
 * through pick, which calls the alert's own callback in place of a button press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { TabBarLogic } from './tab_bar_logic';
import { AppData } from '../../config/app_data';
import { PrefKeys } from '../../config/pref_keys';
import { setPushPort } from '../../config/push_port';
import { EventTabBarChange } from '../../model/event_model';
import type { FakeBatteryCall } from '../../platform/battery_optimization/fake';
import { type OverlayEntry } from '../../utils/app_navigator';
import { usePageLogic } from '../../utils/page_logic';
import { toastLayer } from '../../widget/common_toast';
import type { AlertPick } from '../../widget/dialog/alert_view.vue';
import { useTestFrame } from '../../test_support/app_frame.testing';

let soundLoads: number;
const scopes: Array<ReturnType<typeof effectScope>> = [];

const frame = useTestFrame({ routes: ['/main'], start: '/main' });

beforeEach(() => {
  soundLoads = 0;
  setPushPort({ loadOrderSounds: () => soundLoads++ });
});

afterEach(() => {
  // splice(0) empties the list as it hands the scopes over, so each scope is stopped once and the
  // next test starts with none.
  for (const scope of scopes.splice(0)) scope.stop();
});

/**
 * No component is mounted here, so an effect scope takes its place and lets afterEach dispose of
 * the logic's effects. scope.run can return undefined, which the check below turns into a clear
 * error.
 */
function startLogic(): TabBarLogic {
  const scope = effectScope();
  scopes.push(scope);
  const logic = scope.run(() =>
    usePageLogic(TabBarLogic, { page: { route: '/main', arguments: undefined, parameters: {} } }),
  );
  if (!logic) throw new Error('no logic');
  return logic;
}

const openAlert = () => (frame.nav.top?.kind === 'overlay' ? frame.nav.top : undefined);

function pick(choice: AlertPick): void {
  const alert: OverlayEntry | undefined = openAlert();
  const onPick = alert?.overlay.props?.onPick;
  if (typeof onPick !== 'function') throw new Error('no alert is open');
  onPick(choice);
}

const readToast = (): string | undefined => toastLayer.toast?.text;

/** Lets the battery step's awaits run. */
const settle = () => vi.waitFor(() => expect(frame.fake.battery.calls.length).toBeGreaterThan(0));

describe('the tabs', () => {
  it('builds the four tabs with their icons and a page each, and loads the order sounds', () => {
    const logic = startLogic();
    expect(logic.tabModels.value.map((m) => [m.title, m.tab, m.icon, m.selectedIcon])).toEqual([
      ['接单', 'home', 'tab_home_0', 'tab_home_1'],
      ['订单', 'order', 'tab_order_0', 'tab_order_1'],
      ['消息', 'message', 'tab_message_0', 'tab_message_1'],
      ['我的', 'mine', 'tab_mine_0', 'tab_mine_1'],
    ]);
    expect(logic.tabPages.value).toHaveLength(4);
    expect(soundLoads).toBe(1);
  });

  it('announces a change of tab once, and nothing for a tap on the current tab', async () => {
    const logic = startLogic();
    const seen: string[] = [];
    AppData._getInstance().eventBus.on(EventTabBarChange, (e) => seen.push(e.tab));
    logic.selectTab(1);
    logic.selectTab(1);
    await Promise.resolve();
    expect(logic.currentIndex.value).toBe(1);
    expect(seen).toEqual(['order']);
  });
});

describe('the back key', () => {
  // Each row holds the waits before the presses, the warnings expected and the moves to the
  // background. In the third row the press at 2500 ms warns and restarts the window, so the one
  // 1999 ms later leaves. In the last row a gap of exactly 2000 ms is already too long, since the
  // logic compares with >=.
  it.each([
    ['a second press 1.5 s later leaves', [0, 1500], ['toast'], 1],
    ['a press 2.5 s later warns again', [0, 2500], ['toast', 'toast'], 0],
    ['a third press soon after the second warning leaves', [0, 2500, 1999], ['toast', 'toast'], 1],
    ['a press exactly 2 s later warns again', [0, 2000], ['toast', 'toast'], 0],
  ])('%s', (_case, gaps, toasts, backgroundMoves) => {
    // Date.now is faked too, so the gaps are exact. The start value lies far more than 2000 ms
    // above the initial lastBackTime of 0, which makes the first press warn.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const logic = startLogic();
    const shown: string[] = [];
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      // Clearing the toast first proves that a warning read below comes from this press and not
      // from the one before.
      toastLayer.toast = null;
      expect(logic.onBackPressed()).toBe(true);
      if (readToast() === '再按一次离开') shown.push('toast');
    }
    expect(shown).toEqual(toasts);
    expect(frame.fake.lifecycle.backgroundCalls).toBe(backgroundMoves);
  });
});

describe('the battery prompt', () => {
  it('asks nothing when the app is exempt already, or when the worker declined for good', async () => {
    frame.fake.battery.isIgnoring = true;
    startLogic();
    // The first query has to be on record before isIgnoring is switched back, so that this start
    // ends at the exemption and the next one at the stored refusal.
    await settle();
    await frame.fake.preferences.seed({ [PrefKeys.showBatteryOptimization]: 'false' });
    frame.fake.battery.isIgnoring = false;
    startLogic();
    await vi.waitFor(() => expect(frame.fake.battery.calls).toEqual(['query', 'query']));
    await Promise.resolve();
    expect(openAlert()).toBeUndefined();
  });

  it('shows the titled alert with its close icon and two buttons', async () => {
    startLogic();
    await vi.waitFor(() => expect(openAlert()).toBeDefined());
    expect(openAlert()?.overlay.props).toMatchObject({
      title: '温馨提示',
      showClose: true,
      content: '为了保证正常后台能及时接到订单，请开启省电白名单',
      confirmText: '去开启',
      cancelText: '不再提示',
      cancelColor: '#999999',
    });
  });

  // Closing gives an answer that is neither true nor false, so the preference stays true and the
  // next start asks again. Cancelling gives false, which is stored as the text "false".
  it('remembers "不再提示" and keeps asking after the close icon', async () => {
    startLogic();
    await vi.waitFor(() => expect(openAlert()).toBeDefined());
    pick('close');
    await vi.waitFor(() => expect(openAlert()).toBeUndefined());
    expect(AppData._getInstance().showBatteryOptimization).toBe(true);

    startLogic();
    await vi.waitFor(() => expect(openAlert()).toBeDefined());
    pick('cancel');
    await vi.waitFor(() =>
      expect(frame.fake.preferences.backend.stored.get('showBatteryOptimization')).toBe('false'),
    );
    expect(frame.fake.battery.calls).toEqual(['query', 'query']);
  });

  // After the device fields come the answer to the exemption request, whether an auto-start page
  // exists, the battery calls expected after the first query and how often the app settings open.
  it.each<
    [string, Partial<{ brand: string; manufacturer: string }>, boolean, boolean, FakeBatteryCall[], number]
  >([
    [
      'a vivo brand opens the settings page only',
      { brand: 'vivo', manufacturer: 'BBK' },
      false,
      true,
      ['settings'],
      0,
    ],
    [
      'a VIVO maker opens the settings page only',
      { brand: 'iQOO', manufacturer: 'VIVO' },
      false,
      true,
      ['settings'],
      0,
    ],
    ['a granted request ends there', {}, true, true, ['query', 'exemption'], 0],
    ['a refused request opens the auto-start page', {}, false, true, ['query', 'exemption', 'autoStart'], 0],
    [
      'without an auto-start page, the battery settings and then the app settings',
      {},
      false,
      false,
      ['query', 'exemption', 'autoStart', 'settings'],
      1,
    ],
  ])('"去开启": %s', async (_case, device, isGranted, hasAutoStart, steps, appSettings) => {
    Object.assign(frame.fake.deviceInfo.info, device);
    frame.fake.battery.isGrantedOnRequest = isGranted;
    frame.fake.battery.hasAutoStartPage = hasAutoStart;
    const openAppSettings = vi.spyOn(frame.fake.permission, 'openAppSettings');
    startLogic();
    await vi.waitFor(() => expect(openAlert()).toBeDefined());
    pick('confirm');
    // slice(1) drops the query made before the alert opened. A "query" left at the front is the
    // second check in openBatterySettings, which the vivo branch skips.
    await vi.waitFor(() => expect(frame.fake.battery.calls.slice(1)).toEqual(steps));
    await vi.waitFor(() => expect(openAppSettings).toHaveBeenCalledTimes(appSettings));
  });

  // onInit does not await the battery step; its catch hands the error to reportUncaught, and the
  // run ends before any alert.
  it('reports a failed exemption query as an uncaught error and shows nothing', async () => {
    frame.fake.battery.queryError = new TypeError('reply is not a boolean');
    startLogic();
    await vi.waitFor(() => expect(frame.fake.crashReport.reports).toHaveLength(1));
    expect(frame.fake.crashReport.reports[0]).toMatchObject({ type: 'TypeError' });
    expect(openAlert()).toBeUndefined();
  });
});
