import { describe, expect, it, vi } from 'vitest';
import { captchaCodeFormatter, drawUniSign } from './captcha';
import { applyFormatters } from '../text_input_formatter';
import { useTestFrame } from '../../test_support/app_frame.testing';

useTestFrame();

const at = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

/** Types the characters one by one, each edit going through the rule as the field does. */
const typeOneByOne = (chars: string) =>
  [...chars].reduce(
    (value, ch) => applyFormatters([captchaCodeFormatter], value, at(value.text + ch)),
    at(''),
  ).text;

describe('captchaCodeFormatter', () => {
  it('keeps the four letters and digits of five typed one by one, the third a hyphen', () => {
    expect(typeOneByOne('ab-cd')).toBe('abcd');
  });

  it('cuts a paste to four before filtering it', () => {
    expect(captchaCodeFormatter.formatEditUpdate(at(''), at('ab-cdef')).text).toBe('abc');
  });

  it.each([
    ['A1b2', 'A1b2'],
    ['中文12', '12'],
    ['  x9', 'x9'],
  ])('turns %j into %j', (typed, kept) => {
    expect(captchaCodeFormatter.formatEditUpdate(at(''), at(typed)).text).toBe(kept);
  });
});

describe('drawUniSign', () => {
  it('draws decimal keys from 0 to 9999 from the secure source', () => {
    const source = vi.spyOn(crypto, 'getRandomValues');
    const keys = Array.from({ length: 200 }, drawUniSign);
    expect(source).toHaveBeenCalled();
    for (const key of keys) {
      expect(key).toMatch(/^(0|[1-9]\d{0,3})$/);
    }
    expect(new Set(keys).size).toBeGreaterThan(150);
  });

  it('maps the extremes of the source into the range', () => {
    const values = [0, 4_294_959_999, 0xffffffff, 12_345];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint32Array) array[0] = values.shift() ?? 0;
      return array;
    });
    expect([drawUniSign(), drawUniSign(), drawUniSign()]).toEqual(['0', '9999', '2345']);
  });
});
