/*
 * Builds a full set of in-memory platform services, so that code under test runs without a device
 * or browser behind it. One function only builds the set; the other also installs it as the
 * current platform and hands back the same object, through which a test can reach the fakes in
 * use.
 */
import { FakeAudioPlayer } from '../src/platform/audio';
import { FakeGoogleSignIn } from '../src/platform/google_sign_in_fake';
import { FakeInAppReview } from '../src/platform/in_app_review';
import { FakeLifecycle } from '../src/platform/lifecycle';
import { FakeLinks } from '../src/platform/links';
import { FakeOrientationLock } from '../src/platform/orientation';
import { installPlatform, type Platform } from '../src/platform/platform';
import { FakePushMessaging } from '../src/platform/push_messaging_fake';
import { FakeWakeLock } from '../src/platform/wake_lock';
import { MemoryDirectory } from '../src/store/memory_directory';

/** A fake of every platform service, `services` in place of some. */
export function fakePlatform(services: Partial<Platform> = {}): Platform {
  // Made once per platform, outside the function below, so that repeated calls share one directory
  // and find what was written earlier; a new platform starts with a new one.
  const documents = new MemoryDirectory();
  return {
    documentsDirectory: async () => documents,
    immersiveMode: { enter: async () => {} },
    orientationLock: new FakeOrientationLock(),
    wakeLock: new FakeWakeLock(),
    lifecycle: new FakeLifecycle(),
    links: new FakeLinks(),
    inAppReview: new FakeInAppReview(false),
    shareFile: async () => true,
    pushMessaging: new FakePushMessaging(),
    googleSignIn: new FakeGoogleSignIn(),
    audio: new FakeAudioPlayer(),
    ...services,
  };
}

/** Installs fakes of every platform service, `services` in place of some; answers them. */
export function installFakePlatform(services: Partial<Platform> = {}): Platform {
  const faked = fakePlatform(services);
  installPlatform(faked);
  return faked;
}
