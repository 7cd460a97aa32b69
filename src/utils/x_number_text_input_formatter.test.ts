/*
 * Pins down which edits the amount formatter keeps, rewrites or refuses, comparing text and cursor
 * together. One formatter with the default limits serves most cases, as it holds nothing but its
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { type TextEditingValue, XNumberTextInputFormatter } from './x_number_text_input_formatter';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

const old = at('12', 2);
const formatter = new XNumberTextInputFormatter();

describe('XNumberTextInputFormatter', () => {
  it.each([['-1'], ['+1'], ['1e5'], ['1.2.3'], ['12.345'], ['NaN'], ['Infinity'], [' 1 2'], ['1,5'], ['¥1']])(
    'refuses %j and keeps the old text',
    (text) => {
      // The old selection runs from 0 to 1, and a refusal returns it collapsed at its end, hence
      // the cursor at 1.
      expect(
        formatter.formatEditUpdate({ text: '12', selectionStart: 0, selectionEnd: 1 }, at(text)),
      ).toEqual(at('12', 1));
    },
  );

  // Cursors move with the text: "  7.5 " loses two leading spaces, so 5 becomes 3, while ".5"
  // gains a "0" in front, so 2 becomes 3.
  it.each([
    [at(''), at('')],
    [at('12.34'), at('12.34')],
    [at('12.34', 2), at('12.34', 2)],
    [at('12.'), at('12.')],
    [at('  7.5 ', 5), at('7.5', 3)],
    [at('.', 1), at('0.', 2)],
    [at('.5', 2), at('0.5', 3)],
  ])('keeps %j as %j', (next, expected) => {
    expect(formatter.formatEditUpdate(old, next)).toEqual(expected);
  });

  it('collapses a selection at its end', () => {
    expect(formatter.formatEditUpdate(old, { text: '123', selectionStart: 1, selectionEnd: 3 })).toEqual(
      at('123'),
    );
  });

  it('holds the integer part to 999 characters', () => {
    const limit = '9'.repeat(999);
    expect(formatter.formatEditUpdate(old, at(limit)).text).toBe(limit);
    expect(formatter.formatEditUpdate(old, at(`${limit}.5`)).text).toBe(`${limit}.5`);
    expect(formatter.formatEditUpdate(old, at(`${limit}9`))).toEqual(old);
    expect(formatter.formatEditUpdate(old, at(`${limit}9.5`))).toEqual(old);
  });

  it('takes other limits from its constructor', () => {
    const short = new XNumberTextInputFormatter({ maxIntegerLength: 3, maxDecimalLength: 0 });
    expect(short.formatEditUpdate(old, at('123')).text).toBe('123');
    expect(short.formatEditUpdate(old, at('1234'))).toEqual(old);
    // With no decimals allowed the point itself still passes, because the text after it is empty
    // and 0 is not above the limit.
    expect(short.formatEditUpdate(old, at('12.'))).toEqual(at('12.'));
    expect(short.formatEditUpdate(old, at('12.5'))).toEqual(old);
  });
});
