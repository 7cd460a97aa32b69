import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { BDPcateModel, BDServiceItemsModel, type BDServiceModel } from '../../../model/budan_service_model';
import { TovHttp } from '../../../utils/http/tov_http';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { failureText, toastMessageOf } from './reply_text';

/** How a picker reads its kind of entry (services or accessories) out of a sub-category. */
export interface EntryKind<T extends { title: string | null }> {
  entriesOf(sub: BDServiceModel): T[] | null;
  /** A copy of the sub-category holding only `entries` of this kind. */
  withEntries(sub: BDServiceModel, entries: T[]): BDServiceModel;
  isSame(a: T, b: T): boolean;
}

/**
 * The state of a catalogue picker: the categories, the keyword that filters them, the current
 * category and the selection with one entry per unit, in the order of addition.
 */
export class CataloguePick<T extends { title: string | null }> {
  readonly keyword: Ref<string> = ref('');
  readonly cateList: ShallowRef<BDPcateModel[]> = shallowRef([]);
  readonly currentIndex: Ref<number> = ref(0);
  readonly selection: ShallowRef<T[]> = shallowRef([]);
  /** The categories as the keyword filters them; the catalogue itself is left as it is. */
  readonly filteredCateList: ComputedRef<BDPcateModel[]>;

  constructor(readonly kind: EntryKind<T>) {
    this.filteredCateList = computed(() => this.filter(this.cateList.value, this.keyword.value));
  }

  private filter(list: BDPcateModel[], keyword: string): BDPcateModel[] {
    if (keyword === '') return list;
    const needle = keyword.toLowerCase();
    const out: BDPcateModel[] = [];
    for (const cate of list) {
      if (cate.items === null) continue;
      const subs: BDServiceModel[] = [];
      for (const sub of cate.items) {
        const entries = this.kind.entriesOf(sub);
        if (entries === null) continue;
        const matching = entries.filter((e) => (e.title ?? '').toLowerCase().includes(needle));
        if (matching.length > 0) subs.push(this.kind.withEntries(sub, matching));
      }
      if (subs.length > 0) out.push(new BDPcateModel(cate.pcateId, cate.title, subs));
    }
    return out;
  }

  /** The category shown on the right, or null. */
  get currentCate(): BDPcateModel | null {
    const list = this.filteredCateList.value;
    const index = this.currentIndex.value;
    return index >= 0 && index < list.length ? (list[index] ?? null) : null;
  }

  /** Brings the index back to the first category when a filter left fewer than it names. */
  clampIndex(): void {
    const length = this.filteredCateList.value.length;
    if (length > 0 && length <= this.currentIndex.value) this.currentIndex.value = 0;
  }

  count(entry: T): number {
    return this.selection.value.filter((picked) => this.kind.isSame(picked, entry)).length;
  }

  cateTotalCount(cate: BDPcateModel): number {
    let total = 0;
    for (const sub of cate.items ?? [])
      for (const entry of this.kind.entriesOf(sub) ?? []) total += this.count(entry);
    return total;
  }

  add(entry: T): void {
    this.selection.value = [...this.selection.value, entry];
  }

  /** Removes the last unit of the same entry, so the others keep their order. */
  minus(entry: T): void {
    const list = this.selection.value;
    for (let i = list.length - 1; i >= 0; i--) {
      const picked = list[i];
      if (picked !== undefined && this.kind.isSame(picked, entry)) {
        this.selection.value = [...list.slice(0, i), ...list.slice(i + 1)];
        return;
      }
    }
  }

  selected(): T[] {
    return [...this.selection.value];
  }

  /** Starts from the dialog's selection, when one was passed as a list. */
  takeSelection(incoming: readonly T[] | null | undefined): void {
    this.selection.value = Array.isArray(incoming) ? [...incoming] : [];
  }

  /**
   * Loads the catalogue; a refusal shows its message and a reply that does not read shows why,
   * leaving the list empty either way. Gives the catalogue when it was read.
   */
  async load(api: string, params: Record<string, unknown>): Promise<BDServiceItemsModel | null> {
    showHud();
    const reply = await TovHttp.post(api, params);
    hideHud();
    if (!reply.success) {
      toastMessageOf(reply);
      return null;
    }
    let model: BDServiceItemsModel;
    try {
      model = BDServiceItemsModel.fromJson(reply.data);
    } catch (e) {
      showToast(failureText(e));
      return null;
    }
    if (model.items !== null) this.cateList.value = model.items;
    return model;
  }
}
