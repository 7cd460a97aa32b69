import { shallowRef, type ShallowRef } from 'vue';
import { RoutesHandle } from '../../config/routes_handle';
import { tr } from '../../local/translate';
import { StaffMsgModel } from '../../model/msg_model';
import { TovHttp } from '../../utils/http/tov_http';
import { linkKind } from '../../utils/link_rule';
import { routeArgs, type PageContext } from '../../utils/page_logic';
import { hideHud, showHud, showToast } from '../../widget/common_toast';

export const MSG_DETAIL_API = 'staff/mine/msg/detail';

/** What a contract notice's button says for its contract's status. */
export function contractButtonLabel(contractStatus: string | null): string {
  if (contractStatus === '1') return tr('立即签署');
  if (contractStatus === '-1' || contractStatus === '-2') return tr('已撤销');
  return '已签署';
}

/** One message; a contract notice signs its contract in the web page and shows the new state after. */
export class MessageDetailLogic {
  msgId = '';
  readonly staffMsg: ShallowRef<StaffMsgModel> = shallowRef(new StaffMsgModel());
  // The signing page is open (or opening): further taps open no second one.
  private isSigning = false;

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.msgId = routeArgs(this.page, '/message-detail-page') ?? '';
    void this.loadData();
  }

  /** Loads the message; a failure shows why and keeps what was shown. */
  async loadData(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(MSG_DETAIL_API, { msg_id: this.msgId });
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    try {
      this.staffMsg.value = StaffMsgModel.fromJson(reply.data, `${MSG_DETAIL_API}.data`);
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * "立即签署": the contract's link through the app's link rule; once its web page closes the
   * message loads again, so the button shows the new state. Does nothing unless the contract waits.
   */
  async signContract(): Promise<void> {
    const detail = this.staffMsg.value.detail;
    if (detail?.contractStatus !== '1' || this.isSigning) return;
    const link = (detail.link ?? '').trim();
    if (link === '') {
      showToast(tr('无法打开该链接'));
      return;
    }
    this.isSigning = true;
    try {
      await RoutesHandle.linkGoRoutePage(link);
      if (linkKind(link) === 'web') await this.loadData();
    } finally {
      this.isSigning = false;
    }
  }
}
