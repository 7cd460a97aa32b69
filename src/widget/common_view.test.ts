/*
 * Mounts the small widgets one by one and checks the text, classes and inline styles they end up
 * with. Sizes given in design px come out in vw at 3.75 px per vw, so 60 becomes 16vw and 40
 * becomes 10.66667vw. Apart from the theme button test, which stores a theme first, each case
 * depends only on the props it passes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { PrefKeys } from '../config/pref_keys';
import CommonButton from './common_button.vue';
import ThemeBtn from './theme_btn.vue';
import CancelBtn from './cancel_btn.vue';
import LayRadio from './lay_radio.vue';
import NetImage from './net_image.vue';
import PriceDiffSizeText from './price_diff_size_text.vue';
import EmptyView from './empty_view.vue';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame();

/**
 * Reads inline styles only; rules from a style sheet don't show up here. The cast is needed
 * because `Element` has no `style` in its type.
 */
const styleOf = (wrapper: { element: Element }) => (wrapper.element as HTMLElement).style;

describe('buttons', () => {
  // For `CommonButton` an absent radius and a null one are different inputs: absent gives a fixed
  // 30px, null gives 2.13333vw, which is 8 design px. Each row holds a function, so the mount
  // happens inside its own test and not while the table is built.
  it.each([
    ['commonButton without a radius', () => mount(CommonButton, { props: { label: '提交' } }), '30px'],
    [
      'commonButton with a null radius',
      () => mount(CommonButton, { props: { label: '提交', btnRadius: null } }),
      '2.13333vw',
    ],
    ['themeBtn without a radius', () => mount(ThemeBtn, { props: { label: '确定' } }), '2.13333vw'],
    ['cancelBtn without a radius', () => mount(CancelBtn, { props: { label: '取消' } }), '2.13333vw'],
  ])('%s has corner radius %s', (_case, make, radius) => {
    expect(styleOf(make().get('.common-button')).borderRadius).toBe(radius);
  });

  it('fills the theme button with the stored theme and emits a tap', async () => {
    // The theme is stored before the mount, so the button already finds "yellow" when it is first
    // drawn.
    await frame.fake.preferences.seed({ [PrefKeys.appTheme]: 'yellow' });
    const wrapper = mount(ThemeBtn, { props: { label: '确定' } });
    const style = styleOf(wrapper.get('.common-button'));
    expect(style.background).toContain('rgba(255, 221, 0, 1)');
    expect(style.color).toBe('rgba(52, 52, 52, 1)');
    await wrapper.get('.common-button').trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });
});

describe('LayRadio', () => {
  // The `color` prop counts only when ticked: the unticked row passes the same red and still
  // expects the grey circle.
  it.each([
    [true, 'app-icon-checked', '#FF0000'],
    [false, 'app-icon-circle', '#E2E2E2'],
  ])('ticked %s draws %s in %s', (isChecked, glyph, color) => {
    const wrapper = mount(LayRadio, { props: { isChecked, color: '#FF0000', title: '同意' } });
    const icon = wrapper.get('.app-icon');
    expect(icon.classes()).toContain(glyph);
    expect(styleOf(icon).color.toUpperCase()).toBe(color);
  });
});

describe('NetImage', () => {
  it('shows "default_icon" at the same size when the picture fails', async () => {
    const wrapper = mount(NetImage, { props: { url: 'http://127.0.0.1:9/none.png', width: 60, height: 40 } });
    // The event is fired by hand, so the test doesn't wait for a real request to fail.
    await wrapper.get('img').trigger('error');
    // Looked up again, since the fallback may be drawn as a new element.
    const img = wrapper.get('img');
    expect(img.attributes('src')).toBe('/assets/images/default_icon.png');
    expect([styleOf(img).width, styleOf(img).height, styleOf(img).objectFit]).toEqual([
      '16vw',
      '10.66667vw',
      'cover',
    ]);
  });
});

describe('PriceDiffSizeText', () => {
  it.each([
    ['', '¥'],
    ['99.00', '¥99.00'],
    ['120.50', '¥120.50'],
  ])('shows the amount %j as %j', (price, shown) => {
    const wrapper = mount(PriceDiffSizeText, {
      props: { fontWeight: 500, price, numSize: 20, signSize: 14 },
    });
    expect(wrapper.text()).toBe(shown);
    expect(styleOf(wrapper).color.toUpperCase()).toBe('#FF3B30');
    // The sign's span comes before the amount's: 14 px gives 3.73333vw and 20 px gives 5.33333vw.
    const [sign, amount] = wrapper.findAll('span > span').map((s) => styleOf(s).fontSize);
    expect([sign, amount]).toEqual(['3.73333vw', '5.33333vw']);
  });
});

describe('EmptyView', () => {
  // An empty hint counts as no hint, so both get the default text.
  it.each([
    [undefined, '暂无数据'],
    ['', '暂无数据'],
    ['暂无消息', '暂无消息'],
  ])('with the hint %j shows %j', (hintTitle, shown) => {
    const wrapper = mount(EmptyView, { props: { hintTitle } });
    expect(wrapper.text()).toBe(shown);
  });
});
