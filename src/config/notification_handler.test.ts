/*
 * Exercises push handling from raw payload to played sound on the test frame's fakes. The first
 * group sends payloads through `handleNotification` and reads the outcome from
 * `audioPlayer.played`; the second calls `readPushPayload` directly. The notice sound starts
 * switched on, so an empty list there comes from the payload unless a test switches it off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationHandler, PushPayloadError, readPushPayload } from './notification_handler';
import type { PushPayload } from '../platform/push';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame({ stored: { noticeSound: 'true' } });

beforeEach(() => {
  // Only `new_order` has a cached file at the start; the `cancel_order` case begins without one
  // and must still end up playing from `audio_cache`.
  frame.fake.localFiles.files.set('audio_cache/new_order.mp3', new Uint8Array([1]));
});

const soundUrl = 'https://cdn.example.com/s/cancel.mp3';

describe('the sound a push plays', () => {
  // Rows expecting `[]` all read as type "none", which stops before `playAudio`. Text under
  // `extras` still selects the notification form, because the key's presence decides the form, not
  // its value.
  it.each<[string, PushPayload, string[]]>([
    [
      'a notification with a cached type',
      { extras: { type: 'new_order', sound_url: soundUrl, order_id: 123 } },
      ['file:audio_cache/new_order.mp3'],
    ],
    [
      'a message with its own sound, cached as its type file',
      { type: 'cancel_order', voice: soundUrl, from: 'house', order_id: '88' },
      ['file:audio_cache/cancel_order.mp3'],
    ],
    [
      'a notification without a sound URL',
      { extras: { type: 'new_order', sound_url: '' } },
      ['asset:sound/default.mp3'],
    ],
    ['a notification of type "none"', { extras: { type: 'none', sound_url: soundUrl } }, []],
    ['a message of type "none"', { type: 'none', voice: soundUrl }, []],
    ['a notification without a type', { extras: { sound_url: soundUrl } }, []],
    ['a payload with neither form', { title: '新订单', order_id: 1 }, []],
    ['extras given as text', { extras: '{"type":"new_order"}' }, []],
  ])('%s', async (_case, payload, played) => {
    await NotificationHandler.handleNotification(payload);
    expect(frame.fake.audioPlayer.played).toEqual(played);
  });

  it('plays nothing while the notice sound is off', async () => {
    await frame.fake.preferences.seed({ noticeSound: 'false' });
    await NotificationHandler.handleNotification({ extras: { type: 'new_order', sound_url: soundUrl } });
    await NotificationHandler.handleNotification({ type: 'new_order', voice: soundUrl });
    expect(frame.fake.audioPlayer.played).toEqual([]);
  });

  // Reading comes before the sound check, so one bad field fails the whole push, even an order id
  // the sound never uses: 1.5 is no safe integer and throws.
  it.each<[string, PushPayload]>([
    ['a type given as a number', { extras: { type: 7, sound_url: soundUrl } }],
    ['a sound URL given as a list', { type: 'new_order', voice: [soundUrl] }],
    ['an order id that is not whole', { extras: { type: 'new_order', order_id: 1.5 } }],
    ['a sender given as a number', { type: 'new_order', from: 3 }],
  ])('fails without a sound for %s', async (_case, payload) => {
    await expect(NotificationHandler.handleNotification(payload)).rejects.toBeInstanceOf(PushPayloadError);
    expect(frame.fake.audioPlayer.played).toEqual([]);
  });
});

describe('reading a push', () => {
  it('reads missing values of either form as "none" and order ids as text', () => {
    expect(readPushPayload({ extras: { type: 'a', order_id: 123 } })).toEqual({
      type: 'a',
      soundUrl: 'none',
      orderId: '123',
      from: null,
    });
    expect(readPushPayload({ type: null, from: 'custom' })).toEqual({
      type: 'none',
      soundUrl: 'none',
      orderId: null,
      from: 'custom',
    });
    // A null `extras` yields an empty sound URL, while an object merely lacking `sound_url` yields
    // "none".
    expect(readPushPayload({ extras: null }).soundUrl).toBe('');
  });
});
