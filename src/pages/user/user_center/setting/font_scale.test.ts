/*
 * Checks how slider values snap to the font scales, then follows one change of scale through a
 * mounted view and into the stored preferences.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { AppData } from '../../../../config/app_data';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { fontSize } from '../../../../utils/double_utils';
import { applyFontScale, snapFontScale } from './font_scale';

const frame = useTestFrame({ stored: { fontScale: '1.2' } });

describe('the font scale', () => {
  // 1.25 gives 12.5 tenths, which round up to 13 and so to 1.3; 0.9 and 1.6 are already whole
  // tenths and are clamped to 1 and 1.4.
  it.each([
    [1, 1],
    [1.0999999, 1.1],
    [1.25, 1.3],
    [1.34, 1.3],
    [1.4000001, 1.4],
    [0.9, 1],
    [1.6, 1.4],
  ])('stops the slider value %s at %s', (value, scale) => {
    expect(snapFontScale(value)).toBe(scale);
  });

  it('starts from the stored scale, redraws a view that reads it and keeps the new one', async () => {
    const Label = defineComponent({ render: () => h('span', { style: { fontSize: fontSize(15) } }, '昵称') });
    const view = mount(Label);
    expect(AppData._getInstance().fontScale.value).toBe(1.2);
    const before = view.get('span').element.style.fontSize;
    applyFontScale(1.4);
    await nextTick();
    expect(view.get('span').element.style.fontSize).not.toBe(before);
    // fontSize(15) is worked out anew here, under the scale of 1.4.
    expect(view.get('span').element.style.fontSize).toBe(fontSize(15));
    expect(frame.fake.preferences.backend.stored.get('fontScale')).toBe('1.4');
    view.unmount();
  });
});
