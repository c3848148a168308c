// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createGoogleSignIn } from './google_sign_in';
import { immersiveMode, webImmersiveMode } from './immersive';
import { inAppReview, webInAppReview } from './in_app_review';
import { lifecycle, webLifecycle } from './lifecycle';
import { links, webLinks } from './links';
import { installNativePlatform } from './native_platform';
import { orientationLock } from './orientation';
import { createPushMessaging } from './push_messaging';
import { shareFile, webShareFile } from './share_file';
import { wakeLock } from './wake_lock';

describe('installNativePlatform', () => {
  it('serves every platform interface natively', () => {
    const web = { orientation: orientationLock, wakeLock: wakeLock() };
    const release = {
      isDev: false,
      googleClientId: 'web-client',
      firebase: { apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: 's', vapidKey: '' },
    };
    const webPush = createPushMessaging(release);
    const webGoogle = createGoogleSignIn(release);

    installNativePlatform('android');

    expect(immersiveMode).not.toBe(webImmersiveMode);
    expect(orientationLock).not.toBe(web.orientation);
    expect(orientationLock.alwaysHolds).toBe(true);
    expect(wakeLock()).not.toBe(web.wakeLock);
    expect(lifecycle).not.toBe(webLifecycle);
    expect(links).not.toBe(webLinks);
    expect(inAppReview()).not.toBe(webInAppReview);
    expect(shareFile).not.toBe(webShareFile);
    expect(createPushMessaging(release).constructor).not.toBe(webPush.constructor);
    expect(createGoogleSignIn(release).constructor).not.toBe(webGoogle.constructor);
  });
});
