// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { webImmersiveMode } from './immersive';
import { webInAppReview } from './in_app_review';
import { webLifecycle } from './lifecycle';
import { webLinks } from './links';
import { nativePlatform } from './native_platform';
import { WebOrientationLock } from './orientation';
import { webShareFile } from './share_file';
import { WebWakeLock } from './wake_lock';
import { webPlatform } from './web_platform';

describe('the shells’ platform', () => {
  it('serves every service natively but audio', () => {
    // `isDev` is false because `choosePushMessaging` answers `DevPushMessaging` for a dev build
    // even when a shell offers its own service, and the push comparison below would then say
    // nothing about the plugins.
    const release = {
      isDev: false,
      googleClientId: 'web-client',
      googleIosClientId: 'ios-client',
      appStoreId: '',
      firebase: { apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: 's', vapidKey: '' },
    };
    const web = webPlatform(release);
    const native = nativePlatform('android', release);
    // Web services exported as ready objects are compared by identity, and those exported as
    // classes by `instanceof`.
    expect(native.immersiveMode).not.toBe(webImmersiveMode);
    expect(native.orientationLock).not.toBeInstanceOf(WebOrientationLock);
    expect(native.orientationLock.alwaysHolds).toBe(true);
    expect(native.wakeLock).not.toBeInstanceOf(WebWakeLock);
    expect(native.lifecycle).not.toBe(webLifecycle);
    expect(native.links).not.toBe(webLinks);
    expect(native.inAppReview).not.toBe(webInAppReview);
    expect(native.shareFile).not.toBe(webShareFile);
    // Two instances of one class would also pass a plain `not.toBe`, so the constructors are
    // compared instead; for audio the same comparison proves that the shell keeps the web's class.
    expect(native.pushMessaging.constructor).not.toBe(web.pushMessaging.constructor);
    expect(native.googleSignIn.constructor).not.toBe(web.googleSignIn.constructor);
    expect(native.audio.constructor).toBe(web.audio.constructor);
  });
});
