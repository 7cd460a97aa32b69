import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { HouseAudioPlayer, maxSoundBytes } from './house_audio_player';

let fake: FakePlatform;
let player: HouseAudioPlayer;

const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(async () => {
  fake = installFakePlatform();
  await fake.preferences.seed({});
  HouseAudioPlayer._resetInstance();
  player = HouseAudioPlayer._getInstance();
});

function cachedPaths(): string[] {
  return [...fake.localFiles.files.keys()].sort();
}

describe('playing the sound of a push', () => {
  it('plays the type file when one is cached', async () => {
    fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('custom'));
    await player.play('new_order', 'https://cdn.example.com/s/other.mp3');
    expect(fake.audioPlayer.played).toEqual(['file:audio_cache/new_order.mp3']);
    expect(fake.localFiles.downloads).toEqual([]);
    expect(player.lastSoundType).toBe('new_order');
  });

  it('plays the default sound for an empty sound URL, even with a cached type file', async () => {
    fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('custom'));
    await player.play('new_order', '');
    expect(fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
  });

  it('downloads the pushed URL under its last segment when the type has no file, each time', async () => {
    const url = 'https://cdn.example.com/s/ding%20dong.mp3?v=2';
    await player.play('cancel', url);
    await player.play('cancel', url);
    expect(fake.audioPlayer.played).toEqual([
      'file:audio_cache/ding_dong.mp3',
      'file:audio_cache/ding_dong.mp3',
    ]);
    expect(fake.localFiles.downloads.map(([u]) => u)).toEqual([url, url]);
    expect(cachedPaths()).toEqual(['audio_cache/ding_dong.mp3']);
  });

  it('plays the default sound when the download fails', async () => {
    fake.localFiles.replies.set('https://cdn.example.com/x.mp3', { error: new Error('HTTP 404') });
    await player.play('cancel', 'https://cdn.example.com/x.mp3');
    expect(fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
  });

  it('stops the sound playing before each new one and survives player errors', async () => {
    fake.audioPlayer.stopError = new Error('not prepared');
    fake.audioPlayer.playError = new Error('decoder failed');
    await expect(player.play('a', '')).resolves.toBeUndefined();
    fake.audioPlayer.stopError = null;
    fake.audioPlayer.playError = null;
    await player.play('b', '');
    expect(fake.audioPlayer.stops).toBe(2);
    expect(fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
    expect(player.lastSoundType).toBe('b');
  });

  it('lets a later push keep the player when an earlier one is still downloading', async () => {
    let finish = () => {};
    const gate = new Promise<void>((r) => (finish = r));
    fake.localFiles.replies.set('https://cdn.example.com/slow.mp3', { bytes: bytes('slow'), gate });
    const first = player.play('slow', 'https://cdn.example.com/slow.mp3');
    await player.play('fast', '');
    finish();
    await first;
    expect(fake.audioPlayer.played).toEqual(['asset:sound/default.mp3']);
    expect(player.lastSoundType).toBe('fast');
  });
});

describe('downloading a sound', () => {
  it('stores a type sound under the type with ".mp3", reduced to safe characters', async () => {
    expect(await player.downloadAudioFile('http://127.0.0.1:9/s/1', { fileName: '新 订单' })).toBe(
      'audio_cache/新_订单.mp3',
    );
    expect(await player.downloadAudioFile('http://127.0.0.1:9/s/2', { fileName: 'ready.mp3' })).toBe(
      'audio_cache/ready.mp3',
    );
    expect(cachedPaths()).toEqual(['audio_cache/ready.mp3', 'audio_cache/新_订单.mp3']);
    expect(fake.localFiles.dirs.has('audio_cache')).toBe(true);
  });

  it.each([
    ['a type that climbs out of the folder', 'https://cdn.example.com/a.mp3', '../x'],
    ['a hidden file name', 'https://cdn.example.com/a.mp3', '.profile'],
    ['a URL that ends in a folder', 'https://cdn.example.com/sounds/', undefined],
    ['a file URL', 'file:///data/data/app/secret.mp3', undefined],
    ['a script URL', 'javascript:alert(1)', undefined],
    ['a text that is no URL', 'none', undefined],
  ])('refuses %s', async (_case, url, fileName) => {
    expect(await player.downloadAudioFile(url, { fileName })).toBe('');
    expect(fake.localFiles.downloads).toEqual([]);
    expect(cachedPaths()).toEqual([]);
  });

  it.each([
    ['is interrupted', { interruptAfter: bytes('half') }],
    ['is larger than the cap', { bytes: new Uint8Array(maxSoundBytes + 1) }],
  ])('leaves nothing cached when a forced download %s', async (_case, reply) => {
    fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('old sound'));
    fake.localFiles.replies.set('https://cdn.example.com/n.mp3', reply);
    const path = await player.downloadAudioFile('https://cdn.example.com/n.mp3', {
      fileName: 'new_order',
      force: true,
    });
    expect(path).toBe('');
    expect(cachedPaths()).toEqual([]);
  });

  it('replaces a cached file only once the new one is complete', async () => {
    fake.localFiles.files.set('audio_cache/new_order.mp3', bytes('old sound'));
    fake.localFiles.replies.set('https://cdn.example.com/n.mp3', { bytes: bytes('new sound') });
    await player.downloadAudioFile('https://cdn.example.com/n.mp3', { fileName: 'new_order' });
    const [, written] = fake.localFiles.downloads[0] ?? [];
    expect(written).toMatch(/^audio_cache\/new_order\.mp3\..+\.part$/);
    expect(cachedPaths()).toEqual(['audio_cache/new_order.mp3']);
    expect(fake.localFiles.text('audio_cache/new_order.mp3')).toBe('new sound');
  });
});
