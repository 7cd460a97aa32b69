/*
 * Pins the contract of the order record: which JSON it accepts, what it writes back and in which
 * order, and what its small query methods answer. Cases start from a fixture order of a given
 * kind, override a few keys and go through `OrderModel.fromJson`. Most checks are on the parsed
 * fields or on `toJson`, which differ in places because absent lists are written as empty ones and
 * "budan_items" is not written. The supplementary-order cases also need a stored worker, which the
 * test frame's preferences provide.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from './order_model';
import { Complaint } from './complaint';
import { JsonFormatError } from '../utils/json_reader';
import {
  buildOrderJson,
  orderKinds,
  type OrderJsonOverrides,
  type OrderKind,
} from '../../devserver/fixtures/orders';
import { useTestFrame } from '../test_support/app_frame.testing';

// The keys after the first 104, in the order they are written back.
const writtenTail = [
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
];

// The team order carries every key, in the server's (declaration) order.
const declaredKeys = Object.keys(buildOrderJson('team'));

function read(kind: OrderKind, overrides: OrderJsonOverrides = {}): OrderModel {
  return OrderModel.fromJson(buildOrderJson(kind, overrides));
}

describe('an order of each kind', () => {
  // The sum behind the next case: 104 leading keys, the 31 of `writtenTail` and "budan_items" make
  // 136. A key added to the fixture shifts these numbers, and the `slice` below with them.
  it('carries all 136 keys in the fixture the table starts from', () => {
    expect(declaredKeys).toHaveLength(136);
  });

  it.each(orderKinds)('a %s order is written back with 135 keys in order, all but "budan_items"', (kind) => {
    const sent = buildOrderJson(kind);
    const json = OrderModel.fromJson(sent).toJson();
    // Array equality makes this a check of order as well as of presence, so reordering
    // `orderJsonKeys` fails here.
    expect(Object.keys(json)).toEqual([...declaredKeys.slice(0, 104), ...writtenTail]);
    const { budan_items: _dropped, ...kept } = sent;
    // A one-way match: every key sent must return with its value, while a key this kind leaves out
    // may come back as null or an empty list.
    expect(json).toMatchObject(kept);
    expect(OrderModel.fromJson(json).toJson()).toEqual(json);
  });

  // "baojia_num" follows the general rule and becomes `baojiaNum`; only "baojia_price" gets the
  // irregular capital, so both are checked side by side.
  it('reads every field under its camel-case name, "baojia_price" as baoJiaPrice', () => {
    const quote = read('quote', { have_baojia: '1', baojia_price: '188.00' });
    expect(quote).toMatchObject({
      orderId: '60522',
      oLng: '121.43726',
      subFrom: 'baojia',
      baojiaNum: '2',
      haveBaojia: '1',
      baoJiaPrice: '188.00',
    });
    const team = read('team');
    expect(team.teamMembers?.map((m) => [m.name, m.isLeader])).toEqual([
      ['李建国', '1'],
      ['陈志强', '0'],
    ]);
    // Checked on the model because `toJson` leaves these records out.
    expect(team.budanItems?.[0]?.serviceTitle).toBe('更换淋浴喷头');
    expect(team.service?.[0]?.accessories[0]?.title).toBe('除垢剂');
    expect(team.kefu?.phone).toBe('4008206655');
    expect(read('recycling').needDetail?.content.map((row) => row.val)).toEqual(['海尔', '6年', '能']);
  });

  // The constructor leaves every field null, but `toJson` is uneven: "service", "services",
  // "team_members" and "refund_info" turn into empty lists, while "photos" and "edit_logs" stay
  // null. "show_contact" is null too, since its default of "1" is applied only when parsing.
  it('takes named fields in its constructor and leaves the rest absent, lists included', () => {
    const placeholder = new OrderModel();
    expect(placeholder.orderId).toBeNull();
    expect(placeholder.service).toBeNull();
    const json = new OrderModel({ orderId: '58231', baoJiaPrice: '88' }).toJson();
    expect(json).toMatchObject({
      order_id: '58231',
      baojia_price: '88',
      photos: null,
      edit_logs: null,
      btn: null,
      kefu: null,
      need_detail: null,
      complaint: null,
      show_contact: null,
      service: [],
      services: [],
      team_members: [],
      refund_info: [],
    });
  });
});

// Each row breaks one value and expects the full path to it, list index included. An empty list is
// refused for "btn" although "show_contact" accepts one, and a non-empty "show_contact" list falls
// through to the text check and fails.
describe('reading an order strictly', () => {
  it.each<[string, OrderKind, OrderJsonOverrides, string]>([
    ['an order id sent as a number', 'house', { order_id: 58231 }, 'OrderModel.order_id: expected text'],
    ['a flag sent as a boolean', 'house', { is_paidan: false }, 'OrderModel.is_paidan: expected text'],
    ['an empty list as the action map', 'custom', { btn: [] }, 'OrderModel.btn: expected object'],
    ['a photo sent as a number', 'custom', { photos: ['a.jpg', 2] }, 'OrderModel.photos[1]: expected text'],
    ['photos sent as one text', 'custom', { photos: 'a.jpg' }, 'OrderModel.photos: expected list'],
    ['a list of goods', 'recycling', { need_detail: [] }, 'OrderModel.need_detail: expected object'],
    ['a complaint sent as a list', 'house', { complaint: [] }, 'OrderModel.complaint: expected object'],
    ['refunds sent as an object', 'house', { refund_info: {} }, 'OrderModel.refund_info: expected list'],
    [
      'a phone sent as a number',
      'house',
      { kefu: { phone: 4008206655 } },
      'OrderModel.kefu.phone: expected text',
    ],
    [
      'a "show_contact" sent as a number',
      'team',
      { show_contact: 1 },
      'OrderModel.show_contact: expected text',
    ],
    [
      'a "show_contact" list with an entry',
      'team',
      { show_contact: ['1'] },
      'OrderModel.show_contact: expected text',
    ],
    [
      'a team leader flag sent as a number',
      'team',
      { team_members: [{ staff_id: '1024', is_leader: 1 }] },
      'OrderModel.team_members[0].is_leader: expected text',
    ],
    [
      'a supplementary amount sent as a number',
      'team',
      { budan_items: [{ item_id: '3107', total_price: 45 }] },
      'OrderModel.budan_items[0].total_price: expected text',
    ],
    [
      'a service line quantity sent as a number',
      'custom',
      { services: [{ title: '厨房水槽疏通', number: 1 }] },
      'OrderModel.services[0].number: expected text',
    ],
    [
      'change items sent as an object',
      'team',
      { edit_logs: [{ log_id: '77', items: {} }] },
      'OrderModel.edit_logs[0].items: expected list',
    ],
    [
      'a goods row that is not an object',
      'recycling',
      { need_detail: { title: '冰箱', content: ['品牌'] } },
      'OrderModel.need_detail.content[0]: expected object',
    ],
  ])('fails on %s, naming the path', (_case, kind, overrides, message) => {
    const sent = buildOrderJson(kind, overrides);
    expect(() => OrderModel.fromJson(sent)).toThrow(JsonFormatError);
    expect(() => OrderModel.fromJson(sent)).toThrow(message);
  });

  it('refuses an order that is not an object', () => {
    expect(() => OrderModel.fromJson(['58231'])).toThrow('OrderModel: expected object');
  });

  // Leniency depends on the record: accessories, change logs and goods rows turn numbers into
  // text, whereas a service line's own "number" or a member's "is_leader" sent as a number is
  // refused above.
  it('accepts numbers in the coerced nested records and reads them as text', () => {
    const team = read('team', {
      service: [{ spec_name: '深度保洁', accessories: [{ accessory_id: 41, title: '除垢剂', num: 2 }] }],
      edit_logs: [{ log_id: 77, dateline: 1773288605, items: [{ key: 'service_number', value: 3 }] }],
    });
    expect(team.service?.[0]?.accessories[0]).toMatchObject({ accessoryId: '41', num: '2' });
    expect(team.editLogs?.[0]).toMatchObject({ logId: '77', dateline: '1773288605' });
    expect(team.editLogs?.[0]?.items[0]?.value).toBe('3');
    const goods = read('recycling', {
      need_detail: { title: '冰箱', content: [{ key: '使用年限', val: 6 }] },
    });
    expect(goods.needDetail?.content[0]?.val).toBe('6');
  });

  // Only an explicit "0" hides the contact here; every empty form counts as shown.
  it.each([
    ['missing', undefined, '1'],
    ['null', null, '1'],
    ['an empty text', '', '1'],
    ['an empty list', [], '1'],
    ['an empty object', {}, '1'],
    ['"0"', '0', '0'],
    ['"1"', '1', '1'],
  ])('reads "show_contact" %s as %j', (_case, value, shown) => {
    expect(read('house', { show_contact: value }).showContact).toBe(shown);
  });

  it.each([
    ['missing', undefined, null, {}],
    ['null', null, null, {}],
    ['empty', {}, {}, {}],
    [
      'holding values of any type',
      { qiang: 1, route: '1', x: null },
      { qiang: 1, route: '1', x: null },
      null,
    ],
  ])('takes a %s action map unchanged', (_case, btn, field, actions) => {
    const order = read('custom', { btn });
    expect(order.btn).toEqual(field);
    // A null in the last column means the action map equals the field. The first two rows differ:
    // `btn` stays null while `getActionMap` gives an empty object.
    expect(order.getActionMap()).toEqual(actions ?? field);
  });

  // Parsing turns an absent list into an empty one, unlike the constructor, which leaves it null.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
  ])('has empty lists when they are %s', (_case, value, list) => {
    const order = read('team', { photos: value, team_members: value, refund_info: value, edit_logs: value });
    expect([order.photos, order.teamMembers, order.refundInfo, order.editLogs]).toEqual([
      list,
      list,
      list,
      list,
    ]);
    expect(order.toJson()).toMatchObject({ photos: [], team_members: [], refund_info: [], edit_logs: [] });
  });

  it('keeps the elements of refund, end-amount and added-service lists unchanged', () => {
    const mixed = [12, '退款中', { amount: '30.00' }];
    const order = read('house', { refund_info: mixed, end_amount_info: mixed, addserv: mixed });
    expect(order.refundInfo).toEqual(mixed);
    expect(order.toJson()).toMatchObject({ refund_info: mixed, end_amount_info: mixed, addserv: mixed });
  });

  // Only the presence of a complaint survives parsing; its content and level are not written back.
  it('records any complaint object as an empty complaint', () => {
    const order = read('house', { complaint: { content: '迟到了半小时', level: 2 } });
    expect(order.complaint).toBeInstanceOf(Complaint);
    expect(order.toJson().complaint).toEqual({});
  });
});

// Presence of a key decides, not its value: "baojia_log" of "0" still shows the log, and
// "baojia_edit" of "0" still hides it.
describe('OrderModel.getIsShowBaojiaLog', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ baojia_log: '0' }, true],
    [{ baojia_log: '1', route: '1' }, true],
    [{ baojia_log: '1', baojia_edit: '0' }, false],
    [{ baojia_log: '1', baojia_cancel: '1' }, false],
    [{ baojia_log: '1', baojia: '1' }, false],
    [{ baojia: '1' }, false],
  ])('for btn %j gives %s', (btn, shown) => {
    expect(read('quote', { btn }).getIsShowBaojiaLog()).toBe(shown);
  });
});

describe('OrderModel.canHandleBuDan', () => {
  const frame = useTestFrame();

  // Stores the worker as JSON text. Await it before calling `canHandleBuDan`, which reads the
  // signed-in worker synchronously.
  async function signIn(worker: Record<string, unknown>): Promise<void> {
    await frame.fake.preferences.seed({ LoginUserInfo: JSON.stringify(worker) });
  }

  // Any flag other than "1" returns before the worker is looked up, so no sign-in is done here.
  // Moving that lookup ahead of the flag check would break this independence.
  it.each(['0', '', null, undefined])(
    'is true with "is_team_member" %j, even with no worker stored',
    (flag) => {
      expect(read('team', { is_team_member: flag }).canHandleBuDan()).toBe(true);
    },
  );

  // Ids are compared with strict equality. When both are absent the answer is true, which requires
  // the worker's missing id to be null like the order's, not undefined; when just one is absent it
  // is false.
  it.each([
    ['the worker who holds it', '1024', { staff_id: '1024' }, true],
    ['another member', '1024', { staff_id: '1031' }, false],
    ['a worker without an id, on an order without one', undefined, {}, true],
    ['a worker without an id', '1024', {}, false],
    ['a worker, on an order without an id', undefined, { staff_id: '1031' }, false],
  ])('on a team order is as stated for %s', async (_case, staffId, worker, allowed) => {
    await signIn(worker);
    // The flag is not overridden, so the rows expecting false rely on the team fixture carrying
    // "is_team_member" as "1".
    expect(read('team', { staff_id: staffId }).canHandleBuDan()).toBe(allowed);
  });
});

describe('OrderModel.getPhotos', () => {
  it.each([
    [
      'photos then the video',
      { video: 'https://img.kestrio.example/note/1.mp4' },
      ['a.jpg', 'b.jpg', 'https://img.kestrio.example/note/1.mp4'],
    ],
    ['the photos alone when the video is empty', { video: '' }, ['a.jpg', 'b.jpg']],
    ['the photos alone when the video is missing', { video: undefined }, ['a.jpg', 'b.jpg']],
    ['the video alone without photos', { photos: null, video: 'v.mp4' }, ['v.mp4']],
  ])('gives %s', (_case, overrides, media) => {
    // The row's overrides are spread last, so `photos: null` replaces the two default photos.
    const order = read('custom', { photos: ['a.jpg', 'b.jpg'], ...overrides });
    expect(order.getPhotos()).toEqual(media);
  });

  // Guards the copy inside `getPhotos`: returning `photos` itself would let a caller's push, or
  // the appended video, alter the order and what `toJson` writes.
  it('gives a new list each time', () => {
    const order = read('custom');
    order.getPhotos().push('x.jpg');
    expect(order.getPhotos()).not.toContain('x.jpg');
  });
});
