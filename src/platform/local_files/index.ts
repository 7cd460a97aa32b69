import { defineService } from '../service';

/** Limits of one download. */
export interface DownloadOptions {
  /** The download fails once the body grows past this many bytes. */
  maxBytes: number;
}

/** Raised when a download's body is larger than its limit. */
export class DownloadTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`${url}: larger than ${maxBytes} bytes`);
    this.name = 'DownloadTooLargeError';
  }
}

/** An address of a local file for a media element. */
export interface PlayableFile {
  url: string;
  /** Frees the address once the element no longer needs it. */
  release(): void;
}

/**
 * Files of the app under its documents folder; every path is relative to that folder
 * ("audio_cache/new_order.mp3").
 */
export interface LocalFilesService {
  /** Creates a folder, with its parents, when missing. */
  makeDir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /** Fetches `url` with no headers of the API client into `path`; may leave part of the file on failure. */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** An address that the web view's media elements can load, valid until released. */
  playableUrl(path: string): Promise<PlayableFile>;
}

export const localFilesService = defineService<LocalFilesService>('localFiles');
