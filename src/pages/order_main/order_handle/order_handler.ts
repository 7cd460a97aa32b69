import { tr, trArgs } from '../../../local/translate';
import type { OrderModel } from '../../../model/order_model';
import type { JsonObject } from '../../../utils/json_reader';
import { TovHttp } from '../../../utils/http/tov_http';
import { runOnce } from '../../../utils/run_once';
import { toNamed } from '../../../utils/app_navigator';
import { isCustom } from '../../../utils/utils';
import { customDialog, showAlert } from '../../../widget/common_dialog';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { showCommonDialog } from '../../../widget/tov_common_dialog';
import { OrderOperation } from './order_operation';
import RequestResultView from './request_result_view.vue';
import RefuseOrderView from './refuse_order_view.vue';
import ConfirmDialogView from './confirm_dialog_view.vue';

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

/** What the server said, or nothing when the reply carries no message. */
function messageOf(message: string): string {
  return message === '0' ? '' : message;
}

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

  /** Opens the order's detail page; completes when it has closed. */
  goOrderDetail(): Promise<void> {
    return this.handleGoOrderDetail();
  }

  /** Opens "/order-detail" on the order; a page that reloaded the order more than once makes the owner reload. */
  async handleGoOrderDetail(): Promise<void> {
    const loads = await toNamed('/order-detail', this.orderId);
    if (typeof loads === 'number' && loads > 1) this.operationDoneCallback?.(OrderOperation.detail);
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
      case OrderOperation.cancelOrder:
        await this.orderConfirm(tr('取消当前订单'), operation);
        return;
      default:
        // The other operations open pages and dialogs that are not in the app yet.
        return;
    }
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
      const message = messageOf(reply.message);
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
