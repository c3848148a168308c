/** Where the app runs: a phone's browser, or the Android or iOS shell around the same build. */
export type ShellPlatform = 'android' | 'ios' | 'web';

/** The bridge object the shells inject before any script of the page runs. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

/**
 * True inside the Android and iOS shells. Read from the injected bridge, not from
 * `@capacitor/core`, so that the browser's first load does not carry the shells' code.
 */
export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

export function shellPlatform(): ShellPlatform {
  if (!isNativeShell()) return 'web';
  const platform = bridge()?.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
