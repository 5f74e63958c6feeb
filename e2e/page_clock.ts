import { expect, type Page } from '@playwright/test';

/** When an element came and went, on the page's own clock (`performance.now()` in the page). */
export interface Sighting {
  shownAt?: number;
  /** its text and whether it was drawn (displayed, with a size) as it appeared */
  text?: string;
  drawn?: boolean;
  hiddenAt?: number;
  /** when a page timer started as the element appeared fired; set only when `timerMs` was given */
  timerAt?: number;
}

type Watched = Window & { __sightings?: Record<string, Sighting> };

/**
 * Watches, inside the page, for the first element with `testId` to appear and then to be gone. A
 * MutationObserver stamps both in the task that made the change, so the figures hold however late a busy
 * machine lets Playwright's polling notice. With `timerMs`, a page timer of that length is started as the
 * element appears: how late it fires tells how busy the page itself was.
 */
export async function watchTestId(page: Page, testId: string, timerMs?: number): Promise<void> {
  await page.evaluate(
    ([id, timer]) => {
      const w = window as Watched;
      const seen: Sighting = {};
      (w.__sightings ??= {})[id] = seen;
      const look = () => {
        const now = performance.now();
        if (seen.shownAt === undefined) {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (!el) return;
          seen.shownAt = now;
          seen.text = el.textContent ?? '';
          const box = el.getBoundingClientRect();
          seen.drawn = el.checkVisibility() && box.width > 0 && box.height > 0;
          if (timer !== null) setTimeout(() => (seen.timerAt = performance.now()), timer);
        } else if (seen.hiddenAt === undefined && !document.querySelector(`[data-testid="${id}"]`)) {
          seen.hiddenAt = now;
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(look);
      observer.observe(document.documentElement, { childList: true, subtree: true });
      look();
    },
    [testId, timerMs ?? null] as const,
  );
}

/** What `watchTestId` has seen of `testId` so far. */
export async function sighting(page: Page, testId: string): Promise<Sighting> {
  return page.evaluate((id) => (window as Watched).__sightings?.[id] ?? {}, testId);
}

type WithSnackBars = Window & { __snackBars?: string[]; __snackBarsRead?: number };

/**
 * Records, from the page's first script on, the text of every snack bar drawn, in order. A snack bar
 * stays 1200 ms, which a busy machine lets Playwright's polling miss; the page's own record does not.
 * Installed on every journey's page by the fixtures.
 */
export async function recordSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as WithSnackBars;
    const shown: string[] = (w.__snackBars = []);
    w.__snackBarsRead = 0;
    let last: Element | null = null;
    let lastText = '';
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="snackbar"]');
      const text = bar?.textContent ?? '';
      // A new bar, or the same one showing the next message.
      if (bar && (bar !== last || text !== lastText)) shown.push(text);
      last = bar;
      lastText = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Waits until a snack bar not yet matched by an earlier call shows `message` (the whole text, white space
 * collapsed, as `toHaveText` compares; or a pattern), and answers its text exactly as drawn. Each call
 * takes one snack bar, so a message shown twice needs two calls.
 */
export async function expectSnackBar(page: Page, message: string | RegExp): Promise<string> {
  const matches = (text: string) =>
    typeof message === 'string' ? squeeze(text) === squeeze(message) : message.test(text);
  let found: string | undefined;
  await expect
    .poll(
      async () => {
        const { shown, read } = await page.evaluate(() => {
          const w = window as WithSnackBars;
          return { shown: w.__snackBars ?? [], read: w.__snackBarsRead ?? 0 };
        });
        const at = shown.findIndex((text, i) => i >= read && matches(text));
        if (at < 0) return shown.slice(read);
        found = shown[at];
        await page.evaluate((next) => ((window as WithSnackBars).__snackBarsRead = next), at + 1);
        return true;
      },
      { message: `a snack bar reading ${String(message)}` },
    )
    .toBe(true);
  return found ?? '';
}
