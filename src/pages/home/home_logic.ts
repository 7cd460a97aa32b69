import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { AppData } from '../../config/app_data';
import { LoopMessageHelper } from '../../config/loop_message_helper';
import { MyBackgroundService } from '../../config/my_background_service';
import { pushPort } from '../../config/push_port';
import { Routes } from '../../config/routes';
import { RoutesHandle } from '../../config/routes_handle';
import { tr } from '../../local/translate';
import { EventOrderCount, EventUpdateWorkStatus } from '../../model/event_model';
import { OrderTabData } from '../../model/order_tab_data';
import { UserBaseInfoModel } from '../../model/user_base_info_model';
import type { UserCenterContract } from '../../model/user_center_model';
import { permissionService, type PermissionState } from '../../platform/permission';
import type { Unsubscribe } from '../../platform/service';
import { withTimeLimit } from '../../platform/time_limit';
import { TovHttp } from '../../utils/http/tov_http';
import type { PageContext } from '../../utils/page_logic';
import { showCommonDialog } from '../../widget/tov_common_dialog';
import { UpgradeVersionHandler } from './upgrade/upgrade_version_handler';
import { showContract } from './item_view/show_contract';

/** The wait between the notification permission's grant and the foreground service's start. */
export const SERVICE_START_DELAY_MS = 3000;
/** How long the notification prompt may stay unanswered; then nothing starts from here. */
const PERMISSION_LIMIT_MS = 60_000;
/** The wait before the contract's page opens, once its notice has gone. */
const CONTRACT_PAGE_DELAY_MS = 350;

// The three order tabs: caption, the "from" their list sends, the key of their count.
const tabSpecs = [
  { title: '全部订单', status: '', countKey: 'all' },
  { title: '一口价', status: 'ykjia', countKey: 'ykjia' },
  { title: '报价单', status: 'baojia', countKey: 'baojia' },
] as const;

/** A count text as a number: its integer value, 0 for text that is no integer. */
function readCount(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The take-orders tab's controller. Each start builds the three order tabs and starts the app's
 * background work: the notification permission and then the foreground service with its position
 * reports, the upgrade check, the push badge, the app-info load and one position report. Its
 * subscriptions end with the page, so signing out and in again never doubles them.
 */
export class HomeLogic {
  readonly tabList: ShallowRef<readonly OrderTabData[]> = shallowRef([]);
  /** The hint of an empty order list: why the worker sees no orders. */
  readonly emptyTip: Ref<string> = ref(tr('暂无订单'));
  /** False once the contract notice has reported how it closed; never true again. */
  canShowContract = true;

  private isContractOpen = false;
  private isClosed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(readonly page: PageContext) {}

  onInit(): void {
    this.initTab();
    void this.startBackgroundService();
    const bus = AppData._getInstance().eventBus;
    this.subscriptions.push(
      bus.on(EventOrderCount, (event) => this.updateCounts(event.counts)),
      bus.on(EventUpdateWorkStatus, () => void this.getUserInfo()),
    );
    // Judges the version record held now; the app-info load below refreshes it for later checks.
    new UpgradeVersionHandler()
      .start()
      .catch((e: unknown) => console.warn(`[Home] upgrade check failed: ${String(e)}`));
    void pushPort().setBadgeZero();
    AppData._getInstance()
      .getPrivacyPolicy()
      .catch((e: unknown) => console.warn(`[Home] app info not loaded: ${String(e)}`));
    this.tryUploadLocationOnce();
  }

  onReady(): void {
    void this.getUserInfo();
  }

  onClose(): void {
    this.isClosed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The three tabs, every count 0. */
  initTab(): void {
    this.tabList.value = tabSpecs.map(
      (spec) => new OrderTabData({ title: tr(spec.title), status: spec.status }),
    );
  }

  /**
   * Takes the counts of a list's first page. A count that is not text makes the whole update
   * refused, so the badges never show a mix of old and new counts.
   */
  updateCounts(counts: Readonly<Record<string, unknown>>): void {
    const next: number[] = [];
    for (const spec of tabSpecs) {
      const value = counts[spec.countKey] ?? '0';
      if (typeof value !== 'string') {
        console.warn(`[Home] order count "${spec.countKey}" is not text: ${JSON.stringify(value)}`);
        return;
      }
      next.push(readCount(value));
    }
    this.tabList.value = this.tabList.value.map(
      (tab, i) => new OrderTabData({ title: tab.title, status: tab.status, count: next[i] ?? tab.count }),
    );
  }

  /** Loads the base info: the empty-list hint, the real-name dialog and, once, the contract notice. */
  async getUserInfo(): Promise<void> {
    const reply = await TovHttp.post('staff/mine/index/base', {});
    if (reply.error !== '0' || this.isClosed) return;
    let info: UserBaseInfoModel;
    try {
      info = UserBaseInfoModel.fromJson(reply.data, 'staff/mine/index/base.data');
    } catch (e) {
      console.warn(`[Home] base info unreadable: ${String(e)}`);
      return;
    }
    // A later test wins: not verified, then not audited, then resting.
    let tip = tr('暂无订单');
    if (info.status !== '1') tip = tr('您当前处于休息状态，无法查看接单信息');
    if (info.audit === '0') tip = tr('您当前处于未审核状态，无法查看接单信息');
    const isVerified = info.verify_name === '1';
    if (!isVerified) tip = tr('您当前未进行实名认证，无法查看接单信息');
    this.emptyTip.value = tip;
    if (!isVerified) this.showVerifyDialog();
    this.showContractNotice(info.contract);
  }

  /** Asks for the notification permission; a grant starts the foreground service. */
  async startBackgroundService(): Promise<void> {
    let state: PermissionState;
    try {
      state = await withTimeLimit('notification permission', PERMISSION_LIMIT_MS, () =>
        permissionService.get().request('notification'),
      );
    } catch (e) {
      console.debug(`[Home] notification permission not answered: ${String(e)}`);
      return;
    }
    if (state === 'granted' && !this.isClosed) this.backgroundAction();
  }

  /** Starts the foreground service in 3 seconds; its "update" events drive the position reports. */
  backgroundAction(): void {
    this.later(SERVICE_START_DELAY_MS, () => {
      MyBackgroundService.initializeService().catch((e: unknown) =>
        console.warn(`[Home] foreground service not started: ${String(e)}`),
      );
    });
    // Subscribes once per process, so a second start adds no second report per event.
    LoopMessageHelper._getInstance().start();
  }

  /** One position report, not awaited. */
  tryUploadLocationOnce(): void {
    void LoopMessageHelper._getInstance().loopTask();
  }

  private showVerifyDialog(): void {
    void showCommonDialog({
      type: 'commonDialogOne',
      content: tr('您尚未提交实名认证信息，完成认证并通过审核后，方可正常接单'),
      successTitle: tr('立即认证'),
      successCallBack: () => void Routes.goRoutePage('/authentication', { needLogin: true }),
    });
  }

  private showContractNotice(contract: UserCenterContract | null): void {
    const id = contract?.contract_id ?? '';
    if (contract === null || id === '' || id === '0') return;
    // One notice at a time: a second load while it opens shows nothing more.
    if (!this.canShowContract || this.isContractOpen) return;
    this.isContractOpen = true;
    void showContract(contract).then((needRefresh) => {
      this.isContractOpen = false;
      // Closed by the back key: nothing reported, so the notice may show again.
      if (needRefresh === undefined) return;
      this.canShowContract = false;
      const link = contract.link ?? '';
      if (needRefresh && link !== '') {
        this.later(CONTRACT_PAGE_DELAY_MS, () => void RoutesHandle.linkGoRoutePage(link));
      }
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
