import { shallowRef, type Ref } from 'vue';
import { Routes } from '../../../config/routes';
import { TXAccountModel } from '../../../model/account_model';
import { TovHttp } from '../../../utils/http/tov_http';
import type { PageLogicHooks } from '../../../utils/page_logic';
import { dismissAllToast, showHud } from '../../../widget/common_toast';

const ACCOUNTS = 'staff/mine/account/accounts';

/** The withdrawal accounts: each kind the platform pays out to, bound or not, and its binding page. */
export class WithdrawAccountLogic implements PageLogicHooks {
  /** The kinds in the server's order; a load that brings none keeps the last ones. */
  readonly rows: Ref<TXAccountModel[]> = shallowRef([]);

  onInit(): void {
    void this.onRefresh();
  }

  /** Loads the kinds; a failure changes and shows nothing. */
  async onRefresh(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(ACCOUNTS, {});
    dismissAllToast();
    if (!reply.success) return;
    const data: unknown = reply.data;
    const rows = Array.isArray(data) ? data.map((item: unknown) => TXAccountModel.fromJson(item)) : [];
    if (rows.length > 0) this.rows.value = rows;
  }

  /** Opens the binding page of the row's kind, and loads the list again once the worker is back. */
  async openAccount(row: TXAccountModel): Promise<void> {
    const type = row.type;
    if (type === 'zhifubao' || type === 'bank') await Routes.goRoutePage('/ali-account', { arguments: type });
    else if (type === 'huifu') await Routes.goRoutePage('/huifu-account', { arguments: type });
    else await Routes.goRoutePage('/wechat-account', { arguments: type });
    await this.onRefresh();
  }
}
