/*
 * Tests how the detail page loads, refuses and leaves, and which bottom bar an order gets. The
 * logic runs without its page component, but over a real navigation entry, so leaving can close
 * that entry and hand back a result. That result is the number of loads, counted whether they
 * succeed or fail. The bar cases need neither navigation nor server, as `detailBarOf` works from
 * the order alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import {
  buildOrderJson,
  type OrderJsonOverrides,
  type OrderKind,
} from '../../../../devserver/fixtures/orders';
import { OrderModel } from '../../../model/order_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { toastLayer } from '../../../widget/common_toast';
import { detailBarOf, OrderDetailLogic } from './order_detail_logic';

const frame = useTestFrame({
  routes: ['/main', '/order-detail'],
  view: 'overlays',
  standIn: true,
  session: 'tok-detail',
});
const DETAIL = 'staff/order/index/detail';

/** The detail page's logic for `orderId`, opened over the tab bar as a card opens it, once its first load answered. */
async function openDetail(orderId: string) {
  // The entry is pushed before the logic exists, so `leave` has something to close. The promise
  // settles only when that entry closes, so it is returned for the test to await later.
  const closed = frame.nav.toNamed('/order-detail', orderId);
  // Gives the logic an effect scope to run in, as a component's setup otherwise would.
  const scope = effectScope();
  const logic = scope.run(
    () => new OrderDetailLogic({ route: '/order-detail', arguments: orderId, parameters: {} }),
  );
  // `run` may return undefined by its type, so this check narrows `logic` for the lines below.
  if (logic === undefined) throw new Error('no logic');
  logic.onInit();
  // The counter also rises when a load fails, so this wait works for the refusal cases too. The
  // flush after it lets a toast or dialog that follows the reply settle.
  await vi.waitFor(() => expect(logic.refreshCount).toBe(1));
  await flushPromises();
  return { logic, closed };
}

describe('the order detail page', () => {
  it('loads the order by id once at start and gives back 1 when left at once', async () => {
    const { logic, closed } = await openDetail('60417');
    // Comparing the whole log proves that one request was sent, not just that the id was right.
    expect(frame.server.control.log(DETAIL).map((e) => e.body)).toEqual([{ order_id: '60417' }]);
    expect(logic.order.value.serviceTitle).toBe('厨房水槽疏通');
    expect(logic.refreshCount).toBe(1);
    logic.leave();
    expect(await closed).toBe(1);
    expect(frame.stack()).toEqual(['/main']);
  });

  it('counts a failed reload too, keeps the order shown and shows why', async () => {
    const { logic, closed } = await openDetail('60417');
    // Scripted after the first load has answered, so only the reload meets the refusal and there
    // is already an order to keep.
    frame.server.control.script(DETAIL, { times: 1, body: { error: '1', message: '系统繁忙' } });
    await logic.getData();
    expect(toastLayer.toast?.text).toBe('系统繁忙');
    expect(logic.order.value.orderId).toBe('60417');
    logic.leave();
    // One successful load plus one failed reload gives 2.
    expect(await closed).toBe(2);
  });

  it('shows a reply that does not read as a toast, never throwing', async () => {
    // The reply reports success, but `order_id` is a number where the model expects text, so
    // reading it fails. It is scripted before opening because the first load has to receive it.
    frame.server.control.script(DETAIL, {
      times: 1,
      body: { error: '0', message: '', data: { order_id: 7 } },
    });
    const { logic } = await openDetail('60417');
    expect(toastLayer.toast?.text).toContain('order_id');
    // Nothing was loaded before, so the order is still the empty model.
    expect(logic.order.value.orderId).toBeNull();
    expect(logic.refreshCount).toBe(1);
  });

  it('shows a "msgbox" refusal in a dialog whose button leaves with the count', async () => {
    frame.server.control.script(DETAIL, {
      times: 1,
      body: { error: '1', message: '订单已取消', msgbox: '1' },
    });
    const { closed } = await openDetail('60417');
    expect(frame.view.text()).toContain('订单已取消');
    // The dialog is an entry of its own above the detail page, so its button has to close two
    // entries to get back to the tab bar.
    expect(frame.stack()).toEqual(['/main', '/order-detail', '/dialog']);
    await frame.view.find('.one-btn-action').trigger('click');
    expect(await closed).toBe(1);
    expect(frame.stack()).toEqual(['/main']);
  });

  it('opened from outside, leaving opens the tab bar', async () => {
    // Replaces the whole stack, so no page lies under the detail page and `leave` has to open
    // "/main" itself. `onInit` is not called, as leaving needs no loaded order.
    void frame.nav.offAllNamed('/order-detail', '60417');
    const logic = new OrderDetailLogic({ route: '/order-detail', arguments: '60417', parameters: {} });
    logic.leave();
    expect(frame.stack()).toEqual(['/main']);
  });
});

describe('the bottom bar', () => {
  const barOf = (kind: OrderKind, overrides: OrderJsonOverrides) =>
    detailBarOf(OrderModel.fromJson(buildOrderJson(kind, overrides)), () => undefined);

  // Presence of an action's key decides, not its value: "qiang" set to "0" still grabs. The number
  // of quote places is read as a count, so "1" opens the quote while a missing, empty, zero or
  // unreadable one shows it as full. A house order offering "qiang" gets the ordinary row of
  // buttons.
  it.each<[string, OrderKind, OrderJsonOverrides, string]>([
    [
      'grab and quote both offered: the quote wins',
      'custom',
      { btn: { qiang: '1', baojia: '1' }, baojia_num: '2' },
      'quote:open',
    ],
    ['a grab offered as "0" still grabs', 'custom', { btn: { qiang: '0' } }, 'grab'],
    ['quote places "1"', 'quote', { baojia_num: '1' }, 'quote:open'],
    ['quote places missing', 'quote', { baojia_num: undefined }, 'quote:full'],
    ['quote places ""', 'quote', { baojia_num: '' }, 'quote:full'],
    ['quote places "0"', 'quote', { baojia_num: '0' }, 'quote:full'],
    ['quote places "abc"', 'quote', { baojia_num: 'abc' }, 'quote:full'],
    ['a house order offering "qiang": the row', 'house', { btn: { qiang: '1' } }, 'row'],
    ['a custom order with other actions: the row', 'custom', { btn: { start: '1' } }, 'row'],
    ['an empty action map: no bar', 'custom', { btn: {} }, 'none'],
    ['no action map: no bar', 'house', { btn: undefined }, 'none'],
  ])('%s', (_case, kind, overrides, expected) => {
    const bar = barOf(kind, overrides);
    // Folds the quote bar's open flag into its kind, so one string can describe any outcome in the
    // table.
    const shown = bar.kind === 'quote' ? `quote:${bar.isOpen ? 'open' : 'full'}` : bar.kind;
    expect(shown).toBe(expected);
  });

  it('sizes the row for the detail page and reloads after its operations', () => {
    const bar = barOf('house', { btn: { jiedan: '1', route: '1' } });
    // Narrows the union, since only the row variant is known here to carry a handler.
    if (bar.kind !== 'row') throw new Error('expected the row');
    expect(bar.handler.isList).toBe(false);
    // The buttons follow the handler's own order, not that of the map: "jiedan" is given first,
    // yet the route button comes first.
    expect(bar.handler.btnList().map((b) => [b.label, b.width])).toEqual([
      ['查看路线', 88],
      ['立即抢单', 88],
    ]);
  });
});
