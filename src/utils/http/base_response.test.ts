import { beforeEach, describe, expect, it } from 'vitest';
import { setNavigationPort } from '../../config/navigation_port';
import { BaseResponse } from './base_response';
import { useTestFrame } from '../../test_support/app_frame.testing';

useTestFrame({ stored: { token: 't' } });

beforeEach(() => {
  setNavigationPort({ offNamed: () => {}, offAllNamed: () => {} });
});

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
    expect(BaseResponse.fromJson(json).toJson()).toEqual(envelope);
  });

  it('succeeds exactly on "0" and keeps the key order of its JSON form', () => {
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
