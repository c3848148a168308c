/*
 * Builds the set of platform services for a plain browser. Push messaging and sign-in are picked
 * from the settings; the null given to both choosers means there is no shell service to prefer, so
 * outside dev builds the settings alone decide. The other services are the browser versions
 * whatever the settings say.
 */
import { settings } from '../app/settings';
import { opfsStoreDirectory } from '../store/opfs_directory';
import type { StoreDirectory } from '../store/store_directory';
import { WebAudioPlayer } from './audio';
import { webImmersiveMode } from './immersive';
import { webInAppReview } from './in_app_review';
import { webLifecycle } from './lifecycle';
import { webLinks } from './links';
import { WebOrientationLock } from './orientation';
import type { Platform } from './platform';
import { webShareFile } from './share_file';
import { chooseGoogleSignIn, choosePushMessaging } from './sign_in_and_push';
import { WebWakeLock } from './wake_lock';

/** The build settings the choice of services reads. */
export type PlatformSettings = Pick<
  typeof settings,
  'isDev' | 'googleClientId' | 'googleIosClientId' | 'firebase' | 'appStoreId'
>;

/** Every platform service as a browser serves it. */
export function webPlatform(config: PlatformSettings = settings): Platform {
  let documents: Promise<StoreDirectory> | undefined;
  return {
    // The directory is opened at the first request, not when the platform is built. Keeping the
    // promise lets overlapping callers share one opening.
    documentsDirectory: () => (documents ??= opfsStoreDirectory()),
    immersiveMode: webImmersiveMode,
    orientationLock: new WebOrientationLock(),
    wakeLock: new WebWakeLock(),
    lifecycle: webLifecycle,
    links: webLinks,
    inAppReview: webInAppReview,
    shareFile: webShareFile,
    pushMessaging: choosePushMessaging(config, null),
    googleSignIn: chooseGoogleSignIn(config, null),
    audio: new WebAudioPlayer(),
  };
}
