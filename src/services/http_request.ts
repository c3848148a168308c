export type HttpMethod = 'GET' | 'POST';

/**
 * The fetch options of one request: JSON accepted, the bearer token when given, and for
 * POST the body as an HTML form in the map's order. No cookies and no cache: every request
 * stands on its own. Redirects are not followed: fetch would resend a POST as a GET without
 * its body, and the answer to that would pass for the action's.
 */
export function buildRequest(
  method: HttpMethod,
  body?: Record<string, string>,
  token?: string,
): RequestInit {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const common = { headers, credentials: 'omit', cache: 'no-store', redirect: 'manual' } as const;
  if (method === 'GET') return { ...common, method: 'GET' };
  if (body === undefined) return { ...common, method: 'POST' };
  headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  return { ...common, method: 'POST', body: new URLSearchParams(Object.entries(body)).toString() };
}
