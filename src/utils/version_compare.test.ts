/*
 * Checks the order of version texts through a table of pairs with the sign expected, then missing
 * versions.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version_compare';

describe('compareVersions', () => {
  // One bad part spoils the whole text: "1.2.x" reads as [0], not as 1.2, so it sorts below
  // "0.0.1".
  it.each([
    ['1.2.10', '1.3.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.1', '2.0.1', 0],
    ['2.0.1', '2.0.2', -1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1', '0.9.9', 1],
    ['01.002', '1.2', 0],
    ['', '0.0.1', -1],
    ['', '0', 0],
    ['abc', '0', 0],
    ['1.2.x', '0.0.1', -1],
    ['v1.3.0', '1.0.0', -1],
    ['1..2', '0.1', -1],
    [' 1.3.0 ', '1.3.0', 0],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('reads a missing version as 0', () => {
    expect(compareVersions(null, undefined)).toBe(0);
    expect(compareVersions(null, '0.1')).toBe(-1);
  });
});
