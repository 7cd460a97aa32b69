import { AppData } from '../config/app_data';

// The design width that stylesheet px are converted against.
const DESIGN_WIDTH = 375;

/** A font size times the worker's font scale, not rounded. */
export function mysp(size: number): number {
  return size * AppData._getInstance().fontScale.value;
}

/** A design-px length as a `vw` length, converted as the stylesheets are. */
export function px2vw(designPx: number): string {
  return `${Number(((designPx * 100) / DESIGN_WIDTH).toFixed(5))}vw`;
}

/** An inline font size: the scaled size as a `vw` length. */
export function fontSize(size: number): string {
  return px2vw(mysp(size));
}
