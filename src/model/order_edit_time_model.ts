import { JsonFormatError, StrictReader, type JsonObject } from '../utils/json_reader';

/** A list of records that stays absent when the key is; every element must be an object. */
function readOptionalList<T>(r: StrictReader, key: string, read: (r: StrictReader) => T): T[] | null {
  const value = r.raw(key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonFormatError(`${r.path}.${key}`, 'list');
  return value.map((item, i) => read(StrictReader.of(item, `${r.path}.${key}[${i}]`)));
}

/** One day the time change offers. */
export class DayDate {
  /** Shown as the cell's second line. */
  day: string | null = null;
  /** The day's identity, sent as "date" and in "fuwu_time". */
  date: string | null = null;
  /** Shown as the cell's first line. */
  week: string | null = null;
  title: string | null = null;

  static fromJson(r: StrictReader): DayDate {
    const d = new DayDate();
    d.day = r.text('day');
    d.date = r.text('date');
    d.week = r.text('week');
    d.title = r.text('title');
    return d;
  }

  toJson(): JsonObject {
    return { day: this.day, date: this.date, week: this.week, title: this.title };
  }
}

/** The booking rules that come with the days; kept, not shown. */
export class YuyueConfig {
  step: string | null = null;
  advance_hour: string | null = null;
  advance_min: string | null = null;
  advance_seconds: string | null = null;
  online: string | null = null;

  static fromJson(r: StrictReader): YuyueConfig {
    const y = new YuyueConfig();
    y.step = r.text('step');
    y.advance_hour = r.text('advance_hour');
    y.advance_min = r.text('advance_min');
    y.advance_seconds = r.text('advance_seconds');
    y.online = r.text('online');
    return y;
  }

  toJson(): JsonObject {
    return {
      step: this.step,
      advance_hour: this.advance_hour,
      advance_min: this.advance_min,
      advance_seconds: this.advance_seconds,
      online: this.online,
    };
  }
}

/** The data of the time change's preload: the days offered. */
export class OrderEditTimePreloadResponse {
  day_dates: DayDate[] | null = null;
  yuyue: YuyueConfig | null = null;
  current_time: string | null = null;
  schedul_url: string | null = null;

  /** Reads strictly; throws `JsonFormatError` naming the first bad value. */
  static fromJson(json: unknown): OrderEditTimePreloadResponse {
    const r = StrictReader.of(json, 'OrderEditTimePreloadResponse');
    const p = new OrderEditTimePreloadResponse();
    p.day_dates = readOptionalList(r, 'day_dates', DayDate.fromJson);
    p.yuyue = r.object('yuyue', YuyueConfig.fromJson);
    p.current_time = r.text('current_time');
    p.schedul_url = r.text('schedul_url');
    return p;
  }

  toJson(): JsonObject {
    return {
      day_dates: this.day_dates?.map((d) => d.toJson()) ?? null,
      yuyue: this.yuyue?.toJson() ?? null,
      current_time: this.current_time,
      schedul_url: this.schedul_url,
    };
  }
}

/** One time slot of a day. */
export class TimeSlot {
  /** The slot's identity. */
  time: string | null = null;
  strtime: string | null = null;
  /** Shown and sent in "fuwu_time". */
  label: string | null = null;
  bookable: string | null = null;
  /** "1": fully booked. */
  disabled: string | null = null;
  disable_reason: string | null = null;

  static fromJson(r: StrictReader): TimeSlot {
    const s = new TimeSlot();
    s.time = r.text('time');
    s.strtime = r.text('strtime');
    s.label = r.text('label');
    s.bookable = r.text('bookable');
    s.disabled = r.text('disabled');
    s.disable_reason = r.text('disable_reason');
    return s;
  }

  toJson(): JsonObject {
    return {
      time: this.time,
      strtime: this.strtime,
      label: this.label,
      bookable: this.bookable,
      disabled: this.disabled,
      disable_reason: this.disable_reason,
    };
  }
}

/** The data of a day's slots. */
export class OrderEditTimeSlotsResponse {
  date: string | null = null;
  items: TimeSlot[] | null = null;

  /** Reads strictly; throws `JsonFormatError` naming the first bad value. */
  static fromJson(json: unknown): OrderEditTimeSlotsResponse {
    const r = StrictReader.of(json, 'OrderEditTimeSlotsResponse');
    const s = new OrderEditTimeSlotsResponse();
    s.date = r.text('date');
    s.items = readOptionalList(r, 'items', TimeSlot.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return { date: this.date, items: this.items?.map((i) => i.toJson()) ?? null };
  }
}
