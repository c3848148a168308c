import type { PushMessage } from './push_messaging';

/** The text entries of a push's data; anything else (iOS adds objects such as `aps`) is left out. */
export function pushMessageOf(data: unknown): PushMessage {
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') texts[key] = value;
    }
  }
  return { data: texts };
}
