/*
 * Mounts the media grid with three photos and one video, taps a tile and reads the route and
 * arguments on top of the navigation stack. A photo tap must open the gallery without the video in
 * its list; a video tap must open the player on that file alone.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import OrderMediaGrid from './order_media_grid.vue';

const frame = useTestFrame({ routes: ['/comment-detail'] });

const urls = [
  'https://img.example/1.jpg',
  'https://img.example/clip.MP4',
  'https://img.example/2.jpg',
  'https://img.example/3.jpg',
];

describe('the photo grid of a comment or complaint', () => {
  // The gallery index counts photos only: tile 3 of `urls` becomes index 2 once the clip at 1 is
  // dropped.
  it.each([
    ['the first photo', 0, { images: [urls[0], urls[2], urls[3]], index: 0 }],
    ['a photo after the video', 3, { images: [urls[0], urls[2], urls[3]], index: 2 }],
  ])('opens the gallery of the photos at %s', async (_case, tapped, shown) => {
    const grid = mount(OrderMediaGrid, { props: { urls } });
    await grid.get(`[data-index="${tapped}"]`).trigger('click');
    // The stack is read only after pending promises have settled.
    await flushPromises();
    expect(frame.nav.stack.at(-1)?.name).toBe('/ImageGalleryView');
    expect(frame.nav.stack.at(-1)?.arguments).toEqual(shown);
  });

  it('plays a video, its extension in any case, in the player', async () => {
    const grid = mount(OrderMediaGrid, { props: { urls } });
    await grid.get('[data-index="1"]').trigger('click');
    await flushPromises();
    expect(frame.nav.stack.at(-1)?.name).toBe('/CustomVideoPlayViewPage');
    expect(frame.nav.stack.at(-1)?.arguments).toEqual({ url: urls[1], autoPlay: true });
  });
});
