import type { LocalFilesService } from '../local_files';
import type { AudioPlayerService, AudioPlayerState } from './index';

/** The id of the player's element, which browser tests read. */
export const audioElementId = 'kestrio-audio';

/**
 * Sounds through one `<audio>` element; also serves the phone, where the web view plays
 * the local file's converted address.
 */
export class WebAudioPlayerService implements AudioPlayerService {
  private element: HTMLAudioElement | null = null;
  private current: AudioPlayerState = 'idle';
  private releaseSource: () => void = () => {};

  constructor(private readonly files: LocalFilesService) {}

  get state(): AudioPlayerState {
    return this.current;
  }

  async playFile(path: string): Promise<void> {
    const file = await this.files.playableUrl(path);
    await this.start(file.url, path, file.release);
  }

  async playAsset(name: string): Promise<void> {
    // Bundled files sit under the app's root, not under the page's address.
    const root = new URL(import.meta.env.BASE_URL, window.location.origin);
    await this.start(new URL(name, root).href, name, () => {});
  }

  async stop(): Promise<void> {
    const el = this.element;
    if (!el) return;
    el.pause();
    if (el.readyState > 0) el.currentTime = 0;
    this.current = 'stopped';
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const el = document.createElement('audio');
    el.id = audioElementId;
    el.preload = 'auto';
    el.hidden = true;
    el.addEventListener('playing', () => (this.current = 'playing'));
    el.addEventListener('pause', () => {
      if (this.current === 'playing') this.current = 'paused';
    });
    el.addEventListener('ended', () => (this.current = 'completed'));
    document.body.append(el);
    this.element = el;
    return el;
  }

  private async start(url: string, source: string, release: () => void): Promise<void> {
    const el = this.audio();
    this.releaseSource();
    this.releaseSource = release;
    el.src = url;
    el.dataset.source = source;
    await el.play();
  }
}
