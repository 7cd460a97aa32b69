import { AppData } from '../../../../config/app_data';
import { PrefKeys } from '../../../../config/pref_keys';
import { prefs } from '../../../../platform/preferences';

/** The font scale's range and its one step: 1.0, 1.1 … 1.4. */
export const FONT_SCALE_MIN = 1;
export const FONT_SCALE_MAX = 1.4;
export const FONT_SCALE_STEP = 0.1;

/** A slider value as one of the five scales (tenths, halves away from zero, within the range). */
export function snapFontScale(value: number): number {
  const tenths = Math.round(Math.abs(value) * 10) * Math.sign(value);
  return Math.min(Math.max(tenths / 10, FONT_SCALE_MIN), FONT_SCALE_MAX);
}

/**
 * Makes `scale` the app's font scale: every view that sizes its text through `mysp` redraws at
 * once (the scale is observed), and the preference keeps it for the next start.
 */
export function applyFontScale(scale: number): void {
  AppData._getInstance().fontScale.value = scale;
  prefs()
    .setDouble(PrefKeys.fontScale, scale)
    .catch((e: unknown) => console.warn(`[FontScale] not stored: ${String(e)}`));
}
