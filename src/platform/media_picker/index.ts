import { defineService } from '../service';

/** Where a single pick comes from. */
export type PickSource = 'camera' | 'gallery';

/** What a single pick asks for. */
export type PickKind = 'image' | 'video';

/**
 * The phone's camera and gallery, and the store of what they gave. A picked file is a handle
 * "local://<id>.<ext>", never an "http" text, so it is never taken for a server file.
 */
export interface MediaPickerService {
  /** One photo or video; null when the worker backs out. Rejects when the picker fails. */
  pickOne(source: PickSource, kind: PickKind): Promise<string | null>;
  /** Several gallery photos, at most `limit`; empty when the worker backs out. Rejects when the picker fails. */
  pickImages(limit: number): Promise<string[]>;
  /** An address that an `<img>` or `<video>` can show the handle's file from; null for an unknown handle. */
  displayUrl(handle: string): Promise<string | null>;
  /** The bytes behind a handle, for an upload; rejects for any text that is not a known handle. */
  readBytes(handle: string): Promise<Blob>;
  /** Stores a picture in the phone's photo album; rejects when it is refused. */
  saveToAlbum(image: Blob, fileName: string): Promise<void>;
}

export const mediaPickerService = defineService<MediaPickerService>('mediaPicker');

const HANDLE_PREFIX = 'local://';

/** A handle for a new local file; the extension is kept so a video still reads as one. */
export function makeLocalHandle(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const raw =
    dot < 0
      ? ''
      : fileName
          .slice(dot + 1)
          .toLowerCase()
          .replace(/[^a-z0-9]/g, '')
          .slice(0, 5);
  // An extension with "http" in it would make the handle read as a server file.
  const ext = raw.includes('http') ? '' : raw;
  return `${HANDLE_PREFIX}${crypto.randomUUID().replace(/-/g, '')}${ext === '' ? '' : `.${ext}`}`;
}

const handlePattern = /^local:\/\/[0-9a-f]{32}(\.[a-z0-9]{1,5})?$/;

/** Whether a media entry is a handle this store made (any other text without "http" is never read). */
export function isLocalHandle(entry: string): boolean {
  return handlePattern.test(entry);
}

/** Whether a media entry is shown from the server: it contains "http". */
export function isServerFile(entry: string): boolean {
  return entry.includes('http');
}

/** Cuts a pick that came back over its limit. */
export function cutToLimit<T>(items: readonly T[], limit: number): T[] {
  return items.slice(0, Math.max(1, limit));
}
