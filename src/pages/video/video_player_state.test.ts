/*
 * Checks the player's three helpers: the length text, the button flags after a player change, and
 * the choice of address to load. The first two are pure functions run through tables of inputs and
 * results. The third also needs the test frame, whose fake media picker supplies a handle for a
 * picked file.
 */
import { describe, expect, it } from 'vitest';
import { afterChange, durationText, videoSource } from './video_player_state';
import { useTestFrame } from '../../test_support/app_frame.testing';

const frame = useTestFrame({});

describe('durationText', () => {
  // Fractions are cut, not rounded, and a length that is not finite reads as zero. 3723 s is 1
  // hour and 62 whole minutes with 3 s left; taking the hour's 60 off the minutes gives 1:02:03.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [59.9, '0:59'],
    [185, '3:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3723, '1:02:03'],
    [7200, '2:00:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('afterChange', () => {
  const fresh = { showPlayButton: false, isCompleted: false };
  const done = { showPlayButton: true, isCompleted: true };
  // Being completed is sticky while paused: only playing clears it, so a seek back to 0 keeps
  // replay on show. A duration of 0 must not count as the end, although position 0 has reached it.
  it.each([
    [
      'the end reached while playing pauses and shows replay',
      fresh,
      { position: 3, duration: 3, playing: true },
      done,
      true,
    ],
    ['the end reached paused shows replay', fresh, { position: 3, duration: 3, playing: false }, done, false],
    [
      'paused before the end shows play',
      fresh,
      { position: 1, duration: 3, playing: false },
      { showPlayButton: true, isCompleted: false },
      false,
    ],
    ['playing hides the button', done, { position: 0, duration: 3, playing: true }, fresh, false],
    [
      'a seek back while completed changes nothing',
      done,
      { position: 0, duration: 3, playing: false },
      done,
      false,
    ],
    [
      'no length yet is not the end',
      fresh,
      { position: 0, duration: 0, playing: false },
      { showPlayButton: true, isCompleted: false },
      false,
    ],
  ])('%s', (_case, flags, player, expected, pause) => {
    // The pause result is true only for the end reached while still playing.
    expect(afterChange(flags, player)).toEqual({ flags: expected, pause });
  });
});

describe('videoSource', () => {
  it('plays http and https addresses from the network, and a picked file from the store', async () => {
    expect(await videoSource('http://192.168.1.5/v.mp4')).toBe('http://192.168.1.5/v.mp4');
    expect(await videoSource('https://cdn.example.com/v.mp4')).toBe('https://cdn.example.com/v.mp4');
    frame.fake.mediaPicker.answers.push(['clip.webm']);
    // A cancelled pick would turn into an empty string, which videoSource answers with null, so
    // the match below would fail.
    const handle = (await frame.fake.mediaPicker.pickOne('gallery', 'video')) ?? '';
    expect(await videoSource(handle)).toMatch(/^blob:/);
  });

  // None of these has an accepted prefix or is a picker handle; ending in .mp4 does not help.
  it.each(['/sdcard/v.mp4', 'file:///etc/passwd.mp4', 'javascript:alert(1)//.mp4', ''])(
    'refuses %j, so the page shows its failure',
    async (url) => {
      expect(await videoSource(url)).toBeNull();
    },
  );
});
