import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asT, FFConvert } from './as_t';

describe('asT', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [100.25, '100.25'],
    [1e21, '1000000000000000000000'],
    [true, 'true'],
    [false, 'false'],
    ['abc', 'abc'],
    [null, null],
    [undefined, null],
  ])('turns %j into the text %j', (value, expected) => {
    expect(asT('string', value)).toBe(expected);
  });

  it.each([
    ['12', 12],
    [12, 12],
    ['-3', -3],
    ['12.0', null],
    ['12.5', null],
    [12.5, null],
    ['x', null],
    ['', null],
    ['99999999999999999999', null],
    [true, null],
  ])('reads %j as the integer %j', (value, expected) => {
    expect(asT('int', value)).toBe(expected);
  });

  it.each([
    ['12.5', 12.5],
    [3, 3],
    ['1e3', 1000],
    ['12abc', null],
    ['1,000', null],
    ['', null],
    [false, null],
  ])('reads %j as the real number %j', (value, expected) => {
    expect(asT('double', value)).toBe(expected);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['true', true],
    [true, true],
    ['True', false],
    ['yes', false],
    [2, false],
  ])('reads %j as the truth value %j', (value, expected) => {
    expect(asT('bool', value)).toBe(expected);
  });

  it('keeps an object as it is and decodes one held in text', () => {
    const obj = { a: 1 };
    expect(asT('object', obj)).toBe(obj);
    expect(asT('object', '{"a":"x","b":[1]}')).toEqual({ a: 'x', b: [1] });
  });

  it.each([['[1,2]'], ['5'], ['not json'], [7], [[1]]])('gives no object for %j', (value) => {
    expect(asT('object', value)).toBeNull();
  });

  it('reads lists the same way and refuses an object for a list', () => {
    const list = [1, 'a'];
    expect(asT('list', list)).toBe(list);
    expect(asT('list', '["a",2]')).toEqual(['a', 2]);
    expect(asT('list', '{"a":1}')).toBeNull();
  });

  it('converts to any other type through a type guard', () => {
    const isPoint = (v: unknown): v is { x: number } =>
      typeof v === 'object' && v !== null && typeof (v as { x?: unknown }).x === 'number';
    expect(asT(isPoint, '{"x":3}')).toEqual({ x: 3 });
    expect(asT(isPoint, '{"y":3}')).toBeNull();
    expect(FFConvert.convert(isPoint, '{"x":1}')).toEqual({ x: 1 });
  });

  it('never throws, even for values JSON cannot hold', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(asT('string', cyclic)).toBeNull();
    expect(asT('int', Symbol('s'))).toBeNull();
    expect(asT('string', () => 1)).toBeNull();
  });
});
