import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { mineArea } from '../../../../devserver/operations/mine';
import { userCenterArea } from '../../../../devserver/operations/user_center';
import { AppData } from '../../../config/app_data';
import { CacheData } from '../../../config/cache_data';
import { EventUpdateWorkStatus } from '../../../model/event_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../utils/page_logic';
import { toastLayer } from '../../../widget/common_toast';
import { UserCenterModuleModel } from '../../../model/user_center_model';
import { UserCenterLogic, moduleRoutes } from './user_center_logic';

const INDEX = 'staff/mine/index/index';
const SET_STATUS = 'staff/mine/index/set_status';
const FACE_URL = 'staff/mine/verify/faceauth';
const FACE_STATUS = 'staff/mine/verify/faceauth_status';

/**
 * The menu's routes come from moduleRoutes itself, so an entry added to that map gets its route
 * here and its own case in the menu test.
 */
const frame = useTestFrame({
  routes: ['/main', '/login', ...Object.values(moduleRoutes), '/capital-account', '/withdraw', '/petty-cash'],
  standIn: true,
  session: 'tok-mine',
  view: 'overlays',
});

let statusEvents = 0;
// The handler is never taken off, so the exact counts below depend on each test starting with a
// new event bus; a handler left over would count one event twice.
beforeEach(() => {
  statusEvents = 0;
  AppData._getInstance().eventBus.on(EventUpdateWorkStatus, () => statusEvents++);
});

/** The tab's controller as the tab bar makes it, once its first load is in. */
async function startMine() {
  // The scope stands in for the tab's component: stopping it through close() is how a test makes
  // the tab go away.
  const scope = effectScope();
  const logic = scope.run(() =>
    usePageLogic(UserCenterLogic, { page: { route: '/main', arguments: undefined, parameters: {} } }),
  );
  if (logic === undefined) throw new Error('no logic');
  await vi.waitFor(() => expect(loads()).toBe(1));
  // The log only shows that the request arrived. Waiting for the staff id makes sure the reply has
  // been read too, so no test acts on an empty detail.
  await vi.waitFor(() => expect(logic.detail.value.staff_id).toBe('2086'));
  return { logic, close: () => scope.stop() };
}

const loads = () => frame.server.control.log(INDEX).length;
const posts = (operation: string) => frame.server.control.log(operation).map((r) => r.body);
const toastText = () => toastLayer.toast?.text ?? null;
const area = () => userCenterArea(frame.server.state);
/**
 * Scripts a successful reply for one load only; later loads get the server's usual answer again.
 */
const indexReply = (data: unknown) =>
  frame.server.control.script(INDEX, { body: { error: '0', message: '', data }, times: 1 });

describe('UserCenterLogic loading', () => {
  it('fills the summary, the four statistics in order and the menu in the server order', async () => {
    const { logic } = await startMine();
    expect(logic.detail.value.name).toBe('张师傅');
    expect(logic.statistics.value.map((c) => [c.key, c.val, c.status, c.type])).toEqual([
      ['服务次数', '128', '4', 'finish'],
      ['好评次数', '96', null, 'good'],
      ['投诉次数', '1', null, 'complain'],
      ['评分', '4.9', null, 'comment'],
    ]);
    // Compared with the server's own list rather than a fixed one, so this checks the order
    // without naming the entries.
    expect(logic.modules.value.map((m) => m.type)).toEqual(area().modules.map((m) => m.type));
    expect(logic.kefu.phone).toBe('4008001234');
  });

  it('reads missing counts as "0" and an absent detail as an empty record', async () => {
    const { logic } = await startMine();
    indexReply({ detail: { staff_id: '2086' }, modules: null });
    await logic.getUserData();
    expect(logic.statistics.value.map((c) => c.val)).toEqual(['0', '0', '0', '0']);
    expect(logic.modules.value).toEqual([]);
    // A successful reply without a detail does replace the old one, unlike a refusal or unreadable
    // data, which leave the shown detail in place.
    indexReply({});
    await logic.getUserData();
    expect(logic.detail.value.staff_id).toBeNull();
  });

  // The second body is a success by its error code, but the number 5 in place of the orders record
  // cannot be read. It ends in a crash report and no toast, while a refusal gives a toast and no
  // report.
  it.each([
    ['a refusal, with its message', { error: '1', message: '系统繁忙' }, '系统繁忙', 0],
    [
      'data that do not read, reported',
      { error: '0', message: '', data: { detail: { orders: 5 } } },
      null,
      1,
    ],
  ])('keeps what it shows after %s', async (_, body, toast, reports) => {
    const { logic } = await startMine();
    // Cleared so that a null afterwards proves this load showed nothing.
    toastLayer.toast = null;
    frame.server.control.script(INDEX, { body, times: 1 });
    await logic.getUserData();
    expect(logic.detail.value.name).toBe('张师傅');
    expect(logic.statistics.value).toHaveLength(4);
    expect(toastText()).toBe(toast);
    expect(frame.fake.crashReport.reports).toHaveLength(reports);
  });

  it('turns the title bar white once scrolled beyond 60 design px, scaled to the screen', async () => {
    const { logic } = await startMine();
    // At 750 the limit of 60 design px becomes 120. The limit itself still counts as not scrolled
    // beyond, so 120 stays clear and 121 turns the bar white.
    logic.onScrolled(120, 750);
    expect(logic.appBarClear.value).toBe(true);
    logic.onScrolled(121, 750);
    expect(logic.appBarClear.value).toBe(false);
    logic.onScrolled(0, 750);
    expect(logic.appBarClear.value).toBe(true);
  });
});

describe('UserCenterLogic menu and pages', () => {
  // 'company' is left out because its entry opens a page only for a worker who has a company; it
  // has tests of its own below.
  it.each(Object.entries(moduleRoutes).filter(([type]) => type !== 'company'))(
    'a "%s" entry opens %s and the tab reloads when it closes',
    async (type, route) => {
      const { logic } = await startMine();
      logic.handleModule(Object.assign(new UserCenterModuleModel(), { type }));
      await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', route]));
      frame.nav.back();
      await vi.waitFor(() => expect(loads()).toBe(2));
    },
  );

  // 'toString' guards the route lookup: on a plain object, moduleRoutes['toString'] would find the
  // inherited function, so a mere check for a truthy result would try to navigate to it.
  it.each([
    ['a company entry without a company', 'company'],
    ['a type the app does not know', 'lottery'],
    ['a type named like an object member', 'toString'],
    ['no type', null],
  ])('%s leads nowhere', async (_, type) => {
    const { logic } = await startMine();
    logic.handleModule(Object.assign(new UserCenterModuleModel(), { type }));
    await nextTick();
    expect(frame.stack()).toEqual(['/main']);
  });

  it('a company entry opens the company page once the worker has one', async () => {
    // Set before startMine, so that the first load already brings the company to the controller.
    area().companyTitle = '杭州家政服务有限公司';
    const { logic } = await startMine();
    logic.handleModule(Object.assign(new UserCenterModuleModel(), { type: 'company' }));
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/company-detail']));
  });

  it('the funds card opens its page and reloads after it; signed out it opens "/login" instead', async () => {
    const { logic } = await startMine();
    logic.openFunds('/withdraw');
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/withdraw']));
    frame.nav.back();
    await vi.waitFor(() => expect(loads()).toBe(2));
    // An empty token means signed out. '/login' then opens over '/main' and the funds page is not
    // pushed at all.
    await CacheData.setToken('');
    logic.openFunds('/capital-account');
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/login']));
  });
});

describe('UserCenterLogic contract banner', () => {
  // `changes` is spread last, so a test names only the fields it varies; the default is a contract
  // with an id and status '1'.
  const contract = (changes: Record<string, string>) => ({
    contract_id: '881',
    title: '服务合作协议',
    content: '您有一份合同待签署',
    status: '1',
    link: `${frame.server.origin}/pages/user_agreement.html`,
    phone: '4008005678',
    ...changes,
  });

  it.each([
    ['an id of "0"', { contract_id: '0' }, false],
    ['an empty id', { contract_id: '' }, false],
    ['an id', {}, true],
  ])('shows for a contract with %s: %s', async (_, changes, shown) => {
    area().contract = contract(changes);
    const { logic } = await startMine();
    expect(logic.isContractShown()).toBe(shown);
  });

  it('stays closed once the worker closed it, whatever the next load brings', async () => {
    area().contract = contract({});
    const { logic } = await startMine();
    logic.closeContract();
    // The server still returns the same contract, so the closing has to be remembered apart from
    // the loaded data, or this reload would bring the banner back.
    await logic.getUserData();
    expect(logic.isContractShown()).toBe(false);
  });

  it('with status "2" phones the platform without asking', async () => {
    area().contract = contract({ status: '2' });
    const { logic } = await startMine();
    logic.signContract();
    // This is the contract's own phone, not the service number 4008001234 that the loading test
    // finds in kefu.
    await vi.waitFor(() => expect(frame.fake.urlLauncher.opened).toEqual(['tel:4008005678']));
    expect(frame.stack()).toEqual(['/main']);
  });

  it.each(['1', '3'])(
    'with status "%s" opens the signing page and reloads when it closes',
    async (status) => {
      area().contract = contract({ status });
      const { logic } = await startMine();
      logic.signContract();
      await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/WebViewPage']));
      frame.nav.back();
      await vi.waitFor(() => expect(loads()).toBe(2));
    },
  );
});

describe('UserCenterLogic work status', () => {
  /** Taps the pill and the option `title` in the sheet. */
  async function pickStatus(logic: UserCenterLogic, title: string): Promise<void> {
    // Kept for later: the promise settles only after an option has been picked, so awaiting it
    // here would wait for a click that never comes.
    const done = logic.changeWorkStatusSheet();
    await vi.waitFor(() => expect(frame.view.findAll('.work-status-row')).toHaveLength(2));
    const row = frame.view.findAll('.work-status-row').find((r) => r.text() === title);
    await row?.trigger('click');
    // Covers the post as well as the sheet, which is why callers can check the log and the new
    // status straight away.
    await done;
  }

  it('marks the current status in the sheet and posts nothing when it is picked again', async () => {
    const { logic } = await startMine();
    const done = logic.changeWorkStatusSheet();
    await vi.waitFor(() => expect(frame.view.find('.work-status-row.is-selected').exists()).toBe(true));
    // The worker starts on duty, which is status '1', so tests that need a real change switch to
    // '0' first.
    expect(frame.view.get('.work-status-row.is-selected').text()).toBe('上班');
    await frame.view.get('.work-status-row.is-selected').trigger('click');
    await done;
    expect(posts(SET_STATUS)).toEqual([]);
  });

  it('posts the other status once, shows it, tells the take-orders tab once and toasts nothing', async () => {
    const { logic } = await startMine();
    toastLayer.toast = null;
    await pickStatus(logic, '休息');
    expect(posts(SET_STATUS)).toEqual([{ status: '0' }]);
    // The shown status, the server's status and the event count are checked apart, since each
    // could fail alone: a post may succeed without the view or the other tab hearing of it.
    expect(logic.detail.value.status).toBe('0');
    expect(mineArea(frame.server.state).baseInfo.status).toBe('0');
    expect(statusEvents).toBe(1);
    expect(toastText()).toBeNull();
  });

  it('sends one post for taps that come while one is out, all with its one key', async () => {
    const { logic } = await startMine();
    // Keeps the first post out for 200 ms, so the second call comes while it is still unanswered.
    frame.server.control.script(SET_STATUS, { delayMs: 200 });
    await Promise.all([logic.changeWorkStatus('0'), logic.changeWorkStatus('0')]);
    const log = frame.server.control.log(SET_STATUS);
    expect(log).toHaveLength(1);
    // The key is 32 lowercase hexadecimal digits, sent as a header and not in the body.
    expect(log[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(statusEvents).toBe(1);
  });

  it('keeps the status and shows the message of a refusal', async () => {
    const { logic } = await startMine();
    frame.server.control.script(SET_STATUS, { body: { error: '1', message: '今日已休息' } });
    await logic.changeWorkStatus('0');
    expect(logic.detail.value.status).toBe('1');
    expect(toastText()).toBe('今日已休息');
    expect(statusEvents).toBe(0);
  });

  it('signed out, only asks to sign in', async () => {
    const { logic } = await startMine();
    // Signed out only after startMine, because the first load has to succeed with a session.
    await CacheData.setToken('');
    await logic.changeWorkStatusSheet();
    expect(toastText()).toBe('请先登录');
    expect(frame.view.find('.work-status-row').exists()).toBe(false);
  });
});

describe('UserCenterLogic face verification', () => {
  /** Rests, then asks to go on duty while the platform wants a face verification first. */
  async function goOnDutyWithVerification(logic: UserCenterLogic): Promise<void> {
    // Resting comes first because the worker starts on duty. The demand for verification is
    // switched on only afterwards, so it meets just the change back to '1'.
    await logic.changeWorkStatus('0');
    area().needsFaceAuth = true;
    await logic.changeWorkStatus('1');
  }

  it('opens the verification, and the next return to the app asks the outcome exactly once', async () => {
    const { logic } = await startMine();
    await goOnDutyWithVerification(logic);
    expect(posts(FACE_URL)).toHaveLength(1);
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/WebViewPage']));
    expect(logic.faceAuthPending).toBe(true);
    // Opening the verification asks for no outcome yet; that waits for the return to the app,
    // marked by faceAuthPending.
    expect(posts(FACE_STATUS)).toHaveLength(0);

    frame.fake.lifecycle.resume();
    await vi.waitFor(() => expect(logic.detail.value.status).toBe('1'));
    // The second return finds nothing pending. If the flag outlived the first one, every later
    // return to the app would post again.
    frame.fake.lifecycle.resume();
    await nextTick();
    expect(posts(FACE_STATUS)).toHaveLength(1);
    // The take-orders tab hears of the change as of a switch: once for resting, once now.
    expect(statusEvents).toBe(2);
  });

  it('hands a link of another app to that app', async () => {
    // The launcher has to be able to open the link's scheme. The link then leaves the app, so no
    // '/WebViewPage' appears on the stack.
    frame.fake.urlLauncher.openableSchemes.add('alipays');
    frame.server.control.script(FACE_URL, {
      body: { error: '0', message: '', data: { url: 'alipays://platformapi/startapp?appId=20000067' } },
    });
    const { logic } = await startMine();
    await goOnDutyWithVerification(logic);
    await vi.waitFor(() => expect(frame.fake.urlLauncher.opened).toHaveLength(1));
    expect(frame.stack()).toEqual(['/main']);
    // Pending is set as it is for the web page, so a return from the other app can ask for the
    // outcome in the same way.
    expect(logic.faceAuthPending).toBe(true);
  });

  // Resting has left the status at '0', so a failed verification keeps '0' and shows the message.
  // A passed one moves it to '1', and its message '认证成功' is not shown.
  it.each([
    [
      'a failed verification shows its message',
      { status: '-1', message: '人脸比对未通过' },
      '人脸比对未通过',
      '0',
    ],
    ['a passed one shows the new status', { status: '1', message: '认证成功' }, null, '1'],
  ])('%s', async (_, data, toast, status) => {
    const { logic } = await startMine();
    await goOnDutyWithVerification(logic);
    // Scripted before the return, since resume() is what sends the question.
    frame.server.control.script(FACE_STATUS, { body: { error: '0', message: '', data } });
    toastLayer.toast = null;
    frame.fake.lifecycle.resume();
    await vi.waitFor(() => expect(posts(FACE_STATUS)).toHaveLength(1));
    await vi.waitFor(() => expect(logic.detail.value.status).toBe(status));
    await vi.waitFor(() => expect(toastText()).toBe(toast));
  });

  // With no page or app opened there is no outcome to ask for, so pending must stay unset;
  // otherwise the return below would post. A missing link in a successful reply is passed over
  // without a toast.
  it.each([
    ['no link', { error: '0', message: '', data: {} }, null],
    ['a refusal', { error: '1', message: '认证次数已用完' }, '认证次数已用完'],
  ])('with %s opens nothing and asks nothing on return', async (_, body, toast) => {
    frame.server.control.script(FACE_URL, { body });
    const { logic } = await startMine();
    toastLayer.toast = null;
    await goOnDutyWithVerification(logic);
    expect(toastText()).toBe(toast);
    expect(frame.stack()).toEqual(['/main']);
    frame.fake.lifecycle.resume();
    await nextTick();
    expect(posts(FACE_STATUS)).toHaveLength(0);
  });

  it('stops listening for the return when the tab goes away', async () => {
    const { close } = await startMine();
    // One listener per controller: if stopping the scope left it behind, a closed tab would go on
    // reacting to returns, and each new tab would add another.
    expect(frame.fake.lifecycle.resumeListenerCount).toBe(1);
    close();
    expect(frame.fake.lifecycle.resumeListenerCount).toBe(0);
  });
});
