import { ref, type Ref } from 'vue';
import { tr } from '../../../../local/translate';
import { RoutesHandle } from '../../../../config/routes_handle';
import { TovHttp } from '../../../../utils/http/tov_http';
import { isJsonObject } from '../../../../utils/json_reader';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { customDialog } from '../../../../widget/common_dialog';
import { showToast } from '../../../../widget/common_toast';
import WriteOffDialog from './write_off_dialog.vue';

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The account deletion page: the server's terms, the worker's agreement, then the confirmation. */
export class WriteOffAccountLogic {
  /** The terms, as the server's HTML. */
  readonly content: Ref<string> = ref('');
  readonly protocolLink: Ref<string> = ref('');
  readonly isAgreed: Ref<boolean> = ref(false);

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    const args = routeArgs(this.page, '/writeOff-account-page');
    if (args === undefined) {
      void this.getAccountInfo();
      return;
    }
    this.content.value = textOr(args.content);
    this.protocolLink.value = textOr(args.protocol_link);
  }

  /** Loads the terms; a refusal leaves the page without them and shows nothing. */
  async getAccountInfo(): Promise<void> {
    const reply = await TovHttp.post('magic/getStaffCancellation', {});
    if (!reply.success || !isJsonObject(reply.data)) return;
    this.content.value = textOr(reply.data.content);
    this.protocolLink.value = textOr(reply.data.protocol_link);
  }

  toggleAgreed(): void {
    this.isAgreed.value = !this.isAgreed.value;
  }

  /** "《账号注销协议》": the agreement through the app's link rule; nothing while there is none. */
  openProtocol(): void {
    if (this.protocolLink.value === '') return;
    void RoutesHandle.linkGoRoutePage(this.protocolLink.value);
  }

  /** "注销账号": only once the agreement is ticked, and then only after the confirmation. */
  async writeOff(): Promise<void> {
    if (!this.isAgreed.value) {
      showToast(tr('请先同意账号注销协议'));
      return;
    }
    await customDialog({ view: WriteOffDialog, barrierDismissible: true, padding: 0 });
  }
}
