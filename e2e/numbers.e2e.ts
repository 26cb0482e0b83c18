// Numbers as typed, read one way in every field by the interface language: a decimal comma is the
// point where the language writes it so, and in English wherever it cannot group thousands; a
// text that could mean two numbers, or a number the field does not take, is refused where it is
// typed and nothing else is stored in its place.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { de, fill } from './german';
import { openPage, requestLog, shot, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

useFreshFixture();

type Outcome = { stored: number } | { refused: { en: string; de: string } };
const MISGROUPED = 'Type a number, such as 12.5';
// German shows the German catalogue's texts, with the numbers written the German way.
const MISGROUPED_DE = fill(de.desk.num.invalid, { x: '12,5' });
const NEGATIVE = 'Type a number of 0 or more';
const NEGATIVE_DE = fill(de.desk.num.atLeast, { lo: '0' });

// What each typed text becomes in English and in German, a decimal-comma language.
const TYPED: Array<[string, { en: Outcome; de: Outcome }]> = [
  ['1,5', { en: { stored: 1.5 }, de: { stored: 1.5 } }],
  ['12.5', { en: { stored: 12.5 }, de: { stored: 12.5 } }],
  // A group mark stands between groups of three before the decimal mark, or nowhere.
  ['1.50,2', { en: { refused: { en: MISGROUPED, de: '' } }, de: { refused: { en: '', de: MISGROUPED_DE } } }],
  ['-5', { en: { refused: { en: NEGATIVE, de: NEGATIVE_DE } }, de: { refused: { en: NEGATIVE, de: NEGATIVE_DE } } }],
];

type Lang = 'en' | 'de';
const LANGS: Lang[] = ['en', 'de'];

// The controls each language names the fields and buttons by.
const UI: Record<Lang, { stockIn: string; quantity: string; toQuote: string; customerName: string; line: string; send: string[] }> = {
  en: {
    stockIn: 'Stock in',
    quantity: 'Quantity',
    toQuote: 'Create quotation',
    customerName: 'Customer name *',
    line: 'Qty 1',
    send: ['Generate quotation', 'Submit for approval'],
  },
  de: {
    stockIn: de.wh.in,
    quantity: de.wh.f.qty,
    toQuote: de.cart.toQuote,
    customerName: `${de.quote.c_name} *`,
    line: `${de.quote.qty} 1`,
    send: [de.quote.generate, de.quote.submit],
  },
};

async function open(lang: Lang, email: string, path: string, storage: Record<string, string> = {}) {
  const t = await openPage('/', { storage: { lang, ...storage } });
  await signIn(t.page, { email, path });
  await expect.poll(() => t.page.evaluate(() => [document.documentElement.lang, localStorage.getItem('lang')])).toEqual([lang, lang]);
  return t;
}

/** The refusal a field points to, or null when it takes its text. */
const refusalOf = (field: Locator) =>
  field.evaluate((el: HTMLElement) => {
    const id = el.getAttribute('aria-describedby');
    return el.getAttribute('aria-invalid') === 'true' ? (id ? (document.getElementById(id)?.textContent ?? '') : '') : null;
  });

type StoredBody = { samples: { moisture: number; weight: number }[]; qty: number; items: { qty: number }[] };
const bodies = async (method: string, path: string) => (await requestLog()).filter((r) => r.method === method && r.path === path).map((r) => r.body as StoredBody);

/** Each field: how a typed text is entered, and the value the last write carried. */
interface FieldCase {
  name: string;
  open: (lang: Lang) => Promise<{ page: Page; close: () => Promise<void>; errors: string[] }>;
  /** Types the text and leaves or sends it; answers the refusal the field shows (null for none). */
  enter: (page: Page, text: string, refused: boolean, lang: Lang) => Promise<string | null>;
  stored: (page: Page) => Promise<number | undefined>;
  /** What `stored` reads after a refused text, when not the value before it. */
  afterRefusal?: number;
  /** A last check that sends what the field holds. */
  finish?: (page: Page, lang: Lang) => Promise<void>;
}

// The quotation's line is a TC-200 at 489 EUR.
const TC200_CENTS = 48_900;

const FIELDS: FieldCase[] = [
  {
    name: 'a sampled pot moisture',
    open: (lang) => open(lang, 'ana@tavoplus.test', '/log/room/r1'),
    enter: async (page, text) => {
      const field = page.locator('.irrigation tbody tr').first().locator('input.log-num').first();
      await field.fill(text);
      await field.press('Tab');
      return refusalOf(field);
    },
    stored: async () => (await bodies('PUT', '/rooms/r1/log/irrig')).pop()?.samples[0].moisture,
  },
  {
    name: 'a stock-in quantity',
    open: async (lang) => {
      const t = await open(lang, DEMO.email, '/warehouse');
      await t.page.locator('.wh-row', { hasText: 'Pump filter' }).click();
      return t;
    },
    enter: async (page, text, refused, lang) => {
      await page.locator('.wh-panel').getByRole('button', { name: UI[lang].stockIn, exact: true }).click();
      const dialog = page.getByRole('dialog');
      const field = dialog.getByLabel(UI[lang].quantity);
      await field.fill(text);
      const refusal = await refusalOf(field);
      if (refused) await shot(page, `numbers-stock-${text}`);
      expect(await dialog.getByRole('button', { name: UI[lang].stockIn, exact: true }).isDisabled()).toBe(refused);
      await field.press(refused ? 'Escape' : 'Enter');
      await dialog.waitFor({ state: 'detached' });
      return refusal;
    },
    stored: async () => (await bodies('POST', '/warehouse/items/whi-7/moves')).pop()?.qty,
  },
  {
    name: 'a quotation quantity',
    open: async (lang) => {
      const cart = [{ id: 'p1', name: 'Room controller TC-200', model: 'TC-200', qty: 2, img: '' }];
      const t = await open(lang, 'noah@tavoplus.test', '/shop/cart', { 'tavo.cart.v1': JSON.stringify(cart) });
      await t.page.getByRole('button', { name: UI[lang].toQuote }).click();
      await t.page.getByRole('textbox', { name: UI[lang].customerName }).fill('Acme Farms');
      return t;
    },
    enter: async (page, text, _refused, lang) => {
      const field = page.getByRole('textbox', { name: UI[lang].line });
      await field.fill(text);
      await field.press('Tab');
      // The browser keeps every character: a number field dropped the comma of "12,5".
      expect(await field.inputValue()).toBe(text);
      return refusalOf(field);
    },
    // What the builder read shows in its subtotal; a refused quantity counts no line.
    stored: async (page) => Number((await page.locator('.quote-totals dd').first().textContent())!.replace(/\D/g, '')) / TC200_CENTS,
    afterRefusal: 0,
    finish: async (page, lang) => {
      await page.getByRole('textbox', { name: UI[lang].line }).fill('12,5');
      const send = UI[lang].send.map((name) => page.getByRole('button', { name, exact: true }));
      await send[0].or(send[1]).click();
      await page.getByRole('dialog').waitFor();
      expect((await bodies('POST', '/quotes')).map((b) => b.items[0].qty)).toEqual([12.5]);
    },
  },
];

describe('numbers as typed', () => {
  it.each(FIELDS.flatMap((f) => LANGS.map((lang) => [f.name, lang, f] as const)))('%s in %s', async (_name, lang, field) => {
    const t = await field.open(lang);
    const seen: Array<[string, unknown, unknown]> = [];
    const want: Array<[string, unknown, unknown]> = [];
    for (const [text, outcome] of TYPED) {
      const o = outcome[lang];
      const before = await field.stored(t.page);
      const refusal = await field.enter(t.page, text, 'refused' in o, lang);
      if ('refused' in o) {
        await shot(t.page, `numbers-${field.name.replace(/ /g, '-')}-${lang}-${text}`);
        // Nothing goes out for a refused text: the last write is the one before it.
        seen.push([text, refusal, await field.stored(t.page)]);
        want.push([text, o.refused[lang], field.afterRefusal ?? before]);
      } else {
        await expect.poll(() => field.stored(t.page)).toBe(o.stored);
        seen.push([text, refusal, o.stored]);
        want.push([text, null, o.stored]);
      }
    }
    expect(seen).toEqual(want);
    await field.finish?.(t.page, lang);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('in German a stock quantity and a quotation price read the grouping the page writes', async () => {
    const stock = await open('de', DEMO.email, '/warehouse');
    await stock.page.locator('.wh-row', { hasText: 'Pump filter' }).click();
    const refusalOfStock = await FIELDS[1]!.enter(stock.page, '1.500', false, 'de');
    expect(refusalOfStock).toBeNull();
    await expect.poll(() => FIELDS[1]!.stored(stock.page)).toBe(1500);
    expect(stock.errors).toEqual([]);
    await stock.close();

    const t = await FIELDS[2]!.open('de');
    const { page } = t;
    const price = page.getByRole('textbox', { name: `${de.quote.unitPrice} (EUR) 1` });
    const send = page.getByRole('button', { name: de.quote.generate, exact: true }).or(page.getByRole('button', { name: de.quote.submit, exact: true }));
    // A group mark out of place is marked where it is typed and holds the quotation back.
    await price.fill('1.50,2');
    await price.press('Tab');
    expect(await refusalOf(price)).toBe(MISGROUPED_DE);
    expect(await send.isDisabled()).toBe(true);
    await price.fill('1.500,25');
    await price.press('Tab');
    expect(await refusalOf(price)).toBeNull();
    // Two pieces at 1.500,25 €.
    await expect.poll(() => page.locator('.quote-totals dd').first().textContent()).toMatch(/^3\.000,50\s€$/);
    await send.click();
    await page.getByRole('dialog').waitFor();
    expect((await bodies('POST', '/quotes')).map((b) => (b.items[0] as { unit_price?: number }).unit_price)).toEqual([1500.25]);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it.each([
    ['en', '2000000', '1000000'],
    ['de', '150', '100'],
  ] as const)('in %s a pot value the app limits (%s) shows what was saved at once', async (lang, typed, shown) => {
    const t = await open(lang, 'ana@tavoplus.test', '/log/room/r1');
    const row = t.page.locator('.irrigation tbody tr').first();
    const field = typed === '150' ? row.locator('input.log-num').first() : row.locator('input.log-weight');
    await field.fill(typed);
    await field.press('Tab');
    await expect.poll(() => field.inputValue()).toBe(shown);
    // The write leaves on the blur and may still be on its way when the field already shows.
    const saved = async () => (await bodies('PUT', '/rooms/r1/log/irrig')).pop()?.samples[0][typed === '150' ? 'moisture' : 'weight'];
    await expect.poll(saved).toBe(Number(shown));
    // The weight field is wide enough for its seven digits.
    const [scroll, client] = await field.evaluate((el: HTMLElement) => [el.scrollWidth, el.clientWidth]);
    expect(scroll, `${scroll} > ${client}`).toBeLessThanOrEqual(client);
    await t.close();
  });
});
