/*
 * Drives the farm overview in a browser and compares what it draws with the requests it sends and
 * with what is still there after a reload. Tests on the seeded farm start through openOverview,
 * which returns once the heading and a first card are drawn; those that need another window size
 * or account open the page themselves. State is prepared through `control`, which changes a
 * record, makes a request fail or empties the log, and has to be called before the step it is
 * meant to affect. The small readers at the top do not wait, so after a change they are polled.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, control, openPage, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';

// Tests here rename a room, change the room order and delete a farm, while others expect the
// seeded names and order, so each has to start from the seed again.
useFreshFixture();

/**
 * Reads the names in document order, category by category. It answers at once, even with an empty
 * list, so callers poll it where the page may still be changing.
 */
const cardNames = (page: Page) => page.locator('.room-card .room-card-name').allTextContents();
const rowNames = (page: Page) => page.locator('.room-table tbody .room-table-name').allTextContents();
/**
 * The last status element in the document, because the page can hold more than one.
 */
const toast = (page: Page) => page.getByRole('status').last();
/**
 * The label picks the counter and the inner element gives its bare number, so a test can compare
 * the text with '5' directly.
 */
const counter = (page: Page, label: string) => page.locator('.overview-counters .stat', { hasText: label }).locator('.stat-value');
/**
 * The menu button has the same name on every card, so the card is found first, by the button that
 * carries exactly the room's name.
 */
const cardMenu = async (page: Page, room: string) => {
  await page.locator('.room-card', { has: page.getByRole('button', { name: room, exact: true }) }).getByRole('button', { name: 'Room actions' }).click();
};

/**
 * Fits only accounts whose first farm is Green Valley North, since it waits for that heading.
 * Without an email, signIn picks its own default user.
 */
async function openOverview(email?: string) {
  const t = await openPage('/');
  await signIn(t.page, { email, path: '/overview' });
  await t.page.getByRole('heading', { name: 'Green Valley North' }).waitFor();
  await t.page.locator('.room-card').first().waitFor();
  return t;
}

describe('overview as cards and as a table', () => {
  it('shows the seeded farm both ways, and the choice survives a reload', async () => {
    const t = await openOverview();
    // The order is that of the categories: the two lettuce rooms under leafy greens, then three
    // rooms under herbs.
    expect(await cardNames(t.page)).toEqual(['Lettuce A', 'Lettuce B', 'Basil', 'Microgreens', 'Sprouts']);
    expect(await t.page.locator('.category-section h2').allTextContents()).toEqual(['Leafy greens', 'Herbs', 'Utilities']);
    expect(await t.page.locator('.special-tile .special-tile-name').allTextContents()).toEqual(['Water room', 'Store']);
    // Utilities holds the water room and the store: it keeps its menu but does not claim to be empty.
    expect(await t.page.getByText('No rooms in this category yet.').count()).toBe(0);
    // Five, the number of room cards: the water room and the store have tiles of their own and are
    // not counted.
    expect(await counter(t.page, 'Rooms').textContent()).toBe('5');
    // The room in alarm shows its temperature arrow; the others their own states.
    const card = (name: string) => t.page.locator('.room-card', { has: t.page.getByRole('button', { name, exact: true }) });
    const hot = card('Lettuce B');
    await hot.getByText('Alarm').waitFor();
    // The arrow is found by its spoken name, so this also holds the page to telling the direction
    // of the alarm in words.
    expect(await hot.getByRole('group', { name: /too high/ }).count()).toBe(1);
    await card('Microgreens').getByText('Adjusting').waitFor();
    await card('Sprouts').getByText('Probes lost').waitFor();
    await shot(t.page, 'overview-cards', { fullPage: true });

    await t.page.getByRole('button', { name: 'Table' }).click();
    await t.page.locator('.room-table').waitFor();
    // Before any sorting the table keeps the order of the cards.
    expect(await rowNames(t.page)).toEqual(['Lettuce A', 'Lettuce B', 'Basil', 'Microgreens', 'Sprouts']);
    await t.page.getByRole('button', { name: 'Status' }).click();
    // Lettuce B is the room in alarm, so sorting by status has to lift it from second place to
    // first.
    expect((await rowNames(t.page))[0]).toBe('Lettuce B');
    // Reading the text fails if several headings match, so this also proves that only one column
    // is marked as sorted.
    expect(await t.page.locator('th[aria-sort]').textContent()).toBe('Status ↓');
    await t.page.locator('main').getByRole('button', { name: 'Rooms ' }).click();
    // Now by name: Basil moves from third place to first, and the table is no longer grouped by
    // category.
    expect(await rowNames(t.page)).toEqual(['Basil', 'Lettuce A', 'Lettuce B', 'Microgreens', 'Sprouts']);
    await shot(t.page, 'overview-table', { fullPage: true });

    await t.page.reload();
    await t.page.locator('.room-table').waitFor();
    // The choice is kept in the browser's own storage, which is why the reload came back to the
    // table.
    expect(await t.page.evaluate(() => localStorage.getItem('desk.overview.view'))).toBe('table');
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('search filters cards, table and CSV but not the counters; the CSV is safe for spreadsheets', async () => {
    // Renamed before the page opens, so the first load already brings the name. It starts with
    // '=', which a spreadsheet would read as the start of a formula.
    await control('patch', { collection: 'rooms', id: 'r3', changes: { name: '=cmd|basil' } });
    const t = await openOverview();
    const search = t.page.getByRole('searchbox', { name: 'Search' });
    await search.fill('herb');
    // None of the three names contains 'herb'; they are found through their category, Herbs.
    await expect.poll(() => cardNames(t.page)).toEqual(['=cmd|basil', 'Microgreens', 'Sprouts']);
    expect(await t.page.locator('.category-section h2').allTextContents()).toEqual(['Herbs']);
    // Still 5 with three cards showing: the counters speak for the farm and not for the search.
    expect(await counter(t.page, 'Rooms').textContent()).toBe('5');
    expect(await t.page.locator('.special-tile').count()).toBe(2);

    await t.page.getByRole('button', { name: 'Table' }).click();
    await expect.poll(() => rowNames(t.page)).toEqual(['=cmd|basil', 'Microgreens', 'Sprouts']);
    // The wait for the download starts together with the click. Started after it, it could miss a
    // download that had already begun.
    const [download] = await Promise.all([t.page.waitForEvent('download'), t.page.getByRole('button', { name: 'Export CSV' }).click()]);
    // The farm's name goes into the file name with its spaces turned into underscores.
    expect(download.suggestedFilename()).toBe('rooms-Green_Valley_North.csv');
    const text = await readFile((await download.path())!, 'utf8');
    // The byte order mark tells spreadsheet programs that the text is UTF-8, which the '°' and '₂'
    // in the headings need. It is cut off below so the first heading can be compared.
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const lines = text.slice(1).split('\n');
    expect(lines[0]).toBe('Rooms,Category,Status,Temp (°C),Humidity (%),VPD (kPa),CO₂ (ppm),PPFD,Light,Last update');
    // The heading and the three rooms found. A line break at the end of the file would add a
    // fifth, empty entry.
    expect(lines).toHaveLength(4);
    // The apostrophe in front makes a spreadsheet take the cell as text, so the name is shown and
    // not calculated.
    expect(lines[1]!.startsWith("'=cmd|basil,Herbs,Normal,")).toBe(true);

    await search.fill('no such room');
    await t.page.getByText('No rooms match your search.').waitFor();
    // With no room left to write, the export is closed off.
    expect(await t.page.getByRole('button', { name: 'Export CSV' }).isDisabled()).toBe(true);
    await t.close();
  });
});

describe('the assistant handle on the window edge', () => {
  it('opening the assistant after the first draw wraps the cards inside their category, never over the next', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 900 } });
    await signIn(t.page, { path: '/overview' });
    await t.page.locator('.room-card').first().waitFor();
    const handle = t.page.locator('[data-robot-handle]');
    // The drawer may start open or closed, so it is clicked only when open. The reload that
    // follows then draws the cards at full width, and opening the drawer narrows a page that is
    // already laid out.
    if ((await handle.getAttribute('aria-expanded')) === 'true') await handle.click();
    await expect.poll(() => handle.getAttribute('aria-expanded')).toBe('false');
    await t.page.reload();
    await t.page.locator('.room-card').first().waitFor();
    await handle.click();
    await expect.poll(() => handle.getAttribute('aria-expanded')).toBe('true');
    // The attribute can change before the layout has come to rest, and positions read in between
    // would say nothing about the final page.
    await t.page.waitForTimeout(400);
    // Collects a sentence for each overlap, so a failure names the section at fault. One pixel is
    // allowed for rounding: with a section ending at 500, a card ending at 501 passes and one at
    // 501.5 is reported.
    const overlaps = await t.page.locator('.category-section').evaluateAll((sections) => {
      const out: string[] = [];
      sections.forEach((sec, i) => {
        const box = sec.getBoundingClientRect();
        for (const card of sec.querySelectorAll('.room-card')) {
          if (card.getBoundingClientRect().bottom > box.bottom + 1) out.push(`a card of section ${i} hangs out of it`);
        }
        // The last section has no follower and is checked only for its own cards.
        const next = sections[i + 1];
        if (next && next.getBoundingClientRect().top < box.bottom - 1) out.push(`section ${i + 1} starts inside section ${i}`);
      });
      return out;
    });
    expect(overlaps).toEqual([]);
    await t.close();
  });

  // One small window where the drawer starts closed and one larger where it starts open; the
  // handle sits on the edge in both and must be clear of the content either way.
  it.each([
    { width: 1024, height: 700, open: false },
    { width: 1440, height: 900, open: true },
  ])('covers nothing of the overview at $width × $height (drawer open: $open)', async ({ width, height, open }) => {
    const t = await openPage('/', { viewport: { width, height } });
    await signIn(t.page, { path: '/overview' });
    await t.page.locator('.room-card').first().waitFor();
    const handle = t.page.locator('[data-robot-handle]');
    // An attribute is text, so the expected boolean is turned into 'true' or 'false' first.
    expect(await handle.getAttribute('aria-expanded')).toBe(String(open));
    // Pointed at, the tab widens: that is the room it needs.
    await handle.hover();
    // Waits until the tab has grown past 33 px, so the box read next is that of the widened tab.
    await expect.poll(async () => (await handle.boundingBox())!.width).toBeGreaterThan(33);
    const tab = (await handle.boundingBox())!;
    const boxes = await t.page.locator('.desk-main :is(.card, .room-card, .stat, button, input, [role="button"])').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, right: r.right };
      }),
    );
    // Guards the check that follows: with a selector that found nothing, an empty list of covered
    // elements would prove nothing.
    expect(boxes.length).toBeGreaterThan(10);
    // An element is covered when its height range crosses the tab's and its right side reaches
    // past the tab's left. With a tab from 300 to 400, an element from 250 to 310 crosses it and
    // one that ends at exactly 300 does not. The left side needs no test, as the tab lies at the
    // right edge of the window.
    const covered = boxes.filter((b) => b.bottom > tab.y && b.top < tab.y + tab.height && b.right > tab.x);
    expect(covered).toEqual([]);
    await t.close();
  });
});

describe('room order', () => {
  it('"Move later" sends the farm\'s full room order, which survives a reload', async () => {
    const t = await openOverview();
    // Empties the log, so the one PUT counted below can only come from the move.
    await control('log', undefined, 'DELETE');
    await cardMenu(t.page, 'Lettuce A');
    await t.page.getByRole('menuitem', { name: 'Move later' }).click();
    await expect.poll(() => cardNames(t.page)).toEqual(['Lettuce B', 'Lettuce A', 'Basil', 'Microgreens', 'Sprouts']);
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'PUT').length).toBe(1);
    const put = (await requestLog()).find((r) => r.method === 'PUT')!;
    expect(put.path).toBe('/farms/f1/rooms/order');
    // Every room of the farm, water room and warehouse included, in their stored places.
    expect(put.body).toEqual({ ids: ['r2', 'r1', 'r3', 'r4', 'r5', 'r11', 'r12'] });

    // The new order now has to come from what was stored, not from what the page had moved on
    // screen.
    await t.page.reload();
    await t.page.locator('.room-card').first().waitFor();
    expect(await cardNames(t.page)).toEqual(['Lettuce B', 'Lettuce A', 'Basil', 'Microgreens', 'Sprouts']);
    await t.close();
  });

  it('a refused save puts the stored order back and says why', async () => {
    const t = await openOverview();
    // Set up after the page has loaded and before the move, so only the save of the order meets
    // the error.
    await control('fail', { method: 'PUT', path: '/farms/f1/rooms/order', status: 500, code: 'HTTP_500' });
    await cardMenu(t.page, 'Basil');
    await t.page.getByRole('menuitem', { name: 'Move later' }).click();
    // Any single character will do: the status element may be there while still empty, and the
    // wording of the error is left open.
    await toast(t.page).filter({ hasText: /./ }).waitFor();
    await expect.poll(() => cardNames(t.page)).toEqual(['Lettuce A', 'Lettuce B', 'Basil', 'Microgreens', 'Sprouts']);
    await t.close();
  });
});

describe('rights', () => {
  it('a member sees no menus, no "New room" and no connect button, and reads the member hint', async () => {
    const t = await openOverview('ana@tavoplus.test');
    await t.page.getByText('Only the farm owner or an admin can manage rooms and categories.').waitFor();
    // Utilities holds only the water room and the store, and for a member it is left out; the
    // default user sees it with its menu.
    expect(await t.page.locator('.category-section h2').allTextContents()).toEqual(['Leafy greens', 'Herbs']);
    expect(await t.page.getByRole('button', { name: 'New room' }).count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'Farm', exact: true }).count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'Room actions' }).count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'Category actions' }).count()).toBe(0);
    expect(await t.page.getByText('Drag cards to reorder rooms within a category.').count()).toBe(0);
    expect(await t.page.locator('.room-card[draggable="true"]').count()).toBe(0);
    await t.close();
  });

  it('an admin manages rooms but has no farm actions of the owner', async () => {
    const t = await openOverview('kai@tavoplus.test');
    await t.page.getByRole('button', { name: 'Farm', exact: true }).click();
    // The exact list shows what is held back: the owner's menu also offers 'New farm' and 'Manage
    // farms', which tests further down use.
    expect(await t.page.getByRole('menuitem').allTextContents()).toEqual(['New category']);
    await t.close();
  });
});

describe('shaping the farm', () => {
  it('the water kind is disabled once the farm has one, and a grow room goes to the chosen category', async () => {
    const t = await openOverview();
    await t.page.getByRole('button', { name: 'New room' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'New room' });
    // The seeded farm already has a water room and a warehouse, so both kinds are taken and 'Grow
    // room' is what remains selected.
    expect(await dialog.getByRole('radio', { name: 'Water room' }).isDisabled()).toBe(true);
    expect(await dialog.getByRole('radio', { name: 'Warehouse' }).isDisabled()).toBe(true);
    expect(await dialog.getByRole('radio', { name: 'Grow room' }).getAttribute('aria-checked')).toBe('true');
    await dialog.getByLabel('Category').selectOption({ label: 'Herbs' });
    // The spaces around the name are there to be removed: the check below looks for a list entry
    // that is exactly 'Thyme'.
    await dialog.getByLabel('Name').fill('  Thyme  ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => t.page.locator('.category-section', { hasText: 'Herbs' }).locator('.room-card-name').allTextContents()).toContain('Thyme');
    await t.close();
  });

  it('a refused name keeps the dialog open with what was typed', async () => {
    const t = await openOverview();
    await t.page.getByRole('button', { name: 'Farm', exact: true }).click();
    await t.page.getByRole('menuitem', { name: 'New category' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'New category' });
    // The refusal is prepared while the dialog is already open, so it meets the request that Enter
    // sends.
    await control('fail', { method: 'POST', path: '/farms/f1/categories', status: 409, code: 'NAME_EXISTS' });
    await dialog.getByLabel('Name').fill('Seedlings');
    await dialog.getByLabel('Name').press('Enter');
    await toast(t.page).filter({ hasText: /./ }).waitFor();
    // Read after the message has shown, so the request has failed by then and the text has
    // outlived it.
    expect(await dialog.getByLabel('Name').inputValue()).toBe('Seedlings');
    await t.close();
  });

  it('a category that still holds a room is refused before any request', async () => {
    const t = await openOverview();
    // With the log emptied here, the missing DELETE below speaks for this attempt alone.
    await control('log', undefined, 'DELETE');
    // Utilities shows no room cards, yet its water room and store count as rooms, so it may not be
    // deleted.
    await t.page.locator('.category-section', { hasText: 'Utilities' }).getByRole('button', { name: 'Category actions' }).click();
    await t.page.getByRole('menuitem', { name: 'Delete category' }).click();
    await toast(t.page).filter({ hasText: 'Category still has rooms' }).waitFor();
    expect((await requestLog()).filter((r) => r.method === 'DELETE')).toEqual([]);
    await t.close();
  });

  it('a new farm is selected and announced', async () => {
    const t = await openOverview();
    await t.page.getByRole('button', { name: 'Farm', exact: true }).click();
    await t.page.getByRole('menuitem', { name: 'New farm' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'New farm' });
    await dialog.getByLabel('Name').fill('Riverside');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await toast(t.page).filter({ hasText: 'Switched to “Riverside”' }).waitFor();
    await t.page.getByRole('heading', { name: 'Riverside' }).waitFor();
    await t.close();
  });

  it('the farms dialog leaves the page where it was, and gives the focus back to the farm menu', async () => {
    // A low window, so the content is taller than its frame and has room to scroll.
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: '/overview' });
    await t.page.locator('.room-card').first().waitFor();
    // This element scrolls and not the window, so the position is read from it.
    const main = t.page.locator('.desk-main');
    const scrollTop = () => main.evaluate((el) => el.scrollTop);
    // A little scrolled, with the farm menu still fully in view.
    await main.evaluate((el) => el.scrollTo(0, 20));
    // By keyboard, as a pointer click of the test driver scrolls the item into view on its own.
    const farmMenu = t.page.getByRole('button', { name: 'Farm', exact: true });
    await farmMenu.focus();
    await farmMenu.press('ArrowDown');
    // The arrow key opens the menu and moves the focus to its first entry. Further keys pressed
    // before the focus is there could be lost.
    await expect.poll(() => t.page.evaluate(() => document.activeElement?.textContent)).toBe('New category');
    // Two steps down from 'New category', past one entry, to 'Manage farms', which Enter then
    // opens.
    await t.page.keyboard.press('ArrowDown');
    await t.page.keyboard.press('ArrowDown');
    await t.page.keyboard.press('Enter');
    await t.page.getByRole('dialog', { name: 'Manage farms' }).waitFor();
    // Opening a dialog moves the focus, and the browser may scroll to follow it; the page must
    // still stand at 20.
    expect(await scrollTop()).toBe(20);
    await t.page.keyboard.press('Escape');
    await t.page.getByRole('dialog', { name: 'Manage farms' }).waitFor({ state: 'detached' });
    expect(await scrollTop()).toBe(20);
    expect(await farmMenu.evaluate((el) => el === document.activeElement)).toBe(true);
    await t.close();
  });

  it('deleting farms: a farm with rooms must be cleared, the last farm is kept', async () => {
    const t = await openPage('/');
    // An account with two farms of its own. openOverview would wait in vain here, as it looks for
    // another farm's heading.
    await signIn(t.page, { email: 'lena@tavoplus.test', path: '/overview' });
    await t.page.getByRole('heading', { name: 'Hillside Herbs' }).waitFor();
    await t.page.getByRole('button', { name: 'Farm', exact: true }).click();
    await t.page.getByRole('menuitem', { name: 'Manage farms' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Manage farms' });
    // Deleting takes two dialogs: the button in the list carries the farm's name, and a second
    // dialog asks for confirmation before anything is deleted.
    const confirmDelete = async (farm: string) => {
      await dialog.getByRole('button', { name: `Delete farm · ${farm}` }).click();
      await t.page.getByRole('dialog', { name: 'Delete farm' }).getByRole('button', { name: 'Delete farm' }).click();
    };

    await confirmDelete('Hillside Herbs');
    await toast(t.page).filter({ hasText: 'Clear the farm first (still has rooms, categories or members)' }).waitFor();
    await confirmDelete('Hillside Seedlings');
    await toast(t.page).filter({ hasText: 'Deleted' }).waitFor();
    // The refused farm is still listed and the other is gone, which leaves one row.
    await expect.poll(() => dialog.locator('.farm-row').count()).toBe(1);

    // Moves the room to another farm, so the first reason for refusing falls away and only the
    // rule about the last farm can stop the deletion.
    await control('patch', { collection: 'rooms', id: 'r10', changes: { farm_id: 'f-elsewhere' } });
    await confirmDelete('Hillside Herbs');
    await toast(t.page).filter({ hasText: 'Keep at least one farm' }).waitFor();
    // Asks the backend with the page's own token whether the farm is really still there. getItem
    // answers null for a missing key, which is turned into undefined for the optional token.
    expect(await api<{ items: unknown[] }>('/farms', { token: (await t.page.evaluate(() => localStorage.getItem('token'))) ?? undefined }).then((a) => a.items.length)).toBe(1);
    await t.close();
  });
});
