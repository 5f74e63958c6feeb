import { readFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, tabName } from './fixtures';

const BLOCKING = new Set(['serious', 'critical']);

// The scans run the axe-core this package pins, not the one the Playwright wrapper bundles, so they see
// the current rules; the label-in-name rule (WCAG 2.5.3) is asked for by name so that it stays on.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const RULES = { 'label-content-name-mismatch': { enabled: true } };

export interface ScreenOutline {
  /** The screen's title, which must be a heading inside its main region. */
  heading?: string | RegExp;
  /** The main frame: its tab bar must be a navigation region holding the four tabs. */
  tabBar?: boolean;
}

/** One line per blocking axe rule, with the first few elements it found and why. */
async function blockingFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).options({ rules: RULES }).analyze();
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => {
      const where = v.nodes
        .slice(0, 4)
        .map(
          (n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`,
        )
        .join(' | ');
      return `${v.impact} ${v.id} x${v.nodes.length} (${v.help}): ${where}`;
    });
}

/**
 * Fails on any critical or serious axe finding on the page as drawn, and checks the screen's outline:
 * one main region, its title as a heading in it, and (on the main frame) the tab bar as navigation.
 * Call it once the screen shows what the customer came for, not its loading placeholder. A finding
 * must survive a few rescans (a fade still running reads as a faint colour); a real one stays and is
 * reported with the elements it was found on.
 */
export async function expectNoSeriousA11yFindings(
  page: Page,
  screen: string,
  outline: ScreenOutline = {},
): Promise<void> {
  const main = page.getByRole('main');
  await expect(main, `${screen}: one main region`).toHaveCount(1);
  if (outline.heading !== undefined) {
    await expect(
      main.getByRole('heading', { name: outline.heading }),
      `${screen}: its title as a heading`,
    ).toBeVisible();
  }
  if (outline.tabBar) {
    const nav = page.getByRole('navigation');
    await expect(nav, `${screen}: the tab bar as navigation`).toHaveCount(1);
    await expect(nav.getByRole('tab')).toHaveCount(4);
    for (const name of ['Home', 'My Orders', 'Cart', 'Account']) {
      await expect(nav.getByRole('tab', { name: tabName(name) })).toBeVisible();
    }
  }
  // A fade still running can be read as a faint colour: a finding must still be there on a later scan.
  // Each scan can take seconds on a busy machine, so the retries are counted, not timed.
  let findings = await blockingFindings(page);
  for (let retry = 0; findings.length > 0 && retry < 3; retry++) {
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
    findings = await blockingFindings(page);
  }
  expect(findings, `${screen}: critical or serious accessibility findings`).toEqual([]);
}
