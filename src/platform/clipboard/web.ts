import type { ClipboardService } from './index';

/** The browser's Clipboard API; it refuses outside a tap or a secure page, and that refusal reaches the caller. */
export class WebClipboardService implements ClipboardService {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
