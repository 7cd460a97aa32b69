/*
 * Checks that the worker record survives a read and a write unchanged in content and key order,
 * and that reading fails on the first wrong type with an error naming where it sits. The cases go
 * through `fromJson`, and the first one also through `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from './user_info_model';
import { JsonFormatError } from '../utils/json_reader';

describe('UserInfoModel', () => {
  it('accepts text counts and writes all 23 keys in order, empty lists included', () => {
    const m = UserInfoModel.fromJson({ staff_id: '3', orders: '5', from: ['app'], lat: null });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'staff_id',
      'city_id',
      'from',
      'name',
      'mobile',
      'face',
      'money',
      'total_money',
      'tixian_percent',
      'tixian_money',
      'orders',
      'score',
      'comments',
      'lat',
      'lng',
      'age',
      'intro',
      'status',
      'verify_name',
      'remind_status',
      'token',
      'push_sound_status',
      'tags',
    ]);
    expect(json.orders).toBe('5');
    expect(json.from).toEqual(['app']);
    expect(json.tags).toEqual([]);
    // Absent values were written as null and absent lists as [], so this second read also shows
    // that the model accepts its own output.
    expect(UserInfoModel.fromJson(json).toJson()).toEqual(json);
  });

  // List positions count from zero: in ['app', 2] the number is the second element, hence from[1].
  it.each([
    [{ orders: 5 }, 'UserInfoModel.orders'],
    [{ push_sound_status: true }, 'UserInfoModel.push_sound_status'],
    [{ tags: 'vip' }, 'UserInfoModel.tags'],
    [{ from: ['app', 2] }, 'UserInfoModel.from[1]'],
  ])('refuses %j, naming the path', (json, path) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => UserInfoModel.fromJson(json)).toThrow(path);
  });

  it('refuses a record that is not an object', () => {
    expect(() => UserInfoModel.fromJson([])).toThrow('UserInfoModel: expected object');
  });
});
