import { ref, type Ref } from 'vue';
import { BDServiceModel, type BDPcateModel, type Services } from '../../../model/budan_service_model';
import { OrderModel } from '../../../model/order_model';
import { parseRealText } from '../../../utils/as_t';
import { back } from '../../../utils/app_navigator';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { isCustom } from '../../../utils/utils';
import { CataloguePick } from './catalogue_pick';

/** The service picker of a supplementary order: the order's catalogue, a keyword, counts per service. */
export class SelServiceLogic {
  order = new OrderModel();
  readonly pick = new CataloguePick<Services>({
    entriesOf: (sub) => sub.services,
    withEntries: (sub, services) => new BDServiceModel(sub.cateId, sub.title, services, sub.accessories),
    isSame: (a, b) => a.isSameService(b),
  });
  /** Whether the worker is a member, so no member price shows; true until the catalogue says. */
  readonly isMember: Ref<boolean> = ref(true);

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    const args = routeArgs(this.page, '/sel-service');
    if (args !== undefined) this.order = args.order;
    this.pick.takeSelection(args?.selectedServices);
    void this.getOrderService();
  }

  async getOrderService(): Promise<void> {
    const api = isCustom(this.order.from) ? 'staff/custom/cate/tree' : 'staff/house/order/budan_services';
    const model = await this.pick.load(api, { order_id: this.order.orderId });
    if (model !== null) this.isMember.value = model.isMemberVip === '1';
  }

  getServiceCount(service: Services): number {
    return this.pick.count(service);
  }

  getCateTotalCount(cate: BDPcateModel): number {
    return this.pick.cateTotalCount(cate);
  }

  addService(service: Services): void {
    this.pick.add(service);
  }

  minusService(service: Services): void {
    this.pick.minus(service);
  }

  getSelectedServices(): Services[] {
    return this.pick.selected();
  }

  /** The member price to show after the price, or null. */
  memberPriceOf(service: Services): string | null {
    if (this.isMember.value) return null;
    const price = service.memberPrice ?? '0';
    return (parseRealText(price) ?? 0) > 0 ? price : null;
  }

  /** "确定": back to the dialog with the selection. */
  confirm(): void {
    back(this.getSelectedServices());
  }
}
