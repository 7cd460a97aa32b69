import { shallowRef, type ShallowRef } from 'vue';
import { Routes } from '../../../../config/routes';
import { tr } from '../../../../local/translate';
import { AddrPoisModel } from '../../../../model/addr_location_model';
import { back } from '../../../../utils/app_navigator';
import { TovHttp } from '../../../../utils/http/tov_http';
import { runOnce } from '../../../../utils/run_once';
import { dismissAllToast, hideHud, showHud, showToast } from '../../../../widget/common_toast';

const filled = (text: string | null): boolean => text !== null && text !== '';

/** The work-address page: the stored address, another one picked on the map, and its save. */
export class LiveAreaLogic {
  readonly addr: ShallowRef<AddrPoisModel> = shallowRef(new AddrPoisModel());

  onInit(): void {
    void this.getAddr();
  }

  /** Loads the stored address; a failure keeps the placeholder and says nothing. */
  async getAddr(): Promise<void> {
    const reply = await TovHttp.post('staff/mine/index/addr', {});
    if (!reply.success || reply.data === null || typeof reply.data !== 'object' || Array.isArray(reply.data))
      return;
    this.addr.value = AddrPoisModel.fromJson(reply.data, 'data');
  }

  /** Opens the map picker at the address shown; a place with coordinates replaces it (not saved yet). */
  async pickAddr(): Promise<void> {
    const addr = this.addr.value;
    const hasPosition = filled(addr.lng) && filled(addr.lat);
    const opened = Routes.goRoutePage(
      '/select-area',
      hasPosition
        ? { arguments: { addr, lat: addr.lat ?? '', lng: addr.lng ?? '' } }
        : { arguments: undefined },
    );
    const picked = opened === null ? undefined : await opened;
    if (picked instanceof AddrPoisModel && filled(picked.lng) && filled(picked.lat)) this.addr.value = picked;
  }

  /** Saves the address shown, once however often it is tapped; only the server's acceptance closes the page. */
  saveAddr(): Promise<void> {
    const addr = this.addr.value;
    if (!filled(addr.name) && !filled(addr.address)) {
      showToast(tr('请先选择地址'));
      return Promise.resolve();
    }
    const operation = 'staff/mine/index/update_addr';
    return runOnce({ operation, id: '' }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post(
        operation,
        { addr: addr.address ?? '', name: addr.name ?? '', lng: addr.lng ?? '0', lat: addr.lat ?? '0' },
        { idempotencyKey },
      );
      hideHud();
      dismissAllToast();
      showToast(reply.message);
      if (reply.success) back();
    });
  }
}
