// Waiting for a screen to have drawn its data, for the walks that read every screen in turn.
import type { Page } from 'playwright-core';

/** Counts the page's open requests; a stream that stays open past two seconds is not waited for. */
export function trackRequests(page: Page): () => number {
  const open = new Map<object, number>();
  page.on('request', (r) => open.set(r, Date.now()));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => [...open.values()].filter((at) => Date.now() - at < 2000).length;
}

/**
 * Waits until the screen has drawn its data: no request open, no loading placeholder, a text that
 * stays put over two looks `everyMs` apart.
 */
export async function settle(page: Page, pending: () => number, everyMs = 150): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(everyMs);
    if (pending() > 0) continue;
    const now = await page.evaluate(() =>
      document.querySelector('.skeleton, [aria-busy="true"]') ? '' : `${document.body.innerText.length}:${document.body.innerText.slice(-300)}`,
    );
    if (now !== '' && now === last) return;
    last = now;
  }
}
