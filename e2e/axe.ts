import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';
import { allowedViolations } from './axe_allowed';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The rules checked: WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** One element that breaks one rule, in words a failing test can show. */
export interface Violation {
  rule: string;
  target: string;
  summary: string;
}

function violationsOf(results: Result[]): Violation[] {
  return results.flatMap((result) =>
    result.nodes.map((node) => ({
      rule: result.id,
      target: node.target.join(' '),
      summary: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? result.help,
    })),
  );
}

/**
 * The WCAG A/AA violations on the page as it stands, less those the allow-list names for
 * `where` (a screen or window, e.g. "lobby" or "chat").
 */
export async function axeViolations(page: Page, where: string): Promise<Violation[]> {
  // Colours are judged as they end up, not halfway through a dialog fading in.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    wcagTags,
  );
  return violationsOf(results.violations).filter(
    (violation) =>
      !allowedViolations.some(
        (allowed) =>
          allowed.rule === violation.rule &&
          (allowed.where === undefined || allowed.where.includes(where)) &&
          violation.target.includes(allowed.target),
      ),
  );
}

/** Fails with the page's violations, each with its rule, element and what is wrong. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await axeViolations(page, where);
  expect(found, `accessibility faults on ${where}`).toEqual([]);
}
