/*
 * Mounts the banner that the address singleton renders and drives it from two sides: a fake
 * visibility observer and taps on its buttons. Results are read from the recorded toasts, from the
 * singleton's fields and from the callback given at mounting. The fake observer and the overlay
 * port are installed before each test, because the banner has to find them when it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { AddressData } from '../config/address_data';
import { setOverlayPort } from '../config/overlay_port';
import { useTestFrame } from '../test_support/app_frame.testing';

/** Stands in for the browser's visibility watcher; `show` reports the banner as on screen. */
class FakeIntersectionObserver {
  /**
   * Holds the latest observer constructed, which is how a test reaches the one the mounted banner
   * created.
   */
  static last: FakeIntersectionObserver | null = null;
  constructor(private readonly callback: (entries: Array<Partial<IntersectionObserverEntry>>) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  show(isVisible: boolean): void {
    this.callback([{ isIntersecting: isVisible, intersectionRatio: isVisible ? 0.5 : 0 }]);
  }
}

let toasts: string[];

const frame = useTestFrame();

beforeEach(() => {
  toasts = [];
  setOverlayPort({ showToast: (t) => toasts.push(t), showHud: () => {}, hideHud: () => {} });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function mountBanner(onLocated = () => {}) {
  const address = AddressData._getInstance();
  // The arrow function serves as a functional component, so the banner is rendered by the
  // singleton's own method.
  return { address, wrapper: mount(() => address.openPermissionPopupView(onLocated)) };
}

describe('the location banner', () => {
  it('checks location each time it comes into view', async () => {
    frame.fake.location.enabled = false;
    const { address } = mountBanner();
    await flushPromises();
    // Drops whatever mounting reported, so that the count below covers the visibility reports
    // alone.
    toasts.length = 0;
    // Three of the four reports say visible, hence three toasts. The last two are both visible
    // with no hiding between them, and each still triggers a check.
    for (const isVisible of [true, false, true, true]) FakeIntersectionObserver.last?.show(isVisible);
    await flushPromises();
    expect(toasts).toEqual(['定位服务未开启', '定位服务未开启', '定位服务未开启']);
    expect(address.locationAvailable.value).toBe(false);
  });

  it('stores the position and reports it after "去开启" finds one', async () => {
    frame.fake.location.current = { latitude: 39.9, longitude: 116.4, accuracy: 10, timestamp: Date.now() };
    const onLocated = vi.fn();
    const { address, wrapper } = mountBanner(onLocated);
    await wrapper.find('.location-popup-open').trigger('click');
    await vi.waitFor(() => expect(onLocated).toHaveBeenCalledTimes(1));
    // The stored values are strings and differ from the device position by about 0.0014 and 0.0062
    // degrees: the position is converted before it is kept.
    expect([address.lat, address.lng]).toEqual(['39.901403529849404', '116.40624278491117']);
    expect(frame.fake.webCookies.calls).toContain('clearAll');
  });

  it('does nothing more when "去开启" finds no position', async () => {
    frame.fake.location.current = new Error('no fix');
    const onLocated = vi.fn();
    const { address, wrapper } = mountBanner(onLocated);
    await wrapper.find('.location-popup-open').trigger('click');
    await flushPromises();
    expect(onLocated).not.toHaveBeenCalled();
    expect(address.lat).toBe('');
  });

  it('stays closed once the worker closes it', async () => {
    const { address, wrapper } = mountBanner();
    await wrapper.find('.location-popup-close').trigger('click');
    expect(address.popupClosed.value).toBe(true);
  });
});
