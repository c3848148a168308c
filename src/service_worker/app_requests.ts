/** Paths the game server answers itself (its API, dev tools, mailed links): never the app. */
const serverPaths = /^\/(api|dev|email|remove_user_data)(\/|$)/;

/**
 * Whether a request opens one of the app's own locations, which the server answers with the
 * app's page: a navigation on the app's origin to a path without a file extension that is
 * not one of the server's.
 */
export function isAppLocation(request: { mode: RequestMode; url: string }, origin: string) {
  if (request.mode !== 'navigate') return false;
  const url = new URL(request.url);
  if (url.origin !== origin) return false;
  const lastSegment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return !serverPaths.test(url.pathname) && lastSegment.lastIndexOf('.') <= 0;
}
