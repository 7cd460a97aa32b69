/*
 * Checks which provider a configured name picks and when the SDK set-up call goes out, as recorded
 * by the fake map SDK.
 */
import { describe, expect, it } from 'vitest';
import { mapTypeFromString, TovMapData } from './tov_map_data';
import { useTestFrame } from '../../../test_support/app_frame.testing';

const frame = useTestFrame();

describe('mapTypeFromString', () => {
  // Names are compared in lower case; "baidu" matches neither "tmap" nor "amap", so it falls to
  // Google.
  it.each([
    ['tmap', 'tencent'],
    ['TMap', 'tencent'],
    ['AMAP', 'gaode'],
    ['gmap', 'google'],
    ['baidu', 'google'],
  ] as const)('reads "%s" as %s', (name, type) => {
    expect(mapTypeFromString(name)).toBe(type);
  });
});

describe('TovMapData.initMapType', () => {
  it('starts with Tencent Maps', () => {
    expect(TovMapData._getInstance().mapType).toBe('tencent');
  });

  it('sets the SDK up with the configured name and key', async () => {
    const data = TovMapData._getInstance();
    await data.initMapType('AMAP', 'key-1');
    expect(data.mapType).toBe('gaode');
    expect(frame.fake.mapSdk.calls).toEqual([
      { mapType: 'AMAP', iosKey: 'key-1', allowsBackgroundLocationUpdates: '0' },
    ]);
  });

  // An empty name takes the Tencent default without asking mapTypeFromString. An empty key still
  // changes the provider, because initMapType picks it before its early return.
  it.each([
    ['no name', '', 'key-1', 'tencent'],
    ['no key', 'amap', '', 'gaode'],
  ] as const)('skips the SDK set-up with %s', async (_case, name, key, type) => {
    const data = TovMapData._getInstance();
    await data.initMapType(name, key);
    expect(data.mapType).toBe(type);
    expect(frame.fake.mapSdk.calls).toEqual([]);
  });
});
