import { shallowRef, type ShallowRef } from 'vue';
import { tr } from '../../../local/translate';
import { OrderAddModel, type OrderAddItemModel } from '../../../model/order_add_model';
import { OrderModel } from '../../../model/order_model';
import { TovHttp } from '../../../utils/http/tov_http';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { runOnce } from '../../../utils/run_once';
import { getDoubleNum } from '../../../utils/utils';
import { customDialog } from '../../../widget/common_dialog';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import ConfirmDialogView from './confirm_dialog_view.vue';
import { ReplenishmentOrder } from './replenishment_dialog';
import { failureText, toastMessageOf } from './reply_text';

const DELETE = 'staff/order/index/budan_delete';

/** The supplementary orders of one order: their payment state, deleting an unpaid one, the pay code, adding one. */
export class ReplenishmentLogLogic {
  orderId = '';
  order = new OrderModel();
  readonly addModel: ShallowRef<OrderAddModel> = shallowRef(new OrderAddModel());
  readonly itemList: ShallowRef<OrderAddItemModel[]> = shallowRef([]);

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    const args = routeArgs(this.page, '/replenishment-log');
    if (args === undefined) return;
    this.orderId = args.order_id;
    this.order = args.order;
  }

  onReady(): void {
    void this.getData();
  }

  /** Whether supplementary orders may still be added and unpaid ones deleted. */
  get canBudan(): boolean {
    return this.addModel.value.canBudan === '1';
  }

  /** Whether "收款码" shows: rows to collect and an amount still due. */
  get showsPayCode(): boolean {
    return this.itemList.value.length > 0 && getDoubleNum(this.addModel.value.payAmount) > 0;
  }

  /** Whether a row has the delete icon. */
  canDelete(item: OrderAddItemModel): boolean {
    return item.payStatus === '0' && this.canBudan && item.status !== '-1';
  }

  /** Loads the log; a failure or a reply that does not read shows why and keeps what is shown. */
  async getData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/order/index/budan_log', { order_id: this.orderId });
    hideHud();
    if (!reply.success) {
      toastMessageOf(reply);
      return;
    }
    try {
      const model = OrderAddModel.fromJson(reply.data);
      this.addModel.value = model;
      this.itemList.value = [...(model.items ?? [])];
    } catch (e) {
      showToast(failureText(e));
    }
  }

  /** The delete icon: asks first, then deletes the row once. */
  async confirmDelete(item: OrderAddItemModel): Promise<void> {
    if (!this.canBudan) return;
    const picked = await customDialog({
      view: ConfirmDialogView,
      barrierDismissible: true,
      marginHorizontal: 38,
      props: { text: tr('您确定要删除该补单吗？') },
    });
    if (picked === true) await this.delData(item);
  }

  delData(item: OrderAddItemModel): Promise<void> {
    const itemId = item.itemId ?? '';
    return runOnce({ operation: DELETE, id: itemId }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(
        DELETE,
        { order_id: item.orderId, item_id: item.itemId },
        { idempotencyKey },
      );
      hideHud();
      toastMessageOf(reply);
      if (reply.success) await this.getData();
    });
  }

  /** "收款码": the pay code of what is still due. */
  showPayCode(): Promise<void> {
    return new ReplenishmentOrder(this.orderId).showPayHtml(this.addModel.value);
  }

  /** "添加补单收款": a new supplementary order, the log reloading after it. */
  addBudan(): Promise<void> {
    return new ReplenishmentOrder(this.orderId, {
      order: this.order,
      onSucceed: () => void this.getData(),
    }).show();
  }
}
