/*
 * Exercises the photo and video tiles in edit mode and read-only. In edit mode a test taps the add
 * tile, answers through the option sheet in the frame's overlay view, and reads the list handed to
 * the change callback. The component keeps its own working list, so the tiles change without the
 * holder passing new props. Read-only, the concern is what stays hidden and which gallery a tap
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { useTestFrame } from '../../test_support/app_frame.testing';
import ServerPhotoSelectShowView from './server_photo_select_show_view.vue';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays' });

const server = (name: string) => `https://cdn.example.com/${name}`;

type Props = InstanceType<typeof ServerPhotoSelectShowView>['$props'];

function mountView(props: Props) {
  return mount(ServerPhotoSelectShowView, { props });
}

async function pickFromGallery(answer: string[]) {
  // The answer is queued before the row is tapped, because the tap makes the fake picker take it.
  frame.fake.mediaPicker.answers.push(answer);
  await nextTick();
  const row = frame.view.findAll('.option-row').find((r) => r.text() === '相册');
  // A missing sheet fails here with its cause, and not later as an empty list of changes.
  if (!row) throw new Error('no gallery row');
  await row.trigger('click');
  await flushPromises();
}

/**
 * Null means there is no add tile, which keeps a full list distinct from a tile with some label.
 */
const addLabel = (view: ReturnType<typeof mountView>) =>
  view.find('.media-select-add').exists() ? view.find('.media-select-add-label').text() : null;

describe('ServerPhotoSelectShowView in edit mode', () => {
  it('has no add tile at the limit; deleting one brings it back with the count', async () => {
    const changes: string[][] = [];
    const view = mountView({
      photos: [server('a.jpg'), server('b.jpg'), server('c.jpg')],
      isEdit: true,
      photoChangeCallback: (list) => changes.push(list),
    });
    expect(addLabel(view)).toBeNull();
    // Removes the middle photo: the callback gets the remaining two in order, and the label then
    // counts 2 of the default limit of 3.
    await view.findAll('.media-select-delete')[1]?.trigger('click');
    expect(changes).toEqual([[server('a.jpg'), server('c.jpg')]]);
    expect(addLabel(view)).toBe('上传照片2/3');
  });

  // With three places left the picker is asked for several images, limit 3; with one place left it
  // is asked for a single pick, which needs no limit.
  it.each([
    ['no photos', [], 3, 'pickImages'],
    ['one place left', [server('a.jpg'), server('b.jpg')], 1, 'pickOne'],
  ])('with %s asks the gallery for at most the places left', async (_case, photos, left, method) => {
    const changes: string[][] = [];
    const view = mountView({ photos, isEdit: true, photoChangeCallback: (list) => changes.push(list) });
    // An empty list announces the limit ("最多3张"); from the first photo on, the label shows the
    // count.
    expect(addLabel(view)).toBe(photos.length === 0 ? '最多3张' : '上传照片2/3');
    await view.find('.media-select-add').trigger('click');
    await pickFromGallery(['x.jpg']);
    const call = frame.fake.mediaPicker.calls[0];
    expect(call?.method).toBe(method);
    if (method === 'pickImages') expect(call?.limit).toBe(left);
    expect(changes).toHaveLength(1);
    // Existing photos keep their places at the front and the new one goes to the end, as a handle
    // of 32 hex digits plus the file's ending.
    expect(changes[0]?.slice(0, photos.length)).toEqual(photos);
    expect(changes[0]?.at(-1)).toMatch(/^local:\/\/[0-9a-f]{32}\.jpg$/);
    expect(view.findAll('.media-select-tile')).toHaveLength(photos.length + 1);
  });

  it('appends every photo the picker gives back, in its order, and changes nothing on a cancel', async () => {
    const changes: string[][] = [];
    const view = mountView({
      photos: [],
      isEdit: true,
      maxPhoto: 9,
      photoChangeCallback: (l) => changes.push(l),
    });
    await view.find('.media-select-add').trigger('click');
    await pickFromGallery(['1.jpg', '2.png']);
    // The handles are generated, so the file endings are what shows that the picker's order was
    // kept.
    expect(changes[0]?.map((e) => e.slice(-4))).toEqual(['.jpg', '.png']);
    expect(addLabel(view)).toBe('上传照片2/9');

    await view.find('.media-select-add').trigger('click');
    await nextTick();
    await frame.view.find('.option-cancel').trigger('click');
    await flushPromises();
    // Still the one change from the first pick: the cancelled sheet reported nothing, not even an
    // unchanged list.
    expect(changes).toHaveLength(1);
  });

  it('gives server photos a delete badge only when allowed; picked ones always; server videos never', () => {
    // Puts a file directly into the picker's store to get a valid local handle without going
    // through the sheet.
    const picked = frame.fake.mediaPicker.store.add(new Blob(['p']), 'p.jpg');
    const photos = mountView({
      photos: [server('a.jpg'), picked],
      isEdit: true,
      canDeleteServerPhoto: false,
    });
    const badges = (view: ReturnType<typeof mountView>) =>
      view.findAll('.media-select-cell').map((cell) => cell.find('.media-select-delete').exists());
    // Two photos under a limit of three leave room for the add tile, which is the third cell and
    // has no badge.
    expect(badges(photos)).toEqual([false, true, false]);

    const clip = frame.fake.mediaPicker.store.add(new Blob(['v']), 'v.mp4');
    const videos = mountView({
      photos: [],
      videos: [server('a.mp4'), clip],
      needVideo: true,
      isEdit: true,
      maxVideo: 3,
    });
    // The server video has no badge although no deletion flag was passed; the picked clip has one.
    expect(badges(videos)).toEqual([false, true, false]);
  });

  it('adds a video from the sheet up to its limit, labelled with the count', async () => {
    const changes: string[][] = [];
    const view = mountView({
      photos: [],
      needVideo: true,
      isEdit: true,
      videoChangeCallBack: (l) => changes.push(l),
    });
    expect(addLabel(view)).toBe('添加视频0/1');
    await view.find('.media-select-add').trigger('click');
    await pickFromGallery(['clip.webm']);
    // With needVideo the same sheet leads to a single pick of kind video, without a limit.
    expect(frame.fake.mediaPicker.calls).toEqual([{ method: 'pickOne', source: 'gallery', kind: 'video' }]);
    expect(changes).toEqual([[expect.stringMatching(/\.webm$/)]]);
    // The default video limit is 1, so the first clip fills it and the add tile disappears.
    expect(addLabel(view)).toBeNull();
  });

  it('keeps the worker’s entries for an empty list from the holder, and takes a different list', async () => {
    const view = mountView({ photos: [server('a.jpg')], isEdit: true, maxPhoto: 9 });
    await view.find('.media-select-add').trigger('click');
    await pickFromGallery(['new.jpg']);
    await view.setProps({ photos: [] });
    // The empty list does not wipe the view: the server photo and the picked one both remain.
    expect(view.findAll('.media-select-tile')).toHaveLength(2);
    await view.setProps({ photos: [server('b.jpg')] });
    // A different, non-empty list replaces everything, including the photo picked in between.
    expect(view.findAll('.media-select-tile')).toHaveLength(1);
    expect(view.find('img').attributes('src')).toBe(server('b.jpg'));
  });
});

describe('ServerPhotoSelectShowView read-only', () => {
  it('takes no space without videos, and opens the gallery of its photos at the tapped one', async () => {
    // The view is in video mode and has no videos, so the photo passed along does not count and
    // only an empty placeholder comment is rendered.
    expect(mountView({ photos: [server('a.jpg')], needVideo: true, isEdit: false }).html()).toBe(
      '<!--v-if-->',
    );

    const view = mountView({ photos: [server('a.jpg'), server('b.jpg')], isEdit: false });
    expect(view.find('.media-select-add').exists()).toBe(false);
    expect(view.find('.media-select-delete').exists()).toBe(false);
    await view.findAll('.media-select-tile')[1]?.trigger('click');
    await flushPromises();
    expect(frame.nav.stack.at(-1)).toMatchObject({
      name: '/ImageGalleryView',
      arguments: { images: [server('a.jpg'), server('b.jpg')], index: 1 },
    });
  });
});
