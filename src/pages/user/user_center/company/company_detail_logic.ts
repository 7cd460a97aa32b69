import { shallowRef, type ShallowRef } from 'vue';
import { tr } from '../../../../local/translate';
import { CompanyDetailModel } from '../../../../model/company_detail_model';
import { clipboardService } from '../../../../platform/clipboard';
import { callPhone } from '../../../../utils/call_phone';
import { TovHttp } from '../../../../utils/http/tov_http';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';

/** The worker's company, loaded once; its address can be copied and its number called. */
export class CompanyDetailLogic {
  readonly model: ShallowRef<CompanyDetailModel> = shallowRef(new CompanyDetailModel());

  onInit(): void {
    void this.getCompanyData();
  }

  /** Loads the company; a failure shows why and keeps the empty record. */
  async getCompanyData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/mine/company/index', {});
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    try {
      this.model.value = CompanyDetailModel.fromJson(reply.data, 'data');
    } catch (e) {
      console.warn(`[Company] not read: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Puts the address on the clipboard, an empty one too. */
  async copyAddress(): Promise<void> {
    try {
      await clipboardService.get().writeText(this.model.value.addr ?? '');
      showToast(tr('复制成功'));
    } catch (e) {
      console.warn(`[Company] copy refused: ${e instanceof Error ? e.message : String(e)}`);
      showToast(tr('复制失败'));
    }
  }

  /** Asks before dialling the company's number, an empty one too. */
  callCompany(): Promise<void> {
    return callPhone(this.model.value.phone ?? '');
  }
}
