/*
 * Tests the phone's download against a scripted server and an in-memory file system, both put in
 * place by mocking the Capacitor modules. Each test sets the shared server object, runs a
 * download, then looks at the bytes written and the number of GET requests. The shared state is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

interface FakeReply {
  status: number;
  headers: Record<string, string>;
  data?: string;
}

/** A sound server: its file, whether it serves ranges, and what its HEAD announces. */
const server = {
  file: new Uint8Array(0),
  servesRanges: true,
  /** Whether each range tells the whole size ("bytes 0-9/1234") or not ("bytes 0-9/*"). */
  tellsTotal: true,
  announced: null as number | null,
  gets: 0,
};
/**
 * File contents by path, as plain number arrays so that they compare directly with the expected
 * bytes.
 */
const written = new Map<string, number[]>();

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

function answer(options: { method?: string; headers?: Record<string, string> }): FakeReply {
  if (options.method === 'HEAD') {
    return {
      status: 200,
      headers: server.announced === null ? {} : { 'Content-Length': String(server.announced) },
    };
  }
  // Only GET requests are counted; HEAD has returned by now.
  server.gets++;
  const range = /bytes=(\d+)-(\d+)/.exec(options.headers?.Range ?? '');
  if (!server.servesRanges || !range) return { status: 200, headers: {}, data: base64(server.file) };
  const from = Number(range[1]);
  if (from >= server.file.length) return { status: 416, headers: {} };
  // The end of a Range header is inclusive and that of slice is not, hence the plus one. A range
  // reaching past the end is cut short.
  const part = server.file.slice(from, Number(range[2]) + 1);
  return {
    status: 206,
    headers: {
      'Content-Range': `bytes ${from}-${from + part.length - 1}/${server.tellsTotal ? server.file.length : '*'}`,
    },
    data: base64(part),
  };
}

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => uri },
  CapacitorHttp: {
    request: async (options: { method?: string }) => answer(options),
    get: async (options: { headers?: Record<string, string> }) => answer(options),
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) =>
      void written.set(path, [...Buffer.from(data, 'base64')]),
    appendFile: async ({ path, data }: { path: string; data: string }) =>
      void written.set(path, [...(written.get(path) ?? []), ...Buffer.from(data, 'base64')]),
  },
}));

/**
 * Imported here rather than at the top, so the module under test loads after the mocks and the
 * state they use exist.
 */
const { CapacitorLocalFilesService } = await import('./capacitor');
const { DownloadTooLargeError } = await import('./index');

const MB = 1024 * 1024;
/**
 * The pattern repeats every 251 bytes, which does not divide the 256 KiB range: the second range
 * starts with 100, not 0, so swapped or repeated ranges would show.
 */
const fileOf = (size: number) => Uint8Array.from({ length: size }, (_, i) => i % 251);

beforeEach(() => {
  Object.assign(server, {
    file: new Uint8Array(0),
    servesRanges: true,
    tellsTotal: true,
    announced: null,
    gets: 0,
  });
  written.clear();
});

const download = (maxBytes: number) =>
  new CapacitorLocalFilesService().download('https://cdn.example.com/a.mp3', 'audio_cache/a.part', {
    maxBytes,
  });

describe('a download on the phone', () => {
  it.each([
    ['in several ranges', true, true, 600 * 1024],
    ['in ranges that do not tell the whole size', true, false, 600 * 1024],
    ['in ranges ending on a range boundary, the whole size untold', true, false, 512 * 1024],
    ['whole from a server without ranges', false, true, 300 * 1024],
  ])('writes the file %s', async (_case, servesRanges, tellsTotal, size) => {
    // With 512 KiB and no total, two full ranges arrive and a third request gets 416, which ends
    // the download normally.
    Object.assign(server, { file: fileOf(size), servesRanges, tellsTotal });
    await download(5 * MB);
    expect(written.get('audio_cache/a.part')).toEqual([...server.file]);
  });

  it('refuses a file announced over the cap without fetching any of it', async () => {
    // The real file is only 64 bytes, so nothing but the announced size can cause the refusal.
    Object.assign(server, { file: fileOf(64), announced: 6 * MB });
    await expect(download(5 * MB)).rejects.toThrow(DownloadTooLargeError);
    expect(server.gets).toBe(0);
  });

  it('stops at the cap whatever the size announced', async () => {
    Object.assign(server, { file: fileOf(3 * MB), announced: 1000 });
    await expect(download(MB)).rejects.toThrow(DownloadTooLargeError);
    // The first range tells the whole size: nothing more is fetched.
    expect(server.gets).toBe(1);
    // The empty file is created before the first GET, and the cap is checked before appending.
    expect(written.get('audio_cache/a.part')).toEqual([]);
  });

  it('stops one range past the cap when the ranges do not tell the whole size', async () => {
    Object.assign(server, { file: fileOf(3 * MB), tellsTotal: false });
    await expect(download(MB)).rejects.toThrow(DownloadTooLargeError);
    // Four ranges of 256 KiB make exactly 1 MiB, which is still allowed; the fifth passes the cap
    // and is not written.
    expect(server.gets).toBe(5);
    expect(written.get('audio_cache/a.part')).toHaveLength(MB);
  });

  it('refuses a file from a server without ranges that is over the cap', async () => {
    Object.assign(server, { file: fileOf(MB + 1), servesRanges: false });
    await expect(download(MB)).rejects.toThrow(DownloadTooLargeError);
    expect(written.get('audio_cache/a.part')).toEqual([]);
  });
});
