import { ref, type Ref } from 'vue';
import { UserData } from '../../../../config/user_data';
import { TovHttp } from '../../../../utils/http/tov_http';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { runOnce } from '../../../../utils/run_once';
import { closeKeyboard } from '../../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';

/**
 * The change of login number: step 0 proves the current number with its SMS code, step 1 takes
 * the new number with its own code; the change signs the worker out, to sign in with the new one.
 */
export class ChangMobileLogic {
  readonly step: Ref<0 | 1> = ref(0);
  /** The code sent to the current number. */
  readonly oldCode: Ref<string> = ref('');
  /** The current login number, which step 0 sends its code to. */
  readonly mobile: Ref<string> = ref('');
  /**
   * The new number, empty when step 1 opens: the field the worker sees starts empty, so what
   * step 1 sends its code to and posts is only what was typed there, never the current number.
   */
  readonly newMobile: Ref<string> = ref('');
  /** The code sent to the new number. */
  readonly newCode: Ref<string> = ref('');

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.mobile.value = routeArgs(this.page, '/change-mobile') ?? '';
  }

  /** "下一步": checks the current number's code; its acceptance opens step 1. Nothing without a code. */
  verMobile(): Promise<void> {
    if (this.oldCode.value === '') return Promise.resolve();
    closeKeyboard();
    return runOnce({ operation: 'staff/mine/index/check_mobile', id: '' }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(
        'staff/mine/index/check_mobile',
        { sms_code: this.oldCode.value },
        { idempotencyKey },
      );
      hideHud();
      showToast(reply.message);
      if (reply.success) this.step.value = 1;
    });
  }

  /**
   * "提交": posts the new number with both codes. Once the server has changed the number the old
   * session ends here whatever the sign-out request answers: the worker signs in with the new one.
   */
  updateMobile(): Promise<void> {
    closeKeyboard();
    return runOnce({ operation: 'staff/mine/index/update_mobile', id: '' }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(
        'staff/mine/index/update_mobile',
        { mobile: this.newMobile.value, sms_code: this.newCode.value, old_sms_code: this.oldCode.value },
        { idempotencyKey },
      );
      hideHud();
      showToast(reply.message);
      if (reply.success) await UserData._getInstance().doLogout({ whateverTheReply: true });
    });
  }
}
