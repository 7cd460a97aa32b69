/** An input's text with its selection; the cursor is the selection's end. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Limits of a money input. */
export interface XNumberLimits {
  /** Most characters before the point. */
  maxIntegerLength?: number;
  /** Most characters after the point. */
  maxDecimalLength?: number;
}

// Money is digits with at most one point: no sign, exponent, NaN or Infinity.
const MONEY_TEXT = /^\d*\.?\d*$/;

const collapsed = (text: string, cursor: number): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

/** The input rule of the amount fields: keeps an edit only while the text is an amount within the limits. */
export class XNumberTextInputFormatter {
  readonly maxIntegerLength: number;
  readonly maxDecimalLength: number;

  constructor(limits: XNumberLimits = {}) {
    this.maxIntegerLength = limits.maxIntegerLength ?? 999;
    this.maxDecimalLength = limits.maxDecimalLength ?? 2;
  }

  /** The value to keep after an edit: the new one, normalised, or the old one when the edit is refused. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const refused = collapsed(oldValue.text, oldValue.selectionEnd);
    let text = newValue.text.trim();
    // The cursor follows the text that trimming kept.
    const leading = newValue.text.length - newValue.text.trimStart().length;
    let cursor = Math.min(Math.max(newValue.selectionEnd - leading, 0), text.length);

    if (text === '.') {
      text = '0.';
      cursor += 1;
    } else if (!MONEY_TEXT.test(text)) {
      return refused;
    }

    const point = text.indexOf('.');
    if (point < 0) return text.length > this.maxIntegerLength ? refused : collapsed(text, cursor);

    const integer = text.slice(0, point);
    const decimals = text.slice(point + 1);
    if (integer === '') {
      text = `0.${decimals}`;
      cursor += 1;
    }
    if (integer.length > this.maxIntegerLength || decimals.length > this.maxDecimalLength) return refused;
    return collapsed(text, cursor);
  }
}
