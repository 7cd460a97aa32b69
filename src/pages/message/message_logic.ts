import { ref } from 'vue';
import { Routes } from '../../config/routes';
import { MsgListModel, type MsgModel } from '../../model/msg_model';
import { TovHttp } from '../../utils/http/tov_http';
import { runOnce } from '../../utils/run_once';
import { hideHud, showHud, showToast } from '../../widget/common_toast';
import { listLoader } from '../../widget/refresh/list_loader';
import { PagedList } from '../../widget/refresh/paged_list';

export const MSG_ITEMS_API = 'staff/mine/msg/items';
export const MSG_READ_API = 'staff/mine/msg/read';
export const MSG_DELETE_API = 'staff/mine/msg/delete';

/** The type of a contract notice, which opens the message's own page. */
export const CONTRACT_MSG_TYPE = '10';

const hasOrder = (orderId: string | null): orderId is string =>
  orderId !== null && orderId !== '' && orderId !== '0';

/** Whether a row leads to an order (and shows its chevron). */
export function isOrderMessage(model: MsgModel): boolean {
  return hasOrder(model.orderId);
}

/**
 * The messages tab: pages of the worker's messages, a row's tap with its read mark, and the
 * menu's "read all" and "delete all". The server keeps the read state; a row marked read here
 * stays so until the next reload brings the server's.
 */
export class MessageLogic {
  // Only an empty page ends the list: the server gives no page length for messages.
  readonly list = new PagedList<MsgModel>(
    listLoader({
      api: MSG_ITEMS_API,
      params: (page) => ({ page }),
      read: (data) => MsgListModel.fromJson(data, `${MSG_ITEMS_API}.data`),
      items: (reply) => reply.items ?? [],
    }),
    { pageSize: 1 },
  );
  /** The "编辑" menu is open. */
  readonly popupOpen = ref(false);
  private isShown = false;

  /** The tab came into view: the first time, page 1 loads. */
  onShown(): void {
    if (this.isShown) return;
    this.isShown = true;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * A row's tap: a contract notice opens its page, a message about an order that order's detail,
   * anything else nothing; the row is marked read at once, without waiting for the opened page.
   */
  onTapRow(model: MsgModel): void {
    if (model.type === CONTRACT_MSG_TYPE) {
      void Routes.goRoutePage('/message-detail-page', { arguments: model.msgId ?? '' });
    } else if (hasOrder(model.orderId)) {
      void Routes.goRoutePage('/order-detail', { arguments: model.orderId });
    }
    void this.readMessage({ model });
  }

  /**
   * Marks one message read (none already read is sent again), or all of them with `isAll`, which
   * reloads page 1. A second tap while the post is out sends nothing.
   */
  readMessage(options: { isAll?: boolean; model?: MsgModel }): Promise<void> {
    const { isAll = false, model } = options;
    if (model?.isRead === '1') return Promise.resolve();
    const params: Record<string, string> = {};
    if (model !== undefined) params.msg_id = model.msgId ?? '';
    if (isAll) params.is_all = '1';
    const id = isAll ? 'all' : (model?.msgId ?? '');
    return runOnce({ operation: MSG_READ_API, id }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(MSG_READ_API, params, { idempotencyKey });
      hideHud();
      if (!reply.success) {
        showToast(reply.message);
        return;
      }
      if (isAll) {
        await this.onRefresh();
      } else if (model !== undefined) {
        model.isRead = '1';
        // A new list object, so the rows draw the mark.
        this.list.items.value = [...this.list.items.value];
      }
    });
  }

  /** Deletes every message and reloads; a failure leaves the list as it was. */
  delMessage(): Promise<void> {
    return runOnce({ operation: MSG_DELETE_API, id: 'all' }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(MSG_DELETE_API, { is_all: '1' }, { idempotencyKey });
      hideHud();
      if (!reply.success) {
        showToast(reply.message);
        return;
      }
      await this.onRefresh();
    });
  }
}
