/*
 * Mounts the swipeable media strip with different lists and checks two things that depend on them:
 * the position counter and the height of the strip. Type '0' is used for images and '1' for
 * videos.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import HorizontalMediaList from './horizontal_media_list.vue';
import { useTestFrame } from '../../test_support/app_frame.testing';

useTestFrame({});

const images = [
  'https://cdn.example.com/a.jpg',
  'https://cdn.example.com/b.jpg',
  'https://cdn.example.com/c.jpg',
];
/**
 * The height is an inline style with a unit; parseFloat keeps the number for comparison.
 */
const heightOf = (wrapper: ReturnType<typeof mount>) =>
  parseFloat((wrapper.find('.media-list').element as HTMLElement).style.height);

describe('HorizontalMediaList', () => {
  it('counts its images and follows the swipe', async () => {
    const wrapper = mount(HorizontalMediaList, { props: { urls: images, type: '0' } });
    await flushPromises();
    expect(wrapper.find('.media-list-counter').text()).toBe('1/3');
    // Emits the swipe component's own change event in place of a gesture. Its index counts from
    // zero, so 1 shows as 2/3.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1);
    await flushPromises();
    expect(wrapper.find('.media-list-counter').text()).toBe('2/3');
  });

  it.each([
    ['a single image', [images[0] ?? ''], '0'],
    ['videos', ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/b.mp4'], '1'],
  ])('%s get no counter', async (_case, urls, type) => {
    const wrapper = mount(HorizontalMediaList, { props: { urls, type } });
    await flushPromises();
    expect(wrapper.find('.media-list-counter').exists()).toBe(false);
  });

  it('an empty list takes no space', () => {
    const wrapper = mount(HorizontalMediaList, { props: { urls: [], type: '0' } });
    expect(wrapper.find('.media-list').exists()).toBe(false);
  });

  it('a first image that fails or never answers leaves the 16:9 height, at the latest after its limit', async () => {
    // Fake timers must be in place before mounting, or the loading limit would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const wrapper = mount(HorizontalMediaList, { props: { urls: images, type: '0' } });
      await flushPromises();
      await vi.advanceTimersByTimeAsync(8000);
      // The fallback is the window width divided by 16/9: a width of 1024 gives 576.
      expect(heightOf(wrapper)).toBeCloseTo(window.innerWidth / (16 / 9));
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a local text that is not a picked file is never loaded', async () => {
    const wrapper = mount(HorizontalMediaList, { props: { urls: ['/sdcard/a.jpg'], type: '0' } });
    await flushPromises();
    expect(wrapper.find('img').exists()).toBe(false);
    expect(heightOf(wrapper)).toBeCloseTo(window.innerWidth / (16 / 9));
  });
});
