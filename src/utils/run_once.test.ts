import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestFrame } from '../test_support/app_frame.testing';
import { smsArea } from '../../devserver/operations/sms';
import { hideHud, showHud, toastLayer } from '../widget/common_toast';
import { TovHttp } from './http/tov_http';
import { OneAtATime, runOnce, type GuardKey } from './run_once';

const frame = useTestFrame({ standIn: true });

afterEach(() => {
  hideHud();
  vi.useRealTimers();
});

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const grab = (id: string): GuardKey => ({ operation: 'staff/order/index/qiang', id });

// "magic/sendsms" acts on the stand-in (an SMS goes out), so a second action would show there.
const postAction =
  (keys: string[]) =>
  ({ idempotencyKey }: { idempotencyKey: string }) => {
    keys.push(idempotencyKey);
    return TovHttp.post('magic/sendsms', { mobile: '13800138000' }, { idempotencyKey });
  };

describe('runOnce', () => {
  it('sends one request under a delayed reply, and both callers get its reply', async () => {
    frame.server.control.script('magic/sendsms', { delayMs: 200 });
    const keys: string[] = [];
    const first = runOnce(grab('1001'), postAction(keys));
    const repeat = runOnce(grab('1001'), postAction(keys));
    expect(repeat).toBe(first);
    const [a, b] = await Promise.all([first, repeat]);
    expect(b).toBe(a);
    expect(a.message).toBe('发送成功');
    const log = frame.server.control.log('magic/sendsms');
    expect(log).toHaveLength(1);
    expect(keys).toHaveLength(1);
    expect(log[0]?.headers['idempotency-key']).toBe(keys[0]);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(smsArea(frame.server.state).sent).toEqual(['13800138000']);
  });

  it('runs anew with a fresh key once the action has settled', async () => {
    const keys: string[] = [];
    await runOnce(grab('1001'), postAction(keys));
    await runOnce(grab('1001'), postAction(keys));
    expect(frame.server.control.log('magic/sendsms').map((e) => e.repeatOf)).toEqual([null, null]);
    expect(new Set(keys).size).toBe(2);
  });

  it.each([
    ['another order', grab('1002')],
    ['another operation on the same order', { operation: 'staff/order/index/jiedan', id: '1001' }],
  ])('lets %s run while one is out', async (_case, other) => {
    const held = deferred<string>();
    const first = runOnce(grab('1001'), () => held.promise);
    await expect(runOnce(other, async () => 'other')).resolves.toBe('other');
    held.resolve('first');
    await expect(first).resolves.toBe('first');
  });

  it('keeps the guard past the HUD limit, until the action itself ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = deferred<string>();
    let runs = 0;
    const task = () => {
      runs += 1;
      showHud();
      return held.promise;
    };
    const first = runOnce(grab('1001'), task);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(toastLayer.huds).toEqual([]);
    expect(runOnce(grab('1001'), task)).toBe(first);
    held.resolve('done');
    await first;
    expect(runs).toBe(1);
    await runOnce(grab('1001'), async () => 'again');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws before its first wait',
      () => {
        throw new Error('boom');
      },
    ],
  ])('frees the guard when the action %s, and every caller sees the failure', async (_case, failing) => {
    const first = runOnce(grab('1001'), failing);
    const repeat = runOnce(grab('1001'), failing);
    await expect(first).rejects.toThrow('boom');
    await expect(repeat).rejects.toThrow('boom');
    await expect(runOnce(grab('1001'), async () => 'next')).resolves.toBe('next');
  });
});

describe('OneAtATime', () => {
  it('joins the run that is out until its limit, then abandons it and starts again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const guard = new OneAtATime<string>(15_000);
    const signals: AbortSignal[] = [];
    const held = [deferred<string>(), deferred<string>()];
    const task = (signal: AbortSignal) => {
      const hold = held[signals.length];
      signals.push(signal);
      return hold?.promise ?? Promise.resolve('extra');
    };
    const first = guard.start(task);
    await vi.advanceTimersByTimeAsync(14_999);
    const joined = guard.start(task);
    expect(joined).toEqual({ done: first.done, started: false });
    await vi.advanceTimersByTimeAsync(1);
    const second = guard.start(task);
    expect(second.started).toBe(true);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    // The abandoned run ending late does not free the guard of the new one.
    held[0]?.resolve('late');
    await first.done;
    expect(guard.start(task).done).toBe(second.done);
    held[1]?.resolve('second');
    await expect(second.done).resolves.toBe('second');
    expect(guard.start(task).started).toBe(true);
    expect(signals).toHaveLength(3);
  });
});
