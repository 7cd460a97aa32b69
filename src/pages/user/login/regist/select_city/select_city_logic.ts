import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { AddressData, type LocationResult } from '../../../../../config/address_data';
import { CityModel } from '../../../../../model/city_model';
import { back } from '../../../../../utils/app_navigator';
import { asT } from '../../../../../utils/as_t';
import { TovHttp } from '../../../../../utils/http/tov_http';
import { isJsonObject } from '../../../../../utils/json_reader';
import type { PageLogicHooks } from '../../../../../utils/page_logic';
import { hideHud, showHud, showToast } from '../../../../../widget/common_toast';
import { tr } from '../../../../../local/translate';

/** One letter group of the index list. */
export interface CityGroup {
  letter: string;
  cities: CityModel[];
}

/**
 * The list city for a located name: an exact name first, else the first whose name holds the
 * located name or is held by it; undefined when none matches.
 */
export function matchLocatedCity(name: string, cities: readonly CityModel[]): CityModel | undefined {
  const exact = cities.find((city) => city.city_name === name);
  if (exact) return exact;
  // A record without a name is held by every located name: it never matches.
  return cities.find((city) => {
    const cityName = city.city_name ?? '';
    return cityName !== '' && (cityName.includes(name) || name.includes(cityName));
  });
}

/** The cities whose name holds `q`, in list order; a city without a name never matches. */
export function searchCities(q: string, cities: readonly CityModel[]): CityModel[] {
  return cities.filter((city) => city.city_name !== null && city.city_name.includes(q));
}

/** The city chooser: the served cities by letter, a search by name and the located city. */
export class SelectCityLogic implements PageLogicHooks {
  /** The located city; every field null until the look-up answers. */
  readonly currentCity: ShallowRef<CityModel> = shallowRef(new CityModel());
  readonly isSearching: Ref<boolean> = ref(false);
  readonly searchResults: ShallowRef<CityModel[]> = shallowRef([]);
  readonly searchText: Ref<string> = ref('');
  /** Every city of the last list reply, in reply order. */
  readonly allCities: ShallowRef<CityModel[]> = shallowRef([]);
  /** The index list's groups in reply order; a letter without cities makes none. */
  readonly cityGroups: ShallowRef<CityGroup[]> = shallowRef([]);

  onInit(): void {
    // Both requests run side by side and touch disjoint state.
    void this.getCityList();
    this.startLocation();
  }

  /** Loads the cities; a failure leaves the list empty without a message. */
  async getCityList(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('magic/citys', {});
    hideHud();
    if (!reply.success || !isJsonObject(reply.data)) return;
    const all: CityModel[] = [];
    const groups: CityGroup[] = [];
    try {
      for (const [letter, list] of Object.entries(reply.data)) {
        const records = Array.isArray(list) ? list : [];
        const cities = records.map((json, i) => CityModel.fromJson(json, `magic/citys.${letter}[${i}]`));
        all.push(...cities);
        // A record without a name cannot be picked, so it gets no row.
        const named = cities.filter((city) => city.city_name !== null && city.city_name !== '');
        if (named.length > 0) groups.push({ letter, cities: named });
      }
    } catch (e) {
      console.warn(`[SelectCity] city list unreadable: ${String(e)}`);
      return;
    }
    this.allCities.value = all;
    this.cityGroups.value = groups;
    if (this.isSearching.value) this.search(this.searchText.value);
  }

  /** A silent fix, then the look-up of its city, whether the fix worked or not. */
  startLocation(): void {
    void AddressData._getInstance().tryLocation((result) => void this.getCurrentCity(result));
  }

  /** Looks up the city at the fix; a failure keeps the city shown so far. */
  async getCurrentCity(result: LocationResult): Promise<void> {
    showHud();
    const reply = await TovHttp.post('map/geocode', {
      lng: result.success ? String(result.lng) : 'null',
      lat: result.success ? String(result.lat) : 'null',
    });
    hideHud();
    if (!reply.success || !isJsonObject(reply.data) || !('city' in reply.data)) return;
    const city = new CityModel();
    city.city_name = asT('string', reply.data.city) ?? '';
    city.adcode = '';
    this.currentCity.value = city;
  }

  /** Each edit of the search box. */
  search(q: string): void {
    this.searchText.value = q;
    this.isSearching.value = q !== '';
    this.searchResults.value = searchCities(q, this.allCities.value);
  }

  /** A tap on the located city: picks its list city, or says the area is not open. */
  pickLocatedCity(): void {
    const name = this.currentCity.value.city_name ?? '';
    // Still locating: an empty name would match every city.
    if (name === '') return;
    const city = matchLocatedCity(name, this.allCities.value);
    if (city) this.goback(city);
    else showToast(tr('该区域还未开启,请联系客服'));
  }

  /** Returns the city to the opener; a record without a name is refused. */
  goback(city: CityModel): void {
    if ((city.city_name ?? '') === '') {
      showToast('请选择城市');
      return;
    }
    back(city);
  }
}
