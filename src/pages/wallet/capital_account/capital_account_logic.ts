import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/translate';
import { CapitalModel } from '../../../model/capital_model';
import { KeyValModel } from '../../../model/common_model';
import { reportUncaught } from '../../../utils/crash_guard';
import { TovHttp } from '../../../utils/http/tov_http';
import type { PageLogicHooks } from '../../../utils/page_logic';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';

const FINANCE = 'staff/mine/finance/index';

/** The money pages the function rows open, in their order. */
const rowPages = ['/petty-cash', '/withdraw-history', '/bills-log', '/balance-log'] as const;

const isPresent = (text: string | null): text is string => text !== null && text !== '';

/** The capital account: the server's figures as sent, and the rows that open the other money pages. */
export class CapitalAccountLogic implements PageLogicHooks {
  /** The figures; empty until the first load. */
  readonly capital: Ref<CapitalModel> = shallowRef(new CapitalModel());

  /** The function rows; the petty-cash row shows "90" until a load replaces it. */
  readonly rows: Ref<KeyValModel[]> = ref([
    new KeyValModel({ key: tr('备用金'), val: '90', page: '/petty-cash' }),
    new KeyValModel({ key: tr('提现记录'), val: '', page: '/withdraw-history' }),
    new KeyValModel({ key: tr('账单管理'), val: '', page: '/bills-log' }),
    new KeyValModel({ key: tr('余额明细'), val: '', page: '/balance-log' }),
  ]);

  /** The withdrawable amount: "account_money", else the balance, "0" when that is null. */
  readonly withdrawable: ComputedRef<string> = computed(() => {
    const c = this.capital.value;
    return isPresent(c.account_money) ? c.account_money : (c.money ?? '0');
  });

  /** The third figure: the frozen amount when there is one, else the amount withdrawn. */
  readonly thirdFigure: ComputedRef<{ value: string; label: string }> = computed(() => {
    const c = this.capital.value;
    return isPresent(c.freeze_money)
      ? { value: c.freeze_money, label: tr('已冻结(元)') }
      : { value: c.tixian_money ?? '0', label: tr('已提现(元)') };
  });

  onReady(): void {
    void this.getData();
  }

  /** Loads the figures; a failure shows the server's message and keeps what is shown. */
  async getData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(FINANCE, {});
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    let capital: CapitalModel;
    try {
      capital = CapitalModel.fromJson(reply.data, `${FINANCE}.data`);
    } catch (e) {
      reportUncaught(e);
      return;
    }
    this.capital.value = capital;
    const [pettyCash, ...others] = this.rows.value;
    if (pettyCash === undefined) return;
    pettyCash.val = capital.by_money ?? '0';
    this.rows.value = [pettyCash, ...others];
  }

  /** Opens the withdrawal page. */
  openWithdraw(): void {
    void Routes.goRoutePage('/withdraw');
  }

  /** Opens the page of a function row. */
  openRow(row: KeyValModel): void {
    const page = rowPages.find((p) => p === row.page);
    if (page !== undefined) void Routes.goRoutePage(page);
  }
}
