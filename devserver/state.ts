/** The stand-in server's in-memory state: one slot per area, made on first use and dropped by reset. */
export class DevState {
  private readonly slots = new Map<string, unknown>();

  /** The slot of `key`, made by `create` when it is missing. */
  slot<T>(key: string, create: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, create());
    return this.slots.get(key) as T;
  }

  /** Drops every area's state; the next use starts from the area's initial data again. */
  reset(): void {
    this.slots.clear();
  }
}

/**
 * Declares one area's state: the returned accessor gives the area's object of a server's state,
 * made fresh after every reset. Keys must be unique across areas.
 */
export function defineArea<T>(key: string, create: () => T): (state: DevState) => T {
  return (state) => state.slot(key, create);
}
