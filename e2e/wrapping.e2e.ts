// Long texts in narrow places: a word breaks where its language breaks it, never before its last
// letter; a cut line keeps the word that says what; a caption wraps rather than being cut.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { de } from './german';
import { openPage, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

const SIZES = [
  { width: 1024, height: 700 },
  { width: 1440, height: 900 },
] as const;

/** Words of `selector` that a line break splits other than at a space, a hyphen or a soft hyphen. */
function splitWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel: string) => {
    const found: string[] = [];
    for (const el of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const range = document.createRange();
        let lastTop: number | null = null;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // The last box: a character after a broken soft hyphen reports the hyphen's box first.
          const rects = range.getClientRects();
          const rect = rects[rects.length - 1];
          if (!rect || rect.width === 0) continue;
          if (lastTop !== null && rect.top > lastTop + 2 && !/[\s\u00ad-]/.test(text[i - 1]!) && !/\s/.test(text[i]!)) found.push(text.replace(/\u00ad/g, ''));
          lastTop = rect.top;
        }
      }
    }
    return found;
  }, selector);
}

/** Texts of `selector` cut by their own box. */
const cutTexts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent ?? ''));

describe('long texts in narrow places', () => {
  it.each(SIZES)('the German sidebar breaks its long words where German does, at $width × $height', async (size) => {
    const t = await openPage('/', { viewport: size, storage: { lang: 'de' } });
    await signIn(t.page, { path: '/company/co1' });
    const label = t.page.locator('.side-label', { hasText: (de.co.settings_std ?? '').replace(/\u00ad/g, '') });
    await label.waitFor();
    expect(await t.page.evaluate(() => document.documentElement.lang)).toBe('de');
    expect(await splitWords(t.page, '.side-label')).toEqual([]);
    await shot(t.page, `wrap-sidebar-de-${size.width}`);
    await t.close();
  });

  it.each(['en', 'de', 'pt', 'es', 'ru'])('in %s a warehouse row at 1024 × 700 keeps its movement readable and its quantity clear', async (lang) => {
    const t = await openPage('/', { viewport: SIZES[0], storage: { lang } });
    await signIn(t.page, { path: '/warehouse' });
    await t.page.locator('.wh-row').first().waitFor();
    await t.page.locator('.wh-row-when').first().waitFor();
    const rows = await t.page.locator('.wh-row').evaluateAll((els) =>
      els.map((row) => {
        const sub = row.querySelector('.wh-row-sub')!.getBoundingClientRect();
        const qty = row.querySelector('.wh-row-qty')!.getBoundingClientRect();
        const move = row.querySelector('.wh-row-sub > .truncate');
        // the first word of the movement (its kind) stands whole
        let kindShown = true;
        if (move?.firstChild) {
          const word = (move.textContent ?? '').split(' ')[0]!;
          const range = document.createRange();
          range.setStart(move.firstChild, 0);
          range.setEnd(move.firstChild, word.length);
          kindShown = range.getBoundingClientRect().right <= move.getBoundingClientRect().right + 0.5;
        }
        return { text: row.textContent, clear: sub.right <= qty.left, kindShown };
      }),
    );
    expect(rows.filter((r) => !r.clear || !r.kindShown)).toEqual([]);
    await shot(t.page, `wrap-warehouse-${lang}`);
    await t.close();
  });

  it.each(['en', 'de'])('in %s the outdoor fields editor at 1024 × 700 cuts none of its captions', async (lang) => {
    const t = await openPage('/', { viewport: SIZES[0], storage: { lang } });
    await signIn(t.page, { path: '/log' });
    await t.page.getByTestId('outdoor-bar').click();
    await t.page.getByRole('button', { name: lang === 'de' ? de.log.tpl.editOutdoor : 'Edit outdoor fields' }).click();
    const captions = t.page.locator('.tpl-bound-label');
    await captions.first().waitFor();
    expect(await cutTexts(t.page, '.tpl-bound-label')).toEqual([]);
    expect(await splitWords(t.page, '.tpl-bound-label')).toEqual([]);
    // The caption names the field; no placeholder repeats it cut inside.
    const placeholders = await t.page.locator('.tpl-bound input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder).filter(Boolean));
    expect(placeholders).toEqual([]);
    await shot(t.page, `wrap-outdoor-${lang}`);
    await t.close();
  });
});
