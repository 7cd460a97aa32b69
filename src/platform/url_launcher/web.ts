import type { UrlLauncherService } from './index';

declare global {
  interface Window {
    /** The links the browser stand-in handed on, for the browser tests and a developer's console. */
    __openedLinks?: string[];
  }
}

// A browser hands these to the system: the map apps' links too, as a phone with the apps would
// take them (the browser cannot tell whether one is installed). The other apps' schemes have
// nothing behind them here.
const browserSchemes = new Set(['http', 'https', 'tel', 'sms', 'mailto', 'qqmap', 'baidumap', 'amapuri']);

/** Browser stand-in: opens web, telephone, message and map-app links in a new window and records every link. */
export class WebUrlLauncherService implements UrlLauncherService {
  private readonly opened: string[] = [];

  constructor() {
    window.__openedLinks = this.opened;
  }

  async canOpen(url: string): Promise<boolean> {
    return browserSchemes.has(url.split(':')[0]?.toLowerCase() ?? '');
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
    window.open(url, '_blank', 'noopener');
  }
}
