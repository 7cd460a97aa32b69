import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { findLogic, routeArgs, usePageLogic, useRouteArgs, type PageContext } from './page_logic';
import { pageEntryKey, type PageEntry } from './app_navigator';
import { useTestFrame } from '../test_support/app_frame.testing';

useTestFrame();

const steps: string[] = [];

class CounterLogic {
  readonly count = ref(0);
  readonly start: unknown;

  constructor(page: PageContext) {
    this.start = page.arguments;
  }

  onInit(): void {
    steps.push('init');
  }

  onReady(): void {
    steps.push('ready');
  }

  onClose(): void {
    steps.push('close');
  }
}

class PlainLogic {}

beforeEach(() => {
  steps.length = 0;
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('usePageLogic', () => {
  it('runs init at once, ready after the first frame, and close with removal when the scope ends', () => {
    const scope = effectScope();
    const logic = scope.run(() => usePageLogic(CounterLogic));
    expect(steps).toEqual(['init']);
    expect(findLogic(CounterLogic)).toBe(logic);
    vi.advanceTimersToNextFrame();
    expect(steps).toEqual(['init', 'ready']);
    scope.stop();
    expect(steps).toEqual(['init', 'ready', 'close']);
    expect(findLogic(CounterLogic)).toBeUndefined();
  });

  it('skips ready when the page closes before its first frame', () => {
    const scope = effectScope();
    scope.run(() => usePageLogic(CounterLogic));
    scope.stop();
    vi.advanceTimersToNextFrame();
    expect(steps).toEqual(['init', 'close']);
  });

  it('keeps logics of one class apart by tag, and a later one does not lose its place to an earlier close', () => {
    const first = effectScope();
    const second = effectScope();
    const a = first.run(() => usePageLogic(CounterLogic, { tag: '2024-05-01 10:00:00' }));
    const b = second.run(() => usePageLogic(CounterLogic, { tag: '2024-05-01 10:00:05' }));
    expect(findLogic(CounterLogic, '2024-05-01 10:00:00')).toBe(a);
    expect(findLogic(CounterLogic, '2024-05-01 10:00:05')).toBe(b);
    expect(findLogic(CounterLogic)).toBeUndefined();

    const again = effectScope();
    const c = again.run(() => usePageLogic(CounterLogic, { tag: '2024-05-01 10:00:00' }));
    first.stop();
    expect(findLogic(CounterLogic, '2024-05-01 10:00:00')).toBe(c);
    second.stop();
    again.stop();
  });

  it('accepts a class without hooks', () => {
    const scope = effectScope();
    const logic = scope.run(() => usePageLogic(PlainLogic));
    expect(findLogic(PlainLogic)).toBe(logic);
    scope.stop();
    expect(findLogic(PlainLogic)).toBeUndefined();
  });

  it('inside a page reads the page’s own arguments, live, and closes on unmount', async () => {
    const order = { id: '7', status: 'open' };
    const entry: PageEntry = {
      kind: 'page',
      id: 1,
      name: '/order-detail',
      location: '/order-detail',
      arguments: order,
      parameters: {},
      route: { name: '/order-detail', page: async () => PlainPage },
      backHandlers: [],
    };
    const PlainPage = defineComponent({
      setup() {
        const logic = usePageLogic(CounterLogic);
        return () => h('p', String(logic.start === order));
      },
    });
    const wrapper = mount(PlainPage, { global: { provide: { [pageEntryKey]: entry } } });
    expect(wrapper.text()).toBe('true');
    await nextTick();
    vi.advanceTimersToNextFrame();
    expect(steps).toEqual(['init', 'ready']);
    wrapper.unmount();
    expect(steps).toEqual(['init', 'ready', 'close']);
    expect(findLogic(CounterLogic)).toBeUndefined();
  });
});

describe('useRouteArgs', () => {
  const entry = (name: string, args: unknown): PageEntry => ({
    kind: 'page',
    id: 1,
    name,
    location: name,
    arguments: args,
    parameters: {},
    route: { name, page: async () => Blank },
    backHandlers: [],
  });
  const Blank = defineComponent({ render: () => null });

  it.each<[string, unknown, '/order-detail' | '/bills-detail', unknown]>([
    ['/order-detail', '1001', '/order-detail', '1001'],
    ['/order-detail', undefined, '/order-detail', undefined],
    ['/bills-detail', 'B1', '/order-detail', undefined],
  ])('on the page of %s opened with %s, reading %s gives %s', (route, args, asked, expected) => {
    let read: unknown = 'unread';
    const Reader = defineComponent({
      setup() {
        read = useRouteArgs(asked);
        return () => null;
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount(Reader, { global: { provide: { [pageEntryKey]: entry(route, args) } } });
    expect(read).toBe(expected);
  });

  it('reads a logic’s arguments from its page context, by the same rule', () => {
    const page: PageContext = { route: '/register-status', arguments: { audit: '0' }, parameters: {} };
    expect(routeArgs(page, '/register-status')).toEqual({ audit: '0' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(routeArgs(page, '/register')).toBeUndefined();
  });
});
