/*
 * Checks that KeyValModel turns scalars into text, falls back to nulls for absent fields or a
 * value that is no object, and writes its keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { KeyValModel } from './common_model';

describe('KeyValModel', () => {
  it('reads every field as text and leaves absent ones null', () => {
    const m = KeyValModel.fromJson({ key: 1, val: true });
    expect(m).toMatchObject({ key: '1', val: 'true', page: null, status: null, type: null });
  });

  it('reads a value that is not an object as an empty row', () => {
    expect(KeyValModel.fromJson('x')).toMatchObject({ key: null, val: null });
  });

  it('writes its keys in the documented order', () => {
    const m = KeyValModel.fromJson({ status: 2, page: '/p', val: 'v', key: 'k', type: 't' });
    const json = m.toJson();
    // toEqual ignores key order on objects, so this array comparison is what pins it.
    expect(Object.keys(json)).toEqual(['type', 'key', 'val', 'page', 'status']);
    expect(json).toEqual({ type: 't', key: 'k', val: 'v', page: '/p', status: '2' });
  });
});
