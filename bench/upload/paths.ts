import { fileURLToPath } from 'node:url';

/** Where the bench serves the upload page from, on the stand-in's own origin. */
export const uploadPagePrefix = '/__bench-upload/';

/** The build of the upload page. */
export const uploadPageDir = fileURLToPath(
  new URL('../../node_modules/.cache/kestrio-bench-upload', import.meta.url),
);

/** What the bench drives in the page: one file, sent in chunks through the batch or in one post. */
export interface UploadBench {
  /** Makes a file of `bytes` random bytes, as if the worker had just picked it. */
  prepare(bytes: number): void;
  /** Milliseconds to upload the file through the batch (digest, chunks, merge). */
  chunked(): Promise<number>;
  /** Milliseconds for one multipart post of the same bytes through the same client. */
  plain(): Promise<number>;
}

declare global {
  interface Window {
    __uploadBench?: UploadBench;
  }
}
