import { settings } from '../app/settings';
import { createCapacitorStoreDirectory } from '../store/capacitor_directory';
import { setUserDataDirectory } from '../store/open_user_data';
import { setNativeGoogleSignIn } from './google_sign_in';
import { createCapacitorGoogleSignIn } from './google_sign_in_capacitor';
import { setImmersiveMode } from './immersive';
import { createCapacitorImmersiveMode } from './immersive_capacitor';
import { setInAppReview } from './in_app_review';
import { createCapacitorInAppReview } from './in_app_review_capacitor';
import { setLifecycle } from './lifecycle';
import { createCapacitorLifecycle } from './lifecycle_capacitor';
import { setLinks } from './links';
import { createCapacitorLinks } from './links_capacitor';
import { setOrientationLock } from './orientation';
import { createCapacitorOrientationLock } from './orientation_capacitor';
import { setNativePushMessaging } from './push_messaging';
import { createCapacitorPushMessaging } from './push_messaging_capacitor';
import { setShareFile } from './share_file';
import { createCapacitorShareFile } from './share_file_capacitor';
import { setWakeLock } from './wake_lock';
import { createCapacitorWakeLock } from './wake_lock_capacitor';
import type { ShellPlatform } from './shell';

/**
 * Serves every platform interface by its native plugin. Loaded only inside the shells, before
 * start-up reaches any platform service, so the browser's build never fetches the plugins.
 */
export function installNativePlatform(platform: Exclude<ShellPlatform, 'web'>): void {
  setUserDataDirectory(async () => createCapacitorStoreDirectory());
  setImmersiveMode(createCapacitorImmersiveMode());
  setOrientationLock(createCapacitorOrientationLock());
  setWakeLock(createCapacitorWakeLock());
  setLifecycle(createCapacitorLifecycle());
  setLinks(createCapacitorLinks(platform, undefined, undefined, settings.appStoreId));
  setInAppReview(createCapacitorInAppReview());
  setShareFile(createCapacitorShareFile());
  setNativePushMessaging(() => createCapacitorPushMessaging());
  setNativeGoogleSignIn(() => createCapacitorGoogleSignIn({ ...settings, platform }));
}
