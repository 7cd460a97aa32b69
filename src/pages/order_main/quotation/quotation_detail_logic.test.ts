/*
 * Exercises the quotation detail's logic: which buttons the reply allows, what a failed reload
 * keeps, and how withdrawing or editing moves the page stack. The detail route is opened in the
 * frame's navigator and the logic is built separately with the same order id, so its navigation
 * can be read from the stack. A case that needs a special first reply scripts it before opening,
 * because opening already loads the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { effectScope, nextTick } from 'vue';
import type { PageContext } from '../../../utils/page_logic';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { hideHud, toastLayer } from '../../../widget/common_toast';
import { QUOTE_DELETE_API, QuotationDetailLogic } from './quotation_detail_logic';
import { QUOTE_LOG_API } from './quotation_logic';

const frame = useTestFrame({
  routes: ['/main', '/order-quotation-detail', '/order-quotation'],
  view: 'overlays',
  standIn: true,
});

afterEach(() => {
  hideHud();
});

const ORDER = '60522';

/**
 * Passing undefined stands for a reply without an action map, while the single quotation stays the
 * same.
 */
function logReply(btn: Record<string, string> | undefined) {
  return {
    body: { error: '0', message: '', data: { items: [{ price: '260.00', dateline: '1773380100' }], btn } },
  };
}

async function openDetail(): Promise<QuotationDetailLogic> {
  // Puts the detail on the stack, so that closing or replacing it can be observed.
  void frame.nav.toNamed('/order-quotation-detail', { order_id: ORDER });
  await nextTick();
  const page: PageContext = {
    route: '/order-quotation-detail',
    arguments: { order_id: ORDER },
    parameters: {},
  };
  const logic = effectScope().run(() => new QuotationDetailLogic(page));
  if (logic === undefined) throw new Error('no logic');
  logic.onInit();
  await vi.waitFor(() => expect(frame.server.control.log(QUOTE_LOG_API)).toHaveLength(1));
  // The request being logged does not mean its reply was processed; this lets the pending promises
  // finish.
  await flushPromises();
  return logic;
}

async function tapText(text: string): Promise<void> {
  await nextTick();
  const button = frame.view.findAll('button').find((b) => b.isVisible() && b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await flushPromises();
}

describe('the quotation detail', () => {
  // A button depends on its key being present: '0' still allows editing, and an unrelated key
  // allows nothing.
  it.each([
    ['the edit key, whatever its value', { baojia_edit: '0' }, [true, false]],
    ['both keys', { baojia_edit: '1', baojia_cancel: '1' }, [true, true]],
    ['neither key', { baojia_log: '1' }, [false, false]],
    ['no action map', undefined, [false, false]],
  ])('offers the buttons of %s', async (_case, btn, flags) => {
    frame.server.control.script(QUOTE_LOG_API, { times: 1, ...logReply(btn) });
    const logic = await openDetail();
    expect(logic.list.value.map((q) => q.price)).toEqual(['260.00']);
    expect([logic.mayEdit.value, logic.mayCancel.value]).toEqual(flags);
  });

  it('keeps the list and buttons when a reload fails, showing why', async () => {
    frame.server.control.script(QUOTE_LOG_API, {
      times: 1,
      ...logReply({ baojia_edit: '1', baojia_cancel: '1' }),
    });
    const logic = await openDetail();
    // Scripted only after opening, so the first load succeeds and the failure hits the reload.
    frame.server.control.script(QUOTE_LOG_API, { times: 1, body: { error: '1', message: '网络繁忙' } });
    await logic.getHistory();
    expect(toastLayer.toast?.text).toBe('网络繁忙');
    expect(logic.list.value).toHaveLength(1);
    expect([logic.mayEdit.value, logic.mayCancel.value]).toEqual([true, true]);
  });

  it('"取消" in the question posts nothing; "确定" withdraws once and closes the page', async () => {
    const logic = await openDetail();
    // Left unawaited because it waits for the answer that the tap below gives.
    void logic.cancel();
    await vi.waitFor(() => expect(frame.view.text()).toContain('您确定要取消报价吗？'));
    await tapText('取消');
    expect(frame.server.control.log(QUOTE_DELETE_API)).toEqual([]);
    expect(frame.stack()).toEqual(['/main', '/order-quotation-detail']);

    // The delay keeps the first withdrawal in flight while the second call arrives.
    frame.server.control.script(QUOTE_DELETE_API, { times: 1, delayMs: 100 });
    // Calls the withdrawal directly, without the question. Of the two overlapping calls only one
    // posts, and only the detail leaves the stack.
    await Promise.all([logic.del(), logic.del()]);
    expect(frame.server.control.log(QUOTE_DELETE_API).map((e) => e.body)).toEqual([{ order_id: ORDER }]);
    expect(frame.stack()).toEqual(['/main']);
  });

  it("keeps the page when the withdrawal is refused, with the server's message", async () => {
    const logic = await openDetail();
    frame.server.control.script(QUOTE_DELETE_API, {
      times: 1,
      body: { error: '1', message: '用户已选中报价' },
    });
    await logic.del();
    expect(toastLayer.toast?.text).toBe('用户已选中报价');
    // The refusal leaves the detail on top, so the worker still sees the quotation.
    expect(frame.stack()).toEqual(['/main', '/order-quotation-detail']);
  });

  it('"修改报价" puts the quote page in the detail\'s place', async () => {
    const logic = await openDetail();
    logic.edit();
    await flushPromises();
    // The detail is replaced rather than covered, so /main lies directly beneath the quote page.
    expect(frame.stack()).toEqual(['/main', '/order-quotation']);
    // The order id travels along, since the quote page gets its own arguments.
    expect(frame.nav.stack.at(-1)?.arguments).toEqual({ order_id: ORDER });
  });
});
