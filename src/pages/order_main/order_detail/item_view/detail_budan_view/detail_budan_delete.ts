import { tr } from '../../../../../local/translate';
import type { OrderAddItemModel } from '../../../../../model/order_add_model';
import { TovHttp } from '../../../../../utils/http/tov_http';
import { runOnce } from '../../../../../utils/run_once';
import { customDialog } from '../../../../../widget/common_dialog';
import { hideHud, showHud } from '../../../../../widget/common_toast';
import ConfirmDialogView from '../../../order_handle/confirm_dialog_view.vue';
import { toastMessageOf } from '../../../order_handle/reply_text';

const DELETE = 'staff/order/index/budan_delete';

/** Asks "您确定要删除该补单吗？" and deletes on "确定"; `onDeleted` runs once the server has deleted it. */
export async function confirmDeleteBudan(item: OrderAddItemModel, onDeleted: () => void): Promise<void> {
  const picked = await customDialog({
    view: ConfirmDialogView,
    marginHorizontal: 38,
    props: { text: tr('您确定要删除该补单吗？') },
  });
  if (picked === true) await deleteBudan(item, onDeleted);
}

/** Deletes one supplementary order, once however often it is tapped; the server's message always shows. */
export function deleteBudan(item: OrderAddItemModel, onDeleted: () => void): Promise<void> {
  return runOnce({ operation: DELETE, id: item.itemId ?? '' }, async ({ idempotencyKey }) => {
    showHud();
    const reply = await TovHttp.post(
      DELETE,
      { order_id: item.orderId, item_id: item.itemId },
      { idempotencyKey },
    );
    hideHud();
    toastMessageOf(reply);
    if (reply.success) onDeleted();
  });
}
