import { readStoredWorker } from '../../../../config/cache_data';
import { BaseInfoModel } from '../../../../model/base_info_model';
import type { OrderAddItemModel } from '../../../../model/order_add_model';
import type { OrderModel } from '../../../../model/order_model';
import { countOf } from '../order_detail_logic';
import { contactAddress } from './detai_item_view';

/** One label/value row of a detail view with the icons it carries. */
export interface DetailRow {
  item: BaseInfoModel;
  showPhone: boolean;
  showCopy: boolean;
  showLocation: boolean;
  /** "secret" calls through the private number; else the number dialled. */
  phone: string | null;
}

function rowOf(order: OrderModel, item: BaseInfoModel, type: string | null): DetailRow {
  const isShown = order.showContact === '1';
  return {
    item,
    showPhone: type === 'phone',
    showCopy: isShown && type === 'addr',
    showLocation: isShown && type === 'addr',
    phone: order.mobileSecret !== null ? 'secret' : order.mobile,
  };
}

/**
 * The customer's rows: name, phone and full address while the contact is shown (else the place
 * alone), then the service time, which the two views take from different keys.
 */
export function customerRows(order: OrderModel, serviceTime: string): DetailRow[] {
  const rows: DetailRow[] = [
    rowOf(order, new BaseInfoModel('业主姓名', order.contact ?? '', 'text'), 'text'),
  ];
  const name = order.name ?? '';
  if (order.showContact === '1') {
    const phone = order.mobileSecret !== null ? '拨打电话' : (order.mobile ?? '');
    rows.push(rowOf(order, new BaseInfoModel('手机号码', phone, 'phone'), 'phone'));
    const place = [order.addr ?? '', '-', order.house ?? ''].join('');
    const addr = name !== '' ? [name, ' \n ', place].join('') : place;
    rows.push(rowOf(order, new BaseInfoModel('服务地址', addr, 'addr'), 'addr'));
  } else if (name !== '') {
    rows.push(rowOf(order, new BaseInfoModel('服务地址', name, 'text'), null));
  }
  rows.push(rowOf(order, new BaseInfoModel('服务时间', serviceTime, 'text'), 'text'));
  return rows;
}

/** What the custom order's status card says, or null when it has no card. */
export type StatusCard =
  { kind: 'refund' } | { kind: 'quote'; views: number; places: number } | { kind: 'label'; text: string };

/** The custom order's status card: a refund first, then the quote counters, else the status label. */
export function statusCardOf(order: OrderModel): StatusCard | null {
  const hasQuote = order.btn !== null && Object.hasOwn(order.btn, 'baojia');
  const views = countOf(order.baojiaViews);
  const places = countOf(order.baojiaNum);
  const label = order.orderStatusLabel ?? '';
  const isShown = label !== '' || order.refundStatus === '1' || (hasQuote && (views >= 1 || places >= 1));
  if (!isShown) return null;
  if (order.refundStatus === '1') return { kind: 'refund' };
  if (hasQuote) return { kind: 'quote', views, places };
  return { kind: 'label', text: label };
}

/** The signed-in worker's staff id, "" when none is cached. */
function ownStaffId(): string {
  const stored = readStoredWorker();
  return stored.kind === 'record' ? (stored.worker.staff_id ?? '') : '';
}

/** Whether the custom order shows the take-home pay: always but on a quote order held by someone else. */
export function showsTakeHomePay(order: OrderModel): boolean {
  if (order.subFrom !== 'baojia') return true;
  const staffId = order.staffId ?? '';
  return staffId !== '' && (staffId === ownStaffId() || order.isTeamMember === '1');
}

/** Whether the custom order shows the worker's own quote: a quote given on an order someone else holds. */
export function showsMyQuote(order: OrderModel): boolean {
  return order.subFrom === 'baojia' && order.haveBaojia === '1' && order.staffId !== ownStaffId();
}

/** The payment line of a supplementary order, or null when it shows none. */
export type BudanState = { kind: 'cancelled' } | { kind: 'paid' | 'unpaid'; amount: string } | null;

/** A supplementary order's state: cancelled wins; else paid or unpaid with "¥" and its amount. */
export function budanStateOf(item: OrderAddItemModel): BudanState {
  if (item.status === '-1') return { kind: 'cancelled' };
  const amount = `¥${item.totalPrice ?? '0'}`;
  if (item.payStatus === '1') return { kind: 'paid', amount };
  if (item.payStatus === '0') return { kind: 'unpaid', amount };
  return null;
}

/** Whether a supplementary order may be deleted: unpaid, not cancelled, the order in service, and the worker may handle it. */
export function canDeleteBudan(item: OrderAddItemModel, orderStatus: string, order: OrderModel): boolean {
  return item.payStatus === '0' && orderStatus === '3' && item.status !== '-1' && order.canHandleBuDan();
}

export { contactAddress };
