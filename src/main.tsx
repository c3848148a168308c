import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { rs } from './lib/responsive';
import { isDevBuild } from './app/settings';
import { FakeAudioPlayer } from './platform/audio';
import { installDevTableTools } from './dev/dev_table_tools';
import { installPlatform, platform, type Platform } from './platform/platform';
import { shellPlatform } from './platform/shell';
import { webPlatform } from './platform/web_platform';
import { openUserData } from './store/open_user_data';
import { registerServiceWorkerAfterStart } from './platform/service_worker_registration';
import { reloadWhenCodeIsGone } from './app/stale_build_reload';
import { loadCatalogue } from './l10n/catalogues';
import { chooseStartupLocale, supportedLanguageOf } from './l10n/locale';
import { UserState } from './user_state';
import './app/app.css';

const root = createRoot(document.getElementById('root')!);
reloadWhenCodeIsGone();

/** The browser's services, or the shell's; dev builds also list the sounds played. */
async function startPlatform(): Promise<Platform> {
  const shell = shellPlatform();
  const services =
    shell === 'web'
      ? webPlatform()
      : (await import('./platform/native_platform')).nativePlatform(shell);
  if (!isDevBuild) return services;
  // Sounds play as usual and are also listed, for the browser tests to read.
  const audio = new FakeAudioPlayer(services.audio);
  (window as unknown as { __velmoraAudio: unknown }).__velmoraAudio = audio;
  return { ...services, audio };
}

/**
 * Start-up: the platform's services, system bars, local store, then the app. No request is
 * made here.
 */
async function main(): Promise<void> {
  installPlatform(await startPlatform());
  // Style sheets scale their design sizes by the same factor as the screens do.
  document.documentElement.style.setProperty('--rs', String(rs(100) / 100));
  void platform().immersiveMode.enter();
  UserState._box = await openUserData();
  if (isDevBuild) installDevTableTools();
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
