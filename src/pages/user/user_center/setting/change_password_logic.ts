import { ref, type Ref } from 'vue';
import { UserData } from '../../../../config/user_data';
import { tr } from '../../../../local/translate';
import { TovHttp } from '../../../../utils/http/tov_http';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { runOnce } from '../../../../utils/run_once';
import { closeKeyboard } from '../../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';

/** The password change: an SMS code to the login number and the new password twice; it ends the session. */
export class ChangePasswordLogic {
  readonly smsCode: Ref<string> = ref('');
  readonly password: Ref<string> = ref('');
  readonly confirmation: Ref<string> = ref('');
  readonly mobile: Ref<string> = ref('');

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.mobile.value = routeArgs(this.page, '/change-password') ?? '';
  }

  /**
   * "确定": the two passwords must be the same text, blanks included (nothing is trimmed). Once
   * the server has the new password the old session ends here whatever the sign-out answers.
   */
  updatePW(): Promise<void> {
    closeKeyboard();
    if (this.password.value !== this.confirmation.value) {
      showToast(tr('两次密码不一致'));
      return Promise.resolve();
    }
    return runOnce({ operation: 'staff/house/account/update_passwd', id: '' }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(
        'staff/house/account/update_passwd',
        { mobile: this.mobile.value, sms_code: this.smsCode.value, passwd: this.password.value },
        { idempotencyKey },
      );
      hideHud();
      showToast(reply.message);
      if (reply.success) await UserData._getInstance().doLogout({ whateverTheReply: true });
    });
  }
}
