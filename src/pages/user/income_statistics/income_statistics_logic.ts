import { shallowRef, type Ref } from 'vue';
import { Routes } from '../../../config/routes';
import { FinanceModel } from '../../../model/finance_model';
import { reportUncaught } from '../../../utils/crash_guard';
import { TovHttp } from '../../../utils/http/tov_http';
import type { PageLogicHooks } from '../../../utils/page_logic';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';

const TONGJI = 'staff/mine/finance/tongji';

/** This month's income and the statistics groups, as the server sends them. */
export class IncomeStatisticsLogic implements PageLogicHooks {
  readonly finance: Ref<FinanceModel> = shallowRef(new FinanceModel());

  onReady(): void {
    void this.getData();
  }

  /** Loads the figures once; a failure shows the server's message and keeps what is shown. */
  async getData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(TONGJI, {});
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    try {
      this.finance.value = FinanceModel.fromJson(reply.data, `${TONGJI}.data`);
    } catch (e) {
      reportUncaught(e);
    }
  }

  /** The first card's "账单". */
  openBills(): void {
    void Routes.goRoutePage('/bills-log');
  }
}
