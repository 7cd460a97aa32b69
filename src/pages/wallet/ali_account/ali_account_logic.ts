import { ref, shallowRef, type Ref } from 'vue';
import { tr } from '../../../local/translate';
import { AccountInfoModel, BankItemModel, FmAccountDModel } from '../../../model/account_model';
import { reportUncaught } from '../../../utils/crash_guard';
import { TovHttp } from '../../../utils/http/tov_http';
import { isJsonObject } from '../../../utils/json_reader';
import { routeArgs, type PageContext, type PageLogicHooks } from '../../../utils/page_logic';
import { runOnce } from '../../../utils/run_once';
import { dismissAllToast, showHud, showToast } from '../../../widget/common_toast';
import { reviewBannerOf, type ReviewBanner } from '../review_banner';

const INFO = 'staff/mine/account/info';
const SET_ACCOUNT = 'staff/mine/account/set_account';
const BANK_ITEMS = 'magic/bank_items';
const BANK_PAGE_SIZE = 20;

/** The rows of a bank page: "items", else "list", else the data itself when it is a list; null for any other shape. */
function bankRowsOf(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data;
  if (!isJsonObject(data)) return null;
  const items = data.items ?? data.list;
  return Array.isArray(items) ? items : null;
}

/**
 * The Alipay or bank-card account: the account bound now, the latest change request and its
 * review, and the form that submits a change. The form is locked while a change is under review.
 */
export class AliAccountLogic implements PageLogicHooks {
  /** "zhifubao" for Alipay, any other type a bank card. */
  readonly type: Ref<string> = ref('bank');
  readonly alipayAccount: Ref<string> = ref('');
  readonly alipayName: Ref<string> = ref('');
  readonly bankName: Ref<string> = ref('');
  readonly cardNumber: Ref<string> = ref('');
  readonly cardHolder: Ref<string> = ref('');
  /** False until a load says no change is under review, so a failed first load leaves the form locked. */
  readonly editable: Ref<boolean> = ref(false);
  readonly info: Ref<FmAccountDModel> = shallowRef(new FmAccountDModel());
  /** What the bank row shows while the picker is offered. */
  readonly chosenBank: Ref<string> = ref('');

  readonly banks: Ref<BankItemModel[]> = shallowRef([]);
  readonly hasMore: Ref<boolean> = ref(false);
  readonly keyword: Ref<string> = ref('');
  readonly searchText: Ref<string> = ref('');
  /** Whether the bank row opens the picker; otherwise it is a free text field. */
  readonly bankListAvailable: Ref<boolean> = ref(false);
  private page = 1;
  // The bank page out now, and the list it belongs to (each refresh starts a new one).
  private bankRequest: Promise<void> | null = null;
  private bankGeneration = 0;
  private closePicker: (() => void) | null = null;

  constructor(private readonly pageContext: PageContext) {}

  onInit(): void {
    const type = routeArgs(this.pageContext, '/ali-account');
    if (typeof type === 'string') this.type.value = type;
    void this._getInfo();
    if (this.type.value === 'bank') void this.checkBankItems();
  }

  get isAlipay(): boolean {
    return this.type.value === 'zhifubao';
  }

  /** The banner of the latest change request: refused with its reason, or under review. */
  get banner(): ReviewBanner {
    return reviewBannerOf(this.info.value.log);
  }

  /** The account bound now; all empty when there is none. */
  get boundAccount(): AccountInfoModel {
    return this.info.value.account ?? new AccountInfoModel();
  }

  /** Loads the account and its latest request, and fills the form from the request, else the account. */
  async _getInfo(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(INFO, { type: this.type.value });
    dismissAllToast();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    if (!isJsonObject(reply.data)) return;
    let info: FmAccountDModel;
    try {
      info = FmAccountDModel.fromJson(reply.data, `${INFO}.data`);
    } catch (e) {
      reportUncaught(e);
      return;
    }
    this.info.value = info;
    const log = info.log;
    this.editable.value = log === null || log.status !== '0';
    const account = info.account ?? new AccountInfoModel();
    const field = (key: 'title' | 'name' | 'account'): string =>
      log !== null ? log.configText(key) : (account[key] ?? '');
    if (this.isAlipay) {
      this.alipayAccount.value = field('account');
      this.alipayName.value = field('name');
    } else {
      this.bankName.value = field('title');
      this.chosenBank.value = this.bankName.value;
      this.cardNumber.value = field('account');
      this.cardHolder.value = field('name');
    }
  }

  /** The first empty field's message, in the form's order; null when every field has text. */
  private missingField(): string | null {
    const checks: ReadonlyArray<readonly [string, string]> = this.isAlipay
      ? [
          [this.alipayAccount.value, '请输入支付宝账号'],
          [this.alipayName.value, '请输入真实姓名'],
        ]
      : [
          [this.bankName.value, '请输入开户行信息'],
          [this.cardNumber.value, '请输入开户账号'],
          [this.cardHolder.value, '请输入真实姓名'],
        ];
    const empty = checks.find(([text]) => text.length === 0);
    return empty === undefined ? null : tr(empty[1]);
  }

  /**
   * Submits the form as entered, for the platform to review; one request however often it is
   * tapped, under one idempotency key. The server's message shows either way; a success reloads.
   */
  bindingAccount(): Promise<void> {
    const missing = this.missingField();
    if (missing !== null) {
      showToast(missing);
      return Promise.resolve();
    }
    const type = this.type.value;
    const params = this.isAlipay
      ? { type, name: this.alipayName.value, account: this.alipayAccount.value }
      : { type, title: this.bankName.value, account: this.cardNumber.value, name: this.cardHolder.value };
    return runOnce({ operation: SET_ACCOUNT, id: type }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(SET_ACCOUNT, params, { idempotencyKey });
      dismissAllToast();
      // The reload clears the toasts on screen, so the message follows it and stays readable.
      if (reply.success) await this._getInfo();
      showToast(reply.message);
    });
  }

  /** Offers the picker only when the first bank page has rows. */
  async checkBankItems(): Promise<void> {
    const reply = await TovHttp.post(BANK_ITEMS, { page: '1' });
    const data: unknown = reply.data;
    const items = reply.success && isJsonObject(data) ? data.items : undefined;
    this.bankListAvailable.value = Array.isArray(items) && items.length > 0;
  }

  /**
   * Loads a page of banks: the first again on `refresh` (a new search replaces the list, and a
   * page still out for the old one is dropped), else the next one, asked for once however many
   * scroll ends come while it is out.
   */
  loadBankItems(refresh: boolean): Promise<void> {
    if (!refresh && this.bankRequest !== null) return this.bankRequest;
    if (refresh) {
      this.bankGeneration += 1;
      this.page = 1;
      this.banks.value = [];
    }
    const request = this.fetchBankPage(refresh, this.bankGeneration);
    this.bankRequest = request;
    void request.finally(() => {
      if (this.bankRequest === request) this.bankRequest = null;
    });
    return request;
  }

  private async fetchBankPage(refresh: boolean, generation: number): Promise<void> {
    const params: Record<string, unknown> = { page: this.page, limit: BANK_PAGE_SIZE };
    if (this.keyword.value !== '') params.keyword = this.keyword.value;
    const reply = await TovHttp.post(BANK_ITEMS, params);
    if (generation !== this.bankGeneration) return;
    const data: unknown = reply.data;
    if (!reply.success || data === null || data === undefined) return;
    const rows = bankRowsOf(data);
    if (rows === null) return;
    const banks = rows.map((row) => BankItemModel.fromJson(row));
    this.banks.value = refresh ? banks : [...this.banks.value, ...banks];
    this.hasMore.value = (isJsonObject(data) && data.has_more === true) || rows.length >= BANK_PAGE_SIZE;
    this.page += 1;
  }

  /** Opens the picker on a fresh list; `open` shows the sheet and gives the way to close it. */
  showBankPicker(open: () => () => void): void {
    if (!this.editable.value) return;
    this.keyword.value = '';
    this.searchText.value = '';
    void this.loadBankItems(true);
    this.closePicker = open();
  }

  selectBank(item: BankItemModel): void {
    this.selectCustomBank(item.title ?? '');
  }

  /** Takes a name the list may not hold, as typed. */
  selectCustomBank(text: string): void {
    this.bankName.value = text;
    this.chosenBank.value = text;
    this.closePicker?.();
    this.closePicker = null;
  }

  /** Searches the banks for the text as typed. */
  onBankSearch(text: string): Promise<void> {
    this.keyword.value = text;
    return this.loadBankItems(true);
  }

  /** Leaves the search and lists every bank again. */
  cancelSearch(): Promise<void> {
    this.searchText.value = '';
    return this.onBankSearch('');
  }
}
