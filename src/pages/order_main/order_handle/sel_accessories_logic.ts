/*
 * Adapts the shared catalogue picker to accessories: it tells CataloguePick where a subcategory
 * keeps its entries, how to rebuild one and when two entries are equal, then passes counting and
 * selection on to it. onInit has to run first, because it takes the order from the route arguments
 * before the load reads that order's type.
 */
import { BDServiceModel, type Accessories, type BDPcateModel } from '../../../model/budan_service_model';
import { OrderModel } from '../../../model/order_model';
import { back } from '../../../utils/app_navigator';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { CataloguePick } from './catalogue_pick';

/** The accessory picker of a supplementary order: the catalogue of the order's type, counts per accessory. */
export class SelAccessoriesLogic {
  order = new OrderModel();
  readonly pick = new CataloguePick<Accessories>({
    entriesOf: (sub) => sub.accessories,
    // Only the accessories are replaced; id, title and services carry over.
    withEntries: (sub, accessories) => new BDServiceModel(sub.cateId, sub.title, sub.services, accessories),
    isSame: (a, b) => a.accessoryId === b.accessoryId,
  });

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    const args = routeArgs(this.page, '/sel-accessories');
    if (args !== undefined) this.order = args.order;
    this.pick.takeSelection(args?.selectedAccessories);
    // Not awaited, so onInit returns before the catalogue has arrived.
    void this.getOrderService();
  }

  async getOrderService(): Promise<void> {
    await this.pick.load('staff/custom/cate/tree', { type: this.order.subFrom });
  }

  getAccessoryCount(accessory: Accessories): number {
    return this.pick.count(accessory);
  }

  getCateTotalCount(cate: BDPcateModel): number {
    return this.pick.cateTotalCount(cate);
  }

  addAccessory(accessory: Accessories): void {
    this.pick.add(accessory);
  }

  minusAccessory(accessory: Accessories): void {
    this.pick.minus(accessory);
  }

  getSelectedAccessories(): Accessories[] {
    return this.pick.selected();
  }

  /** "确定": back to the dialog with the selection. */
  confirm(): void {
    back(this.getSelectedAccessories());
  }
}
