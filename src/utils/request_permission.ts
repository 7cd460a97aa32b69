import { permissionService, type PermissionKind, type PermissionState } from '../platform/permission';
import { permissionHitDialog, showAlert } from '../widget/common_dialog';
import { tr } from '../local/translate';
import { withTimeLimit } from '../platform/time_limit';

/** How long reading a permission's state may take. */
const CHECK_LIMIT_MS = 5000;
/** How long the system prompt may stay unanswered; then the request counts as refused. */
const REQUEST_LIMIT_MS = 60_000;

/**
 * Asks for a runtime permission with an explanation banner up while the system prompt is shown.
 * True when it is granted in the end. Refused for good: an alert offers the app's settings.
 * Never throws: a failed request counts as refused.
 */
export async function requestPermission(
  kind: PermissionKind,
  reason: string,
  reasonTitle: string,
): Promise<boolean> {
  const service = permissionService.get();
  let state: PermissionState;
  try {
    state = await withTimeLimit(`${kind} permission check`, CHECK_LIMIT_MS, () => service.check(kind));
  } catch (e) {
    console.debug(`[Permission] ${kind} check failed: ${String(e)}`);
    state = 'denied';
  }
  if (state === 'granted') return true;

  const banner = permissionHitDialog({ content: reason, title: reasonTitle });
  let answer: PermissionState;
  try {
    answer = await withTimeLimit(`${kind} permission request`, REQUEST_LIMIT_MS, () => service.request(kind));
  } catch (e) {
    console.debug(`[Permission] ${kind} request failed: ${String(e)}`);
    answer = 'denied';
  }
  // Only the banner: a dialog opened meanwhile by someone else stays.
  banner.close();

  if (answer === 'granted') return true;
  if (answer === 'permanentlyDenied') {
    void showAlert({
      content: tr('权限已被拒绝，前往应用设置开启'),
      confirmBtn: {
        text: tr('去设置'),
        onTap: () => {
          service
            .openAppSettings()
            .catch((e: unknown) => console.warn(`[Permission] settings not opened: ${String(e)}`));
        },
      },
    });
  }
  return false;
}
