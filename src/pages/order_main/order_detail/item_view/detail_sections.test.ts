/*
 * Checks the decisions behind the order detail views without mounting a view: the customer rows,
 * the status card, the pay or quote line, and the state of a supplementary order. Orders are built
 * from raw server fields and parsed by the model, so a case covers the parsing as well as the
 * decision. The ownership cases also depend on the frame's session, because the functions compare
 * the order's staff id with the signed-in worker's.
 */
import { describe, expect, it } from 'vitest';
import {
  buildOrderJson,
  type OrderJsonOverrides,
  type OrderKind,
} from '../../../../../devserver/fixtures/orders';
import { OrderAddItemModel } from '../../../../model/order_add_model';
import { OrderModel } from '../../../../model/order_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import {
  budanStateOf,
  canDeleteBudan,
  customerRows,
  showsMyQuote,
  showsTakeHomePay,
  statusCardOf,
} from './detail_sections';

// The signed-in worker is staff "7".
useTestFrame({ session: 'tok-sections' });

/**
 * Overrides use the server's field names, such as `show_contact`, since they are merged before the
 * model parses them.
 */
const orderOf = (kind: OrderKind, overrides: OrderJsonOverrides = {}) =>
  OrderModel.fromJson(buildOrderJson(kind, overrides));

/**
 * Reduces each row to what a reader would see. Icons that are off come through as false and are
 * filtered out, so the rest keep the fixed order copy, route, call. "T" is a marker that must come
 * back unchanged as the service time.
 */
const shown = (order: OrderModel) =>
  customerRows(order, 'T').map((r) => ({
    label: r.item.key,
    value: r.item.value,
    icons: [r.showCopy && 'copy', r.showLocation && 'route', r.showPhone && 'call'].filter(Boolean),
    phone: r.phone,
  }));

describe('the customer rows', () => {
  it('show the phone and the full address with its icons while the contact is shown', () => {
    // The number to dial sits on all four rows, because `rowOf` takes it from the order whatever
    // the row's type; only the icon tells which row calls. The place and the street are joined by
    // " \n ", the street and the house by a bare "-".
    expect(shown(orderOf('house', { show_contact: '1' }))).toEqual([
      { label: '业主姓名', value: '王女士', icons: [], phone: '138****5307' },
      { label: '手机号码', value: '138****5307', icons: ['call'], phone: '138****5307' },
      {
        label: '服务地址',
        value: '华润时代广场 \n 上海市浦东新区张杨路500号-3号楼1202室',
        icons: ['copy', 'route'],
        phone: '138****5307',
      },
      { label: '服务时间', value: 'T', icons: [], phone: '138****5307' },
    ]);
  });

  it('call through the private number when the order carries one, whatever its value', () => {
    // An empty string is enough: the code compares `mobileSecret` with null, so "" still replaces
    // the number with "拨打电话" and the dial target with "secret".
    const rows = shown(orderOf('house', { show_contact: '1', mobile_secret: '' }));
    expect(rows[1]).toMatchObject({ value: '拨打电话', phone: 'secret' });
  });

  // Hiding the contact drops the phone row and leaves the address row only the place name, so an
  // empty name removes that row as well. A shown contact keeps its address row even without a
  // name.
  it.each<[string, OrderJsonOverrides, string[]]>([
    [
      'a hidden contact shows the place alone, without icons',
      { show_contact: '0' },
      ['业主姓名', '服务地址', '服务时间'],
    ],
    [
      'a hidden contact without a place shows no address',
      { show_contact: '0', name: '' },
      ['业主姓名', '服务时间'],
    ],
    [
      'a shown contact without a place starts at the street',
      { show_contact: '1', name: '' },
      ['业主姓名', '手机号码', '服务地址', '服务时间'],
    ],
  ])('%s', (_case, overrides, labels) => {
    const rows = shown(orderOf('house', overrides));
    expect(rows.map((r) => r.label)).toEqual(labels);
    // The call icon belongs to the phone row, so it is filtered out to leave the address icons
    // alone.
    expect(rows.flatMap((r) => r.icons).filter((i) => i !== 'call')).toEqual(
      overrides.show_contact === '1' ? ['copy', 'route'] : [],
    );
  });

  it('starts a shown address without a place at its street', () => {
    // Index 2 is the address, after name and phone. With an empty place name the " \n " is left
    // out too, so the value does not start with a blank line.
    expect(shown(orderOf('house', { show_contact: '1', name: '' }))[2]?.value).toBe(
      '上海市浦东新区张杨路500号-3号楼1202室',
    );
  });
});

describe('the custom order cards', () => {
  // `statusCardOf` first decides whether there is a card, then which one. With the label "待报价" and
  // counters of 0 and 0, the label alone makes the card appear, but the "baojia" key then makes it
  // a quote card with two zeros instead of a label card.
  it.each<[string, OrderJsonOverrides, ReturnType<typeof statusCardOf>]>([
    ['no label, no refund, no quote: no card', { order_status_label: '', btn: { qiang: '1' } }, null],
    [
      'a label alone',
      { order_status_label: '服务中', btn: { qiang: '1' } },
      { kind: 'label', text: '服务中' },
    ],
    [
      'viewers only',
      { order_status_label: '', btn: { baojia: '1' }, baojia_views: '3', baojia_num: '0' },
      { kind: 'quote', views: 3, places: 0 },
    ],
    [
      'a refund wins over the counters',
      { refund_status: '1', btn: { baojia: '1' }, baojia_views: '3', baojia_num: '2' },
      { kind: 'refund' },
    ],
    [
      'a label with zero counters: an empty column',
      { order_status_label: '待报价', btn: { baojia: '1' }, baojia_views: '0', baojia_num: '0' },
      { kind: 'quote', views: 0, places: 0 },
    ],
    [
      'counters without "baojia": no card',
      { order_status_label: '', btn: undefined, baojia_views: '3' },
      null,
    ],
  ])('%s', (_case, overrides, card) => {
    expect(statusCardOf(orderOf('custom', overrides))).toEqual(card);
  });

  // The two booleans are the take-home pay and the worker's own quote. In the last case staff
  // "1024" holds the order while the worker is "7" and has quoted: the pay is hidden and the quote
  // shown. Being in the team brings the pay back even though another worker holds the order.
  it.each<[string, OrderJsonOverrides, boolean, boolean]>([
    ['a fixed-price order', { sub_from: 'ykjia' }, true, false],
    ['a quote order nobody holds', { staff_id: '' }, false, false],
    ['a quote order the worker holds', { staff_id: '7' }, true, false],
    [
      'a quote order another holds, the worker in the team',
      { staff_id: '1024', is_team_member: '1' },
      true,
      false,
    ],
    ['a quote given on an order another holds', { staff_id: '1024', have_baojia: '1' }, false, true],
  ])('%s', (_case, overrides, pay, quote) => {
    const order = orderOf('quote', overrides);
    expect([showsTakeHomePay(order), showsMyQuote(order)]).toEqual([pay, quote]);
  });
});

describe('a supplementary order row', () => {
  // Changes are assigned after parsing, so they use the model's property names, such as
  // `payStatus`, and can set a null directly.
  const item = (changes: Partial<OrderAddItemModel>) =>
    Object.assign(
      OrderAddItemModel.fromJson({
        item_id: '1',
        order_id: '57960',
        pay_status: '0',
        total_price: '45.00',
        service_title: '喷头',
        status: '1',
      }),
      changes,
    );

  // Cancellation is tested before payment, so status "-1" wins over a paid "1" and carries no
  // amount. A payment state other than "0" or "1" gives null, meaning no payment line.
  it.each<[string, Partial<OrderAddItemModel>, ReturnType<typeof budanStateOf>]>([
    ['unpaid', {}, { kind: 'unpaid', amount: '¥45.00' }],
    ['paid', { payStatus: '1' }, { kind: 'paid', amount: '¥45.00' }],
    ['cancelled, whatever it paid', { payStatus: '1', status: '-1' }, { kind: 'cancelled' }],
    ['without an amount', { totalPrice: null }, { kind: 'unpaid', amount: '¥0' }],
    ['of another payment state', { payStatus: '2' }, null],
  ])('shows its state: %s', (_case, changes, state) => {
    expect(budanStateOf(item(changes))).toEqual(state);
  });

  // The order's status is passed as its own argument and is not read from the order. All four
  // conditions must hold, and each refusing case breaks just one of them: payment, order status,
  // cancellation, or the worker's right to handle the order.
  it.each<[string, Partial<OrderAddItemModel>, string, OrderJsonOverrides, boolean]>([
    ['unpaid, the order in service', {}, '3', {}, true],
    ['paid', { payStatus: '1' }, '3', {}, false],
    ['the order not in service', {}, '2', {}, false],
    ['cancelled', { status: '-1' }, '3', {}, false],
    ['a team member who does not hold the order', {}, '3', { is_team_member: '1', staff_id: '1024' }, false],
    ['the team order held by the worker', {}, '3', { is_team_member: '1', staff_id: '7' }, true],
  ])('may be deleted: %s', (_case, changes, status, overrides, expected) => {
    expect(canDeleteBudan(item(changes), status, orderOf('house', overrides))).toBe(expected);
  });
});
