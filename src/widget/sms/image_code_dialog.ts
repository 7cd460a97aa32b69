import { markRaw } from 'vue';
import { customDialog } from '../common_dialog';
import { drawUniSign } from './captcha';
import ImageCodeView from './image_code_view.vue';

/**
 * Opens the image captcha with a new key; "确定" with a 4-character code closes it and hands the
 * key and code to `onConfirm`. Completes when the dialog closes.
 */
export async function commonImageCodeDialog(
  onConfirm: (uniSign: string, code: string) => void,
): Promise<void> {
  await customDialog({
    view: markRaw(ImageCodeView),
    props: { uniSign: drawUniSign(), onConfirm },
    barrierDismissible: false,
  });
}
