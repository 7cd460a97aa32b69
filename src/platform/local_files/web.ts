/*
 * Keeps the app's files in the browser's Cache API, where a path becomes a URL key and a file
 * becomes a stored response. Downloads are gathered in memory under the size cap and stored only
 * when complete, so a failed one leaves whatever the path held before.
 */
import { PlatformUnavailableError } from '../service';
import {
  DownloadTooLargeError,
  type DownloadOptions,
  type LocalFilesService,
  type PlayableFile,
} from './index';

const CACHE_NAME = 'kestrio-documents';

/** Files of the browser build, kept in the Cache API under keys made from their paths. */
export class WebLocalFilesService implements LocalFilesService {
  private async store(): Promise<Cache> {
    if (typeof caches === 'undefined') {
      throw new PlatformUnavailableError('localFiles', 'the Cache API needs a secure origin');
    }
    return caches.open(CACHE_NAME);
  }

  private keyOf(path: string): string {
    // Segments are encoded one by one so that slashes stay separators while a "?" or "#" in a name
    // cannot cut the key short.
    const encoded = path.split('/').map(encodeURIComponent).join('/');
    return new URL(`/__documents/${encoded}`, location.origin).href;
  }

  async makeDir(_path: string): Promise<void> {
    // Cache keys carry their folders; there is nothing to create.
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.store()).match(this.keyOf(path))) !== undefined;
  }

  async remove(path: string): Promise<void> {
    // Deleting a missing key just resolves to false, so no check is needed.
    await (await this.store()).delete(this.keyOf(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const store = await this.store();
    const file = await store.match(this.keyOf(from));
    if (!file) throw new Error(`no file ${from}`);
    // The copy is stored before the original is deleted, so a failed put loses nothing.
    await store.put(this.keyOf(to), file);
    await store.delete(this.keyOf(from));
  }

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    // A missing header counts as 0 and passes; the count below still enforces the cap.
    const declared = Number(res.headers.get('content-length') ?? '0');
    if (declared > options.maxBytes) throw new DownloadTooLargeError(url, options.maxBytes);
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = res.body?.getReader();
    if (!reader) throw new Error(`${url}: no body`);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      // Checked before the chunk is kept; a body of exactly maxBytes is accepted.
      if (size > options.maxBytes) {
        await reader.cancel();
        throw new DownloadTooLargeError(url, options.maxBytes);
      }
      chunks.push(value);
    }
    const type = res.headers.get('content-type') ?? 'application/octet-stream';
    const body = new Blob(chunks as BlobPart[], { type });
    await (
      await this.store()
    ).put(this.keyOf(path), new Response(body, { headers: { 'content-type': type } }));
  }

  async playableUrl(path: string): Promise<PlayableFile> {
    const file = await (await this.store()).match(this.keyOf(path));
    if (!file) throw new Error(`no file ${path}`);
    const url = URL.createObjectURL(await file.blob());
    // The blob stays reachable through its address until release is called, so callers must
    // release it.
    return { url, release: () => URL.revokeObjectURL(url) };
  }
}
