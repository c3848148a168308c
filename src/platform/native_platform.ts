/*
 * Builds the set of services a shell runs on, making a new set on each call to `nativePlatform`.
 * Most factories fall back on their own plugin, while the settings supply the App Store id and
 * steer the choice of push messaging and Google sign-in. Those two choosers receive functions,
 * which leaves it to them whether the plugin-backed service is built.
 */
import { settings } from '../app/settings';
import { createCapacitorStoreDirectory } from '../store/capacitor_directory';
import type { StoreDirectory } from '../store/store_directory';
import { WebAudioPlayer } from './audio';
import { createCapacitorGoogleSignIn } from './google_sign_in_capacitor';
import { createCapacitorImmersiveMode } from './immersive_capacitor';
import { createCapacitorInAppReview } from './in_app_review_capacitor';
import { createCapacitorLifecycle } from './lifecycle_capacitor';
import { createCapacitorLinks } from './links_capacitor';
import { createCapacitorOrientationLock } from './orientation_capacitor';
import type { Platform } from './platform';
import { createCapacitorPushMessaging } from './push_messaging_capacitor';
import { createCapacitorShareFile } from './share_file_capacitor';
import type { ShellPlatform } from './shell';
import { chooseGoogleSignIn, choosePushMessaging } from './sign_in_and_push';
import type { PlatformSettings } from './web_platform';
import { createCapacitorWakeLock } from './wake_lock_capacitor';

/**
 * Every platform service by its native plugin; audio as on the web. Loaded only inside the
 * shells, so the browser's build never fetches the plugins.
 */
export function nativePlatform(
  shell: Exclude<ShellPlatform, 'web'>,
  config: PlatformSettings = settings,
): Platform {
  // Belongs to this call's closure, so a second platform object would open its own directory.
  let documents: Promise<StoreDirectory> | undefined;
  // Made once and shared with the immersive mode: each instance adds its own back button listener,
  // so two of them would answer one press twice.
  const lifecycle = createCapacitorLifecycle();
  return {
    // Keeps the promise rather than its result, so callers that ask before the directory is ready
    // share one opening; nothing is created until the first call.
    documentsDirectory: () => (documents ??= Promise.resolve(createCapacitorStoreDirectory())),
    immersiveMode: createCapacitorImmersiveMode(lifecycle),
    orientationLock: createCapacitorOrientationLock(),
    wakeLock: createCapacitorWakeLock(),
    lifecycle,
    links: createCapacitorLinks(shell, undefined, undefined, config.appStoreId),
    inAppReview: createCapacitorInAppReview(),
    shareFile: createCapacitorShareFile(),
    pushMessaging: choosePushMessaging(config, () => createCapacitorPushMessaging()),
    googleSignIn: chooseGoogleSignIn(config, () =>
      createCapacitorGoogleSignIn({ ...config, platform: shell }),
    ),
    audio: new WebAudioPlayer(),
  };
}
