/*
 * Checks how a media entry's text decides what may be done with it: whether it counts as a video,
 * which address shows it, and whether its bytes may be read. Picked files come from the test
 * frame's fake picker, whose queued answers stand for the user's choice. An entry that is neither
 * a server file nor a stored pick must give null or a rejection.
 */
import { describe, expect, it } from 'vitest';
import { isVideo, mediaDisplayUrl, generateThumbnail } from './video_thumbnail_util';
import { isLocalHandle, isServerFile, makeLocalHandle } from '../../platform/media_picker';
import { useTestFrame } from '../../test_support/app_frame.testing';

const frame = useTestFrame({});

describe('isVideo', () => {
  // The search covers the whole text, so `.mov` in a folder name counts, while `mp4.png` fails
  // because the dot before `mp4` is missing.
  it.each([
    ['https://cdn.example.com/a/CLIP.MP4?sign=1', true],
    ['https://cdn.example.com/v.mov/frames/1', true],
    ['local://0123456789abcdef0123456789abcdef.webm', true],
    ['/storage/DCIM/x.3gp', true],
    ['a.mkv', true],
    ['b.AVI', true],
    ['https://cdn.example.com/a.jpg', false],
    ['https://cdn.example.com/mp4.png', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(isVideo(url)).toBe(expected);
  });
});

describe('media entries', () => {
  it.each(['photo.jpg', 'clip.webm', 'x.http', 'x.https', 'x.HTTP', 'no-extension', 'odd.j p-g'])(
    'a handle made for %s is never taken for a server file',
    (name) => {
      const handle = makeLocalHandle(name);
      expect(isLocalHandle(handle)).toBe(true);
      expect(isServerFile(handle)).toBe(false);
    },
  );

  it('keeps a video extension on its handle', () => {
    expect(isVideo(makeLocalHandle('clip.WebM'))).toBe(true);
  });

  it('shows a server file from its own address and a picked file from the store', async () => {
    // The answer must be queued before `pickOne` runs.
    frame.fake.mediaPicker.answers.push(['a.jpg']);
    const handle = await frame.fake.mediaPicker.pickOne('gallery', 'image');
    expect(handle).not.toBeNull();
    const shown = await mediaDisplayUrl(handle ?? '');
    expect(shown).toMatch(/^blob:/);
    expect(await mediaDisplayUrl('https://cdn.example.com/a.jpg')).toBe('https://cdn.example.com/a.jpg');
  });

  it.each([
    '/storage/emulated/0/DCIM/a.jpg',
    'file:///etc/passwd',
    'local://../../secret.jpg',
    'local://0123456789abcdef0123456789abcdef.jpg',
  ])('a text that is not a picked file (%s) is never read', async (text) => {
    // The last row has a handle's prefix, but this test picked nothing under it, so the form alone
    // earns no address.
    expect(await mediaDisplayUrl(text)).toBeNull();
    await expect(frame.fake.mediaPicker.readBytes(text)).rejects.toThrow('not a picked file');
  });

  it('a server text is never read as a file', async () => {
    await expect(frame.fake.mediaPicker.readBytes('https://cdn.example.com/a.jpg')).rejects.toThrow();
    // `generateThumbnail` turns a missing address and a thrown failure alike into null, so the
    // caller sees no rejection.
    expect(await generateThumbnail('just-a-name.mp4')).toBeNull();
  });
});
