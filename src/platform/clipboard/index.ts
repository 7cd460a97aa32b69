import { defineService } from '../service';

/** The phone's clipboard, plain text only. */
export interface ClipboardService {
  /** Puts `text` on the clipboard in place of what was there. */
  writeText(text: string): Promise<void>;
}

export const clipboardService = defineService<ClipboardService>('clipboard');
