import { shallowRef, type ShallowRef } from 'vue';
import { OrderCommentModel, OrderComplaintModel } from '../../../model/order_comment_model';
import { TovHttp } from '../../../utils/http/tov_http';
import { isJsonObject } from '../../../utils/json_reader';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { failureText, toastMessageOf } from './reply_text';

/**
 * Loads the record under "detail" of an operation's reply. A failure shows the reply's message;
 * a record that does not read shows why; both leave the empty record.
 */
async function loadDetail<T>(api: string, orderId: string, read: (json: unknown) => T): Promise<T | null> {
  showHud();
  const reply = await TovHttp.post(api, { order_id: orderId });
  hideHud();
  if (!reply.success) {
    toastMessageOf(reply);
    return null;
  }
  const detail = isJsonObject(reply.data) ? reply.data.detail : undefined;
  if (!isJsonObject(detail)) return null;
  try {
    return read(detail);
  } catch (e) {
    showToast(failureText(e));
    return null;
  }
}

/** The customer's evaluation of one order, read-only. */
export class CommentDetailLogic {
  orderId = '';
  readonly record: ShallowRef<OrderCommentModel> = shallowRef(new OrderCommentModel());

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.orderId = routeArgs(this.page, '/comment-detail')?.order_id ?? '';
    void this.getCommentData();
  }

  async getCommentData(): Promise<void> {
    const record = await loadDetail('staff/order/index/seecomment', this.orderId, (json) =>
      OrderCommentModel.fromJson(json),
    );
    if (record !== null) this.record.value = record;
  }
}

/** The customer's complaint about one order and its handling, read-only. */
export class ComplaintDetailLogic {
  orderId = '';
  readonly record: ShallowRef<OrderComplaintModel> = shallowRef(new OrderComplaintModel());

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.orderId = routeArgs(this.page, '/complaint-detail')?.order_id ?? '';
    void this.getData();
  }

  async getData(): Promise<void> {
    const record = await loadDetail('staff/order/index/complaint', this.orderId, (json) =>
      OrderComplaintModel.fromJson(json),
    );
    if (record !== null) this.record.value = record;
  }
}
