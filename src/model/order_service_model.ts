import { asT } from '../utils/as_t';
import { StrictReader, isJsonObject, type JsonObject } from '../utils/json_reader';
import { tr } from '../local/translate';
import { camelCase, hashText, readRecordList } from './model_reader';

const accessoryKeys = ['accessory_id', 'title', 'photo', 'price', 'commission', 'num', 'amount'] as const;

/** An accessory used on a service line; every value coerced to text. */
export class OrderAccessoryModel {
  accessoryId: string | null = null;
  /** The accessory's name. */
  title: string | null = null;
  photo: string | null = null;
  price: string | null = null;
  commission: string | null = null;
  /** The quantity. */
  num: string | null = null;
  amount: string | null = null;

  /** Reads any value as text (2 becomes "2"); a value that is not an object gives an empty record. */
  static fromJson(json: unknown): OrderAccessoryModel {
    const map = isJsonObject(json) ? json : {};
    const m = new OrderAccessoryModel();
    for (const key of accessoryKeys) m[camelCase(key)] = asT('string', map[key]);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(accessoryKeys.map((key) => [key, this[camelCase(key)]]));
  }

  /** Equal when the other is an accessory with the same seven values. */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderAccessoryModel &&
      accessoryKeys.every((key) => this[camelCase(key)] === other[camelCase(key)])
    );
  }

  /** Equal records hash equal. */
  hashCode(): number {
    return accessoryKeys.reduce(
      (h, key) => h ^ hashText(this[camelCase(key)]),
      hashText('OrderAccessoryModel'),
    );
  }
}

const serviceTextKeys = [
  'pid',
  'order_id',
  'service_id',
  'title',
  'photo',
  'spec_id',
  'spec_title',
  'price',
  'vipprice',
  'number',
  'unit',
  'video',
  'intro',
  'spec_name',
  'spec_price',
  'spec_num',
  'spec_unit',
] as const;

// The written order, lists included.
const serviceJsonKeys = [
  'pid',
  'order_id',
  'service_id',
  'title',
  'photo',
  'spec_id',
  'spec_title',
  'price',
  'vipprice',
  'number',
  'unit',
  'video',
  'photos',
  'intro',
  'spec_name',
  'spec_price',
  'spec_num',
  'spec_unit',
  'accessories',
] as const;

/** One service line of an order (house orders use the spec_* values); read strictly. */
export class OrderServiceModel {
  pid: string | null = null;
  orderId: string | null = null;
  serviceId: string | null = null;
  /** The service's title (custom order). */
  title: string | null = null;
  photo: string | null = null;
  specId: string | null = null;
  /** The chosen variant (规格) of a custom order. */
  specTitle: string | null = null;
  price: string | null = null;
  vipprice: string | null = null;
  /** The quantity of a custom order's line. */
  number: string | null = null;
  unit: string | null = null;
  /** Video of the line's note. */
  video: string | null = null;
  /** Photos of the line's note. */
  photos: string[] = [];
  /** The line's note. */
  intro: string | null = null;
  /** The service item of a house order's line. */
  specName: string | null = null;
  /** The amount of a house order's line. */
  specPrice: string | null = null;
  /** The quantity of a house order's line. */
  specNum: string | null = null;
  specUnit: string | null = null;
  accessories: OrderAccessoryModel[] = [];

  static fromJson(json: unknown, path = 'OrderServiceModel'): OrderServiceModel {
    const r = StrictReader.of(json, path);
    const m = new OrderServiceModel();
    for (const key of serviceTextKeys) m[camelCase(key)] = r.text(key);
    m.photos = r.textList('photos');
    m.accessories = readRecordList(r, 'accessories', OrderAccessoryModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of serviceJsonKeys) {
      if (key === 'photos') out[key] = [...this.photos];
      else if (key === 'accessories') out[key] = this.accessories.map((a) => a.toJson());
      else out[key] = this[camelCase(key)];
    }
    return out;
  }

  /** The note's media: the photos, then the video when there is one. */
  getPhotos(): string[] {
    const media = [...this.photos];
    if (this.video) media.push(this.video);
    return media;
  }

  /** The accessories on one line ("配件: 水龙头 x2; 软管"), or "" when there are none. */
  getAccessoriesLabel(): string {
    if (this.accessories.length === 0) return '';
    const pieces: string[] = [];
    for (const { title, num } of this.accessories) {
      const name = title ?? '';
      const count = num ?? '';
      if (name && count) pieces.push(`${name} x${count}`);
      else if (name) pieces.push(name);
      else if (count) pieces.push(`x${count}`);
    }
    return tr('配件: ') + pieces.join('; ');
  }
}
