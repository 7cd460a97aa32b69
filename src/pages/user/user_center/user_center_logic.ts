import { h, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { AppData } from '../../../config/app_data';
import { Routes } from '../../../config/routes';
import { RoutesHandle } from '../../../config/routes_handle';
import type { RouteName } from '../../../config/route_table';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/translate';
import { KeyValModel } from '../../../model/common_model';
import { EventUpdateWorkStatus } from '../../../model/event_model';
import type { UserCenterModuleModel } from '../../../model/user_center_model';
import {
  UserCenterContract,
  UserCenterDetailModel,
  UserCenterModel,
  UserCustomerServiceModel,
} from '../../../model/user_center_model';
import { appLifecycleService } from '../../../platform/app_lifecycle';
import type { Unsubscribe } from '../../../platform/service';
import { callPhone, launchCall } from '../../../utils/call_phone';
import { reportUncaught } from '../../../utils/crash_guard';
import { TovHttp } from '../../../utils/http/tov_http';
import { isJsonObject, JsonFormatError } from '../../../utils/json_reader';
import { runOnce } from '../../../utils/run_once';
import { tovBottomSelect } from '../../../widget/common_dialog';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import WorkStatusRow from './work_status_row.vue';

/** Scrolled further than this (design px), the title bar turns white. */
export const APP_BAR_CLEAR_OFFSET = 60;

/** Where each menu entry's type leads; a type not listed leads nowhere. */
export const moduleRoutes: Readonly<Record<string, RouteName>> = {
  finance: '/income-statistics',
  company: '/company-detail',
  comment: '/evaluation-manager',
  service: '/service-type',
  verify: '/authentication',
  cert: '/certificate',
  suggest: '/feedback',
  about: '/about-us',
  account: '/withdraw-account',
  contract: '/contract-list',
  train: '/classroom-list-page',
};

/** The money pages of the funds card; each needs a signed-in worker. */
export type FundsPage = '/capital-account' | '/withdraw' | '/petty-cash';

const isFilled = (text: string | null): text is string => text !== null && text !== '';

/** The four statistics cells of a detail, in their order; a missing count reads "0". */
function buildStatistics(detail: UserCenterDetailModel): KeyValModel[] {
  return [
    new KeyValModel({ key: tr('服务次数'), val: detail.orders ?? '0', status: '4', type: 'finish' }),
    new KeyValModel({ key: tr('好评次数'), val: detail.praise_num ?? '0', type: 'good' }),
    new KeyValModel({ key: tr('投诉次数'), val: detail.complaints ?? '0', type: 'complain' }),
    new KeyValModel({ key: tr('评分'), val: detail.avg_score ?? '0', type: 'comment' }),
  ];
}

/** A copy of `detail` with another work status, so the views that read it redraw. */
function withStatus(detail: UserCenterDetailModel, status: string | null): UserCenterDetailModel {
  return Object.assign(new UserCenterDetailModel(), detail, { status });
}

/**
 * The mine tab's controller: the worker's summary, statistics, funds, contract banner and the
 * server's menu, and the work-status switch. When going on duty needs a face verification, it
 * opens the verification and asks for the outcome when the app next comes back to the foreground.
 * It lives as long as the tab bar.
 */
export class UserCenterLogic {
  /** The title bar is see-through while the list is scrolled no further than 60 design px. */
  readonly appBarClear: Ref<boolean> = ref(true);
  readonly detail: ShallowRef<UserCenterDetailModel> = shallowRef(new UserCenterDetailModel());
  readonly statistics: ShallowRef<readonly KeyValModel[]> = shallowRef([]);
  readonly modules: ShallowRef<readonly UserCenterModuleModel[]> = shallowRef([]);
  /** False once the worker closed the contract banner, for as long as this controller lives. */
  readonly contractVisible: Ref<boolean> = ref(true);
  readonly contract: ShallowRef<UserCenterContract> = shallowRef(new UserCenterContract());
  kefu = new UserCustomerServiceModel();
  /** A face verification was opened and its outcome is still to be asked. */
  faceAuthPending = false;

  private readonly subscriptions: Unsubscribe[] = [];

  onInit(): void {
    this.subscriptions.push(appLifecycleService.get().onResume(() => void this.onAppResumed()));
    void this.getUserData();
  }

  onClose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** Loads the whole tab; a failure shows its message and leaves what is shown. Also the pull-down's action. */
  async getUserData(): Promise<void> {
    const reply = await TovHttp.post('staff/mine/index/index', {});
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    let model: UserCenterModel;
    try {
      model = UserCenterModel.fromJson(reply.data, 'staff/mine/index/index.data');
    } catch (e) {
      // The tab keeps what it showed; the fault goes to the crash reports.
      reportUncaught(e);
      return;
    }
    const detail = model.detail ?? new UserCenterDetailModel();
    this.detail.value = detail;
    this.contract.value = model.contract ?? new UserCenterContract();
    this.statistics.value = buildStatistics(detail);
    this.modules.value = model.modules;
    this.kefu = model.kefu ?? new UserCustomerServiceModel();
  }

  /** Whether the contract banner shows: not closed, and a contract with an id other than "0". */
  isContractShown(): boolean {
    const id = this.contract.value.contract_id;
    return this.contractVisible.value && isFilled(id) && id !== '0';
  }

  /** Follows the list's scroll offset (screen px) with the title bar's look. */
  onScrolled(offset: number, screenWidth: number): void {
    this.appBarClear.value = (APP_BAR_CLEAR_OFFSET * screenWidth) / 375 >= offset;
  }

  /** A menu entry's tap: opens its type's page and reloads when it closes. */
  handleModule(module: UserCenterModuleModel): void {
    if (module.type === 'company' && !isFilled(this.detail.value.company_title)) return;
    const type = module.type;
    // Own keys only: a type such as "toString" is no entry of the table.
    const route = type !== null && Object.hasOwn(moduleRoutes, type) ? moduleRoutes[type] : undefined;
    if (route === undefined) return;
    this.reloadWhenClosed(Routes.goRoutePage(route));
  }

  /** A statistics cell's tap, by its type; nothing reloads on return. */
  openStatistic(cell: KeyValModel): void {
    switch (cell.type) {
      case 'finish':
        void Routes.goRoutePage('/finish-order', {
          arguments: new KeyValModel({ key: tr('已完成'), status: '4' }),
        });
        return;
      case 'good':
        void Routes.goRoutePage('/evaluation-manager', { arguments: true });
        return;
      case 'comment':
        void Routes.goRoutePage('/evaluation-manager');
        return;
      default:
        void Routes.goRoutePage('/after-order', { arguments: true });
    }
  }

  /** One of the funds card's pages, for a signed-in worker only ("/login" otherwise); reloads when it closes. */
  openFunds(page: FundsPage): void {
    this.reloadWhenClosed(Routes.goRoutePage(page, { needLogin: true }));
  }

  openSetting(): void {
    void Routes.goRoutePage('/setting');
  }

  /** The customer-service button: the phone when there is one, else the page. */
  openKefu(): void {
    if (isFilled(this.kefu.phone)) void callPhone(this.kefu.phone);
    else if (isFilled(this.kefu.link)) void RoutesHandle.linkGoRoutePage(this.kefu.link);
  }

  /** Closes the contract banner until the controller is made again. */
  closeContract(): void {
    this.contractVisible.value = false;
  }

  /** The banner's button: status "2" phones the platform, any other opens the signing page and reloads after it. */
  signContract(): void {
    const contract = this.contract.value;
    if (contract.status === '2') {
      void launchCall(contract.phone ?? '');
      return;
    }
    this.reloadWhenClosed(RoutesHandle.linkGoRoutePage(contract.link ?? ''));
  }

  /** The status pill's tap: the sheet of the two work statuses, for a signed-in worker; the other one is posted. */
  async changeWorkStatusSheet(): Promise<void> {
    if (!UserData._getInstance().isLogin()) {
      showToast(tr('请先登录'));
      return;
    }
    const current = this.detail.value.status;
    const picked = await tovBottomSelect({
      title: tr('工作状态'),
      radius: 16,
      list: [new KeyValModel({ key: tr('上班'), val: '1' }), new KeyValModel({ key: tr('休息'), val: '0' })],
      itemBuilder: (row) => h(WorkStatusRow, { title: row.key ?? '', isSelected: row.val === current }),
    });
    const value = picked?.option.val ?? null;
    if (value === null || value === current) return;
    await this.changeWorkStatus(value);
  }

  /**
   * Posts the new status; one post at a time, each with its own idempotency key. A success
   * tells the take-orders tab; a refusal that needs a face verification opens it.
   */
  changeWorkStatus(status: string): Promise<void> {
    const key = { operation: 'staff/mine/index/set_status', id: this.detail.value.staff_id ?? '' };
    return runOnce(key, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post('staff/mine/index/set_status', { status }, { idempotencyKey });
      hideHud();
      if (reply.success) {
        this.detail.value = withStatus(this.detail.value, status);
        AppData._getInstance().eventBus.fire(new EventUpdateWorkStatus());
      } else if (reply.need_faceauth === '1') {
        await this.getAuthUrl();
      } else {
        showToast(reply.message);
      }
    });
  }

  /** Fetches the face-verification link and opens it; the outcome is asked on the next return to the app. */
  async getAuthUrl(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/mine/verify/faceauth', {});
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    if (!isJsonObject(reply.data) || !('url' in reply.data)) return;
    const url = reply.data.url;
    if (typeof url !== 'string') {
      reportUncaught(new JsonFormatError('staff/mine/verify/faceauth.data.url', 'text'));
      return;
    }
    // In-app for a web link, an outside app otherwise; the outcome comes with the return.
    void RoutesHandle.linkGoRoutePage(url);
    this.faceAuthPending = true;
  }

  /** The app came back to the foreground: asks once for a pending verification's outcome. */
  async onAppResumed(): Promise<void> {
    if (!this.faceAuthPending) return;
    this.faceAuthPending = false;
    const reply = await TovHttp.post('staff/mine/verify/faceauth_status', {});
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    const data = isJsonObject(reply.data) ? reply.data : {};
    const status = data.status ?? null;
    if (status === '-1') {
      if (typeof data.message !== 'string') {
        reportUncaught(new JsonFormatError('staff/mine/verify/faceauth_status.data.message', 'text'));
        return;
      }
      showToast(data.message);
      return;
    }
    const next = typeof status === 'string' ? status : null;
    const changed = next !== this.detail.value.status;
    this.detail.value = withStatus(this.detail.value, next);
    // The take-orders tab shows the work status too, so it hears of this change as of a switch.
    if (changed) AppData._getInstance().eventBus.fire(new EventUpdateWorkStatus());
  }

  private reloadWhenClosed(closed: Promise<unknown> | null): void {
    if (closed === null) return;
    void closed.then(() => this.getUserData());
  }
}
