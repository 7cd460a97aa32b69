/*
 * Checks how a push picks its sound, how sound files are downloaded into the cache and how the
 * server's sound list is synced. The files, downloads and audio player are fakes that record what
 * was asked of them, and the sound list comes from a scripted server. A cached file is named after
 * the sound type, not after its URL, and most cases follow from that rule. A sync returns before
 * its downloads are done, so sync tests call settleDownloads before they look at the cache.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestFrame } from '../test_support/app_frame.testing';
import { CacheData } from './cache_data';
import { HouseAudioPlayer, maxSoundBytes, soundListOperation } from './house_audio_player';

let player: HouseAudioPlayer;

const bytes = (text: string) => new TextEncoder().encode(text);

const frame = useTestFrame({ standIn: true });

beforeEach(async () => {
  // Fetched again for each test, so no test holds on to the player of an earlier one.
  player = HouseAudioPlayer._getInstance();
});

/** Lets the downloads that the sync started finish. */
async function settleDownloads(): Promise<void> {
  // The downloads give out no promise to wait on. Each zero timer lets the pending promise
  // callbacks run, and five rounds cover the chained steps of a download.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function answerSounds(sounds: unknown): void {
  // The scripted reply serves one request, so a test that syncs again with the same list has to
  // script it again. An error of "0" marks success; the refusal case further down uses "1".
  frame.server.control.script(soundListOperation, {
    times: 1,
    body: { error: '0', message: '', data: { sounds } },
  });
}

const sound = (type: string, updated: string) => ({
  type,
  url: `https://cdn.example.com/${type}.mp3`,
  updated,
});

function cachedPaths(): string[] {
  // Sorted because the map keeps insertion order, which depends on which download finishes first.
  return [...frame.fake.localFiles.files.keys()].sort();
}

describe('playing the sound of a push', () => {
  it('plays the type file when one is cached', async () => {
    frame.fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('custom'));
    // The URL names a different file, yet the cached file of the type wins and nothing is
    // downloaded.
    await player.play('new_order', 'https://cdn.example.com/s/other.mp3');
    expect(frame.fake.audioPlayer.played).toEqual(['file:audio_cache/new_order.mp3']);
    expect(frame.fake.localFiles.downloads).toEqual([]);
    expect(player.lastSoundType).toBe('new_order');
  });

  it('plays the default sound for an empty sound URL, even with a cached type file', async () => {
    frame.fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('custom'));
    // An empty URL asks for the default sound, and this takes precedence over the cached file.
    await player.play('new_order', '');
    expect(frame.fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
  });

  it('downloads the pushed URL as the type file when the type has none, then plays that file', async () => {
    // The escaped space and the query stay in the request but never reach the file name, which
    // comes from the type "cancel".
    const url = 'https://cdn.example.com/s/ding%20dong.mp3?v=2';
    await player.play('cancel', url);
    await player.play('cancel', url);
    expect(frame.fake.audioPlayer.played).toEqual([
      'file:audio_cache/cancel.mp3',
      'file:audio_cache/cancel.mp3',
    ]);
    // Two plays and one download: the second play found the file that the first had stored.
    expect(frame.fake.localFiles.downloads.map(([u]) => u)).toEqual([url]);
    expect(cachedPaths()).toEqual(['audio_cache/cancel.mp3']);
  });

  it("never replaces another type's sound with a pushed one of the same file name", async () => {
    frame.fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('new order sound'));
    // Both URLs end in new_order.mp3. Naming the file after the URL would overwrite the new-order
    // sound with the refund one, so the two texts are compared at the end.
    const url = 'https://cdn.example.com/refund/new_order.mp3';
    frame.fake.localFiles.replies.set(url, { bytes: bytes('refund sound') });
    await player.play('refund', url);
    await player.play('new_order', 'https://cdn.example.com/new_order.mp3');
    expect(frame.fake.audioPlayer.played).toEqual([
      'file:audio_cache/refund.mp3',
      'file:audio_cache/new_order.mp3',
    ]);
    expect(frame.fake.localFiles.text('audio_cache/new_order.mp3')).toBe('new order sound');
    expect(frame.fake.localFiles.text('audio_cache/refund.mp3')).toBe('refund sound');
  });

  it('plays the default sound for a push without a type', async () => {
    // Without a type there is no name to cache under, so the URL is not used although it is valid.
    await player.play('', 'https://cdn.example.com/new_order.mp3');
    expect(frame.fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
    expect(cachedPaths()).toEqual([]);
  });

  it('plays the default sound when the download fails', async () => {
    frame.fake.localFiles.replies.set('https://cdn.example.com/x.mp3', { error: new Error('HTTP 404') });
    await player.play('cancel', 'https://cdn.example.com/x.mp3');
    expect(frame.fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
  });

  it('stops the sound playing before each new one and survives player errors', async () => {
    frame.fake.audioPlayer.stopError = new Error('not prepared');
    frame.fake.audioPlayer.playError = new Error('decoder failed');
    // Stopping and playing both fail here, and neither error may reach the caller, who is just
    // handling a push.
    await expect(player.play('a', '')).resolves.toBeUndefined();
    frame.fake.audioPlayer.stopError = null;
    frame.fake.audioPlayer.playError = null;
    await player.play('b', '');
    // The failed stop counts as well: each play tries to stop first, and a failing stop does not
    // keep the next sound from playing.
    expect(frame.fake.audioPlayer.stops).toBe(2);
    expect(frame.fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
    expect(player.lastSoundType).toBe('b');
  });

  it('lets a later push keep the player when an earlier one is still downloading', async () => {
    let finish = () => {};
    const gate = new Promise<void>((r) => (finish = r));
    frame.fake.localFiles.replies.set('https://cdn.example.com/slow.mp3', { bytes: bytes('slow'), gate });
    // Left pending on purpose: its download hangs on the gate while the next push starts and
    // finishes.
    const first = player.play('slow', 'https://cdn.example.com/slow.mp3');
    await player.play('fast', '');
    finish();
    await first;
    // Once its download is released, the first push sees that a later one has taken over and plays
    // nothing, so the type stays "fast" too.
    expect(frame.fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
    expect(player.lastSoundType).toBe('fast');
  });
});

describe('downloading a sound', () => {
  it('stores a type sound under the type with ".mp3", reduced to safe characters', async () => {
    // The space becomes an underscore while the Chinese characters are kept. A name that already
    // ends in ".mp3", as in the next call, does not get a second ending.
    expect(await player.downloadAudioFile('http://127.0.0.1:9/s/1', { fileName: '新 订单' })).toBe(
      'audio_cache/新_订单.mp3',
    );
    expect(await player.downloadAudioFile('http://127.0.0.1:9/s/2', { fileName: 'ready.mp3' })).toBe(
      'audio_cache/ready.mp3',
    );
    expect(cachedPaths()).toEqual(['audio_cache/ready.mp3', 'audio_cache/新_订单.mp3']);
    expect(frame.fake.localFiles.dirs.has('audio_cache')).toBe(true);
  });

  // Rows with an undefined name leave the file name to be taken from the URL. The others give a
  // valid URL, so the name alone causes the refusal.
  it.each([
    ['a type that climbs out of the folder', 'https://cdn.example.com/a.mp3', '../x'],
    ['a hidden file name', 'https://cdn.example.com/a.mp3', '.profile'],
    ['a URL that ends in a folder', 'https://cdn.example.com/sounds/', undefined],
    ['a file URL', 'file:///data/data/app/secret.mp3', undefined],
    ['a script URL', 'javascript:alert(1)', undefined],
    ['a text that is no URL', 'none', undefined],
  ])('refuses %s', async (_case, url, fileName) => {
    // A refusal is an empty path, not an exception, and it comes before a request is made, as the
    // empty download list shows.
    expect(await player.downloadAudioFile(url, { fileName })).toBe('');
    expect(frame.fake.localFiles.downloads).toEqual([]);
    expect(cachedPaths()).toEqual([]);
  });

  // The second reply is one byte over the cap, the smallest size that must be rejected.
  it.each([
    ['is interrupted', { interruptAfter: bytes('half') }],
    ['is larger than the cap', { bytes: new Uint8Array(maxSoundBytes + 1) }],
  ])('leaves nothing cached when a forced download %s', async (_case, reply) => {
    frame.fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('old sound'));
    frame.fake.localFiles.replies.set('https://cdn.example.com/n.mp3', reply);
    const path = await player.downloadAudioFile('https://cdn.example.com/n.mp3', {
      fileName: 'new_order',
      force: true,
    });
    expect(path).toBe('');
    // With force the old file is gone as well, and no partial file remains, since this lists the
    // whole fake file system. The next play or sync therefore sees a missing sound, not a damaged
    // one.
    expect(cachedPaths()).toEqual([]);
  });

  it('replaces a cached file only once the new one is complete', async () => {
    frame.fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('old sound'));
    frame.fake.localFiles.replies.set('https://cdn.example.com/n.mp3', { bytes: bytes('new sound') });
    await player.downloadAudioFile('https://cdn.example.com/n.mp3', { fileName: 'new_order' });
    // The fallback to an empty list makes a missing download fail at the match below instead of at
    // the destructuring.
    const [, written] = frame.fake.localFiles.downloads[0] ?? [];
    // The bytes go to a temporary name ending in ".part" first, so the final name never holds half
    // a sound.
    expect(written).toMatch(/^audio_cache\/new_order\.mp3\..+\.part$/);
    expect(cachedPaths()).toEqual(['audio_cache/new_order.mp3']);
    expect(frame.fake.localFiles.text('audio_cache/new_order.mp3')).toBe('new sound');
  });
});

describe('syncing the sound list', () => {
  it('downloads new and changed sounds, keeps unchanged ones and drops removed types', async () => {
    // The first of three syncs starts from an empty cache and fetches the server's three sounds.
    // They are cached with ".mp3" although their URLs end in ".wav", because the name is built
    // from the type.
    await player.initCustomVoices();
    await settleDownloads();
    const origin = frame.server.origin;
    expect(CacheData.orderSoundMap).toEqual({
      new_order: `${origin}/sounds/new_order.wav`,
      cancel_order: `${origin}/sounds/cancel_order.wav`,
      service_remind: `${origin}/sounds/service_remind.wav`,
    });
    expect(CacheData.soundUpdatedMap).toEqual({
      new_order: '1718870400',
      cancel_order: '1718870400',
      service_remind: '1719475200',
    });
    expect(cachedPaths()).toEqual([
      'audio_cache/cancel_order.mp3',
      'audio_cache/new_order.mp3',
      'audio_cache/service_remind.mp3',
    ]);

    // Emptied in place so that the second sync is judged alone; with the same stamps and the files
    // present it must fetch nothing.
    frame.fake.localFiles.downloads.length = 0;
    await player.initCustomVoices();
    await settleDownloads();
    expect(frame.fake.localFiles.downloads).toEqual([]);

    // Sets up a second reason to download: cancel_order keeps its stamp but has lost its file,
    // while new_order keeps its file but gets a new stamp. service_remind is left out of the new
    // list.
    frame.fake.localFiles.files.delete('audio_cache/cancel_order.mp3');
    frame.fake.localFiles.removed.length = 0;
    frame.server.control.script(soundListOperation, {
      times: 1,
      body: {
        error: '0',
        message: '',
        data: {
          sounds: [
            { type: 'new_order', url: `${origin}/sounds/new_order.wav`, updated: '1720000000' },
            { type: 'cancel_order', url: `${origin}/sounds/cancel_order.wav`, updated: '1718870400' },
          ],
        },
      },
    });
    await player.initCustomVoices();
    await settleDownloads();
    expect(frame.fake.localFiles.downloads.map(([url]) => url)).toEqual([
      `${origin}/sounds/new_order.wav`,
      `${origin}/sounds/cancel_order.wav`,
    ]);
    // Removals of temporary files are ignored. The old new_order file is deleted because its stamp
    // changed; cancel_order had no file left to delete.
    expect(frame.fake.localFiles.removed.filter((p) => !p.endsWith('.part'))).toEqual([
      'audio_cache/new_order.mp3',
    ]);
    expect(CacheData.soundUpdatedMap).toEqual({ new_order: '1720000000', cancel_order: '1718870400' });
    expect(Object.keys(CacheData.orderSoundMap)).toEqual(['new_order', 'cancel_order']);
    // Dropping a type takes it out of both maps but leaves its cached file in place.
    expect(cachedPaths()).toContain('audio_cache/service_remind.mp3');
  });

  it('reads every value as text and leaves out entries without a type or URL, or that are refused', async () => {
    // The number 7 becomes the type "7" and a missing stamp becomes "0". The other five entries
    // are skipped one by one, without spoiling the two good ones.
    answerSounds([
      { type: 7, url: 'https://cdn.example.com/7.mp3', updated: 1718870400 },
      { type: 'no_stamp', url: 'https://cdn.example.com/n.mp3' },
      { type: '', url: 'https://cdn.example.com/x.mp3', updated: '1' },
      { type: 'no_url', url: '', updated: '1' },
      { type: '../x', url: 'https://cdn.example.com/x.mp3', updated: '1' },
      { type: 'ftp', url: 'ftp://cdn.example.com/f.mp3', updated: '1' },
      'not an entry',
    ]);
    await player.initCustomVoices();
    await settleDownloads();
    expect(CacheData.soundUpdatedMap).toEqual({ '7': '1718870400', no_stamp: '0' });
    expect(cachedPaths()).toEqual(['audio_cache/7.mp3', 'audio_cache/no_stamp.mp3']);
  });

  it.each([
    ['a refusal', { body: { error: '1', message: '请先登录' } }],
    ['an empty list', { body: { error: '0', message: '', data: { sounds: [] } } }],
    ['a reply without a list', { body: { error: '0', message: '', data: {} } }],
    ['a lost connection', { drop: 'receive' as const }],
  ])('keeps the stored maps and files after %s', async (_case, reply) => {
    // Both maps are seeded so that a sync which wrote an empty result over them would be noticed.
    await frame.fake.preferences.seed({
      orderSoundMap: JSON.stringify({ a: 'https://cdn.example.com/a.mp3' }),
      soundUpdatedMap: JSON.stringify({ a: '1' }),
    });
    frame.server.control.script(soundListOperation, { times: 1, ...reply });
    await player.initCustomVoices();
    await settleDownloads();
    expect(CacheData.orderSoundMap).toEqual({ a: 'https://cdn.example.com/a.mp3' });
    expect(CacheData.soundUpdatedMap).toEqual({ a: '1' });
    expect(frame.fake.localFiles.downloads).toEqual([]);
  });

  it('stores the maps even when a download fails, so the next sync fetches the missing file', async () => {
    answerSounds([sound('new_order', '5')]);
    frame.fake.localFiles.replies.set('https://cdn.example.com/new_order.mp3', {
      error: new Error('HTTP 503'),
    });
    await player.initCustomVoices();
    await settleDownloads();
    // The stamp is stored although no file arrived, so the stamp alone cannot tell the next sync
    // that the sound is present.
    expect(CacheData.soundUpdatedMap).toEqual({ new_order: '5' });
    expect(cachedPaths()).toEqual([]);
    frame.fake.localFiles.replies.clear();
    // The same stamp "5" again, so the missing file is the one reason left to download.
    answerSounds([sound('new_order', '5')]);
    await player.initCustomVoices();
    await settleDownloads();
    expect(cachedPaths()).toEqual(['audio_cache/new_order.mp3']);
  });
});
