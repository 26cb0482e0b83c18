// The office assistant's screens against the demo backend, with the in-memory desktop bridge
// where a test needs work folders.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { installFakeBridge, type FakeBridgeSeed } from '../app/test/fakeBridge';
import { openPage, requestLog, shot, type TestPage, useFreshFixture } from './harness';
import { signIn } from './session';

// Some tests compare the request log with an exact list and others take its first match, so each
// relies on a log that holds no requests of an earlier test.
useFreshFixture();

/**
 * One path used in three places that must agree: the stored work folder, the bridge's approved
 * list and the keys of its seeded folders.
 */
const ROOT = '/home/grower/reports';
/**
 * A day in milliseconds: 24 × 60 × 60 × 1,000.
 */
const DAY = 86_400_000;

/**
 * With `bridge` left out no desktop bridge is installed, and the page runs as it would in a plain
 * browser.
 */
interface OpenOptions {
  width?: number;
  bridge?: FakeBridgeSeed;
  storage?: Record<string, string>;
  path?: string;
}

/**
 * Starts a signed-in page in the state a test asks for. The given storage is spread after the
 * default, so a test can set `desk.drawer.farm` to '1' and win over the '0' here.
 */
async function open(options: OpenOptions = {}): Promise<TestPage> {
  // The farm drawer stays closed, so the page has the window to itself.
  const t = await openPage('/', { viewport: { width: options.width ?? 1400, height: 900 }, storage: { 'desk.drawer.farm': '0', ...options.storage } });
  // An init script runs only in documents created after it is added, so the bridge goes in before
  // signIn leads to the page under test.
  if (options.bridge) await t.context.addInitScript(installFakeBridge, options.bridge);
  await signIn(t.page, { path: options.path ?? '/office' });
  return t;
}

/**
 * Storage entries for one finished conversation whose reply carries the given cards. The
 * current-conversation entry must name the same uid and the same id, 'o-seed', as the list, or the
 * two would not belong together. Values are JSON text because localStorage holds strings only.
 */
const seededConv = (cards: Array<{ id: string; name: string; size: number; expires?: string }>) => ({
  'desk.office.convs': JSON.stringify({
    uid: 'u1',
    list: [{ id: 'o-seed', title: 'Weekly files', ts: Date.now() - 5 * 60_000, msgs: [{ role: 'user', text: 'Make the weekly files' }, { role: 'ai', text: 'Here they are.', cards }] }],
  }),
  'desk.office.cur': JSON.stringify({ uid: 'u1', id: 'o-seed' }),
});
/**
 * The folder is kept per user id, so the key is the same 'u1' the seeded conversations use. The
 * name 'reports' is what the page's folder button is looked up by.
 */
const workDir = { 'desk.office.workdir': JSON.stringify({ u1: { root: ROOT, name: 'reports' } }) };
/**
 * A function, so the three days count from the moment a test builds its cards and not from when
 * the module loads.
 */
const future = () => new Date(Date.now() + 3 * DAY).toISOString();

/**
 * Found by role as well as by name, since the button that brings the panel back also starts with
 * 'Outputs'. The locator looks the element up afresh at each use, so it still works after the
 * panel was closed and reopened.
 */
const panel = (page: Page) => page.getByRole('complementary', { name: 'Outputs' });

describe('office page', () => {
  it('a task card sends its question; steps, the card and the text stream in; the panel docks at 1,400 px', async () => {
    const t = await open();
    await t.page.getByRole('heading', { name: 'What shall we work on?' }).waitFor();
    // The layout holds the page's one main landmark; the chat column is a region inside it.
    expect(await t.page.getByRole('main').count()).toBe(1);
    // The attachment hint takes the composer's free room before the gap does, so it reads in full here.
    expect(await t.page.locator('.of-attach-hint').evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0);
    // A pattern and not the exact name: the card's accessible name holds more than its title, such
    // as the use count checked at the end.
    await t.page.getByRole('button', { name: /Weekly sensor report/ }).click();
    const log = t.page.getByRole('log');
    // The reply's closing text is waited for before the step count, the panel and the request are
    // read, so those are checked against an answer that has arrived.
    await log.getByText('Done: weekly-report.xlsx is ready.', { exact: false }).waitFor();
    await log.getByText(/3 step\(s\)/).waitFor();
    await panel(t.page).getByRole('tab', { name: 'weekly-report.xlsx' }).waitFor();
    // Docked: no backdrop, and no button to bring the panel back.
    expect(await t.page.getByRole('button', { name: 'Hide file panel' }).count()).toBe(1);
    // Anchored at the start and open at the end, so the button is caught whatever number of
    // results follows its name.
    expect(await t.page.getByRole('button', { name: /^Outputs/ }).count()).toBe(0);
    const body = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/office/chat/stream')?.body as { message: string };
    expect(body.message).toMatch(/^Turn the attached sensor export into a weekly report/);
    // The card's use is counted on the home screen.
    await t.page.locator('.of-chat-head').getByRole('button', { name: 'Tasks' }).click();
    // The single click above must read as one use. The pattern asks for the title first and the
    // count somewhere after it.
    await t.page.getByRole('button', { name: /Weekly sensor report.*Used once/ }).waitFor();
    expect(await t.page.evaluate(() => document.title)).toBe('Kestro · Tavo plus');
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('in a farm workspace at 1,440 px the open growing-assistant drawer makes way for a result', async () => {
    // 1,440 px with the drawer stored as open: the result panel and the drawer now compete for the
    // same width.
    const t = await open({ width: 1440, storage: { 'desk.drawer.farm': '1' } });
    const drawer = t.page.locator('[data-robot-drawer]');
    // An attribute that is present without a value reads as an empty string, and a missing one as
    // null. So '' here means the drawer takes part in the layout, and the null after the result
    // means it has given way.
    await expect.poll(() => drawer.getAttribute('data-aipanel')).toBe('');
    await t.page.getByRole('button', { name: /Weekly sensor report/ }).click();
    await t.page.getByRole('log').getByText('Done: weekly-report.xlsx is ready.', { exact: false }).waitFor();
    await panel(t.page).getByRole('tab', { name: 'weekly-report.xlsx' }).waitFor();
    expect(await drawer.getAttribute('data-aipanel')).toBeNull();
    expect(await t.page.getByRole('button', { name: /^Outputs/ }).count()).toBe(0);
    // Only this page needed the room: the drawer's own open state stays as the user left it.
    expect(await t.page.evaluate(() => window.localStorage.getItem('desk.drawer.farm'))).toBe('1');
    await shot(t.page, 'office-farm-drawer-yields');
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('with the panel docked at 1,440 px the folder, the hint and the file names read whole where they matter', async () => {
    // The three names share all but their last word, so a tab that cut off the end would make them
    // look alike.
    const month = (m: string, id: string) => ({ id, name: `Greenhouse weekly climate report North block ${m}.xlsx`, size: 5000, expires: future() });
    const cards = [month('March', 'ofr-weekly'), month('April', 'ofr-letter'), month('May', 'ofr-deck'), { id: 'ofr-summary', name: 'summary.pdf', size: 900, expires: future() }];
    // Opened step by step and not through `open`, which signs in at once and would leave no moment
    // to put the file route in place before the page asks for the PDF.
    const t = await openPage('/', { viewport: { width: 1440, height: 900 }, storage: { 'desk.drawer.farm': '0', ...seededConv(cards), ...workDir } });
    await t.context.addInitScript(installFakeBridge, { approved: [ROOT] });
    // Bytes that are no PDF: the browser's viewer would draw its own error box, wider than the panel.
    await t.page.route('**/ai/files/ofr-summary/**', (route) => route.fulfill({ body: 'not a pdf', contentType: 'application/pdf' }));
    await signIn(t.page, { path: '/office' });
    await panel(t.page).getByRole('tab', { name: 'summary.pdf' }).waitFor();
    // How many pixels of the text are cut off: the width of the content less the width that shows.
    // 0 means the text reads in full.
    const whole = (selector: string) => t.page.locator(selector).evaluate((e) => e.scrollWidth - e.clientWidth);
    expect(await t.page.locator('.of-folder-name').textContent()).toBe('reports');
    expect(await whole('.of-folder-name')).toBe(0);
    expect(await whole('.of-attach-hint')).toBe(0);
    // Each tab keeps the end of its name in view, where the three results differ.
    const tails = await panel(t.page)
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((tab) => {
          const tail = tab.querySelector('.of-name-tail');
          const box = tail?.getBoundingClientRect();
          const own = tab.getBoundingClientRect();
          return tail && box && box.left >= own.left && box.right <= own.right ? tail.textContent : null;
        }),
      );
    // A tail ending in 'March.xlsx' yields 'March'. The PDF's tab has to answer null itself: a
    // visible tail without .xlsx would give undefined here, which toEqual does not take for null
    // in a list.
    expect(tails.map((tail) => tail && /(\w+)\.xlsx$/.exec(tail)?.[1])).toEqual(['March', 'April', 'May', null]);
    await panel(t.page).getByRole('tab', { name: 'summary.pdf' }).click();
    await panel(t.page).getByText('Preview failed to load').waitFor();
    // The message replaces the viewer: no frame may stay behind it to draw the browser's own
    // error.
    expect(await panel(t.page).locator('iframe').count()).toBe(0);
    await shot(t.page, 'office-docked-names');
    await t.close();
  });

  it('at 1,280 px the panel is an overlay of 720 px that Escape and the backdrop close', async () => {
    // One unexpired card, which is the 1 in the button's 'Outputs · 1'. Unlike at 1,400 px, that
    // button is there, because the panel does not open by itself.
    const t = await open({ width: 1280, storage: seededConv([{ id: 'ofr-weekly', name: 'weekly-report.xlsx', size: 5000, expires: future() }]) });
    // The result card spans the reply, so its file name reads in full (the home screen's card grid is not its layout).
    const name = t.page.getByRole('log').getByText('weekly-report.xlsx', { exact: true });
    expect(await name.evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0);
    await t.page.getByRole('button', { name: 'Outputs · 1' }).click();
    const box = await panel(t.page).boundingBox();
    // Rounded, because a laid-out box can have fractions of a pixel.
    expect(Math.round(box!.width)).toBe(720);
    await shot(t.page, 'office-overlay');
    await t.page.keyboard.press('Escape');
    await expect.poll(() => panel(t.page).count()).toBe(0);
    await t.page.getByRole('button', { name: 'Outputs · 1' }).click();
    // The panel has to be back before the second way of closing is tried; otherwise the count of 0
    // at the end could hold without the backdrop having done anything.
    await panel(t.page).waitFor();
    // The backdrop and the panel's own button can share this name, so the first match is taken. A
    // click goes to an element's centre by default, which a 720 px panel can cover in a 1,280 px
    // window; 10 px from the corner stays clear of it.
    await t.page.getByRole('button', { name: 'Hide file panel' }).first().click({ position: { x: 10, y: 10 } });
    await expect.poll(() => panel(t.page).count()).toBe(0);
    await t.close();
  });

  it('an xlsx lists 150 changes with the cut mark; a pdf has no Changes tab; an expired file disables its actions', async () => {
    // The weekly file comes last because the test opens Changes without picking a file, and so
    // counts on the last card being the one shown at first. The sheet's expiry lies one day back,
    // the other two lie ahead.
    const t = await open({
      bridge: { approved: [ROOT] },
      storage: {
        ...workDir,
        ...seededConv([
          { id: 'ofr-summary', name: 'summary.pdf', size: 900, expires: future() },
          { id: 'ofr-old-sheet', name: 'march-report.xlsx', size: 5000, expires: new Date(Date.now() - DAY).toISOString() },
          { id: 'ofr-weekly', name: 'weekly-report.xlsx', size: 5000, expires: future() },
        ]),
      },
    });
    const p = panel(t.page);
    await p.getByRole('tab', { name: 'Changes' }).click();
    await p.getByText('150 change(s) vs sensor-export.xlsx · Only the first changes are shown.').waitFor();
    // The heading gives the full number, 150, while the list stops at 100 entries. That gap is
    // what the cut mark tells the user about.
    expect(await p.locator('.of-diff-item').count()).toBe(100);
    await p.getByText('moved', { exact: true }).waitFor();
    // The cell may be named by more than one change, and waiting on a locator with several matches
    // throws, hence the first.
    await p.getByText('Weekly!B2').first().waitFor();
    await shot(t.page, 'office-diff');

    await p.getByRole('tab', { name: 'summary.pdf' }).click();
    await p.getByRole('button', { name: 'Save as…' }).waitFor();
    expect(await p.getByRole('tab', { name: 'Changes' }).count()).toBe(0);

    await p.getByRole('tab', { name: 'march-report.xlsx' }).click();
    await p.getByText(/Expired/i).last().waitFor();
    // For an expired file the actions stay visible but disabled, unlike without the desktop
    // process, where they are absent. The exact names keep 'Open' from matching a longer label
    // that contains it.
    for (const name of ['Open', 'Write back', 'Save as…']) expect(await p.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
    await p.getByRole('tab', { name: 'Preview' }).waitFor();
    await t.close();
  });

  it('from the footer: write back, a conflict, save a copy, and replace with the backup note', async () => {
    // The folder already holds a file of the card's name, so the very first write back runs into
    // the conflict.
    const t = await open({ bridge: { approved: [ROOT], folders: { [ROOT]: { 'weekly-report.xlsx': 'old bytes' } } }, storage: { ...workDir, ...seededConv([{ id: 'ofr-weekly', name: 'weekly-report.xlsx', size: 5000, expires: future() }]) } });
    const p = panel(t.page);
    const write = p.getByRole('button', { name: 'Write back' });
    const dialog = t.page.getByRole('dialog', { name: 'A file with this name already exists' });

    await write.click();
    await dialog.getByText('“weekly-report.xlsx” already exists in reports.', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: 'Save a copy' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Both files must exist now, the old one untouched under its own name. The keys are sorted to
    // be free of the order of writing; '-' sorts before '.', which puts the copy first.
    await expect.poll(() => t.page.evaluate(() => [...window.__fakeBridge.files.keys()].sort())).toEqual([`${ROOT}/weekly-report-copy.xlsx`, `${ROOT}/weekly-report.xlsx`]);

    // Saving a copy left the original name taken, so the same button leads to the same conflict
    // again, this time answered with a replacement.
    await write.click();
    await dialog.getByRole('button', { name: 'Replace (with backup)' }).click();
    await t.page.getByText('The old file was kept in .kestro-backup').waitFor();
    const keys: string[] = await t.page.evaluate(() => [...window.__fakeBridge.files.keys()]);
    // Only the backup folder is fixed here; the name the old file gets inside it is left open.
    expect(keys.some((k) => k.startsWith(`${ROOT}/.kestro-backup/`))).toBe(true);
    await t.close();
  });

  it('a folder cut at 500 files says so; two ticked files attach', async () => {
    const many: Record<string, string> = {};
    // 520 files, s000 to s519, twenty more than the dialog shows. Padding to three digits gives
    // all names one length, which the search below counts on.
    for (let i = 0; i < 520; i++) many[`sheets/s${String(i).padStart(3, '0')}.csv`] = `a,b\n${i},1\n`;
    const t = await open({ bridge: { approved: [ROOT], folders: { [ROOT]: many } }, storage: workDir });
    await t.page.getByRole('button', { name: 'reports', exact: true }).click();
    const dialog = t.page.getByRole('dialog');
    await dialog.getByText('Showing the first 500 files only — use the search box.').waitFor();
    expect(await dialog.getByRole('checkbox').count()).toBe(500);
    await dialog.getByRole('searchbox').fill('s00');
    // 's00' fits s000 to s009 and nothing else, so exactly ten stay.
    await expect.poll(() => dialog.getByRole('checkbox').count()).toBe(10);
    await dialog.getByRole('checkbox').nth(0).check();
    await dialog.getByRole('checkbox').nth(1).check();
    await dialog.getByRole('button', { name: 'Attach selected (2)' }).click();
    await expect.poll(() => t.page.locator('.of-chips li').count()).toBe(2);
    // The chips may show before the uploads are through, so the log is polled as well: one
    // successful request for each ticked file.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/office/files' && r.status === 200).length).toBe(2);
    await t.close();
  });

  it('the library searches after the typing pauses, shows snippets as text and deletes', async () => {
    const t = await open();
    await t.page.getByRole('button', { name: 'Library', exact: true }).click();
    const list = t.page.getByRole('list', { name: 'Library' });
    await list.getByText('weekly-report.xlsx').waitFor();
    // Real key presses, 40 ms apart. Filling the field in one go would raise a single change and
    // could not show that the search waits for a pause.
    await t.page.getByRole('searchbox', { name: 'Search files' }).pressSequentially('lettuce', { delay: 40 });
    await list.getByText(/Lettuce B ran warm/).waitFor();
    const searches = (await requestLog()).filter((r) => r.path === '/office/library').map((r) => new URLSearchParams(r.query).get('q'));
    // The empty search is the first load. Had a request left in the middle of the word, an entry
    // such as 'let' would stand between the two.
    expect(searches).toEqual(['', 'lettuce']);
    await t.page.getByRole('button', { name: 'Delete file: summary.pdf' }).click();
    await t.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => list.getByText('summary.pdf').count()).toBe(0);
    expect((await requestLog()).some((r) => r.method === 'DELETE' && r.path === '/office/library/ofr-summary')).toBe(true);
    await t.close();
  });

  it('without the desktop process: only Download, and no work-folder button', async () => {
    // The work folder is stored although there is no bridge: the stored entry alone must not bring
    // the folder button back.
    const t = await open({ storage: { ...workDir, ...seededConv([{ id: 'ofr-weekly', name: 'weekly-report.xlsx', size: 5000, expires: future() }]) } });
    const p = panel(t.page);
    // A count answers at once and is 0 on a page that is still drawing, so the Download button is
    // waited for before the others are found missing.
    await p.getByRole('button', { name: 'Download' }).waitFor();
    for (const name of ['Open', 'Write back', 'Save as…']) expect(await p.getByRole('button', { name, exact: true }).count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'reports', exact: true }).count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'Choose work folder' }).count()).toBe(0);
    await t.close();
  });
});

describe('office drawer', () => {
  it('in a company workspace sends in craft mode, and its conflict shows the dialog', async () => {
    // The stored mode is set to 'plan' on purpose, so the check on the request can tell that the
    // drawer does not pass on the office page's choice.
    const t = await open({
      path: '/company/co1',
      bridge: { approved: [ROOT], folders: { [ROOT]: { 'weekly-report.xlsx': 'old' } } },
      storage: { ...workDir, 'desk.drawer.company': '1', 'desk.office.mode': JSON.stringify({ mode: 'plan' }) },
    });
    // Either locator may match, or both at once on different elements; taking the first keeps the
    // later steps on a single one.
    const drawer = t.page.getByRole('region', { name: 'Kestro' }).or(t.page.locator('.of-drawer')).first();
    await drawer.getByText("Hi, I'm Kestro").waitFor();
    const box = drawer.getByRole('textbox');
    await box.fill('weekly sheet please');
    await box.press('Enter');
    await drawer.getByText('Done: weekly-report.xlsx is ready.', { exact: false }).waitFor();
    const body = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/office/chat/stream')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ message: 'weekly sheet please', company_id: 'co1' });
    // toMatchObject lets extra fields pass, so the absence of a mode needs a check of its own.
    expect(body.mode).toBeUndefined();
    await drawer.getByRole('button', { name: /Write back/ }).first().click();
    // Looked for on the whole page and not inside the drawer, as the dialog need not be drawn
    // within it.
    await t.page.getByRole('dialog', { name: 'A file with this name already exists' }).waitFor();
    await shot(t.page, 'office-drawer-conflict');
    await t.close();
  });
});
