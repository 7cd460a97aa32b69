import { ref, shallowRef, type Ref } from 'vue';
import { tr } from '../../../local/translate';
import { AccountInfoModel, FmAccountDModel } from '../../../model/account_model';
import { reportUncaught } from '../../../utils/crash_guard';
import { TovHttp } from '../../../utils/http/tov_http';
import { isJsonObject } from '../../../utils/json_reader';
import { routeArgs, type PageContext, type PageLogicHooks } from '../../../utils/page_logic';
import { runOnce } from '../../../utils/run_once';
import { showAlert } from '../../../widget/common_dialog';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';

const INFO = 'staff/mine/account/info';
const BIND_URL = 'staff/mine/account/get_bind_url';
const QUERY_BIND = 'staff/mine/account/query_wxbind';
const UNBIND = 'staff/mine/account/unbind';

/** The wait between a reply of the bind query and the next query. */
export const BIND_POLL_MS = 10_000;

const configText = (config: unknown, key: string): string | null => {
  if (!isJsonObject(config)) return null;
  const value = config[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${INFO}.data.log.config.${key}: expected text`);
  return value;
};

/**
 * The WeChat withdrawal account: the bound account and its review, a new binding through a QR
 * code whose status is asked for one query at a time until it arrives, and the unbinding.
 */
export class WechatAccountLogic implements PageLogicHooks {
  readonly type: Ref<string> = ref('');
  readonly canSubmit: Ref<boolean> = ref(false);
  readonly currentAccount: Ref<AccountInfoModel> = shallowRef(new AccountInfoModel());
  readonly editAccount: Ref<AccountInfoModel> = shallowRef(new AccountInfoModel());
  readonly detail: Ref<FmAccountDModel> = shallowRef(new FmAccountDModel());
  readonly wxUrl: Ref<string> = ref('');
  readonly showQrCode: Ref<boolean> = ref(false);
  /** The name typed in the form; null until something is typed or loaded. */
  readonly name: Ref<string | null> = ref(null);

  private isClosed = false;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly pageContext: PageContext) {}

  onInit(): void {
    const type = routeArgs(this.pageContext, '/wechat-account');
    if (typeof type === 'string') this.type.value = type;
    void this._wechatInfo();
  }

  onClose(): void {
    this.isClosed = true;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  /** Whether an account is bound now. */
  get isBound(): boolean {
    return (this.detail.value.account?.account ?? '') !== '';
  }

  get logStatus(): string | null {
    return this.detail.value.log?.status ?? null;
  }

  /** Whether the name can be typed: a new binding may go, no QR shows, and no bound account stands alone. */
  get isNameEditable(): boolean {
    const lonelyAccount = (this.editAccount.value.account ?? '') !== '' && this.detail.value.log === null;
    return this.canSubmit.value && !this.showQrCode.value && !lonelyAccount;
  }

  /** The bottom button's label, or null when there is none. */
  get buttonLabel(): string | null {
    const refused = this.logStatus === '-1';
    if (!((this.canSubmit.value && !this.showQrCode.value) || refused)) return null;
    if (this.isBound) return tr('解绑');
    return refused ? tr('重新提交') : tr('确定');
  }

  async _wechatInfo(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(INFO, { type: this.type.value });
    hideHud();
    if (this.isClosed) return;
    this.showQrCode.value = false;
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    try {
      this.updateModel(FmAccountDModel.fromJson(reply.data, `${INFO}.data`));
    } catch (e) {
      reportUncaught(e);
    }
  }

  /** Shows a loaded record; reads the change request's config first, so a bad one changes nothing. */
  updateModel(m: FmAccountDModel): void {
    const log = m.log;
    let edit = m.account ?? new AccountInfoModel();
    if (log !== null && isJsonObject(log.config)) {
      edit = new AccountInfoModel();
      for (const key of ['name', 'account', 'nickname', 'face'] as const)
        edit[key] = configText(log.config, key);
    }
    this.showQrCode.value = false;
    this.detail.value = m;
    this.canSubmit.value = log === null || log.status === '1';
    this.currentAccount.value = log !== null ? (m.account ?? new AccountInfoModel()) : new AccountInfoModel();
    this.editAccount.value = edit;
    this.name.value = edit.name;
  }

  /** The bottom button: unbind a bound account, clear a refused request, or fetch the QR code. */
  bindingAcco(): Promise<void> {
    if (this.isBound) {
      return showAlert({
        showTitle: true,
        title: tr('温馨提示'),
        content: tr('确定解除微信绑定'),
        cancelBtn: { text: tr('取消') },
        confirmBtn: { text: tr('确定'), onTap: () => void this.unBinding() },
      }).then(() => undefined);
    }
    if (this.logStatus === '-1') {
      this.updateModel(new FmAccountDModel());
      return Promise.resolve();
    }
    return this.getWechatUrl();
  }

  /** Asks for a bind URL and starts the one poll of its key; a second tap while it is out joins it. */
  getWechatUrl(): Promise<void> {
    return runOnce({ operation: BIND_URL, id: this.type.value }, async ({ idempotencyKey }) => {
      const reply = await TovHttp.post(BIND_URL, { name: this.name.value }, { idempotencyKey });
      hideHud();
      if (this.isClosed) return;
      const data: unknown = reply.data;
      if (!reply.success) {
        showToast(reply.message);
        return;
      }
      const url = isJsonObject(data) && typeof data.wx_url === 'string' ? data.wx_url : '';
      const key = isJsonObject(data) && typeof data.key === 'string' ? data.key : '';
      if (url === '' || key === '') {
        showToast(tr('获取绑定二维码失败'));
        return;
      }
      this.wxUrl.value = url;
      this.showQrCode.value = true;
      void this.checkWechatUrl(key);
    });
  }

  /** One query of the binding; not bound yet: the next one a while after this reply. */
  async checkWechatUrl(key: string): Promise<void> {
    this.pollTimer = null;
    if (this.isClosed) return;
    const reply = await TovHttp.post(QUERY_BIND, { key });
    if (this.isClosed || !reply.success) return;
    const data: unknown = reply.data;
    if (isJsonObject(data) && data.status === '1') {
      await this._wechatInfo();
      return;
    }
    this.pollTimer = setTimeout(() => void this.checkWechatUrl(key), BIND_POLL_MS);
  }

  async unBinding(): Promise<void> {
    await runOnce({ operation: UNBIND, id: this.type.value }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(UNBIND, { type: this.type.value }, { idempotencyKey });
      hideHud();
      if (this.isClosed) return;
      showToast(reply.message);
      if (reply.success) await this._wechatInfo();
    });
  }
}
