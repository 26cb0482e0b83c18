// The company read-outs against the demo world, in Bangkok (UTC+7) on a frozen Wednesday,
// 11 March 2026, 10:00 local time: the fixture seeds its tasks and log around that moment.
import { readFile } from 'node:fs/promises';
import ExcelJS from 'exceljs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { api, closeBrowser, control, openPage, requestLog, shot, type TestPage } from './harness';
import { DEMO, signIn } from './session';

/**
 * The offset is written out, so this is the same instant (03:00 UTC) in whatever zone the tests
 * run. It feeds both the fixture's reset and the page clock, and the two must agree or "today" and
 * "overdue" would differ between them.
 */
const NOW = Date.parse('2026-03-11T10:00:00+07:00');
const ZONE = 'Asia/Bangkok';
const ANA = 'ana@tavoplus.test';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset', { now: NOW });
});

/** A signed-in page on the frozen clock; `timers` also takes the page's timers over. */
async function open(path: string, { email, timers = false }: { email?: string; timers?: boolean } = {}): Promise<TestPage> {
  // The clock is set between opening the root page and signing in, so the screen under `path` is
  // reached with time already frozen.
  const t = await openPage('/', { timezoneId: ZONE });
  // `install` replaces the page's timers as well, which `runFor` needs to move them forward by
  // hand. `setFixedTime` pins the date but leaves timers running in real time, so ordinary polling
  // and delays in the page still work.
  if (timers) await t.page.clock.install({ time: NOW });
  else await t.page.clock.setFixedTime(NOW);
  await signIn(t.page, { path, email });
  return t;
}

/**
 * Logs in over the API without a page, for tests that change data before the screen is opened.
 */
const tokenOf = async (email: string) => (await api<{ token: string }>('/auth/login', { method: 'POST', body: { email, password: DEMO.password } })).token;
/**
 * Counts the read marks in the request log. The pattern wants exactly one segment between
 * `notices` and `read`, so `/companies/co1/notices/n2/read` matches, while posting a new notice to
 * `/companies/co1/notices` does not.
 */
const reads = async () => (await requestLog()).filter((r) => r.method === 'POST' && /^\/companies\/co1\/notices\/[^/]+\/read$/.test(r.path));
/**
 * An unpinned notice by u2 from one hour before the frozen moment, 09:00 in Bangkok. With
 * `read_by` empty, the first reader turns its count into 1/4.
 */
const notice = (id: string, title: string) => ({ id, company_id: 'co1', title, body: '', pinned: false, author_id: 'u2', created: new Date(NOW - 3_600_000).toISOString(), read_by: [] });

describe('notices', () => {
  it('marks the three unread notices read at once and shows the refreshed list; a second visit sends nothing', async () => {
    // Mira has not read n2; two more notices nobody has read.
    await control('seed', { notices: [notice('n3', 'Water shut-off Monday'), notice('n4', 'New gloves in the store')] });
    // Empties the request log, so the counts below start from this page's own requests.
    await control('log', undefined, 'DELETE');
    const t = await open('/company/co1/notices');
    const card = (title: string) => t.page.getByRole('article', { name: title });
    // The seeded notice started with no readers, so 1/4 can come only from a list fetched after
    // Mira's own read was stored. Waiting for it also makes sure the posts have arrived before the
    // log is checked.
    await card('Water shut-off Monday').getByText('Read 1/4').waitFor();
    await card('New nutrient supplier').getByText('Read 3/4').waitFor();
    // Sorted because the order in which the three posts arrive is not part of the rule.
    expect((await reads()).map((r) => r.path).sort()).toEqual(['/companies/co1/notices/n2/read', '/companies/co1/notices/n3/read', '/companies/co1/notices/n4/read']);
    // The body keeps its line breaks and stays text.
    await expect.poll(() => card('Safety walk on Friday').locator('.notice-body').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap');
    await t.close();

    const again = await open('/company/co1/notices');
    await again.page.getByRole('article', { name: 'Water shut-off Monday' }).getByText('Read 1/4').waitFor();
    // A wrongly repeated read would be sent shortly after the list appears, so the network has to
    // settle before the count means anything.
    await again.page.waitForLoadState('networkidle');
    // The log was not emptied between the visits: these three are still those of the first one.
    expect(await reads()).toHaveLength(3);
    expect(again.errors).toEqual([]);
    await again.close();
  });

  it('tries refused reads again every 15 s until the page is left', async () => {
    // The path is a regular expression, and 100 refusals outlast the test, so no try succeeds.
    // Without extra seeded notices n2 is the one Mira has left to read, which makes each round a
    // single request.
    await control('fail', { method: 'POST', path: '^/companies/co1/notices/[^/]+/read$', status: 500, code: 'HTTP_500', times: 100 });
    await control('log', undefined, 'DELETE');
    const t = await open('/company/co1/notices', { timers: true });
    await t.page.getByRole('article', { name: 'New nutrient supplier' }).waitFor();
    // The first try has to be logged before the clock is moved, or the steps below would not be
    // measured from it.
    await expect.poll(async () => (await reads()).length).toBe(1);
    // 14 s stays short of the 15 s interval, so there is still one request. The next 1.5 s bring
    // the total to 15.5 s, past the interval, and the second one goes out.
    await t.page.clock.runFor(14_000);
    expect(await reads()).toHaveLength(1);
    await t.page.clock.runFor(1_500);
    await expect.poll(async () => (await reads()).length).toBe(2);
    await t.page.getByRole('link', { name: 'Calendar' }).click();
    await t.page.getByRole('heading', { name: 'Calendar' }).waitFor();
    // 31 s would hold two more rounds of 15 s. The count staying at 2 shows that leaving the page
    // stopped the repetition.
    await t.page.clock.runFor(31_000);
    expect(await reads()).toHaveLength(2);
    await t.close();
  });

  it('posts only with a title that is not blank, and a member sees neither post nor delete', async () => {
    const t = await open('/company/co1/notices');
    await t.page.getByRole('button', { name: 'New notice' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'New notice' });
    const send = dialog.getByRole('button', { name: 'Post & notify everyone' });
    // Three spaces fill the field but leave the title blank, so the button must stay off even
    // though the message has text.
    await dialog.getByLabel('Title').fill('   ');
    await dialog.getByLabel('Message').fill('<b>Doors</b> open at 7\nclosed at 5');
    expect(await send.isDisabled()).toBe(true);
    // The spaces around the title are there to be trimmed: the request below must carry `Holiday
    // hours` without them, while the message goes out unchanged.
    await dialog.getByLabel('Title').fill('  Holiday hours ');
    await send.click();
    await t.page.getByRole('article', { name: 'Holiday hours' }).waitFor();
    expect(await dialog.count()).toBe(0);
    // The path is compared whole, so read marks, which end in `/read`, cannot be taken for the new
    // notice.
    const posted = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/companies/co1/notices');
    expect(posted?.body).toEqual({ title: 'Holiday hours', body: '<b>Doors</b> open at 7\nclosed at 5', pinned: false });
    // Someone else's words stay text, line break included.
    const body = t.page.getByRole('article', { name: 'Holiday hours' }).locator('.notice-body');
    // `textContent` shows the tags as literal characters, and the null from `querySelector` proves
    // that no bold element was made from them.
    expect(await body.evaluate((el) => [el.textContent, el.querySelector('b')])).toEqual(['<b>Doors</b> open at 7\nclosed at 5', null]);
    await t.close();

    const ana = await open('/company/co1/notices', { email: ANA });
    // `count()` does not wait. Without a notice on screen first, the zeros below would also hold
    // for a page that has not loaded yet.
    await ana.page.getByRole('article', { name: 'Safety walk on Friday' }).waitFor();
    expect(await ana.page.getByRole('button', { name: 'New notice' }).count()).toBe(0);
    expect(await ana.page.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await ana.close();
  });
});

describe('task calendar', () => {
  it('shows two texts and "+3 more" on the busy day and all five beside it, moves months and counts undated tasks', async () => {
    // One of the busy day's tasks goes to two people, whose names the side list joins as English lists them.
    const anaAndBen = ['u3', 'u4'].map((id) => ({ id, state: 'accepted', note: '', due: null, delay_state: null, delay_due: null, delay_reason: null }));
    // The change is made before the page opens, so the calendar's first load already has both
    // assignees.
    await control('patch', { collection: 'tasks', id: 'tr1', changes: { assignees: anaAndBen } });
    const t = await open('/company/co1/calendar');
    const page = t.page;
    const friday = page.locator('[data-day="2026-03-13"]');
    await friday.getByText('+3 more').waitFor();
    // The first two in the order of the answer, newest first.
    expect(await friday.locator('.cal-task').allTextContents()).toEqual(['Update the harvest sheet for the week', 'Clean the air filters of Lettuce B']);
    await page.getByText('No due date: 3').waitFor();
    const side = page.getByRole('complementary');
    await side.getByRole('heading', { name: 'Wednesday, March 11' }).waitFor();
    // The side list starts on today. Clicking the cell moves it to Friday, where the full five
    // appear: the two shown in the cell plus the three behind "+3 more".
    await friday.click();
    await side.getByRole('heading', { name: 'Friday, March 13' }).waitFor();
    expect(await side.getByRole('listitem').count()).toBe(5);
    // `exact` keeps the joined "Ana Ruiz and Ben Okafor" from matching, and `first` allows for
    // several tasks that name Ana alone.
    await side.getByText('Ana Ruiz', { exact: true }).first().waitFor();
    await side.getByRole('button', { name: /Harvest the basil on rack 1/ }).getByText('Ana Ruiz and Ben Okafor', { exact: true }).waitFor();
    // A card opens the task sheet; closing it comes back to the same day.
    await side.getByRole('button', { name: /Harvest the basil on rack 1/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Harvest the basil on rack 1').first().waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    await side.getByRole('heading', { name: 'Friday, March 13' }).waitFor();

    const month = page.locator('.cal-month');
    // Checks the month's label and then the day the side list has moved to, since changing the
    // month also changes the selected day.
    const step = async (button: string, label: string, day: string) => {
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect.poll(() => month.textContent()).toBe(label);
      await side.getByRole('heading', { name: day }).waitFor();
    };
    // Another month opens on its first day, April 1 or February 1. Coming back to March selects
    // today, the 11th, and not the 1st or the Friday clicked earlier.
    await step('Next', 'April 2026', 'Wednesday, April 1');
    await step('Previous', 'March 2026', 'Wednesday, March 11');
    await step('Previous', 'February 2026', 'Sunday, February 1');
    await step('Today', 'March 2026', 'Wednesday, March 11');
    // The overdue task of last week carries its mark.
    await page.locator('[data-day="2026-03-05"]').click();
    await side.getByText('Overdue').waitFor();
    // Mira is neither sender nor recipient of the busy day's tasks: the thread answers her 404.
    expect(t.errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
    await t.close();
  });
});

describe('task calendar layout', () => {
  it('at 1024 × 700 the day list stands beside the month, and both are in view', async () => {
    // `open` has no viewport option, so its steps are repeated here in the same order: page,
    // clock, sign-in.
    const t = await openPage('/', { timezoneId: ZONE, viewport: { width: 1024, height: 700 } });
    await t.page.clock.setFixedTime(NOW);
    await signIn(t.page, { path: '/company/co1/calendar' });
    const page = t.page;
    const side = page.locator('.cal-side');
    await side.getByRole('heading', { name: 'Wednesday, March 11' }).waitFor();
    const [grid, list] = await Promise.all([page.locator('.cal-grid').boundingBox(), side.boundingBox()]);
    // The list's left edge must lie at or beyond the grid's right edge. With a grid at x 200 and
    // 500 wide, the list may start at 700 or later; a list wrapped below the month would start
    // further left and fail.
    expect(list!.x).toBeGreaterThanOrEqual(grid!.x + grid!.width);
    // For the list it is enough that its top is in view, as it may be longer than the window. The
    // grid must fit with its bottom edge too.
    expect(list!.y).toBeLessThan(700);
    expect(grid!.y + grid!.height).toBeLessThanOrEqual(700);
    await shot(page, 'calendar-1024');
    await t.close();
  });
});

describe('task report', () => {
  it('names the current week after its Monday, and the workbook holds the three sheets', async () => {
    const t = await open('/company/co1/report');
    const page = t.page;
    // Wednesday the 11th falls in the week from Monday the 9th to Sunday the 15th. It is the
    // current period, so there is no later one and "Next" is off.
    await page.locator('.report-period-label').getByText('Mar 9 – Mar 15').waitFor();
    expect(await page.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true);
    const exportButton = page.getByRole('button', { name: 'Export Excel' });
    await expect.poll(() => exportButton.isEnabled()).toBe(true);
    // The wait for the download is set up together with the click, because a download that starts
    // before anyone listens would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
    expect(download.suggestedFilename()).toBe('report-week-2026-03-09.xlsx');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await readFile(await download.path())).buffer as ArrayBuffer);
    expect(book.worksheets.map((w) => w.name)).toEqual(['Summary', 'People', 'Depts']);
    expect(book.getWorksheet('Summary')!.getCell('A1').value).toBe('Green Valley Group');
    expect(book.getWorksheet('Summary')!.getCell('A4').value).toBe('∑');
    // ExcelJS counts columns from 1, so index 0 of a row's values is empty and the headings begin
    // at index 1.
    expect(book.getWorksheet('People')!.getRow(1).values).toEqual([undefined, 'Person', 'Assigned', 'Completed', 'Open', 'Overdue', 'Completion rate']);
    await t.close();
  });

  it('shows an empty week as 0, 0, "—", 0 and returns to the current week from the month', async () => {
    const t = await open('/company/co1/report');
    const page = t.page;
    await page.locator('.report-period-label').getByText('Mar 9 – Mar 15').waitFor();
    const tile = (name: string) => page.getByRole('group', { name }).locator('.stat-value');
    // Lets the current week finish loading before the period is changed.
    await page.getByRole('table').first().waitFor();
    // Two steps back from March 9: first March 2, then February 23.
    await page.getByRole('button', { name: 'Previous' }).click();
    await page.getByRole('button', { name: 'Previous' }).click();
    await page.locator('.report-period-label').getByText('Feb 23 – Mar 1').waitFor();
    await page.getByText('No items in this period').waitFor();
    // With nothing assigned there is no rate to work out, so that tile shows a dash and not 0.
    expect(await Promise.all(['Assigned', 'Completed', 'Completion rate', 'Overdue'].map((n) => tile(n).textContent()))).toEqual(['0', '0', '—', '0']);
    await page.getByRole('button', { name: 'Month', exact: true }).click();
    await page.locator('.report-period-label').getByText('Mar 1 – Mar 31').waitFor();
    // The week left behind was February 23. Returning from the month must land on the current week
    // instead of that one.
    await page.getByRole('button', { name: 'Week', exact: true }).click();
    await page.locator('.report-period-label').getByText('Mar 9 – Mar 15').waitFor();
    await t.close();
  });

  it('keeps the export off until the members have arrived', async () => {
    // Set before the page opens, so that its request for the members is the one held back until
    // `release` names this id.
    const hold = await control<{ id: string }>('hold', { method: 'GET', path: '/companies/co1/members' });
    const t = await open('/company/co1/report');
    const page = t.page;
    // The table is drawn without the members, so the button being off here is not just a sign that
    // the tasks are still loading.
    await page.getByRole('table').first().waitFor();
    const exportButton = page.getByRole('button', { name: 'Export Excel' });
    expect(await exportButton.isDisabled()).toBe(true);
    await control('release', { id: hold.id });
    await expect.poll(() => exportButton.isEnabled()).toBe(true);
    await t.close();
  });

  it('shows the load failure with a retry instead of an empty period when the tasks fail', async () => {
    // One load makes two tries before it gives up, so two failures use up the first load and the
    // request behind "Retry" succeeds.
    await control('fail', { method: 'GET', path: '/companies/co1/tasks', status: 500, code: 'HTTP_500', times: 2 });
    const t = await open('/company/co1/report');
    await t.page.getByRole('button', { name: 'Retry' }).click();
    await t.page.getByRole('table').first().waitFor();
    expect(await t.page.getByText('No items in this period').count()).toBe(0);
    await t.close();
  });
});

describe('activity log', () => {
  it('loads the second page on demand, and a member without the right sees the lock', async () => {
    // Pausing a repeating task is logged in words.
    await api('/companies/co1/task-rules/rule1', { method: 'PATCH', token: await tokenOf(DEMO.email), body: { active: false } });
    const t = await open('/log/company/co1');
    const page = t.page;
    await page.getByRole('heading', { name: 'Green Valley Group log', exact: true }).waitFor();
    await page.getByText('Mira Tan paused a repeating Task: Deep-clean the trays of rack 3').waitFor();
    // Matched as part of the text, since the sentence goes on with a date.
    await page.getByText('Kai Wong asked to move “Service the dehumidifiers” to', { exact: false }).waitFor();
    const oldest = page.getByText('Ben Okafor joined the Company');
    expect(await oldest.count()).toBe(0);
    // A failed further page keeps the first and offers the same button again.
    await control('fail', { method: 'GET', path: '^/companies/co1/log\\?before=', status: 500, code: 'HTTP_500', times: 2 });
    await page.getByRole('button', { name: 'Load more' }).click();
    await page.getByRole('alert').waitFor();
    await page.getByRole('button', { name: 'Load more' }).click();
    await oldest.waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    // The second page is the last one, so there is nothing left to offer.
    expect(await page.getByRole('button', { name: 'Load more' }).count()).toBe(0);
    await page.getByText('Mira Tan made Kai Wong the Lead of “Maintenance”').waitFor();
    // The two refused tries of the second page are the only errors.
    expect(t.errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
    await t.close();

    await control('log', undefined, 'DELETE');
    const ana = await open('/log/company/co1', { email: ANA });
    await ana.page.getByText("You don't have permission to see the Company log").waitFor();
    // The page must not ask for the log at all; a request that the server refuses would fail this
    // check too.
    expect((await requestLog()).some((r) => r.path === '/companies/co1/log')).toBe(false);
    await ana.close();
  });
});

describe('farms overview', () => {
  it('enters an own farm and tells why the two others stay closed', async () => {
    const t = await open('/company/co1/farms');
    const page = t.page;
    // The outer wrap is what carries the `title` explaining a closed farm; the button that is
    // switched off sits inside it.
    const card = (name: string) => page.locator('.farm-card-wrap').filter({ hasText: name });
    await card('Hillside Seedlings').waitFor();
    // One room is counted in the singular.
    await card('Hillside Herbs').getByText('1 room · 1 online', { exact: true }).waitFor();
    await card('Hillside Seedlings').getByText('0 rooms · 0 online', { exact: true }).waitFor();
    expect(await card('Hillside Herbs').getAttribute('title')).toBe('Shared farm: switch to it from the top switcher');
    expect(await card('Hillside Seedlings').getAttribute('title')).toBe("You don't have access to this farm");
    expect(await card('Hillside Herbs').getByRole('button').isDisabled()).toBe(true);
    await card('Green Valley South').getByRole('button').click();
    await page.waitForURL(/#\/overview$/);
    // Entering a farm also stores its id, beside moving to the overview.
    expect(await page.evaluate(() => localStorage.getItem('farmId'))).toBe('f2');
    await t.close();
  });
});
