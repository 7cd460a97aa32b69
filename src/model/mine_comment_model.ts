/*
 * Reads one page of customer evaluations, with its rating counts, from JSON and writes it back.
 * The page model delegates each evaluation and the counts record to their own models, passing a
 * path down for error messages. Counts stay text in the models; countOf turns one into a number
 * when it is needed.
 */
import { parseIntText } from '../utils/as_t';
import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecord, readRecordList } from './model_reader';

/**
 * Reading and writing use the same five keys in different orders. The first order decides which
 * bad value is reported when several are wrong, the second the order of the output. A new key
 * belongs in both.
 */
const countReadKeys = ['count', 'good', 'normal', 'bad', 'avg_score'] as const;
const countWriteKeys = ['count', 'avg_score', 'good', 'normal', 'bad'] as const;

/** The evaluation counts by rating and the average score; read strictly. */
export class MineCommentCountsModel {
  /** Every evaluation. */
  count: string | null = null;
  good: string | null = null;
  normal: string | null = null;
  bad: string | null = null;
  avg_score: string | null = null;

  static fromJson(json: unknown, path = 'MineCommentCountsModel'): MineCommentCountsModel {
    const r = StrictReader.of(json, path);
    const m = new MineCommentCountsModel();
    for (const key of countReadKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(countWriteKeys.map((key) => [key, this[key]]));
  }
}

/** A count as a tab shows it: a whole number, 0 when missing or not a whole number ("2.5", "abc"). */
export function countOf(value: string | null): number {
  // Null is replaced by '0' before parsing, and a failed parse becomes 0 afterwards.
  return parseIntText(value ?? '0') ?? 0;
}

/**
 * The text keys are split in three because the lists sit between them: tag_ids follows the first
 * group, tags and photos the second. Reading and writing both keep that order.
 */
const itemTextKeys = ['comment_id', 'uid', 'order_id', 'score', 'content', 'dateline'] as const;
const itemTailKeys = ['nickname', 'face', 'dateline_label'] as const;
const itemLastKeys = ['product_title', 'service_title'] as const;

/** One customer's evaluation of an order; read strictly. */
export class MineCommentItemModel {
  comment_id: string | null = null;
  uid: string | null = null;
  order_id: string | null = null;
  /** 0 to 5. */
  score: string | null = null;
  content: string | null = null;
  dateline: string | null = null;
  tag_ids: string[] = [];
  nickname: string | null = null;
  face: string | null = null;
  dateline_label: string | null = null;
  tags: string[] = [];
  /** Photos and videos, told apart by their extension. */
  photos: string[] = [];
  product_title: string | null = null;
  service_title: string | null = null;

  static fromJson(json: unknown, path = 'MineCommentItemModel'): MineCommentItemModel {
    const r = StrictReader.of(json, path);
    const m = new MineCommentItemModel();
    for (const key of itemTextKeys) m[key] = r.text(key);
    m.tag_ids = r.textList('tag_ids');
    for (const key of itemTailKeys) m[key] = r.text(key);
    m.tags = r.textList('tags');
    m.photos = r.textList('photos');
    for (const key of itemLastKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    // The three lists are copied, so changing the result does not touch the model.
    return {
      ...Object.fromEntries(itemTextKeys.map((key) => [key, this[key]])),
      tag_ids: [...this.tag_ids],
      ...Object.fromEntries(itemTailKeys.map((key) => [key, this[key]])),
      tags: [...this.tags],
      photos: [...this.photos],
      ...Object.fromEntries(itemLastKeys.map((key) => [key, this[key]])),
    };
  }
}

/** One page of evaluations, with the counts; read strictly. */
export class MineCommentListModel {
  items: MineCommentItemModel[] = [];
  /**
   * Read from the page itself and kept apart from the score inside counts; nothing here compares
   * the two.
   */
  avg_score: string | null = null;
  counts: MineCommentCountsModel | null = null;

  static fromJson(json: unknown, path = 'MineCommentListModel'): MineCommentListModel {
    const r = StrictReader.of(json, path);
    const m = new MineCommentListModel();
    m.items = readRecordList(r, 'items', MineCommentItemModel.fromJson);
    m.avg_score = r.text('avg_score');
    // Stays null when the page has no counts, and toJson then writes null for it.
    m.counts = readRecord(r, 'counts', MineCommentCountsModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      items: this.items.map((item) => item.toJson()),
      avg_score: this.avg_score,
      counts: this.counts?.toJson() ?? null,
    };
  }
}
