import { openOverlay } from '../../../widget/overlays';
import type { AliAccountLogic } from './ali_account_logic';
import BankPickerView from './bank_picker_view.vue';

/** Shows the bank picker sheet over the page; gives the way to close it. Only its close icon or a pick closes it. */
export function openBankPicker(logic: AliAccountLogic): () => void {
  const handle = openOverlay({
    placement: 'bottom',
    content: BankPickerView,
    props: { logic },
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    durationMs: 250,
    boxStyle: {
      width: '100vw',
      height: '70vh',
      borderRadius: '16px 16px 0 0',
      background: '#ffffff',
      overflow: 'hidden',
    },
  });
  return () => handle.close();
}
