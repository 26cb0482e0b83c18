// Long text in the fields the backend limits: a paste longer than the field takes keeps its start
// and says that its end was left out, and a counter shows the length once it nears the limit.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPage, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/**
 * Matched as English text, so the cases below run without setting a language.
 */
const CUT = 'The pasted text is longer than this field takes: its end was left out';

/** Where each field is, opened from its page, and what the backend keeps of it. */
const FIELDS: [string, string, (page: Page) => Promise<Locator>, number, string][] = [
  ['a notice', '/company/co1/notices', async (page) => {
    // The opener does whatever brings the field on screen and returns its locator; the test then
    // treats a dialog, a page and a table cell alike.
    await page.getByRole('button', { name: 'New notice' }).click();
    return page.getByRole('dialog', { name: 'New notice' }).getByLabel('Message');
  }, 4000, 'Doors open at 7. '.repeat(300)],
  ['a task comment', '/company/co1/tasks?open=t1', async (page) => page.getByRole('textbox', { name: 'Write a comment… (Enter to send)' }), 1000, 'Checked the drippers on rack 3. '.repeat(50)],
  ['a department name', '/company/co1', async (page) => {
    // This dialog's text field is found by role alone, which works as long as the dialog holds a
    // single one: focusing a locator with two matches is an error.
    await page.getByRole('button', { name: 'New Department' }).click();
    return page.getByRole('dialog', { name: 'New Department' }).getByRole('textbox');
  }, 30, 'Packaging and dispatch of microgreens 2026'],
  ['a work plan', '/log/room/r1', async (page) => {
    // The day may hold a plan already: the paste goes into an empty one.
    const plan = page.locator('.log-note').getByRole('textbox', { name: 'Work plan' });
    await plan.fill('');
    return plan;
  }, 4000, 'Swap filter on AC unit 2. '.repeat(200)],
  ['a warehouse item name', '/warehouse', async (page) => {
    // Waiting for a row makes sure the warehouse has loaded before its buttons are used.
    await page.locator('.wh-row').first().waitFor();
    await page.getByRole('button', { name: 'New item', exact: true }).first().click();
    return page.getByRole('dialog').getByLabel('Name');
  }, 60, 'Kokosmatten für Erdbeeren, 100 × 20 cm, gewaschen — Lieferant Agro-Süd GmbH'],
  ['a warehouse category name', '/warehouse', async (page) => {
    await page.locator('.wh-row').first().waitFor();
    await page.getByRole('button', { name: 'Categories', exact: true }).first().click();
    return page.getByRole('dialog').getByRole('textbox', { name: 'New category' });
  }, 40, 'Substrates, mats and growing media for strawberries'],
  ['a quotation line', '/shop/quote', async (page) => page.getByRole('textbox', { name: 'Description 1' }), 200, 'LED bar 720 W, full spectrum, dimmable, with mounting kit and 5 m cable, IP66, '.repeat(4)],
  ['a quotation customer name', '/shop/quote', async (page) => page.getByRole('textbox', { name: 'Customer name *' }), 120, 'Gemüsebau Hofgemeinschaft Sonnenfeld, Abteilung Gewächshäuser und Vertikalanbau, z. Hd. Frau Dr. Kowalski, Lieferung über Tor 3'],
  ['a stock move note', '/warehouse', async (page) => {
    // Stock moves start from the item's panel, so the item has to be selected before the dialog
    // can be opened.
    await page.locator('.wh-row', { hasText: 'Pump filter' }).click();
    await page.locator('.wh-panel').getByRole('button', { name: 'Stock in', exact: true }).click();
    return page.getByRole('dialog').getByLabel('Note');
  }, 300, 'Delivered by the supplier in two boxes, one of them crushed at a corner; '.repeat(5)],
  ['a branding name', '/settings/branding', async (page) => {
    const name = page.getByPlaceholder('e.g. Green Valley Farms');
    // A name already in the field would take part of the 40 characters, and the result would no
    // longer be the first 40 of the pasted text.
    await name.fill('');
    return name;
  }, 40, 'Green Valley Vertical Farms and Microgreens Cooperative'],
  ['a quality-check post', '/log/room/r1', async (page) => {
    await page.locator('.qc-card[data-sec="feedback"]').getByRole('button', { name: 'Post' }).click();
    return page.getByRole('dialog', { name: /Post to · Issues/ }).getByRole('textbox', { name: 'What did you see?' });
  }, 2000, 'Leaf tips brown on the lower tier of rack 4, likely the drippers. '.repeat(40)],
  // A field in a narrow table cell, whose counter and note float above it.
  ['a pot position', '/log/room/r1', async (page) => {
    const pos = page.locator('.irrigation [data-sample="s1"]').getByRole('textbox', { name: 'Position' });
    // Emptied for the same reason as the other prefilled fields: the check expects the value to be
    // exactly the start of the paste.
    await pos.fill('');
    return pos;
  }, 60, 'Rack 3, second shelf from the top, left end beside the drain pipe'],
];

describe('a field the backend limits', () => {
  it.each(FIELDS)('%s says that a paste lost its end and counts up to its limit', async (name, path, open, max, text) => {
    // Guards the table itself: a sample that fits would never be cut. The notice, for one, is 17
    // characters repeated 300 times, 5,100 against a limit of 4,000.
    expect(text.length).toBeGreaterThan(max);
    const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
    // Reading and writing the clipboard needs the browser's permission, granted here for the
    // origin the page was actually opened from.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(t.page.url()).origin });
    await signIn(t.page, { path });
    const field = await open(t.page);
    await t.page.evaluate((s) => navigator.clipboard.writeText(s), text);
    // Focus comes after the clipboard is filled, so the key press that follows lands in the field
    // under test.
    await field.focus();
    // A real paste is needed here: `fill` sets the value directly and raises no paste event, so
    // the cutting and its note would not be exercised as a person meets them.
    await t.page.keyboard.press('Control+V');
    // Length and content are polled as a pair. Length alone would also accept a field that kept
    // the end of the text instead of its start.
    await expect.poll(() => field.inputValue().then((v) => [v.length, v === text.slice(0, max)])).toEqual([max, true]);
    // The foot is looked up among the siblings after this field, so the counter of another limited
    // field elsewhere on the page is not picked up by mistake.
    const foot = field.locator('xpath=following-sibling::*[contains(@class, "limit-foot")]');
    await foot.getByRole('status').filter({ hasText: CUT }).waitFor();
    // The counter groups its digits in the English way, so a limit of 4000 is expected as
    // "4,000/4,000" and one of 60 as "60/60".
    const full = new Intl.NumberFormat('en').format(max);
    expect(await foot.locator('.limit-count').textContent()).toBe(`${full}/${full}`);
    await shot(t.page, `limit-${name.replace(/\W+/g, '-')}`);
    // Shorter again, the note goes and the counter follows.
    await field.press('End');
    // One character fewer is enough to end the cut state: a limit of 60 leaves 59, so the note
    // must go while the counter stays and reads "59/60".
    await field.press('Backspace');
    await expect.poll(() => foot.getByRole('status').count()).toBe(0);
    expect(await foot.locator('.limit-count').textContent()).toBe(`${new Intl.NumberFormat('en').format(max - 1)}/${full}`);
    // Read last, so that errors the page raised while pasting or deleting are included.
    expect(t.errors).toEqual([]);
    await t.close();
  });
});
