/*
 * Drives the port that loads its push client on first use, with a load that stays pending until
 * the test settles it. Calls can thus pile up before the client exists, and the shared `calls`
 * list shows the order in which they reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPushPortOnFirstUse, type PushPort } from './push_port';

/** A push client that notes each call, behind a load the test settles by hand. */
function heldClient() {
  const calls: string[] = [];
  const client: PushPort = {
    initPush: () => calls.push('init'),
    stopPush: () => calls.push('stop'),
    resumePush: () => calls.push('resume'),
    setBadgeZero: async () => void calls.push('badge'),
    // Adds nothing to `calls`, so the expected lists below leave this call out.
    getRegistrationId: async () => 'reg-1',
    loadOrderSounds: () => calls.push('sounds'),
  };
  const settles: Array<(outcome: PushPort | Error) => void> = [];
  const load = vi.fn(
    () =>
      new Promise<PushPort>((resolve, reject) =>
        settles.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
      ),
  );
  // Settles the oldest pending load. With none pending it does nothing, so a port call must have
  // started the load first.
  const settle = (outcome: PushPort | Error) => settles.shift()?.(outcome);
  return { calls, client, load, settle };
}

describe('a push port loaded on first use', () => {
  it('loads the client once, with the first call, and passes calls on in their order', async () => {
    const held = heldClient();
    const port = loadPushPortOnFirstUse(held.load);
    expect(held.load).not.toHaveBeenCalled();
    port.stopPush();
    port.resumePush();
    port.initPush();
    const badge = port.setBadgeZero();
    const id = port.getRegistrationId();
    held.settle(held.client);
    await badge;
    expect(await id).toBe('reg-1');
    port.loadOrderSounds();
    // `loadOrderSounds` returns nothing to await, hence the polling for its entry.
    await vi.waitFor(() => expect(held.calls).toEqual(['stop', 'resume', 'init', 'badge', 'sounds']));
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('logs a client that fails to load, rejects the registration id, and loads again on the next call', async () => {
    const held = heldClient();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const port = loadPushPortOnFirstUse(held.load);
    const badge = port.setBadgeZero();
    const id = port.getRegistrationId();
    // One failure reaches both callers differently: the badge call turns it into a warning and
    // resolves, while the registration id passes the rejection on.
    held.settle(new Error('offline'));
    await expect(badge).resolves.toBeUndefined();
    await expect(id).rejects.toThrow('offline');
    expect(warn).toHaveBeenCalledWith('[Push] push client not loaded for the badge: Error: offline');
    port.initPush();
    held.settle(held.client);
    await vi.waitFor(() => expect(held.calls).toEqual(['init']));
    expect(held.load).toHaveBeenCalledTimes(2);
  });
});
