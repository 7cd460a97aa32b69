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
