import { asT } from '../utils/as_t';
import { JsonFormatError, isJsonObject, type JsonObject } from '../utils/json_reader';

// The catalogue is read leniently: every scalar through `asT`, so a number arrives as its text.
const text = (json: JsonObject, key: string): string | null => asT('string', json[key]);

/**
 * The records of a list, or null when the value is not a list. Null elements are dropped; an
 * element that is no object (nor JSON text of one) fails the whole read.
 */
function readList<T>(value: unknown, path: string, read: (json: JsonObject, path: string) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  value.forEach((element: unknown, i) => {
    if (element === null || element === undefined) return;
    const json = asT('object', element);
    if (json === null) throw new JsonFormatError(`${path}[${i}]`, 'object');
    out.push(read(json, `${path}[${i}]`));
  });
  return out;
}

function sameScalars<T extends object>(a: T, b: unknown, keys: readonly (keyof T)[]): boolean {
  if (!(b instanceof a.constructor)) return false;
  const other = b as T;
  return keys.every((key) => a[key] === other[key]);
}

const serviceKeys = [
  ['serviceId', 'service_id'],
  ['specId', 'spec_id'],
  ['title', 'title'],
  ['serviceTitle', 'service_title'],
  ['specTitle', 'spec_title'],
  ['photo', 'photo'],
  ['orders', 'orders'],
  ['price', 'price'],
  ['unit', 'unit'],
  ['commission', 'commission'],
  ['typeLabel', 'type_label'],
  ['number', 'number'],
  ['memberPrice', 'member_price'],
] as const;

type ServiceField = (typeof serviceKeys)[number][0];

/** One service in one spec: the unit that is picked, counted and submitted. */
export class Services {
  serviceId: string | null = null;
  specId: string | null = null;
  /** The line shown for the entry. */
  title: string | null = null;
  serviceTitle: string | null = null;
  specTitle: string | null = null;
  photo: string | null = null;
  orders: string | null = null;
  /** Unit price in yuan. */
  price: string | null = null;
  unit: string | null = null;
  commission: string | null = null;
  typeLabel: string | null = null;
  /** A count; the supplementary-order dialog writes the picked units into it. */
  number: string | null = null;
  memberPrice: string | null = null;

  constructor(init: Partial<Pick<Services, ServiceField>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Services {
    const s = new Services();
    for (const [field, key] of serviceKeys) s[field] = text(json, key);
    return s;
  }

  toJson(): JsonObject {
    return Object.fromEntries(serviceKeys.map(([field, key]) => [key, this[field]]));
  }

  /** The same service and spec: what the pickers and the dialog count by. */
  isSameService(other: Services): boolean {
    return this.serviceId === other.serviceId && this.specId === other.specId;
  }

  equals(other: unknown): boolean {
    return sameScalars(
      this,
      other,
      serviceKeys.map(([field]) => field),
    );
  }
}

const accessoryKeys = [
  ['accessoryId', 'accessory_id'],
  ['title', 'title'],
  ['photo', 'photo'],
  ['price', 'price'],
  ['commission', 'commission'],
  ['number', 'number'],
] as const;

type AccessoryField = (typeof accessoryKeys)[number][0];

/** One accessory, identified by its id. */
export class Accessories {
  accessoryId: string | null = null;
  title: string | null = null;
  photo: string | null = null;
  /** Unit price in yuan. */
  price: string | null = null;
  commission: string | null = null;
  /** A count; the supplementary-order dialog writes the picked units into it. */
  number: string | null = null;

  constructor(init: Partial<Pick<Accessories, AccessoryField>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Accessories {
    const a = new Accessories();
    for (const [field, key] of accessoryKeys) a[field] = text(json, key);
    return a;
  }

  toJson(): JsonObject {
    return Object.fromEntries(accessoryKeys.map(([field, key]) => [key, this[field]]));
  }

  equals(other: unknown): boolean {
    return sameScalars(
      this,
      other,
      accessoryKeys.map(([field]) => field),
    );
  }
}

/** A sub-category with its services and accessories. */
export class BDServiceModel {
  constructor(
    public cateId: string | null = null,
    public title: string | null = null,
    public services: Services[] | null = null,
    public accessories: Accessories[] | null = null,
  ) {}

  static fromJson(json: JsonObject, path = 'BDServiceModel'): BDServiceModel {
    let services = readList(json.services, `${path}.services`, Services.fromJson);
    // A level that is itself a service stands for its one service.
    if (services === null && text(json, 'service_id') !== null) services = [Services.fromJson(json)];
    const accessories = readList(json.accessories, `${path}.accessories`, Accessories.fromJson);
    return new BDServiceModel(text(json, 'cate_id'), text(json, 'title'), services, accessories);
  }

  toJson(): JsonObject {
    return {
      cate_id: this.cateId,
      title: this.title,
      services: this.services?.map((s) => s.toJson()) ?? null,
      accessories: this.accessories?.map((a) => a.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    return sameScalars(this, other, ['cateId', 'title', 'services', 'accessories']);
  }
}

/** A top category. */
export class BDPcateModel {
  constructor(
    public pcateId: string | null = null,
    public title: string | null = null,
    public items: BDServiceModel[] | null = null,
  ) {}

  static fromJson(json: JsonObject, path = 'BDPcateModel'): BDPcateModel {
    const items = readList(json.items, `${path}.items`, BDServiceModel.fromJson);
    return new BDPcateModel(text(json, 'pcate_id') ?? text(json, 'cate_id'), text(json, 'title'), items);
  }

  toJson(): JsonObject {
    return { pcate_id: this.pcateId, title: this.title, items: this.items?.map((c) => c.toJson()) ?? null };
  }

  equals(other: unknown): boolean {
    return sameScalars(this, other, ['pcateId', 'title', 'items']);
  }
}

/** The catalogue a reply carries: its top categories and whether the worker is a member. */
export class BDServiceItemsModel {
  constructor(
    public items: BDPcateModel[] | null = null,
    public isMemberVip: string | null = null,
  ) {}

  /** Reads the reply's data; throws `JsonFormatError` when it, or a list element, is no object. */
  static fromJson(json: unknown, path = 'BDServiceItemsModel'): BDServiceItemsModel {
    if (!isJsonObject(json)) throw new JsonFormatError(path, 'object');
    const list = Array.isArray(json.items) ? json.items : json.cates;
    const items = readList(list, `${path}.items`, BDPcateModel.fromJson);
    return new BDServiceItemsModel(items, text(json, 'is_member_vip'));
  }

  toJson(): JsonObject {
    return { items: this.items?.map((c) => c.toJson()) ?? null, is_member_vip: this.isMemberVip };
  }

  equals(other: unknown): boolean {
    return sameScalars(this, other, ['items', 'isMemberVip']);
  }
}
