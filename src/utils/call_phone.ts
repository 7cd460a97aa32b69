import { urlLauncherService } from '../platform/url_launcher';
import { showAlert } from '../widget/common_dialog';
import { showToast } from '../widget/common_toast';
import { tr } from '../local/translate';

/** Opens the dialler with the number filled in; false, with a toast, when the phone cannot. */
export async function launchCall(phone: string): Promise<boolean> {
  const url = `tel:${phone}`;
  const launcher = urlLauncherService.get();
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return true;
    }
  } catch (e) {
    console.debug(`[Call] ${String(e)}`);
  }
  showToast(tr('拨打电话失败'));
  return false;
}

/** Asks "确认拨打电话：<number>" and dials on "拨打"; completes when the alert closes. */
export async function callPhone(phone: string): Promise<void> {
  await showAlert({
    content: `${tr('确认拨打电话')}：${phone}`,
    confirmBtn: { text: tr('拨打'), onTap: () => void launchCall(phone) },
    cancelBtn: { text: tr('取消') },
  });
}
