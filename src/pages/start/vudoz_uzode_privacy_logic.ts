import { ref, type Ref } from 'vue';
import { AppData } from '../../config/app_data';
import { CacheData } from '../../config/cache_data';
import { Routes } from '../../config/routes';
import { pushPort } from '../../config/push_port';
import { appLifecycleService } from '../../platform/app_lifecycle';

const TRIES = 3;
const RETRY_WAIT_MS = 2000;
/** The pause between accepting and going home. */
const GO_HOME_DELAY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The privacy agreement's controller: the two links, accepting and declining. */
export class VudozUzodePrivacyLogic {
  readonly userAgreementUrl: Ref<string | null>;
  readonly privacyPolicyUrl: Ref<string | null>;

  constructor() {
    const setting = AppData._getInstance().appSetting;
    this.userAgreementUrl = ref(setting.userAgreement);
    this.privacyPolicyUrl = ref(setting.privacyPolicy);
  }

  onInit(): void {
    this._loadPrivacyData();
  }

  /** Loads the app info in the background unless both links are known. */
  _loadPrivacyData(): void {
    if (this.hasValidData()) return;
    void this.getAppPrivacy();
  }

  /** Up to three tries, 2 s apart; a success brings the links into the page. */
  async getAppPrivacy(): Promise<void> {
    try {
      if (await AppData._getInstance().getPrivacyPolicy(TRIES)) this._updatePrivacyData();
    } catch (e) {
      console.warn(`[Privacy] app info not loaded: ${String(e)}`);
    }
  }

  /** Up to three single tries, 2 s apart; true once one of them brought the links. */
  async getAppPrivacyWithRetry(): Promise<boolean> {
    for (let i = 0; i < TRIES; i++) {
      try {
        if (await AppData._getInstance().getPrivacyPolicy(1)) {
          this._updatePrivacyData();
          return true;
        }
      } catch (e) {
        console.warn(`[Privacy] app info try ${i + 1} failed: ${String(e)}`);
      }
      if (i + 1 < TRIES) await wait(RETRY_WAIT_MS);
    }
    return false;
  }

  /** Both links are known. */
  hasValidData(): boolean {
    return !!this.userAgreementUrl.value && !!this.privacyPolicyUrl.value;
  }

  _updatePrivacyData(): void {
    const setting = AppData._getInstance().appSetting;
    this.userAgreementUrl.value = setting.userAgreement ?? '';
    this.privacyPolicyUrl.value = setting.privacyPolicy ?? '';
  }

  /** "同意": stores the acceptance, sets push up and goes home a moment later. */
  agree(): void {
    // The links still reach the stored app setting for the pages that show them later.
    if (!this.hasValidData()) void this.getAppPrivacyWithRetry();
    CacheData.policyAgreed = true;
    pushPort().initPush();
    setTimeout(() => Routes.startAppGoHome(), GO_HOME_DELAY_MS);
  }

  /** "不同意": ends the app; nothing is stored, so the agreement shows again next time. */
  disagree(): void {
    appLifecycleService
      .get()
      .exitApp(0)
      .catch((e: unknown) => console.warn(`[Privacy] app not ended: ${String(e)}`));
  }
}
