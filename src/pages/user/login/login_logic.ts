import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { LoginType } from '../../../config/app_config';
import { CacheData } from '../../../config/cache_data';
import { UserData } from '../../../config/user_data';
import { pushPort } from '../../../config/push_port';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/translate';
import { UserInfoModel } from '../../../model/user_info_model';
import { TovHttp } from '../../../utils/http/tov_http';
import { OneAtATime } from '../../../utils/run_once';
import { closeKeyboard } from '../../../utils/utils';
import { HUD_LIMIT_MS, hideHud, showHud, showToast } from '../../../widget/common_toast';
import { showAgreementPrivacy } from '../../../widget/agreement/show_agreement_privacy';

const REGISTER_ID_TRIES = 3;
const REGISTER_ID_WAIT_MS = 3000;

/** The push service's registration id, or "" when it fails or gives none within the wait. */
function askRegistrationId(): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), REGISTER_ID_WAIT_MS);
    pushPort()
      .getRegistrationId()
      .then(
        (id) => resolve(typeof id === 'string' ? id : ''),
        (e: unknown) => {
          console.warn(`[Login] no registration id: ${String(e)}`);
          resolve('');
        },
      )
      .finally(() => clearTimeout(timer));
  });
}

/** Stores the first registration id the push service gives in a few tries, unless one is stored. */
async function ensureRegisterId(): Promise<void> {
  if (CacheData.registerId !== '') return;
  for (let i = 0; i < REGISTER_ID_TRIES; i++) {
    const id = await askRegistrationId();
    if (id !== '') {
      CacheData.registerId = id;
      return;
    }
  }
}

// One sign-in at a time for the whole app; once the HUD has given up on it, a new tap starts over.
const signIn = new OneAtATime<void>(HUD_LIMIT_MS);

/** The sign-in page: the number, the password or SMS code, the agreement tick and the request. */
export class LoginLogic {
  readonly mobile: Ref<string> = ref('');
  passwd = '';
  smsCode = '';
  // Shallow: members of LoginType are compared by identity.
  readonly loginType: ShallowRef<LoginType> = shallowRef(LoginType.password);
  readonly isAgree: Ref<boolean> = ref(false);
  /** The fields the current way of signing in needs are filled. */
  readonly canSubmit: Ref<boolean> = ref(false);

  judgeCanSubmit(): void {
    const secret = this.loginType.value === LoginType.password ? this.passwd : this.smsCode;
    this.canSubmit.value = this.mobile.value !== '' && secret !== '';
  }

  /**
   * Switches the way of signing in. The new form's field starts empty and the old one's value
   * goes with it, so a sign-in sends only what is on screen; the button follows at once.
   */
  onLoginTypeChanged(type: LoginType, _extra: Record<string, unknown> = {}): void {
    this.loginType.value = type;
    this.passwd = '';
    this.smsCode = '';
    this.judgeCanSubmit();
  }

  /** Opens a page over the sign-in page (recovery, application). */
  goNextPageJudge(route: '/forget-password' | '/register'): void {
    void Routes.goRoutePage(route);
  }

  /** A tap on the dimmed button: names the field that is still empty. */
  remindMissingField(): void {
    if (this.mobile.value === '') showToast(tr('请输入手机号'));
    else if (this.loginType.value === LoginType.password) showToast(tr('请输入密码'));
    else showToast(tr('请输入验证码'));
  }

  /**
   * The "登录" tap: without the agreement the consent sheet opens, and its "同意并登录" comes back
   * here; with it the sign-in runs, unless one is under way already. A sign-in that has outlived
   * its HUD is abandoned by the next tap, which starts again.
   */
  submitLogin(): Promise<void> {
    closeKeyboard();
    if (!this.isAgree.value) {
      showAgreementPrivacy(this.isAgree, () => void this.submitLogin());
      return Promise.resolve();
    }
    const flight = signIn.start((signal) => this._submitLogin(signal));
    if (!flight.started) showToast(tr('正在登录，请稍候'));
    return flight.done;
  }

  /**
   * Gets a registration id when none is stored, posts the sign-in and acts on the reply. Once
   * `signal` aborts, the sign-in has been abandoned: nothing of it acts any more.
   */
  async _submitLogin(signal: AbortSignal): Promise<void> {
    showHud({ title: tr('项目正在初始化,请稍等') });
    await ensureRegisterId();
    if (signal.aborted) return;
    const params: Record<string, string> = { mobile: this.mobile.value, register_id: CacheData.registerId };
    if (this.loginType.value === LoginType.password) params.passwd = this.passwd;
    else params.sms_code = this.smsCode;
    const reply = await TovHttp.post('staff/passport/login', params, { signal });
    if (signal.aborted) return;
    hideHud();
    if (reply.error === '0') await this.startSession(reply.data);
    else if (reply.error === '215') void Routes.goRoutePage('/register-status', { arguments: reply.data });
    else showToast(reply.message);
  }

  /**
   * Stores the session and goes home. The record is read before anything is stored, so a reply
   * that cannot be read stores nothing; a store that fails leaves the worker on this page.
   */
  private async startSession(data: unknown): Promise<void> {
    let worker: UserInfoModel;
    try {
      worker = UserInfoModel.fromJson(data);
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
      return;
    }
    const token = worker.token ?? '';
    if (token === '') {
      showToast(tr('登录失败，未获取到登录凭证'));
      return;
    }
    try {
      await UserData._getInstance().storeSession(worker);
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
      return;
    }
    CacheData.noticeSound = worker.push_sound_status === '1';
    pushPort().resumePush();
    Routes.startAppGoHome();
  }
}
