import { defineService } from '../service';

/** Where the preferences live: every value is kept as text (booleans "true"/"false", JSON as its text). */
export interface PreferencesBackend {
  /** Reads every stored pair. */
  loadAll(): Promise<Record<string, string>>;
  /** Stores one pair; `null` removes the key. */
  write(key: string, value: string | null): Promise<void>;
}

/**
 * The key-value preferences store, read into memory at start so reads are synchronous;
 * each write updates memory at once and then the backend, in call order.
 */
export class Preferences {
  private values = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  /** Reads the whole store into memory; called once at start. */
  async open(): Promise<void> {
    const all = await this.backend.loadAll();
    this.values = new Map(Object.entries(all));
  }

  /** The stored text, or undefined. */
  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The stored flag, or undefined when absent or not a flag. */
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  /** The stored real number, or undefined when absent or not a number. */
  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    if (v === undefined || v.trim() === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }

  /** The stored JSON value, or undefined when absent or not JSON. */
  getJson(key: string): unknown {
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    try {
      return JSON.parse(v) as unknown;
    } catch (e) {
      console.debug(`[Prefs] ${key} is not JSON: ${String(e)}`);
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value ? 'true' : 'false');
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, String(value));
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.put(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.put(key, null);
  }

  private put(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    const write = this.queue.then(() => this.backend.write(key, value));
    // A failed write must not block later ones; the caller still sees the failure.
    this.queue = write.catch((e: unknown) => console.warn(`[Prefs] write ${key} failed: ${String(e)}`));
    return write;
  }
}

const slot = defineService<Preferences>('preferences');

/** The app's preferences store (installed and opened at start). */
export function prefs(): Preferences {
  return slot.get();
}

/** Installs the preferences store over a backend. */
export function installPreferences(backend: PreferencesBackend): Preferences {
  const p = new Preferences(backend);
  slot.set(p);
  return p;
}
