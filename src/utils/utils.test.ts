import { describe, expect, it, vi } from 'vitest';
import {
  closeKeyboard,
  getDoubleNum,
  getImage,
  HEX,
  isCustom,
  listIsEmpty,
  maskInternationalPhone,
  priceAddSymbol,
} from './utils';

describe('HEX', () => {
  it.each([
    ['#FFF', 1, [255, 255, 255, 1]],
    ['F0A', 1, [255, 0, 170, 1]],
    ['0x56BB8D', 1, [86, 187, 141, 1]],
    ['FF56BB8D', 1, [86, 187, 141, 1]],
    [' #56bb8d ', 0.5, [86, 187, 141, 0.5]],
    ['000000', 1.5, [0, 0, 0, 1]],
    ['FFFFFF', -1, [255, 255, 255, 0]],
  ])('reads %j at opacity %j', (hex, opacity, [r, g, b, a]) => {
    expect(HEX(hex, opacity)).toMatchObject({ r, g, b, a });
  });

  it.each([['xyz'], [''], ['12G456']])('gives opaque black and a debug line for %j', (hex) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(HEX(hex)).toMatchObject({ r: 0, g: 0, b: 0, a: 1 });
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^HEX颜色解析失败: ${hex}, 错误: `)));
  });

  it('writes the colour as CSS text', () => {
    expect(HEX('#FFDD00', 0.25).toCss()).toBe('rgba(255, 221, 0, 0.25)');
  });
});

describe('texts and tests', () => {
  it('names asset images and prefixes prices', () => {
    expect(getImage('tab_home_0')).toBe('/assets/images/tab_home_0.png');
    expect(priceAddSymbol('12.50')).toBe('¥12.50');
  });

  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
  ])('listIsEmpty(%j) is %j', (list, expected) => {
    expect(listIsEmpty(list)).toBe(expected);
  });

  it.each([
    ['custom', true],
    ['CUSTOM', true],
    ['house', false],
    ['custom ', false],
    [null, false],
  ])('isCustom(%j) is %j', (value, expected) => {
    expect(isCustom(value)).toBe(expected);
  });

  it.each([
    [null, 0],
    [undefined, 0],
    ['12.5', 12.5],
    ['-3', -3],
    ['1,000', 0],
    ['12abc', 0],
    ['', 0],
    ['abc', 0],
  ])('getDoubleNum(%j) is %j', (text, expected) => {
    expect(getDoubleNum(text)).toBe(expected);
  });

  it.each([
    ['+86 138-1234-5678', '861********78'],
    ['13812345678', '138******78'],
    ['123456', '123*56'],
    ['12345', '12345'],
    ['tel: 1-2-3', 'tel: 1-2-3'],
  ])('masks the phone number %j as %j', (text, expected) => {
    expect(maskInternationalPhone(text)).toBe(expected);
  });
});

describe('closeKeyboard', () => {
  it.each([
    ['input', ''],
    ['textarea', ''],
    ['div', 'true'],
  ])('takes the focus from a focused %s', (tag, editable) => {
    const el = document.createElement(tag);
    if (editable) el.setAttribute('contenteditable', editable);
    document.body.append(el);
    el.focus();
    expect(document.activeElement).toBe(el);
    closeKeyboard();
    expect(document.activeElement).not.toBe(el);
    el.remove();
  });

  it('leaves a focused button alone', () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    closeKeyboard();
    expect(document.activeElement).toBe(button);
    button.remove();
  });
});
