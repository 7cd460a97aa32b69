import { loadOnce } from '../utils/load_once';

/** Raised when the running platform cannot serve a call, instead of pretending it succeeded. */
export class PlatformUnavailableError extends Error {
  constructor(service: string, detail: string) {
    super(`${service}: ${detail}`);
    this.name = 'PlatformUnavailableError';
  }
}

/** A slot for one platform service: start-up (or a test) installs the implementation once. */
export interface ServiceSlot<T> {
  get(): T;
  set(impl: T): void;
  readonly installed: boolean;
}

/** Creates the slot of a named service. */
export function defineService<T>(name: string): ServiceSlot<T> {
  let impl: T | undefined;
  return {
    get(): T {
      if (impl === undefined) throw new PlatformUnavailableError(name, 'not installed');
      return impl;
    },
    set(next: T): void {
      impl = next;
    },
    get installed(): boolean {
      return impl !== undefined;
    },
  };
}

/** Function that removes a listener. */
export type Unsubscribe = () => void;

/**
 * How each member of a service loaded on first use is passed on: `call` for a method that
 * answers with a promise, `listen` for one that registers a listener and returns its remover.
 */
export type Forwarding<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown>
    ? 'call'
    : T[K] extends (...args: never[]) => Unsubscribe
      ? 'listen'
      : never;
};

type Member = (...args: unknown[]) => unknown;

/**
 * An implementation whose module loads on its first call, so a service that the first screen
 * doesn't use costs the start nothing. A module that fails to load fails that call with
 * `PlatformUnavailableError`, and the next call tries again; a listener that can't be
 * registered rejects where the page's error guard sees it.
 */
export function loadOnFirstUse<T>(name: string, forwarding: Forwarding<T>, load: () => Promise<T>): T {
  const loaded = loadOnce(() =>
    load().then(
      (impl) => impl as Record<string, Member>,
      (e: unknown) => {
        throw new PlatformUnavailableError(name, `implementation not loaded: ${String(e)}`);
      },
    ),
  );
  const member = async (impl: Promise<Record<string, Member>>, key: string): Promise<Member> => {
    const target = await impl;
    const fn = target[key];
    if (typeof fn !== 'function') throw new PlatformUnavailableError(name, `${key} is not implemented`);
    return fn.bind(target);
  };
  const forwarder: Record<string, Member> = {};
  for (const [key, kind] of Object.entries(forwarding)) {
    forwarder[key] =
      kind === 'call'
        ? async (...args) => (await member(loaded(), key))(...args)
        : (...args) => {
            let remove: Unsubscribe | null = null;
            let removed = false;
            void member(loaded(), key).then((fn) => {
              if (!removed) remove = fn(...args) as Unsubscribe;
            });
            return () => {
              removed = true;
              remove?.();
            };
          };
  }
  return forwarder as T;
}
