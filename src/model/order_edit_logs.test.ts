import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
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

  it('counts records as equal by value, a reactive copy included', () => {
    const a = OrderEditLogs.fromJson(change);
    const twin = OrderEditLogs.fromJson(change);
    expect(a.equals(twin)).toBe(true);
    expect(a.hashCode()).toBe(twin.hashCode());
    const shown = reactive(OrderEditLogs.fromJson(change));
    expect(shown.equals(a)).toBe(true);
    expect(a.equals(shown)).toBe(true);
    expect(shown.hashCode()).toBe(a.hashCode());
  });

  it.each([
    ['another item value', { ...change, items: [change.items[0], { ...change.items[1], value: 3 }] }],
    ['another item label', { ...change, items: [{ ...change.items[0], label: '时间' }, change.items[1]] }],
    ['the items in another order', { ...change, items: [change.items[1], change.items[0]] }],
    ['one item fewer', { ...change, items: [change.items[0]] }],
    ['another change time', { ...change, edit_time: '2026-03-12 12:11' }],
  ])('tells a record apart from one with %s', (_case, json) => {
    expect(OrderEditLogs.fromJson(change).equals(OrderEditLogs.fromJson(json))).toBe(false);
  });
});
