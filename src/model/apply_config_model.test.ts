/*
 * Pins down how the application form's configuration is read, ordered, filtered and written back.
 * Small reply-shaped objects go through `ApplyConfigModel.fromJson`, and the helpers are asked
 * about the result: the sort value decides the order of the shown fields, and the required fields
 * are picked from those. Reading is strict, so the last group checks the path in the error message
 * as well as the error's class.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../utils/json_reader';
import {
  ApplyConfigModel,
  ApplyItem,
  requiredItemsOf,
  sortValue,
  visibleItemsOf,
} from './apply_config_model';

/**
 * The overrides are spread last, so a test can replace a default, as the hidden field below does
 * with `show: '0'`.
 */
const field = (fields: Record<string, unknown>) => ({ show: '1', input: 'text', ...fields });
const configOf = (items: Record<string, unknown>[]) => ApplyConfigModel.fromJson({ items });
const keys = (items: ApplyItem[]) => items.map((item) => item.key);

describe('the sort value', () => {
  // The whole text has to be an integer, apart from spaces around it: "3abc" gives 0, not the 3
  // that `parseInt` would return, and twenty nines give 0 instead of a rounded number.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['3', 3],
    [' 7 ', 7],
    ['-2', -2],
    ['+4', 4],
    ['2.5', 0],
    ['3abc', 0],
    ['一', 0],
    ['99999999999999999999', 0],
  ])('reads %j as %i', (sort, value) => {
    expect(sortValue(sort)).toBe(value);
  });
});

describe('the visible fields', () => {
  it('sorts by value, ties (missing and non-numbers at 0) keeping the server order, negatives first', () => {
    const config = configOf([
      field({ key: 'two', sort: '2' }),
      field({ key: 'missing' }),
      field({ key: 'word', sort: 'abc' }),
      field({ key: 'one', sort: '1' }),
      field({ key: 'negative', sort: '-1' }),
    ]);
    // The values in server order are 2, 0, 0, 1, -1; "missing" stays ahead of "word" because both
    // count as 0 and it came first.
    expect(keys(visibleItemsOf(config))).toEqual(['negative', 'missing', 'word', 'one', 'two']);
  });

  // Unlike the sort value, `show` is compared untrimmed, so " 1" hides the field.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
    [null, false],
    [undefined, false],
  ])('shows a field whose show is %j: %s', (show, isShown) => {
    expect(visibleItemsOf(configOf([{ key: 'f', show }]))).toHaveLength(isShown ? 1 : 0);
  });

  it('is empty without a configuration and for one without items', () => {
    expect(visibleItemsOf(null)).toEqual([]);
    expect(visibleItemsOf(ApplyConfigModel.fromJson({}))).toEqual([]);
  });
});

describe('the required fields', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    ['yes', true],
    ['TRUE', false],
    ['Yes', false],
    ['0', false],
    ['required', false],
    [null, false],
  ])('takes required %j as %s', (required, isRequired) => {
    expect(ApplyItem.fromJson({ required }).isRequired).toBe(isRequired);
  });

  it('checks only shown fields, in form order', () => {
    // The hidden field has no sort value, so it would come first, at 0, if the check did not start
    // from the shown fields.
    const config = configOf([
      field({ key: 'late', sort: '9', required: '1' }),
      field({ key: 'hidden', show: '0', required: '1' }),
      field({ key: 'optional', sort: '1', required: '0' }),
      field({ key: 'early', sort: '2', required: 'yes' }),
    ]);
    expect(keys(requiredItemsOf(config))).toEqual(['early', 'late']);
  });
});

describe('reading and writing', () => {
  const reply = {
    mobile_verify: '1',
    items: [
      {
        type: 'field',
        key: 'cert',
        label: '证书',
        input: 'cert_image',
        show: '1',
        required: '1',
        editable: '1',
        sort: '3',
        bind_field: '',
        config_key: 'c',
        group_key: 'g',
        cate_id: '11',
        modules: [{ key: 'house', label: '家政', required: '1' }],
      },
    ],
    display_order: ['base'],
    has_service: '1',
    staff: [{ any: 1 }, 'x'],
    mobile: '13700137000',
  };

  it('writes what it read, keys in their order, and reads it back the same', () => {
    const json = ApplyConfigModel.fromJson(reply).toJson();
    expect(json).toEqual(reply);
    // `toEqual` ignores the order of object keys, so the order needs this comparison of its own,
    // here and for the item below.
    expect(Object.keys(json)).toEqual([
      'mobile_verify',
      'items',
      'display_order',
      'has_service',
      'staff',
      'mobile',
    ]);
    expect(Object.keys((json.items as object[])[0] ?? {})).toEqual(Object.keys(reply.items[0] ?? {}));
    expect(ApplyConfigModel.fromJson(json).toJson()).toEqual(reply);
  });

  it('writes empty lists for the lists a reply lacked', () => {
    // `toMatchObject` leaves room for the scalars the reply lacked, which are written as null.
    expect(ApplyConfigModel.fromJson({ items: [{ key: 'a' }] }).toJson()).toMatchObject({
      display_order: [],
      staff: [],
      items: [{ key: 'a', modules: [] }],
    });
  });

  // One wrong value at any depth fails the whole read; the path names the list index, so the bad
  // element can be found.
  it.each([
    [{ items: [{ sort: 3 }] }, 'ApplyConfigModel.items[0].sort: expected text'],
    [{ items: ['name'] }, 'ApplyConfigModel.items[0]: expected object'],
    [{ items: {} }, 'ApplyConfigModel.items: expected list'],
    [{ display_order: [1] }, 'ApplyConfigModel.display_order[0]: expected text'],
    [{ staff: 'none' }, 'ApplyConfigModel.staff: expected list'],
    [
      { items: [{ modules: [{ required: true }] }] },
      'ApplyConfigModel.items[0].modules[0].required: expected text',
    ],
    [{ mobile: 13700137000 }, 'ApplyConfigModel.mobile: expected text'],
  ])('refuses %j', (json, message) => {
    expect(() => ApplyConfigModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => ApplyConfigModel.fromJson(json)).toThrow(message);
  });
});
