// An automated accessibility audit (axe-core) of a page as it stands.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Evaluated through the browser's debugging channel rather than added as a script tag: the pages'
// script policy refuses inline scripts, and the audit must see the page as served.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The serious and critical findings of an automated audit of the page as it stands. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  // Colours still easing from one state (or theme) to the next are no state the page stays in.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(document.getAnimations().filter((running) => running instanceof CSSTransition).map((running) => running.finished.catch(() => undefined))),
      new Promise((done) => setTimeout(done, 2000)),
    ]),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: any[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node: { target: string[] }) => node.target.join(' ')),
      }));
  });
}

export async function assertNothingSerious(page: Page, screen: string): Promise<void> {
  const findings = await seriousFindings(page);
  const scheme = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)) ? 'dark' : 'light';
  assert.deepEqual(findings, [], `${screen} (${scheme}): ${JSON.stringify(findings, null, 2)}`);
}

/** The two system settings every audit runs under: the app (and the console) follow the browser's. */
export const COLOUR_SCHEMES = ['light', 'dark'] as const;
export type ColourScheme = (typeof COLOUR_SCHEMES)[number];

/** Sets the browser's light or dark preference for the page, as the system would. */
export async function emulateColourScheme(page: Page, scheme: ColourScheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
}
