/*
 * Checks the look-up of texts under zh_CN, en_US and no locale, then the filling of templates with
 * arguments. The locale is module state shared by all the cases here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleData } from './message';
import { currentLocale, setCurrentLocale, tr, trArgs } from './translate';

// Without this reset the null locale set by the last tr case would stay, and the trArgs templates
// would no longer be looked up.
afterEach(() => setCurrentLocale(LocaleData.zh_CN));

describe('tr', () => {
  it('runs in zh_CN until told otherwise', () => {
    expect(currentLocale()).toBe(LocaleData.zh_CN);
  });

  it.each([
    ['确定', '确定'],
    ['order_dop_baojiaLog', '查看报价'],
    ['order_dop_qiang', '立即抢单'],
    ['login_type_password', '密码登录'],
    ['login_type_smscode', '验证码登录'],
    ['立即接单', '立即接单'],
    ['not in the table', 'not in the table'],
  ])('under zh_CN shows %j as %j', (text, shown) => {
    expect(tr(text)).toBe(shown);
  });

  // Texts without an English entry come back as they are: the fallback searches only tables of the
  // same language, never the Chinese one.
  it.each([
    ['确定', 'Confirm'],
    ['接单', 'home'],
    ['再按一次离开', '再按一次离开'],
    ['order_dop_qiang', 'order_dop_qiang'],
    ['登录', '登录'],
  ])('under en_US shows %j as %j', (text, shown) => {
    setCurrentLocale(LocaleData.en_US);
    expect(tr(text)).toBe(shown);
  });

  it('shows every text unchanged when the app has no locale', () => {
    setCurrentLocale(null);
    expect(tr('order_dop_qiang')).toBe('order_dop_qiang');
  });
});

// The key "d秒后重试" has no mark of its own; its entry "%s秒后重试" takes the 60. In the last row "%%"
// prints one percent sign and uses up no argument.
describe('trArgs', () => {
  it.each([
    ['d秒后重试', [60], '60秒后重试'],
    ['最多d张', [9], '最多9张'],
    ['您没有安装s，请先安装s！', ['百度地图', '百度地图'], '您没有安装百度地图，请先安装百度地图！'],
    ['已服务%s次', [12], '已服务12次'],
    ['提现手续费：%s%%, 扣费%s*%s=%s ', ['1', '100', '1%', '1'], '提现手续费：1%, 扣费100*1%=1 '],
  ])('looks %j up, then fills it', (template, args, shown) => {
    expect(trArgs(template, ...args)).toBe(shown);
  });
});
