/*
 * Pins the size, order and special entries of the translation tables, so an entry added, dropped
 * or moved by accident shows up here. Counts and positions are literal and must change together
 * with the table.
 */
import { describe, expect, it } from 'vitest';
import { getLanguageMap, Messages } from './messages';

describe('the translation table', () => {
  it('holds the two locales with their entry counts', () => {
    const map = getLanguageMap();
    expect(Object.keys(map)).toEqual(['zh_CN', 'en_US']);
    // 444 entries plus the lower-case spelling of the quote-edit label.
    expect(Object.keys(map['zh_CN'] ?? {})).toHaveLength(445);
    expect(Object.keys(map['en_US'] ?? {})).toHaveLength(13);
  });

  // Positions 0 to 411 come before the first keyed entry at 412; with the 33 keyed ones that makes
  // the 445 counted above.
  it('keeps the table order: identity texts first, then the keyed entries', () => {
    const keys = Object.keys(getLanguageMap()['zh_CN'] ?? {});
    expect(keys.slice(0, 3)).toEqual(['元', '月', '天']);
    expect(keys[411]).toBe('跳转失败！');
    expect(keys[412]).toBe('order_dop_route');
    expect(keys.at(-1)).toBe('login_type_password');
  });

  it('maps every text of zh_CN to itself except the 33 keyed entries', () => {
    const zh = getLanguageMap()['zh_CN'] ?? {};
    const keyed = Object.entries(zh).filter(([k, v]) => k !== v);
    expect(keyed).toHaveLength(33);
  });

  it('labels the quote edit under both spellings', () => {
    const zh = getLanguageMap()['zh_CN'] ?? {};
    expect(zh['order_dop_baojiaEdit']).toBe('修改报价');
    expect(zh['order_dop_baojiaedit']).toBe('修改报价');
  });

  it('keeps texts with printf marks and trailing spaces exactly', () => {
    const zh = getLanguageMap()['zh_CN'] ?? {};
    expect(zh['提现手续费：%s%%, 扣费%s*%s=%s ']).toBe('提现手续费：%s%%, 扣费%s*%s=%s ');
    expect(zh['上传“%s”照片']).toBe('上传“%s”照片');
    expect(zh['d秒后重试']).toBe('%s秒后重试');
  });

  // The caller may change the map it receives, so a shared object would carry "changed" into the
  // next call. The two reads of Messages.keys must likewise give different objects.
  it('gives a new table on every call', () => {
    const first = getLanguageMap();
    const zh = first['zh_CN'];
    if (zh) zh['确定'] = 'changed';
    expect(getLanguageMap()['zh_CN']?.['确定']).toBe('确定');
    expect(Messages.keys).not.toBe(Messages.keys);
  });
});
