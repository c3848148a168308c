/** Screen size in logical pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

const designWidth = 412;
const designHeight = 732;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Scales design sizes (drawn for a 412 × 732 screen) to the screen; the scale is fixed at first use. */
export class Responisive {
  static scale: number | undefined = undefined;

  static getResponsiveSize(size: number, screen: ScreenSize): number {
    if (Responisive.scale === undefined) {
      const { width, height } = screen;
      Responisive.scale =
        width > designWidth && height > designHeight
          ? Number(Math.min(width / designWidth, height / designHeight).toFixed(2))
          : 1.0;
    }
    return roundHalfAwayFromZero(size * Responisive.scale);
  }
}

export function currentScreenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Design size → screen size, for drawing code. */
export function rs(size: number): number {
  return Responisive.getResponsiveSize(size, currentScreenSize());
}
