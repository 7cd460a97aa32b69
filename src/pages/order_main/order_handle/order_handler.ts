import { tr, trArgs } from '../../../local/translate';
import { OrderBjLogModel } from '../../../model/order_bj_log_model';
import type { OrderModel } from '../../../model/order_model';
import { asT } from '../../../utils/as_t';
import { toNamed } from '../../../utils/app_navigator';
import { px2vw } from '../../../utils/double_utils';
import { isJsonObject, type JsonObject } from '../../../utils/json_reader';
import { TovHttp } from '../../../utils/http/tov_http';
import { runOnce } from '../../../utils/run_once';
import { isCustom } from '../../../utils/utils';
import { customDialog, showAlert } from '../../../widget/common_dialog';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { openOverlay } from '../../../widget/overlays';
import { showCommonDialog } from '../../../widget/tov_common_dialog';
import { OrderOperation } from './order_operation';
import { failureText, messageOf, toastMessageOf } from './reply_text';
import RequestResultView from './request_result_view.vue';
import RefuseOrderView from './refuse_order_view.vue';
import ConfirmDialogView from './confirm_dialog_view.vue';
import ChargeDialogView from './charge_dialog_view.vue';
import BaojiaLogView from './baojia_log_view.vue';

/** A button's size in design px. */
export interface BtnSize {
  readonly width: number;
  readonly height: number;
}

/** What an owner gives the handler besides the order. */
export interface OrderHandlerOptions {
  /** The action map that decides the row: operation key to "1" when offered. */
  orderBtn?: JsonObject | null;
  /** Told which operation completed; the owner reloads on it. */
  operationDoneCallback?: ((operation: OrderOperation) => void) | null;
  /** The size of every button but `appendCancel`; 88 x 32 when absent. */
  btnSize?: BtnSize | null;
  /** True on order cards, false on the detail page. */
  isList?: boolean;
}

/** One button of the row, as it is drawn. */
export interface OrderBtn {
  readonly operation: OrderOperation;
  readonly label: string;
  readonly width: number;
  /** The height the button is drawn with, under its 10-px margin inside the row. */
  readonly height: number;
  /** The space to the button's right. */
  readonly gapRight: number;
}

const DEFAULT_SIZE: BtnSize = { width: 88, height: 32 };
const BTN_MARGIN_TOP = 10;
const BTN_GAP = 10;
const APPEND_CANCEL_WIDTH = 108;

/** The integer that a count text starts with, 0 when it has none. */
function countOf(text: string | null): number {
  const n = Number.parseInt(text ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The pages an operation opens with the order's arguments. */
type OrderPageRoute =
  | '/order-quotation'
  | '/order-quotation-detail'
  | '/replenishment-log'
  | '/complaint-detail'
  | '/comment-detail'
  | '/order-service-v2-page';

/**
 * Holds one order with its action map, builds its button row and runs the operation of a tapped
 * button. Owners make a new one on every drawing; every post that moves the order goes through
 * `runOnce`, so a redrawn row, a closed dialog or an expired HUD never lets a second copy out.
 */
export class OrderOperationHandler {
  readonly orderBtn: JsonObject | null;
  readonly operationDoneCallback: ((operation: OrderOperation) => void) | null;
  readonly btnSize: BtnSize | null;
  readonly isList: boolean;

  constructor(
    readonly order: OrderModel,
    options: OrderHandlerOptions = {},
  ) {
    this.orderBtn = options.orderBtn ?? null;
    this.operationDoneCallback = options.operationDoneCallback ?? null;
    this.btnSize = options.btnSize ?? null;
    this.isList = options.isList ?? true;
  }

  /** The row's height: the buttons' height, 42 (a 32-px button under its margin) by default. */
  get rowHeight(): number {
    return this.btnSize?.height ?? DEFAULT_SIZE.height + BTN_MARGIN_TOP;
  }

  /** The operations that `map` offers (value "1"), highest style rank first, map order within a rank. */
  getOperationList(map: JsonObject): OrderOperation[] {
    const offered = Object.entries(map)
      .filter(([, value]) => value === '1')
      .map(([key]) => OrderOperation.getByType(key));
    // Array sort is stable, so equal ranks keep the server's order.
    return offered.sort((a, b) => b.style.index - a.style.index);
  }

  /** The buttons of the row, left to right. */
  btnList(): OrderBtn[] {
    const map = this.orderBtn;
    if (map === null || Object.keys(map).length === 0) return [];
    const size = this.btnSize ?? DEFAULT_SIZE;
    const drawnHeight = Math.min(size.height, this.rowHeight - BTN_MARGIN_TOP);
    const built: OrderBtn[] = [];
    for (const operation of this.getOperationList(map)) {
      if (operation === OrderOperation.none || operation === OrderOperation.photo) continue;
      if (operation === OrderOperation.baojiaLog && !this.isList) continue;
      built.push({
        operation,
        label: this.labelOf(operation),
        width: operation === OrderOperation.appendCancel ? APPEND_CANCEL_WIDTH : size.width,
        height: drawnHeight,
        gapRight: built.length === 0 ? 0 : BTN_GAP,
      });
    }
    return built.reverse();
  }

  private labelOf(operation: OrderOperation): string {
    const budanNum = this.order.budanNum ?? '0';
    if (operation === OrderOperation.budan && countOf(budanNum) > 0) return trArgs('补单(%s)', budanNum);
    const staffId = this.order.staffId;
    const isAssigned = staffId !== null && staffId !== '' && staffId !== '0';
    if ((operation === OrderOperation.qiang || operation === OrderOperation.jiedan) && isAssigned) {
      return tr('立即接单');
    }
    return operation.label;
  }

  private get orderId(): string {
    return this.order.orderId ?? '';
  }

  /** Runs the operation of a tapped button; completes once its outcome has been shown. */
  async _doOperation(operation: OrderOperation): Promise<void> {
    const custom = isCustom(this.order.from);
    if (custom && this.order.refundStatus === '1') {
      await showCommonDialog({
        type: 'commonDialogOneTitle',
        content: tr('该订单正在申请退款，请先联系平台处理，再操作下一步'),
        showTitle: false,
        showClose: false,
        bottomBtnTop: 18,
      });
      return;
    }
    switch (operation) {
      case OrderOperation.editTime:
        await this.handleChangeServiceTime();
        return;
      case OrderOperation.qiang:
        if (custom) {
          await this.requestOrderOperation('staff/order/index/qiang', operation, {
            successMessage: tr('抢单成功，请尽快赶往目的地！'),
          });
        }
        return;
      case OrderOperation.jiedan:
        if (custom) {
          await this.requestOrderOperation('staff/order/index/jiedan', operation);
        } else {
          await this.requestOrderOperation('staff/house/order/qiang', operation, {
            successMessage: tr('接单成功，请尽快赶往目的地！'),
          });
        }
        return;
      case OrderOperation.cancel:
        await this.refuseOrder(operation);
        return;
      case OrderOperation.start:
        await this._leftSpaceRightDialog(tr('您确定现在已准备好前往了吗?'), () =>
          this.requestOrderOperation('staff/order/index/start', operation),
        );
        return;
      case OrderOperation.startwork:
      case OrderOperation.finished:
        await this.runServiceStep(operation, custom);
        return;
      case OrderOperation.budan:
        await this.handleBuDan(operation);
        return;
      case OrderOperation.buPay:
        if (!custom) await this.handleBuDan(operation, { isPay: true });
        return;
      case OrderOperation.commented:
        await this.goNextPage('/comment-detail', operation);
        return;
      case OrderOperation.complaint:
        await this.goNextPage('/complaint-detail', operation);
        return;
      case OrderOperation.baojia:
      case OrderOperation.baojiaLog:
        if (custom) await this.qutatiomDialog(operation);
        return;
      case OrderOperation.baojiaCancel:
        if (custom) {
          await this._leftSpaceRightDialog(tr('您确定要取消报价吗？'), () =>
            this.requestOrderOperation('staff/order/index/baojia_delete', operation),
          );
        }
        return;
      case OrderOperation.photos:
        await this._goOrderServicePage(operation, '2');
        return;
      case OrderOperation.addPhoto:
        await this._goOrderServicePage(operation, '3');
        return;
      case OrderOperation.cancelOrder:
        await this.orderConfirm(tr('取消当前订单'), operation);
        return;
      case OrderOperation.detail:
        if (!custom) await this.goOrderDetail();
        return;
      case OrderOperation.route:
        await this.goRoute(operation);
        return;
      case OrderOperation.collectMoney:
        await this.showPayView();
        return;
      default:
        // The other buttons only show their label.
        return;
    }
  }

  /**
   * Starting or finishing the service: a custom order with the "photo" flag opens the service
   * record, one without posts at once; a house order whose photo rule asks for photos asks first.
   */
  private async runServiceStep(operation: OrderOperation, custom: boolean): Promise<void> {
    const isStart = operation === OrderOperation.startwork;
    const status = isStart ? '0' : '1';
    if (custom) {
      if (this.orderBtn !== null && Object.hasOwn(this.orderBtn, 'photo')) {
        await this._goOrderServicePage(operation, status);
      } else {
        await this.requestOrderOperation(
          isStart ? 'staff/order/index/startwork' : 'staff/order/index/finished',
          operation,
        );
      }
      return;
    }
    const api = isStart ? 'staff/house/order/startwork' : 'staff/house/order/finished';
    const pzType = this.order.pzType;
    if (pzType !== '1' && pzType !== '2') {
      await this.requestOrderOperation(api, operation);
      return;
    }
    const isDirect = pzType === '1';
    const directLabel = isStart ? tr('直接开工') : tr('直接完成');
    const picked = await showCommonDialog({
      type: 'commonDialogSpaceBtn',
      content: isStart ? tr('此类服务开始工作前可拍照') : tr('此类服务完成工作可拍照'),
      showTitle: true,
      showClose: true,
      cancelTitle: isDirect ? directLabel : tr('取消'),
      cancelStyle: { color: isDirect ? '#999999' : '#333333' },
      successTitle: tr('去拍照'),
    });
    if (picked === 'success') await this._goOrderServicePage(operation, status);
    else if (picked === 'cancel' && isDirect) await this.requestOrderOperation(api, operation);
  }

  /** Opens a page with the order's arguments and reports the operation when it closes, whatever it returns. */
  async goNextPage(
    name: OrderPageRoute,
    operation: OrderOperation,
    otherParams: { status?: string } = {},
  ): Promise<void> {
    await toNamed(name, { order_id: this.orderId, from: this.order.from, order: this.order, ...otherParams });
    this.operationDoneCallback?.(operation);
  }

  /** The service record page with its status ("0" start, "1" finish, "2" look, "3" add photos). */
  _goOrderServicePage(operation: OrderOperation, status: string): Promise<void> {
    return this.goNextPage('/order-service-v2-page', operation, { status });
  }

  /** The view-route page of the customer's address. */
  private async goRoute(operation: OrderOperation): Promise<void> {
    const { lat, lng, name } = this.order;
    await toNamed('/show-location', {
      order_id: this.orderId,
      from: this.order.from,
      order: this.order,
      lat,
      lng,
      name,
      addr: `${this.order.addr ?? ''} - ${this.order.house ?? ''}`,
    });
    this.operationDoneCallback?.(operation);
  }

  /** The supplementary-order dialog while the order has none (or to collect the price difference), else the log. */
  async handleBuDan(operation: OrderOperation, options: { isPay?: boolean } = {}): Promise<void> {
    if (countOf(this.order.budanNum ?? '0') < 1 || options.isPay === true) {
      // The dialog, its keypad and its QR code load with the first supplementary order.
      const { ReplenishmentOrder } = await import('./replenishment_dialog');
      await new ReplenishmentOrder(this.orderId, {
        order: this.order,
        onSucceed: () => this.operationDoneCallback?.(operation),
      }).show();
      return;
    }
    await this.goNextPage('/replenishment-log', operation);
  }

  /** The change of service time; reports `editTime` once the server has taken the new time. */
  async handleChangeServiceTime(): Promise<void> {
    const { ChangeOrderTime } = await import('./change_time');
    const change = new ChangeOrderTime();
    change.order = this.order;
    change.callback = this.operationDoneCallback;
    return change.showTime();
  }

  /** The quotation page for `baojia`; otherwise the quote log when it is the only quote action left, else the quotation detail. */
  async qutatiomDialog(operation: OrderOperation): Promise<void> {
    if (operation === OrderOperation.baojia) {
      await this.goNextPage('/order-quotation', operation);
    } else if (this.order.getIsShowBaojiaLog()) {
      await this.showBaoJiaDialog();
    } else {
      await this.goNextPage('/order-quotation-detail', operation);
    }
  }

  /**
   * Opens the order's detail page; an order of the "retrieve" kind asks the server first whether
   * looking at it costs the worker, and asks the worker before a charge.
   */
  async goOrderDetail(): Promise<void> {
    if (this.order.from !== 'retrieve') {
      await this.handleGoOrderDetail();
      return;
    }
    showHud();
    const reply = await TovHttp.post('staff/house/order/get_sup', { order_id: this.orderId });
    hideHud();
    if (!reply.success) {
      toastMessageOf(reply);
      return;
    }
    const data = isJsonObject(reply.data) ? reply.data : {};
    if (asT('string', data.is_sup) !== '0') {
      await this.handleGoOrderDetail();
      return;
    }
    const isEnough = asT('string', data.is_enough) === '1';
    const picked = await customDialog({
      view: ChargeDialogView,
      barrierDismissible: true,
      props: { money: asT('string', data.money) ?? '', isEnough },
    });
    if (isEnough && picked === true) await this.handleGoOrderDetail();
  }

  /** Opens "/order-detail"; a page that loaded the order again on the way reports `detail`. */
  async handleGoOrderDetail(): Promise<void> {
    const loads = await toNamed('/order-detail', this.orderId);
    if (typeof loads === 'number' && Number.isInteger(loads) && loads > 1) {
      this.operationDoneCallback?.(OrderOperation.detail);
    }
  }

  /** Loads and shows the worker's quotes; a refusal or a log that does not read shows why. */
  async showBaoJiaDialog(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/order/index/baojia_log', { order_id: this.orderId });
    hideHud();
    if (!reply.success) {
      toastMessageOf(reply);
      return;
    }
    let log: OrderBjLogModel;
    try {
      log = OrderBjLogModel.fromJson(reply.data);
    } catch (e) {
      showToast(failureText(e));
      return;
    }
    await customDialog({
      view: BaojiaLogView,
      barrierDismissible: true,
      padding: 16,
      props: { items: log.items },
    });
  }

  /** The collect-money dialog: the order's amount and the QR code of its pay link. */
  async showPayView(): Promise<void> {
    const { default: PayCodeView } = await import('./pay_code_view.vue');
    await openOverlay({
      placement: 'center',
      content: PayCodeView,
      props: {
        title: tr('订单收款'),
        lines: [this.order.serviceTitle ?? ''],
        orderId: this.orderId,
        amount: this.order.payAmount ?? '0',
        link: this.order.payLink ?? '',
        closeSize: 15,
      },
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      durationMs: 300,
      boxStyle: {
        width: `calc(100vw - ${px2vw(56)})`,
        maxWidth: 'none',
        borderRadius: px2vw(4),
        background: '#ffffff',
      },
    }).result;
  }

  /**
   * Posts one operation on the order and shows its outcome: with a success text, a dialog that
   * reports the operation after "知道了"; without one, a toast and the report at once. A failure
   * shows "提示" over the server's message and reports nothing. A tap while the same post is out
   * joins it and sends nothing.
   */
  requestOrderOperation(
    api: string,
    operation: OrderOperation,
    options: { otherParams?: Record<string, unknown>; successMessage?: string } = {},
  ): Promise<void> {
    const { otherParams = {}, successMessage = '' } = options;
    return runOnce({ operation: api, id: this.orderId }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(api, { order_id: this.orderId, ...otherParams }, { idempotencyKey });
      hideHud();
      const isOk = reply.error === '0';
      const message = messageOf(reply);
      if (isOk && successMessage === '') {
        this.operationDoneCallback?.(operation);
        if (message !== '') showToast(message);
        return;
      }
      const picked = await customDialog({
        view: RequestResultView,
        barrierDismissible: true,
        props: isOk
          ? { title: null, message: successMessage }
          : { title: tr('提示'), message: message === '' ? tr('操作失败') : message },
      });
      if (isOk && picked === true) this.operationDoneCallback?.(operation);
    });
  }

  /** Asks `text` over "取消" and "确定"; "确定" closes the dialog, then runs `onConfirm`. */
  async _leftSpaceRightDialog(text: string, onConfirm: () => Promise<void>): Promise<void> {
    const picked = await customDialog({ view: ConfirmDialogView, barrierDismissible: true, props: { text } });
    if (picked === true) await onConfirm();
  }

  /** The alert before cancelling the order; "确定" posts the cancellation. */
  async orderConfirm(text: string, operation: OrderOperation): Promise<void> {
    const picked = await showAlert({
      content: text,
      showTitle: true,
      confirmBtn: { text: tr('确定') },
      cancelBtn: { text: tr('取消') },
    });
    if (picked === true) await this.requestOrderOperation('staff/order/index/cancelOrder', operation);
  }

  /** Asks for the refusal with its reason and posts it as typed. */
  async refuseOrder(operation: OrderOperation): Promise<void> {
    const picked = await customDialog({ view: RefuseOrderView, barrierDismissible: true });
    if (typeof picked !== 'string') return;
    await this.requestOrderOperation('staff/order/index/cancel', operation, {
      otherParams: { reason: picked },
    });
  }
}
