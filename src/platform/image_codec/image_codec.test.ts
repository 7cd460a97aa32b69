/*
 * Checks scaledSize with minimums of 800 by 1000. For 4000 by 3000 the ratios are 5 and 3; the
 * smaller, 3, divides both sides, and 1333.33 rounds to 1333.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './index';

describe('scaledSize', () => {
  it.each([
    ['is never enlarged', [600, 400], [600, 400]],
    ['keeps a picture already under one minimum', [1000, 500], [1000, 500]],
    ['shrinks a landscape photo until its height reaches the minimum', [4000, 3000], [1333, 1000]],
    ['shrinks a portrait photo until its width reaches the minimum', [3000, 4000], [800, 1067]],
    ['gives the minimums for their own aspect ratio', [1600, 2000], [800, 1000]],
  ])('%s', (_case, [width = 0, height = 0], expected) => {
    const size = scaledSize(width, height, 800, 1000);
    expect([size.width, size.height]).toEqual(expected);
  });
});
