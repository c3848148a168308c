import { UnavailableGoogleSignIn, type GoogleSignIn } from './google_sign_in';
import { DevGoogleSignIn } from './google_sign_in_dev';
import { GisGoogleSignIn } from './google_sign_in_gis';
import { isFirebaseConfigured, type PushMessaging } from './push_messaging';
import { DevPushMessaging } from './push_messaging_dev';
import { FirebasePushMessaging, type FirebaseSettings } from './push_messaging_firebase';
import { UnavailablePushMessaging } from './push_messaging_unavailable';

/**
 * The dev client in dev builds only, also in the shells (the stand-in accepts only its ID
 * tokens); elsewhere the shell's own client when there is one, Google Identity Services when a
 * client id is set, and otherwise none (the dev ID token must never reach a real server).
 */
export function chooseGoogleSignIn(
  config: { readonly isDev: boolean; readonly googleClientId: string },
  native: (() => GoogleSignIn) | null,
): GoogleSignIn {
  if (config.isDev) return new DevGoogleSignIn();
  if (native !== null) return native();
  return config.googleClientId === ''
    ? new UnavailableGoogleSignIn()
    : new GisGoogleSignIn(config.googleClientId);
}

/**
 * The dev service in dev builds only, also in the shells (the stand-in sends no pushes);
 * elsewhere the shell's own service when there is one, Firebase when it is set up, and
 * otherwise no push at all (a made-up token must never reach a real server).
 */
export function choosePushMessaging(
  config: { readonly isDev: boolean; readonly firebase: FirebaseSettings },
  native: (() => PushMessaging) | null,
): PushMessaging {
  if (config.isDev) return new DevPushMessaging();
  if (native !== null) return native();
  return isFirebaseConfigured(config.firebase)
    ? new FirebasePushMessaging(config.firebase)
    : new UnavailablePushMessaging();
}
