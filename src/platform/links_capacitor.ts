import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { playStorePages, type Links } from './links';

export type LauncherCalls = Pick<AppLauncherPlugin, 'openUrl'>;
export type BrowserCalls = Pick<BrowserPlugin, 'open'>;

/**
 * Store pages open in the store app, or on the store's web page where that app is missing; every
 * other link opens in the system browser, over the app.
 */
export function createCapacitorLinks(
  platform: 'android' | 'ios',
  launcher: LauncherCalls = AppLauncher,
  browser: BrowserCalls = Browser,
  appStoreId?: string,
): Links {
  const inBrowser = async (url: string) => {
    try {
      await browser.open({ url });
    } catch {
      // Nothing else could show the page.
    }
  };
  const inStoreApp = async (url: string, webPage: string) => {
    const opened = await launcher.openUrl({ url }).then(
      (result) => result.completed,
      () => false,
    );
    if (!opened) await inBrowser(webPage);
  };
  return {
    open(url) {
      void inBrowser(url);
    },
    openStorePage(appId) {
      if (platform === 'android') {
        const pages = playStorePages(appId);
        void inStoreApp(pages.app, pages.web);
      } else if (appStoreId) {
        const id = encodeURIComponent(appStoreId);
        void inStoreApp(
          `itms-apps://itunes.apple.com/app/id${id}`,
          `https://apps.apple.com/app/id${id}`,
        );
      } else {
        // A build without its App Store id can only show the Google Play listing.
        void inBrowser(playStorePages(appId).web);
      }
    },
  };
}
