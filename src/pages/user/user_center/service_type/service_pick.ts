import { reactive, shallowRef, type ShallowRef } from 'vue';
import { Cate, type CustomCate } from '../../../../model/service_type_model';

/** What tells the two service pickers apart: what they offer, how they know an item, what they give back. */
export interface ServicePickKind<G> {
  /** The records to offer: those not selected yet, in the given order. */
  offer(given: readonly G[]): G[];
  /** Every item of the offered records, in order. */
  itemsOf(offered: readonly G[]): CustomCate[];
  idOf(item: CustomCate): string | null;
  /** The whole selection of the part, read from the items' flags. */
  selection(given: readonly G[]): G[];
}

/** The household picker: categories, each offered with its unselected services. */
export const houseKind: ServicePickKind<Cate> = {
  offer: (given) =>
    given.flatMap((cate) => {
      const items = cate.items.filter((item) => !item.isSelected);
      return items.length > 0 ? [new Cate(cate.cate_id, cate.title, items)] : [];
    }),
  itemsOf: (offered) => offered.flatMap((cate) => cate.items),
  idOf: (item) => item.service_id,
  selection: (given) =>
    given.flatMap((cate) => {
      const items = cate.items.filter((item) => item.isSelected);
      return items.length > 0 ? [new Cate(cate.cate_id, cate.title, items)] : [];
    }),
};

/** The repair picker: the repair categories not selected yet. */
export const customKind: ServicePickKind<CustomCate> = {
  offer: (given) => given.filter((item) => !item.isSelected),
  itemsOf: (offered) => [...offered],
  idOf: (item) => item.cate_id,
  selection: (given) => given.filter((item) => item.isSelected),
};

/**
 * A service picker's state: the records it was given (the service-types page's own, so a tick
 * writes the shared flag at once), what it offers, and the ids ticked here, which drive the
 * count and "全选". The result is read from the flags.
 */
export class ServicePick<G extends object> {
  readonly given: ShallowRef<G[]> = shallowRef([]);
  readonly offered: ShallowRef<G[]> = shallowRef([]);
  /** The ids ticked in this picker; a null id ticked by hand is kept too. */
  readonly pickedIds: ShallowRef<(string | null)[]> = shallowRef([]);
  /** How many items are offered, counted once at the start. */
  offeredCount = 0;

  constructor(readonly kind: ServicePickKind<G>) {}

  /** Takes the catalogue; its records are made reactive (the page's already are) so ticks redraw. */
  start(given: readonly G[] | undefined): void {
    // The records hold no refs, so their reactive view has their own shape.
    const records: G[] = (given ?? []).map((record) => reactive(record) as G);
    this.given.value = records;
    this.offered.value = this.kind.offer(records);
    this.updateSelectedCount();
  }

  get offeredItems(): CustomCate[] {
    return this.kind.itemsOf(this.offered.value);
  }

  /** Counts the offered items and collects the ids of those already ticked. */
  updateSelectedCount(): void {
    const items = this.offeredItems;
    this.offeredCount = items.length;
    const picked: (string | null)[] = [];
    for (const item of items) {
      const id = this.kind.idOf(item);
      if (item.isSelected && id !== null) picked.push(id);
    }
    this.pickedIds.value = picked;
  }

  /** Keeps the ticked ids in step with an item whose flag the tile has just flipped. */
  changeSelect(item: CustomCate): void {
    const id = this.kind.idOf(item);
    const list = [...this.pickedIds.value];
    if (item.isSelected) list.push(id);
    else {
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
    }
    this.pickedIds.value = list;
  }

  /** Whether every offered item counts as ticked ("全选" drawn ticked). */
  get isAllPicked(): boolean {
    return this.offeredCount === this.pickedIds.value.length;
  }

  /** "全选": ticks every offered item with an id, or unticks them all when all are ticked. */
  changeSelectAll(): void {
    const untick = this.isAllPicked;
    const picked: string[] = [];
    for (const item of this.offeredItems) {
      const id = this.kind.idOf(item);
      if (id === null) continue;
      item.selected = untick ? '0' : '1';
      if (!untick) picked.push(id);
    }
    this.pickedIds.value = picked;
  }

  /** The whole selection of the part: what was selected before and what is ticked now. */
  get selectedServiceList(): G[] {
    return this.kind.selection(this.given.value);
  }
}
