import { isLocalHandle, makeLocalHandle } from './index';

/** Picked files of this run, by handle, kept as blobs with one display address each. */
export class BlobMediaStore {
  private readonly files = new Map<string, { blob: Blob; url: string | null }>();

  add(file: Blob, name: string): string {
    const handle = makeLocalHandle(name);
    this.files.set(handle, { blob: file, url: null });
    return handle;
  }

  displayUrl(handle: string): string | null {
    if (!isLocalHandle(handle)) return null;
    const file = this.files.get(handle);
    if (file === undefined) return null;
    file.url ??= URL.createObjectURL(file.blob);
    return file.url;
  }

  read(handle: string): Blob {
    const file = isLocalHandle(handle) ? this.files.get(handle) : undefined;
    if (file === undefined) throw new Error(`not a picked file: ${handle}`);
    return file.blob;
  }
}
