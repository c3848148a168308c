/** Opens pages outside the app: the store page, the community channel, web pages. */
export interface Links {
  open(url: string): void;
  /** The store page of an app, by its store identifier. */
  openStorePage(appId: string): void;
}

/** An app's Google Play listing: in the store app, and on the web. */
export function playStorePages(appId: string): { app: string; web: string } {
  const id = encodeURIComponent(appId);
  return {
    app: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

export const webLinks: Links = {
  open(url) {
    window.open(url, '_blank', 'noopener');
  },
  openStorePage(appId) {
    // market:// only resolves inside Android; the web opens the same listing on Google Play.
    const pages = playStorePages(appId);
    const isAndroid = /Android/i.test(navigator.userAgent);
    window.open(isAndroid ? pages.app : pages.web, '_blank', 'noopener');
  },
};

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
  openStorePage(appId: string): void {
    this.opened.push(`market://details?id=${appId}`);
  }
}
