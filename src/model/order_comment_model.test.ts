import { describe, expect, it } from 'vitest';
import { OrderCommentModel, OrderComplaintModel } from './order_comment_model';

describe('OrderCommentModel', () => {
  it('reads the people, lists and texts, and writes the keys back in the server order', () => {
    const m = OrderCommentModel.fromJson({
      score: '4.5',
      content: '很好',
      member: { uid: '7', nickname: '陈先生', face: 'https://x/f.png' },
      photos: ['https://x/1.jpg'],
      tags: ['准时'],
    });
    expect([m.score, m.member?.nickname, m.reply_user, m.photos, m.tags, m.label]).toEqual([
      '4.5',
      '陈先生',
      null,
      ['https://x/1.jpg'],
      ['准时'],
      [],
    ]);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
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
    ]);
    expect(json.member).toEqual({ uid: '7', nickname: '陈先生', face: 'https://x/f.png' });
    expect(json.reply_user).toBeNull();
  });

  it.each([
    ['a number for a text', { score: 4.5 }, 'OrderCommentModel.score'],
    ['a number in a list', { photos: ['a', 1] }, 'OrderCommentModel.photos[1]'],
    ['a text for a person', { member: '陈先生' }, 'OrderCommentModel.member'],
    ['a number inside a person', { reply_user: { nickname: 3 } }, 'OrderCommentModel.reply_user.nickname'],
  ])('fails on %s, naming where', (_case, json, path) => {
    expect(() => OrderCommentModel.fromJson(json)).toThrow(path);
  });
});

describe('OrderComplaintModel', () => {
  it('writes the handling note before the photos', () => {
    const m = OrderComplaintModel.fromJson({ status: '1', reply: '处理中', photos: null });
    expect(m.photos).toEqual([]);
    expect(Object.keys(m.toJson())).toEqual([
      'complaint_id',
      'order_id',
      'content',
      'status',
      'status_label',
      'dateline_label',
      'reply',
      'photos',
    ]);
  });
});
