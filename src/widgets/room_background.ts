import { assetUrl } from '../lib/asset_urls';

/** The picture of a room background design, as the game screen and its windows draw it. */
export function roomBackgroundPicture(design: number): string {
  return assetUrl(`images/background/background_${design}.jpg`);
}
