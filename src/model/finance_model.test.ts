/*
 * Covers the bill entries and the income statistics. An entry number is kept as sent when read and
 * shortened to its day only when written, while a number where text belongs is refused with the
 * full path to it.
 */
import { describe, expect, it } from 'vitest';
import { FinanceModel, FmBillsDetailModel } from './finance_model';

/**
 * The parameter is unknown so that a case can pass a number where the reader wants text.
 */
const entry = (bills_sn: unknown) => ({
  log_id: '1',
  bills_sn,
  cate_title: '家电清洗',
  status: '1',
  info: [{ title: '收入明细', value: '', values: ['服务费 200.00', '材料费 68.00'] }],
});

describe('FmBillsDetailModel', () => {
  it.each(['2024-05-01', '2024-05-01T09:30:00+08:00', 'B20240501'])(
    'takes an entry numbered %j as the server sent it',
    (sn) => {
      const [item] = FmBillsDetailModel.fromJson({ items: [entry(sn)] }).items;
      expect(item?.bills_sn).toBe(sn);
      expect(item?.info[0]?.values).toEqual(['服务费 200.00', '材料费 68.00']);
    },
  );

  it('writes the day of a dated entry and any other number as it stands', () => {
    const [dated, numbered] = FmBillsDetailModel.fromJson({
      items: [entry('2024-05-01T09:30:00+08:00'), entry('B20240501')],
    }).items;
    // The timestamp matches the day pattern and loses its time; B20240501 does not match and is
    // written unchanged.
    expect([dated?.toJson().bills_sn, numbered?.toJson().bills_sn]).toEqual(['2024-05-01', 'B20240501']);
  });

  it.each([
    ['a number for the bill', entry(20240501), 'FmBillsDetailModel.items[0].bills_sn: expected text'],
    [
      'a number among the lines',
      { ...entry('B1'), info: [{ values: [3] }] },
      'FmBillsDetailModel.items[0].info[0].values[0]: expected text',
    ],
  ])('refuses %s, naming the path', (_, item, message) => {
    expect(() => FmBillsDetailModel.fromJson({ items: [item] })).toThrow(message);
  });
});

describe('FinanceModel', () => {
  it('refuses a month amount sent as a number', () => {
    // A string given to toThrow matches part of the message, so naming the key is enough.
    expect(() => FinanceModel.fromJson({ month_amount: 3560.8, items: [] })).toThrow('month_amount');
  });
});
