import { describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { isNativeShell, type ShellWindow } from './native_shell';

describe('isNativeShell', () => {
  it.each<[string, ShellWindow | undefined, boolean]>([
    ['a browser tab', {}, false],
    ['no window given: the one it runs in', undefined, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    // A custom platform's name wins over the bridges, as in the Capacitor runtime.
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['an unset custom platform', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])('%s', (_what, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });

  // The runtime reads the bridges off the window at each call, so both can be asked on one window.
  it.each<[string, Partial<ShellWindow>]>([
    ['a browser tab', {}],
    ['the Android shell', { androidBridge: {} }],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }],
  ])('agrees with the Capacitor runtime in %s', (_what, marks) => {
    const win = window as unknown as Record<string, unknown>;
    Object.assign(win, marks);
    try {
      expect(isNativeShell()).toBe(Capacitor.isNativePlatform());
    } finally {
      for (const key of Object.keys(marks)) delete win[key];
    }
  });
});
