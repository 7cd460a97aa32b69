import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import type { OrderModel } from '../../../model/order_model';
import {
  OrderEditTimePreloadResponse,
  OrderEditTimeSlotsResponse,
  type DayDate,
  type TimeSlot,
} from '../../../model/order_edit_time_model';
import { TovHttp } from '../../../utils/http/tov_http';
import { customDialog } from '../../../widget/common_dialog';
import { showToast } from '../../../widget/common_toast';
import { openOverlay } from '../../../widget/overlays';
import { px2vw } from '../../../utils/double_utils';
import { OrderOperation } from './order_operation';
import { failureText, toastMessageOf } from './reply_text';
import ChangeTimeSheet from './change_time_sheet.vue';
import ChangeTimeReasonView from './change_time_reason_view.vue';

const EDIT_TIME = 'staff/order/index/edit_time';

/**
 * One change of an order's service time: loads the days and slots the server offers, shows them
 * in a sheet, asks for the reason and submits the change. Made anew for every tap.
 */
export class ChangeOrderTime {
  order: OrderModel | null = null;
  callback: ((operation: OrderOperation) => void) | null = null;

  readonly selectedDay: ShallowRef<DayDate | null> = shallowRef(null);
  readonly selectedSlot: ShallowRef<TimeSlot | null> = shallowRef(null);
  readonly days: ShallowRef<DayDate[]> = shallowRef([]);
  readonly slots: ShallowRef<TimeSlot[]> = shallowRef([]);
  readonly isSubmitting: Ref<boolean> = ref(false);
  /** The reason that is submitted. */
  reason = '';

  private get orderId(): string {
    return this.order?.orderId ?? '';
  }

  /** Whether a day and a slot are chosen, so "确认修改" may go on. */
  get canConfirm(): boolean {
    return this.selectedDay.value !== null && this.selectedSlot.value !== null;
  }

  /** Loads the days and the first day's slots, then opens the sheet; completes when the change is over. */
  async showTime(): Promise<void> {
    this.selectedDay.value = null;
    this.selectedSlot.value = null;
    this.reason = '';
    this.days.value = [];
    this.slots.value = [];
    await this._fetchPreloadData();
    const picked = await openOverlay({
      placement: 'bottom',
      content: ChangeTimeSheet,
      props: { change: this },
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      durationMs: 250,
      boxStyle: {
        background: '#ffffff',
        borderRadius: `${px2vw(20)} ${px2vw(20)} 0 0`,
        maxHeight: '80vh',
        overflowY: 'auto',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      },
    }).result;
    if (picked === true) await this._showReasonDialog();
  }

  async _fetchPreloadData(): Promise<void> {
    const reply = await TovHttp.post(EDIT_TIME, { order_id: this.orderId, preload: '1' });
    if (!reply.success) {
      toastMessageOf(reply);
      return;
    }
    let preload: OrderEditTimePreloadResponse;
    try {
      preload = OrderEditTimePreloadResponse.fromJson(reply.data);
    } catch (e) {
      showToast(failureText(e));
      return;
    }
    this.days.value = preload.day_dates ?? [];
    const [first] = this.days.value;
    if (first === undefined) return;
    this.selectedDay.value = first;
    await this._fetchTimeSlots(first.date ?? '');
  }

  /** Loads the slots of a day; a reply that comes after another day was chosen is dropped. */
  async _fetchTimeSlots(date: string): Promise<void> {
    const reply = await TovHttp.post(EDIT_TIME, { order_id: this.orderId, date });
    if ((this.selectedDay.value?.date ?? '') !== date) return;
    if (!reply.success) {
      toastMessageOf(reply);
      return;
    }
    try {
      this.slots.value = OrderEditTimeSlotsResponse.fromJson(reply.data).items ?? [];
    } catch (e) {
      showToast(failureText(e));
    }
  }

  /** A tap on a day: it becomes the chosen one, the slot choice is cleared and its slots load. */
  chooseDay(day: DayDate): void {
    this.selectedDay.value = day;
    this.selectedSlot.value = null;
    void this._fetchTimeSlots(day.date ?? '');
  }

  /** A tap on a slot: a fully booked one, or any while no day is chosen, is ignored. */
  chooseSlot(slot: TimeSlot): void {
    if (slot.disabled === '1' || this.selectedDay.value === null) return;
    this.selectedSlot.value = slot;
  }

  /** Asks for the reason; "确定" submits it trimmed, "取消" ends the change. */
  async _showReasonDialog(): Promise<void> {
    const typed = await customDialog({
      view: ChangeTimeReasonView,
      barrierDismissible: false,
      marginHorizontal: 37.5,
      padding: 20,
    });
    if (typeof typed !== 'string') return;
    this.reason = typed.trim();
    await this._submitChangeTime();
  }

  /** The submitted body: the order, the day's date and the slot's label, and the reason. */
  submitParams(): Record<string, string> {
    const date = this.selectedDay.value?.date ?? '';
    const label = this.selectedSlot.value?.label ?? '';
    return { order_id: this.orderId, fuwu_time: `${date} ${label}`, time_reason: this.reason };
  }

  async _submitChangeTime(): Promise<void> {
    if (this.isSubmitting.value) return;
    this.isSubmitting.value = true;
    const reply = await TovHttp.post(EDIT_TIME, this.submitParams());
    this.isSubmitting.value = false;
    toastMessageOf(reply);
    if (reply.success) this.callback?.(OrderOperation.editTime);
  }
}
