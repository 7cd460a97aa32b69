import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { trArgs } from '../../../local/translate';
import { OrderBjLogModel, type OrderBjLogItemModel } from '../../../model/order_bj_log_model';
import { OrderBjModel } from '../../../model/order_bj_model';
import { offNamed } from '../../../utils/app_navigator';
import { TovHttp } from '../../../utils/http/tov_http';
import type { BaseResponse } from '../../../utils/http/base_response';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { runOnce } from '../../../utils/run_once';
import { closeKeyboard, getDoubleNum } from '../../../utils/utils';
import { customDialog } from '../../../widget/common_dialog';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { failureText, toastMessageOf } from '../order_handle/reply_text';
import QuotationConfirmView from './quotation_confirm_view.vue';

export const QUOTE_API = 'staff/order/index/baojia';
export const QUOTE_LOG_API = 'staff/order/index/baojia_log';

/**
 * Reads a successful reply's data with `read`; a failed reply or data that does not read shows
 * why and gives null.
 */
export function readReply<T>(reply: BaseResponse, read: (data: unknown) => T): T | null {
  if (!reply.success) {
    toastMessageOf(reply);
    return null;
  }
  try {
    return read(reply.data);
  } catch (e) {
    showToast(failureText(e));
    return null;
  }
}

/** The quote form of one order: the minimum and tips, the earlier quotes, and the post of a new quote. */
export class QuotationLogic {
  orderId = '';
  /** The price field's text as typed. */
  readonly price: Ref<string> = ref('');
  /** The note field's text as typed. */
  readonly intro: Ref<string> = ref('');
  readonly form: ShallowRef<OrderBjModel> = shallowRef(new OrderBjModel());
  readonly history: ShallowRef<readonly OrderBjLogItemModel[]> = shallowRef([]);
  /** With earlier quotes the form changes the quote rather than making the first one. */
  readonly isModify: ComputedRef<boolean> = computed(() => this.history.value.length > 0);

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.orderId = routeArgs(this.page, '/order-quotation')?.order_id ?? '';
    void this.getData();
    void this.getHistory();
  }

  /** The minimum and the tips. */
  async getData(): Promise<void> {
    showHud();
    // "preload" goes as the number 1: it asks for the form, not for a quote.
    const reply = await TovHttp.post(QUOTE_API, { order_id: this.orderId, preload: 1 });
    hideHud();
    const form = readReply(reply, (data) => OrderBjModel.fromJson(data));
    if (form !== null) this.form.value = form;
  }

  /** The worker's earlier quotes for the order, the current one first. */
  async getHistory(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(QUOTE_LOG_API, { order_id: this.orderId });
    hideHud();
    const log = readReply(reply, (data) => OrderBjLogModel.fromJson(data));
    if (log !== null) this.history.value = log.items;
  }

  /** The minimum as it reads; missing is "0". */
  get minimumText(): string {
    return this.form.value.servicePrices ?? '0';
  }

  /** Checks the price against the minimum, then asks for confirmation and posts on "确定". */
  async showQuotation(): Promise<void> {
    closeKeyboard();
    if (getDoubleNum(this.price.value) < getDoubleNum(this.minimumText)) {
      showToast(trArgs('未满足最低报价%s', this.minimumText));
      return;
    }
    const picked = await customDialog({
      view: QuotationConfirmView,
      marginHorizontal: 38,
      props: { price: this.price.value, intro: this.intro.value, isModify: this.isModify.value },
    });
    if (picked === true) await this.baojia();
  }

  /** Posts the quote as typed; on success the history page takes this page's place. */
  baojia(): Promise<void> {
    return runOnce({ operation: QUOTE_API, id: this.orderId }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(
        QUOTE_API,
        { order_id: this.orderId, price: this.price.value, intro: this.intro.value },
        { idempotencyKey },
      );
      hideHud();
      if (!reply.success) {
        toastMessageOf(reply);
        return;
      }
      void offNamed('/order-quotation-history');
    });
  }
}
