import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import {
  buildOrderJson,
  type OrderJsonOverrides,
  type OrderKind,
} from '../../../../devserver/fixtures/orders';
import { OrderModel } from '../../../model/order_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import OrderItemView from './order_item_view.vue';

const frame = useTestFrame({ routes: ['/main', '/order-detail'], standIn: true, session: 'tok-card' });

/**
 * Overrides are applied to the JSON before it is parsed, so a case speaks in the server's field
 * names and string values, such as have_baojia: '1'.
 */
function mountCard(
  kind: OrderKind,
  overrides: OrderJsonOverrides = {},
  flags: { showTagHeader?: boolean; showMyQuote?: boolean } = {},
) {
  // The flags default with "??", so a case can pass showMyQuote: false; with "||" that false would
  // turn back into the default true.
  return mount(OrderItemView, {
    props: {
      order: OrderModel.fromJson(buildOrderJson(kind, overrides)),
      showTagHeader: flags.showTagHeader ?? false,
      showMyQuote: flags.showMyQuote ?? true,
    },
    attachTo: document.body,
  });
}

/**
 * Gives the texts in document order, trimmed, and an empty array when nothing matches, so a case
 * can expect [] where get() would throw.
 */
const textsOf = (wrapper: ReturnType<typeof mountCard>, selector: string) =>
  wrapper.findAll(selector).map((el) => el.text());

describe('OrderItemView', () => {
  // The last column is the whole list of price texts, so a second price line would fail a row too.
  // A missing amount does not read the same everywhere: a fixed-price order and an own quote fall
  // back to ¥0, a house order shows a bare ¥. The tag header alone turns 我的报价¥0 into 我的报价¥ for the
  // same quote data.
  it.each<
    [string, OrderKind, OrderJsonOverrides, { showTagHeader?: boolean; showMyQuote?: boolean }, string[]]
  >([
    ['a fixed-price order: its take-home pay', 'custom', {}, {}, ['到手¥96.00']],
    ['a fixed-price order without an amount', 'custom', { staff_amount: undefined }, {}, ['到手¥0']],
    ['a quote order not quoted yet: no price', 'quote', { have_baojia: '0' }, {}, []],
    [
      'a quoted order: the own quote',
      'quote',
      { have_baojia: '1', baojia_price: '260.00' },
      {},
      ['我的报价¥260.00'],
    ],
    [
      'a quoted order without its amount',
      'quote',
      { have_baojia: '1', baojia_price: undefined },
      {},
      ['我的报价¥0'],
    ],
    [
      'the same under the tag header',
      'quote',
      { have_baojia: '1', baojia_price: undefined },
      { showTagHeader: true },
      ['我的报价¥'],
    ],
    ['a quote order off the quote lists: the pay', 'quote', {}, { showMyQuote: false }, ['到手¥0.00']],
    ['a house order: its pay', 'house', {}, {}, ['到手¥120.00']],
    ['a house order without an amount', 'house', { staff_amount: undefined }, {}, ['到手¥']],
    ['a recycling order: no price', 'recycling', {}, {}, []],
  ])('%s', (_, kind, overrides, flags, prices) => {
    expect(textsOf(mountCard(kind, overrides, flags), '.order-price')).toEqual(prices);
  });

  it('draws a fixed-price order with its service, groups, place and time, and no address when hidden', () => {
    // Without service_group the card still counts one group, and show_contact '0' takes away the
    // address line while the place stays.
    const card = mountCard('custom', { service_group: undefined, show_contact: '0' });
    expect(card.get('.order-item-title').text()).toBe('厨房水槽疏通');
    expect(card.get('.order-item-groups').text()).toBe('共1组服务');
    expect(textsOf(card, '.order-tag')).toEqual(['一口价']);
    expect(card.get('.order-item-place').text()).toBe('昌地火炬大厦');
    expect(card.find('.order-item-addr').exists()).toBe(false);
    expect(card.get('.order-item-time').text()).toBe('服务时间: 2026-03-14 09:00');
    expect(card.find('img').attributes('src')).toBe('https://img.kestrio.example/service/sink.jpg');
  });

  // is_paidan chooses the first tag, '0' for 自抢单 and '1' for 指派单, and the kind tag follows it.
  // Without the tag header the kind tag stands alone, as the case above expects.
  it.each([
    ['a grabbed order', { is_paidan: '0', refund_status: '0' }, ['自抢单', '一口价'], false],
    ['an assigned order being refunded', { is_paidan: '1', refund_status: '1' }, ['指派单', '一口价'], true],
  ])('under the tag header shows %s with its tags', (_, overrides, tags, isRefunding) => {
    const card = mountCard('custom', overrides, { showTagHeader: true, showMyQuote: false });
    expect(textsOf(card, '.order-tag')).toEqual(tags);
    expect(card.find('.order-item-refund').exists()).toBe(isRefunding);
  });

  // The assigned house order differs from the first row in is_paidan alone, so that field is what
  // changes the colour of its tag.
  it.each([
    ['a house order', 'house', {}, '#56BB8D'],
    ['an assigned house order', 'house', { is_paidan: '1' }, '#4C8CFF'],
    ['a recycling order', 'recycling', {}, '#4E586C'],
  ] as const)('colours the kind tag of %s', (_, kind, overrides, color) => {
    const tag = mountCard(kind, overrides).get('.order-tag');
    // Property name and hex digits are compared in upper case, so the letter case in which the DOM
    // gives the style back does not matter.
    expect(tag.attributes('style')?.toUpperCase()).toContain(`COLOR: ${color}`);
  });

  it('shows the address line of a house order whose contact is shown, but no picture', () => {
    // Nothing is overridden, so this case rests on the team fixture having its contact shown.
    const card = mountCard('team');
    expect(card.get('.order-item-addr').text()).toBe('上海市长宁区仙霞路318号 - B座2306室');
    expect(card.find('img').exists()).toBe(false);
  });

  // An empty map and a missing map must both leave out the row itself, not draw an empty one.
  it.each<[string, OrderKind, OrderJsonOverrides]>([
    ['a custom order with an empty action map', 'custom', { btn: {} }],
    ['a house order without one', 'house', { btn: undefined }],
  ])('draws no button row for %s', (_, kind, overrides) => {
    expect(mountCard(kind, overrides).find('.order-item-actions').exists()).toBe(false);
  });

  it('counts the quotes whenever the map names "baojia", though it offers no quote button', () => {
    // The key "baojia" is present with the value '0': its presence brings the quote count, here 5
    // from baojia_count, while its value offers no button.
    const card = mountCard('quote', { btn: { baojia: '0', route: '1' }, baojia_count: '5' });
    expect(card.get('.order-item-quotes').text()).toBe('5位师傅已报价');
    expect(textsOf(card, '.order-btn')).not.toContain('立即报价');
  });

  it('opens the detail page with the order id, and reports back a page that reloaded the order', async () => {
    const card = mountCard('custom');
    await card.get('.order-item').trigger('click');
    expect(frame.stack()).toEqual(['/main', '/order-detail']);
    expect(frame.nav.stack.at(-1)?.arguments).toBe('60417');
    // The value given to back() is the result the card receives from the detail page: 2 loads mean
    // the order was reloaded there, so the card emits "done".
    frame.nav.back(2);
    // The result reaches the card through a promise, so the event can be looked for after the
    // pending promises have run.
    await flushPromises();
    expect(card.emitted('done')).toHaveLength(1);
  });

  it('reports nothing when the detail page loaded the order only once', async () => {
    const card = mountCard('custom');
    await card.get('.order-item').trigger('click');
    // A result of 1 is just the page's own first load, so the list has no reason to reload.
    frame.nav.back(1);
    await flushPromises();
    expect(card.emitted('done')).toBeUndefined();
  });

  it('leaves a tap on a button to the button: the detail page does not open', async () => {
    const card = mountCard('custom');
    await card.get('.order-btn').trigger('click');
    // The button lies inside the tappable card. Waiting for its request first proves that the tap
    // was handled; checked earlier, the stack could lack the detail page simply because nothing
    // had happened yet.
    await vi.waitFor(() => expect(frame.server.control.log('staff/order/index/qiang')).toHaveLength(1));
    expect(frame.stack()).not.toContain('/order-detail');
  });
});
