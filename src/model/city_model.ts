import { StrictReader, type JsonObject } from '../utils/json_reader';

/** The JSON keys of a city record, in their written order. */
export const cityKeys = [
  'city_id',
  'province_id',
  'city_name',
  'pinyin',
  'theme_id',
  'logo',
  'phone',
  'city_code',
  'mobile',
  'mail',
  'kfqq',
  'orderby',
  'audit',
  'dateline',
  'adcode',
  'province_name',
  'py',
] as const;

type CityKey = (typeof cityKeys)[number];

/** A city the platform serves, as "magic/citys" lists it; read strictly. */
export class CityModel implements Record<CityKey, string | null> {
  city_id: string | null = null;
  province_id: string | null = null;
  city_name: string | null = null;
  pinyin: string | null = null;
  theme_id: string | null = null;
  logo: string | null = null;
  phone: string | null = null;
  city_code: string | null = null;
  mobile: string | null = null;
  mail: string | null = null;
  kfqq: string | null = null;
  orderby: string | null = null;
  audit: string | null = null;
  dateline: string | null = null;
  adcode: string | null = null;
  province_name: string | null = null;
  py: string | null = null;

  /** Reads a city record; throws `JsonFormatError` on a value that is not text or null. */
  static fromJson(json: unknown, path = 'CityModel'): CityModel {
    const r = StrictReader.of(json, path);
    const m = new CityModel();
    for (const key of cityKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(cityKeys.map((key) => [key, this[key]]));
  }
}
