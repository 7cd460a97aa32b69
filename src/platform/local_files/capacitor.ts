import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  DownloadTooLargeError,
  type DownloadOptions,
  type LocalFilesService,
  type PlayableFile,
} from './index';

const directory = Directory.Documents;

/** The bytes asked for in one request of a download. */
const RANGE_BYTES = 256 * 1024;

function checkStatus(url: string, status: number): void {
  if (status < 200 || status >= 300) throw new Error(`${url}: HTTP ${status}`);
}

/** The whole size from a "Content-Range" header ("bytes 0-99/1234"); null when unknown. */
function rangeTotal(header: string | undefined): number | null {
  const m = /\/(\d+)\s*$/.exec(header ?? '');
  return m ? Number(m[1]) : null;
}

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

  /**
   * Refuses a file whose announced size is over the cap before fetching any of it, then fetches
   * it in ranges appended to the file, so at most one range is ever in memory and the download
   * stops as soon as the cap is passed, whatever the size the server announced.
   */
  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const head = await CapacitorHttp.request({ url, method: 'HEAD' });
    // A server that refuses HEAD announces nothing; the ranges below still keep to the cap.
    const isAnnounced = head.status >= 200 && head.status < 300;
    if (isAnnounced && Number(headerValue(head.headers, 'content-length') ?? '0') > options.maxBytes) {
      throw new DownloadTooLargeError(url, options.maxBytes);
    }
    await Filesystem.writeFile({ path, data: '', directory, recursive: true });
    let received = 0;
    for (;;) {
      const res = await CapacitorHttp.get({
        url,
        responseType: 'blob',
        headers: { Range: `bytes=${received}-${received + RANGE_BYTES - 1}` },
      });
      // Past the end of a file whose size was not given.
      if (res.status === 416 && received > 0) return;
      checkStatus(url, res.status);
      const isRange = res.status === 206;
      // A server that ignores ranges sends the whole file, which is only right for the first request.
      if (!isRange && received > 0) throw new Error(`${url}: ranges no longer served`);
      const data: unknown = res.data;
      if (typeof data !== 'string') throw new Error(`${url}: no body`);
      const total = isRange ? rangeTotal(headerValue(res.headers, 'content-range')) : null;
      // The native side hands the body over as base64.
      const size = Math.floor((data.replace(/=+$/, '').length * 3) / 4);
      received += size;
      if (received > options.maxBytes || (total !== null && total > options.maxBytes)) {
        throw new DownloadTooLargeError(url, options.maxBytes);
      }
      if (size > 0) await Filesystem.appendFile({ path, data, directory });
      if (!isRange || size === 0 || (total !== null && received >= total)) return;
    }
  }

  async playableUrl(path: string): Promise<PlayableFile> {
    const { uri } = await Filesystem.getUri({ path, directory });
    return { url: Capacitor.convertFileSrc(uri), release: () => {} };
  }
}
