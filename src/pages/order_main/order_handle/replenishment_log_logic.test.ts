import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { effectScope, nextTick } from 'vue';
import { orderHandlingArea } from '../../../../devserver/operations/order_handling';
import { ordersArea } from '../../../../devserver/operations/orders';
import { OrderModel } from '../../../model/order_model';
import type { PageContext } from '../../../utils/page_logic';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { hideHud, toastLayer } from '../../../widget/common_toast';
import { ReplenishmentLogLogic } from './replenishmen_log_logic';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });

// The toast layer is module state that outlives a case, hence a cleanup after each one.
afterEach(() => {
  hideHud();
});

const item = (itemId: string, payStatus: string, status = '1') => ({
  item_id: itemId,
  order_id: '60417',
  pay_status: payStatus,
  total_price: '45.00',
  service_title: `补单 ${itemId}`,
  status,
});

async function openLog() {
  const json = ordersArea(frame.server.state).orders.get('60417');
  if (json === undefined) throw new Error('no order');
  // One row per outcome: paid, unpaid, and unpaid with status '-1'. Only the second may be
  // deleted.
  orderHandlingArea(frame.server.state).budan.set('60417', [
    item('3201', '1'),
    item('3202', '0'),
    item('3203', '0', '-1'),
  ]);
  const order = OrderModel.fromJson(json);
  const page: PageContext = {
    route: '/replenishment-log',
    arguments: { order_id: '60417', order },
    parameters: {},
  };
  const logic = effectScope().run(() => new ReplenishmentLogLogic(page));
  if (logic === undefined) throw new Error('no logic');
  logic.onInit();
  // This awaited call is the one that loads the rows; the refusal case below counts a single log
  // request after opening, so onInit sends none.
  await logic.getData();
  return logic;
}

async function tapText(text: string) {
  await nextTick();
  const button = frame.view.findAll('button').find((b) => b.isVisible() && b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await flushPromises();
}

describe('the supplementary-order log', () => {
  it('offers the delete only on an unpaid, uncancelled row, and the pay code while money is due', async () => {
    const logic = await openLog();
    expect(logic.itemList.value.map((i) => logic.canDelete(i))).toEqual([false, true, false]);
    expect(logic.showsPayCode).toBe(true);
    // The flag sits on the loaded model, not on a row, so clearing it withdraws the delete even
    // from unpaid row 3202.
    logic.addModel.value.canBudan = '0';
    expect(logic.itemList.value.map((i) => logic.canDelete(i))).toEqual([false, false, false]);
  });

  it('deletes an unpaid row after "确定", toasts the message and reloads', async () => {
    const logic = await openLog();
    const unpaid = logic.itemList.value[1];
    if (unpaid === undefined) throw new Error('a row expected');
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the case.
    const run = logic.confirmDelete(unpaid);
    await vi.waitFor(() => expect(frame.view.text()).toContain('您确定要删除该补单吗？'));
    await tapText('确定');
    await run;
    expect(frame.server.control.log('staff/order/index/budan_delete').map((e) => e.body)).toEqual([
      { order_id: '60417', item_id: '3202' },
    ]);
    expect(toastLayer.toast?.text).toBe('删除成功');
    expect(logic.itemList.value.map((i) => i.itemId)).toEqual(['3201', '3203']);
    // Row 3203 remains with pay_status '0', but it is cancelled, so nothing is due.
    expect(logic.showsPayCode).toBe(false);
  });

  it('keeps the list when the server refuses the delete', async () => {
    frame.server.control.script('staff/order/index/budan_delete', {
      body: { error: '1', message: '补单已支付' },
    });
    const logic = await openLog();
    const unpaid = logic.itemList.value[1];
    if (unpaid === undefined) throw new Error('a row expected');
    await logic.delData(unpaid);
    expect(toastLayer.toast?.text).toBe('补单已支付');
    expect(logic.itemList.value).toHaveLength(3);
    // The one request comes from opening the log; a refused delete does not reload.
    expect(frame.server.control.log('staff/order/index/budan_log')).toHaveLength(1);
  });

  it('shows why a log did not read and keeps what it showed', async () => {
    const logic = await openLog();
    // The envelope reports success, but item_id is a number where text is expected, so the failure
    // arises while reading the data.
    frame.server.control.script('staff/order/index/budan_log', {
      body: { error: '0', data: { items: [{ item_id: 3204 }] } },
    });
    await logic.getData();
    expect(toastLayer.toast?.text).toBe('OrderAddModel.items[0].item_id: expected text');
    expect(logic.itemList.value).toHaveLength(3);
  });
});
