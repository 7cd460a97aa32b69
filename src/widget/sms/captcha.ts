import type { TextEditingValue } from '../../utils/x_number_text_input_formatter';
import type { TextInputFormatter } from '../text_input_formatter';

/** Length of an image captcha code. */
export const CAPTCHA_LENGTH = 4;

const KEY_RANGE = 10_000;
// The largest multiple of the range below 2^32, so every key is equally likely.
const KEY_LIMIT = Math.floor(0x1_0000_0000 / KEY_RANGE) * KEY_RANGE;

/** A new captcha key: a random whole number from 0 to 9999 as decimal text, from the system's secure source. */
export function drawUniSign(): string {
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < KEY_LIMIT) return String(value % KEY_RANGE);
  }
}

/** The captcha input rule: an edit is cut to its first 4 characters, then stripped to letters and digits. */
export const captchaCodeFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.slice(0, CAPTCHA_LENGTH).replace(/[^0-9a-zA-Z]/g, '');
    const cursor = Math.min(newValue.selectionEnd, text.length);
    return { text, selectionStart: cursor, selectionEnd: cursor };
  },
};
