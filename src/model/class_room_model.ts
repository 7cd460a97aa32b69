import { asT } from '../utils/as_t';
import { JsonFormatError, isJsonObject, type JsonObject } from '../utils/json_reader';
import { hashText } from './model_reader';

const text = (json: JsonObject, key: string): string | null => asT('string', json[key]);

function objectOf(json: unknown, path: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonFormatError(path, 'object');
  return json;
}

/** A list of courses, or null when the value is no list; null entries are skipped, others must be objects. */
function readCourses(value: unknown, path: string): ClassDetailModel[] | null {
  if (!Array.isArray(value)) return null;
  const courses: ClassDetailModel[] = [];
  value.forEach((entry: unknown, i) => {
    if (entry !== null && entry !== undefined)
      courses.push(ClassDetailModel.fromJson(entry, `${path}[${i}]`));
  });
  return courses;
}

/** A list of texts, or null when the value is no list; null entries are skipped. */
function readTexts(value: unknown, path: string): string[] | null {
  if (!Array.isArray(value)) return null;
  const texts: string[] = [];
  value.forEach((entry: unknown, i) => {
    if (entry === null || entry === undefined) return;
    const t = asT('string', entry);
    if (t === null) throw new JsonFormatError(`${path}[${i}]`, 'text');
    texts.push(t);
  });
  return texts;
}

const cateKeys = ['cate_id', 'title', 'icon'] as const;

/** One course category, a tab of the course page; every value coerced to text. */
export class ClassCateIdModel {
  cate_id: string | null = null;
  title: string | null = null;
  icon: string | null = null;

  static fromJson(json: unknown, path = 'ClassCateIdModel'): ClassCateIdModel {
    const map = objectOf(json, path);
    const m = new ClassCateIdModel();
    for (const key of cateKeys) m[key] = text(map, key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(cateKeys.map((key) => [key, this[key]]));
  }

  equals(other: unknown): boolean {
    return other instanceof ClassCateIdModel && cateKeys.every((key) => this[key] === other[key]);
  }

  hashCode(): number {
    return cateKeys.reduce(
      (h, key) => (Math.imul(31, h) + hashText(this[key])) | 0,
      hashText('ClassCateIdModel'),
    );
  }
}

const detailTextKeys = [
  'class_id',
  'title',
  'cover',
  'type',
  'type_label',
  'content',
  'views',
  'learn_count',
  'cate_title',
  'cate_icon',
] as const;
const detailTailKeys = ['is_learned', 'dateline', 'train_id'] as const;

/** One course, for its card and its detail page; scalars coerced to text. */
export class ClassDetailModel {
  class_id: string | null = null;
  title: string | null = null;
  cover: string | null = null;
  /** "1" a video course; anything else a picture course. */
  type: string | null = null;
  type_label: string | null = null;
  /** The course text, as HTML. */
  content: string | null = null;
  views: string | null = null;
  learn_count: string | null = null;
  cate_title: string | null = null;
  cate_icon: string | null = null;
  photos: string[] | null = null;
  video: string | null = null;
  recommend_list: ClassDetailModel[] | null = null;
  is_learned: string | null = null;
  dateline: string | null = null;
  /** What the detail operation is asked with. */
  train_id: string | null = null;

  static fromJson(json: unknown, path = 'ClassDetailModel'): ClassDetailModel {
    const map = objectOf(json, path);
    const m = new ClassDetailModel();
    for (const key of detailTextKeys) m[key] = text(map, key);
    m.photos = readTexts(map['photos'], `${path}.photos`);
    m.video = text(map, 'video');
    m.recommend_list = readCourses(map['recommend_list'], `${path}.recommend_list`);
    for (const key of detailTailKeys) m[key] = text(map, key);
    return m;
  }

  toJson(): JsonObject {
    return {
      ...Object.fromEntries(detailTextKeys.map((key) => [key, this[key]])),
      photos: this.photos,
      video: this.video,
      recommend_list: this.recommend_list?.map((course) => course.toJson()) ?? null,
      ...Object.fromEntries(detailTailKeys.map((key) => [key, this[key]])),
    };
  }
}

/** One page of courses. */
export class ClassListModel {
  items: ClassDetailModel[] | null = null;
  total_count: string | null = null;
  page: string | null = null;

  static fromJson(json: unknown, path = 'ClassListModel'): ClassListModel {
    const map = objectOf(json, path);
    const m = new ClassListModel();
    m.items = readCourses(map['items'], `${path}.items`);
    m.total_count = text(map, 'total_count');
    m.page = text(map, 'page');
    return m;
  }

  toJson(): JsonObject {
    return {
      items: this.items?.map((course) => course.toJson()) ?? null,
      total_count: this.total_count,
      page: this.page,
    };
  }
}
