import { ChangeNotifier } from '../lib/change_notifier';
import { parseLocation } from './routes';
import { isRoutePath, type RoutePath } from './screen_table';

/** What the router shows: a matched route, or the error page with its text. */
export type RouterView =
  | { kind: 'route'; location: string; path: RoutePath; id: string | undefined }
  | { kind: 'error'; location: string; message: string };

/** Where the shown location is written; the browser's history, replaced on every change. */
export interface LocationSink {
  replace(location: string): void;
}

export const maxRedirects = 10;

/**
 * Navigation by location with no back stack: every change replaces the shown screen.
 * The redirect rule runs before every navigation and on every `refresh`.
 */
export class Router extends ChangeNotifier {
  private _view: RouterView;

  constructor(
    private readonly _rule: (path: string) => string | null,
    private readonly _sink: LocationSink = { replace: () => {} },
    initialLocation = '/',
  ) {
    super();
    this._view = this._resolve(initialLocation);
    this._sink.replace(this._view.location);
  }

  get view(): RouterView {
    return this._view;
  }

  go(location: string): void {
    this._show(this._resolve(location));
  }

  /**
   * Re-applies the rule to the location shown; navigates only when the rule asks to. The error
   * page tries its location again, and is left once the rule no longer loops there.
   */
  refresh(): void {
    if (this._view.kind === 'error') {
      this.go(this._view.location);
      return;
    }
    const target = this._rule(this._view.path);
    if (target !== null) this.go(target);
  }

  private _show(view: RouterView): void {
    const same =
      view.kind === this._view.kind &&
      view.location === this._view.location &&
      (view.kind !== 'error' || view.message === (this._view as typeof view).message);
    this._view = view;
    this._sink.replace(view.location);
    if (!same) this.notifyListeners();
  }

  private _resolve(location: string): RouterView {
    const chain = [location];
    let current = location;
    for (;;) {
      const target = this._rule(parseLocation(current).path);
      if (target === null) break;
      if (chain.includes(target)) {
        return {
          kind: 'error',
          location,
          message: `Redirect loop: ${[...chain, target].join(' → ')}`,
        };
      }
      chain.push(target);
      if (chain.length > maxRedirects + 1) {
        return { kind: 'error', location, message: `Too many redirects: ${chain.join(' → ')}` };
      }
      current = target;
    }
    const { path, id } = parseLocation(current);
    if (!isRoutePath(path)) {
      return { kind: 'error', location: current, message: `No page at ${path}` };
    }
    return { kind: 'route', location: current, path, id };
  }
}
