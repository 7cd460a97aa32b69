/*
 * Checks the font scale and the px to vw conversion, first apart and then chained as `fontSize`
 * chains them.
 */
import { describe, expect, it } from 'vitest';
import { AppData } from '../config/app_data';
import { PrefKeys } from '../config/pref_keys';
import { fontSize, mysp, px2vw } from './double_utils';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame();

describe('mysp', () => {
  it('draws sizes at their design size with nothing stored', () => {
    expect(mysp(15)).toBe(15);
  });

  it('multiplies by the stored font scale without rounding', async () => {
    await frame.fake.preferences.seed({ [PrefKeys.fontScale]: '1.2' });
    // Products such as 13 * 1.2 need not be exact in floating point, hence `toBeCloseTo`.
    expect(mysp(15)).toBeCloseTo(18, 10);
    expect(mysp(13)).toBeCloseTo(15.6, 10);
  });

  it('follows a change of the font scale', () => {
    AppData._getInstance().fontScale.value = 0.8;
    expect(mysp(20)).toBeCloseTo(16, 10);
  });
});

describe('px2vw', () => {
  // 14 * 100 / 375 is rounded to five decimals; 15 gives "4.00000", and `Number` drops the zeros.
  it.each([
    [375, '100vw'],
    [15, '4vw'],
    [14, '3.73333vw'],
    [0, '0vw'],
  ])('turns %j design px into %s', (px, vw) => {
    expect(px2vw(px)).toBe(vw);
  });

  it('gives an inline font size scaled by the font scale', () => {
    AppData._getInstance().fontScale.value = 1.25;
    // 12 * 1.25 is 15, and 15 of 375 px is 4vw.
    expect(fontSize(12)).toBe('4vw');
  });
});
