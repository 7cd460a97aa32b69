/*
 * Pins how an order-list reply is parsed and written back: counts pass through with their values
 * unconverted, a wrongly shaped reply is refused with the path of the bad value, and one bad order
 * rejects the page. Orders come from the shared fixture builder, so the list is tested with full
 * records.
 */
import { describe, expect, it } from 'vitest';
import { OrderListModel } from './order_list_model';
import { JsonFormatError } from '../utils/json_reader';
import { buildOrderJson, orderKinds } from '../../devserver/fixtures/orders';

describe('OrderListModel', () => {
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', {}, {}],
    ['holding texts and numbers', { all: '12', ykjia: '7', baojia: 5 }, { all: '12', ykjia: '7', baojia: 5 }],
  ])('takes %s counts unchanged', (_case, counts, read) => {
    expect(OrderListModel.fromJson({ items: [], counts }).counts).toEqual(read);
  });

  it.each([
    [{ counts: [] }, 'OrderListModel.counts: expected object'],
    [{ counts: '12' }, 'OrderListModel.counts: expected object'],
    [{ items: {} }, 'OrderListModel.items: expected list'],
    [{ items: ['58231'] }, 'OrderListModel.items[0]: expected object'],
  ])('refuses %j', (json, message) => {
    // Parsed twice because one `toThrow` checks the error class and the other the message text.
    expect(() => OrderListModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => OrderListModel.fromJson(json)).toThrow(message);
  });

  it('has no orders when "items" is null', () => {
    expect(OrderListModel.fromJson({ items: null }).items).toEqual([]);
  });

  it('fails the whole page for one bad order among ten, naming it', () => {
    const items = Array.from({ length: 10 }, (_, i) =>
      buildOrderJson('house', { order_id: String(58000 + i) }),
    );
    // Differs from its neighbours only in type: 58006 is a number where the others send text.
    items[6] = buildOrderJson('house', { order_id: 58006 });
    expect(() => OrderListModel.fromJson({ items })).toThrow(
      'OrderListModel.items[6].order_id: expected text',
    );
  });

  it('reads a page of every kind in order and writes counts, then items', () => {
    const sent = {
      items: orderKinds.map((kind) => buildOrderJson(kind)),
      counts: { all: '5', ykjia: '1', baojia: '1' },
    };
    const page = OrderListModel.fromJson(sent);
    expect(page.items.map((order) => order.from)).toEqual(['custom', 'custom', 'house', 'retrieve', 'house']);
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['counts', 'items']);
    expect(json.counts).toEqual(sent.counts);
    // Compares written forms, not models, since `toJson` drops "budan_items" and a re-read order
    // lacks what the first one held.
    expect(OrderListModel.fromJson(json).toJson()).toEqual(json);
  });
});
