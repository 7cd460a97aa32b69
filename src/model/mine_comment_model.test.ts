/*
 * Covers how evaluation counts are parsed and written and how strictly a page of evaluations is
 * read. Missing lists and a missing counts record are accepted, but a value of the wrong kind
 * throws with the path to it.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../utils/json_reader';
import { MineCommentCountsModel, MineCommentListModel, countOf } from './mine_comment_model';

describe('evaluation counts', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('the count %j reads %d', (text, count) => {
    // '2.5' gives 0 and not 2: a fraction is rejected, not cut down.
    expect(countOf(text)).toBe(count);
  });

  it('writes its keys with the score second', () => {
    const counts = MineCommentCountsModel.fromJson({
      bad: '1',
      normal: '1',
      good: '10',
      count: '12',
      avg_score: '4.8',
    });
    // The input lists bad first, so the expected order can only come from the model.
    expect(Object.keys(counts.toJson())).toEqual(['count', 'avg_score', 'good', 'normal', 'bad']);
  });
});

describe('a page of evaluations', () => {
  it('reads missing lists as empty and keeps the counts', () => {
    const page = MineCommentListModel.fromJson({
      items: [{ comment_id: '7', score: '4.5' }],
      counts: { count: '1' },
    });
    expect(page.items[0]?.photos).toEqual([]);
    expect(page.items[0]?.tags).toEqual([]);
    expect(page.counts?.count).toBe('1');
    expect(MineCommentListModel.fromJson({}).counts).toBeNull();
  });

  it.each([
    ['a number where text belongs', { items: [{ score: 4.5 }] }, 'data.items[0].score'],
    ['a photo that is no text', { items: [{ photos: ['http://a/1.jpg', 3] }] }, 'data.items[0].photos[1]'],
    ['counts that are no record', { counts: '12' }, 'data.counts'],
    ['an entry that is no record', { items: ['x'] }, 'data.items[0]'],
  ])('refuses %s, naming where', (_what, json, path) => {
    expect(() => MineCommentListModel.fromJson(json, 'data')).toThrow(JsonFormatError);
    // The first call checks the error's class, this one its message; the path starts with data
    // because that argument replaces the default root.
    expect(() => MineCommentListModel.fromJson(json, 'data')).toThrow(path);
  });
});
