import { registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { BarStyle, SystemBars, SystemUiService } from './index';

/** Our own native plugin: the navigation bar, which @capacitor/status-bar leaves alone. */
interface NavigationBarPlugin {
  setStyle(options: BarStyle): Promise<void>;
}

const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

/** The status bar and orientation through the official plugins; the navigation bar through ours. */
export class CapacitorSystemUiService implements SystemUiService {
  async setSystemBars(bars: SystemBars): Promise<void> {
    await StatusBar.setBackgroundColor({ color: bars.statusBar.color });
    // The plugin names the style after the bar's background: Dark draws light icons.
    await StatusBar.setStyle({ style: bars.statusBar.iconBrightness === 'light' ? Style.Dark : Style.Light });
    await NavigationBar.setStyle(bars.navigationBar);
  }

  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
