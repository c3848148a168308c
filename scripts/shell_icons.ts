import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { iconChip, iconFelt } from './images/app_icons';
import { suitPath } from './images/suits';
import { svgDocument } from './lib/svg';

/**
 * The shells' launcher icons and launch screens, drawn from the web app's icon: its felt and
 * chip, designed on a 512-unit square and rendered at each size the platforms ask for.
 */
const UNITS = 512;
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/** Android's density buckets and their scale to dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The chip's share of the icon: as on the web icon. */
const ICON_CHIP = 330;
/**
 * An adaptive icon's foreground is 108 dp, of which launchers show the middle 72 dp at most:
 * the chip keeps the web icon's share of those 72 dp.
 */
const ADAPTIVE_CHIP = Math.round((ICON_CHIP * 72) / 108);
/** The launch screen's chip: 120 dp on a 144 dp picture that keeps its shadow. */
const SPLASH_CHIP = Math.round((UNITS * 120) / 144);

const centre = UNITS / 2;
const square = (px: number, body: string) =>
  svgDocument(px, px, body, { x: 0, y: 0, width: UNITS, height: UNITS });

const pictures = {
  icon: (px: number) => square(px, iconFelt(UNITS, UNITS) + iconChip(centre, centre, ICON_CHIP)),
  roundIcon: (px: number) =>
    square(
      px,
      `<clipPath id="round"><circle cx="${centre}" cy="${centre}" r="${centre}"/></clipPath>` +
        `<g clip-path="url(#round)">${iconFelt(UNITS, UNITS)}${iconChip(centre, centre, ICON_CHIP)}</g>`,
    ),
  adaptiveBackground: (px: number) => square(px, iconFelt(UNITS, UNITS)),
  adaptiveForeground: (px: number) => square(px, iconChip(centre, centre, ADAPTIVE_CHIP)),
  splashChip: (px: number) => square(px, iconChip(centre, centre, SPLASH_CHIP)),
  /** Android 13's themed icons tint this shape; it keeps inside the 66 dp safe circle. */
  monochrome: (px: number) =>
    square(px, suitPath('spade', centre, centre, UNITS * 0.2, 'fill="#ffffff"')),
  /** Android tints the status bar's notification icon: only its shape counts, in white. */
  notification: (px: number) =>
    square(px, suitPath('spade', centre, centre, UNITS * 0.41, 'fill="#ffffff"')),
  /**
   * iOS fills the screen with this square (aspect fill), so the chip stays in its middle third.
   * Its felt is smooth: grain over 2732 pixels would weigh megabytes.
   */
  iosSplash: (px: number) =>
    square(px, iconFelt(UNITS, UNITS, false) + iconChip(centre, centre, 115)),
};

async function writePicture(file: string, svg: string, opaque = false): Promise<void> {
  // Loaded here, not at import: the asset run sets up fonts before sharp starts fontconfig.
  const sharp = (await import('sharp')).default;
  mkdirSync(path.dirname(file), { recursive: true });
  let image = sharp(Buffer.from(svg), { density: 72 });
  // The App Store refuses an icon with an alpha channel.
  if (opaque) image = image.flatten({ background: '#062119' }).removeAlpha();
  await image
    .png({ palette: true, quality: 90, dither: 0.6, effort: 10, compressionLevel: 9 })
    .toFile(file);
}

function writeJson(file: string, value: unknown): void {
  writeFileSync(file, JSON.stringify(value, null, 2) + '\n');
}

/** Removes pictures of an older layout (Capacitor's placeholders) before drawing ours. */
function clearPictures(dir: string, names: RegExp): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && names.test(entry.name)) rmSync(path.join(entry.parentPath, entry.name));
  }
}

async function makeAndroidPictures(): Promise<void> {
  clearPictures(ANDROID_RES, /^(ic_launcher.*|ic_notification|splash.*)\.(png|xml)$/);
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    await writePicture(`${mipmap}/ic_launcher.png`, pictures.icon(48 * scale));
    await writePicture(`${mipmap}/ic_launcher_round.png`, pictures.roundIcon(48 * scale));
    await writePicture(
      `${mipmap}/ic_launcher_background.png`,
      pictures.adaptiveBackground(108 * scale),
    );
    await writePicture(
      `${mipmap}/ic_launcher_foreground.png`,
      pictures.adaptiveForeground(108 * scale),
    );
    await writePicture(`${mipmap}/ic_launcher_monochrome.png`, pictures.monochrome(108 * scale));
    const drawable = `${ANDROID_RES}/drawable-${density}`;
    await writePicture(`${drawable}/splash_chip.png`, pictures.splashChip(144 * scale));
    await writePicture(`${drawable}/ic_notification.png`, pictures.notification(24 * scale));
  }
  const adaptive =
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    '    <background android:drawable="@mipmap/ic_launcher_background"/>\n' +
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n' +
    '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>\n' +
    '</adaptive-icon>\n';
  mkdirSync(`${ANDROID_RES}/mipmap-anydpi-v26`, { recursive: true });
  writeFileSync(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`, adaptive);
  writeFileSync(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptive);
  // The felt is drawn, not stretched from a picture, so no screen shape distorts the chip.
  writeFileSync(
    `${ANDROID_RES}/drawable/splash.xml`,
    '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">\n' +
      '    <item>\n' +
      '        <shape android:shape="rectangle">\n' +
      '            <gradient android:type="radial" android:gradientRadius="75%p" android:centerY="0.42"\n' +
      '                android:startColor="#1f7a5c" android:centerColor="#0f4a3a" android:endColor="#062119"/>\n' +
      '        </shape>\n' +
      '    </item>\n' +
      '    <item>\n' +
      '        <bitmap android:gravity="center" android:src="@drawable/splash_chip"/>\n' +
      '    </item>\n' +
      '</layer-list>\n',
  );
}

async function makeIosPictures(): Promise<void> {
  const icons = `${IOS_ASSETS}/AppIcon.appiconset`;
  const splash = `${IOS_ASSETS}/Splash.imageset`;
  clearPictures(icons, /\.png$/);
  clearPictures(splash, /\.png$/);
  await writePicture(`${icons}/AppIcon-1024.png`, pictures.icon(1024), true);
  writeJson(`${icons}/Contents.json`, {
    images: [
      { filename: 'AppIcon-1024.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
    ],
    info: { author: 'xcode', version: 1 },
  });
  await writePicture(`${splash}/splash.png`, pictures.iosSplash(2732));
  writeJson(`${splash}/Contents.json`, {
    images: [{ filename: 'splash.png', idiom: 'universal' }],
    info: { author: 'xcode', version: 1 },
  });
}

export async function makeShellPictures(): Promise<void> {
  await makeAndroidPictures();
  await makeIosPictures();
}
