import { audioPlayerService, type AudioPlayerService } from '../platform/audio_player';
import { localFilesService, type LocalFilesService } from '../platform/local_files';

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

  /** The local file to play for a push, or "" for the default sound. */
  async getCachedAudioPath(type: string, url: string): Promise<string> {
    if (url === '') return '';
    if (await this.existCacheFile(url, type)) return this.getFilePathByUrl(url, type);
    return this.downloadAudioFile(url);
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
