import type { SystemBars, SystemUiService } from './index';

/** What the app asked of the system bars and the orientation, as the browser stand-in keeps it. */
export interface SystemUiRecord {
  bars: SystemBars | null;
  orientation: 'portrait' | null;
}

declare global {
  interface Window {
    /** The browser stand-in's record of system-bar and orientation requests. */
    __systemUi?: SystemUiRecord;
  }
}

/**
 * Browser stand-in: a tab owns neither the system bars nor the orientation (a lock needs full
 * screen), so the requests are recorded on the window and the status bar colour is offered to
 * the browser as the page's theme colour.
 */
export class WebSystemUiService implements SystemUiService {
  private readonly record: SystemUiRecord = { bars: null, orientation: null };

  constructor() {
    window.__systemUi = this.record;
  }

  async setSystemBars(bars: SystemBars): Promise<void> {
    this.record.bars = bars;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = bars.statusBar.color;
  }

  async lockPortrait(): Promise<void> {
    this.record.orientation = 'portrait';
  }
}
