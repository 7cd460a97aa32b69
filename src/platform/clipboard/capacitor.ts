import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './index';

/** The phone's clipboard through Capacitor's plugin. */
export class CapacitorClipboardService implements ClipboardService {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
