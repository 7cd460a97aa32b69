import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import RatingStars from './rating_stars.vue';
import { useTestFrame } from '../test_support/app_frame.testing';

useTestFrame();

const coloured = (wrapper: ReturnType<typeof mount>) =>
  wrapper.get<HTMLElement>('.rating-stars__on').element.style.clipPath;

describe('RatingStars', () => {
  it.each([
    [0, 0, 100],
    [2.5, 75, 50],
    [5, 150, 0],
    [7, 210, 0],
  ])(
    'score %f pops in over %i ms, with %i% of the row clipped off the coloured stars',
    (value, ms, hidden) => {
      const wrapper = mount(RatingStars, { props: { value } });
      expect(wrapper.vm.durationMs).toBe(ms);
      expect(coloured(wrapper)).toMatch(new RegExp(`^inset\\(0(px)? ${hidden}% `));
    },
  );

  it('pops in again for a new score and not for the same one', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const wrapper = mount(RatingStars, { props: { value: 4 } });
    const afterFirst = frames.mock.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    await wrapper.setProps({ value: 4 });
    expect(frames.mock.calls.length).toBe(afterFirst);
    await wrapper.setProps({ value: 3 });
    expect(frames.mock.calls.length).toBeGreaterThan(afterFirst);
    expect(wrapper.vm.progress).toBe(0);
  });
});
