import { AppData } from '../../../../config/app_data';
import { RoutesHandle } from '../../../../config/routes_handle';
import { TovHttp } from '../../../../utils/http/tov_http';

/** The about page: the installed version and the two agreements, whose links are read at each tap. */
export class AboutUsLogic {
  onInit(): void {
    void this.getAppInfo();
  }

  /** Asks for the app info once; the page reads only the settings the app already holds. */
  async getAppInfo(): Promise<void> {
    await TovHttp.post('magic/appinfo', {});
  }

  /** Opens the worker's settlement agreement, as the app holds it at this moment. */
  openUserAgreement(): void {
    void RoutesHandle.linkGoRoutePage(AppData._getInstance().appSetting.userAgreement ?? '');
  }

  /** Opens the privacy policy, as the app holds it at this moment. */
  openPrivacyPolicy(): void {
    void RoutesHandle.linkGoRoutePage(AppData._getInstance().appSetting.privacyPolicy ?? '');
  }
}
