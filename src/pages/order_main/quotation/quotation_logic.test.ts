/*
 * Drives the quote form's logic against the test frame's server, and checks the date text of a
 * quote row. Most tests set up the server's state or script its next reply, open the page with
 * openQuote, then act on the logic and read back the request log, the toast and the page stack.
 * What the server is to answer while loading must be in place before openQuote, because onInit
 * posts straight away. A reply meant for the quote itself has to be scripted afterwards, since the
 * preload goes to the same API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { effectScope, nextTick } from 'vue';
import { orderHandlingArea } from '../../../../devserver/operations/order_handling';
import { quotationsArea } from '../../../../devserver/operations/quotations';
import type { PageContext } from '../../../utils/page_logic';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { hideHud, toastLayer } from '../../../widget/common_toast';
import { QUOTE_API, QuotationLogic } from './quotation_logic';
import { quoteDate } from './quote_lines';

/**
 * A successful quote navigates to the history page, so that route is registered too. The overlays
 * view renders the confirm dialog that tapText presses.
 */
const frame = useTestFrame({
  routes: ['/main', '/order-quotation', '/order-quotation-history'],
  view: 'overlays',
  standIn: true,
});

afterEach(() => {
  hideHud();
});

/**
 * The server's data holds two earlier quotes and a minimum of 50 for this order; the first test
 * relies on both.
 */
const ORDER = '60522';

/** The quote page of the quote order, on top of "/main", loaded. */
async function openQuote(options: { firstQuote?: boolean } = {}): Promise<QuotationLogic> {
  // Must happen before onInit: the log then comes back empty, so isModify stays false.
  if (options.firstQuote) orderHandlingArea(frame.server.state).quotes.delete(ORDER);
  void frame.nav.toNamed('/order-quotation', { order_id: ORDER });
  await nextTick();
  const page: PageContext = { route: '/order-quotation', arguments: { order_id: ORDER }, parameters: {} };
  const logic = effectScope().run(() => new QuotationLogic(page));
  if (logic === undefined) throw new Error('no logic');
  logic.onInit();
  // onInit doesn't wait for its two posts, the preload and the quote log, so their arrival is the
  // only sign that loading has begun. The flush after it lets both replies reach form and history.
  await vi.waitFor(() => expect(frame.server.control.log().length).toBe(2));
  await flushPromises();
  return logic;
}

async function tapText(text: string): Promise<void> {
  // The dialog's buttons exist only after Vue has rendered, hence the tick before the search.
  await nextTick();
  const button = frame.view.findAll('button').find((b) => b.isVisible() && b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await flushPromises();
}

// The quote posts, without the form's preload.
const quotePosts = () =>
  frame.server.control.log(QUOTE_API).filter((entry) => !JSON.stringify(entry.body).includes('"preload"'));

describe('the quotation page', () => {
  it('loads the minimum with "preload" as the number 1, and the earlier quotes that make it a change', async () => {
    const logic = await openQuote();
    expect(frame.server.control.log(QUOTE_API).map((e) => e.body)).toEqual([{ order_id: ORDER, preload: 1 }]);
    expect(logic.minimumText).toBe('50');
    expect(logic.history.value.map((q) => q.price)).toEqual(['260.00', '220.00']);
    expect(logic.isModify.value).toBe(true);
  });

  // A price is refused only when it is below the minimum: 49.99 < 50 is refused, 50 < 50 is not.
  // Without a minimum the limit reads "0", and an empty price is not below that. Against "面议" the
  // comparison is false, so 1 passes.
  it.each([
    ['an empty price', '50', '', false],
    ['one cent short', '50', '49.99', false],
    ['the minimum', '50', '50', true],
    ['the minimum with decimals', '50', '50.00', true],
    ['an empty price without a minimum', null, '', true],
    ['any price against a minimum that is no number', '面议', '1', true],
  ])('checks %s against the minimum', async (_case, minimum, price, passes) => {
    if (minimum === null) quotationsArea(frame.server.state).minimums.delete(ORDER);
    else quotationsArea(frame.server.state).minimums.set(ORDER, minimum);
    const logic = await openQuote({ firstQuote: true });
    logic.price.value = price;
    // Not awaited: for a passing price the promise stays pending until the dialog is answered, and
    // no one answers it here.
    void logic.showQuotation();
    await flushPromises();
    const isAsked = frame.view.find('.quotation-confirm').exists();
    expect(isAsked).toBe(passes);
    expect(toastLayer.toast?.text).toBe(passes ? undefined : `未满足最低报价${minimum ?? ''}`);
  });

  it('fills the hint with 0 and stays a first quote when both loads fail, showing why', async () => {
    // Both loads of onInit are refused once. readReply then gives null, so form and history keep
    // their initial values.
    frame.server.control.script(QUOTE_API, { times: 1, body: { error: '1', message: '订单已关闭' } });
    frame.server.control.script('staff/order/index/baojia_log', {
      times: 1,
      body: { error: '1', message: '订单已关闭' },
    });
    const logic = await openQuote();
    expect(logic.minimumText).toBe('0');
    expect(logic.isModify.value).toBe(false);
    expect(toastLayer.toast?.text).toBe('订单已关闭');
  });

  it('posts the quote as typed once, however often it is confirmed, and the history takes the page', async () => {
    const logic = await openQuote({ firstQuote: true });
    logic.price.value = '88.5';
    logic.intro.value = ' 含材料 ';
    // The delay keeps the first post under way while baojia is called again. Both calls share the
    // operation and order id that runOnce is keyed by.
    frame.server.control.script(QUOTE_API, { times: 1, delayMs: 100 });
    const first = logic.baojia();
    const second = logic.baojia();
    await Promise.all([first, second]);
    await flushPromises();
    // The spaces around the note show that nothing is trimmed.
    expect(quotePosts().map((e) => e.body)).toEqual([{ order_id: ORDER, price: '88.5', intro: ' 含材料 ' }]);
    expect(frame.stack()).toEqual(['/main', '/order-quotation-history']);
  });

  it("keeps the page and the fields when the quote is refused, with the server's message", async () => {
    const logic = await openQuote({ firstQuote: true });
    logic.price.value = '60';
    logic.intro.value = '周末可上门';
    // Scripted after the load; earlier, the preload would have used up this single reply.
    frame.server.control.script(QUOTE_API, { times: 1, body: { error: '1', message: '该订单已停止报价' } });
    void logic.showQuotation();
    await flushPromises();
    await tapText('确定');
    await vi.waitFor(() => expect(toastLayer.toast?.text).toBe('该订单已停止报价'));
    expect(quotePosts()).toHaveLength(1);
    expect(frame.stack()).toEqual(['/main', '/order-quotation']);
    expect([logic.price.value, logic.intro.value]).toEqual(['60', '周末可上门']);
  });
});

describe('quoteDate', () => {
  it.each([
    [null, ''],
    ['', ''],
  ])('shows %j as no time', (dateline, shown) => {
    expect(quoteDate(dateline)).toBe(shown);
  });

  it('shows seconds since the epoch as local time', () => {
    // 1773380100 is 05:35:00 UTC on that day. Hour and minute stay open because they depend on the
    // machine's time zone, which shifts by whole minutes and so leaves the seconds at 00.
    expect(quoteDate('1773380100')).toMatch(/^2026-03-13 \d\d:\d\d:00$/);
  });
});
