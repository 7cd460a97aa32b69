/*
 * Checks which listeners an event reaches, and that delivery waits for a microtask and ends on
 * unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

describe('EventBus', () => {
  it('delivers after the firing code has run, only to listeners of the type, without replay', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new Ping(0));
    bus.on(Ping, (e) => seen.push(`ping ${e.n}`));
    bus.on(Pong, () => seen.push('pong'));
    // Ping 0 found no listener and was dropped. This one is just queued, so "after fire" is
    // recorded first and a single awaited microtask delivers it.
    bus.fire(new Ping(1));
    seen.push('after fire');
    await Promise.resolve();
    expect(seen).toEqual(['after fire', 'ping 1']);
  });

  it('stops delivering once a listener unsubscribes', async () => {
    const bus = new EventBus();
    let count = 0;
    const off = bus.on(Pong, () => count++);
    bus.fire(new Pong());
    await Promise.resolve();
    off();
    bus.fire(new Pong());
    await Promise.resolve();
    expect(count).toBe(1);
  });
});
