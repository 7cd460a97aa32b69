import { ref, type Ref } from 'vue';
import { tr } from '../../../../local/translate';
import { back } from '../../../../utils/app_navigator';
import { TovHttp } from '../../../../utils/http/tov_http';
import { closeKeyboard } from '../../../../utils/utils';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';

/** The feedback page: a free text for the platform, sent exactly as typed. */
export class FeedbackLogic {
  /** The field's text. */
  readonly content: Ref<string> = ref('');

  private request: Promise<void> | null = null;

  /** The "确定" tap; a tap while the text is being sent sends nothing more. */
  feedback(): Promise<void> {
    closeKeyboard();
    this.request ??= this.send().finally(() => {
      this.request = null;
    });
    return this.request;
  }

  /** Sends the text; the server's message shows either way, only a success closes the page. */
  private async send(): Promise<void> {
    const text = this.content.value;
    if (text === '') {
      showToast(tr('说点什么吧'));
      return;
    }
    showHud();
    const reply = await TovHttp.post('staff/mine/suggest/create', { content: text });
    hideHud();
    showToast(reply.message);
    if (reply.success) back();
  }
}
