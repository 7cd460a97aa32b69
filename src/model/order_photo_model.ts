import { JsonFormatError, StrictReader, type JsonObject } from '../utils/json_reader';

/**
 * The media record of an order's service ("staff/order/index/photo"): "pre" before the service,
 * "nex" after it, "mid" added while it runs; the "_link" lists are the display addresses.
 */
export class OrderPhotoModel {
  orderId: string | null = null;
  preP: string[] = [];
  nexP: string[] = [];
  /** Kept as the server sends it: its elements may be of any JSON type. */
  midP: unknown[] = [];
  dateline: string | null = null;
  intro: string | null = null;
  prePLink: string[] = [];
  nexPLink: string[] = [];
  preVideo: string[] = [];
  preVideoLink: string[] = [];
  nexVideo: string[] = [];
  nexVideoLink: string[] = [];

  /** Reads the record strictly: text scalars, lists of text (any element in "mid_p"). */
  static fromJson(json: unknown, path = 'OrderPhotoModel'): OrderPhotoModel {
    const r = StrictReader.of(json, path);
    const m = new OrderPhotoModel();
    m.orderId = r.text('order_id');
    m.preP = r.textList('pre_p');
    m.nexP = r.textList('nex_p');
    const mid = r.raw('mid_p');
    if (Array.isArray(mid)) m.midP = [...(mid as unknown[])];
    else if (mid !== undefined && mid !== null) throw new JsonFormatError(`${path}.mid_p`, 'list');
    m.dateline = r.text('dateline');
    m.intro = r.text('intro');
    m.prePLink = r.textList('pre_p_link');
    m.nexPLink = r.textList('nex_p_link');
    m.preVideo = r.textList('pre_video');
    m.preVideoLink = r.textList('pre_video_link');
    m.nexVideo = r.textList('nex_video');
    m.nexVideoLink = r.textList('nex_video_link');
    return m;
  }

  /** The twelve keys in their documented order, every list copied. */
  toJson(): JsonObject {
    return {
      order_id: this.orderId,
      pre_p: [...this.preP],
      nex_p: [...this.nexP],
      mid_p: [...this.midP],
      dateline: this.dateline,
      intro: this.intro,
      pre_p_link: [...this.prePLink],
      nex_p_link: [...this.nexPLink],
      pre_video: [...this.preVideo],
      pre_video_link: [...this.preVideoLink],
      nex_video: [...this.nexVideo],
      nex_video_link: [...this.nexVideoLink],
    };
  }
}
