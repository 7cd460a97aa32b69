/*
 * Drives a single-photo box through its three uses: deleting, picking and viewing. The alert and
 * the option sheet are not inside the box but in the frame's overlay view, so a test taps the box
 * first and then looks for the next element in that view. Outcomes are read from the recorded
 * callback pairs, the navigation stack and the fake picker's calls.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { useTestFrame } from '../../test_support/app_frame.testing';
import DottedBorderPhotoView from './dotted_border_photo_view.vue';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays' });

const server = (name: string) => `https://cdn.example.com/${name}`;

function mountBox(props: { photo: string; editable: boolean; bgImg?: string }) {
  const changes: string[][] = [];
  const view = mount(DottedBorderPhotoView, {
    props: {
      ...props,
      hint: '上传身份证正面',
      // Keeps both callback arguments of each change as one pair, so an empty list means nothing
      // was reported.
      changeCallback: (a: string, b: string) => changes.push([a, b]),
    },
  });
  return { view, changes };
}

// The latest one: a closed alert may still be fading out.
async function tapOverlay(selector: string) {
  // The overlay is rendered a tick after the tap that opens it; searching earlier could find
  // nothing, and the optional call would then skip the tap silently.
  await nextTick();
  await frame.view.findAll(selector).at(-1)?.trigger('click');
  await flushPromises();
}

const top = () => frame.nav.stack.at(-1);

describe('the dotted-border photo box', () => {
  it('deletes an editable photo after "确定" only, then invites a new one', async () => {
    const { view, changes } = mountBox({ photo: server('front.jpg'), editable: true });
    await view.find('.dotted-photo-delete').trigger('click');
    await nextTick();
    expect(frame.view.text()).toContain('确定删除当前照片');
    await tapOverlay('.alert-cancel');
    // Cancelling must leave both sides untouched: no callback and the image still in place.
    expect(changes).toEqual([]);
    expect(view.find('img').exists()).toBe(true);

    await view.find('.dotted-photo-delete').trigger('click');
    await tapOverlay('.alert-confirm');
    // A deletion is reported as a pair of empty strings, and the box falls back to its hint
    // without waiting for a new photo prop.
    expect(changes).toEqual([['', '']]);
    expect(view.find('.dotted-photo-delete').exists()).toBe(false);
    expect(view.find('.dotted-photo-hint').text()).toBe('上传身份证正面');
  });

  it('takes a picked photo into an empty editable box and reports its entry', async () => {
    const { view, changes } = mountBox({ photo: '', editable: true });
    // The answer is queued before the sheet opens, so it is ready when the gallery row asks the
    // picker.
    frame.fake.mediaPicker.answers.push(['card.jpg']);
    await view.find('.dotted-photo-box').trigger('click');
    await nextTick();
    const row = frame.view.findAll('.option-row').find((r) => r.text() === '相册');
    await row?.trigger('click');
    await flushPromises();
    // The picked entry arrives as the second argument, with an empty first one. It is a local
    // handle that keeps the .jpg ending of the chosen file.
    expect(changes).toEqual([['', expect.stringMatching(/^local:\/\/.+\.jpg$/)]]);
    expect(view.find('.dotted-photo-hint').exists()).toBe(false);
    expect(view.find('.dotted-photo-delete').exists()).toBe(true);
  });

  it('opens a filled box that is not editable full screen, without a badge; an empty one ignores taps', async () => {
    const filled = mountBox({ photo: server('back.jpg'), editable: false });
    expect(filled.view.find('.dotted-photo-delete').exists()).toBe(false);
    await filled.view.find('.dotted-photo-box').trigger('click');
    await flushPromises();
    expect(top()).toMatchObject({
      name: '/ImageGalleryView',
      arguments: { images: [server('back.jpg')], index: 0 },
    });

    const empty = mountBox({ photo: '', editable: false });
    // The gallery opened by the filled box is still on the stack, so the depth is compared and not
    // the top page's name.
    const before = frame.nav.stack.length;
    await empty.view.find('.dotted-photo-box').trigger('click');
    await flushPromises();
    expect(frame.nav.stack).toHaveLength(before);
    expect(frame.fake.mediaPicker.calls).toEqual([]);
  });

  it('shows the card outline behind a box whose own border is then invisible', () => {
    const plain = mountBox({ photo: '', editable: true }).view;
    expect(plain.find('.dotted-photo-bg').exists()).toBe(false);
    expect(plain.find('rect').attributes('style')).toContain('stroke: #999999');

    // A background name is turned into an asset path, here "auth_bg_z" into
    // /assets/images/auth_bg_z.png, and the dashed rectangle stays in the DOM with a transparent
    // stroke.
    const outlined = mountBox({ photo: '', editable: true, bgImg: 'auth_bg_z' }).view;
    expect(outlined.find('.dotted-photo-bg').attributes('src')).toBe('/assets/images/auth_bg_z.png');
    expect(outlined.find('rect').attributes('style')).toContain('stroke: transparent');
  });
});
