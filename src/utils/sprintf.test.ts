import { expect, it } from 'vitest';
import { sprintf } from './sprintf';

it.each([
  ['%s秒后重试', [5], '5秒后重试'],
  ['您没有安装%s，请先安装%s！', ['高德地图', '高德地图'], '您没有安装高德地图，请先安装高德地图！'],
  ['第%d页', [3.7], '第3页'],
  ['提现手续费：%s%%, 扣费%s*%s=%s ', ['0.6', '100', '0.6%', '0.6'], '提现手续费：0.6%, 扣费100*0.6%=0.6 '],
  ['%s and %s', ['a'], 'a and %s'],
  ['100%x', [], '100%x'],
])('fills %j with %j', (template, args, expected) => {
  expect(sprintf(template, ...args)).toBe(expected);
});
