import { describe, expect, it, vi } from 'vitest';
import { CacheData } from './cache_data';
import { LoopMessageHelper } from './loop_message_helper';
import { useTestFrame } from '../test_support/app_frame.testing';

const POSITION = 'staff/passport/position';
const tick = { current_date: '2027-01-01T15:04:25.123', device: 'M2012K11AC' };

const frame = useTestFrame({ standIn: true, session: 'tok-live' });

const reports = () => frame.server.control.log(POSITION);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a report cycle', () => {
  it('carries two empty texts when no fix has succeeded yet', async () => {
    frame.fake.location.current = new Error('no fix');
    await LoopMessageHelper._getInstance().loopTask();
    expect(reports().map((r) => r.body)).toEqual([{ lng: '', lat: '' }]);
  });

  it('carries the GCJ-02 position as text, in the body and in the LNG and LAT headers', async () => {
    frame.fake.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    await LoopMessageHelper._getInstance().loopTask();
    const [report] = reports();
    expect(report?.body).toEqual({ lng: '116.40624278491117', lat: '39.901403529849404' });
    expect([report?.headers.lng, report?.headers.lat]).toEqual(['116.40624278491117', '39.901403529849404']);
  });

  it('keeps the last good position after a failed fix', async () => {
    const helper = LoopMessageHelper._getInstance();
    frame.fake.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    await helper.loopTask();
    frame.fake.location.current = new Error('no fix');
    await helper.loopTask();
    expect(reports().map((r) => r.body)).toEqual([
      { lng: '116.40624278491117', lat: '39.901403529849404' },
      { lng: '116.40624278491117', lat: '39.901403529849404' },
    ]);
  });

  it('posts nothing while signed out, though the fix still runs', async () => {
    frame.fake.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    await CacheData.setToken('');
    await LoopMessageHelper._getInstance().loopTask();
    expect(frame.fake.location.currentCalls).toHaveLength(1);
    expect(reports()).toEqual([]);
  });
});

describe('the "update" events', () => {
  it('make one report per event after signing out and in twice', async () => {
    frame.fake.location.current = new Error('no fix');
    const helper = LoopMessageHelper._getInstance();
    // What the take-orders tab does each time its controller starts.
    helper.start();
    for (const token of ['tok-2', 'tok-3']) {
      await CacheData.setToken('');
      await CacheData.setToken(token);
      helper.start();
    }
    frame.fake.foreground.emitUpdate(tick);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    await sleep(100);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]?.headers.token).toBe('tok-3');
  });

  it('that overlap share one fix and each post their own report', async () => {
    let release = () => {};
    frame.fake.location.gate = new Promise((resolve) => (release = resolve));
    frame.fake.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    LoopMessageHelper._getInstance().start();
    frame.fake.foreground.emitUpdate(tick);
    await vi.waitFor(() => expect(frame.fake.location.currentCalls).toHaveLength(1));
    frame.fake.foreground.emitUpdate(tick);
    await sleep(20);
    release();
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(frame.fake.location.currentCalls).toHaveLength(1);
  });
});
