/*
 * Compares entries rather than objects, because `toEqual` on objects would accept the keys in any
 * order.
 */
import { expect, it } from 'vitest';
import { BaseInfoModel } from './base_info_model';

it('writes key, value and type in that order', () => {
  const json = new BaseInfoModel('手机号码', '13800000000', 'phone').toJson();
  expect(Object.entries(json)).toEqual([
    ['key', '手机号码'],
    ['value', '13800000000'],
    ['type', 'phone'],
  ]);
});
