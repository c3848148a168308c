/*
 * Checks which requests count as opening the app, by mode, path and origin.
 */
import { isAppLocation } from './app_requests';

const origin = 'https://velmora.example';

describe('isAppLocation', () => {
  // The near misses matter most: `/apis` belongs to the app because the server pattern needs a
  // slash or the end after `api`, while `/images/bg.jpg` is refused for its extension.
  it.each([
    ['navigate', '/', true],
    ['navigate', '/rooms', true],
    ['navigate', '/game?id=12', true],
    ['navigate', '/?opened_from_push=1', true],
    ['navigate', '/api/check_token', false],
    ['navigate', '/api', false],
    ['navigate', '/dev/mail', false],
    ['navigate', '/dev/replay', false],
    ['navigate', '/email/verify/3/abc', false],
    ['navigate', '/remove_user_data', false],
    ['navigate', '/images/bg.jpg', false],
    ['navigate', '/service_worker.js', false],
    ['navigate', '/apis', true],
    ['cors', '/', false],
    ['same-origin', '/rooms', false],
    ['no-cors', '/images/bg.jpg', false],
  ] as const)('%s %s → %s', (mode, path, expected) => {
    expect(isAppLocation({ mode, url: `${origin}${path}` }, origin)).toBe(expected);
  });

  it('leaves navigations to other origins alone', () => {
    expect(isAppLocation({ mode: 'navigate', url: 'https://t.me/velmora_poker' }, origin)).toBe(
      false,
    );
  });
});
