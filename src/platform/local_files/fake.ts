import {
  DownloadTooLargeError,
  type DownloadOptions,
  type LocalFilesService,
  type PlayableFile,
} from './index';

/** What a download of one URL does in the fake. */
export type FakeDownload =
  { bytes: Uint8Array; gate?: Promise<void> } | { interruptAfter: Uint8Array } | { error: Error };

/** In-memory files for tests: scripted downloads, every call recorded. */
export class FakeLocalFilesService implements LocalFilesService {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  /** The downloads asked for, as [url, path]. */
  readonly downloads: Array<[string, string]> = [];
  readonly removed: string[] = [];
  /** Scripted replies by URL; an unscripted URL downloads the bytes of its text. */
  readonly replies = new Map<string, FakeDownload>();

  async makeDir(path: string): Promise<void> {
    this.dirs.add(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.removed.push(path);
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    this.downloads.push([url, path]);
    const reply = this.replies.get(url) ?? { bytes: new TextEncoder().encode(url) };
    if ('error' in reply) throw reply.error;
    if ('interruptAfter' in reply) {
      this.files.set(path, reply.interruptAfter);
      throw new Error(`connection to ${url} lost`);
    }
    if (reply.gate) await reply.gate;
    if (reply.bytes.length > options.maxBytes) {
      this.files.set(path, reply.bytes.slice(0, options.maxBytes));
      throw new DownloadTooLargeError(url, options.maxBytes);
    }
    this.files.set(path, reply.bytes);
  }

  async playableUrl(path: string): Promise<PlayableFile> {
    if (!this.files.has(path)) throw new Error(`no file ${path}`);
    return { url: `fake-file://${path}`, release: () => {} };
  }

  /** The stored file as text, for assertions. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }
}
