import { parseIntText } from '../utils/as_t';
import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecordList, readValueList } from './model_reader';

/** A service module as a form field carries it; the form passes it through. */
export class ServiceModule {
  key: string | null = null;
  label: string | null = null;
  required: string | null = null;

  static fromJson(json: unknown, path = 'ServiceModule'): ServiceModule {
    const r = StrictReader.of(json, path);
    const m = new ServiceModule();
    m.key = r.text('key');
    m.label = r.text('label');
    m.required = r.text('required');
    return m;
  }

  toJson(): JsonObject {
    return { key: this.key, label: this.label, required: this.required };
  }
}

const itemTextKeys = [
  'type',
  'key',
  'label',
  'input',
  'show',
  'required',
  'editable',
  'sort',
  'bind_field',
  'config_key',
  'group_key',
  'cate_id',
] as const;

// The spellings that make a field required, compared exactly.
const requiredValues: ReadonlySet<string> = new Set(['1', 'true', 'yes']);

/** A field's sort value as a whole number: a missing value or one that is not an integer counts as 0. */
export function sortValue(sort: string | null): number {
  return sort === null ? 0 : (parseIntText(sort) ?? 0);
}

/** One field of the application form, as the server defines it; read strictly. */
export class ApplyItem {
  type: string | null = null;
  /** The form key the value is kept and submitted under. */
  key: string | null = null;
  label: string | null = null;
  /** The input kind; an unknown one, or none, is a plain text field. */
  input: string | null = null;
  show: string | null = null;
  required: string | null = null;
  editable: string | null = null;
  sort: string | null = null;
  bind_field: string | null = null;
  config_key: string | null = null;
  group_key: string | null = null;
  /** The service category whose certificate a "cert_image" field asks for. */
  cate_id: string | null = null;
  modules: ServiceModule[] = [];

  static fromJson(json: unknown, path = 'ApplyItem'): ApplyItem {
    const r = StrictReader.of(json, path);
    const m = new ApplyItem();
    for (const key of itemTextKeys) m[key] = r.text(key);
    m.modules = readRecordList(r, 'modules', ServiceModule.fromJson);
    return m;
  }

  /** The field is shown: `show` is "1". */
  get isShow(): boolean {
    return this.show === '1';
  }

  /** The field must be filled: `required` is "1", "true" or "yes". */
  get isRequired(): boolean {
    return this.required !== null && requiredValues.has(this.required);
  }

  toJson(): JsonObject {
    const out: JsonObject = Object.fromEntries(itemTextKeys.map((key) => [key, this[key]]));
    out.modules = this.modules.map((m) => m.toJson());
    return out;
  }
}

/** The application form as "staff/apply/config" defines it; read strictly. */
export class ApplyConfigModel {
  mobile_verify: string | null = null;
  /** The fields in the server's order. */
  items: ApplyItem[] = [];
  display_order: string[] = [];
  has_service: string | null = null;
  staff: unknown[] = [];
  /** The number the server knows for the applicant; pre-fills a new application. */
  mobile: string | null = null;

  static fromJson(json: unknown, path = 'ApplyConfigModel'): ApplyConfigModel {
    const r = StrictReader.of(json, path);
    const m = new ApplyConfigModel();
    m.mobile_verify = r.text('mobile_verify');
    m.items = readRecordList(r, 'items', ApplyItem.fromJson);
    m.display_order = r.textList('display_order');
    m.has_service = r.text('has_service');
    m.staff = readValueList(r, 'staff');
    m.mobile = r.text('mobile');
    return m;
  }

  toJson(): JsonObject {
    return {
      mobile_verify: this.mobile_verify,
      items: this.items.map((item) => item.toJson()),
      display_order: [...this.display_order],
      has_service: this.has_service,
      staff: [...this.staff],
      mobile: this.mobile,
    };
  }
}

/** The shown fields in form order: ascending sort value, the server's order among equals. */
export function visibleItemsOf(config: ApplyConfigModel | null): ApplyItem[] {
  if (config === null) return [];
  // Array sort is stable, so equal sort values keep the server's order.
  return config.items.filter((item) => item.isShow).sort((a, b) => sortValue(a.sort) - sortValue(b.sort));
}

/** The shown fields that must be filled, in form order; a hidden field is never checked. */
export function requiredItemsOf(config: ApplyConfigModel | null): ApplyItem[] {
  return visibleItemsOf(config).filter((item) => item.isRequired);
}
