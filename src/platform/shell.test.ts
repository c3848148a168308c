/*
 * Checks isNativeShell and shellPlatform against a bridge object put on globalThis by hand. Both
 * functions look the global up on every call, so setting it before the calls is enough and the
 * module needs no reload.
 */
import { afterEach } from 'vitest';
import { isNativeShell, shellPlatform, type ShellPlatform } from './shell';

type Bridge = { isNativePlatform?: () => boolean; getPlatform?: () => string };
const native = (platform: string): Bridge => ({
  isNativePlatform: () => true,
  getPlatform: () => platform,
});

afterEach(() => {
  // The case without a bridge skips the assignment instead of clearing the global, so a bridge
  // left by an earlier test would still be found there.
  delete (globalThis as { Capacitor?: Bridge }).Capacitor;
});

describe('the shell the app runs in', () => {
  it.each<[string, Bridge | undefined, boolean, ShellPlatform]>([
    ['no bridge (a browser)', undefined, false, 'web'],
    // @capacitor/core's own web stand-in defines the object but is no native shell.
    [
      'the web stand-in of the bridge',
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      false,
      'web',
    ],
    ['a bridge without the native check', { getPlatform: () => 'android' }, false, 'web'],
    ['the Android shell', native('android'), true, 'android'],
    ['the iOS shell', native('ios'), true, 'ios'],
    ['a native bridge of another platform', native('electron'), true, 'web'],
  ])('%s', (_name, capacitor, isNative, platform) => {
    if (capacitor) (globalThis as { Capacitor?: Bridge }).Capacitor = capacitor;
    expect(isNativeShell()).toBe(isNative);
    expect(shellPlatform()).toBe(platform);
  });
});
