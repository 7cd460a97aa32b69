import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { Routes } from '../../../../config/routes';
import { tr } from '../../../../local/translate';
import { OrderTabData } from '../../../../model/order_tab_data';
import {
  Cate,
  ServiceTypeModel,
  type CustomCate,
  type ServiceAuditModel,
} from '../../../../model/service_type_model';
import { TovHttp } from '../../../../utils/http/tov_http';
import { isJsonObject } from '../../../../utils/json_reader';
import { runOnce } from '../../../../utils/run_once';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';
import { failureText, toastMessageOf } from '../../../order_main/order_handle/reply_text';
import { StatusModel } from './status_model';

const LOAD_API = 'staff/mine/service/index';
const SAVE_API = 'staff/mine/service/update';

/** A tab's status: the household part ("0") or the repair part ("1"). */
const HOUSE = '0';
const CUSTOM = '1';

/** The banner and editability of one part from its audit record. */
function statusOf(part: ServiceAuditModel | null): StatusModel {
  const audit = part?.audit_status ?? '';
  let status = StatusModel.getByStatus(audit);
  if (audit === '-1') status.reason = part?.audit_reason ?? '';
  // Without an audit of its own a part shows a banner only while a change is under review.
  if (part?.staff_link_service_audit !== '1' && audit !== '1') status = StatusModel.getByStatus('');
  status.linkService = part?.staff_link_service ?? '0';
  return status;
}

/** Removes the first entry equal to `value`. */
function removeFirst(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/** Puts every item's flag back as it is now, once called. */
function keepFlags(items: readonly CustomCate[]): () => void {
  const flags = items.map((item) => [item, item.selected] as const);
  return () => {
    for (const [item, selected] of flags) item.selected = selected;
  };
}

/**
 * The worker's service selection, household and repair, each on its tab: the selected items, the
 * part's audit banner and, while the part may change, its picker and its save.
 */
export class ServiceTypeLogic {
  readonly tabs: ShallowRef<OrderTabData[]> = shallowRef([]);
  /** The last reply; its item records are shared with the lists below and with the pickers. */
  readonly model: ShallowRef<ServiceTypeModel> = shallowRef(new ServiceTypeModel());
  /** The household categories, each reduced to its selected items. */
  readonly houseCates: ShallowRef<Cate[]> = shallowRef([]);
  /** The selected repair items. */
  readonly customSelected: ShallowRef<CustomCate[]> = shallowRef([]);
  /** The service ids of the household selection, what its save sends. */
  attr: string[] = [];
  /** The category ids of the repair selection, what its save sends. */
  customCateIds: string[] = [];
  readonly houseStatus: ShallowRef<StatusModel> = shallowRef(new StatusModel());
  readonly customStatus: ShallowRef<StatusModel> = shallowRef(new StatusModel());
  /** The settled index of the selected tab. */
  readonly tabIndex: Ref<number> = ref(0);
  /** Whether the selected tab shows the household part. */
  readonly isHouseTab: ComputedRef<boolean> = computed(
    () => this.tabs.value[this.tabIndex.value]?.status === HOUSE,
  );

  onInit(): void {
    void this.getServiceData({ initTab: true });
  }

  statusOfPart(isHouse: boolean): StatusModel {
    return isHouse ? this.houseStatus.value : this.customStatus.value;
  }

  isEditable(isHouse: boolean): boolean {
    return this.statusOfPart(isHouse).isEditable;
  }

  /** Loads the selection; `initTab` rebuilds the tabs from which parts the reply carries. */
  async getServiceData({ initTab = false }: { initTab?: boolean } = {}): Promise<void> {
    showHud();
    const reply = await TovHttp.post(LOAD_API, {});
    hideHud();
    if (!reply.success) {
      toastMessageOf(reply);
      return;
    }
    let model: ServiceTypeModel;
    try {
      model = ServiceTypeModel.fromJson(reply.data);
    } catch (e) {
      // A reply that does not read changes nothing, as a refused one.
      showToast(failureText(e));
      return;
    }
    if (initTab && isJsonObject(reply.data)) {
      const tabs: OrderTabData[] = [];
      if (reply.data.cates != null) tabs.push(new OrderTabData({ title: tr('家政服务'), status: HOUSE }));
      if (reply.data.custom_cates != null) {
        tabs.push(new OrderTabData({ title: tr('维修服务'), status: CUSTOM }));
      }
      this.tabs.value = tabs;
    }
    // Reactive records, so a flipped flag redraws every view of the item.
    this.model.value = reactive(model);
    this.attr = [];
    this.customCateIds = [];
    this.houseCates.value = [];
    this.customSelected.value = [];
    this.handleCustomData(this.model.value.custom_cates ?? []);
    this.houseCates.value = this.filterCatesWithSelected(this.model.value.cates ?? []);
    this.houseStatus.value = statusOf(model.house);
    this.customStatus.value = statusOf(model.custom);
  }

  /**
   * The categories reduced to their selected items (new records holding the same items), those
   * without any left out; appends each selected item's service id to `attr`.
   */
  filterCatesWithSelected(list: readonly Cate[]): Cate[] {
    const out: Cate[] = [];
    for (const cate of list) {
      const taken = cate.items.filter((item) => item.isSelected);
      for (const item of taken) this.attr.push(item.service_id ?? '');
      if (taken.length > 0) out.push(new Cate(cate.cate_id, cate.title, taken));
    }
    return out;
  }

  /** Appends the selected repair items to `customSelected` and their ids to `customCateIds`. */
  handleCustomData(list: readonly CustomCate[]): void {
    const taken = list.filter((item) => item.isSelected);
    for (const item of taken) this.customCateIds.push(item.cate_id ?? '');
    this.customSelected.value = [...this.customSelected.value, ...taken];
  }

  /** The household picker's confirmed selection replaces the page's. */
  houseSelectedBack(list: readonly Cate[]): void {
    this.houseCates.value = [];
    this.attr = [];
    this.houseCates.value = this.filterCatesWithSelected(list);
  }

  /** The repair picker's confirmed selection replaces the page's. */
  customSelectedBack(list: readonly CustomCate[]): void {
    this.customCateIds = [];
    this.customSelected.value = [];
    this.handleCustomData(list);
  }

  /** A tap on a tile of the page: flips the item while its part may change, and keeps the ids in step. */
  tapItem(item: CustomCate, isHouse: boolean): void {
    if (!this.isEditable(isHouse)) return;
    item.flipSelected();
    const ids = isHouse ? this.attr : this.customCateIds;
    const id = (isHouse ? item.service_id : item.cate_id) ?? '';
    if (item.isSelected) ids.push(id);
    else removeFirst(ids, id);
  }

  /**
   * Opens the picker of the selected tab's part with its whole catalogue. A confirmed pick
   * replaces the part's selection; leaving the picker puts back every flag it flipped.
   */
  async openPicker(): Promise<void> {
    if (this.isHouseTab.value) {
      const cates = this.model.value.cates ?? [];
      const restore = keepFlags(cates.flatMap((cate) => cate.items));
      const pending = Routes.goRoutePage('/related-services', { arguments: cates });
      if (pending === null) return;
      const picked = await pending;
      if (picked === undefined) restore();
      else this.houseSelectedBack(picked);
    } else {
      const items = this.model.value.custom_cates ?? [];
      const restore = keepFlags(items);
      const pending = Routes.goRoutePage('/custom-related', { arguments: items });
      if (pending === null) return;
      const picked = await pending;
      if (picked === undefined) restore();
      else this.customSelectedBack(picked);
    }
  }

  /**
   * Saves one part: "attr" for the household part, "custom_cate_ids" for the repair part, never
   * both. One save of a part at a time, each with its one idempotency key; a success reloads.
   */
  updateServiceType(isHouse: boolean): Promise<void> {
    const key = isHouse ? 'attr' : 'custom_cate_ids';
    const ids = [...(isHouse ? this.attr : this.customCateIds)];
    return runOnce({ operation: SAVE_API, id: key }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(SAVE_API, { [key]: ids }, { idempotencyKey });
      hideHud();
      toastMessageOf(reply);
      if (reply.success) await this.getServiceData();
    });
  }
}
