/*
 * Drives the warehouse pages in a real browser against a fixture backend and checks both what a
 * person sees and what was sent. A test selects an item in the list, acts through its panel and a
 * dialog, then compares the page with the request log or with the stored data read over the API.
 * `control` changes the backend's behaviour or data behind the page's back: it fails, delays,
 * holds or drops requests and edits records. Such a rule has to be in place before the action it
 * is meant for. Several expectations rest on seeded values, such as the opening stock of 6 for
 * `whi-7`, so the tests need the data in its starting state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, control, heldCount, openPage, requestLog, shot, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

// The tests book stock and delete items and categories, and later ones count on the original
// figures, so no test may inherit what another has changed.
useFreshFixture();

// A 1 × 1 PNG: enough for the picker to decode and the fixture to take as a picture.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The text is matched as a part of the toast, so a short word such as "Saved" also finds a longer
 * message that contains it.
 */
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text });
const panel = (page: Page) => page.locator('.wh-panel');
/**
 * Matches any row whose text contains the name. Clicking needs exactly one match, so a name that
 * is part of another item's row would make the click fail.
 */
const row = (page: Page, name: string) => page.locator('.wh-row', { hasText: name });
/**
 * Finds whatever dialog is open. While two are open at once, actions on it are ambiguous, and the
 * tests that stack dialogs look them up by name instead.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Counts what reached the backend, refused or held requests included, which a check of the page
 * alone could not tell. The path must match exactly, so an item's moves and its photos are counted
 * apart.
 */
const posts = async (path: string) => (await requestLog()).filter((r) => r.method === 'POST' && r.path === path);

/**
 * Without an email the choice of account is left to `signIn`. Waiting for the first row means
 * callers can select an item at once.
 */
async function openWarehouse(email?: string, path = '/warehouse') {
  const t = await openPage('/');
  await signIn(t.page, { email, path });
  await t.page.locator('.wh-row').first().waitFor();
  return t;
}

/**
 * The heading is awaited because the panel may still show the item selected before, and a button
 * pressed too early would act on that one.
 */
async function select(page: Page, name: string) {
  await row(page, name).click();
  await panel(page).getByRole('heading', { name }).waitFor();
}

const onHand = (page: Page) => panel(page).locator('.wh-onhand-qty');
/**
 * Signs in over the API, apart from the page, so that a test can read the stored figures even when
 * the page shows something stale.
 */
const demoToken = async () => (await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } })).token;

describe('a failed load', () => {
  // Nothing to act on: the actions that need the warehouse, or the company, are not offered beside the failure.
  it.each([
    ['the warehouse', '/warehouses/f1', '/warehouse', 'Failed to load data', ['New item', 'Categories', 'Export Excel']],
    ['the company of the tasks', '/companies/co1', '/company/co1/tasks', 'No open Tasks', ['Repeating tasks', 'Send task']],
  ])('of %s offers none of its actions', async (_name, failed, path, shown, actions) => {
    // The failure is set for up to 50 requests, so that the page's own repeated attempts keep
    // failing for as long as the test looks.
    await control('fail', { method: 'GET', path: failed, status: 500, times: 50 });
    const t = await openPage('/');
    await signIn(t.page, { path });
    await t.page.getByText(shown).first().waitFor();
    // More than one read in the log shows that the page has tried again, so the buttons are
    // counted after a retry and not just in the first moment of the failure.
    await expect.poll(() => requestLog().then((log) => log.filter((r) => r.method === 'GET' && r.path === failed).length)).toBeGreaterThan(1);
    const offered = await Promise.all(actions.map((name) => t.page.getByRole('button', { name, exact: true }).count()));
    // Compares one count per name, so a failure shows by its position which action was offered.
    expect(offered).toEqual(actions.map(() => 0));
    await shot(t.page, `load-failed-${path.replace(/\W+/g, '_')}`);
    await t.close();
  });
});

describe('the item editor', () => {
  it('over an item removed meanwhile says it no longer exists and offers no Save', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Base nutrient A');
    await panel(t.page).getByRole('button', { name: 'Edit item' }).click();
    await dialog(t.page).getByLabel('Location').fill('Shelf 9');
    const save = dialog(t.page).getByRole('button', { name: 'Save' });
    // Save must be usable before the item goes; otherwise its disabled state at the end would
    // prove nothing about the removal.
    expect(await save.isEnabled()).toBe(true);
    // The item is taken out of the backend's data directly. The page is not told and learns of it
    // from the answer to Save.
    await control('remove', { collection: 'whItems', ids: ['whi-1'] });
    await save.click();
    await dialog(t.page).getByRole('status').filter({ hasText: 'This item no longer exists' }).waitFor();
    expect(await save.isDisabled()).toBe(true);
    // What was typed stays readable, so it can still be copied although it can no longer be saved
    // here.
    expect(await dialog(t.page).getByLabel('Location').inputValue()).toBe('Shelf 9');
    await t.close();
  });

  it('creates with an empty opening stock as 0 and no category as null, and an edit clears a category with ""', async () => {
    const t = await openWarehouse();
    // Name and unit are the only fields filled in, so the other values in the expected request are
    // the form's own defaults.
    await t.page.getByRole('button', { name: 'New item', exact: true }).first().click();
    await dialog(t.page).getByLabel('Name').fill('Seed trays');
    await dialog(t.page).getByLabel('Unit').fill('pcs');
    await dialog(t.page).getByRole('button', { name: 'Save' }).click();
    await toast(t.page, 'Saved').waitFor();
    // The new item is the selected one.
    await panel(t.page).getByRole('heading', { name: 'Seed trays' }).waitFor();
    const created = await posts('/warehouses/f1/items');
    expect(created).toHaveLength(1);
    // The match is partial: further fields in the request are allowed, but the ones listed must
    // have exactly these values, with `qty` the number 0 and not an empty string.
    expect(created[0]!.body).toMatchObject({ name: 'Seed trays', unit: 'pcs', qty: 0, category_id: null, low_on: false, low_limit: null });

    await select(t.page, 'Base nutrient A');
    await panel(t.page).getByRole('button', { name: 'Edit item' }).click();
    await dialog(t.page).getByLabel('Category').selectOption({ label: 'Uncategorized' });
    await dialog(t.page).getByRole('button', { name: 'Save' }).click();
    await toast(t.page, 'Saved').waitFor();
    // The create's "Saved" may still be showing: the edit is known to be sent once it is logged.
    const edits = async () => (await requestLog()).filter((r) => r.method === 'PATCH' && r.path === '/warehouse/items/whi-1');
    // One edit is expected, carrying an empty string. On create a missing category is sent as
    // null, whereas here the empty string stands for taking an existing one away.
    await expect.poll(async () => (await edits()).map((r) => (r.body as { category_id: unknown }).category_id)).toEqual(['']);
    // The item now stands under "Uncategorized" beside the gloves.
    await t.page.getByRole('button', { name: 'Uncategorized', exact: true }).click();
    await row(t.page, 'Base nutrient A').waitFor();

    // A category made inside the editor is created once and chosen.
    await t.page.getByRole('button', { name: 'New item', exact: true }).first().click();
    await dialog(t.page).getByLabel('Category').selectOption({ label: '+ New category…' });
    await dialog(t.page).getByLabel('New category').fill('Seeds');
    // Enter in the inner field must create the category without submitting the item form around
    // it.
    await dialog(t.page).getByLabel('New category').press('Enter');
    const category = dialog(t.page).getByLabel('Category');
    // The options of a closed select do not count as visible, so the wait asks for the checked
    // option to be attached to the page instead.
    await category.locator('option:checked', { hasText: 'Seeds' }).waitFor({ state: 'attached' });
    expect((await posts('/warehouses/f1/categories')).map((r) => r.body)).toEqual([{ name: 'Seeds' }]);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('keeps an unsaved edit as a draft across a reload', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    await panel(t.page).getByRole('button', { name: 'Edit item' }).click();
    await dialog(t.page).getByLabel('Note').fill('Two spares ordered');
    // The reload must not come before the draft is stored, or there would be nothing to restore.
    // The key is searched for the farm and item id, so the draft of another item does not satisfy
    // the wait.
    await t.page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('desk.draft.') && k.includes('wh:f1:whi-7')));
    await t.page.reload();
    await select(t.page, 'Pump filter');
    await panel(t.page).getByRole('button', { name: 'Edit item' }).click();
    await dialog(t.page).getByText('Restored your unsent draft').waitFor();
    // The restored text is in the field itself, not merely announced by the message.
    expect(await dialog(t.page).getByLabel('Note').inputValue()).toBe('Two spares ordered');
    await t.close();
  });
});

describe('stock movements', () => {
  it('moves stock in (a decimal comma too), allows out of exactly the stock and refuses more', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    // The sums that follow start here: 6 + 4.5 = 10.5, then 10.5 - 10.5 = 0.
    expect(await onHand(t.page).textContent()).toBe('6');

    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(t.page).getByLabel('Quantity').fill('4,5');
    // The preview already reads "4,5" as 4.5 and adds it to the 6 in stock before anything is
    // sent.
    await dialog(t.page).locator('.wh-after', { hasText: '10.5 pcs' }).waitFor();
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    await toast(t.page, 'Saved').waitFor();
    // The pattern is anchored at both ends because a plain text match would also accept a longer
    // number such as 110.5.
    await onHand(t.page).filter({ hasText: /^10\.5$/ }).waitFor();

    await panel(t.page).getByRole('button', { name: 'Stock out', exact: true }).click();
    // 11 is just above the 10.5 in stock, so the refusal is tested close to the boundary; the
    // exact amount follows next.
    await dialog(t.page).getByLabel('Quantity').fill('11');
    await dialog(t.page).getByText('Not enough stock for this quantity').waitFor();
    expect(await dialog(t.page).getByRole('button', { name: 'Stock out', exact: true }).isDisabled()).toBe(true);
    await dialog(t.page).getByLabel('Quantity').fill('10,5');
    // One group of rooms: they carry no group name.
    await dialog(t.page).getByLabel('Used in room (optional)').selectOption({ label: 'Basil' });
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    await onHand(t.page).filter({ hasText: /^0$/ }).waitFor();
    const moves = (await posts('/warehouse/items/whi-7/moves')).map((r) => r.body);
    // The quantities leave as numbers with a decimal point, whatever was typed. The room is sent
    // by its id, null when none was chosen, and the refused 11 does not appear at all.
    expect(moves).toEqual([
      { kind: 'in', qty: 4.5, room_id: null, note: '' },
      { kind: 'out', qty: 10.5, room_id: 'r3', note: '' },
    ]);
    await panel(t.page).locator('.wh-move', { hasText: 'Stock out · Basil' }).waitFor();
    await t.close();
  });

  it('a deleted item leaves the list and the panel, and is not read again', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Coco slabs');
    await panel(t.page).getByRole('button', { name: 'Delete item' }).click();
    await dialog(t.page).getByRole('button', { name: 'Delete' }).click();
    await toast(t.page, 'Deleted').waitFor();
    // The row is polled because the list may be drawn again a moment after the toast.
    await expect.poll(() => row(t.page, 'Coco slabs').count()).toBe(0);
    expect(await panel(t.page).getByRole('heading', { name: 'Coco slabs' }).count()).toBe(0);
    const log = await requestLog();
    // The time of the deletion divides the log: reads of the item before it are expected, since
    // selecting it loads it.
    const deletedAt = Date.parse(log.find((r) => r.method === 'DELETE' && r.path === '/warehouse/items/whi-5')!.time);
    // A read after the deletion would ask for an item that is gone, so none may follow, not even
    // as part of refreshing the list.
    expect(log.filter((r) => r.method === 'GET' && r.path === '/warehouse/items/whi-5' && Date.parse(r.time) > deletedAt)).toEqual([]);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('writes one movement for a double Enter', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Coco slabs');
    // The delay keeps the first request unanswered for 600 ms, so the second press meets a save
    // that is still under way.
    await control('delay', { method: 'POST', path: '/warehouse/items/whi-5/moves', ms: 600 });
    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    const qty = dialog(t.page).getByLabel('Quantity');
    await qty.fill('5');
    // Two presses in one task, before any answer or repaint can come between them.
    await qty.evaluate((el) => {
      // The events are dispatched in one synchronous loop, which leaves the page no chance to
      // repaint a disabled button in between. They bubble, so a handler on the surrounding form or
      // dialog receives them as well.
      for (let i = 0; i < 2; i++) el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    // 60 and one delivery of 5 make 65; a second booking would lead to 70.
    await onHand(t.page).filter({ hasText: /^65$/ }).waitFor();
    expect(await posts('/warehouse/items/whi-5/moves')).toHaveLength(1);
    await t.close();
  });

  it("offers a member no count, with the hint", async () => {
    const t = await openWarehouse('ana@tavoplus.test');
    await select(t.page, 'Pump filter');
    // The button is there but disabled, with the reason beside it, while the delete button further
    // down is not shown at all.
    expect(await panel(t.page).getByRole('button', { name: 'Count', exact: true }).isDisabled()).toBe(true);
    await panel(t.page).getByText('Only managers can do a stock count').waitFor();
    // Members move stock but never delete items.
    expect(await panel(t.page).getByRole('button', { name: 'Delete item' }).count()).toBe(0);
    expect(await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).isDisabled()).toBe(false);
    await t.close();
  });
});

describe('a create whose answer never came', () => {
  // The two messages tell the possible outcomes apart: with the first the result is still unknown,
  // with the second the backend has recognised the repeated request.
  const lostAnswer = 'No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.';
  const madeBefore = 'Your earlier press had already gone through, so it was made only once.';

  it.each([
    ['released before the second press: the second is answered with the first', true],
    ['still held at the second press: the second makes it, the first makes nothing more', false],
  ])('a stock move, %s', async (_name, releaseFirst) => {
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    // The clock is installed before the request is sent, so that the timeout the page sets for it
    // runs on the controlled clock.
    await t.page.clock.install();
    // The backend receives the request but keeps it unanswered until it is released by this id.
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/warehouse/items/whi-7/moves' });
    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(t.page).getByLabel('Quantity').fill('5');
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    // The request has to reach the backend before time is moved on; otherwise the test could time
    // out a request that was never logged.
    await expect.poll(async () => (await posts('/warehouse/items/whi-7/moves')).length).toBe(1);
    // Moves the page's clock on by 11 seconds without waiting that long, which is enough for the
    // page to give up on the answer.
    await t.page.clock.runFor(11_000);
    await toast(t.page, lostAnswer).waitFor();
    // Released now, the first request books its 5 before the second press arrives, so the second
    // finds the work already done.
    if (releaseFirst) await control('release', { id: hold.id });
    await dialog(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    // Which message comes depends on who booked the move: the first request gives `madeBefore`,
    // the second one gives the ordinary "Saved".
    await toast(t.page, releaseFirst ? madeBefore : 'Saved').waitFor();
    // In the other order the late first request reaches a backend that has already booked the
    // move, and it must add nothing.
    if (!releaseFirst) await control('release', { id: hold.id });
    // 6 + 5 = 11 in both orders. Booking both requests would show 16.
    await onHand(t.page).filter({ hasText: /^11$/ }).waitFor();
    const sent = await posts('/warehouse/items/whi-7/moves');
    // Two requests were really sent, so the single booking comes from the backend recognising the
    // repeat and not from a press that was ignored.
    expect(sent).toHaveLength(2);
    expect(sent[0]!.body).toEqual(sent[1]!.body);
    // Movements are never edited: exactly one "+5" was booked.
    await expect.poll(async () => (await api<{ item: { qty: number } }>('/warehouse/items/whi-7', { token: await demoToken() })).item.qty).toBe(11);
    // The quantity alone could hide a wrong history, so the list of movements is checked as well
    // for a single entry of +5.
    expect((await api<{ moves: Array<{ kind: string; delta: number }> }>('/warehouse/items/whi-7', { token: await demoToken() })).moves.filter((m) => m.kind === 'in' && m.delta === 5)).toHaveLength(1);
    await t.close();
  });

  it('the same move typed again after Cancel is made once; pressed once more, its answer known, it is another delivery', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    await t.page.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/warehouse/items/whi-7/moves' });
    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(t.page).getByLabel('Quantity').fill('3');
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    await expect.poll(async () => (await posts('/warehouse/items/whi-7/moves')).length).toBe(1);
    await t.page.clock.runFor(11_000);
    await toast(t.page, lostAnswer).waitFor();
    // From here the first move counts as booked in the backend, although the page has not been
    // told so.
    await control('release', { id: hold.id });
    await dialog(t.page).getByRole('button', { name: 'Cancel' }).click();
    // Closing the dialog settled nothing: the same move is the same create.
    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(t.page).getByLabel('Quantity').fill('3');
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    // The new dialog with the same values is answered as a repeat, which shows that the unanswered
    // create is remembered beyond the dialog it was made in.
    await toast(t.page, madeBefore).waitFor();
    // 6 + 3 = 9, so retyping the move has added nothing.
    await onHand(t.page).filter({ hasText: /^9$/ }).waitFor();
    // Now that the first is known, the same values again are a second delivery.
    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(t.page).getByLabel('Quantity').fill('3');
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    await toast(t.page, 'Saved').waitFor();
    // This time 9 + 3 = 12: once an outcome is known, equal values no longer mean the same move.
    // Without that rule two real deliveries of the same size could not both be booked.
    await onHand(t.page).filter({ hasText: /^12$/ }).waitFor();
    const moves = (await api<{ moves: Array<{ kind: string; delta: number }> }>('/warehouse/items/whi-7', { token: await demoToken() })).moves;
    expect(moves.filter((m) => m.kind === 'in' && m.delta === 3)).toHaveLength(2);
    await t.close();
  });

  it('a move corrected after no answer says the first one was booked instead of booking both', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    // Read from the page and not written as a fixed number, since the expected stock is computed
    // from it below.
    const before = Number(await onHand(t.page).textContent());
    await t.page.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/warehouse/items/whi-7/moves' });
    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(t.page).getByLabel('Quantity').fill('4');
    await dialog(t.page).getByLabel('Note').fill('delivery');
    await dialog(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    // Waits until the backend holds the request, so that moving the clock on leaves a move whose
    // fate is truly open.
    await expect.poll(heldCount).toBe(1);
    await t.page.clock.runFor(11_000);
    await toast(t.page, lostAnswer).waitFor();
    await control('release', { id: hold.id });
    // A changed note is enough to make this a different move from the one already sent, although
    // the quantity is the same 4.
    await dialog(t.page).getByLabel('Note').fill('delivery from Agro');
    await dialog(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await t.page.getByText('Your earlier press had been made after all, with the values from before your change. Press again to make another one with the new values.').first().waitFor();
    // The stock rises by 4 and not by 8: the corrected version waits for another press, so the
    // person decides whether it is a second delivery.
    await onHand(t.page).filter({ hasText: new RegExp(`^${before + 4}$`) }).waitFor();
    const moves = (await api<{ moves: Array<{ kind: string; delta: number }> }>('/warehouse/items/whi-7', { token: await demoToken() })).moves;
    // One movement of 4 is in the history, the one from the first press.
    expect(moves.filter((m) => m.kind === 'in' && m.delta === 4)).toHaveLength(1);
    await t.close();
  });

  it("another window's own move while the first one's answer is unknown is made under its own key, and the first, pressed again, is still made once", async () => {
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    await t.page.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/warehouse/items/whi-7/moves' });
    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(t.page).getByLabel('Quantity').fill('3');
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    await expect.poll(async () => (await posts('/warehouse/items/whi-7/moves')).length).toBe(1);
    // The timeout leaves the first window with an open create, the state in which the second
    // window then makes its own move.
    await t.page.clock.runFor(11_000);
    await toast(t.page, lostAnswer).waitFor();
    await control('release', { id: hold.id });
    // A second window of the same browser, sharing its local store, books a move of its own.
    const second = await t.context.newPage();
    // Opens the same address in the same browser context, so sign-in and local storage are shared
    // with the first window.
    await second.goto(t.page.url());
    await select(second, 'Pump filter');
    await panel(second).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(second).getByLabel('Quantity').fill('5');
    await dialog(second).getByLabel('Quantity').press('Enter');
    // "Saved", and not the message about an earlier press: the move of 5 must not be taken for a
    // repeat of the open move of 3.
    await toast(second, 'Saved').waitFor();
    // The first window's dialog is still open with its 3, and pressing again must find its own
    // earlier request even though another window has booked in between.
    await dialog(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await toast(t.page, madeBefore).waitFor();
    const moves = (await api<{ moves: Array<{ kind: string; delta: number }> }>('/warehouse/items/whi-7', { token: await demoToken() })).moves;
    // One movement of each size is expected. The list is sorted first, so the order in which the
    // two were booked does not matter.
    expect(moves.filter((m) => m.kind === 'in').map((m) => m.delta).sort()).toEqual([3, 5]);
    await t.close();
  });

  it('a new item pressed again after no answer is made once, and the page selects it', async () => {
    const t = await openWarehouse();
    await t.page.clock.install();
    // Here the creation of an item is held, whereas the tests above hold a stock movement.
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/warehouses/f1/items' });
    await t.page.getByRole('button', { name: 'New item', exact: true }).first().click();
    await dialog(t.page).getByLabel('Name').fill('Seed trays');
    await dialog(t.page).getByLabel('Unit').fill('pcs');
    await dialog(t.page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await posts('/warehouses/f1/items')).length).toBe(1);
    await t.page.clock.runFor(11_000);
    await toast(t.page, lostAnswer).waitFor();
    await control('release', { id: hold.id });
    await dialog(t.page).getByRole('button', { name: 'Save' }).click();
    await toast(t.page, madeBefore).waitFor();
    // The answer to the repeated request has to lead to the item made by the first one, since the
    // page selects it from that answer.
    await panel(t.page).getByRole('heading', { name: 'Seed trays' }).waitFor();
    const items = (await api<{ items: Array<{ name: string }> }>('/warehouses/f1', { token: await demoToken() })).items;
    // Nothing in this test stops two items from having the same name, so the count in the backend
    // is what shows that no duplicate was made.
    expect(items.filter((i) => i.name === 'Seed trays')).toHaveLength(1);
    await t.close();
  });

  it('a new item saved again after Cancel and a new dialog is made once', async () => {
    const t = await openWarehouse();
    await t.page.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/warehouses/f1/items' });
    // Used for both attempts so that they carry identical values; a difference in any field would
    // make the second one a different item.
    const fillAndSave = async () => {
      await t.page.getByRole('button', { name: 'New item', exact: true }).first().click();
      await dialog(t.page).getByLabel('Name').fill('Seed trays');
      await dialog(t.page).getByLabel('Unit').fill('pcs');
      await dialog(t.page).getByRole('button', { name: 'Save' }).click();
    };
    await fillAndSave();
    await expect.poll(async () => (await posts('/warehouses/f1/items')).length).toBe(1);
    await t.page.clock.runFor(11_000);
    await toast(t.page, lostAnswer).waitFor();
    // The held create goes through while the first dialog is still open, so the item exists before
    // the second dialog is filled in.
    await control('release', { id: hold.id });
    await dialog(t.page).getByRole('button', { name: 'Cancel' }).click();
    await fillAndSave();
    // Cancel does not make the page forget the open create, so the same values in a fresh dialog
    // are treated as a repeat.
    await toast(t.page, madeBefore).waitFor();
    await panel(t.page).getByRole('heading', { name: 'Seed trays' }).waitFor();
    const items = (await api<{ items: Array<{ name: string }> }>('/warehouses/f1', { token: await demoToken() })).items;
    expect(items.filter((i) => i.name === 'Seed trays')).toHaveLength(1);
    await t.close();
  });
});

describe('quantities the backend would refuse', () => {
  // The cases lie beyond either limit: amounts above 1,000,000,000, and 0.0000001, which has seven
  // decimal places where six are accepted. The German case also checks that label and number
  // grouping follow the language.
  it.each([
    ['en', 'Stock in', 'Quantity', '99999999999999', 'Quantity must be 1,000,000,000 or less'],
    ['en', 'Stock in', 'Quantity', '0.0000001', 'Quantity takes at most 6 decimal places'],
    ['en', 'Count', 'Counted quantity', '2000000000', 'Counted quantity must be 1,000,000,000 or less'],
    ['de', 'Eingang', 'Menge', '99999999999999', 'Menge darf höchstens 1.000.000.000 sein'],
  ])('%s: %s of %s "%s" says before sending: %s', async (lang, button, label, typed, message) => {
    const t = await openPage('/');
    // The language is stored before signing in, so that the warehouse page starts with it and the
    // buttons can be found by their translated names.
    if (lang !== 'en') await t.page.evaluate((code) => localStorage.setItem('lang', code), lang);
    await signIn(t.page, { path: '/warehouse' });
    await t.page.locator('.wh-row').first().waitFor();
    await select(t.page, 'Pump filter');
    await panel(t.page).getByRole('button', { name: button, exact: true }).click();
    await dialog(t.page).getByLabel(label, { exact: true }).fill(typed);
    // The message must appear from typing alone; nothing has been submitted up to this point.
    await dialog(t.page).locator('.field-error', { hasText: message }).waitFor();
    // Nothing a person cannot read: no result beyond what is kept.
    expect(await dialog(t.page).locator('.wh-after strong').textContent()).toBe('—');
    expect(await dialog(t.page).getByRole('button', { name: button, exact: true }).isDisabled()).toBe(true);
    // Enter is tried as well because it could submit the form without going through the disabled
    // button.
    await dialog(t.page).getByLabel(label, { exact: true }).press('Enter');
    // A request that must not come cannot be waited for, so a short pause gives a wrongly sent one
    // time to reach the log.
    await t.page.waitForTimeout(200);
    expect(await posts('/warehouse/items/whi-7/moves')).toHaveLength(0);
    await t.close();
  });
});

describe('a refusal the dialog did not foresee', () => {
  it('names the quantity by its label and writes its bounds for a person', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    // The quantity typed below is valid, so the dialog lets it through and the refusal comes from
    // the backend, with the field's internal name and raw bounds.
    await control('fail', { method: 'POST', path: '/warehouse/items/whi-7/moves', status: 400, code: 'VALUE_RANGE', details: { field: 'qty', lo: 0, hi: 1e9 } });
    await panel(t.page).getByRole('button', { name: 'Stock in', exact: true }).click();
    await dialog(t.page).getByLabel('Quantity').fill('5');
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    // `qty` has become the label shown in the dialog, and 1e9 is written out with separators.
    await toast(t.page, 'Quantity is out of range (0 to 1,000,000,000)').waitFor();
    await t.close();
  });

  it('in the item editor names the field by its label too', async () => {
    const t = await openWarehouse();
    // The same field name `qty` is refused here, but this form calls it "Opening stock". The label
    // therefore has to come from the form that sent the request and not from one fixed table.
    await control('fail', { method: 'POST', path: '/warehouses/f1/items', status: 400, code: 'VALUE_RANGE', details: { field: 'qty', lo: 0, hi: 1e9 } });
    await t.page.getByRole('button', { name: 'New item', exact: true }).first().click();
    await dialog(t.page).getByLabel('Name').fill('Seed trays');
    await dialog(t.page).getByLabel('Unit').fill('pcs');
    await dialog(t.page).getByRole('button', { name: 'Save' }).click();
    await toast(t.page, 'Opening stock is out of range (0 to 1,000,000,000)').waitFor();
    await t.close();
  });
});

describe('a change made in another window', () => {
  it('a stock out refused for want of stock reads the item again: the dialog and the panel show what is left', async () => {
    // This window stays open with the old stock while a second one takes most of it.
    const a = await openWarehouse();
    await select(a.page, 'Dripper stakes');
    expect(await onHand(a.page).textContent()).toBe('40');
    await panel(a.page).getByRole('button', { name: 'Stock out', exact: true }).click();
    // The dialog now holds a stock of 40, which is out of date as soon as the other window has
    // booked.
    await dialog(a.page).getByText('(40 pcs)').waitFor();

    const b = await openWarehouse();
    await select(b.page, 'Dripper stakes');
    await panel(b.page).getByRole('button', { name: 'Stock out', exact: true }).click();
    await dialog(b.page).getByLabel('Quantity').fill('30');
    await dialog(b.page).getByLabel('Quantity').press('Enter');
    // 40 - 30 leaves 10 in the backend, while the first window still counts on 40.
    await onHand(b.page).filter({ hasText: /^10$/ }).waitFor();
    await b.close();

    // 25 lies between the two figures: it passes the first window's check against 40 and is
    // refused by the backend, which has 10.
    await dialog(a.page).getByLabel('Quantity').fill('25');
    await dialog(a.page).getByLabel('Quantity').press('Enter');
    await toast(a.page, 'Not enough stock for this quantity').waitFor();
    // The dialog stays with what was typed, now against the stock as it stands.
    await dialog(a.page).getByText('(10 pcs)').waitFor();
    expect(await dialog(a.page).getByLabel('Quantity').inputValue()).toBe('25');
    await dialog(a.page).locator('.field-error', { hasText: 'Not enough stock for this quantity' }).waitFor();
    // The panel behind the dialog is corrected along with it, so the two do not show different
    // amounts.
    await onHand(a.page).filter({ hasText: /^10$/ }).waitFor();
    await a.close();
  });

  it('an edit refused because its category was deleted reads the categories again and offers it no more', async () => {
    const a = await openWarehouse();
    await select(a.page, 'Pump filter');
    await panel(a.page).getByRole('button', { name: 'Edit item' }).click();
    const category = dialog(a.page).getByLabel('Category');
    // The category is chosen but not saved, so the form holds a reference that the other window is
    // about to make invalid.
    await category.selectOption({ label: 'Cleaning' });

    const b = await openWarehouse();
    await b.page.getByRole('button', { name: 'Categories', exact: true }).click();
    await dialog(b.page).getByRole('button', { name: 'Delete Cleaning' }).click();
    // The confirmation opens over the category list, so it is addressed by its own name; a bare
    // dialog lookup would match both.
    await b.page.getByRole('dialog', { name: 'Delete category "Cleaning"' }).getByRole('button', { name: 'Delete' }).click();
    // The entry is gone before the first window saves, which makes sure that its request meets a
    // category that no longer exists.
    await expect.poll(() => dialog(b.page).getByRole('button', { name: 'Delete Cleaning' }).count()).toBe(0);
    await b.close();

    await dialog(a.page).getByRole('button', { name: 'Save' }).click();
    await toast(a.page, 'This category no longer exists').waitFor();
    // The refusal makes the page read the categories again, and the deleted one disappears from
    // the choices.
    await expect.poll(() => category.locator('option', { hasText: 'Cleaning' }).count()).toBe(0);
    // The field asks for a choice instead of showing "Uncategorized" unasked; nothing is saved until then.
    expect(await category.locator('option:checked').textContent()).toBe('Pick a category');
    await dialog(a.page).locator('.field-error', { hasText: 'This category no longer exists' }).waitFor();
    expect(await dialog(a.page).getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    // The rest of the form is kept.
    expect(await dialog(a.page).getByLabel('Name').inputValue()).toBe('Pump filter');
    const edits = async () => (await requestLog()).filter((r) => r.method === 'PATCH' && r.path === '/warehouse/items/whi-7').map((r) => (r.body as { category_id: unknown }).category_id);
    // The log also holds the refused edit. Nothing else has been sent, so the page has not quietly
    // retried with another category.
    expect(await edits()).toHaveLength(1);
    await category.selectOption({ label: 'Uncategorized' });
    await dialog(a.page).getByRole('button', { name: 'Save' }).click();
    await toast(a.page, 'Saved').waitFor();
    // The refused request is skipped. The one after it carries the empty string, the deliberate
    // choice of no category.
    expect((await edits()).slice(1)).toEqual(['']);
    await a.close();
  });

  // Both windows open the editor before either saves.
  const editBoth = async () => {
    // Two different accounts are used, so the second save really is a change by someone else.
    const a = await openWarehouse();
    const b = await openWarehouse('ana@tavoplus.test');
    for (const t of [a, b]) {
      await select(t.page, 'Pump filter');
      await panel(t.page).getByRole('button', { name: 'Edit item' }).click();
      await dialog(t.page).getByLabel('Location').waitFor();
    }
    return { a, b };
  };
  // Reads the stored item over the API, since either window may be showing an older version.
  const pumpFilter = async () => (await api<{ item: { location: string; note: string } }>('/warehouse/items/whi-7', { token: await demoToken() })).item;
  // Returns the request bodies themselves, because the tests check which fields were sent and not
  // just how many edits there were.
  const patches = async () => (await requestLog()).filter((r) => r.method === 'PATCH' && r.path === '/warehouse/items/whi-7').map((r) => r.body);

  it('two windows saving different fields of one item keep both, each sending only its own', async () => {
    const { a, b } = await editBoth();
    await dialog(a.page).getByLabel('Location').fill('Drawer 2');
    await dialog(a.page).getByRole('button', { name: 'Save' }).click();
    await toast(a.page, 'Saved').waitFor();
    await dialog(b.page).getByLabel('Note').fill('Two spares ordered');
    await dialog(b.page).getByRole('button', { name: 'Save' }).click();
    await toast(b.page, 'Saved').waitFor();
    expect(await pumpFilter()).toMatchObject({ location: 'Drawer 2', note: 'Two spares ordered' });
    // Had the second window sent its whole form, its old location would have overwritten "Drawer
    // 2". Sending the changed field alone is what keeps both edits.
    expect(await patches()).toEqual([{ location: 'Drawer 2' }, { note: 'Two spares ordered' }]);
    // The second window never typed this location, so seeing it there shows that its save also
    // brought in the other one's change.
    await panel(b.page).getByText('Drawer 2').waitFor();
    await a.close();
    await b.close();
  });

  it.each([
    ['Keep mine', 'Drawer 3'],
    ['Take theirs', 'Drawer 2'],
  ])('the same field changed in both windows asks before the second save; "%s" keeps %s', async (choice, kept) => {
    const { a, b } = await editBoth();
    await dialog(a.page).getByLabel('Location').fill('Drawer 2');
    await dialog(a.page).getByRole('button', { name: 'Save' }).click();
    await toast(a.page, 'Saved').waitFor();
    // The editor is looked up by its name because the question about the conflict opens on top of
    // it.
    const edit = b.page.getByRole('dialog', { name: 'Edit item' });
    await edit.getByLabel('Location').fill('Drawer 3');
    await edit.getByLabel('Note').fill('Two spares ordered');
    await edit.getByRole('button', { name: 'Save' }).click();
    const ask = b.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor();
    // The stored value comes first and the person's own second; both are shown in full before a
    // choice is made.
    expect(await ask.locator('textarea').evaluateAll((areas) => areas.map((x) => (x as unknown as { value: string }).value))).toEqual(['Drawer 2', 'Drawer 3']);
    // The note nobody else changed is not held back with the location.
    expect((await patches()).at(-1)).toEqual({ note: 'Two spares ordered' });
    await shot(b.page, `warehouse-merge-ask-${choice === 'Keep mine' ? 'mine' : 'theirs'}`);
    // Closed unanswered: the location is not sent, the form stays as typed and says so.
    await b.page.keyboard.press('Escape');
    // The question must be gone before the form beneath is checked and used again.
    await ask.waitFor({ state: 'detached' });
    await edit.getByText(/^Not saved: someone else changed the same entries too/).waitFor();
    expect(await edit.getByLabel('Location').inputValue()).toBe('Drawer 3');
    // Still two edits: the first window's location and the second one's note. Closing the question
    // has sent nothing.
    expect(await patches()).toHaveLength(2);
    await shot(b.page, `warehouse-merge-kept-${choice === 'Keep mine' ? 'mine' : 'theirs'}`);
    // The conflict can be taken up again from the form, without retyping the value or saving once
    // more.
    await edit.getByRole('button', { name: 'Choose now' }).click();
    await ask.getByRole('button', { name: choice }).click();
    await toast(b.page, 'Saved').waitFor();
    // The location follows the choice, while the note is kept in both cases because it was never
    // in conflict.
    expect(await pumpFilter()).toMatchObject({ location: kept, note: 'Two spares ordered' });
    // Taking theirs writes nothing more.
    expect(await patches()).toEqual(choice === 'Keep mine' ? [expect.anything(), { note: 'Two spares ordered' }, { location: 'Drawer 3' }] : [expect.anything(), { note: 'Two spares ordered' }]);
    expect(b.errors).toEqual([]);
    await a.close();
    await b.close();
  });

  it('a failure that is no conflict keeps the dialog as it is and reads nothing again', async () => {
    const t = await openWarehouse();
    await select(t.page, 'Dripper stakes');
    await panel(t.page).getByRole('button', { name: 'Stock out', exact: true }).click();
    // A plain server error says nothing about the stock, unlike a refusal for want of stock, so it
    // gives the page no reason to read the item again.
    await control('fail', { method: 'POST', path: '/warehouse/items/whi-6/moves', status: 500 });
    const reads = async () => (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/warehouse/items/whi-6').length;
    // Selecting the item has already read it, so the comparison is against this count and not
    // against zero.
    const before = await reads();
    await dialog(t.page).getByLabel('Quantity').fill('5');
    await dialog(t.page).getByLabel('Quantity').press('Enter');
    await toast(t.page, 'Something went wrong').waitFor();
    // Leaves time for a read that should not happen; without the pause the count could be taken
    // before it arrives.
    await t.page.waitForTimeout(300);
    expect(await reads()).toBe(before);
    expect(await dialog(t.page).getByLabel('Quantity').inputValue()).toBe('5');
    await t.close();
  });
});

describe('a reload', () => {
  it("shows the stock the backend holds within the first read, not the snapshot from before a colleague's stock-in", async () => {
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    await onHand(t.page).filter({ hasText: /^6$/ }).waitFor();
    const moves = panel(t.page).getByRole('heading', { name: /^Movements · / });
    // The heading ends in the number of movements after the dot, and `Number` ignores the space
    // before it: "Movements · 3" gives 3.
    const before = Number((await moves.textContent())!.split('·')[1]);
    // Booked over the API, so the open page has no part in it and whatever it has stored still
    // says 6.
    await api('/warehouse/items/whi-7/moves', { method: 'POST', token: await demoToken(), body: { kind: 'in', qty: 4, note: '' } });
    await t.page.reload();
    await select(t.page, 'Pump filter');
    // The snapshot counts as fresh for a while: without a read at start it would show 6 for that long.
    await onHand(t.page).filter({ hasText: /^10$/ }).waitFor();
    // The history has to be up to date as well as the quantity: the new movement raises the count
    // by one.
    await panel(t.page).getByRole('heading', { name: `Movements · ${before + 1}` }).waitFor();
    await t.close();
  });
});

describe('long texts', () => {
  // 19 letters repeated four times make 76, cut to 60. With no space in it the name offers no
  // ordinary place to wrap, which is the hardest case for the layout.
  const name = 'Nutrientconcentrate'.repeat(4).slice(0, 60);
  // 17 characters repeated five times make 85, cut to 80, again without a space.
  const location = 'ShelfBrow3leftbin'.repeat(5).slice(0, 80);
  // Begins with an unbroken run of 160 characters and goes on with ordinary words, so both kinds
  // of wrapping are tested in one note.
  const note = `${'Handlewithgloves'.repeat(10)} and store it away from the sun, far from the acids and the bases.`;

  it.each([
    [1440, 900],
    [1024, 700],
  ])('at %i × %i a 60-character name, an 80-character location and a long note stay inside the item card', async (width, height) => {
    // The long values are written before the page opens, so its first load already has them.
    await control('patch', { collection: 'whItems', id: 'whi-7', changes: { name, location, note } });
    const t = await openPage('/', { viewport: { width, height } });
    await signIn(t.page, { path: '/warehouse' });
    const { page } = t;
    await row(page, name).click();
    await panel(page).getByRole('heading', { name }).waitFor();
    await shot(page, `warehouse-long-${width}`);
    // Gives the page position of the first match inside the panel; the checks below compare such
    // positions.
    const box = async (selector: string) => (await panel(page).locator(selector).first().boundingBox())!;
    const card = (await panel(page).boundingBox())!;
    const title = await box('.wh-panel-title');
    const edit = (await panel(page).getByRole('button', { name: 'Edit item' }).boundingBox())!;
    // The title must end before the edit button begins, so that a long name does not run beneath
    // it.
    expect(title.x + title.width).toBeLessThanOrEqual(edit.x);
    // Nothing in the card is wider than the card.
    const wider = await panel(page).evaluate((el) => {
      // The limit is the inner edge of the card, without its padding, plus half a pixel for
      // fractional positions.
      const right = el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight) + 0.5;
      // Two kinds of overflow are looked for: an element that itself reaches past the limit, and
      // one whose box is in place while its content is wider than the box.
      return [...el.querySelectorAll('.wh-panel-title, .wh-meta > *, .wh-note')].filter((e) => e.getBoundingClientRect().right > right || e.scrollWidth > e.clientWidth + 1).map((e) => e.className);
    });
    expect(wider).toEqual([]);
    // The card must also end inside the viewport, since its contents could fit a card that is
    // itself partly off screen.
    expect(card.x + card.width).toBeLessThanOrEqual(width);
    // The list row keeps its quantity in view beside the name.
    const listRow = (await row(page, name).boundingBox())!;
    const qty = (await row(page, name).locator('.wh-row-qty').boundingBox())!;
    // The quantity has to end within its row, so the name gives way and does not push it out.
    expect(qty.x + qty.width).toBeLessThanOrEqual(listRow.x + listRow.width);
    // The stock dialog's title, which carries the name, stays inside the dialog.
    await panel(page).getByRole('button', { name: 'Stock in', exact: true }).click();
    const move = dialog(page);
    await move.getByLabel('Quantity').waitFor();
    // A fixed pause lets the dialog settle before its edges are measured.
    await page.waitForTimeout(400);
    await shot(page, `warehouse-long-move-${width}`);
    const outside = await move.evaluate((el) => {
      const right = el.getBoundingClientRect().right;
      // Here all descendants of the dialog are examined, not just a chosen few, and the class
      // names returned show which of them stick out.
      return [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > right + 0.5 || e.scrollWidth > e.clientWidth + 1).map((e) => e.className);
    });
    expect(outside).toEqual([]);
    // The heading still has the complete 60-character name in its text, however it is laid out on
    // screen.
    await move.getByRole('heading', { name: `Stock in · ${name} (6 pcs)` }).waitFor();
    await t.close();
  });
});

describe('item photos', () => {
  it('uploads only what fits: 3 chosen with 8 stored upload 1 and name the limit', async () => {
    // Eight entries leave one place free under the limit of nine.
    const photos = Array.from({ length: 8 }, (_, i) => ({ id: `whi-5-s${i + 1}`, created: new Date().toISOString(), user_name: 'Mira Tan' }));
    // The pictures are stored under the same ids as the entries, so that the eight photos have
    // something to show.
    await control('seed', { mediaBlobs: photos.map((p) => ({ id: p.id, mime: 'image/png', b64: PIXEL })) });
    await control('patch', { collection: 'whItems', id: 'whi-5', changes: { photos } });
    const t = await openWarehouse();
    await select(t.page, 'Coco slabs');
    await panel(t.page).getByText('8/9').waitFor();
    const picture = (n: number) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') });
    // Three files are chosen in one go, two more than there is room for.
    await panel(t.page).locator('input[data-picker="main"]').setInputFiles([picture(1), picture(2), picture(3)]);
    await toast(t.page, 'Up to 9 photos').waitFor();
    await panel(t.page).getByText('9/9').waitFor();
    // The surplus is dropped before sending: one upload reaches the backend, instead of three of
    // which two are refused.
    expect(await posts('/warehouse/items/whi-5/photos')).toHaveLength(1);
    // At nine of nine the tile for adding disappears.
    expect(await panel(t.page).getByRole('button', { name: 'Add photo' }).count()).toBe(0);
    await t.close();
  });

  it('a photo whose answer was lost is stored once, also when the browser sends it again', async () => {
    // The upload reaches the backend but its answer is lost, so from the page's side it looks like
    // a failed connection.
    await control('drop', { method: 'POST', path: '/warehouse/items/whi-7/photos' });
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    await panel(t.page).locator('input[data-picker="main"]').setInputFiles([{ name: 'pump.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') }]);
    // More than one request in the log shows that the upload really was sent again, which is the
    // situation this test is about.
    await expect.poll(async () => (await posts('/warehouse/items/whi-7/photos')).length).toBeGreaterThan(1);
    await panel(t.page).getByText('1/9').waitFor();
    const items = await control<Array<{ id: string; photos: unknown[] }>>('collection?name=whItems', undefined, 'GET');
    // The stored item is read directly, because the page could show one photo while two are kept.
    expect(items.find((i) => i.id === 'whi-7')!.photos).toHaveLength(1);
    await t.close();
  });

  it('keeps a failed upload with its error until it is removed', async () => {
    // Stands in for a backend that finds the file too large, so a tiny picture is enough to
    // provoke the refusal.
    await control('fail', { method: 'POST', path: '/warehouse/items/whi-7/photos', status: 413, code: 'FILE_TOO_LARGE' });
    const t = await openWarehouse();
    await select(t.page, 'Pump filter');
    await panel(t.page).locator('input[data-picker="main"]').setInputFiles([{ name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') }]);
    const failed = panel(t.page).locator('[data-upload="failed"]');
    // The failed picture stays in the panel with its error message, so it is clear which file did
    // not go through.
    await failed.getByRole('alert').waitFor();
    // A failed upload takes no place: the add tile stays and the count is unchanged.
    await panel(t.page).getByText('0/9').waitFor();
    expect(await panel(t.page).getByRole('button', { name: 'Add photo' }).count()).toBe(1);
    await failed.getByRole('button', { name: 'Remove' }).click();
    // Removing it clears the last upload entry; nothing remains pending or failed.
    expect(await panel(t.page).locator('[data-upload]').count()).toBe(0);
    await t.close();
  });
});

describe('the photo viewer', () => {
  it.each([
    [1440, 900],
    [1024, 700],
  ])('at %i × %i opens above the header and the assistant: Close, Save original and Delete photo answer', async (width, height) => {
    const t = await openPage('/', { viewport: { width, height } });
    await signIn(t.page, { path: '/warehouse' });
    const { page } = t;
    await select(page, 'Base nutrient A');
    // The tile for adding a photo shares the class with the pictures and is excluded, or the count
    // would be one too high.
    const thumbs = panel(page).locator('button.wh-photo:not(.is-add)');
    const stored = await thumbs.count();
    // Both the viewing and the deleting below need at least one stored photo.
    expect(stored).toBeGreaterThan(0);
    // Looked up by name, because the confirmation for deleting opens as a second dialog.
    const viewer = page.getByRole('dialog', { name: 'View photo' });
    await thumbs.first().click();
    // Plain clicks: a viewer under another layer cannot take them.
    const [saved] = await Promise.all([page.waitForEvent('download'), viewer.getByRole('button', { name: 'Save original' }).click()]);
    expect(saved.suggestedFilename()).not.toBe('');
    await viewer.getByRole('button', { name: 'Close', exact: true }).click();
    // The viewer has to be gone before the picture is clicked again; while it is open it covers
    // the panel.
    await expect.poll(() => viewer.count()).toBe(0);

    await thumbs.first().click();
    await viewer.getByRole('button', { name: 'Delete photo' }).click();
    // The confirmation bears the same name as the button that opened it, so the final Delete is
    // searched for inside that dialog.
    await page.getByRole('dialog', { name: 'Delete photo' }).getByRole('button', { name: 'Delete' }).click();
    await toast(page, 'Photo deleted').waitFor();
    await expect.poll(() => thumbs.count()).toBe(stored - 1);
    // The photo's own id is not fixed in the test, so the path is matched by its beginning.
    // Exactly one deletion may have been sent.
    expect((await requestLog()).filter((r) => r.method === 'DELETE' && r.path.startsWith('/warehouse/items/whi-1/photos/'))).toHaveLength(1);
    await t.close();
  });
});

describe('export', () => {
  it('on 2026-03-05 exports last month as one spreadsheet in the preview', async () => {
    const t = await openPage('/');
    // Months count from zero, so 2 is March. The time is fixed before the warehouse opens, so the
    // dates it works out rest on this day.
    await t.page.clock.setFixedTime(new Date(2026, 2, 5, 10, 0));
    await signIn(t.page, { path: '/warehouse' });
    await t.page.locator('.wh-row').first().waitFor();
    await t.page.getByRole('button', { name: 'Export Excel' }).click();
    await dialog(t.page).getByRole('button', { name: 'Last month' }).click();
    expect(await dialog(t.page).getByLabel('From').inputValue()).toBe('2026-02-01');
    // The last day follows the length of the month: February 2026 ends on the 28th, not on a 30th
    // or 31st.
    expect(await dialog(t.page).getByLabel('To').inputValue()).toBe('2026-02-28');
    await dialog(t.page).getByRole('button', { name: 'Export Excel' }).click();
    await t.page.locator('.pv-filename', { hasText: 'Tavo-warehouse-2026-02-01_2026-02-28.xlsx' }).waitFor();
    const sent = (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/warehouses/f1/export');
    // One request covers the whole period, so opening the preview does not trigger a second
    // export.
    expect(sent).toHaveLength(1);
    // The `tz` number depends on the time zone of the machine, so any whole number is accepted,
    // negative ones too. Language and dates must match exactly.
    expect(sent[0]!.query).toMatch(/^\?lang=en&tz=-?\d+&from=2026-02-01&to=2026-02-28$/);
    await t.close();
  });
});

describe('company warehouses and links', () => {
  it('lets a company manager create, rename, link by a pasted id and delete a standalone warehouse', async () => {
    type LogEntry = { id: string; kind: string; data: { name: string } };
    // Reads the stored company log directly, as the test is about which events were written and
    // not how they are displayed.
    const companyLog = async () => (await control('collection?name=companyLog', undefined, 'GET')) as LogEntry[];
    // The demo world's own history holds warehouse events too: only this test's count.
    const seeded = new Set((await companyLog()).map((e) => e.id));
    const t = await openPage('/');
    await signIn(t.page, { email: 'kai@tavoplus.test', path: '/company/co1/warehouses' });
    await t.page.locator('.wh-card', { hasText: 'Central store' }).waitFor();
    await t.page.getByRole('button', { name: 'New warehouse' }).first().click();
    // The spaces around the name are deliberate: the log entry checked at the end must hold it
    // without them.
    await dialog(t.page).getByLabel('Warehouse name').fill('  Spare store ');
    await dialog(t.page).getByLabel('Warehouse name').press('Enter');
    await t.page.getByRole('heading', { name: 'Spare store' }).waitFor();
    await t.page.getByText('The warehouse is empty').waitFor();
    // The new warehouse opens at its own address. Its id is given out by the backend, so its form
    // is checked and not a particular number.
    expect(t.page.url()).toMatch(/#\/company\/co1\/warehouse\/wh-\d+$/);

    await t.page.getByRole('button', { name: 'More' }).click();
    await t.page.getByRole('menuitem', { name: 'Rename' }).click();
    await dialog(t.page).getByLabel('Warehouse name').fill('Spare parts store');
    await dialog(t.page).getByRole('button', { name: 'Save' }).click();
    await t.page.getByRole('heading', { name: 'Spare parts store' }).waitFor();

    await t.page.getByRole('button', { name: 'Links' }).click();
    const links = dialog(t.page);
    await links.getByText('Not linked to anyone yet').waitFor();
    await links.getByLabel('Type').selectOption({ label: 'Farm' });
    // The id is typed in by hand, as someone would paste it after receiving it from the other
    // farm.
    await links.getByLabel('Farm or company ID').fill('f3');
    await links.getByRole('button', { name: 'Link', exact: true }).click();
    await toast(t.page, 'Request sent to Hillside Herbs, waiting for their admin').waitFor();
    // Linking alone shares nothing yet: the entry stays in a waiting state until the other side
    // agrees.
    await links.locator('.wh-link', { hasText: 'Hillside Herbs' }).getByText('Waiting for approval').waitFor();
    await links.getByRole('button', { name: 'Close dialog' }).click();

    await t.page.getByRole('button', { name: 'More' }).click();
    await t.page.getByRole('menuitem', { name: 'Delete warehouse' }).click();
    await dialog(t.page).getByText('Delete "Spare parts store"?').waitFor();
    await dialog(t.page).getByRole('button', { name: 'Delete' }).click();
    await t.page.locator('.wh-card', { hasText: 'Central store' }).waitFor();
    // "Spare" is part of both the old and the new name, so a card left under either of them would
    // be found.
    await expect.poll(() => t.page.locator('.wh-card', { hasText: 'Spare' }).count()).toBe(0);

    // Entries that existed before are removed by their ids, which works however many the demo data
    // holds.
    const log = (await companyLog()).filter((e) => !seeded.has(e.id));
    // Creating and deleting each leave one event, with the name as it was at that moment. Renaming
    // and the link request add no entry of a `warehouse_` kind.
    expect(log.filter((e) => e.kind.startsWith('warehouse_')).map((e) => [e.kind, e.data.name])).toEqual([
      ['warehouse_created', 'Spare store'],
      ['warehouse_deleted', 'Spare parts store'],
    ]);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('declining a sharing accepted in another window says so, and the banner gives way to the shared warehouse', async () => {
    const t = await openWarehouse('lena@tavoplus.test');
    const banner = t.page.getByText('Kai Wong (Green Valley Group) wants to share warehouse "Central store" with Hillside Herbs');
    await banner.waitFor();
    // The same account accepts over the API while the page still shows its banner, as if it had
    // answered in another window.
    await api('/warehouse-links/whl-2/accept', { method: 'POST', token: (await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: 'lena@tavoplus.test', password: DEMO.password } })).token });
    // The page still believes the request is open, so this answer reaches the backend too late.
    await t.page.getByRole('button', { name: 'Decline' }).click();
    await toast(t.page, 'This request was already answered or withdrawn').waitFor();
    // The sharing does exist, having just been accepted, so the message for a vanished one would
    // be misleading.
    expect(await toast(t.page, 'This sharing no longer exists').count()).toBe(0);
    await expect.poll(() => banner.count()).toBe(0);
    // The late refusal must not undo the acceptance: the page ends with the shared warehouse as a
    // tab.
    await t.page.locator('.wh-tabs [role="tab"]').filter({ hasText: 'Central store' }).waitFor();
    await t.close();
  });

  it('gives the farm tabs to the other side once its owner accepts in the banner', async () => {
    const t = await openWarehouse('lena@tavoplus.test');
    const tabs = t.page.locator('.wh-tabs [role="tab"]');
    // With just its own warehouse the farm has no tabs, so the ones used below come from
    // accepting.
    expect(await tabs.count()).toBe(0);
    await t.page.getByText('Kai Wong (Green Valley Group) wants to share warehouse "Central store" with Hillside Herbs').waitFor();
    await t.page.getByRole('button', { name: 'Accept' }).click();
    await tabs.filter({ hasText: 'Central store' }).click();
    await t.page.getByRole('heading', { name: 'Central store' }).waitFor();
    await select(t.page, 'Calcium nitrate');
    // The linked side moves stock but never counts it.
    expect(await panel(t.page).getByRole('button', { name: 'Count', exact: true }).isDisabled()).toBe(true);
    // The anchored pattern picks the farm's own tab; a plain text match could also catch another
    // tab with the word in its name.
    await tabs.filter({ hasText: /^Warehouse$/ }).click();
    await t.page.getByRole('heading', { name: 'Warehouse', exact: true, level: 1 }).waitFor();
    // The banner stays away after switching back, so an answered request is not offered a second
    // time.
    expect(await t.page.getByText('wants to share warehouse').count()).toBe(0);
    await t.close();
  });
});
