import type { Page } from '@playwright/test';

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
