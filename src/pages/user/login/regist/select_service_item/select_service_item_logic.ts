import { shallowRef, triggerRef, type ShallowRef } from 'vue';
import {
  ApplyServicesModel,
  ServiceItem,
  serviceItemKey,
  type ApplyServiceModule,
} from '../../../../../model/apply_services_model';
import { back } from '../../../../../utils/app_navigator';
import { TovHttp } from '../../../../../utils/http/tov_http';
import { isJsonObject } from '../../../../../utils/json_reader';
import type { PageContext, PageLogicHooks } from '../../../../../utils/page_logic';
import { hideHud, showHud, showToast } from '../../../../../widget/common_toast';

/** `list` cut into consecutive runs of `size`; the last run may be shorter. */
export function chunkList<T>(list: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let i = 0; i < list.length; i += size) runs.push(list.slice(i, i + size));
  return runs;
}

/** The service-item chooser: the city's catalogue, with chips picked across all its modules. */
export class SelectServiceItemLogic implements PageLogicHooks {
  readonly modules: ShallowRef<ApplyServiceModule[]> = shallowRef([]);
  /** The picked services, in the order of picking. */
  readonly selection: ShallowRef<ServiceItem[]> = shallowRef([]);
  cityId: string | null = null;

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    // Read as given: the opener's map is checked here rather than trusted.
    const args: unknown = this.page.arguments;
    if (isJsonObject(args)) {
      const cityId = args.city_id;
      if (cityId !== null && cityId !== undefined) this.cityId = String(cityId);
      if (Array.isArray(args.services)) {
        this.setSelectedServices(args.services.filter((s): s is ServiceItem => s instanceof ServiceItem));
      }
    }
    void this.loadServiceData();
  }

  setSelectedServices(list: readonly ServiceItem[]): void {
    this.selection.value = [...list];
  }

  /** Loads the city's catalogue; the first module's first category starts unfolded. */
  async loadServiceData(): Promise<void> {
    showHud();
    const params: Record<string, string> = {};
    if (this.cityId !== null && this.cityId !== '') params.city_id = this.cityId;
    const reply = await TovHttp.post('staff/apply/services', params);
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    let catalogue: ApplyServicesModel;
    try {
      catalogue = ApplyServicesModel.fromJson(reply.data);
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
      return;
    }
    const first = catalogue.modules[0]?.cates[0];
    if (first) first.expanded = true;
    this.modules.value = catalogue.modules;
  }

  getItemKey(item: ServiceItem): string {
    return serviceItemKey(item);
  }

  isSelected(item: ServiceItem): boolean {
    const key = serviceItemKey(item);
    return this.selection.value.some((picked) => serviceItemKey(picked) === key);
  }

  /** Picks or drops a service everywhere it shows: a drop removes every item of its key. */
  toggleService(item: ServiceItem): void {
    const key = serviceItemKey(item);
    this.selection.value = this.isSelected(item)
      ? this.selection.value.filter((picked) => serviceItemKey(picked) !== key)
      : [...this.selection.value, item];
  }

  isCategoryExpanded(moduleIndex: number, categoryIndex: number): boolean {
    return this.modules.value[moduleIndex]?.cates[categoryIndex]?.expanded ?? false;
  }

  toggleCategory(moduleIndex: number, categoryIndex: number): void {
    const category = this.modules.value[moduleIndex]?.cates[categoryIndex];
    if (!category) return;
    category.expanded = !category.expanded;
    triggerRef(this.modules);
  }

  /** Returns the selection, empty or not. */
  confirmSelection(): void {
    back([...this.selection.value]);
  }
}
