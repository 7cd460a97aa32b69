import { asT } from '../utils/as_t';
import { StrictReader, type JsonObject } from '../utils/json_reader';

const customCateKeys = [
  'cate_id',
  'parent_id',
  'title',
  'orderby',
  'dateline',
  'icon',
  'service_id',
  'selected',
] as const;

/**
 * One selectable item: a household service inside a `Cate` (known by its "service_id") or a repair
 * category (known by its "cate_id"). Read strictly.
 */
export class CustomCate {
  cate_id: string | null = null;
  parent_id: string | null = null;
  title: string | null = null;
  orderby: string | null = null;
  dateline: string | null = null;
  icon: string | null = null;
  service_id: string | null = null;
  /** "1" selected; anything else, null included, not selected. */
  selected: string | null = null;

  constructor(init: Partial<Pick<CustomCate, (typeof customCateKeys)[number]>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'CustomCate'): CustomCate {
    return CustomCate.read(StrictReader.of(json, path));
  }

  static read(r: StrictReader): CustomCate {
    const m = new CustomCate();
    for (const key of customCateKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(customCateKeys.map((key) => [key, this[key]]));
  }

  get isSelected(): boolean {
    return this.selected === '1';
  }

  /** Flips the flag: "1" becomes "0", anything else "1". */
  flipSelected(): void {
    this.selected = this.isSelected ? '0' : '1';
  }
}

/** One household category with its items. Read strictly. */
export class Cate {
  constructor(
    public cate_id: string | null = null,
    public title: string | null = null,
    public items: CustomCate[] = [],
  ) {}

  static fromJson(json: unknown, path = 'Cate'): Cate {
    return Cate.read(StrictReader.of(json, path));
  }

  static read(r: StrictReader): Cate {
    return new Cate(
      r.text('cate_id'),
      r.text('title'),
      r.objectList('items', (item) => CustomCate.read(item)),
    );
  }

  toJson(): JsonObject {
    return { cate_id: this.cate_id, title: this.title, items: this.items.map((i) => i.toJson()) };
  }
}

const auditKeys = ['staff_link_service', 'staff_link_service_audit', 'audit_status', 'audit_reason'] as const;

/** The audit state of one part of the selection; every value coerced to text. */
export class ServiceAuditModel {
  /** "1": the worker may link services of this part. */
  staff_link_service: string | null = null;
  /** "1": changes of this part go through the platform's audit. */
  staff_link_service_audit: string | null = null;
  /** The last change: "2" passed, "1" under review, "-1" refused, "0" not reviewed yet. */
  audit_status: string | null = null;
  audit_reason: string | null = null;

  constructor(init: Partial<Pick<ServiceAuditModel, (typeof auditKeys)[number]>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'ServiceAuditModel'): ServiceAuditModel {
    return ServiceAuditModel.read(StrictReader.of(json, path));
  }

  static read(r: StrictReader): ServiceAuditModel {
    const m = new ServiceAuditModel();
    for (const key of auditKeys) m[key] = asT('string', r.raw(key));
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(auditKeys.map((key) => [key, this[key]]));
  }
}

/** The worker's service selection: both catalogues with their flags and each part's audit state. */
export class ServiceTypeModel {
  attr: string[] | null = null;
  custom_cate_ids: string[] | null = null;
  /** The household catalogue. */
  cates: Cate[] | null = null;
  /** The repair catalogue. */
  custom_cates: CustomCate[] | null = null;
  staff_link_service: string | null = null;
  staff_link_service_audit: string | null = null;
  /** The household part's audit state. */
  house: ServiceAuditModel | null = null;
  /** The repair part's audit state. */
  custom: ServiceAuditModel | null = null;

  /** Reads the reply's data; throws `JsonFormatError` naming the first value of a wrong type. */
  static fromJson(json: unknown, path = 'ServiceTypeModel'): ServiceTypeModel {
    const r = StrictReader.of(json, path);
    const m = new ServiceTypeModel();
    m.attr = r.textList('attr');
    m.custom_cate_ids = r.textList('custom_cate_ids');
    m.cates = r.objectList('cates', (c) => Cate.read(c));
    m.custom_cates = r.objectList('custom_cates', (c) => CustomCate.read(c));
    m.staff_link_service = r.text('staff_link_service');
    m.staff_link_service_audit = r.text('staff_link_service_audit');
    m.house = r.object('house', (a) => ServiceAuditModel.read(a));
    m.custom = r.object('custom', (a) => ServiceAuditModel.read(a));
    return m;
  }

  toJson(): JsonObject {
    return {
      attr: this.attr ?? [],
      custom_cate_ids: this.custom_cate_ids ?? [],
      cates: (this.cates ?? []).map((c) => c.toJson()),
      custom_cates: (this.custom_cates ?? []).map((c) => c.toJson()),
      staff_link_service: this.staff_link_service,
      staff_link_service_audit: this.staff_link_service_audit,
      house: this.house?.toJson() ?? null,
      custom: this.custom?.toJson() ?? null,
    };
  }
}
