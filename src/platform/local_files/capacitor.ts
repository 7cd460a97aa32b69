import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  DownloadTooLargeError,
  type DownloadOptions,
  type LocalFilesService,
  type PlayableFile,
} from './index';

const directory = Directory.Documents;

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** Files under the app's documents folder on the phone. */
export class CapacitorLocalFilesService implements LocalFilesService {
  async makeDir(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, directory, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch (e) {
      console.debug(`[Files] ${path} not found: ${String(e)}`);
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path, directory });
  }

  async rename(from: string, to: string): Promise<void> {
    // Android's rename fails over an existing file.
    await this.remove(to);
    await Filesystem.rename({ from, to, directory, toDirectory: directory });
  }

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const res = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (res.status < 200 || res.status >= 300) throw new Error(`${url}: HTTP ${res.status}`);
    const declared = Number(headerValue(res.headers, 'content-length') ?? '0');
    const data: unknown = res.data;
    if (typeof data !== 'string') throw new Error(`${url}: no body`);
    // The native side hands the body over as base64.
    const size = Math.floor((data.replace(/=+$/, '').length * 3) / 4);
    if (declared > options.maxBytes || size > options.maxBytes) {
      throw new DownloadTooLargeError(url, options.maxBytes);
    }
    await Filesystem.writeFile({ path, data, directory, recursive: true });
  }

  async playableUrl(path: string): Promise<PlayableFile> {
    const { uri } = await Filesystem.getUri({ path, directory });
    return { url: Capacitor.convertFileSrc(uri), release: () => {} };
  }
}
