/*
 * Runs HomeLogic against a local test server and fake platform services, covering its start-up
 * work, order counts, base info and contract notice. A test prepares the server's state or the
 * fakes first, because startHome sets the loads going, and then watches the request log, the
 * overlays or the navigation stack. Events on AppData's shared bus stand for the rest of the app:
 * one brings new counts, the other loads the base info again. Since the clock also moves by
 * itself, waits are polled and delays are checked as lower bounds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { mineArea } from '../../../devserver/operations/mine';
import { AppData } from '../../config/app_data';
import { setPushPort } from '../../config/push_port';
import { EventOrderCount, EventUpdateWorkStatus } from '../../model/event_model';
import { useTestFrame } from '../../test_support/app_frame.testing';
import { usePageLogic } from '../../utils/page_logic';
import { HomeLogic, SERVICE_START_DELAY_MS } from './home_logic';

const POSITION = 'staff/passport/position';
const BASE = 'staff/mine/index/base';
/**
 * The body of an "update" event; the tests count the reports it sets off and don't look at its
 * fields.
 */
const tick = { current_date: '2027-01-01T15:04:25.123', device: 'M2012K11AC' };

const frame = useTestFrame({
  routes: ['/main', '/authentication', '/login'],
  standIn: true,
  session: 'tok-home',
  view: 'overlays',
});

// Real time runs on, so the stand-in answers; the service's 3 s and the notice's waits are stepped.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Without a position fix a report is still expected to reach the server, so the tests can count
  // requests without supplying coordinates.
  frame.fake.location.current = new Error('no fix');
});

/** The tab's controller as the tab-bar page makes it; `close` is the page going away. */
function startHome() {
  // The scope takes the place of a mounted page: stopping it closes the controller, which ends its
  // bus subscriptions and clears its timers.
  const scope = effectScope();
  const logic = scope.run(() =>
    usePageLogic(HomeLogic, { page: { route: '/main', arguments: undefined, parameters: {} } }),
  );
  // Narrows the type; run gives undefined for a scope that has already been stopped.
  if (logic === undefined) throw new Error('no logic');
  return { logic, close: () => scope.stop() };
}

const reports = () => frame.server.control.log(POSITION);
const counts = (logic: HomeLogic) => logic.tabList.value.map((tab) => tab.count);
/**
 * Changes the server's own record in place, so call it before the load that should see it. A field
 * set to undefined drops out when the record is written as JSON.
 */
const baseInfo = (changes: Record<string, unknown>) =>
  Object.assign(mineArea(frame.server.state).baseInfo, changes);
const overlayText = () => frame.view.findAll('.overlay-box').map((box) => box.text());
const baseLoads = () => frame.server.control.log(BASE).length;

describe('HomeLogic start', () => {
  it('builds the three tabs, clears the badge, loads the app info and reports the position once', async () => {
    const setBadgeZero = vi.fn(async () => undefined);
    // Set before startHome, because onInit clears the badge straight away.
    setPushPort({ setBadgeZero });
    const { logic } = startHome();
    expect(logic.tabList.value.map((t) => [t.title, t.status, t.count])).toEqual([
      ['全部订单', '', 0],
      ['一口价', 'ykjia', 0],
      ['报价单', 'baojia', 0],
    ]);
    expect(setBadgeZero).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    await vi.waitFor(() => expect(frame.server.control.log('magic/appinfo').length).toBeGreaterThan(0));
    expect(frame.fake.permission.requests).toEqual(['notification']);
  });

  it('starts the foreground service 3 s after the grant, and reports once per "update" event', async () => {
    // The fake clock also moves with real time, so the wait is read off the clock, not stepped.
    let grantedAt = Number.NaN;
    // Starts as NaN so that a service start that never happened fails the comparison at the end.
    let startedAt = Number.NaN;
    // The original is bound before the spy replaces it, so the mock can note the time and still
    // call through without calling itself.
    const request = frame.fake.permission.request.bind(frame.fake.permission);
    vi.spyOn(frame.fake.permission, 'request').mockImplementation(async (kind) => {
      const state = await request(kind);
      grantedAt = Date.now();
      return state;
    });
    const startService = frame.fake.foreground.startService.bind(frame.fake.foreground);
    vi.spyOn(frame.fake.foreground, 'startService').mockImplementation(async () => {
      startedAt = Date.now();
      await startService();
    });
    startHome();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(SERVICE_START_DELAY_MS);
    await vi.waitFor(() => expect(frame.fake.foreground.startCount).toBe(1));
    // Measured from the grant, not from the controller's start, since the delay is only set once
    // the permission is answered.
    expect(startedAt - grantedAt).toBeGreaterThanOrEqual(SERVICE_START_DELAY_MS);
    // The start-up report is the first; each event adds exactly one, giving 2 and then 3.
    frame.fake.foreground.emitUpdate(tick);
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    frame.fake.foreground.emitUpdate(tick);
    await vi.waitFor(() => expect(reports()).toHaveLength(3));
  });

  // A refusal returns at once, while a prompt that hangs is given up after the 60 s limit, which
  // the 61 s step below passes.
  it.each([
    ['refused', 'denied' as const],
    ['left unanswered', 'hang' as const],
  ])('starts no service when the permission is %s', async (_, answer) => {
    frame.fake.permission.answer = answer;
    startHome();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(61_000);
    expect(frame.fake.foreground.startCount).toBe(0);
    // LoopMessageHelper is only started after a grant, so here the event finds no listener and the
    // count stays at the start-up report.
    frame.fake.foreground.emitUpdate(tick);
    await vi.advanceTimersByTimeAsync(100);
    expect(reports()).toHaveLength(1);
  });

  it('after signing out and in again, reports once per event and counts once per first page', async () => {
    const first = startHome();
    await vi.advanceTimersByTimeAsync(SERVICE_START_DELAY_MS);
    first.close();
    const second = startHome();
    await vi.advanceTimersByTimeAsync(SERVICE_START_DELAY_MS);
    // One start-up report from each of the two controllers. The event then makes 3, not 4, because
    // the shared helper subscribes once however often a tab starts.
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    frame.fake.foreground.emitUpdate(tick);
    await vi.waitFor(() => expect(reports()).toHaveLength(3));
    // Leaves time for a doubled report to arrive before the count is read again.
    await vi.advanceTimersByTimeAsync(200);
    expect(reports()).toHaveLength(3);

    AppData._getInstance().eventBus.fire(new EventOrderCount({ all: '4', ykjia: '1', baojia: '3' }));
    await nextTick();
    expect(counts(second.logic)).toEqual([4, 1, 3]);
    // The closed controller has left the bus, so it keeps its initial zeros.
    expect(counts(first.logic)).toEqual([0, 0, 0]);
  });
});

describe('HomeLogic counts', () => {
  // Only a whole number with an optional sign is read: "2.5" and "十" become 0, not 2 or an error,
  // while "+3" gives 3 and "-1" stays negative. Null and undefined are replaced by "0" before the
  // text check, so they don't refuse the update.
  it.each([
    ['twelve, a text that is no number and none', { all: '12', ykjia: '十', baojia: undefined }, [12, 0, 0]],
    ['texts with a fraction or a sign', { all: '2.5', ykjia: '+3', baojia: '-1' }, [0, 3, -1]],
    ['a null count', { all: null, ykjia: '7', baojia: '1' }, [0, 7, 1]],
  ])('reads %s', async (_, sent, expected) => {
    const { logic } = startHome();
    AppData._getInstance().eventBus.fire(new EventOrderCount(sent));
    await nextTick();
    expect(counts(logic)).toEqual(expected);
  });

  it('refuses a whole update with a count that is not text, so no badge mixes old and new', () => {
    const { logic } = startHome();
    logic.updateCounts({ all: '5', ykjia: '5', baojia: '5' });
    // The number 9 under `ykjia` stops the update after `all` was already read as 9; nothing is
    // written until all three are read, so the fives stay.
    logic.updateCounts({ all: '9', ykjia: 9, baojia: '9' });
    expect(counts(logic)).toEqual([5, 5, 5]);
  });
});

describe('HomeLogic base info', () => {
  // The reasons overrule each other in a fixed order. In the last row the resting hint is replaced
  // by the not-audited one and that by the not-verified one, which alone also brings the dialog.
  it.each([
    ['at work, audited and verified', { status: '1', audit: '1', verify_name: '1' }, '暂无订单', false],
    ['resting', { status: '0', audit: '1', verify_name: '1' }, '您当前处于休息状态，无法查看接单信息', false],
    [
      'resting and not audited',
      { status: '0', audit: '0', verify_name: '1' },
      '您当前处于未审核状态，无法查看接单信息',
      false,
    ],
    [
      'resting, not audited, not verified',
      { status: '0', audit: '0', verify_name: '0' },
      '您当前未进行实名认证，无法查看接单信息',
      true,
    ],
  ])('for a worker %s the empty lists read %j', async (_, info, tip, hasDialog) => {
    baseInfo(info);
    const { logic } = startHome();
    await vi.waitFor(() => expect(baseLoads()).toBe(1));
    await vi.waitFor(() => expect(logic.emptyTip.value).toBe(tip));
    await nextTick();
    expect(overlayText().some((t) => t.includes('您尚未提交实名认证信息'))).toBe(hasDialog);
  });

  it('opens the verification page from the real-name dialog, and asks again on a work-status change', async () => {
    baseInfo({ verify_name: '0' });
    startHome();
    await vi.waitFor(() => expect(frame.view.find('.overlay-box').exists()).toBe(true));
    const button = frame.view.findAll('button').find((b) => b.text() === '立即认证');
    await button?.trigger('click');
    // The dialog has left the stack by the time the page opens, so one back press returns to
    // /main.
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/authentication']));
    frame.nav.pressBack();
    AppData._getInstance().eventBus.fire(new EventUpdateWorkStatus());
    // The server still says unverified, and the real-name dialog has no once-only flag as the
    // contract notice does, so the second load opens it again.
    await vi.waitFor(() => expect(baseLoads()).toBe(2));
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/dialog']));
  });

  it('keeps tip and dialogs as they are when the base info fails', async () => {
    frame.server.control.script(BASE, { body: { error: '1', message: '系统繁忙' } });
    const { logic } = startHome();
    // Differs from the default hint, so a failed load that reset the hint would be noticed.
    logic.emptyTip.value = '您当前处于休息状态，无法查看接单信息';
    await vi.waitFor(() => expect(baseLoads()).toBe(1));
    // The log shows that the request arrived, not that its reply was handled; this step gives the
    // controller time to act on it.
    await vi.advanceTimersByTimeAsync(50);
    expect(logic.emptyTip.value).toBe('您当前处于休息状态，无法查看接单信息');
    expect(frame.stack()).toEqual(['/main']);
  });
});

describe('HomeLogic contract notice', () => {
  // A contract complete enough to be shown; `changes` is spread last, so each test overrides just
  // the field it is about.
  const contract = (changes: Record<string, unknown>) => ({
    contract_id: '881',
    title: '服务合作协议',
    status: '1',
    link: 'https://m.kestrio.example/contract/881',
    ...changes,
  });

  /** Waits for the notice past its picture's wait. */
  async function noticeShown(): Promise<void> {
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(500);
      expect(frame.view.find('.contract-view').exists()).toBe(true);
    });
  }

  // All three count as no contract: a missing id is read as empty, and "0" is refused by name.
  it.each([
    ['"0"', { contract_id: '0' }],
    ['empty', { contract_id: '' }],
    ['missing', { contract_id: undefined }],
  ])('is not shown for a contract id %s', async (_, changes) => {
    baseInfo({ contract: contract(changes) });
    startHome();
    await vi.waitFor(() => expect(baseLoads()).toBe(1));
    await vi.advanceTimersByTimeAsync(2500);
    expect(frame.view.find('.contract-view').exists()).toBe(false);
  });

  it('closed with its icon opens nothing and never shows again for this tab', async () => {
    baseInfo({ contract: contract({}) });
    const { logic } = startHome();
    await noticeShown();
    // The icon reports an answer, unlike the back key, and any answer turns canShowContract off
    // for good.
    await frame.view.get('.contract-close').trigger('click');
    // Goes past the 350 ms page delay, so a page wrongly scheduled by the close would already be
    // in the stack.
    await vi.advanceTimersByTimeAsync(400);
    expect(logic.canShowContract).toBe(false);
    AppData._getInstance().eventBus.fire(new EventUpdateWorkStatus());
    await vi.waitFor(() => expect(baseLoads()).toBe(2));
    await vi.advanceTimersByTimeAsync(2500);
    expect(frame.stack()).toEqual(['/main']);
  });

  it.each([
    [
      'its link opens in the web page 350 ms later',
      'https://m.kestrio.example/contract/881',
      ['/main', '/WebViewPage'],
    ],
    ['an empty link opens nothing', '', ['/main']],
  ])('signed: %s', async (_, link, stack) => {
    baseInfo({ contract: contract({ link }) });
    startHome();
    await noticeShown();
    // The clock moves with real time too, so the wait is read off it rather than stepped.
    const tappedAt = Date.now();
    await frame.view.get('.contract-button').trigger('click');
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(100);
      expect(frame.stack()).toEqual(stack);
    });
    // The delay starts when the notice reports its closing, which is after the tap, so at least
    // 350 ms must lie between tap and page. With an empty link no page opens and there is nothing
    // to measure.
    if (stack.length > 1) expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(350);
  });

  it('closed by the back key shows again at the next base-info load', async () => {
    baseInfo({ contract: contract({}) });
    const { logic } = startHome();
    await noticeShown();
    // Closing this way reports undefined: the controller marks the notice as no longer open but
    // leaves canShowContract true.
    frame.nav.pressBack();
    await vi.advanceTimersByTimeAsync(400);
    expect(logic.canShowContract).toBe(true);
    AppData._getInstance().eventBus.fire(new EventUpdateWorkStatus());
    await noticeShown();
  });

  it('opens once while two base-info loads overlap', async () => {
    baseInfo({ contract: contract({}) });
    const { logic } = startHome();
    // Adds a second load to the one the controller makes when ready. Both replies carry the
    // contract, but the first marks the notice as open before it appears, so the other turns back.
    void logic.getUserInfo();
    await noticeShown();
    // Gives a second notice time to get past its own picture wait before the views are counted.
    await vi.advanceTimersByTimeAsync(2500);
    expect(frame.view.findAll('.contract-view')).toHaveLength(1);
  });
});
