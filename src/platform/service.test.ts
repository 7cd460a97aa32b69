/*
 * Tests the forwarding wrapper that loads a service's module on first use, for both promise calls
 * and listeners. The helper holds each load open until the test calls `finish`, which makes it
 * possible to act before, during and after loading. A test must therefore trigger a load first and
 * settle it second.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse, PlatformUnavailableError, type Unsubscribe } from './service';

interface Sample {
  echo(text: string): Promise<string>;
  watch(listener: (n: number) => void): Unsubscribe;
}

/** A service whose module "loads" when the test says so, counting its loads and live listeners. */
function sampleService() {
  const listeners = new Set<(n: number) => void>();
  const impl: Sample = {
    echo: async (text) => `echo ${text}`,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Does nothing until a load starts; each load then replaces it, so it settles the latest one.
  let finish: (outcome: Sample | Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<Sample>((resolve, reject) => {
        finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      }),
  );
  const service = loadOnFirstUse<Sample>('sample', { echo: 'call', watch: 'listen' }, load);
  // `finish` is wrapped so that the variable is read at call time; returning it directly would
  // hand out the initial no-op.
  return { service, load, listeners, impl, finish: (outcome: Sample | Error) => finish(outcome) };
}

describe('loadOnFirstUse', () => {
  it('loads nothing until the first call, then loads once for every call and answers each', async () => {
    const s = sampleService();
    expect(s.load).not.toHaveBeenCalled();
    // Both calls are made while the module is still loading, so they have to share one load.
    const answers = Promise.all([s.service.echo('a'), s.service.echo('b')]);
    s.finish(s.impl);
    expect(await answers).toEqual(['echo a', 'echo b']);
    expect(await s.service.echo('c')).toBe('echo c');
    expect(s.load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the module does not load, and tries again on the next call', async () => {
    const s = sampleService();
    const failed = s.service.echo('a');
    s.finish(new Error('chunk missing'));
    await expect(failed).rejects.toBeInstanceOf(PlatformUnavailableError);
    await expect(failed).rejects.toThrow('sample: implementation not loaded: Error: chunk missing');
    const retried = s.service.echo('b');
    // Waits for the second load to start, since finishing earlier would settle the first promise
    // again and leave the retry hanging.
    await vi.waitFor(() => expect(s.load).toHaveBeenCalledTimes(2));
    s.finish(s.impl);
    expect(await retried).toBe('echo b');
  });

  it('registers a listener once the module has loaded, and its remover takes it away', async () => {
    const s = sampleService();
    const seen: number[] = [];
    const remove = s.service.watch((n) => seen.push(n));
    s.finish(s.impl);
    // `watch` returns no promise to wait for; this later call goes through the same load, so its
    // answer shows that the listener is registered.
    await s.service.echo('loaded');
    for (const listener of s.listeners) listener(7);
    expect(seen).toEqual([7]);
    remove();
    expect(s.listeners.size).toBe(0);
  });

  it('never registers a listener removed before the module loaded', async () => {
    const s = sampleService();
    const remove = s.service.watch(() => undefined);
    // Nothing is registered yet, so the remover only sets a flag, which is checked once the module
    // has loaded.
    remove();
    s.finish(s.impl);
    await s.service.echo('loaded');
    expect(s.listeners.size).toBe(0);
  });
});
