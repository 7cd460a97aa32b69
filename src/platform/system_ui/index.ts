import { defineService } from '../service';

/** Whether a bar's icons are drawn light (for a dark bar) or dark (for a light bar). */
export type IconBrightness = 'light' | 'dark';

/** One system bar's fill, as CSS hex text, and its icons. */
export interface BarStyle {
  color: string;
  iconBrightness: IconBrightness;
}

/** Both system bars at once. */
export interface SystemBars {
  statusBar: BarStyle;
  navigationBar: BarStyle;
}

/** The phone's system bars and screen orientation. */
export interface SystemUiService {
  /** Colours the status bar and the navigation bar and their icons. */
  setSystemBars(bars: SystemBars): Promise<void>;
  /** Keeps the app in portrait, upright or upside down. */
  lockPortrait(): Promise<void>;
}

export const systemUiService = defineService<SystemUiService>('systemUi');
