import { shallowRef, type ShallowRef } from 'vue';
import { tr } from '../../../local/translate';
import { OrderTabData } from '../../../model/order_tab_data';
import { routeArgs, type PageContext } from '../../../utils/page_logic';

/** The after-sales orders in two tabs: refunds ("9") and complaints ("10"). */
export class AfterServiceLogic {
  readonly tabs: ShallowRef<readonly OrderTabData[]> = shallowRef([]);
  /** Whether the page opens on the complaints. */
  isComplaintFirst = false;

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.initTab();
    // The mine tab passes a truth value and wants the complaints; the orders tab passes its row.
    this.isComplaintFirst = typeof routeArgs(this.page, '/after-order') === 'boolean';
  }

  initTab(): void {
    this.tabs.value = [
      new OrderTabData({ title: tr('退款'), status: '9' }),
      new OrderTabData({ title: tr('投诉'), status: '10' }),
    ];
  }
}
