import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecord } from './model_reader';

const memberKeys = ['uid', 'nickname', 'face'] as const;

/** A person of a comment: the customer, or who replied; read strictly. */
export class OrderCommentMember {
  uid: string | null = null;
  nickname: string | null = null;
  /** The avatar's address. */
  face: string | null = null;

  static fromJson(json: unknown, path = 'OrderCommentMember'): OrderCommentMember {
    const r = StrictReader.of(json, path);
    const m = new OrderCommentMember();
    for (const key of memberKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(memberKeys.map((key) => [key, this[key]]));
  }
}

// Every key of the comment in the server's order; the kind of each value besides text is named.
const commentKeys = [
  'comment_id',
  'city_id',
  'uid',
  'staff_id',
  'order_id',
  'from',
  'score',
  'content',
  'have_photo',
  'closed',
  'clientip',
  'dateline',
  'is_anonymous',
  'service_title',
  'label',
  'reply_user',
  'company_id',
  'service_id',
  'service_amount',
  'reply',
  'reply_time',
  'audit',
  'tag_ids',
  'dateline_label',
  'member',
  'photos',
  'tags',
] as const;

type CommentKey = (typeof commentKeys)[number];
type ListKey = 'label' | 'tag_ids' | 'photos' | 'tags';
type MemberKey = 'reply_user' | 'member';
type TextKey = Exclude<CommentKey, ListKey | MemberKey>;

const listKeys: ReadonlySet<CommentKey> = new Set<ListKey>(['label', 'tag_ids', 'photos', 'tags']);
const personKeys: ReadonlySet<CommentKey> = new Set<MemberKey>(['reply_user', 'member']);
const isListKey = (key: CommentKey): key is ListKey => listKeys.has(key);
const isMemberKey = (key: CommentKey): key is MemberKey => personKeys.has(key);

/** The customer's evaluation of one order with the reply to it; read strictly. */
export class OrderCommentModel implements Record<TextKey, string | null> {
  comment_id: string | null = null;
  city_id: string | null = null;
  uid: string | null = null;
  staff_id: string | null = null;
  order_id: string | null = null;
  from: string | null = null;
  /** Stars out of 5, a decimal number. */
  score: string | null = null;
  content: string | null = null;
  have_photo: string | null = null;
  closed: string | null = null;
  clientip: string | null = null;
  dateline: string | null = null;
  is_anonymous: string | null = null;
  service_title: string | null = null;
  label: string[] = [];
  reply_user: OrderCommentMember | null = null;
  company_id: string | null = null;
  service_id: string | null = null;
  service_amount: string | null = null;
  reply: string | null = null;
  reply_time: string | null = null;
  audit: string | null = null;
  tag_ids: string[] = [];
  dateline_label: string | null = null;
  member: OrderCommentMember | null = null;
  /** Photos and videos, told apart by their extension. */
  photos: string[] = [];
  tags: string[] = [];

  static fromJson(json: unknown, path = 'OrderCommentModel'): OrderCommentModel {
    const r = StrictReader.of(json, path);
    const m = new OrderCommentModel();
    for (const key of commentKeys) {
      if (isListKey(key)) m[key] = r.textList(key);
      else if (isMemberKey(key)) m[key] = readRecord(r, key, OrderCommentMember.fromJson);
      else m[key] = r.text(key);
    }
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(
      commentKeys.map((key) => {
        if (isListKey(key)) return [key, [...this[key]]];
        if (isMemberKey(key)) return [key, this[key]?.toJson() ?? null];
        return [key, this[key]];
      }),
    );
  }
}

const complaintTextKeys = [
  'complaint_id',
  'order_id',
  'content',
  'status',
  'status_label',
  'dateline_label',
  'reply',
] as const;

/** The customer's complaint about one order and how it is handled; read strictly. */
export class OrderComplaintModel {
  complaint_id: string | null = null;
  order_id: string | null = null;
  content: string | null = null;
  /** The handling state: "0" and "1" are still open. */
  status: string | null = null;
  status_label: string | null = null;
  dateline_label: string | null = null;
  /** Photos and videos, told apart by their extension. */
  photos: string[] = [];
  /** The handling note. */
  reply: string | null = null;

  static fromJson(json: unknown, path = 'OrderComplaintModel'): OrderComplaintModel {
    const r = StrictReader.of(json, path);
    const m = new OrderComplaintModel();
    for (const key of complaintTextKeys) m[key] = r.text(key);
    m.photos = r.textList('photos');
    return m;
  }

  toJson(): JsonObject {
    return {
      ...Object.fromEntries(complaintTextKeys.map((key) => [key, this[key]])),
      photos: [...this.photos],
    };
  }
}
