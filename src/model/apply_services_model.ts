import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecordList } from './model_reader';

/** One service an applicant can offer: a chip of the service-item chooser; read strictly. */
export class ServiceItem {
  service_id: string | null = null;
  cate_id: string | null = null;
  title: string | null = null;
  selected: string | null = null;

  static fromJson(json: unknown, path = 'ServiceItem'): ServiceItem {
    const r = StrictReader.of(json, path);
    const m = new ServiceItem();
    m.service_id = r.text('service_id');
    m.cate_id = r.text('cate_id');
    m.title = r.text('title');
    m.selected = r.text('selected');
    return m;
  }

  /** A new item with the given values, the others null. */
  static of(values: Partial<Pick<ServiceItem, 'service_id' | 'cate_id' | 'title'>>): ServiceItem {
    return Object.assign(new ServiceItem(), values);
  }

  toJson(): JsonObject {
    return { service_id: this.service_id, cate_id: this.cate_id, title: this.title, selected: this.selected };
  }
}

/** What makes two items the same service for the chooser, whichever objects they are. */
export function serviceItemKey(item: ServiceItem): string {
  return `${item.cate_id ?? ''}_${item.service_id ?? ''}_${item.title ?? ''}`;
}

/** A category of a catalogue module, folding out to its services; read strictly. */
export class ServiceCategory {
  cate_id: string | null = null;
  title: string | null = null;
  items: ServiceItem[] = [];
  /** Folded out on screen; the app's own, never written. */
  expanded = false;

  static fromJson(json: unknown, path = 'ServiceCategory'): ServiceCategory {
    const r = StrictReader.of(json, path);
    const m = new ServiceCategory();
    m.cate_id = r.text('cate_id');
    m.title = r.text('title');
    m.items = readRecordList(r, 'items', ServiceItem.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { cate_id: this.cate_id, title: this.title, items: this.items.map((i) => i.toJson()) };
  }
}

/** A module of the applicants' catalogue: categories, or its services directly; read strictly. */
export class ApplyServiceModule {
  key: string | null = null;
  label: string | null = null;
  required: string | null = null;
  picker: string | null = null;
  cates: ServiceCategory[] = [];
  items: ServiceItem[] = [];

  static fromJson(json: unknown, path = 'ApplyServiceModule'): ApplyServiceModule {
    const r = StrictReader.of(json, path);
    const m = new ApplyServiceModule();
    m.key = r.text('key');
    m.label = r.text('label');
    m.required = r.text('required');
    m.picker = r.text('picker');
    m.cates = readRecordList(r, 'cates', ServiceCategory.fromJson);
    m.items = readRecordList(r, 'items', ServiceItem.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      label: this.label,
      required: this.required,
      picker: this.picker,
      cates: this.cates.map((c) => c.toJson()),
      items: this.items.map((i) => i.toJson()),
    };
  }
}

/** The catalogue of "staff/apply/services"; read strictly. */
export class ApplyServicesModel {
  modules: ApplyServiceModule[] = [];

  static fromJson(json: unknown, path = 'ApplyServicesModel'): ApplyServicesModel {
    const r = StrictReader.of(json, path);
    const m = new ApplyServicesModel();
    m.modules = readRecordList(r, 'modules', ApplyServiceModule.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { modules: this.modules.map((m) => m.toJson()) };
  }
}
