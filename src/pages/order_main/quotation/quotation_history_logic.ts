import { shallowRef, type ShallowRef } from 'vue';
import { tr } from '../../../local/translate';
import { OrderTabData } from '../../../model/order_tab_data';

/** The worker's quoted orders in two tabs: waiting to be chosen ("7") and not chosen ("8"). */
export class QuotationHistoryLogic {
  readonly tabs: ShallowRef<readonly OrderTabData[]> = shallowRef([]);

  onInit(): void {
    this.initTab();
  }

  initTab(): void {
    this.tabs.value = [
      new OrderTabData({ title: tr('待选中'), status: '7' }),
      new OrderTabData({ title: tr('未选中'), status: '8' }),
    ];
  }
}
