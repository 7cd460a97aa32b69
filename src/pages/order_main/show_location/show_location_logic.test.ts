/*
 * Checks the destination page's logic on a plain map state: the camera, the delayed pin, the
 * return to the foreground and the hand-off to a map app. Each page test goes through open, which
 * runs onInit and then reports the map as created, and afterwards reads the map or the frame's
 * fakes. Timers are fake, so the pin's wait passes only when a test advances the clock.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { PlainMapState } from '../../../module/map/map/plain_map_state';
import { TencentController } from '../../../module/map/map/tov_map_controller';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import type { PageContext } from '../../../utils/page_logic';
import { toastLayer } from '../../../widget/common_toast';
import { MARKER_DELAY_MS, ShowLocationLogic, string2Double } from './show_location_logic';

const frame = useTestFrame({ routes: ['/main', '/show-location'], view: 'overlays' });

const place = {
  order_id: '58231',
  lat: '31.22886',
  lng: '121.52537',
  name: '华润时代广场',
  addr: '张杨路500号',
};
const pageWith = (args: unknown): PageContext => ({
  route: '/show-location',
  arguments: args,
  parameters: {},
});

/**
 * Kept outside the tests so that afterEach can close whichever logic the test opened.
 */
let logic: ShowLocationLogic | null = null;
function open(args: unknown): { logic: ShowLocationLogic; map: PlainMapState } {
  logic = new ShowLocationLogic(pageWith(args));
  logic.onInit();
  const map = new PlainMapState(null, []);
  logic.onMapCreated(new TencentController(map));
  return { logic, map };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Closing clears the pending marker timers and drops the resume listener. It comes before
  // useRealTimers because those timers belong to the fake clock.
  logic?.onClose();
  logic = null;
  vi.useRealTimers();
});

describe('ShowLocationLogic', () => {
  // Text that doesn't read as a decimal gives 0 rather than NaN; "1,5" is not cut down to 1.
  it.each([
    ['', 0],
    ['31.22886', 31.22886],
    ['-0.5', -0.5],
    ['abc', 0],
    ['1,5', 0],
  ])('string2Double(%j) is %d', (text, value) => {
    expect(string2Double(text)).toBe(value);
  });

  it('moves the camera to the place and, after its wait, puts the pin there', async () => {
    const { logic, map } = open(place);
    // The camera moves as soon as the map is created, without the marker's wait. The logic passes
    // only latitude and longitude, so the zoom is not its doing.
    expect(map.camera.value).toEqual({ lat: 31.22886, lng: 121.52537, zoom: 11 });
    expect(map.markers).toEqual([]);
    await vi.advanceTimersByTimeAsync(MARKER_DELAY_MS);
    // onInit and onMapCreated each start a build, and both finish after this wait. Both use the id
    // "start", and the map must end up with one pin.
    expect(map.markers.map((m) => [m.id, m.lat, m.lng])).toEqual([['start', 31.22886, 121.52537]]);
    expect(logic.markers.value).toHaveLength(1);
  });

  it('without coordinates shows no pin and hands nothing to a map app', async () => {
    const { logic, map } = open({ order_id: '1', lat: '', addr: '张杨路500号' });
    // Missing coordinates read as 0, so the camera still gets a valid position, while the marker
    // build fails and is only logged.
    expect(map.camera.value).toEqual({ lat: 0, lng: 0, zoom: 11 });
    await vi.advanceTimersByTimeAsync(MARKER_DELAY_MS);
    expect(map.markers).toEqual([]);
    expect([logic.name.value, logic.addr.value]).toEqual(['', '张杨路500号']);
    // Can be awaited without a tap, because the coordinate check returns before the sheet is
    // shown.
    await logic.goNavigation();
    expect(toastLayer.toast?.text).toBe('该订单没有位置信息，无法导航');
    await nextTick();
    expect(frame.view.find('.option-sheet').exists()).toBe(false);
  });

  it('brings the camera back to the place when the app returns to the foreground', () => {
    const { map } = open(place);
    map.camera.value = { lat: 30, lng: 120, zoom: 11 };
    frame.fake.lifecycle.resume();
    expect(map.camera.value).toEqual({ lat: 31.22886, lng: 121.52537, zoom: 11 });
  });

  it('"导航" offers the three map apps and hands the place to the one picked', async () => {
    frame.fake.urlLauncher.openableSchemes.add('baidumap');
    const { logic } = open(place);
    // Held rather than awaited: it settles only after a row has been picked.
    const going = logic.goNavigation();
    await flushPromises();
    await nextTick();
    const rows = frame.view.findAll('.option-row');
    expect(rows.map((r) => r.text())).toEqual(['高德地图', '百度地图', '腾讯地图']);
    await rows[1]?.trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    await going;
    // Only coordinates are passed on, so both name parts are empty, and the origin's position is
    // empty as well.
    expect(frame.fake.urlLauncher.opened).toEqual([
      'baidumap://map/direction?origin=name:|latlng:&destination=name:|latlng:31.22886,121.52537&mode=riding&coord_type=gcj02',
    ]);
  });
});
