import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { rs } from './lib/responsive';
import { isDevBuild } from './app/settings';
import { immersiveMode } from './platform/immersive';
import { recordPlayedSounds } from './platform/audio';
import { installDevTableTools } from './dev/dev_table_tools';
import { createPushMessaging } from './platform/push_messaging';
import { shellPlatform } from './platform/shell';
import { ApiFirebase } from './services/api_firebase';
import { openUserData } from './store/open_user_data';
import { registerServiceWorkerAfterStart } from './platform/service_worker_registration';
import { reloadWhenCodeIsGone } from './app/stale_build_reload';
import { loadCatalogue } from './l10n/catalogues';
import { chooseStartupLocale, supportedLanguageOf } from './l10n/locale';
import { UserState } from './user_state';
import './app/app.css';

const root = createRoot(document.getElementById('root')!);
reloadWhenCodeIsGone();

/**
 * Start-up: native services in the shells, system bars, push service, local store, then the app.
 * No request is made here.
 */
async function main(): Promise<void> {
  const shell = shellPlatform();
  if (shell !== 'web') (await import('./platform/native_platform')).installNativePlatform(shell);
  // Style sheets scale their design sizes by the same factor as the screens do.
  document.documentElement.style.setProperty('--rs', String(rs(100) / 100));
  void immersiveMode.enter();
  ApiFirebase._firebaseMessaging = createPushMessaging();
  UserState._box = await openUserData();
  if (isDevBuild) {
    (window as unknown as { __velmoraAudio: unknown }).__velmoraAudio = recordPlayedSounds();
    installDevTableTools();
  }
  const app = new MyApp();
  // The first drawing is already in the user's language.
  await loadCatalogue(
    chooseStartupLocale(app.models.localeViewModel.getLocale(), app.deviceLocale).locale,
  );
  app.run(root);
  registerServiceWorkerAfterStart();
}

void main().catch(async (error: unknown) => {
  // For instance the local store held by another tab: say so, and let the user start again.
  // The page is fetched only then.
  const [{ StartupFailure }] = await Promise.all([
    import('./app/startup_failure'),
    loadCatalogue(supportedLanguageOf(navigator.language) ?? 'en').catch(() => undefined),
  ]);
  root.render(
    <StartupFailure
      error={error}
      deviceLocale={navigator.language}
      restart={() => window.location.reload()}
    />,
  );
});
