/** What a guarded action is about: the operation and the order (or account) it acts on. */
export interface GuardKey {
  readonly operation: string;
  readonly id: string;
}

/** What a guarded action gets: the key that every post of the action carries. */
export interface GuardedAction {
  readonly idempotencyKey: string;
}

/** A new idempotency key: 128 random bits as hex (the secure source works on plain-http hosts too). */
function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Module-wide, so a guard outlives the button row, the dialog and the HUD that started it.
const running = new Map<string, Promise<unknown>>();

const slotOf = (key: GuardKey): string => JSON.stringify([key.operation, key.id]);

/** Forgets every running guard, so the next call of any key runs anew; tests only. */
export function _resetGuards(): void {
  running.clear();
}

/**
 * Runs an order or money action unless the same one is out: a repeat while it runs gets the
 * running promise itself, so one request goes and every caller sees its result. The action is
 * given one fresh idempotency key; once it settles, the next call runs anew with a new key.
 */
export function runOnce<T>(key: GuardKey, task: (action: GuardedAction) => Promise<T>): Promise<T> {
  const slot = slotOf(key);
  const current = running.get(slot);
  if (current !== undefined) return current as Promise<T>;
  let settled = false;
  const run = (async () => {
    try {
      return await task({ idempotencyKey: newIdempotencyKey() });
    } finally {
      settled = true;
      running.delete(slot);
    }
  })();
  // A task that fails before its first wait has settled already and holds no slot.
  if (!settled) running.set(slot, run);
  return run;
}

/** The run a start of `OneAtATime` gave its caller. */
export interface Flight<T> {
  /** Settles when the run ends (an abandoned run ends once its task notices the abort). */
  readonly done: Promise<T>;
  /** False when the caller joined a run that was already out. */
  readonly started: boolean;
}

class RunningFlight<T> {
  readonly abort = new AbortController();
  readonly done: Promise<T>;
  overdue = false;
  settled = false;

  constructor(
    task: (signal: AbortSignal) => Promise<T>,
    limitMs: number,
    onEnd: (ended: RunningFlight<T>) => void,
  ) {
    const timer = setTimeout(() => {
      this.overdue = true;
    }, limitMs);
    this.done = (async () => {
      try {
        return await task(this.abort.signal);
      } finally {
        clearTimeout(timer);
        this.settled = true;
        onEnd(this);
      }
    })();
  }
}

/**
 * One request at a time, for a request that a worker may rightly start again (sign-in, an SMS
 * code): a start while one runs joins it, but a start after it has outlived `limitMs` abandons it
 * (its signal aborts, so its request is cancelled and its task must not act on what comes back)
 * and runs afresh, so a stalled server cannot lock the worker out.
 */
export class OneAtATime<T> {
  private current: RunningFlight<T> | null = null;

  constructor(private readonly limitMs: number) {}

  /** Starts `task`, joins the run that is out, or abandons an overdue one and starts `task`. */
  start(task: (signal: AbortSignal) => Promise<T>): Flight<T> {
    const current = this.current;
    if (current !== null && !current.overdue) return { done: current.done, started: false };
    current?.abort.abort();
    this.current = null;
    const flight = new RunningFlight(task, this.limitMs, (ended) => {
      if (this.current === ended) this.current = null;
    });
    if (!flight.settled) this.current = flight;
    return { done: flight.done, started: true };
  }
}
