import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { ordersArea } from '../../../../devserver/operations/orders';
import { orderHandlingArea } from '../../../../devserver/operations/order_handling';
import { OrderModel } from '../../../model/order_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { hideHud, toastLayer } from '../../../widget/common_toast';
import { ChangeOrderTime } from './change_time';
import { OrderOperation } from './order_operation';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });

afterEach(() => {
  hideHud();
});

const EDIT_TIME = 'staff/order/index/edit_time';

function change() {
  const json = ordersArea(frame.server.state).orders.get('60417');
  if (json === undefined) throw new Error('no order');
  json.staff_id = '2086';
  const done: OrderOperation[] = [];
  const c = new ChangeOrderTime();
  c.order = OrderModel.fromJson(json);
  c.callback = (op) => done.push(op);
  return { c, done };
}

/**
 * waitFor calls this again as long as it throws, so the throw means "not yet". The sheet opens
 * after the preload and the first day's slots have been answered.
 */
function sheet() {
  return vi.waitFor(async () => {
    await nextTick();
    const found = frame.view.find('.change-time');
    if (!found.exists()) throw new Error('no sheet');
    return found;
  });
}

/**
 * Clicks the first match whose text equals `text` exactly, or simply the first match when none is
 * given. The tick lets pending state render first; the flush lets the click's handlers go on.
 */
async function tap(selector: string, text?: string) {
  await nextTick();
  const all = frame.view.findAll(selector).filter((el) => text === undefined || el.text() === text);
  const el = all[0];
  if (el === undefined) throw new Error(`nothing at ${selector} ${text ?? ''}`);
  await el.trigger('click');
  await flushPromises();
}

describe('changing the service time', () => {
  it('opens with the first day chosen and its slots loaded, no slot chosen and the button grey', async () => {
    const { c } = change();
    // Awaiting this at once would hang the test, since the promise stays pending until the sheet
    // closes.
    const run = c.showTime();
    const view = await sheet();
    expect(view.findAll('.change-time-day').map((d) => d.text())).toEqual([
      '周六03-14',
      '周日03-15',
      '周一03-16',
    ]);
    expect(view.find('.change-time-day.is-chosen').text()).toContain('03-14');
    expect(view.findAll('.change-time-slot')).toHaveLength(6);
    expect(view.find('.change-time-confirm').classes()).not.toContain('is-active');
    expect(frame.server.control.log(EDIT_TIME).map((e) => e.body)).toEqual([
      { order_id: '60417', preload: '1' },
      { order_id: '60417', date: '2026-03-14' },
    ]);
    await tap('.change-time-close');
    await run;
  });

  it('shows a full slot as "约满" and never chooses it; another day clears the chosen slot', async () => {
    const { c } = change();
    const run = c.showTime();
    await sheet();
    // A slot with disabled "1" makes chooseSlot return before it sets anything.
    await tap('.change-time-slot', '约满');
    expect(c.selectedSlot.value).toBeNull();
    await tap('.change-time-slot', '09:00-10:00');
    expect(c.selectedSlot.value?.label).toBe('09:00-10:00');
    await tap('.change-time-day', '周日03-15');
    expect(c.selectedSlot.value).toBeNull();
    // chooseDay clears the chosen slot at once but leaves the former day's slots in place until
    // the reply, so the new ones have to be waited for.
    await vi.waitFor(() => expect(c.slots.value.every((s) => s.time?.startsWith('2026-03-15'))).toBe(true));
    await tap('.change-time-close');
    await run;
  });

  it('submits the day, the slot and the reason trimmed, then reports editTime', async () => {
    const { c, done } = change();
    const run = c.showTime();
    await sheet();
    await tap('.change-time-day', '周一03-16');
    await vi.waitFor(() => expect(c.slots.value[0]?.time).toBe('2026-03-16 09:00'));
    await tap('.change-time-slot', '15:00-16:00');
    await tap('.change-time-confirm');
    await vi.waitFor(() => expect(frame.view.find('.change-time-reason').exists()).toBe(true));
    await frame.view.find('.change-time-reason textarea').setValue('  客户临时有事  ');
    await tap('.change-time-reason-btn', '确定');
    await run;
    // The preload and two slot loads come before the submit under the same path, hence the last
    // entry. Its fuwu_time joins the day "2026-03-16" and the label "15:00-16:00" with a space.
    const submitted = frame.server.control.log(EDIT_TIME).at(-1);
    expect(submitted?.body).toEqual({
      order_id: '60417',
      fuwu_time: '2026-03-16 15:00-16:00',
      time_reason: '客户临时有事',
    });
    expect(orderHandlingArea(frame.server.state).timeChanges).toHaveLength(1);
    expect(done).toEqual([OrderOperation.editTime]);
    expect(toastLayer.toast?.text).toBe('服务时间已修改');
  });

  it('sends nothing after "取消" in the reason dialog', async () => {
    const { c, done } = change();
    const run = c.showTime();
    await sheet();
    await tap('.change-time-slot', '09:00-10:00');
    await tap('.change-time-confirm');
    await vi.waitFor(() => expect(frame.view.find('.change-time-reason').exists()).toBe(true));
    await tap('.change-time-reason-btn', '取消');
    await run;
    // The two requests are the preload and the first day's slots; a dialog result that is not text
    // ends the change before the submit.
    expect(frame.server.control.log(EDIT_TIME)).toHaveLength(2);
    expect(frame.stack()).toEqual(['/main']);
    expect(done).toEqual([]);
  });

  it('toasts a refused submit and reports nothing', async () => {
    const { c, done } = change();
    // The preload also chooses the first day, without which chooseSlot would ignore the slot.
    await c._fetchPreloadData();
    const [slot] = c.slots.value;
    if (slot === undefined) throw new Error('slots expected');
    c.chooseSlot(slot);
    // Scripted only now because the loads use the same path and would have been refused too.
    frame.server.control.script(EDIT_TIME, { body: { error: '1', message: '该时段已约满' } });
    await c._submitChangeTime();
    expect(toastLayer.toast?.text).toBe('该时段已约满');
    expect(done).toEqual([]);
  });

  it.each([
    [
      'the days',
      { day_dates: [{ day: 14 }] },
      'OrderEditTimePreloadResponse.day_dates[0].day: expected text',
    ],
    [
      'a slot',
      { day_dates: [{ date: '2026-03-14' }] },
      'OrderEditTimeSlotsResponse.items[0]: expected object',
    ],
  ])('shows why %s did not read, and opens the sheet all the same', async (_what, preload, message) => {
    // The one-time replies are used in order. In the first row the number 14 keeps the days from
    // reading, so no slots are requested and the second reply stays unused; in the second row the
    // days read and the text "09:00" fails as a slot.
    frame.server.control.script(EDIT_TIME, { body: { error: '0', data: preload }, times: 1 });
    frame.server.control.script(EDIT_TIME, { body: { error: '0', data: { items: ['09:00'] } }, times: 1 });
    const { c } = change();
    const run = c.showTime();
    await sheet();
    expect(toastLayer.toast?.text).toBe(message);
    await tap('.change-time-close');
    await run;
  });

  it('opens empty when the preload is refused, without showing "0"', async () => {
    frame.server.control.script(EDIT_TIME, { body: { error: '1' }, times: 1 });
    const { c } = change();
    const run = c.showTime();
    const view = await sheet();
    expect(view.findAll('.change-time-day')).toHaveLength(0);
    expect(toastLayer.toast).toBeNull();
    // With no day and no slot canConfirm is false, so the tap must leave the sheet open.
    await tap('.change-time-confirm');
    expect(frame.view.find('.change-time').exists()).toBe(true);
    await tap('.change-time-close');
    await run;
  });

  it('keeps the slots of the day chosen last when an earlier reply comes after it', async () => {
    const { c } = change();
    await c._fetchPreloadData();
    // The delay hits the next request alone, which is the second day's, so the third day's reply
    // overtakes it.
    frame.server.control.script(EDIT_TIME, { delayMs: 200, times: 1 });
    const [, second, third] = c.days.value;
    if (second === undefined || third === undefined) throw new Error('three days expected');
    c.chooseDay(second);
    c.chooseDay(third);
    await vi.waitFor(() => expect(frame.server.control.log(EDIT_TIME)).toHaveLength(4));
    // 300 ms outlasts the 200 ms delay, so the late slots of 2026-03-15 have arrived; they are
    // dropped because the chosen date is 2026-03-16.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.slots.value[0]?.time).toBe('2026-03-16 09:00');
  });
});
