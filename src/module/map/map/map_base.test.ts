/*
 * Checks how the map providers differ in marker ids, position limits, zoom and the way markers
 * reach the map, then mounts the view to check its start. The provider tests work on a bare
 * `PlainMapState` without a page. Tests that depend on the provider in use set it first through
 * the shared `TovMapData` instance, because `getBuildMarker` reads it at the time of the call.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { TovMapData, type MapType } from '../utils/tov_map_data';
import { getBuildMarker, providerMapFor } from './map_base';
import { MarkerData } from './marker_data';
import { PlainMapState } from './plain_map_state';
import type { TovMapController } from './tov_map_controller';
import TovMapView from './tov_map_view.vue';

useTestFrame();
// The view test switches to fake timers; restoring them here, even after a failure, keeps them
// from reaching another test.
afterEach(() => vi.useRealTimers());

const picture = { src: '/assets/images/show_location.png', width: 36, height: 36 };
/**
 * The id 'place' never shows up in a built marker: providers set 'start' or null instead.
 */
const at = (lat: string, lng: string) => new MarkerData('place', lat, lng, picture);

describe('provider maps', () => {
  // Where the position is limited, latitude 95 is cut to 90 and longitude 190 wraps: 190 + 180 =
  // 370, 370 mod 360 = 10, 10 - 180 = -170. Tencent keeps 95 and 190 as given.
  it.each([
    ['gaode', null, 90, -170, 14],
    ['google', 'start', 90, -170, 11],
    ['tencent', 'start', 95, 190, 11],
  ] as const)(
    '%s places a marker at 95, 190 as id %s at %d, %d and zooms to %d',
    async (provider, id, lat, lng, zoom) => {
      const map = providerMapFor(provider);
      const marker = await map.buildMarker(at('95', '190'));
      expect(marker).toMatchObject({ provider, id, lat, lng, anchor: [0.5, 1], icon: picture });
      const state = new PlainMapState(null, []);
      await map.controllerFor(state).moveCamera(95, 190);
      expect(state.camera.value).toEqual({ lat, lng, zoom });
    },
  );

  it('Tencent maps take markers only through the controller; the others only through the view', async () => {
    const tencent = providerMapFor('tencent');
    const marker = await tencent.buildMarker(at('31.2', '121.5'));
    expect(tencent.mapView([marker], []).markers).toEqual([]);
    const state = new PlainMapState(null, []);
    await tencent.controllerFor(state).addMarker(marker);
    // Both additions carry the id 'start', so the second replaces the first and one marker
    // remains.
    await tencent.controllerFor(state).addMarker(marker);
    expect(state.markers).toEqual([marker]);

    const amap = providerMapFor('gaode');
    const amapMarker = await amap.buildMarker(at('31.2', '121.5'));
    expect(amap.mapView([amapMarker], []).markers).toEqual([amapMarker]);
    const amapState = new PlainMapState(null, []);
    await amap.controllerFor(amapState).addMarker(amapMarker);
    // The AMap controller ignores the marker without an error, so the state stays empty.
    expect(amapState.markers).toEqual([]);
  });

  // `Number` would turn '' into 0 and accept 'Infinity'; the decimal pattern refuses both before
  // the conversion. The error arrives as a rejection because `buildMarker` is async.
  it.each(['', 'abc', '31.2.1', 'Infinity'])('refuses to build a marker at %j', async (lat) => {
    await expect(getBuildMarker(at(lat, '121.5'))).rejects.toThrow('not a decimal number');
  });

  it.each([
    ['tmap', 'tencent'],
    ['amap', 'gaode'],
    ['other', 'google'],
  ] as const)('builds the markers of the provider in use (%s)', async (name, provider: MapType) => {
    await TovMapData._getInstance().initMapType(name, '');
    expect((await getBuildMarker(at('30', '120'))).provider).toBe(provider);
  });
});

describe('TovMapView', () => {
  it('without ready markers shows an empty box for 200 ms, then the map with the markers built', async () => {
    vi.useFakeTimers();
    await TovMapData._getInstance().initMapType('amap', '');
    const created: TovMapController[] = [];
    const view = mount(TovMapView, {
      props: {
        markerDataList: [at('31.2', '121.5')],
        onMapCreated: (c: TovMapController) => created.push(c),
      },
    });
    // The two steps, 190 and then 20 ms, land on either side of the 200 ms wait.
    await vi.advanceTimersByTimeAsync(190);
    expect(view.find('.plain-map').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    await flushPromises();
    const map = view.find('.plain-map');
    expect(map.attributes('data-provider')).toBe('gaode');
    // Zoom 10 is the start camera from `mapView`; the controller's 14 would apply only after
    // `moveCamera`.
    expect(map.attributes('data-camera-zoom')).toBe('10');
    expect(view.findAll('.plain-map__marker').map((m) => m.attributes('data-lat'))).toEqual(['31.2']);
    expect(created).toHaveLength(1);
    view.unmount();
  });
});
