/*
 * Checks how places and the address around them are read from JSON, written back and compared. A
 * place accepts two sets of keys but writes only one, and the address model reads its list of
 * places through the place model. Equality goes by value for the text fields and by identity for
 * the list, with hashes that must agree whenever two objects are equal.
 */
import { describe, expect, it } from 'vitest';
import { AddrLocationModel, AddrPoisModel } from './addr_location_model';

describe('AddrPoisModel', () => {
  it('reads a stored work area under its second keys and writes it back under the first', () => {
    const place = AddrPoisModel.fromJson({
      addr: '杭州市西湖区文三路90号',
      addr_name: '东部软件园',
      work_lng: '120.13',
      work_lat: '30.28',
    });
    expect(place.toJson()).toEqual({
      address: '杭州市西湖区文三路90号',
      name: '东部软件园',
      lng: '120.13',
      lat: '30.28',
    });
  });

  // The second key counts only when the first yields no text, so a null first key falls through
  // just as a missing one does.
  it.each([
    ['both keys present', { name: '东部软件园', addr_name: '旧名' }, '东部软件园'],
    ['the first key null', { name: null, addr_name: '旧名' }, '旧名'],
    ['neither key', {}, null],
  ])('takes the name with %s', (_what, json, name) => {
    expect(AddrPoisModel.fromJson(json).name).toBe(name);
  });

  // Longitude comes from the first key and latitude from the second here, since each field picks
  // its key on its own.
  it('reads a numeric position as its decimal text', () => {
    const place = AddrPoisModel.fromJson({ lng: 120.130661, work_lat: 30.2799 });
    expect([place.lng, place.lat]).toEqual(['120.130661', '30.2799']);
  });

  it('is equal, with the same hash, to a place read from the same JSON, and unequal to another', () => {
    const json = { address: '文三路90号', name: '东部软件园', lng: '120.13', lat: '30.28' };
    const a = AddrPoisModel.fromJson(json);
    const b = AddrPoisModel.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only equals is checked for the differing place: unequal objects may share a hash.
    expect(a.equals(AddrPoisModel.fromJson({ ...json, lat: '30.29' }))).toBe(false);
  });
});

describe('AddrLocationModel', () => {
  const json = {
    addr: '浙江省杭州市西湖区文三路90号',
    country: '中国',
    city: '杭州市',
    district: '西湖区',
    township: '翠苑街道',
    lng: 120.13,
    lat: '30.28',
  };

  it('reads its places, skipping null ones, and writes them back', () => {
    const found = AddrLocationModel.fromJson({ ...json, pois: [{ addr: 'A', addr_name: 'a' }, null] });
    expect(found.lng).toBe('120.13');
    expect(found.pois?.map((p) => p.toJson())).toEqual([{ address: 'A', name: 'a', lng: null, lat: null }]);
    expect(found.toJson().pois).toEqual([{ address: 'A', name: 'a', lng: null, lat: null }]);
  });

  it.each([
    ['a text', 'none'],
    ['an object', { a: 1 }],
  ])('has no places when "pois" is %s', (_what, pois) => {
    expect(AddrLocationModel.fromJson({ ...json, pois }).pois).toBeNull();
  });

  // The index is the entry's position in the list as sent, so the empty object at 0 is read and
  // 'x' at 1 is reported.
  it('refuses a place that is no object, naming where it is', () => {
    expect(() => AddrLocationModel.fromJson({ ...json, pois: [{}, 'x'] })).toThrow(
      'AddrLocationModel.pois[1]',
    );
  });

  // Each read builds a new array, so two models from the same JSON hold different lists. Without
  // "pois" both hold null, which is equal and hashes to 0.
  it('compares its places by the list object, not by their values', () => {
    const withPlaces = { ...json, pois: [{ address: 'A' }] };
    expect(AddrLocationModel.fromJson(withPlaces).equals(AddrLocationModel.fromJson(withPlaces))).toBe(false);
    const a = AddrLocationModel.fromJson(json);
    const b = AddrLocationModel.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Both models now hold one and the same array, which gets a single identity number, so
    // equality and hash agree again.
    b.pois = a.pois = [];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
