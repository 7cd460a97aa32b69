/*
 * Checks the underline's box as plain numbers, with no component mounted.
 */
import { describe, expect, it } from 'vitest';
import { CustomUnderlineTabIndicator } from './custom_underline_tab_indicator';
import { useTestFrame } from '../test_support/app_frame.testing';

useTestFrame();

describe('CustomUnderlineTabIndicator', () => {
  it('centres a line of its width on the tab, resting on the bottom edge', () => {
    const indicator = new CustomUnderlineTabIndicator({
      borderSide: { color: '#56BB8D', width: 3 },
      width: 20,
    });
    // With zero insets, left is (100 - 20) / 2 = 40 and top is 44 - 3 = 41.
    expect(indicator.indicatorRect({ left: 0, top: 0, width: 100, height: 44 })).toEqual({
      left: 40,
      top: 41,
      width: 20,
      height: 3,
    });
  });

  it('is 30 long when no width is given', () => {
    // The tab's own offset is carried over: 100 + (100 - 30) / 2 = 135.
    expect(
      new CustomUnderlineTabIndicator().indicatorRect({ left: 100, top: 0, width: 100, height: 40 }).left,
    ).toBe(135);
  });
});
