import type { Page } from 'playwright-core';

/** The smallest hit area, in CSS pixels each way, of anything a finger taps. */
export const minTapSize = 44;

/** A control whose hit area is smaller than `minTapSize` in either direction. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * The visible controls on the page whose hit area is too small. A control's hit area is its own
 * box together with a `::before` drawn around it (the `touch-target` way of enlarging it without
 * changing its look). A check box counts by its label, which takes its taps; the table's canvas
 * takes none.
 */
export function smallTapTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role=button], [role=switch], [role=radio], [role=checkbox], [role=slider], [role=option]',
    );
    const found: { control: string; width: number; height: number }[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden=true]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const target =
        control instanceof HTMLInputElement && control.type === 'checkbox'
          ? (control.closest('label') ?? control)
          : control;
      const own = target.getBoundingClientRect();
      let width = own.width;
      let height = own.height;
      const before = getComputedStyle(target, '::before');
      if (before.content !== 'none' && before.position === 'absolute') {
        width = Math.max(width, parseFloat(before.width) || 0);
        height = Math.max(height, parseFloat(before.height) || 0);
      }
      if (width + 0.5 < min || height + 0.5 < min) {
        const name =
          target.getAttribute('aria-label') ??
          target.textContent?.trim().slice(0, 30) ??
          target.tagName.toLowerCase();
        found.push({
          control: `${target.tagName.toLowerCase()}.${[...target.classList].join('.')} "${name}"`,
          width: Math.round(width),
          height: Math.round(height),
        });
      }
    }
    return found;
  }, minTapSize);
}

/** Fails with every control on the page whose hit area is below 44 × 44. */
export async function expectTapTargets(page: Page, where: string): Promise<void> {
  expect(await smallTapTargets(page), `small tap targets on ${where}`).toEqual([]);
}

/** Safe-area insets of a phone, in CSS pixels: a notch, rounded corners, the home indicator. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Makes the page's `env(safe-area-inset-*)` those of a phone with a notch. */
export async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

/** The visible controls that reach into one of the insets, by name. */
export function controlsUnderInsets(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((inset) => {
    const { innerWidth: width, innerHeight: height } = window;
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role=button], [role=switch], [role=slider]',
    )) {
      if (control.closest('[inert], [aria-hidden=true]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (
        box.top < inset.top ||
        box.left < inset.left ||
        box.right > width - inset.right ||
        box.bottom > height - inset.bottom
      ) {
        found.push(control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '');
      }
    }
    return found;
  }, insets);
}
