import { CacheData } from '../config/cache_data';
import { StrictReader, isJsonObject, type JsonObject } from '../utils/json_reader';
import { Complaint } from './complaint';
import {
  readMap,
  readRecord,
  readRecordList,
  readValueList,
  camelCase,
  type CamelCase,
} from './model_reader';
import { OrderAddItemModel } from './order_add_model';
import { OrderEditLogs } from './order_edit_logs';
import { OrderNeedDetailModel } from './order_need_detail_model';
import { OrderServiceModel } from './order_service_model';
import { TeamMember } from './team_member';
import { UserCustomerServiceModel } from './user_center_model';

// The text keys that are written first, in declaration order.
const leadingTextKeys = [
  'order_id',
  'city_id',
  'shop_id',
  'staff_id',
  'uid',
  'from',
  'order_status',
  'online_pay',
  'pay_status',
  'trade_no',
  'total_price',
  'hongbao_id',
  'hongbao',
  'order_youhui',
  'first_youhui',
  'member_card_id',
  'card_amount',
  'money',
  'amount',
  'o_lng',
  'o_lat',
  'contact',
  'mobile',
  'addr',
  'name',
  'house',
  'lng',
  'lat',
  'day',
  'clientip',
  'intro',
  'order_from',
  'wx_openid',
  'pay_code',
  'pay_time',
  'pei_time',
  'pei_type',
  'pei_amount',
  'dateline',
  'jd_time',
  'comment_status',
  'lasttime',
  'cui_time',
  'closed',
  'coupon_id',
  'coupon',
  'express_name',
  'express',
  'refund_status',
  'change_price',
  'complaint_status',
  'tmp_staff_id',
  'tmp_ltime',
  'cate_id',
  'service_id',
  'company_id',
  'service_order_id',
  'delivery_time',
  'first_order',
  'secret_no',
  'start_service_time',
  'finish_service_time',
  'vipcard',
  'vipcard_amount',
  'vip_amount',
  'pt_group_id',
  'period_days',
  'period_times',
  'collocation_id',
  'collocation_amount',
  'order_no',
  'sub_from',
  'user_closed',
  'o_service_prices',
  'service_prices',
  'service_amount',
  'service_number',
  'spread',
  'spread_money',
  'spread_amount',
  'baojia_count',
  'baojia_minprice',
  'baojia_views',
  'discount_amount',
  'discount_val',
  'phone',
  'pay_code_label',
  'order_status_label',
  'sub_from_label',
  'pei_time_label',
  'dateline_label',
  'pay_amount',
  'staff_amount',
  'payment',
  'is_paidan',
  'is_period',
  'service_cj',
  'type',
  'type_msg',
  'pz_type',
  'type_label',
  'service_group',
  'service_title',
  'service_time',
] as const;

// The remaining text keys, in declaration order ("show_contact" aside: it has a default).
const trailingTextKeys = [
  'msg',
  'cate_title',
  'pzwc_type',
  'baojia_num',
  'spread_link',
  'pzgc_type',
  'budan_num',
  'service_photo',
  'pay_link',
  'have_baojia',
  'jiedan_time_label',
  'service_time_label',
  'finished_time_label',
  'video',
  'is_team_member',
  'baojia_price',
  'service_type_label',
  'mobile_secret',
] as const;

const orderTextKeys = [...leadingTextKeys, ...trailingTextKeys] as const;

/** The 135 keys of `OrderModel.toJson`, in their written order; "budan_items" is never written. */
export const orderJsonKeys = [
  ...leadingTextKeys,
  'mobile_secret',
  'msg',
  'cate_title',
  'need_detail',
  'complaint',
  'refund_info',
  'end_amount_info',
  'addserv',
  'service',
  'pzwc_type',
  'baojia_num',
  'services',
  'btn',
  'spread_link',
  'pzgc_type',
  'budan_num',
  'kefu',
  'jiedan_time_label',
  'service_time_label',
  'finished_time_label',
  'have_baojia',
  'baojia_price',
  'service_photo',
  'photos',
  'video',
  'pay_link',
  'service_type_label',
  'team_members',
  'is_team_member',
  'edit_logs',
  'show_contact',
] as const;

type OrderTextKey = (typeof orderTextKeys)[number];

/** The field of a JSON key: its lower camel case, except `baoJiaPrice` for "baojia_price". */
type OrderField<K extends string> = K extends 'baojia_price' ? 'baoJiaPrice' : CamelCase<K>;

function orderField<K extends OrderTextKey>(key: K): OrderField<K> {
  return (key === 'baojia_price' ? 'baoJiaPrice' : camelCase(key)) as OrderField<K>;
}

/** The order's text fields, one per text key. */
export type OrderTextFields = { [K in OrderTextKey as OrderField<K>]: string | null };

// Declares the text fields from the key list instead of by hand, each absent unless given.
const OrderTextRecord = class {
  constructor(init: Partial<OrderTextFields>) {
    const values: Record<string, string | null> = {};
    for (const key of orderTextKeys) {
      const field = orderField(key);
      values[field] = init[field] ?? null;
    }
    Object.assign(this, values);
  }
} as new (init: Partial<OrderTextFields>) => OrderTextFields;

/** The fields of an order that are not plain text. */
type OrderRecordField =
  | 'needDetail'
  | 'complaint'
  | 'refundInfo'
  | 'endAmountInfo'
  | 'addserv'
  | 'service'
  | 'services'
  | 'btn'
  | 'kefu'
  | 'budanItems'
  | 'photos'
  | 'teamMembers'
  | 'editLogs'
  | 'showContact';

/** What `new OrderModel(...)` takes: any field by its name, each absent when not given. */
export type OrderModelInit = Partial<OrderTextFields> & Partial<Pick<OrderModel, OrderRecordField>>;

// Missing, null and empty (text, list or object) all mean that the contact is shown.
function readShowContact(r: StrictReader): string {
  const value = r.raw('show_contact');
  if (value === undefined || value === null || value === '') return '1';
  if (Array.isArray(value) && value.length === 0) return '1';
  if (isJsonObject(value) && Object.keys(value).length === 0) return '1';
  return r.text('show_contact') ?? '1';
}

/**
 * The order as the server sends it, in lists and as the detail reply; read strictly.
 * A record made without arguments is a placeholder: every field absent, the lists included.
 */
export class OrderModel extends OrderTextRecord {
  /** The goods of a recycling order. */
  needDetail: OrderNeedDetailModel | null;
  /** Present when the order carries a complaint. */
  complaint: Complaint | null;
  refundInfo: unknown[] | null;
  endAmountInfo: unknown[] | null;
  addserv: unknown[] | null;
  /** The service lines of a house order. */
  service: OrderServiceModel[] | null;
  /** The service lines of a custom order. */
  services: OrderServiceModel[] | null;
  /** The action map: operation key to "1" when offered. */
  btn: JsonObject | null;
  /** The order's customer-service contact. */
  kefu: UserCustomerServiceModel | null;
  /** The supplementary orders; read but never written back. */
  budanItems: OrderAddItemModel[] | null;
  /** Photos of the customer's note. */
  photos: string[] | null;
  /** The workers of a team order. */
  teamMembers: TeamMember[] | null;
  /** The change records of the booking. */
  editLogs: OrderEditLogs[] | null;
  /** "1": the customer's phone and address are shown; a parsed record defaults to "1". */
  showContact: string | null;

  constructor(init: OrderModelInit = {}) {
    super(init);
    this.needDetail = init.needDetail ?? null;
    this.complaint = init.complaint ?? null;
    this.refundInfo = init.refundInfo ?? null;
    this.endAmountInfo = init.endAmountInfo ?? null;
    this.addserv = init.addserv ?? null;
    this.service = init.service ?? null;
    this.services = init.services ?? null;
    this.btn = init.btn ?? null;
    this.kefu = init.kefu ?? null;
    this.budanItems = init.budanItems ?? null;
    this.photos = init.photos ?? null;
    this.teamMembers = init.teamMembers ?? null;
    this.editLogs = init.editLogs ?? null;
    this.showContact = init.showContact ?? null;
  }

  /** Reads an order; throws `JsonFormatError` naming the path of the first bad value. */
  static fromJson(json: unknown, path = 'OrderModel'): OrderModel {
    const r = StrictReader.of(json, path);
    const text: Partial<OrderTextFields> = {};
    for (const key of orderTextKeys) text[orderField(key)] = r.text(key);
    return new OrderModel({
      ...text,
      needDetail: readRecord(r, 'need_detail', OrderNeedDetailModel.fromJson),
      complaint: readRecord(r, 'complaint', Complaint.fromJson),
      refundInfo: readValueList(r, 'refund_info'),
      endAmountInfo: readValueList(r, 'end_amount_info'),
      addserv: readValueList(r, 'addserv'),
      service: readRecordList(r, 'service', OrderServiceModel.fromJson),
      services: readRecordList(r, 'services', OrderServiceModel.fromJson),
      btn: readMap(r, 'btn'),
      kefu: readRecord(r, 'kefu', UserCustomerServiceModel.fromJson),
      budanItems: readRecordList(r, 'budan_items', OrderAddItemModel.fromJson),
      photos: r.textList('photos'),
      teamMembers: readRecordList(r, 'team_members', TeamMember.fromJson),
      editLogs: readRecordList(r, 'edit_logs', OrderEditLogs.fromJson),
      showContact: readShowContact(r),
    });
  }

  /** The order as JSON: the 135 keys of `orderJsonKeys`, absent values as null. */
  toJson(): JsonObject {
    const values: JsonObject = {
      need_detail: this.needDetail?.toJson() ?? null,
      complaint: this.complaint?.toJson() ?? null,
      refund_info: [...(this.refundInfo ?? [])],
      end_amount_info: [...(this.endAmountInfo ?? [])],
      addserv: [...(this.addserv ?? [])],
      service: (this.service ?? []).map((line) => line.toJson()),
      services: (this.services ?? []).map((line) => line.toJson()),
      btn: this.btn === null ? null : { ...this.btn },
      kefu: this.kefu?.toJson() ?? null,
      photos: this.photos === null ? null : [...this.photos],
      team_members: (this.teamMembers ?? []).map((member) => member.toJson()),
      edit_logs: this.editLogs?.map((log) => log.toJson()) ?? null,
      show_contact: this.showContact,
    };
    for (const key of orderTextKeys) values[key] = this[orderField(key)];
    const out: JsonObject = {};
    for (const key of orderJsonKeys) out[key] = values[key];
    return out;
  }

  /** Whether the quote log is the only quote action left: "baojia_log" without "baojia", "baojia_cancel" or "baojia_edit". */
  getIsShowBaojiaLog(): boolean {
    const btn = this.btn;
    if (btn === null) return false;
    const hasOtherQuoteAction = ['baojia', 'baojia_cancel', 'baojia_edit'].some((key) =>
      Object.hasOwn(btn, key),
    );
    return Object.hasOwn(btn, 'baojia_log') && !hasOtherQuoteAction;
  }

  /** The action map, empty when the order has none. */
  getActionMap(): JsonObject {
    return this.btn ?? {};
  }

  /** Whether the signed-in worker may handle the supplementary orders: on a team order, only the one who holds it. */
  canHandleBuDan(): boolean {
    if (this.isTeamMember !== '1') return true;
    // Read only here: outside team orders no signed-in worker is needed.
    return this.staffId === CacheData.userInfo.staff_id;
  }

  /** The media of the customer's note: the photos, then the video when there is one. */
  getPhotos(): string[] {
    const media = [...(this.photos ?? [])];
    if (this.video) media.push(this.video);
    return media;
  }
}
