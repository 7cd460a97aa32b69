import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { Routes } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { tr, trArgs } from '../../../local/translate';
import {
  WithdrawInfoModel,
  type TXCycleModel,
  type WithdrawTypeModel,
} from '../../../model/withdraw_info_model';
import { reportUncaught } from '../../../utils/crash_guard';
import { TovHttp } from '../../../utils/http/tov_http';
import type { PageLogicHooks } from '../../../utils/page_logic';
import { runOnce } from '../../../utils/run_once';
import { getDoubleNum } from '../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { showCommonDialog } from '../../../widget/tov_common_dialog';

const INFO = 'staff/mine/tixian/index';
const WITHDRAW = 'staff/mine/tixian/tixian';

const chineseDigits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** A single digit as its Chinese numeral ("3" → "三"); any other text unchanged. */
export function numberToChinese(text: string): string {
  return /^\d$/.test(text) ? (chineseDigits[Number(text)] ?? text) : text;
}

const isPresent = (text: string | null): text is string => text !== null && text !== '';

/** The window sentence of a withdrawal cycle, or null when the cycle names no days. */
export function windowTextOf(cycle: TXCycleModel): string | null {
  if (cycle.type === 'month' && cycle.month_days !== null && cycle.month_days.length > 0) {
    return trArgs(',每月%s可提现', cycle.month_days.join('、'));
  }
  if (cycle.type === 'week' && cycle.week_days !== null && cycle.week_days.length > 0) {
    return trArgs(',每周%s可提现', cycle.week_days.map(numberToChinese).join('、'));
  }
  return null;
}

/** The hint under the amount: minimum, fee and window, each value inserted as the server sent it. */
export function withdrawHint(settings: WithdrawInfoModel, windowText: string): string {
  const fee = settings.fee;
  let hint = '';
  if (fee === null) {
    hint += `${tr('最低提现金额')}${settings.limit ?? '0.0'}${tr('元')}`;
    if (getDoubleNum(settings.fee_bl) > 0) hint += `，${tr('提现手续费')}${settings.fee_bl ?? ''}%`;
    return hint + windowText;
  }
  if (isPresent(settings.limit)) hint += `${tr('最低提现金额')}${settings.limit}${tr('元')}`;
  if (fee.type === 'percent') {
    if (getDoubleNum(fee.value) > 0) hint += `${tr(',提现手续费')}${fee.value ?? ''}%`;
    if (getDoubleNum(fee.min) > 0) hint += `,最低提现手续费${fee.min ?? ''}${tr('元')}`;
  } else if (fee.type === 'fixed' && getDoubleNum(fee.value) > 0) {
    hint += `${tr(',提现手续费')}${fee.value ?? ''}${tr('元')}`;
  }
  return hint + windowText;
}

/** What "全部" puts into the amount: the withdrawable amount, else a positive balance; null when neither. */
export function allAmountOf(settings: WithdrawInfoModel): string | null {
  const withdrawable = settings.withdrawable_money;
  if (isPresent(withdrawable) && getDoubleNum(withdrawable) >= 0) return withdrawable;
  const money = settings.money ?? '0.0';
  return getDoubleNum(money) > 0 ? money : null;
}

/**
 * The withdrawal page: the server's settings, the methods it offers, the amount as typed on the
 * keypad, and the request itself, which the server alone accepts or refuses.
 */
export class WithdrawLogic implements PageLogicHooks {
  readonly settings: Ref<WithdrawInfoModel> = shallowRef(new WithdrawInfoModel());
  /** The chosen method's code, posted as "type". */
  readonly selectedType: Ref<string> = ref('');
  /** The amount exactly as shown and posted. */
  readonly amount: Ref<string> = ref('');
  readonly offered: Ref<WithdrawTypeModel[]> = shallowRef([]);
  readonly isKeyboardUp: Ref<boolean> = ref(false);
  readonly windowText: Ref<string> = ref('');

  /** The hint line, following the settings. */
  readonly hint: ComputedRef<string> = computed(() => this.getWithdrawTitle());

  /** The withdrawable amount shown at the top. */
  readonly withdrawable: ComputedRef<string> = computed(() => {
    const s = this.settings.value;
    return isPresent(s.withdrawable_money) ? s.withdrawable_money : (s.money ?? '0');
  });

  onInit(): void {
    void this._getInfoData();
  }

  getWithdrawTitle(): string {
    return withdrawHint(this.settings.value, this.windowText.value);
  }

  /** Loads the settings and offers the available methods; with none, leads to the accounts page. */
  async _getInfoData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(INFO, {});
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    let settings: WithdrawInfoModel;
    try {
      settings = WithdrawInfoModel.fromJson(reply.data, `${INFO}.data`);
    } catch (e) {
      reportUncaught(e);
      return;
    }
    this.settings.value = settings;
    const window = settings.cycle === null ? null : windowTextOf(settings.cycle);
    if (window !== null) this.windowText.value = window;
    this.offered.value = settings.tixian_types.filter((method) => method.status === '1');
    const [first] = this.offered.value;
    if (first !== undefined) {
      this.selectedType.value = first.type ?? '';
      return;
    }
    void showCommonDialog({
      type: 'commonDialogOne',
      content: tr('请前往账户信息绑定后再进行提现'),
      successTitle: tr('立即前往'),
      successCallBack: () => void this.bindAccount(),
    });
  }

  /** Opens the withdrawal accounts and loads the settings again once the worker is back. */
  private async bindAccount(): Promise<void> {
    await Routes.goRoutePage('/withdraw-account');
    await this._getInfoData();
  }

  /** Chooses a method; one without a code can't be chosen. */
  selectMethod(method: WithdrawTypeModel): void {
    if (method.type !== null) this.selectedType.value = method.type;
  }

  /** "全部": the whole withdrawable amount, unchanged. */
  fillAll(): void {
    const all = allAmountOf(this.settings.value);
    if (all === null) showToast(tr('请检查可提现金额'));
    else this.amount.value = all;
  }

  /**
   * Posts the withdrawal with the amount and method as they stand; one request however often it
   * is tapped, under one idempotency key, so a copy re-sent after a dropped connection is
   * answered without paying out twice.
   */
  withDraw(): Promise<void> {
    this.isKeyboardUp.value = false;
    const key = { operation: WITHDRAW, id: UserData._getInstance().userInfo.value.staff_id ?? '' };
    return runOnce(key, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(
        WITHDRAW,
        { money: this.amount.value, type: this.selectedType.value },
        { idempotencyKey },
      );
      hideHud();
      if (!reply.success) {
        showToast(reply.message);
        return;
      }
      void this._getInfoData();
      void Routes.goRoutePage('/withdraw-history');
    });
  }
}
