import { back } from '../../../../utils/app_navigator';
import { TovHttp } from '../../../../utils/http/tov_http';
import { runOnce } from '../../../../utils/run_once';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';

/**
 * Saves one field of the worker's profile, once however often the button is tapped while it is
 * out: the server's message shows whatever it answered, and only its acceptance closes the page
 * (with `result`), so a refusal keeps what was typed.
 */
export function saveProfileField(
  operation: string,
  body: Record<string, string>,
  result?: unknown,
): Promise<void> {
  return runOnce({ operation, id: '' }, async ({ idempotencyKey }) => {
    showHud();
    const reply = await TovHttp.post(operation, body, { idempotencyKey });
    hideHud();
    showToast(reply.message);
    if (reply.success) back(result);
  });
}
