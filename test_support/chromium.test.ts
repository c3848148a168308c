/*
 * Checks the order in which a Chromium is chosen, with the environment, the PATH search and the
 * file check replaced by plain values so that no result depends on the machine running the tests.
 * Each case names only the sources that exist and the choice expected from them.
 */
import { chooseChromium, type ChromiumChoice } from './chromium';

describe('chooseChromium', () => {
  const cases: {
    name: string;
    setting?: string;
    onPath?: Record<string, string>;
    debian?: boolean;
    chosen: ChromiumChoice;
  }[] = [
    {
      name: 'CHROMIUM_PATH wins over everything',
      setting: '/opt/chrome/chrome',
      onPath: { chromium: '/usr/local/bin/chromium' },
      debian: true,
      chosen: { from: 'CHROMIUM_PATH', executablePath: '/opt/chrome/chrome' },
    },
    {
      name: 'an empty CHROMIUM_PATH is no choice',
      setting: '',
      debian: true,
      chosen: { from: 'Debian', executablePath: '/usr/bin/chromium' },
    },
    {
      name: 'chromium on PATH before Debian’s',
      onPath: { chromium: '/usr/local/bin/chromium', 'google-chrome': '/usr/bin/google-chrome' },
      debian: true,
      chosen: { from: 'PATH', executablePath: '/usr/local/bin/chromium' },
    },
    {
      name: 'another name on PATH',
      onPath: { 'google-chrome': '/usr/bin/google-chrome' },
      chosen: { from: 'PATH', executablePath: '/usr/bin/google-chrome' },
    },
    {
      name: 'Debian’s when PATH has none',
      debian: true,
      chosen: { from: 'Debian', executablePath: '/usr/bin/chromium' },
    },
    { name: 'the bundled one on a bare machine', chosen: { from: 'bundled' } },
  ];

  it.each(cases)('$name', ({ setting, onPath = {}, debian = false, chosen }) => {
    const lookup = {
      env: { CHROMIUM_PATH: setting },
      // A name the case leaves out answers undefined, so the search moves on: with only
      // `google-chrome` given, `chromium` and `chromium-browser` miss first.
      onPath: (name: string) => onPath[name],
      // Only this one path can exist, so a choice that looked for another file would end at
      // `bundled`.
      exists: (file: string) => debian && file === '/usr/bin/chromium',
    };
    expect(chooseChromium(lookup)).toEqual(chosen);
  });
});
