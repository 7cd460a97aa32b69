import { JsonFormatError, StrictReader } from '../utils/json_reader';

// A list whose elements are taken as text whatever their JSON type; absent or null gives none.
function textsOf(r: StrictReader, key: string): string[] {
  const v = r.raw(key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(`${r.path}.${key}`, 'list');
  return v.map((item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

/** One step of a flow service, as the server describes it. */
export class OrderFlowStepModel {
  id: string | null = null;
  title: string | null = null;
  intro: string | null = null;
  refPhotoUrls: string[] = [];
  /** "1" when the worker records this step. */
  needUpload: string | null = null;
  staffPhotoUrls: string[] = [];
  staffVideoUrls: string[] = [];

  static fromJson(r: StrictReader): OrderFlowStepModel {
    const m = new OrderFlowStepModel();
    m.id = r.text('id');
    m.title = r.text('title');
    m.intro = r.text('intro');
    m.refPhotoUrls = textsOf(r, 'ref_photo_urls');
    m.needUpload = r.text('need_upload');
    m.staffPhotoUrls = textsOf(r, 'staff_photo_urls');
    m.staffVideoUrls = textsOf(r, 'staff_video_urls');
    // Read for their types only.
    for (const key of ['flow_id', 'service_id', 'orderby']) r.text(key);
    for (const key of ['ref_photos', 'staff_photos', 'staff_videos']) textsOf(r, key);
    return m;
  }
}

/** One service of the flow with its steps. */
export class OrderFlowServiceModel {
  serviceId: string | null = null;
  serviceTitle: string | null = null;
  steps: OrderFlowStepModel[] = [];

  static fromJson(r: StrictReader): OrderFlowServiceModel {
    const m = new OrderFlowServiceModel();
    m.serviceId = r.text('service_id');
    m.serviceTitle = r.text('service_title');
    m.steps = r.objectList('steps', (s) => OrderFlowStepModel.fromJson(s));
    return m;
  }
}

/** The service flow of an order ("staff/order/index/order_flow"). */
export class OrderFlowModel {
  services: OrderFlowServiceModel[] = [];

  static fromJson(json: unknown, path = 'OrderFlowModel'): OrderFlowModel {
    const r = StrictReader.of(json, path);
    const m = new OrderFlowModel();
    m.services = r.objectList('services', (s) => OrderFlowServiceModel.fromJson(s));
    r.text('order_id');
    r.text('from');
    r.objectList('steps', (s) => OrderFlowStepModel.fromJson(s));
    return m;
  }
}

/** One step as the service record page edits it. */
export class StepData {
  photoServerPaths = new Map<string, string>();
  videoServerPaths = new Map<string, string>();

  constructor(
    readonly id: string | null,
    readonly title: string,
    readonly intro: string,
    readonly needUpload: string,
    public staffPhotos: string[],
    public staffVideos: string[],
    readonly refPhotos: string[],
  ) {}

  static fromStep(step: OrderFlowStepModel): StepData {
    return new StepData(
      step.id,
      step.title ?? '',
      step.intro ?? '',
      step.needUpload ?? '1',
      [...step.staffPhotoUrls],
      [...step.staffVideoUrls],
      [...step.refPhotoUrls],
    );
  }
}
