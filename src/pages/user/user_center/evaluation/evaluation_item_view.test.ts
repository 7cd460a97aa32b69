/*
 * Mounts the evaluation card on its own, taps its photos and reads the route that lands on top of
 * the stack. Photos and videos share one grid but open different pages, so the cases fix how a
 * tapped position turns into route arguments.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { MineCommentItemModel } from '../../../../model/mine_comment_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import EvaluationItemView from './evaluation_item_view.vue';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays' });

const server = (name: string) => `https://cdn.example.com/${name}`;
const top = () => frame.nav.stack.at(-1);

describe('an evaluation card', () => {
  const a = server('a.jpg');
  const b = server('b.png');
  const c = server('c.jpg');
  const v = server('v.MP4');

  // The gallery gets the pictures without the videos, and its index counts in that shorter list.
  // With a, v, c and a tap on position 2, the images are a and c, and the index is 1.
  it.each([
    [
      'the third of three photos',
      [a, b, c],
      2,
      { name: '/ImageGalleryView', arguments: { images: [a, b, c], index: 2 } },
    ],
    [
      'a photo after a video',
      [a, v, c],
      2,
      { name: '/ImageGalleryView', arguments: { images: [a, c], index: 1 } },
    ],
    [
      'a video written in capitals',
      [a, v, c],
      1,
      { name: '/CustomVideoPlayViewPage', arguments: { url: v, autoPlay: true } },
    ],
  ])('a tap on %s opens it', async (_case, photos, tapped, opened) => {
    const item = MineCommentItemModel.fromJson({ comment_id: '701', score: '4.5', photos });
    const card = mount(EvaluationItemView, { props: { item } });
    // If no photo sits at that position nothing is clicked, /main stays on top and the expectation
    // below fails.
    await card.findAll('.evaluation-item-photo')[tapped]?.trigger('click');
    await flushPromises();
    expect(top()).toMatchObject(opened);
  });

  // The item has neither tags nor photos, so both containers must be absent rather than empty,
  // while the service label still shows.
  it('has no chip row or grid without tags or photos', () => {
    const card = mount(EvaluationItemView, {
      props: { item: MineCommentItemModel.fromJson({ content: '还可以。' }) },
    });
    expect(card.find('.evaluation-item-tags').exists()).toBe(false);
    expect(card.find('.evaluation-item-photos').exists()).toBe(false);
    expect(card.text()).toContain('服务: ');
  });
});
