/*
 * Runs the picker's entry points against fake permissions and a fake media picker whose answers
 * are queued beforehand. Entry points that open a sheet report through a callback after a row is
 * tapped in the overlay view; the direct ones return their result. The tests pin down which
 * outcome gives a file, null, an empty list or no report at all, and which toast goes with it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { TovImagePicker } from './tov_image_pick';
import { toastLayer } from '../common_toast';
import { isLocalHandle } from '../../platform/media_picker';
import { useTestFrame } from '../../test_support/app_frame.testing';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays' });

async function tapRow(text: string) {
  await nextTick();
  const row = frame.view.findAll('.option-row').find((r) => r.text() === text);
  // Stops at the missing row, since an optional tap would only show up later as an absent
  // callback.
  if (!row) throw new Error(`no row ${text}`);
  await row.trigger('click');
  await flushPromises();
}

const toast = () => toastLayer.toast?.text ?? null;

describe('TovImagePicker single picks', () => {
  it.each([
    ['a picked gallery video', '相册', ['clip.webm'], null, 'video'],
    ['a gallery pick backed out of', '相册', 'cancel', '选取图片失败', 'video'],
    ['a failing camera', '拍照', 'fail', '选取图片失败', 'video'],
  ] as const)(
    '%s: calls back once with the file or null and its toast',
    async (_case, row, answer, shown, kind) => {
      // Granted in advance, so that the camera row gets as far as the failing picker and does not
      // stop at the permission.
      frame.fake.permission.states.set('camera', 'granted');
      frame.fake.mediaPicker.answers.push(answer);
      const got: (string | null)[] = [];
      // Resolves while the sheet is still open; the callback runs only after the row is tapped.
      await TovImagePicker.imageSelect((file) => got.push(file), { isPickVideo: true });
      await tapRow(row);
      expect(got).toHaveLength(1);
      const first = got[0] ?? null;
      // Three outcomes in one value: null for no file, true for a local handle ending in .webm,
      // false for any other text. A wrong file therefore cannot pass as either expected result.
      expect(first === null ? null : isLocalHandle(first) && first.endsWith('.webm')).toBe(
        Array.isArray(answer) ? true : null,
      );
      expect(frame.fake.mediaPicker.calls[0]?.kind).toBe(kind);
      expect(toast()).toBe(shown);
    },
  );

  it.each([
    ['camera', () => TovImagePicker.imageCamera(false), '请检查相机权限'],
    ['gallery', () => TovImagePicker.imageGallery(false), '请检查相册权限'],
  ])('a failing %s gives null with its own toast', async (_source, pick, shown) => {
    frame.fake.permission.states.set('camera', 'granted');
    frame.fake.mediaPicker.answers.push('fail');
    expect(await pick()).toBeNull();
    expect(toast()).toBe(shown);
  });

  it('a cancelled sheet never calls back', async () => {
    const got: unknown[] = [];
    await TovImagePicker.imageSelect((file) => got.push(file));
    await nextTick();
    await frame.view.find('.option-cancel').trigger('click');
    await flushPromises();
    // Closing the sheet itself is silent, unlike choosing the gallery and then backing out, which
    // calls back with null and shows a toast.
    expect(got).toEqual([]);
    expect(frame.fake.mediaPicker.calls).toEqual([]);
  });

  it('a refused camera permission: the sheet path says so, the camera-only path says nothing', async () => {
    frame.fake.permission.answer = 'denied';
    const viaSheet: unknown[] = [];
    await TovImagePicker.imageSelect((file) => viaSheet.push(file));
    await tapRow('拍照');
    expect(viaSheet).toEqual([null]);
    expect(toast()).toBe('选取图片失败');
    // Clears the first path's toast, so the null check further down speaks for the second path
    // alone.
    toastLayer.toast = null;

    const onlyCamera: unknown[] = [];
    // No row is tapped here: with onlyCamera there is no sheet, and the result has arrived once
    // the call resolves.
    await TovImagePicker.imageSelect((file) => onlyCamera.push(file), { onlyCamera: true });
    expect(onlyCamera).toEqual([null]);
    expect(toast()).toBeNull();
    // In both paths the refusal comes before the picker is reached.
    expect(frame.fake.mediaPicker.calls).toEqual([]);
  });
});

describe('TovImagePicker.multiImage', () => {
  it('cuts a pick over the limit to the limit', async () => {
    // The fake returns four files although it is asked for three, so the cut to three has to
    // happen in multiImage.
    frame.fake.mediaPicker.answers.push(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    const files = await TovImagePicker.multiImage(3);
    expect(files).toHaveLength(3);
    expect(frame.fake.mediaPicker.calls).toEqual([{ method: 'pickImages', limit: 3 }]);
  });

  it.each([0, 1])('with a largest count of %i makes one single pick', async (max) => {
    frame.fake.mediaPicker.answers.push(['a.jpg']);
    expect(await TovImagePicker.multiImage(max)).toHaveLength(1);
    // No second answer is queued, so this pick brings no file. It gives an empty list, not null,
    // which is kept for a failure.
    expect(await TovImagePicker.multiImage(max)).toEqual([]);
    expect(frame.fake.mediaPicker.calls.map((c) => c.method)).toEqual(['pickOne', 'pickOne']);
  });

  it('a failing gallery gives null and its toast', async () => {
    frame.fake.mediaPicker.answers.push('fail');
    expect(await TovImagePicker.multiImage(9)).toBeNull();
    expect(toast()).toBe('请检查相册权限');
  });

  it.each([
    ['backed out of', 'cancel', null],
    ['picked', ['a.jpg', 'b.jpg'], 2],
  ] as const)(
    'multiImageSelect with the gallery %s reports null, never an empty list',
    async (_c, answer, count) => {
      frame.fake.mediaPicker.answers.push(answer);
      const got: (string[] | null)[] = [];
      TovImagePicker.multiImageSelect((files) => got.push(files), 9);
      await tapRow('相册');
      // Reduces each result to null or its length, so an empty list would appear as 0 and fail
      // against the expected null.
      expect(got.map((files) => (files === null ? null : files.length))).toEqual([count]);
      expect(toast()).toBe(count === null ? '选取图片失败' : null);
    },
  );
});
