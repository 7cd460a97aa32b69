import { shallowRef, type ShallowRef } from 'vue';
import { CacheData } from '../../../../config/cache_data';
import { Routes } from '../../../../config/routes';
import { UserData } from '../../../../config/user_data';
import { tr } from '../../../../local/translate';
import { UserBaseInfoModel } from '../../../../model/user_base_info_model';
import { reportUncaught } from '../../../../utils/crash_guard';
import { TovHttp } from '../../../../utils/http/tov_http';
import { isJsonObject } from '../../../../utils/json_reader';
import { runOnce } from '../../../../utils/run_once';
import { uploadPhoto } from '../../../../utils/upload_image';
import { customDialog } from '../../../../widget/common_dialog';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';
import { TovImagePicker } from '../../../../widget/media/tov_image_pick';
import WriteOffDialog from './write_off_dialog.vue';

/** The kind of a settings row. */
export type UserSettingType =
  | 'avatar'
  | 'name'
  | 'sex'
  | 'age'
  | 'nativePlace'
  | 'educational'
  | 'liveArea'
  | 'phone'
  | 'notice'
  | 'fontSize'
  | 'pw'
  | 'loginPhone'
  | 'logOut'
  | 'intro'
  | 'workAround'
  | 'changeLan';

/** The pages a settings row opens, each with the row's value. */
export type SettingRoute =
  | '/change-nickname'
  | '/live-area'
  | '/change-emergency-mobile'
  | '/font-set'
  | '/change-password'
  | '/change-mobile';

/** One settings row: its title, kind, value (shown and passed to its page), the text shown without a value, and its page. */
export interface UserSettingItem {
  readonly title: string;
  readonly type: UserSettingType;
  readonly data: string | null;
  readonly hint: string;
  /** The page a tap opens; null for none (the avatar row acts on the page itself). */
  readonly route: SettingRoute | null;
}

const ARROW_TYPES: ReadonlySet<UserSettingType> = new Set(['avatar', 'name', 'intro', 'phone', 'liveArea']);

const isFilled = (text: string | null): text is string => text !== null && text !== '';

/** Whether a row of "个人信息" has a chevron. */
export function showArrow(type: UserSettingType): boolean {
  return ARROW_TYPES.has(type);
}

function row(
  title: string,
  type: UserSettingType,
  data: string | null,
  route: SettingRoute | null = null,
  hint = '',
): UserSettingItem {
  return { title: tr(title), type, data, hint, route };
}

/** The work address as shown: the place name over the address, each left out when empty. */
function workAddress(b: UserBaseInfoModel): string {
  return [b.addr_name, b.addr].filter(isFilled).join('\n');
}

/** The three groups of rows of a worker's base information. */
export function buildSettingItems(b: UserBaseInfoModel): {
  personal: UserSettingItem[];
  notice: UserSettingItem[];
  account: UserSettingItem[];
} {
  const personal = [
    row('头像', 'avatar', b.face ?? ''),
    row('昵称', 'name', b.name, '/change-nickname'),
    row('性别', 'sex', b.sex_label),
    row('年龄', 'age', b.age ?? ''),
    row('籍贯', 'nativePlace', b.native_place ?? ''),
    row('学历', 'educational', b.education ?? ''),
  ];
  // A worker without any address on record has no row; an empty one shows "暂无".
  if (b.addr !== null) personal.push(row('工作地址', 'liveArea', workAddress(b), '/live-area', tr('暂无')));
  personal.push(row('紧急联系电话', 'phone', b.emergency_mobile ?? '', '/change-emergency-mobile'));
  return {
    personal,
    notice: [row('订单提醒', 'notice', b.remind_status)],
    account: [
      row('字体大小', 'fontSize', '', '/font-set'),
      row('修改登录密码', 'pw', b.mobile, '/change-password'),
      row('修改登录手机号', 'loginPhone', b.mobile, '/change-mobile'),
      row('注销账号', 'logOut', '', null, '注销后无法恢复，请谨慎操作'),
    ],
  };
}

/** Opens a row's page with its value; the page's declared argument is the row's text. */
function openRowPage(route: SettingRoute, data: string | null): Promise<unknown> | null {
  switch (route) {
    case '/change-nickname':
    case '/change-password':
    case '/change-mobile':
    case '/change-emergency-mobile':
      return Routes.goRoutePage(route, { arguments: data });
    case '/live-area':
    case '/font-set':
      return Routes.goRoutePage(route, { arguments: data ?? undefined });
  }
}

/**
 * The settings page's controller: the worker's rows in three groups, the pages they open (each
 * followed by a reload), the avatar change, the order-reminder switch and account deletion.
 */
export class AppSettingLogic {
  readonly personalItems: ShallowRef<readonly UserSettingItem[]> = shallowRef([]);
  readonly noticeItems: ShallowRef<readonly UserSettingItem[]> = shallowRef([]);
  readonly accountItems: ShallowRef<readonly UserSettingItem[]> = shallowRef([]);

  onInit(): void {
    void this.getData();
  }

  /** Loads the worker and rebuilds the rows; a refusal shows its message and keeps the rows. */
  async getData(): Promise<void> {
    const reply = await TovHttp.post('staff/mine/index/base', {});
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    let base: UserBaseInfoModel;
    try {
      base = UserBaseInfoModel.fromJson(reply.data, 'staff/mine/index/base.data');
    } catch (e) {
      // The rows stay as they were; the fault goes to the crash reports.
      reportUncaught(e);
      return;
    }
    const items = buildSettingItems(base);
    this.personalItems.value = items.personal;
    this.noticeItems.value = items.notice;
    this.accountItems.value = items.account;
    CacheData.noticeSound = base.push_sound_status === '1';
  }

  /** A tap on a row of "个人信息" or "账号设置". */
  doOperation(item: UserSettingItem): void {
    if (!UserData._getInstance().isLogin()) {
      showToast(tr('您还未登陆,请先登录'));
      return;
    }
    if (item.type === 'avatar') {
      void this.selectImg();
      return;
    }
    if (item.type === 'logOut') {
      void this.handleWriteOff();
      return;
    }
    if (item.route === null) return;
    const closed = openRowPage(item.route, item.data);
    // The page may have changed what the rows show.
    void closed?.then(() => this.getData());
  }

  /** Picks a photo, uploads it and makes it the avatar; completes once the pick is offered. */
  selectImg(): Promise<void> {
    return TovImagePicker.imageSelect((file) => {
      if (file === null) return;
      void uploadPhoto((photo) => void this.updateFace(photo), { xFile: file });
    });
  }

  /** Posts the uploaded avatar's stored path; the server's message shows either way. */
  updateFace(photo: string): Promise<void> {
    if (photo === '') return Promise.resolve();
    return runOnce({ operation: 'staff/mine/index/update_face', id: '' }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post('staff/mine/index/update_face', { face: photo }, { idempotencyKey });
      hideHud();
      showToast(reply.message);
      if (reply.success) await this.getData();
    });
  }

  /**
   * The reminder switch flipped to `on`: the server's message shows either way; the switch shows
   * the row's value, so it springs back unless the server took the change and the reload brings it.
   */
  changeNoticeStatus(on: boolean): Promise<void> {
    return runOnce({ operation: 'staff/mine/index/set_remind', id: '' }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(
        'staff/mine/index/set_remind',
        { status: on ? '1' : '0' },
        { idempotencyKey },
      );
      hideHud();
      showToast(reply.message);
      if (reply.success) await this.getData();
    });
  }

  /** "注销账号": the server's deletion terms on their own page, or, without terms, the confirmation here. */
  async handleWriteOff(): Promise<void> {
    const reply = await TovHttp.post('magic/getStaffCancellation', {});
    const data = isJsonObject(reply.data) ? reply.data : {};
    const content = data.content;
    if (reply.success && typeof content === 'string' && content !== '') {
      const link = data.protocol_link;
      void Routes.goRoutePage('/writeOff-account-page', {
        arguments: { content, protocol_link: typeof link === 'string' ? link : '' },
      });
      return;
    }
    await customDialog({ view: WriteOffDialog, barrierDismissible: true, padding: 0 });
  }
}
