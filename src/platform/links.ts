/** Opens pages outside the app: the store page, the community channel, web pages. */
export interface Links {
  open(url: string): void;
  /** The store page of an app, by its store identifier. */
  openStorePage(appId: string): void;
}

export const webLinks: Links = {
  open(url) {
    window.open(url, '_blank', 'noopener');
  },
  openStorePage(appId) {
    // market:// only resolves inside Android; the web opens the same listing on Google Play.
    const isAndroid = /Android/i.test(navigator.userAgent);
    const url = isAndroid
      ? `market://details?id=${encodeURIComponent(appId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
    window.open(url, '_blank', 'noopener');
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

export let links: Links = webLinks;
export function setLinks(value: Links): void {
  links = value;
}
