/*
 * Checks how a decoded reply becomes an envelope: which defaults fill absent or null fields, which
 * values turn into text, and what counts as success.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from './base_response';

describe('BaseResponse.fromJson', () => {
  it.each([
    [
      { error: 0, data: { n: 1 } },
      { error: '0', message: '0', need_faceauth: '0', data: { n: 1 }, msgbox: null },
    ],
    [
      { message: '系统繁忙' },
      { error: '-1', message: '系统繁忙', need_faceauth: '0', data: undefined, msgbox: null },
    ],
    [
      { error: '2', message: 12, need_faceauth: 1, msgbox: '1', data: [] },
      { error: '2', message: '12', need_faceauth: '1', data: [], msgbox: '1' },
    ],
    [
      { error: null, msgbox: null },
      { error: '-1', message: '0', need_faceauth: '0', data: undefined, msgbox: null },
    ],
  ])('reads %j with every field but data as text', (json, envelope) => {
    // `toEqual` treats an undefined `data` like an absent key, so these rows do not prove that the
    // key exists; the key order test below does.
    expect(BaseResponse.fromJson(json).toJson()).toEqual(envelope);
  });

  it('reads a "101" as any other envelope: the reader has no platform, session or navigator to touch', () => {
    const reply = BaseResponse.fromJson({ error: '101', message: '登录已过期' });
    expect([reply.error, reply.success]).toEqual(['101', false]);
  });

  it('succeeds exactly on "0" and keeps the key order of its JSON form', () => {
    // The number 0 becomes the text "0" before `success` compares it, while "00" stays as it is
    // and fails although it is numerically zero.
    expect(BaseResponse.fromJson({ error: 0 }).success).toBe(true);
    expect(BaseResponse.fromJson({ error: '00' }).success).toBe(false);
    expect(Object.keys(BaseResponse.fromJson({}).toJson())).toEqual([
      'error',
      'message',
      'need_faceauth',
      'data',
      'msgbox',
    ]);
  });
});
