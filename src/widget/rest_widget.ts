import type { Unsubscribe } from '../platform/service';

const restarters = new Set<() => void>();

/** Lets a mounted app-restart wrapper be restarted by `rebirth`. */
export function registerRestart(restart: () => void): Unsubscribe {
  restarters.add(restart);
  return () => restarters.delete(restart);
}

/** Rebuilds everything inside the app-restart wrapper from nothing, as at start. */
export function rebirth(): void {
  if (restarters.size === 0) console.warn('[Restart] no app-restart wrapper is mounted');
  for (const restart of [...restarters]) restart();
}
