import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceEventPayload } from '../platform/foreground_service';
import { MyBackgroundService } from './my_background_service';
import { useTestFrame } from '../test_support/app_frame.testing';

let events: ServiceEventPayload[];

const frame = useTestFrame();

beforeEach(() => {
  vi.useFakeTimers();
  // Local time: the event carries the local clock without a zone.
  vi.setSystemTime(new Date(2027, 0, 1, 15, 4, 5, 123));
  frame.fake.foreground.threadEntry = (service) => MyBackgroundService.onStart(service);
  events = [];
  frame.fake.foreground.onUpdate((payload) => events.push(payload));
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('MyBackgroundService.initializeService', () => {
  it('sets up a location foreground service with notification 888 on the "staff_foreground" channel', async () => {
    await MyBackgroundService.initializeService();
    const fg = frame.fake.foreground;
    expect(fg.defaultIcon).toBe('ic_bg_service_small');
    expect(fg.channels).toEqual([
      expect.objectContaining({ id: 'staff_foreground', name: '工作状态通知', importance: 'low' }),
    ]);
    expect(fg.configs).toEqual([
      expect.objectContaining({
        channelId: 'staff_foreground',
        notificationId: 888,
        title: 'Kestrio',
        content: '服务人员工作中',
        isForegroundMode: true,
        autoStart: false,
        autoStartOnBoot: true,
        foregroundServiceType: 'location',
      }),
    ]);
    expect(fg.startCount).toBe(1);
  });

  it('leaves one service and one 20-second timer when called again', async () => {
    await Promise.all([MyBackgroundService.initializeService(), MyBackgroundService.initializeService()]);
    await MyBackgroundService.initializeService();
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.foreground.startCount).toBe(1);
    expect(frame.fake.foreground.configs).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(events).toHaveLength(2);
  });
});

describe('the service thread', () => {
  it('sends "update" every 20 seconds with the local time and the device model', async () => {
    await MyBackgroundService.initializeService();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([{ current_date: '2027-01-01T15:04:25.123', device: 'M2012K11AC' }]);
  });

  it('writes "world" under "hello" in its own store', async () => {
    await MyBackgroundService.initializeService();
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.fake.foreground.thread?.threadStore.stored.get('hello')).toBe('world');
    expect(frame.fake.preferences.backend.stored.has('hello')).toBe(false);
  });

  it('shows its notification again on each tick in foreground mode only', async () => {
    await MyBackgroundService.initializeService();
    const thread = frame.fake.foreground.thread;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(thread?.notifications).toEqual([
      expect.objectContaining({ id: 888, title: 'Kestrio', body: '服务人员工作中', isOngoing: true }),
    ]);
    expect(thread?.foregroundInfo).toEqual([{ title: 'Kestrio', content: '服务人员工作中' }]);

    await frame.fake.foreground.invoke('setAsBackground');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(thread?.notifications).toHaveLength(1);
    expect(events).toHaveLength(2);
  });

  it('stops its timer on "stopService"', async () => {
    await MyBackgroundService.initializeService();
    await frame.fake.foreground.invoke('stopService');
    expect(vi.getTimerCount()).toBe(0);
    await expect(frame.fake.foreground.isRunning()).resolves.toBe(false);
  });
});
