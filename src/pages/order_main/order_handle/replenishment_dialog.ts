import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { tr, trArgs } from '../../../local/translate';
import type { Accessories, Services } from '../../../model/budan_service_model';
import { OrderAddModel } from '../../../model/order_add_model';
import { OrderModel } from '../../../model/order_model';
import { parseRealText } from '../../../utils/as_t';
import { toNamed } from '../../../utils/app_navigator';
import { px2vw } from '../../../utils/double_utils';
import { TovHttp } from '../../../utils/http/tov_http';
import { runOnce } from '../../../utils/run_once';
import { closeKeyboard, isCustom } from '../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { openOverlay, type OverlayHandle } from '../../../widget/overlays';
import { failureText, toastMessageOf } from './reply_text';
import { sumOf, unitsOf } from './budan_amounts';
import ReplenishmentView from './replenishment_view.vue';
import PayCodeView from './pay_code_view.vue';

const BUDAN = 'staff/order/index/budan';
const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The groups of a selection with one entry per unit: the first entry of each key, its count written into `number`. */
function groupUnits<T extends { number: string | null }>(
  list: readonly T[],
  keyOf: (entry: T) => string,
): T[] {
  const firsts = new Map<string, T>();
  const counts = new Map<string, number>();
  for (const entry of list) {
    const key = keyOf(entry);
    if (!firsts.has(key)) firsts.set(key, entry);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  for (const [key, first] of firsts) first.number = String(counts.get(key) ?? 1);
  return [...firsts.values()];
}

const serviceKey = (s: Services): string => `${s.serviceId ?? ''}_${s.specId ?? ''}`;
const accessoryKey = (a: Accessories): string => a.accessoryId ?? '';

/**
 * One supplementary order: the add dialog with its custom item, services and accessories, the
 * submit, and the customer's pay code. Made anew for every opening.
 */
export class ReplenishmentOrder {
  readonly order: OrderModel | null;
  readonly onSucceed: (() => void) | null;

  /** The custom item's title, as typed. */
  serviceTitle = '';
  readonly serviceList: ShallowRef<Services[]> = shallowRef([]);
  readonly accessoriesList: ShallowRef<Accessories[]> = shallowRef([]);
  readonly showCustom: Ref<boolean> = ref(false);
  readonly customPrice: Ref<string> = ref('');
  readonly showNumKeyboard: Ref<boolean> = ref(false);

  private addDialog: OverlayHandle | null = null;

  constructor(
    readonly orderId: string,
    options: { order?: OrderModel | null; onSucceed?: (() => void) | null } = {},
  ) {
    this.order = options.order ?? null;
    this.onSucceed = options.onSucceed ?? null;
  }

  /** Whether the order takes accessories: only custom orders do. */
  get hasAccessories(): boolean {
    return isCustom(this.order?.from);
  }

  /** Opens the add dialog, or for a house order in status "6" the pay code of its price difference. */
  show(): Promise<void> {
    const order = this.order;
    if (order !== null && !isCustom(order.from) && order.orderStatus === '6')
      return this.showOriginalPayHtml();
    this.addDialog = openOverlay({
      placement: 'center',
      content: ReplenishmentView,
      props: { dialog: this },
      barrierDismissible: true,
      barrierColor: BARRIER,
      durationMs: 300,
      boxStyle: { width: '100vw', maxWidth: 'none', background: 'transparent' },
    });
    return this.addDialog.result.then(() => this.closeNumKeyboard());
  }

  /** The pay code of what the order still owes as its price difference. */
  showOriginalPayHtml(): Promise<void> {
    const model = new OrderAddModel();
    model.link = this.order?.spreadLink ?? '0';
    model.payAmount = this.order?.spreadAmount ?? '0';
    model.items = [];
    return this.showPayHtml(model);
  }

  /** Opens the pay code of `model`; its close mark runs `onSucceed`. Completes when it closes. */
  async showPayHtml(model: OrderAddModel): Promise<void> {
    const lines = (model.items ?? [])
      .filter((item) => item.payStatus !== '1' && item.status !== '-1')
      .map((item) => item.serviceTitle ?? '');
    await openOverlay({
      placement: 'center',
      content: PayCodeView,
      props: {
        title: tr('补单收款'),
        lines,
        orderId: this.orderId,
        amount: model.payAmount ?? '0',
        link: model.link ?? '',
        closeSize: 22,
        onClose: this.onSucceed,
      },
      barrierDismissible: false,
      barrierColor: BARRIER,
      durationMs: 300,
      boxStyle: {
        width: `calc(100vw - ${px2vw(56)})`,
        maxWidth: 'none',
        borderRadius: px2vw(4),
        background: '#ffffff',
      },
    }).result;
  }

  closeNumKeyboard(): void {
    this.showNumKeyboard.value = false;
  }

  getUniqueServiceList(): Services[] {
    return groupUnits(this.serviceList.value, serviceKey);
  }

  getUniqueAccessoriesList(): Accessories[] {
    return groupUnits(this.accessoriesList.value, accessoryKey);
  }

  getServiceTotal(): number {
    return sumOf(this.getUniqueServiceList());
  }

  getAccessoryTotal(): number {
    return sumOf(this.getUniqueAccessoriesList());
  }

  getCustomTotal(): number {
    if (!this.showCustom.value || this.customPrice.value === '') return 0;
    return parseRealText(this.customPrice.value) ?? 0;
  }

  get grandTotal(): number {
    return this.getServiceTotal() + this.getAccessoryTotal() + this.getCustomTotal();
  }

  /** "+添加服务": the service picker with the current selection; its result replaces it. */
  async pickServices(): Promise<void> {
    this.closeNumKeyboard();
    const picked = await toNamed('/sel-service', {
      order: this.order ?? new OrderModel(),
      selectedServices: [...this.serviceList.value],
    });
    if (Array.isArray(picked)) this.serviceList.value = [...picked];
  }

  /** "+添加配件": the accessory picker with the current selection; its result replaces it. */
  async pickAccessories(): Promise<void> {
    this.closeNumKeyboard();
    const picked = await toNamed('/sel-accessories', {
      order: this.order ?? new OrderModel(),
      selectedAccessories: [...this.accessoriesList.value],
    });
    if (Array.isArray(picked)) this.accessoriesList.value = [...picked];
  }

  removeService(row: Services): void {
    this.serviceList.value = this.serviceList.value.filter((s) => !s.isSameService(row));
  }

  removeAccessory(row: Accessories): void {
    this.closeNumKeyboard();
    this.accessoriesList.value = this.accessoriesList.value.filter((a) => a.accessoryId !== row.accessoryId);
  }

  /** The custom item's "删除": closed, its amount gone; the title stays for a reopened item. */
  removeCustom(): void {
    this.closeNumKeyboard();
    this.showCustom.value = false;
    this.customPrice.value = '';
  }

  /** "取消": the dialog closes and nothing picked is kept. */
  cancel(): void {
    this.closeNumKeyboard();
    this.addDialog?.close();
  }

  /** The body of the submit, as the dialog stands. */
  applyParams(): Record<string, unknown> {
    const params: Record<string, unknown> = { order_id: this.order?.orderId ?? '' };
    if (this.showCustom.value) {
      params.custom = { service_title: this.serviceTitle, total_price: this.customPrice.value };
    }
    if (this.serviceList.value.length > 0) {
      params.services = this.getUniqueServiceList().map((s) => ({
        service_id: s.serviceId,
        spec_id: s.specId,
        number: unitsOf(s),
      }));
    }
    if (this.accessoriesList.value.length > 0 && this.hasAccessories) {
      params.accessories = this.getUniqueAccessoriesList().map((a) => ({
        accessory_id: a.accessoryId,
        num: unitsOf(a),
      }));
    }
    return params;
  }

  /**
   * "确定": closes the dialog and posts once; the pay code follows. An order the server accepted
   * counts as added even when its pay code does not read: the worker is told and the owner reloads.
   */
  async _sendApply(): Promise<void> {
    closeKeyboard();
    this.closeNumKeyboard();
    if (this.order === null) return;
    this.addDialog?.close();
    const params = this.applyParams();
    await runOnce({ operation: BUDAN, id: String(params.order_id) }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(BUDAN, params, { idempotencyKey });
      hideHud();
      if (!reply.success) {
        toastMessageOf(reply);
        return;
      }
      let model: OrderAddModel;
      try {
        model = OrderAddModel.fromJson(reply.data);
      } catch (e) {
        showToast(trArgs('补单已提交，收款码无法显示：%s', failureText(e)));
        this.onSucceed?.();
        return;
      }
      // The pay code stays up on its own; the guard ends with the reply.
      void this.showPayHtml(model);
      this.onSucceed?.();
    });
  }
}
