import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { trArgs, tr } from '../../local/translate';
import { isJsonObject } from '../../utils/json_reader';
import { TovHttp } from '../../utils/http/tov_http';
import { OneAtATime } from '../../utils/run_once';
import { HUD_LIMIT_MS, hideHud, showHud, showToast } from '../common_toast';

/** Opens the image captcha; `onConfirm` gets the dialog's key and the typed code. */
export type CaptchaOpener = (onConfirm: (uniSign: string, code: string) => void) => unknown;

const COUNT_FROM = 60;

/** The state and actions of the "获取验证码" button: the request, the captcha round and the countdown. */
export class SendSmsLogic {
  readonly isCounting: Ref<boolean> = ref(false);
  readonly countDownSeconds: Ref<number> = ref(COUNT_FROM);
  /** The button's text: "获取验证码", or the seconds left. */
  readonly label: ComputedRef<string>;
  /** The number on the owner page, as it was at the owner's last redraw. */
  mobile = '';

  private countDownTimer: ReturnType<typeof setInterval> | null = null;
  // One request at a time; once the HUD has given up on it, a new tap abandons it and asks again.
  private readonly request = new OneAtATime<void>(HUD_LIMIT_MS);

  constructor(private readonly openCaptcha: CaptchaOpener) {
    this.label = computed(() =>
      this.isCounting.value ? trArgs('d秒后重试', this.countDownSeconds.value) : tr('获取验证码'),
    );
  }

  /** Whether a request may start: not while counting (silently), not without a number (with a toast). */
  canSend(): boolean {
    if (this.isCounting.value) return false;
    if (this.mobile === '') {
      showToast(tr('请输入手机号码'));
      return false;
    }
    return true;
  }

  /**
   * A tap, or a confirmed captcha: asks for the SMS when a request may start and none is out;
   * completes when the request it started or joined has been acted on.
   */
  sendSms(mobile: string, imgCode: string, uniSign: string): Promise<void> {
    if (!this.canSend()) return Promise.resolve();
    const flight = this.request.start((signal) => this._sendSmsRequest(mobile, imgCode, uniSign, signal));
    if (!flight.started) showToast(tr('正在发送，请稍候'));
    return flight.done;
  }

  /**
   * Posts "magic/sendsms" and acts on the reply: the captcha, the countdown, or the failure's
   * message. A request abandoned through `signal` acts on nothing.
   */
  async _sendSmsRequest(
    mobile: string,
    imgCode: string,
    uniSign: string,
    signal: AbortSignal,
  ): Promise<void> {
    if (!this.canSend()) return;
    showHud();
    const params: Record<string, string> = { mobile };
    if (imgCode !== '') {
      params.img_code = imgCode;
      params.uni_sign = uniSign;
    }
    const reply = await TovHttp.post('magic/sendsms', params, { signal });
    if (signal.aborted) return;
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    if (isJsonObject(reply.data) && reply.data.sms_code === '1') {
      this.showImageCodeView(mobile);
      return;
    }
    showToast(tr('发送成功'));
    this.startCountDown();
  }

  /** Starts the 60-second countdown: 60 shows at once, 0 after 60 seconds, the button text again after 61. */
  startCountDown(): void {
    if (this.countDownTimer !== null) {
      clearInterval(this.countDownTimer);
      this.countDownTimer = null;
      this.isCounting.value = false;
    }
    if (this.isCounting.value) return;
    this.isCounting.value = true;
    this.countDownTimer = setInterval(() => {
      if (this.countDownSeconds.value <= 0) {
        this.stopCountDown();
        return;
      }
      this.countDownSeconds.value -= 1;
    }, 1000);
  }

  /** Opens the captcha for `mobile`; its confirm sends the request again with the code. */
  showImageCodeView(mobile: string): void {
    if (!this.canSend()) return;
    // The dialog closes at once; the request acts on its own reply.
    this.openCaptcha((uniSign, code) => void this.sendSms(mobile, code, uniSign));
  }

  /** Ends a running countdown; the view calls it when it goes away. */
  stopCountDown(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
    this.isCounting.value = false;
    this.countDownSeconds.value = COUNT_FROM;
  }
}
