/*
 * Checks the splitting of a text into runs on plain data first, then the drawn spans with their
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ColoredText from './colored_text.vue';
import { splitColoredText } from './colored_text_parts';
import { useTestFrame } from '../test_support/app_frame.testing';

useTestFrame();

describe('splitColoredText', () => {
  // Keys are matched as plain text. In '135 1.5' an unescaped dot would let the key 1.5 match 135
  // too, and an unescaped plus would keep a+b from matching itself. An empty text gives no runs at
  // all.
  it.each([
    [
      '报价金额¥100元',
      ['¥100'],
      [
        ['报价金额', null],
        ['¥100', '¥100'],
        ['元', null],
      ],
    ],
    ['¥100', ['100', '¥100'], [['¥100', '¥100']]],
    [
      '135 1.5',
      ['1.5'],
      [
        ['135 ', null],
        ['1.5', '1.5'],
      ],
    ],
    [
      'a+b a+b',
      ['a+b'],
      [
        ['a+b', 'a+b'],
        [' ', null],
        ['a+b', 'a+b'],
      ],
    ],
    ['全文', [], [['全文', null]]],
    ['', ['x'], []],
  ])('splits %j by %j', (text, keys, expected) => {
    expect(splitColoredText(text, keys).map((p) => [p.text, p.key])).toEqual(expected);
  });
});

describe('ColoredText', () => {
  it('draws the keys in their styles and the rest in the base style', () => {
    const wrapper = mount(ColoredText, {
      props: {
        text: '报价金额¥100元',
        styles: { '¥100': { color: 'red', fontSize: 18 } },
        baseStyle: { color: 'gray', fontSize: 14 },
      },
    });
    // Picks the nested spans, one for each run, and leaves out the span around them.
    const runs = wrapper
      .findAll<HTMLSpanElement>('span > span')
      .map((s) => [s.text(), s.element.style.color]);
    expect(runs).toEqual([
      ['报价金额', 'gray'],
      ['¥100', 'red'],
      ['元', 'gray'],
    ]);
    expect(wrapper.text()).toBe('报价金额¥100元');
  });
});
