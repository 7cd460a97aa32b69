import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { tr } from '../../../local/translate';
import { OrderBjLogModel, type OrderBjLogItemModel } from '../../../model/order_bj_log_model';
import { back, offNamed } from '../../../utils/app_navigator';
import { TovHttp } from '../../../utils/http/tov_http';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { runOnce } from '../../../utils/run_once';
import { customDialog } from '../../../widget/common_dialog';
import { hideHud, showHud } from '../../../widget/common_toast';
import ConfirmDialogView from '../order_handle/confirm_dialog_view.vue';
import { toastMessageOf } from '../order_handle/reply_text';
import { QUOTE_LOG_API, readReply } from './quotation_logic';

export const QUOTE_DELETE_API = 'staff/order/index/baojia_delete';

/** The worker's quotes for one order, with what the log allows: change or withdraw the quote. */
export class QuotationDetailLogic {
  orderId = '';
  readonly list: ShallowRef<readonly OrderBjLogItemModel[]> = shallowRef([]);
  readonly mayEdit: Ref<boolean> = ref(false);
  readonly mayCancel: Ref<boolean> = ref(false);

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.orderId = routeArgs(this.page, '/order-quotation-detail')?.order_id ?? '';
    void this.getHistory();
  }

  /** Loads the quotes; the log's own action map, when it has one, decides the buttons. */
  async getHistory(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(QUOTE_LOG_API, { order_id: this.orderId });
    hideHud();
    const log = readReply(reply, (data) => OrderBjLogModel.fromJson(data));
    if (log === null) return;
    this.list.value = log.items;
    if (log.btn !== null) {
      // The key's presence counts, whatever its value.
      this.mayEdit.value = Object.hasOwn(log.btn, 'baojia_edit');
      this.mayCancel.value = Object.hasOwn(log.btn, 'baojia_cancel');
    }
  }

  /** "修改报价": the quote page takes this page's place. */
  edit(): void {
    void offNamed('/order-quotation', { order_id: this.orderId });
  }

  /** "取消报价": asks first, then withdraws on "确定". */
  async cancel(): Promise<void> {
    const picked = await customDialog({
      view: ConfirmDialogView,
      barrierDismissible: true,
      props: { text: tr('您确定要取消报价吗？') },
    });
    if (picked === true) await this.del();
  }

  /** Withdraws the quote; on success the page closes. */
  del(): Promise<void> {
    return runOnce({ operation: QUOTE_DELETE_API, id: this.orderId }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(QUOTE_DELETE_API, { order_id: this.orderId }, { idempotencyKey });
      hideHud();
      if (!reply.success) {
        toastMessageOf(reply);
        return;
      }
      back();
    });
  }
}
