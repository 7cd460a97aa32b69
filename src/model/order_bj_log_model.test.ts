import { describe, expect, it } from 'vitest';
import { OrderBjLogModel } from './order_bj_log_model';
import { JsonFormatError } from '../utils/json_reader';

const quote = {
  log_id: '902',
  order_id: '60522',
  staff_id: '1024',
  price: '188.00',
  intro: '含防水涂料和人工，质保两年',
  status: '1',
  closed: '0',
  lasttime: '1773370000',
  dateline: '1773369000',
};

describe('OrderBjLogModel', () => {
  it('reads the quotes in order and writes "btn", "baojia_edit", "items", each row in its key order', () => {
    const sent = {
      items: [quote, { ...quote, log_id: '880', price: '210.00' }],
      baojia_edit: '1',
      btn: { baojia_edit: '1' },
    };
    const m = OrderBjLogModel.fromJson(sent);
    expect(m.items.map((item) => item.price)).toEqual(['188.00', '210.00']);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['btn', 'baojia_edit', 'items']);
    expect(json).toEqual(sent);
    expect(Object.keys((json.items as object[])[0] ?? {})).toEqual(Object.keys(quote));
  });

  it.each([[{}], [{ items: [] }], [{ items: null }]])('has no quotes for %j', (json) => {
    expect(OrderBjLogModel.fromJson(json).items).toEqual([]);
  });

  it.each([
    [undefined, null],
    [{ baojia_edit: '0' }, { baojia_edit: '0' }],
    [{ baojia_cancel: 1 }, { baojia_cancel: 1 }],
  ])('takes the action map %j unchanged', (btn, read) => {
    expect(OrderBjLogModel.fromJson({ btn }).btn).toEqual(read);
  });

  it.each([
    [{ items: [{ ...quote, price: 88 }] }, 'OrderBjLogModel.items[0].price: expected text'],
    [{ items: [quote, '880'] }, 'OrderBjLogModel.items[1]: expected object'],
    [{ btn: ['baojia_edit'] }, 'OrderBjLogModel.btn: expected object'],
    [{ baojia_edit: 1 }, 'OrderBjLogModel.baojia_edit: expected text'],
  ])('refuses %j', (json, message) => {
    expect(() => OrderBjLogModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => OrderBjLogModel.fromJson(json)).toThrow(message);
  });
});
