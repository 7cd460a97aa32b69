import { asT } from '../utils/as_t';
import { JsonFormatError, isJsonObject, type JsonObject } from '../utils/json_reader';
import { hashText } from './model_reader';

function objectOf(json: unknown, path: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonFormatError(path, 'object');
  return json;
}

/** The text of the first key, else of the second when the first is missing or unreadable. */
function textOf(json: JsonObject, first: string, second: string): string | null {
  return asT('string', json[first]) ?? asT('string', json[second]);
}

// Lists compare by identity, so they hash by identity too: a number per list object.
const listHashes = new WeakMap<object, number>();
let nextListHash = 1;

function identityHash(list: object | null): number {
  if (list === null) return 0;
  let hash = listHashes.get(list);
  if (hash === undefined) {
    hash = nextListHash++;
    listHashes.set(list, hash);
  }
  return hash;
}

/** One place of a map look-up; the work-area page passes a chosen one between pages. */
export class AddrPoisModel {
  address: string | null = null;
  name: string | null = null;
  /** GCJ-02 degrees. */
  lng: string | null = null;
  /** GCJ-02 degrees. */
  lat: string | null = null;

  constructor(init: Partial<Pick<AddrPoisModel, 'address' | 'name' | 'lng' | 'lat'>> = {}) {
    this.address = init.address ?? null;
    this.name = init.name ?? null;
    this.lng = init.lng ?? null;
    this.lat = init.lat ?? null;
  }

  /** Reads a place of a look-up, or a stored work area under its own keys ("addr", "addr_name", "work_lng", "work_lat"). */
  static fromJson(json: unknown, path = 'AddrPoisModel'): AddrPoisModel {
    const map = objectOf(json, path);
    return new AddrPoisModel({
      address: textOf(map, 'address', 'addr'),
      name: textOf(map, 'name', 'addr_name'),
      lng: textOf(map, 'lng', 'work_lng'),
      lat: textOf(map, 'lat', 'work_lat'),
    });
  }

  toJson(): JsonObject {
    return { address: this.address, name: this.name, lng: this.lng, lat: this.lat };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof AddrPoisModel &&
      other.constructor === AddrPoisModel &&
      other.address === this.address &&
      other.name === this.name &&
      other.lng === this.lng &&
      other.lat === this.lat
    );
  }

  hashCode(): number {
    return (
      hashText('AddrPoisModel') ^
      hashText(this.address) ^
      hashText(this.name) ^
      hashText(this.lng) ^
      hashText(this.lat)
    );
  }
}

/** The address found for a point, with the places around it. */
export class AddrLocationModel {
  addr: string | null = null;
  country: string | null = null;
  city: string | null = null;
  district: string | null = null;
  township: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  /** Null when the reply's "pois" is no list. */
  pois: AddrPoisModel[] | null = null;

  /** Reads a reverse look-up; null places are skipped, any other place must be an object. */
  static fromJson(json: unknown, path = 'AddrLocationModel'): AddrLocationModel {
    const map = objectOf(json, path);
    const m = new AddrLocationModel();
    m.addr = asT('string', map['addr']);
    m.country = asT('string', map['country']);
    m.city = asT('string', map['city']);
    m.district = asT('string', map['district']);
    m.township = asT('string', map['township']);
    m.lng = asT('string', map['lng']);
    m.lat = asT('string', map['lat']);
    const pois = map['pois'];
    if (Array.isArray(pois)) {
      const places: AddrPoisModel[] = [];
      pois.forEach((entry: unknown, i) => {
        if (entry !== null && entry !== undefined)
          places.push(AddrPoisModel.fromJson(entry, `${path}.pois[${i}]`));
      });
      m.pois = places;
    }
    return m;
  }

  toJson(): JsonObject {
    return {
      addr: this.addr,
      country: this.country,
      city: this.city,
      district: this.district,
      township: this.township,
      lng: this.lng,
      lat: this.lat,
      pois: this.pois?.map((p) => p.toJson()) ?? null,
    };
  }

  /** Equal fields and the very same list of places (lists are not compared entry by entry). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof AddrLocationModel &&
      other.constructor === AddrLocationModel &&
      other.addr === this.addr &&
      other.country === this.country &&
      other.city === this.city &&
      other.district === this.district &&
      other.township === this.township &&
      other.lng === this.lng &&
      other.lat === this.lat &&
      other.pois === this.pois
    );
  }

  hashCode(): number {
    return (
      hashText('AddrLocationModel') ^
      hashText(this.addr) ^
      hashText(this.country) ^
      hashText(this.city) ^
      hashText(this.district) ^
      hashText(this.township) ^
      hashText(this.lng) ^
      hashText(this.lat) ^
      identityHash(this.pois)
    );
  }
}
