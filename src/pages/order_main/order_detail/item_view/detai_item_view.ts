import { RoutesHandle } from '../../../../config/routes_handle';
import { tr } from '../../../../local/translate';
import type { OrderModel } from '../../../../model/order_model';
import type { UserCustomerServiceModel } from '../../../../model/user_center_model';
import { clipboardService } from '../../../../platform/clipboard';
import { toNamed } from '../../../../utils/app_navigator';
import { asT } from '../../../../utils/as_t';
import { callPhone } from '../../../../utils/call_phone';
import { HttpUtil } from '../../../../utils/http/http_util';
import { TovHttp } from '../../../../utils/http/tov_http';
import { isJsonObject } from '../../../../utils/json_reader';
import { showAlert } from '../../../../widget/common_dialog';
import { showToast } from '../../../../widget/common_toast';
import { failureText, toastMessageOf } from '../../order_handle/reply_text';

/** Puts a row's value on the clipboard and says so; a refusal of the clipboard says that instead. */
export async function copyValue(value: string): Promise<void> {
  try {
    await clipboardService.get().writeText(value);
    showToast(tr('复制成功'));
  } catch (e) {
    console.warn(`[Detail] copy refused: ${failureText(e)}`);
    showToast(tr('复制失败'));
  }
}

/** The place a route row opens the view-route page with. */
export interface RoutePlace {
  lat: string | null;
  lng: string | null;
  name: string | null;
  addr: string;
}

/** Opens the view-route page of a place. */
export async function openRoute(place: RoutePlace): Promise<void> {
  await toNamed('/show-location', { ...place });
}

/**
 * Calls the customer through the private number the server hands out for the order. When the
 * server says the number is bound elsewhere ("msgbox"), the worker may release it and call again.
 */
export async function getMobile(orderId: string): Promise<void> {
  const reply = await TovHttp.post('staff/order/index/private_number', { order_id: orderId });
  if (reply.success) {
    const mobile = isJsonObject(reply.data) ? asT('string', reply.data.mobile) : null;
    // Without a number there is nothing to dial.
    if (mobile !== null && mobile !== '') await callPhone(mobile);
    return;
  }
  if (reply.msgbox !== '1') {
    toastMessageOf(reply);
    return;
  }
  const picked = await showAlert({
    content: reply.message,
    showTitle: true,
    confirmBtn: { text: tr('确定') },
    cancelBtn: { text: tr('取消') },
  });
  if (picked !== true) return;
  const unbind = await HttpUtil.post('staff/order/index/private_number_unbind', { order_id: orderId });
  const message = isJsonObject(unbind) ? asT('string', unbind.message) : null;
  if (message !== null && message !== '') showToast(message);
}

/** "联系客服": the service's number when it has one, else its link; nothing without either. */
export async function callCustomerService(kefu: UserCustomerServiceModel | null): Promise<void> {
  const phone = kefu?.phone ?? '';
  if (phone !== '') {
    await callPhone(phone);
    return;
  }
  const link = kefu?.link ?? '';
  if (link !== '') await RoutesHandle.linkGoRoutePage(link);
}

/** The customer's address line of the route and copy icons: "addr - house". */
export function contactAddress(order: OrderModel): string {
  return `${order.addr ?? ''} - ${order.house ?? ''}`;
}
