import { ref, type Ref } from 'vue';
import { TovHttp } from '../../../../utils/http/tov_http';
import { back } from '../../../../utils/app_navigator';
import { closeKeyboard } from '../../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';

/** The password recovery page: the number, the SMS code and the new password, sent as typed. */
export class ForgetPWLogic {
  readonly mobile: Ref<string> = ref('');
  smsCode = '';
  passwd = '';
  /** All three fields are filled. */
  readonly canSubmit: Ref<boolean> = ref(false);

  private request: Promise<void> | null = null;

  judgeCanSubmit(): void {
    this.canSubmit.value = this.mobile.value !== '' && this.passwd !== '' && this.smsCode !== '';
  }

  /** The "确认找回" tap; a tap while the reset is under way sends nothing. */
  submitLogin(): Promise<void> {
    closeKeyboard();
    this.request ??= this._submitLogin().finally(() => {
      this.request = null;
    });
    return this.request;
  }

  /** Posts the reset; the server's message shows either way, and only a success leaves the page. */
  async _submitLogin(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/passport/forget', {
      mobile: this.mobile.value,
      passwd: this.passwd,
      sms_code: this.smsCode,
    });
    hideHud();
    showToast(reply.message);
    if (reply.success) back();
  }
}
