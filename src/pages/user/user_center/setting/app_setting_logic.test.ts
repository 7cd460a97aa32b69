/*
 * Checks how the settings rows are built and how the controller reacts to taps, refusals and page
 * returns. The row cases call the builder directly on a hand-made model. The controller cases open
 * the page against a scripted server, so each starts after a first load has filled the rows. From
 * there they steer the next reply or the session, act on a row, and read the result from the page
 * stack, the toast and the server's request log.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { mineArea } from '../../../../../devserver/operations/mine';
import { CacheData } from '../../../../config/cache_data';
import { UserBaseInfoModel } from '../../../../model/user_base_info_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { usePageLogic } from '../../../../utils/page_logic';
import { toastLayer } from '../../../../widget/common_toast';
import { AppSettingLogic, buildSettingItems, type UserSettingItem } from './app_setting_logic';

const BASE = 'staff/mine/index/base';

const frame = useTestFrame({
  routes: ['/main', '/setting', '/change-password', '/change-nickname', '/writeOff-account-page'],
  standIn: true,
  session: 'tok-setting',
  view: 'overlays',
});

/** The settings page over the tab bar, its first load done. */
async function openSettings(): Promise<AppSettingLogic> {
  void frame.nav.toNamed('/setting');
  await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/setting']));
  // The logic runs outside a component here, so an effect scope takes the place of one. The type
  // of run() allows undefined, hence the check below.
  const logic = effectScope().run(() =>
    usePageLogic(AppSettingLogic, { page: { route: '/setting', arguments: undefined, parameters: {} } }),
  );
  if (logic === undefined) throw new Error('no logic');
  // getData sets the three groups and the notice sound in one stretch without an await, so filled
  // personal rows mean the rest is set too.
  await vi.waitFor(() => expect(logic.personalItems.value).not.toHaveLength(0));
  return logic;
}

const rowOf = (items: readonly UserSettingItem[], type: string) => {
  const found = items.find((item) => item.type === type);
  if (found === undefined) throw new Error(`no ${type} row`);
  return found;
};

/**
 * Opening the page already makes one load, so tests compare this count with an earlier one rather
 * than with a fixed number.
 */
const loads = () => frame.server.control.log(BASE).length;

describe('the rows of a worker', () => {
  const base = (fields: Partial<Record<keyof UserBaseInfoModel, string | null>>) =>
    Object.assign(new UserBaseInfoModel(), fields);

  // The third column is the row's value, and undefined means no row at all. A null address drops
  // the row even when a place name exists, while an empty one keeps it. Empty parts are filtered
  // before joining, so a place name alone gets no trailing line break.
  it.each([
    ['no address on record', { addr: null, addr_name: '大厦' }, undefined],
    ['an empty address and no place name', { addr: '', addr_name: null }, ''],
    ['both', { addr: '文三路259号', addr_name: '昌地火炬大厦' }, '昌地火炬大厦\n文三路259号'],
    ['a place name with an empty address', { addr: '', addr_name: '昌地火炬大厦' }, '昌地火炬大厦'],
  ])('builds the work-address row from %s', (_, fields, data) => {
    const row = buildSettingItems(base(fields)).personal.find((item) => item.type === 'liveArea');
    expect(row?.data).toBe(data);
    if (row !== undefined) expect(row).toMatchObject({ hint: '暂无', route: '/live-area' });
  });

  it('passes the login number to the password and number pages, and a missing nickname as null', () => {
    const items = buildSettingItems(base({ mobile: '13800138000' }));
    expect(rowOf(items.personal, 'name')).toMatchObject({ data: null, route: '/change-nickname' });
    expect(rowOf(items.account, 'pw')).toMatchObject({ data: '13800138000', route: '/change-password' });
    expect(rowOf(items.account, 'loginPhone')).toMatchObject({
      data: '13800138000',
      route: '/change-mobile',
    });
    expect(rowOf(items.account, 'logOut')).toMatchObject({ hint: '注销后无法恢复，请谨慎操作', route: null });
    // A missing avatar becomes an empty string, unlike the nickname above, which stays null.
    expect(rowOf(items.personal, 'avatar').data).toBe('');
  });
});

describe('AppSettingLogic', () => {
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('stores the notice sound of "push_sound_status" %s as %s', async (status, sound) => {
    // Starting from the opposite value proves that the load wrote the setting, not that it was
    // already right.
    CacheData.noticeSound = !sound;
    mineArea(frame.server.state).baseInfo.push_sound_status = status;
    await openSettings();
    expect(CacheData.noticeSound).toBe(sound);
  });

  it('keeps its rows and shows the message when a reload is refused', async () => {
    const logic = await openSettings();
    const shown = logic.personalItems.value;
    frame.server.control.script(BASE, { times: 1, body: { error: '1', message: '服务繁忙' } });
    await logic.getData();
    expect(toastLayer.toast?.text).toBe('服务繁忙');
    // Compared by identity: a successful reload would put a new array here even if its rows were
    // equal.
    expect(logic.personalItems.value).toBe(shown);
  });

  it('opens a row’s page with the row’s value and reloads when it closes', async () => {
    const logic = await openSettings();
    const before = loads();
    logic.doOperation(rowOf(logic.accountItems.value, 'pw'));
    await vi.waitFor(() => expect(frame.stack()).toEqual(['/main', '/setting', '/change-password']));
    expect(frame.nav.stack.at(-1)?.arguments).toBe('13800138000');
    frame.nav.back();
    // The reload hangs on the closing of the opened page, so it comes some time after back() and
    // has to be waited for.
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('asks a signed-out worker to sign in and opens or posts nothing', async () => {
    const logic = await openSettings();
    // The session ends only after the rows have loaded, because the sign-in check happens at the
    // tap.
    await CacheData.setToken('');
    logic.doOperation(rowOf(logic.personalItems.value, 'name'));
    logic.doOperation(rowOf(logic.accountItems.value, 'logOut'));
    expect(toastLayer.toast?.text).toBe('您还未登陆,请先登录');
    expect(frame.stack()).toEqual(['/main', '/setting']);
    expect(frame.server.control.log('magic/getStaffCancellation')).toEqual([]);
  });

  it('keeps the reminder row when the server refuses the switch, and reloads it when it agrees', async () => {
    const logic = await openSettings();
    frame.server.control.script('staff/mine/index/set_remind', {
      times: 1,
      body: { error: '1', message: '设置失败' },
    });
    const before = loads();
    await logic.changeNoticeStatus(false);
    expect(toastLayer.toast?.text).toBe('设置失败');
    expect(rowOf(logic.noticeItems.value, 'notice').data).toBe('1');
    expect(loads()).toBe(before);

    // The refusal was scripted for one reply, so the same call now succeeds. It awaits its own
    // reload, so the row can be read right away. The log below holds "0" twice, as the refused
    // attempt did not block the second.
    await logic.changeNoticeStatus(false);
    expect(rowOf(logic.noticeItems.value, 'notice').data).toBe('0');
    expect(frame.server.control.log('staff/mine/index/set_remind').map((r) => r.body)).toEqual([
      { status: '0' },
      { status: '0' },
    ]);
  });

  it('opens the deletion page with the server’s terms, and the confirmation without them', async () => {
    const logic = await openSettings();
    await logic.handleWriteOff();
    await vi.waitFor(() => expect(frame.stack().at(-1)).toBe('/writeOff-account-page'));
    expect(frame.nav.stack.at(-1)?.arguments).toMatchObject({
      content: expect.stringContaining('账号注销须知') as unknown,
      protocol_link: expect.stringContaining('/web/bridge.html') as unknown,
    });
    frame.nav.back();
    await vi.waitFor(() => expect(frame.stack().at(-1)).toBe('/setting'));

    frame.server.control.script('magic/getStaffCancellation', {
      times: 1,
      body: { error: '1', message: '获取失败' },
    });
    // Not awaited, unlike the first call: without terms handleWriteOff itself awaits the dialog,
    // whereas it opens the terms page without waiting for it.
    void logic.handleWriteOff();
    await vi.waitFor(() => expect(frame.stack().at(-1)).toBe('/dialog'));
    // A failed load shows no message of its own.
    expect(toastLayer.toast).toBeNull();
  });
});
