/*
 * Drives the router with small hand-made rules in place of the app's own, so that chains, loops
 * and refreshes can be tested alone. The constructor already resolves `/` through the rule, so
 * each router has a view before the first `go`. Listeners are added after the navigation that sets
 * up a case, so they record only what the refreshes cause.
 */
import { Router } from './router';

/**
 * Rules are looked up by path without the query; a path not listed stays where it is.
 */
function table(rules: Record<string, string>) {
  return (path: string) => rules[path] ?? null;
}

describe('Router', () => {
  it('follows a chain of redirects and writes only the final location', () => {
    const written: string[] = [];
    const router = new Router(table({ '/rooms': '/waiting_for_players?id=5' }), {
      replace: (location) => written.push(location),
    });
    router.go('/rooms');
    expect(router.view).toMatchObject({ kind: 'route', path: '/waiting_for_players', id: '5' });
    // The sink receives `/` from the constructor and then this location; `/rooms` is never
    // written.
    expect(written.at(-1)).toBe('/waiting_for_players?id=5');
  });

  // The loop closes when `/name` asks for `/verify`, already in the chain. The growing path never
  // repeats, so it ends once the chain holds 12 locations, one more than `maxRedirects + 1`.
  it.each([
    [
      'a loop',
      table({ '/': '/verify', '/verify': '/name', '/name': '/verify' }),
      /\/verify → \/name → \/verify/,
    ],
    ['a chain past the limit', (path: string) => `${path}x`, /Too many redirects/],
  ])('ends %s on the error page naming the chain', (_name, rule, text) => {
    const router = new Router(rule as (path: string) => string | null);
    router.go('/');
    expect(router.view.kind).toBe('error');
    if (router.view.kind === 'error') expect(router.view.message).toMatch(text);
  });

  it('shows the error page for an unknown path', () => {
    const router = new Router(() => null);
    router.go('/nowhere');
    expect(router.view).toMatchObject({ kind: 'error', message: 'No page at /nowhere' });
  });

  it('refresh navigates only when the rule asks, and notifies only on a change', () => {
    // The rule reads this variable at each call, so changing it acts as a sign-out without a
    // navigation.
    let signedIn = true;
    const router = new Router((path) => (!signedIn && path !== '/' ? '/' : null));
    router.go('/settings');
    const seen: string[] = [];
    router.addListener(() => seen.push(router.view.location));
    router.refresh();
    expect(seen).toEqual([]);
    signedIn = false;
    router.refresh();
    expect(seen).toEqual(['/']);
  });

  it('keeps the error page on a refresh while the rule still loops, and leaves it after', () => {
    let looping = true;
    const router = new Router((path) => {
      if (looping) return { '/': '/verify', '/verify': '/' }[path] ?? null;
      return path === '/verify' ? '/' : null;
    });
    router.go('/verify');
    expect(router.view.kind).toBe('error');
    const seen: string[] = [];
    router.addListener(() => seen.push(router.view.kind));
    // The retry of `/verify` gives the same kind, location and message, so listeners hear nothing.
    router.refresh();
    expect(seen).toEqual([]);
    looping = false;
    router.refresh();
    expect(seen).toEqual(['route']);
    expect(router.view).toMatchObject({ kind: 'route', path: '/' });
  });
});
