import { shallowRef, type ShallowRef } from 'vue';
import { tr } from '../../../local/translate';
import { OrderModel } from '../../../model/order_model';
import { back, canPop, offAllNamed } from '../../../utils/app_navigator';
import { TovHttp } from '../../../utils/http/tov_http';
import type { JsonObject } from '../../../utils/json_reader';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { isCustom } from '../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { oneBtnDialog } from '../../../widget/one_btn_dialog';
import { OrderOperationHandler } from '../order_handle/order_handler';
import { OrderOperation } from '../order_handle/order_operation';
import { failureText, toastMessageOf } from '../order_handle/reply_text';

/** What the detail page's bottom bar shows for an order. */
export type DetailBar =
  | { kind: 'none' }
  | { kind: 'row'; handler: OrderOperationHandler }
  | { kind: 'grab' }
  /** `isOpen`: quote places are left; else the grey, inactive button. */
  | { kind: 'quote'; isOpen: boolean };

/** A count held as text: its leading integer, 0 when missing or not a number. */
export function countOf(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The bottom bar of `order`: nothing without actions; on a custom order the quote button when
 * "baojia" is offered (whatever its value), else the grab button for "qiang"; else the order's row.
 */
export function detailBarOf(order: OrderModel, reload: () => void): DetailBar {
  const actions: JsonObject = order.btn ?? {};
  if (Object.keys(actions).length === 0) return { kind: 'none' };
  if (isCustom(order.from)) {
    if (Object.hasOwn(actions, 'baojia')) return { kind: 'quote', isOpen: countOf(order.baojiaNum) >= 1 };
    if (Object.hasOwn(actions, 'qiang')) return { kind: 'grab' };
  }
  return {
    kind: 'row',
    handler: new OrderOperationHandler(order, {
      isList: false,
      orderBtn: actions,
      btnSize: { width: 88, height: 45 },
      operationDoneCallback: reload,
    }),
  };
}

/**
 * One order in full, loaded by its id. Counts every answer of the load, failed ones too, and
 * gives that count back on every way out, so an opener that sees more than 1 reloads.
 */
export class OrderDetailLogic {
  orderId = '';
  /** The answers of the load so far; the first load leaves it at 1. */
  refreshCount = 0;
  /** The order shown: empty until the first load succeeds, replaced whole by each later one. */
  readonly order: ShallowRef<OrderModel> = shallowRef(new OrderModel());

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.orderId = routeArgs(this.page, '/order-detail') ?? '';
    void this.getData();
  }

  /** Loads the order (also the pull-down's and the views' reload); a refusal shows the server's message, in a dialog that leaves when it asks for one. */
  async getData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/order/index/detail', { order_id: this.orderId });
    hideHud();
    if (reply.success) {
      try {
        this.order.value = OrderModel.fromJson(reply.data, 'data');
      } catch (e) {
        showToast(failureText(e));
      }
    } else if (reply.msgbox === '1') {
      void oneBtnDialog({
        content: reply.message,
        contentPadding: { left: 32, right: 32, top: 0, bottom: 0 },
        padding: { top: 22, bottom: 14, left: 0, right: 0 },
        onTap: () => this.leave(),
      });
    } else {
      toastMessageOf(reply);
    }
    this.refreshCount += 1;
  }

  /** The bar's grab button: the handler shows the outcome, and its "知道了" reloads. */
  grab(): Promise<void> {
    return this.handlerOf().requestOrderOperation('staff/order/index/qiang', OrderOperation.qiang, {
      successMessage: tr('抢单成功，请尽快赶往目的地！'),
    });
  }

  /** The bar's quote button: the quotation page, and a reload when it closes. */
  quote(): Promise<void> {
    return this.handlerOf().qutatiomDialog(OrderOperation.baojia);
  }

  /**
   * Leaves with the load count; opened from outside (nothing beneath), the tab bar replaces it.
   */
  leave(): void {
    if (canPop()) back(this.refreshCount);
    else void offAllNamed('/main');
  }

  private handlerOf(): OrderOperationHandler {
    return new OrderOperationHandler(this.order.value, { operationDoneCallback: () => void this.getData() });
  }
}
