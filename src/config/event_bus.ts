import type { Unsubscribe } from '../platform/service';

type EventClass<E> = abstract new (...args: never[]) => E;
type Listener<E> = (event: E) => void;

/**
 * The app-wide event bus: one broadcast channel of typed events. A listener gets every event
 * of its type fired after it subscribed, delivered after the firing code has run; no replay.
 */
export class EventBus {
  private readonly listeners = new Map<EventClass<unknown>, Set<Listener<never>>>();

  /** Subscribes to one event type; returns the function that ends the subscription. */
  on<E>(type: EventClass<E>, listener: Listener<E>): Unsubscribe {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    const entry = listener as Listener<never>;
    set.add(entry);
    return () => set.delete(entry);
  }

  /** Hands the event to every current listener of its class, after the caller's code has run. */
  fire(event: object): void {
    const set = this.listeners.get(event.constructor as EventClass<unknown>);
    if (!set || set.size === 0) return;
    const targets = [...set] as Listener<object>[];
    queueMicrotask(() => {
      for (const listener of targets) listener(event);
    });
  }
}
