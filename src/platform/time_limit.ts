/** Raised when a platform call has not answered within its time limit. */
export class PlatformTimeoutError extends Error {
  constructor(
    what: string,
    readonly limitMs: number,
  ) {
    super(`${what}: no answer within ${limitMs} ms`);
    this.name = 'PlatformTimeoutError';
  }
}

/**
 * The answer of a platform call, or a `PlatformTimeoutError` once `limitMs` pass without one,
 * so a call that never answers can't hold up a loop or a page. The call itself is not stopped.
 */
export function withTimeLimit<T>(what: string, limitMs: number, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PlatformTimeoutError(what, limitMs)), limitMs);
    const settle = () => clearTimeout(timer);
    let running: Promise<T>;
    try {
      running = call();
    } catch (e) {
      running = Promise.reject(e);
    }
    running.then(
      (value) => {
        settle();
        resolve(value);
      },
      (e: unknown) => {
        settle();
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
