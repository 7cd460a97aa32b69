import { describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;
const listeners = new Map<string, Set<Listener>>();
const plugin = {
  download: vi.fn(async (_options: { url: string }) => undefined),
  addListener: vi.fn(async (event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return { remove: async () => void set.delete(listener) };
  }),
};
const send = (event: string, data: Record<string, unknown>) => {
  for (const l of listeners.get(event) ?? []) l(data);
};

vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

const { CapacitorAppUpdateService } = await import('./capacitor');

function startDownload(url = 'https://dl.example.com/a.apk') {
  const seen: string[] = [];
  const stop = new CapacitorAppUpdateService().downloadAndInstall(url, {
    onProgress: (p) => seen.push(`progress ${p}`),
    onError: (m) => seen.push(`error ${m}`),
  });
  return { seen, stop };
}

describe('the native update plugin', () => {
  it('starts the download once listening, and passes progress and errors on until stopped', async () => {
    const { seen, stop } = startDownload();
    await vi.waitFor(() =>
      expect(plugin.download).toHaveBeenCalledWith({ url: 'https://dl.example.com/a.apk' }),
    );
    send('progress', { percent: 0.5 });
    send('progress', { percent: '0.6' });
    send('error', { message: '存储空间不足' });
    stop();
    send('progress', { percent: 0.9 });
    expect(seen).toEqual(['progress 0.5', 'error 存储空间不足']);
    await vi.waitFor(() => expect([...listeners.values()].every((s) => s.size === 0)).toBe(true));
  });

  it('reports a refused download as an error event', async () => {
    plugin.download.mockRejectedValueOnce(new Error('no installer permission'));
    const { seen, stop } = startDownload();
    await vi.waitFor(() => expect(seen).toEqual(['error no installer permission']));
    stop();
  });
});
