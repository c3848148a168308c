import type { StoreDirectory } from '../store/store_directory';
import type { AudioPlayer } from './audio';
import type { GoogleSignIn } from './google_sign_in';
import type { ImmersiveMode } from './immersive';
import type { InAppReview } from './in_app_review';
import type { Lifecycle } from './lifecycle';
import type { Links } from './links';
import type { OrientationLock } from './orientation';
import type { PushMessaging } from './push_messaging';
import type { ShareFile } from './share_file';
import type { WakeLock } from './wake_lock';

/** Every service of the device the app uses, served by the browser or by a shell's plugins. */
export interface Platform {
  /** The application's documents directory, where the stores keep their files; opened once. */
  readonly documentsDirectory: () => Promise<StoreDirectory>;
  readonly immersiveMode: ImmersiveMode;
  readonly orientationLock: OrientationLock;
  readonly wakeLock: WakeLock;
  readonly lifecycle: Lifecycle;
  readonly links: Links;
  readonly inAppReview: InAppReview;
  readonly shareFile: ShareFile;
  readonly pushMessaging: PushMessaging;
  readonly googleSignIn: GoogleSignIn;
  readonly audio: AudioPlayer;
}

let installed: Platform | undefined;

/** The platform's services, as start-up installed them. */
export function platform(): Platform {
  if (installed === undefined) throw new Error('The platform is used before start-up set it');
  return installed;
}

/** Start-up sets the services once, before anything uses one; tests set fakes the same way. */
export function installPlatform(services: Platform): void {
  installed = services;
}
