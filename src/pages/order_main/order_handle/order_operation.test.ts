/*
 * Checks the two fixed lists behind the order buttons: the operations, found by their server key
 * and labelled through translation, and the styles that rank and colour them. The expected labels
 * and colours are the real texts and values, so a changed table entry or theme colour shows up
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../../../config/pref_keys';
import { prefs } from '../../../platform/preferences';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { OrderBtnStyle, OrderOperation } from './order_operation';

useTestFrame();

describe('OrderOperation.getByType', () => {
  // Keys match by exact spelling: `editTime` is a member name but not a key, while `cancelOrder`
  // is both. An unmatched key gives `none` instead of throwing.
  it.each([
    ['edit_time', OrderOperation.editTime],
    ['editTime', OrderOperation.none],
    ['EDIT_TIME', OrderOperation.none],
    ['', OrderOperation.none],
    ['cancelOrder', OrderOperation.cancelOrder],
    ['cancel_order', OrderOperation.none],
    ['add_photos', OrderOperation.addPhoto],
    ['collect_money', OrderOperation.collectMoney],
    ['baojia_edit', OrderOperation.baojiaEdit],
    ['none', OrderOperation.none],
  ])('maps the key %j to %s', (key, expected) => {
    expect(OrderOperation.getByType(key)).toBe(expected);
  });

  it('reaches every operation by its own key, its index its place in the list', () => {
    // 29 entries means indexes 0 to 28; an operation declared but left out of `values` could not
    // be found by its key.
    expect(OrderOperation.values).toHaveLength(29);
    OrderOperation.values.forEach((op, index) => {
      expect(op.index).toBe(index);
      expect(OrderOperation.getByType(op.key)).toBe(op);
    });
  });
});

describe('operation labels', () => {
  it.each([
    [OrderOperation.editTime, '修改时间'],
    [OrderOperation.qiang, '立即抢单'],
    [OrderOperation.jiedan, '立即抢单'],
    [OrderOperation.cancel, '拒绝接单'],
    [OrderOperation.refund, '拒绝接单'],
    [OrderOperation.cancelOrder, '取消订单'],
    [OrderOperation.baojiaEdit, '修改报价'],
    [OrderOperation.addPhoto, '添加照片'],
    [OrderOperation.collectMoney, '收款'],
  ])('%s is labelled %j', (op, label) => {
    expect(op.label).toBe(label);
  });

  it('looks the quote change up under its lower-case key', () => {
    expect(OrderOperation.baojiaEdit.labelKey).toBe('order_dop_baojiaedit');
    expect(OrderOperation.cancelOrder.labelKey).toBe('order_dop_cancelOrder');
  });

  it('gives the append cancel a text of its own rather than its table key', () => {
    expect(OrderOperation.appendCancel.label).not.toMatch(/order_dop/);
  });
});

describe('OrderBtnStyle', () => {
  it('ranks red above theme fill above theme line above unusable above grey line', () => {
    // The list starts unsorted and is sorted from high index to low, giving 6, 3, 2, 1, 0.
    const ranked = [
      OrderBtnStyle.grayLine,
      OrderBtnStyle.redGradient,
      OrderBtnStyle.unusable,
      OrderBtnStyle.themeGradient,
      OrderBtnStyle.themeLine,
    ].sort((a, b) => b.index - a.index);
    expect(ranked.map(String)).toEqual([
      'OrderBtnStyle.redGradient',
      'OrderBtnStyle.themeGradient',
      'OrderBtnStyle.themeLine',
      'OrderBtnStyle.unusable',
      'OrderBtnStyle.grayLine',
    ]);
    expect(OrderBtnStyle.redGradient.index).toBe(6);
  });

  it('draws the theme styles in the stored theme, read at each draw', async () => {
    const green = 'rgba(86, 187, 141, 1)';
    const blue = 'rgba(13, 116, 254, 1)';
    expect(OrderBtnStyle.themeGradient.look()).toEqual({ fill: green, border: null, text: '#FFFFFF' });
    // The style objects are built once, so the change to blue can only appear because `look()`
    // asks for the colour again.
    await prefs().setString(PrefKeys.appTheme, 'blue');
    expect(OrderBtnStyle.themeLine.look()).toEqual({ fill: '#FFFFFF', border: blue, text: blue });
  });
});
