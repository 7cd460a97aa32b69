import { closeKeyboard } from '../../../../utils/utils';

/** A tap anywhere on an editor but in a field closes the keyboard. */
export function closeKeyboardOutsideField(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement) && !(target instanceof HTMLTextAreaElement)) closeKeyboard();
}
