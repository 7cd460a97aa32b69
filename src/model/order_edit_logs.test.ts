import { describe, expect, it } from 'vitest';
import { OrderEditLogs } from './order_edit_logs';
import { JsonFormatError } from '../utils/json_reader';

const change = {
  log_id: 77,
  dateline: 1773288605,
  edit_time: '2026-03-12 12:10',
  items: [
    { key: 'pei_time', label: '服务时间', value: '03月12日 08:30' },
    { key: 'service_number', label: '服务数量', value: 2 },
  ],
};

describe('OrderEditLogs', () => {
  it('takes numbers in their text form and writes its keys in order', () => {
    const json = OrderEditLogs.fromJson(change).toJson();
    expect(json).toEqual({
      log_id: '77',
      dateline: '1773288605',
      edit_time: '2026-03-12 12:10',
      items: [
        { key: 'pei_time', label: '服务时间', value: '03月12日 08:30' },
        { key: 'service_number', label: '服务数量', value: '2' },
      ],
    });
    expect(Object.keys(json)).toEqual(['log_id', 'dateline', 'edit_time', 'items']);
  });

  it.each([[null], [undefined]])('has no items when "items" is %s', (items) => {
    expect(OrderEditLogs.fromJson({ log_id: '77', items }).items).toEqual([]);
  });

  it.each([
    [{ items: {} }, 'OrderEditLogs.items: expected list'],
    [{ items: ['服务时间'] }, 'OrderEditLogs.items[0]: expected object'],
  ])('refuses %j', (json, message) => {
    expect(() => OrderEditLogs.fromJson(json)).toThrow(JsonFormatError);
    expect(() => OrderEditLogs.fromJson(json)).toThrow(message);
  });

  it('counts two records as equal only when they share one item list', () => {
    const a = OrderEditLogs.fromJson(change);
    expect(a.equals(OrderEditLogs.fromJson(change))).toBe(false);
    const b = OrderEditLogs.fromJson(change);
    b.items = a.items;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
