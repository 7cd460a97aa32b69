import { ref, type Ref } from 'vue';
import { tr } from '../../../../local/translate';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { closeKeyboard } from '../../../../utils/utils';
import type { TextInputFormatter } from '../../../../widget/text_input_formatter';
import { showToast } from '../../../../widget/common_toast';
import { saveProfileField } from './profile_save';

/** The length of a mobile number. */
export const MOBILE_LENGTH = 11;

/** Typing lets only the digits through and stops at 11: a digit more keeps the full text as it was. */
export const emergencyMobileFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const digitsBefore = (end: number) => newValue.text.slice(0, end).replace(/\D/g, '').length;
    const digits = newValue.text.replace(/\D/g, '');
    if (digits.length > MOBILE_LENGTH && oldValue.text.length >= MOBILE_LENGTH) return oldValue;
    const text = digits.slice(0, MOBILE_LENGTH);
    if (text === newValue.text) return newValue;
    const caret = Math.min(digitsBefore(newValue.selectionEnd), text.length);
    return { text, selectionStart: caret, selectionEnd: caret };
  },
};

/** The emergency-number editor: "确定" works once the field holds 11 characters. */
export class ChangeEmergencyMobileLogic {
  readonly mobile: Ref<string> = ref('');
  readonly isEnabled: Ref<boolean> = ref(false);

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    // The starting text is taken as given; only typing is filtered.
    this.mobile.value = routeArgs(this.page, '/change-emergency-mobile') ?? '';
    this._checkInput();
  }

  /** The field changed. */
  onChanged(text: string): void {
    this.mobile.value = text;
    this._checkInput();
  }

  _checkInput(): void {
    this.isEnabled.value = this.mobile.value.length === MOBILE_LENGTH;
  }

  /** Saves the trimmed number and closes with it. */
  updateData(): Promise<void> {
    const text = this.mobile.value.trim();
    if (text.length !== MOBILE_LENGTH) {
      showToast(tr('请输入正确的手机号'));
      return Promise.resolve();
    }
    closeKeyboard();
    return saveProfileField('staff/mine/index/update_emergency_mobile', { emergency_mobile: text }, text);
  }
}
