import { audioPlayerService, type AudioPlayerService } from '../platform/audio_player';
import { localFilesService, type LocalFilesService } from '../platform/local_files';
import { TovHttp } from '../utils/http/tov_http';
import { asT } from '../utils/as_t';
import { isJsonObject } from '../utils/json_reader';
import { CacheData } from './cache_data';

/** The server's list of order sounds. */
export const soundListOperation = 'staff/mine/sound/index';

/** The cache folder of the order sounds, under the documents folder. */
export const audioCacheDir = 'audio_cache';

/** The bundled sound of a push whose type has no sound of its own. */
export const defaultSoundAsset = 'sound/default.mp3';

/** A downloaded sound larger than this is refused. */
export const maxSoundBytes = 5 * 1024 * 1024;

const MAX_NAME_LENGTH = 120;

let downloadSeq = 0;

function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function lastSegmentOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch (e) {
    console.debug(`NotificationHandler ${url} is not a URL: ${String(e)}`);
  }
  const segment = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The name reduced to letters, digits, ".", "_" and "-"; null when nothing safe is left. */
function safeFileName(name: string): string | null {
  const reduced = name.replace(/[^\p{L}\p{N}._-]/gu, '_');
  if (reduced === '' || reduced.startsWith('.') || reduced.length > MAX_NAME_LENGTH) return null;
  return reduced;
}

interface SoundEntry {
  type: string;
  url: string;
  updated: string;
}

function readSoundList(data: unknown): SoundEntry[] {
  const list = isJsonObject(data) ? data.sounds : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((e) => ({
    type: asT('string', e.type) ?? '',
    url: asT('string', e.url) ?? '',
    updated: asT('string', e.updated) ?? '0',
  }));
}

/** Options of one sound download. */
export interface SoundDownloadOptions {
  /** The name in the cache folder (".mp3" is appended); the URL's last segment when absent. */
  fileName?: string;
  /** Deletes the cached file first, so a failed download leaves none. */
  force?: boolean;
}

/** Keeps the server's order sounds in the cache folder and plays the one of each push's type. */
export class HouseAudioPlayer {
  private static instance: HouseAudioPlayer | null = null;

  /** One player for every sound, so a new sound replaces the one playing. */
  readonly player: AudioPlayerService;
  lastSoundType = '';
  private playSeq = 0;

  private constructor() {
    this.player = audioPlayerService.get();
  }

  /** The one instance, created on first use. */
  static _getInstance(): HouseAudioPlayer {
    HouseAudioPlayer.instance ??= new HouseAudioPlayer();
    return HouseAudioPlayer.instance;
  }

  /** Drops the instance; tests only. */
  static _resetInstance(): void {
    HouseAudioPlayer.instance = null;
  }

  private get files(): LocalFilesService {
    return localFilesService.get();
  }

  /** Brings the order sounds up to date without waiting (the tab bar, on entering "/main"); failures are logged. */
  loadOrderSounds(): void {
    this.initCustomVoices().catch((e: unknown) =>
      console.warn(`NotificationHandler sound list not loaded: ${String(e)}`),
    );
  }

  /**
   * Replaces the stored sound maps with the server's list and refreshes the cache: a new or
   * changed stamp downloads its type file again, an unchanged one only when the file is missing.
   * The downloads run on after it completes.
   */
  async initCustomVoices(): Promise<void> {
    const res = await TovHttp.post(soundListOperation, {});
    if (res.error !== '0') {
      console.debug(`NotificationHandler sound list failed: ${res.error} ${res.message}`);
      return;
    }
    const sounds = readSoundList(res.data);
    if (sounds.length === 0) return;
    const previous = CacheData.soundUpdatedMap;
    const soundMap: Record<string, string> = {};
    const stampMap: Record<string, string> = {};
    for (const { type, url, updated } of sounds) {
      if (type === '' || url === '') continue;
      if (!isHttpUrl(url) || (await this.getFilePathByUrl(url, type)) === '') {
        console.warn(`NotificationHandler sound refused: type ${type}, url ${url}`);
        continue;
      }
      soundMap[type] = url;
      stampMap[type] = updated;
      if (previous[type] !== updated) {
        void this.downloadAudioFile(url, { fileName: type, force: true });
      } else if (!(await this.existCacheFile(url, type))) {
        void this.downloadAudioFile(url, { fileName: type });
      }
    }
    CacheData.orderSoundMap = soundMap;
    CacheData.soundUpdatedMap = stampMap;
  }

  async playByType(type: string, url: string): Promise<void> {
    await this.play(type, url);
  }

  /** Plays the sound of a push: its type's cached file, its own URL's file, or the default sound. */
  async play(type: string, url: string): Promise<void> {
    const seq = ++this.playSeq;
    const path = await this.getCachedAudioPath(type, url);
    console.debug(
      `NotificationHandler play path=${path} state=${this.player.state} last=${this.lastSoundType} type=${type}`,
    );
    // A later push that got its file first has already taken the player.
    if (seq !== this.playSeq) return;
    try {
      await this.player.stop();
    } catch (e) {
      console.warn(`停止音频出错: ${String(e)}`);
    }
    this.lastSoundType = type;
    try {
      if (path !== '') await this.player.playFile(path);
      else await this.player.playAsset(defaultSoundAsset);
    } catch (e) {
      console.warn(`NotificationHandler play error ${String(e)}`);
    }
  }

  /**
   * The local file to play for a push, or "" for the default sound. A pushed URL is stored as
   * its type's file: named by its own last segment it could replace another type's sound.
   */
  async getCachedAudioPath(type: string, url: string): Promise<string> {
    if (url === '') return '';
    if (await this.existCacheFile(url, type)) return this.getFilePathByUrl(url, type);
    return this.downloadAudioFile(url, { fileName: type });
  }

  /** Downloads a sound into the cache folder through a temporary file; the path, or "" on failure. */
  async downloadAudioFile(url: string, options: SoundDownloadOptions = {}): Promise<string> {
    const force = options.force ?? false;
    console.debug(`NotificationHandler downloadAudioFile ${url} force=${String(force)}`);
    try {
      if (!isHttpUrl(url)) throw new Error(`refused ${url}: only http(s) sounds are downloaded`);
      const path = await this.getFilePathByUrl(url, options.fileName);
      if (path === '') throw new Error(`refused ${url}: no safe file name`);
      if (force && (await this.files.exists(path))) await this.files.remove(path);
      const temp = `${path}.${Date.now()}-${++downloadSeq}.part`;
      try {
        await this.files.download(url, temp, { maxBytes: maxSoundBytes });
        await this.files.rename(temp, path);
      } catch (e) {
        await this.files
          .remove(temp)
          .catch((removeError: unknown) =>
            console.warn(`NotificationHandler ${temp} left: ${String(removeError)}`),
          );
        throw e;
      }
      return path;
    } catch (e) {
      console.debug(`NotificationHandler downloadAudioFile error ${String(e)}`);
      return '';
    }
  }

  /** The path of a sound in the cache folder, created when missing; "" when the name is unsafe. */
  async getFilePathByUrl(url: string, fileName?: string): Promise<string> {
    const name =
      fileName === undefined ? lastSegmentOf(url) : fileName.endsWith('.mp3') ? fileName : `${fileName}.mp3`;
    const safe = safeFileName(name);
    if (safe === null) return '';
    await this.files.makeDir(audioCacheDir);
    return `${audioCacheDir}/${safe}`;
  }

  async existCacheFile(url: string, fileName?: string): Promise<boolean> {
    const path = await this.getFilePathByUrl(url, fileName);
    return path !== '' && (await this.files.exists(path));
  }
}
