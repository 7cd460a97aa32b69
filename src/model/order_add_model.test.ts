import { describe, expect, it } from 'vitest';
import { OrderAddModel } from './order_add_model';
import { JsonFormatError } from '../utils/json_reader';

const reply = {
  items: [
    {
      item_id: '3107',
      order_id: '57960',
      pay_status: '0',
      total_price: '45.00',
      service_title: '更换淋浴喷头',
      status: '1',
    },
  ],
  link: 'https://pay.kestrio.example/budan/57960',
  pay_amount: '45.00',
  can_budan: '1',
  total_price: '45.00',
};

describe('OrderAddModel', () => {
  it('reads the supplementary orders and writes both records in their key order', () => {
    const m = OrderAddModel.fromJson(reply);
    expect(m).toMatchObject({ payAmount: '45.00', canBudan: '1', totalPrice: '45.00' });
    expect(m.items?.[0]).toMatchObject({ itemId: '3107', payStatus: '0', serviceTitle: '更换淋浴喷头' });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['can_budan', 'items', 'link', 'pay_amount', 'total_price']);
    expect(json).toEqual(reply);
    expect(Object.keys((json.items as object[])[0] ?? {})).toEqual([
      'item_id',
      'order_id',
      'status',
      'pay_status',
      'total_price',
      'service_title',
    ]);
  });

  it('writes a placeholder with no items and every text null', () => {
    expect(new OrderAddModel().toJson()).toEqual({
      can_budan: null,
      items: [],
      link: null,
      pay_amount: null,
      total_price: null,
    });
  });

  it.each([
    [{ pay_amount: 45 }, 'OrderAddModel.pay_amount: expected text'],
    [{ items: [{ status: -1 }] }, 'OrderAddModel.items[0].status: expected text'],
    [{ items: 'none' }, 'OrderAddModel.items: expected list'],
  ])('refuses %j', (json, message) => {
    expect(() => OrderAddModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => OrderAddModel.fromJson(json)).toThrow(message);
  });
});
