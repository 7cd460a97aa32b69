import { effectScope } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { CityModel } from '../../../../../model/city_model';
import { usePageLogic } from '../../../../../utils/page_logic';
import { toastLayer } from '../../../../../widget/common_toast';
import { useTestFrame } from '../../../../../test_support/app_frame.testing';
import { SelectCityLogic, matchLocatedCity, searchCities } from './select_city_logic';

const frame = useTestFrame({ standIn: true, routes: ['/register', '/select-city'] });

/**
 * Ids are 1-based positions and a null name uses one up too, so 长沙市, fifth in the list below, gets
 * "5".
 */
const named = (...names: (string | null)[]) =>
  names.map((name, i) => Object.assign(new CityModel(), { city_id: String(i + 1), city_name: name }));

describe('matching the located city', () => {
  // 北京 stands before 北京市, so id 3 shows an exact name winning over an earlier partial one. The
  // null entry guards the miss: read as "", it would be contained in 拉萨市 and give id 4.
  const cities = named('南京市', '北京', '北京市', null, '长沙市');

  it.each<[string, string | null]>([
    ['北京市', '3'],
    ['京', '1'],
    ['长沙市岳麓区', '5'],
    ['拉萨市', null],
  ])('finds %j as city %s', (name, id) => {
    expect(matchLocatedCity(name, cities)?.city_id ?? null).toBe(id);
  });

  it('searches names case-sensitively in list order, never matching a city without a name', () => {
    const list = named('广州市', 'Xian', '杭州市', null);
    expect(searchCities('州', list).map((c) => c.city_name)).toEqual(['广州市', '杭州市']);
    expect(searchCities('x', list)).toEqual([]);
  });
});

function openChooser(): { logic: SelectCityLogic; result: Promise<unknown> } {
  // Not awaited here: the promise settles only once the route closes, so it is handed back for the
  // test to await after a pick.
  const result = frame.nav.toNamed('/select-city');
  const page = { route: '/select-city', arguments: undefined, parameters: {} };
  const logic = effectScope().run(() => usePageLogic(SelectCityLogic, { page }));
  if (logic === undefined) throw new Error('the logic was not created');
  return { logic, result };
}

const geocodeBodies = () => frame.server.control.log('map/geocode').map((r) => r.body);

describe('the chooser', () => {
  it('groups the cities in reply order, leaves out an empty letter, and searches them', async () => {
    const { logic } = openChooser();
    // The groups are assigned after allCities in the same synchronous run, so this one wait covers
    // both.
    await vi.waitFor(() => expect(logic.cityGroups.value.length).toBeGreaterThan(0));
    expect(logic.cityGroups.value.map((g) => g.letter)).toEqual(['B', 'C', 'G', 'H', 'N', 'S', 'W', 'X']);
    expect(logic.allCities.value).toHaveLength(12);
    logic.search('州');
    expect([logic.isSearching.value, logic.searchResults.value.map((c) => c.city_name)]).toEqual([
      true,
      ['广州市', '杭州市', '苏州市'],
    ]);
    logic.search('');
    expect(logic.isSearching.value).toBe(false);
  });

  it('looks up the located city and picks its list record, all of it', async () => {
    frame.fake.location.current = {
      latitude: 28.2282,
      longitude: 112.9388,
      accuracy: 10,
      timestamp: Date.now(),
    };
    const { logic, result } = openChooser();
    await vi.waitFor(() => expect(logic.currentCity.value.city_name).toBe('长沙市'));
    // The two replies can land in either order, and the pick needs the located name as well as the
    // list.
    await vi.waitFor(() => expect(logic.allCities.value.length).toBeGreaterThan(0));
    const [body] = geocodeBodies() as { lat: string; lng: string }[];
    expect(Number(body?.lat)).toBeCloseTo(28.2254, 2);
    // The device's own 112.9388 would fail this pattern, so the look-up must receive a shifted
    // longitude, sent as text.
    expect(body?.lng).toMatch(/^112\.94\d+$/);
    logic.pickLocatedCity();
    const picked = await result;
    expect(picked).toBeInstanceOf(CityModel);
    // The located record holds only a name and an empty adcode, so this id and adcode can come
    // only from the list.
    expect((picked as CityModel).toJson()).toMatchObject({
      city_id: '8',
      city_name: '长沙市',
      adcode: '430100',
    });
    expect(frame.stack()).toEqual(['/register']);
  });

  it('asks the look-up with "null" when location is off, and keeps "定位中..." when it fails', async () => {
    frame.fake.location.enabled = false;
    const { logic } = openChooser();
    // Waiting for the request comes first: the HUD list may be empty for a moment before the
    // look-up starts.
    await vi.waitFor(() => expect(geocodeBodies()).toEqual([{ lng: 'null', lat: 'null' }]));
    await vi.waitFor(() => expect(toastLayer.huds).toEqual([]));
    expect(logic.currentCity.value.city_name).toBeNull();
    // Nothing located yet: the row's tap picks nothing.
    logic.pickLocatedCity();
    expect(frame.stack()).toEqual(['/register', '/select-city']);
  });

  it.each<[string, CityModel, string]>([
    [
      'a located city the platform does not serve',
      Object.assign(new CityModel(), { city_name: '拉萨市' }),
      '该区域还未开启,请联系客服',
    ],
    ['a record without a name', new CityModel(), '请选择城市'],
  ])('stays on %s with its toast', async (_case, city, message) => {
    const { logic } = openChooser();
    await vi.waitFor(() => expect(logic.allCities.value.length).toBeGreaterThan(0));
    // pickLocatedCity returns silently when the name is missing, so this record goes straight to
    // goback to reach its toast.
    if (city.city_name === null) logic.goback(city);
    else {
      logic.currentCity.value = city;
      logic.pickLocatedCity();
    }
    expect(toastLayer.toast?.text).toBe(message);
    expect(frame.stack()).toEqual(['/register', '/select-city']);
  });
});
