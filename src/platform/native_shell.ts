/**
 * What the native shells put on the window before any page script runs: the Android shell its
 * bridge object, the iOS shell a message handler, a custom platform its name.
 */
export interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * True when the app runs inside the native shell, false in a browser tab. It reads the same marks
 * as the Capacitor runtime does, so the start knows which services to install without loading
 * that runtime: only the phone's own services need it.
 */
export function isNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom !== undefined && custom !== null) return custom.name !== 'web';
  return win.androidBridge != null || win.webkit?.messageHandlers?.bridge != null;
}
