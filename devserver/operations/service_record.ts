/*
 * Keeps the photos, videos and notes a worker posts while serving an order, and the step-by-step
 * service flow of orders that have one. Starting, adding photos and finishing share one handler
 * shape: check that the order is held, store the media, then update the order's label and buttons.
 * Stored paths are turned into full addresses only when a reply is built. Records grow by
 * appending, whereas saving a flow replaces each posted step's lists.
 */
import { defineArea } from '../state';
import { fail, ok } from '../reply';
import { heldOrder } from './order_handling';
import type { OperationRegistry, OperationRequest } from './registry';

/** What the worker recorded of one order's service: stored paths as posted. */
interface ServiceRecord {
  /**
   * The "pre" lists are filled on starting, "mid" by photos added in between, and "nex" on
   * finishing.
   */
  pre: string[];
  preVideo: string[];
  mid: string[];
  midVideo: string[];
  nex: string[];
  nexVideo: string[];
  intro: string;
}

interface FlowStep {
  id: string;
  title: string;
  intro: string;
  /**
   * "1" or "0" as text, like the other flags in the replies.
   */
  need_upload: string;
  ref_photo_urls: string[];
  staff_photos: string[];
  staff_videos: string[];
}

interface FlowService {
  service_id: string;
  service_title: string;
  steps: FlowStep[];
}

interface ServiceRecordArea {
  records: Map<string, ServiceRecord>;
  /** The service flow of the orders that have one, by order id. */
  flows: Map<string, FlowService[]>;
}

/**
 * Every call gives the step its own empty staff lists, so no two steps share an array.
 */
const step = (
  id: string,
  title: string,
  intro: string,
  needUpload: string,
  ref: string[] = [],
): FlowStep => ({
  id,
  title,
  intro,
  need_upload: needUpload,
  ref_photo_urls: ref,
  staff_photos: [],
  staff_videos: [],
});

// The custom order "60417" comes with a flow of two services; the house order has none.
function seedFlows(): Map<string, FlowService[]> {
  // Built anew on each call rather than held as a constant, because saving a flow writes into
  // these step objects.
  return new Map([
    [
      '60417',
      [
        {
          service_id: '871',
          service_title: '厨房水槽疏通',
          steps: [
            step('9001', '检查堵塞位置', '拍下水槽和下水口的现状', '1', ['pictures/flow-ref-sink']),
            step('9002', '疏通管道', '疏通后放水检查，拍摄排水视频', '1'),
            step('9003', '清理现场', '', '0'),
          ],
        },
        {
          service_id: '880',
          service_title: '更换下水管',
          steps: [step('9011', '更换下水管', '拍下新装的下水管', '1')],
        },
      ],
    ],
  ]);
}

/** The stand-in's service records and flows. */
export const serviceRecordArea = defineArea<ServiceRecordArea>('service-record', () => ({
  records: new Map(),
  flows: seedFlows(),
}));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Anything but a list becomes an empty one, and entries that are not text are dropped without an
 * error.
 */
const readTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * Returns the order's stored record, creating an empty one on first use. Callers change the
 * returned object directly and need not put it back.
 */
function recordOf(request: OperationRequest, orderId: string): ServiceRecord {
  const records = serviceRecordArea(request.state).records;
  let record = records.get(orderId);
  if (record === undefined) {
    record = { pre: [], preVideo: [], mid: [], midVideo: [], nex: [], nexVideo: [], intro: '' };
    records.set(orderId, record);
  }
  return record;
}

// A stored path shows from the server's origin; an address posted back stays as it is.
const linkOf = (origin: string) => (path: string) => (path.includes('http') ? path : `${origin}/${path}`);

export function registerServiceRecord(ops: OperationRegistry): void {
  ops.on('staff/order/index/photo', (request) => {
    const orderId = readText(request.body.order_id);
    // For an order with nothing recorded yet, this reply has empty lists and an empty intro rather
    // than an error.
    const record = recordOf(request, orderId);
    const link = linkOf(request.origin);
    return ok(
      {
        order_id: orderId,
        pre_p: record.pre,
        nex_p: record.nex,
        mid_p: record.mid,
        dateline: '1773446400',
        intro: record.intro,
        pre_p_link: record.pre.map(link),
        nex_p_link: record.nex.map(link),
        pre_video: record.preVideo,
        pre_video_link: record.preVideo.map(link),
        nex_video: record.nexVideo,
        nex_video_link: record.nexVideo.map(link),
      },
      '获取成功',
    );
  });

  // Starting and finishing move the order on, as the card shows it; the media posted are kept.
  const stage =
    (
      keep: (record: ServiceRecord, body: Record<string, unknown>) => void,
      move: ((order: Record<string, unknown>) => void) | null,
      message: string,
    ) =>
    (request: OperationRequest) => {
      // heldOrder gives either the order or the text of a refusal. The check comes before anything
      // is kept, so a refused request leaves no record behind.
      const order = heldOrder(request);
      if (typeof order === 'string') return fail(order);
      keep(recordOf(request, readText(request.body.order_id)), request.body);
      // A null move stores the media and leaves the order's label and buttons as they are.
      move?.(order);
      return ok(undefined, message);
    };
  const started = stage(
    (record, body) => {
      // Appends, so a second post adds to the photos already kept.
      record.pre.push(...readTexts(body.photos));
      record.preVideo.push(...readTexts(body.pre_video));
    },
    (order) => {
      order.order_status_label = '服务中';
      order.btn = { finished: '1', budan: '1', edit_time: '1' };
    },
    '已开始服务',
  );
  const added = stage(
    (record, body) => {
      record.mid.push(...readTexts(body.mid_p));
      record.midVideo.push(...readTexts(body.mid_video));
    },
    null,
    '照片已保存',
  );
  const finished = stage(
    (record, body) => {
      record.nex.push(...readTexts(body.photos));
      record.nexVideo.push(...readTexts(body.nex_video));
      // Unlike the lists, the intro is overwritten on every finish, and becomes '' when none is
      // posted.
      record.intro = readText(body.intro);
    },
    (order) => {
      order.order_status_label = '已完成';
      order.btn = { photos: '1' };
    },
    '服务已完成',
  );
  // Both order families use the same three handlers and the same records, keyed by order id alone.
  for (const prefix of ['staff/order/index/', 'staff/house/order/']) {
    ops.on(`${prefix}startwork`, started);
    ops.on(`${prefix}add_photos`, added);
    ops.on(`${prefix}finished`, finished);
  }

  ops.on('staff/order/index/order_flow', ({ body, state, origin }) => {
    const orderId = readText(body.order_id);
    const link = linkOf(origin);
    // An order without a flow is answered with an empty list of services, while saving to one is
    // refused.
    const services = (serviceRecordArea(state).flows.get(orderId) ?? []).map((service) => ({
      service_id: service.service_id,
      service_title: service.service_title,
      steps: service.steps.map((s) => ({
        id: s.id,
        service_id: service.service_id,
        title: s.title,
        intro: s.intro,
        need_upload: s.need_upload,
        ref_photo_urls: s.ref_photo_urls.map((p) => `${origin}/${p}.svg`),
        staff_photos: s.staff_photos,
        staff_photo_urls: s.staff_photos.map(link),
        staff_videos: s.staff_videos,
        staff_video_urls: s.staff_videos.map(link),
      })),
    }));
    return ok({ order_id: orderId, from: 'custom', services }, '获取成功');
  });

  // Every step comes back with its whole lists; an address of the server's own stands for its stored path.
  ops.on('staff/order/index/save_order_flow', (request) => {
    const order = heldOrder(request);
    if (typeof order === 'string') return fail(order);
    const flow = serviceRecordArea(request.state).flows.get(readText(request.body.order_id));
    if (flow === undefined) return fail('该订单没有服务流程');
    const posted = Array.isArray(request.body.steps) ? (request.body.steps as unknown[]) : [];
    // Indexes the steps of all services together, so step ids must be unique across the whole
    // flow. The map holds the stored steps themselves, which is why the assignments below are all
    // the saving there is.
    const byId = new Map(flow.flatMap((service) => service.steps).map((s) => [s.id, s]));
    const toPath = (entry: string) =>
      entry.startsWith(`${request.origin}/`) ? entry.slice(request.origin.length + 1) : entry;
    for (const entry of posted) {
      if (entry === null || typeof entry !== 'object') return fail('参数错误');
      const s = byId.get(readText((entry as Record<string, unknown>).id));
      if (s === undefined) return fail('步骤不存在');
      // Replaces the list, so a posted step that omits its photos ends up with none.
      s.staff_photos = readTexts((entry as Record<string, unknown>).staff_photos).map(toPath);
      s.staff_videos = readTexts((entry as Record<string, unknown>).staff_videos).map(toPath);
    }
    return ok(undefined, '保存成功');
  });
}
