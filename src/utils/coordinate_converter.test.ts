import { describe, expect, it } from 'vitest';
import { CoordinateConverter } from './coordinate_converter';

describe('CoordinateConverter.wgs84ToGcj02', () => {
  it('moves a Beijing position by the published offset', () => {
    expect(CoordinateConverter.wgs84ToGcj02(39.9, 116.4)).toEqual({
      lat: 39.901403529849404,
      lng: 116.40624278491117,
    });
  });

  it.each([
    ['east of the box', 35.0, 140.0],
    ['west of the box', 35.0, 72.0],
    ['south of the box', 0.8, 116.4],
    ['north of the box', 55.83, 116.4],
  ])('returns a position %s unchanged', (_where, lat, lng) => {
    expect(CoordinateConverter.wgs84ToGcj02(lat, lng)).toEqual({ lat, lng });
  });

  it.each([
    ['the west and south bounds', 0.8293, 72.004],
    ['the east and north bounds', 55.8271, 137.8347],
  ])('converts a position on %s', (_where, lat, lng) => {
    const out = CoordinateConverter.wgs84ToGcj02(lat, lng);
    expect(out.lat).not.toBe(lat);
    expect(out.lng).not.toBe(lng);
    // The offset is a few hundred metres at most.
    expect(Math.abs(out.lat - lat)).toBeLessThan(0.01);
    expect(Math.abs(out.lng - lng)).toBeLessThan(0.01);
  });
});
