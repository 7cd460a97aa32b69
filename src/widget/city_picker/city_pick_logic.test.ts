/*
 * Checks the picker's index handling on a small tree without drawing any wheel. The three
 * provinces have two, no and five cities, so the cases cover ordinary, empty and longer city
 * lists. `picked` flattens the result object into four texts for comparison.
 */
import { describe, expect, it } from 'vitest';
import { CityPickLogic, CityResult, type ProvinceNode } from './city_pick_logic';
import { useTestFrame } from '../../test_support/app_frame.testing';

useTestFrame();

const province = (n: number, cities: number): ProvinceNode => ({
  label: `省${n}`,
  value: `P${n}`,
  children: Array.from({ length: cities }, (_, i) => ({ label: `市${n}-${i}`, value: `C${n}-${i}` })),
});

const tree: ProvinceNode[] = [province(0, 2), province(1, 0), province(2, 5)];

const picked = (logic: CityPickLogic) => [
  logic.result.province,
  logic.result.provinceCode,
  logic.result.city,
  logic.result.cityCode,
];

describe('CityPickLogic', () => {
  it('starts on the given province and city, and holds them before any move', () => {
    const logic = new CityPickLogic(tree, 2, 3);
    expect(picked(logic)).toEqual(['省2', 'P2', '市2-3', 'C2-3']);
  });

  // A start past the end lands on the last entry: 9 becomes 2 of three provinces, then 4 of that
  // province's five cities. Negative numbers and NaN become 0. Province 1 has no cities, so its
  // city index is 0 and its city text empty.
  it.each([
    [9, 9, 2, 4, '市2-4'],
    [-3, 1, 0, 1, '市0-1'],
    [0, 7, 0, 1, '市0-1'],
    [1, 4, 1, 0, ''],
    [Number.NaN, 0, 0, 0, '市0-0'],
  ])('clamps the start (%f, %f) into the tree as (%i, %i)', (p, c, pi, ci, city) => {
    const logic = new CityPickLogic(tree, p, c);
    expect([logic.provinceIndex.value, logic.cityIndex.value]).toEqual([pi, ci]);
    expect(logic.result.city).toBe(city);
  });

  it('puts the city wheel on the first city of a newly chosen province', () => {
    const logic = new CityPickLogic(tree, 0, 1);
    logic.selectProvince(2);
    expect(logic.cityIndex.value).toBe(0);
    expect(picked(logic)).toEqual(['省2', 'P2', '市2-0', 'C2-0']);
  });

  it('reports empty city texts for a province without cities and four for an empty tree', () => {
    const logic = new CityPickLogic(tree, 1, 0);
    expect(logic.hasCities).toBe(false);
    expect(picked(logic)).toEqual(['省1', 'P1', '', '']);
    expect(picked(new CityPickLogic([], 3, 3))).toEqual(['', '', '', '']);
  });

  // The result is compared by identity, since the picker hands on this very object: whoever holds
  // it sees later moves as well.
  it('keeps one result object across moves', () => {
    const logic = new CityPickLogic(tree, 0, 0);
    const first = logic.result;
    logic.selectProvince(2);
    logic.selectCity(4);
    expect(logic.result).toBe(first);
    expect(first.city).toBe('市2-4');
  });
});

describe('CityResult.toJson', () => {
  it('writes six keys in order with the area fields null', () => {
    const r = new CityResult();
    Object.assign(r, { province: '广东', city: '深圳', provinceCode: '44', cityCode: '4403' });
    // Compared as entries because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(r.toJson())).toEqual([
      ['province', '广东'],
      ['city', '深圳'],
      ['area', null],
      ['provinceCode', '44'],
      ['cityCode', '4403'],
      ['areaCode', null],
    ]);
  });
});
