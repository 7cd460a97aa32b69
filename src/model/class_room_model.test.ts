/*
 * Pins how course and category records are read from loose JSON: scalars become text, a value that
 * is no list becomes null, and a list entry that is no object throws with its path. Recommended
 * courses go through the same reader as the course that holds them, so these rules apply at both
 * levels.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../utils/json_reader';
import { ClassCateIdModel, ClassDetailModel, ClassListModel } from './class_room_model';

describe('course models', () => {
  it('coerce scalars to text, skip null photos and read recommendations as courses', () => {
    const course = ClassDetailModel.fromJson({
      train_id: 3101,
      type: 1,
      photos: ['http://a/1.png', null, 2],
      recommend_list: [null, { train_id: '3102', title: '卫生间除垢技巧' }],
    });
    expect(course.train_id).toBe('3101');
    expect(course.type).toBe('1');
    expect(course.photos).toEqual(['http://a/1.png', '2']);
    expect(course.recommend_list?.map((c) => c.title)).toEqual(['卫生间除垢技巧']);
    // Ten leading text keys, photos, video, recommend_list and three tail keys make 16; keys the
    // input lacked are written too, as null.
    expect(Object.keys(course.toJson())).toHaveLength(16);
  });

  it('read lists that are no lists as null', () => {
    const course = ClassDetailModel.fromJson({ photos: 'http://a/1.png', recommend_list: {} });
    expect(course.photos).toBeNull();
    expect(course.recommend_list).toBeNull();
    expect(ClassListModel.fromJson({ items: 'none' }).items).toBeNull();
  });

  it('refuse a course that is no record', () => {
    expect(() => ClassListModel.fromJson({ items: [{ title: 'a' }, 'b'] }, 'data')).toThrow(JsonFormatError);
    expect(() => ClassListModel.fromJson({ items: ['b'] }, 'data')).toThrow('data.items[0]');
  });

  it('compare categories by value', () => {
    const a = ClassCateIdModel.fromJson({ cate_id: 11, title: '新手必修' });
    // Coercion makes 11 and '11' the same text, and a missing icon matches a null one.
    const b = ClassCateIdModel.fromJson({ cate_id: '11', title: '新手必修', icon: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ClassCateIdModel.fromJson({ cate_id: '12', title: '新手必修' }))).toBe(false);
  });
});
