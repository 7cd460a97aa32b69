/*
 * Pins the masked text for each length range.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNumber } from './mask_number';

describe('maskCardNumber', () => {
  // Eight characters show only the last four, since showing both ends would leave no stars.
  it.each([
    ['6222020200112233445', '6222***********3445'],
    ['330102199001011234', '3301**********1234'],
    ['12345678', '****5678'],
    ['12345', '*2345'],
    ['1234', '****'],
    ['', ''],
  ])('shows %s as %s', (text, shown) => {
    expect(maskCardNumber(text)).toBe(shown);
  });
});
