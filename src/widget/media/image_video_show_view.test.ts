/*
 * Taps tiles of a grid that mixes images and videos and checks which full-screen page ends up on
 * top of the navigation stack, and with which arguments.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { useTestFrame } from '../../test_support/app_frame.testing';
import ImageVideoShowView from './image_video_show_view.vue';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays' });

const server = (name: string) => `https://cdn.example.com/${name}`;
const top = () => frame.nav.stack.at(-1);

describe('the mixed media grid', () => {
  const a = server('a.jpg');
  const v = server('v.mp4');
  const b = server('b.png');

  // The tapped position counts all tiles, the gallery index only images. In [a, v, b] a tap on
  // tile 2 opens [a, b] at index 1, since the video before it is dropped.
  it.each([
    [
      'an image after a video',
      [a, v, b],
      2,
      { name: '/ImageGalleryView', arguments: { images: [a, b], index: 1 } },
    ],
    ['a video', [a, v, b], 1, { name: '/CustomVideoPlayViewPage', arguments: { url: v, autoPlay: true } }],
    [
      'an image of a list without videos',
      [a, b],
      1,
      { name: '/ImageGalleryView', arguments: { images: [a, b], index: 1 } },
    ],
  ])('a tap on %s opens what it shows', async (_case, urls, tapped, opened) => {
    const grid = mount(ImageVideoShowView, { props: { urls, tileHeight: 72, tileWidth: 72 } });
    expect(grid.findAll('.media-tile')).toHaveLength(urls.length);
    await grid.findAll('.media-grid-tile')[tapped]?.trigger('click');
    await flushPromises();
    // Compares only the name and the arguments; the stack entry may hold further fields.
    expect(top()).toMatchObject(opened);
  });
});
