/*
 * Drives the room day log page in a browser against a fixture backend, then checks both what the
 * page shows and which requests the backend recorded. Each test signs in straight onto a log
 * address, acts through roles, labels and data attributes, and reads the request log or the API to
 * see what was really written. The first block works mainly with one window, the second opens two
 * windows on the same day to make saves collide, and the last reloads the page around an
 * unfinished or unsaved note. Step order matters most with two windows: both must have read the
 * day before either saves, or there is nothing to merge.
 */
import { describe, expect, it } from 'vitest';
import { api, control, englishDay, fixtureUrl, heldCount, localDay, openPage, requestLog, shot, tzMinutes, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

// Called at module level, so it covers all the describe blocks. The tests count on the same
// starting data, such as the two pots, and some compare whole lists of recorded requests, so
// leftovers from an earlier test would break them.
useFreshFixture();


/** The parts of a room's day log these tests read. */
type DayLog = { irrig: { data: { samples: { pos: string }[] } } };

describe('room day log', () => {
  // The counts follow from the starting 3/5: one tap on g2_1 makes 4, which leaves g2_2 alone for
  // the bulk button, and that makes 5/5.
  it('staff tick the open round and mark the rest OK, each change saved as its own patch', async () => {
    const t = await openPage('/', { viewport: { width: 1400, height: 1000 } });
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/log/room/r1' });
    await t.page.getByRole('heading', { name: /Lettuce A/ }).waitFor();
    await t.page.getByText('Entries are saved under your name (Ana Ruiz)').waitFor();
    const check = t.page.locator('.checklist[data-kind="check"]');
    // Round 1 of today is incomplete, so it is the active one.
    expect(await check.getByRole('tab', { selected: true }).textContent()).toContain('3/5');
    await shot(t.page, 'log-room', { fullPage: true });
    const row = check.locator('[data-item="g2_1"]');
    await row.getByRole('button', { name: 'OK' }).click();
    // The tap has to register before the bulk action. Otherwise two items could still be open and
    // the dialog would not speak of a single remaining one.
    await expect.poll(() => row.getByRole('button', { name: 'OK' }).getAttribute('aria-pressed')).toBe('true');
    await check.getByRole('button', { name: 'Mark rest OK' }).click();
    const dialog = t.page.getByRole('dialog');
    await dialog.getByText('Mark the remaining unchecked item as OK?').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await check.getByText('5/5', { exact: true }).first().waitFor();
    // The 5/5 on screen does not prove that the writes have arrived, and the request log below is
    // read once, without polling.
    await t.page.waitForTimeout(500);
    const puts = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/check');
    // Pins number, order and content together: two writes, each naming just the item it changed. A
    // bulk action that sent g2_1 again would fail here.
    expect(puts.map((p) => (p.body as Record<string, unknown>).patch)).toEqual([{ g2_1: { s: 'ok' } }, { g2_2: { s: 'ok' } }]);
    // The in operator looks for the key itself, so even a round of null in the body would fail.
    expect(puts.every((p) => (p.body as Record<string, unknown>).by === 'Ana Ruiz' && !('round' in (p.body as Record<string, unknown>)))).toBe(true);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a member on the day before yesterday sees a read-only day, and a forced write is refused', async () => {
    // A manager may still write that day: one result to find pressed.
    const owner = await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } });
    // Written with the manager's token because Ana's own write to this day is what gets refused
    // further down. It leaves g1_1 pressed on OK, which the click on the locked day needs.
    await api(`/rooms/r1/log/check?day=${localDay(-2)}&tz=${tzMinutes()}`, { method: 'PUT', token: owner.token, body: { patch: { g1_1: { s: 'ok' } }, by: 'Mira Tan', source: 'tap' } });
    const t = await openPage('/', { viewport: { width: 1400, height: 1000 } });
    // Two days back is the first day outside the member's range of today and yesterday. The token
    // is kept for the direct request at the end.
    const { token } = await signIn(t.page, { email: 'ana@tavoplus.test', path: `/log/room/r1?day=${localDay(-2)}` });
    await t.page.getByText('Read-only: members can only fill in today and yesterday').waitFor();
    const check = t.page.locator('.checklist[data-kind="check"]');
    // count() reads the page once without waiting. The read-only notice and the heading of this
    // check come first so that zero is less likely to mean a page that has not rendered yet.
    expect(await check.getByRole('button', { name: 'Mark rest OK' }).count()).toBe(0);
    const row = check.locator('[data-item="g1_1"]');
    // Fault was not chosen for this item, so it is fully disabled, unlike the pressed OK button,
    // which still takes a click.
    expect(await row.getByRole('button', { name: 'Fault' }).isDisabled()).toBe(true);
    // The pressed state stays reachable and answers that the day is locked.
    await row.getByRole('button', { name: 'OK' }).click();
    await t.page.getByText('This day is read-only').waitFor();
    await shot(t.page, 'log-room-readonly', { fullPage: true });
    // Goes around the page with Ana's own token, so the refusal must come from the backend and not
    // from disabled buttons. fetch resolves on a 403 instead of throwing, which lets the status be
    // read directly.
    const forced = await fetch(`${fixtureUrl()}/api/v1/rooms/r1/log/check?day=${localDay(-2)}&tz=${tzMinutes()}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ patch: { g1_1: { s: 'ok' } }, by: 'Ana Ruiz', source: 'tap' }),
    });
    expect(forced.status).toBe(403);
    await t.close();
  });

  it('the day switcher replaces the address and never passes today; a future day in the address is shown', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/room/r1' });
    await t.page.getByText('Today', { exact: true }).waitFor();
    // Taken before any day change and compared after two of them. If each step pushed an entry, a
    // depth of 3 would have become 5; replacing keeps it at 3.
    const depth = await t.page.evaluate(() => history.length);
    expect(await t.page.getByRole('button', { name: 'Later' }).isDisabled()).toBe(true);
    await t.page.getByRole('button', { name: 'Earlier' }).click();
    // The day sits in the query part of the hash. Today is written without it, which is why the
    // pattern after "Back to today" ends right at r1.
    await t.page.waitForURL(new RegExp(`#/log/room/r1\\?day=${localDay(-1)}$`));
    await t.page.getByText('Yesterday', { exact: true }).waitFor();
    await t.page.getByRole('button', { name: 'Back to today' }).click();
    await t.page.waitForURL(/#\/log\/room\/r1$/);
    expect(await t.page.evaluate(() => history.length)).toBe(depth);

    // Changing the hash moves the page without a reload, but it adds a history entry, so the depth
    // comparison has to be finished first. Two days ahead is needed for the next step: one day
    // earlier is still tomorrow, while starting from tomorrow would land on today.
    await t.page.evaluate((day) => (location.hash = `#/log/room/r1?day=${day}`), localDay(2));
    // The day beside its label is written as English writes a date.
    await t.page.getByText(englishDay(localDay(2)), { exact: true }).waitFor();
    // A step that would stay in the future is refused; the way back to today still works.
    await t.page.getByRole('button', { name: 'Earlier' }).click();
    // The expected result is that nothing changes, so there is no event to wait for. The pause
    // gives a wrong navigation time to show in the address.
    await t.page.waitForTimeout(200);
    expect(t.page.url()).toContain(`day=${localDay(2)}`);
    await t.page.getByRole('button', { name: 'Back to today' }).click();
    await t.page.waitForURL(/#\/log\/room\/r1$/);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('staff add a pot and write a note that saves itself', async () => {
    const t = await openPage('/', { viewport: { width: 1400, height: 1000 } });
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/log/room/r1' });
    const irrig = t.page.locator('.irrigation');
    await irrig.getByText('2 pots').waitFor();
    await irrig.getByRole('button', { name: 'Add a pot' }).click();
    // nth counts from zero, so this is the third row, which exists once the new pot has joined the
    // two from the starting data.
    const third = irrig.locator('tbody tr').nth(2);
    await third.getByRole('textbox', { name: 'Position' }).fill('Rack 3, middle');
    await third.getByRole('textbox', { name: 'Moisture' }).fill('48');
    // Without exact, the name would match as a case-insensitive substring and find "Not watered"
    // too, and Playwright refuses to click when a locator matches two elements.
    await third.getByRole('button', { name: 'Watered', exact: true }).click();
    await irrig.getByText('3 pots').waitFor();

    const note = t.page.locator('.log-note');
    await note.getByRole('textbox', { name: 'Work plan' }).fill('Swap filter on AC unit 2. Check rack 3 drippers.');
    // No button is pressed for the note: the appearance of this line, with its time, is the sign
    // that the automatic save has run.
    await note.getByText(/^Saved automatically \d\d:\d\d/).waitFor({ timeout: 5000 });
    await t.page.waitForTimeout(300);
    const log = await requestLog();
    // pop() takes the newest pot write, since an earlier one may hold the third pot half filled.
    // The body carries the list of pots, so the new one is found at index 2, with the typed "48"
    // turned into the number 48 and the pressed button into wet: 'ok'.
    const samples = log.filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/irrig').pop()?.body as { samples: unknown[] };
    expect(samples.samples[2]).toMatchObject({ pos: 'Rack 3, middle', moisture: 48, wet: 'ok' });
    const notes = log.filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/note');
    // The text is filled in one go, so one write is expected. A second automatic save of unchanged
    // text within the pause above would fail here.
    expect(notes).toHaveLength(1);
    expect((notes[0]!.body as Record<string, unknown>).text).toBe('Swap filter on AC unit 2. Check rack 3 drippers.');
    await shot(t.page, 'log-room-irrig-note', { fullPage: true });
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('beside the open assistant at 1440 × 900 the watered buttons show without scrolling sideways', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 900 } });
    await signIn(t.page, { path: '/log/room/r1' });
    const irrig = t.page.locator('.irrigation');
    await irrig.getByText('2 pots').waitFor();
    const wrap = irrig.locator('.log-samples-wrap');
    // boundingBox gives null for an element that is not visible; the assertion operator then lets
    // the arithmetic below throw, which fails the test as well.
    const area = (await wrap.boundingBox())!;
    const dry = (await irrig.locator('tbody tr').first().getByRole('button', { name: 'Not watered' }).boundingBox())!;
    // Compares right edges. If the wrapper starts at 300 and is 700 wide, the button must end at
    // 1000 or before; a larger value means part of it is reached only by scrolling sideways.
    expect(dry.x + dry.width).toBeLessThanOrEqual(area.x + area.width);
    await t.close();
  });

  it('a pot another session writes while the user types survives the blur save', async () => {
    const t = await openPage('/', { viewport: { width: 1400, height: 1000 } });
    const { token } = await signIn(t.page, { email: 'ana@tavoplus.test', path: '/log/room/r1' });
    const irrig = t.page.locator('.irrigation');
    await irrig.getByText('2 pots').waitFor();
    const pos = irrig.locator('[data-sample="s1"]').getByRole('textbox', { name: 'Position' });
    // fill changes the value but leaves the focus in the field, so the new name is typed and not
    // yet saved by a blur while the other session writes.
    await pos.fill('Rack 1, top left');
    // Another device adds a pot; the page re-reads the day while the cursor stays in the field.
    const day = await api<DayLog>(`/rooms/r1/log?day=${localDay(0)}&tz=${tzMinutes()}`, { token });
    // The write takes a full list of pots, so the ones just read are sent along with the new one.
    const theirs = [...day.irrig.data.samples, { id: 'sX', pos: 'Door', moisture: 55, weight: null, wet: 'ok', issue: null }];
    await api(`/rooms/r1/log/irrig?day=${localDay(0)}&tz=${tzMinutes()}`, { method: 'PUT', token, body: { samples: theirs, by: 'Ben Okafor', at: new Date().toISOString() } });
    // A scripted click re-reads the day without taking the focus from the field.
    await t.page.getByRole('button', { name: 'Refresh' }).evaluate((b) => (b as { click(): void }).click());
    await t.page.waitForTimeout(500);
    expect(await pos.inputValue()).toBe('Rack 1, top left');
    // Leaving the field triggers the save under test. It has to combine the typed name with the
    // pot that arrived in the meantime instead of sending the list as it stood when typing began.
    await pos.press('Tab');
    await irrig.getByText('3 pots').waitFor();
    await t.page.waitForTimeout(500);
    const saved = await api<DayLog>(`/rooms/r1/log?day=${localDay(0)}&tz=${tzMinutes()}`, { token });
    // One entry from each source: s1 with the name typed here, the second pot untouched, and Door
    // from the other session.
    expect(saved.irrig.data.samples.map((s) => s.pos)).toEqual(['Rack 1, top left', 'Rack 2, bottom', 'Door']);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a manager adds a template item in the sheet and finds it in today’s log', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 900 } });
    await signIn(t.page, { path: '/log/room/r1' });
    const check = t.page.locator('.checklist[data-kind="check"]');
    await check.getByText('Lights').waitFor();
    await t.page.locator('.page-header').getByRole('button', { name: 'More actions' }).click();
    await t.page.getByRole('menuitem', { name: 'Edit checklist' }).click();
    const sheet = t.page.getByRole('dialog', { name: 'Edit checklist' });
    const lights = sheet.locator('[data-group="g2"]');
    await lights.getByRole('button', { name: 'Add item' }).click();
    // Add item puts a new field at the end of the group, so last() is the new item and the
    // existing names stay as they are.
    await lights.getByRole('textbox', { name: 'Item name' }).last().fill('Timers set to the new season');
    await shot(t.page, 'log-template-sheet', { fullPage: true });
    await sheet.getByRole('button', { name: 'Save' }).click();
    await t.page.getByText('Template saved').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The group already holds g2_1 and g2_2, so the new item is expected under g2_3. It must show
    // up in the open log without a reload.
    await check.locator('[data-item="g2_3"]').getByText('Timers set to the new season').waitFor();
    const saved = (await requestLog()).find((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/template/check');
    // Adding an item leaves the rounds alone, yet the template write includes them, so they must
    // go out exactly as they were.
    expect((saved!.body as Record<string, unknown>).rounds).toEqual([{ id: 'r1', label: 'Morning' }, { id: 'r2', label: 'Evening' }]);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('Escape in the checklist editor asks before dropping changes, and the question stays up', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 900 } });
    await signIn(t.page, { path: '/log/room/r1' });
    const check = t.page.locator('.checklist[data-kind="check"]');
    // This button sits in the checklist itself and opens editing in place, while the test above
    // reaches a separate sheet through the page menu.
    await check.getByRole('button', { name: 'Edit checklist' }).click();
    const name = check.locator('[data-group="g2"]').getByRole('textbox', { name: 'Item name' }).first();
    await name.fill('All bars lit');
    await name.press('Escape');
    const question = t.page.getByRole('dialog', { name: 'Discard changes?' });
    await question.waitFor();
    // The Escape that raises the question could also close it again. Checking after a short pause
    // tells a question that stays from one that only flashes up.
    await t.page.waitForTimeout(200);
    expect(await question.isVisible()).toBe(true);
    await question.getByRole('button', { name: 'Discard' }).click();
    // Done belongs to the editing state, so its removal shows that the editor has closed before
    // the item text is read.
    await check.getByRole('button', { name: 'Done' }).waitFor({ state: 'detached' });
    // The longer original wording is needed here: the discarded "All bars lit" is a part of it, so
    // looking for the short text could not tell the two apart.
    await check.locator('[data-item="g2_1"]').getByText('All bars lit on schedule').waitFor();
    await t.close();
  });
});

describe('two people on one day log', () => {
  // One loose shape for several endpoints: the note fills text and staff, the pots fill samples,
  // the nutrient section fills rows. A field that belongs to another endpoint is undefined at run
  // time, although the type says it is there.
  type PutBody = { text: string; staff: string; samples: { pos: string; moisture: number }[]; rows: unknown[] };
  // Gives the body of the newest successful write to exactly this path; refused and failed ones
  // are skipped by the status check. With no such write the result is undefined despite the cast,
  // which is why the polling callers use optional chaining.
  const lastPut = async (path: string) => (await requestLog()).filter((r) => r.method === 'PUT' && r.path === path && r.status < 300).at(-1)?.body as PutBody;
  // Without an email the key is left out and signIn falls back to its own account, which the tests
  // treat as Mira. Returning only after the note and both pots are on screen means that a window
  // handed back has read the starting day.
  const open = async (email?: string) => {
    const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
    await signIn(t.page, { ...(email ? { email } : {}), path: '/log/room/r1' });
    await t.page.locator('.log-note').waitFor();
    await t.page.locator('.irrigation').getByText('2 pots').waitFor();
    return t;
  };

  it("a save whole of the note, the pots or the rows keeps what a colleague saved meanwhile, and asks where both changed the same text", async () => {
    // Both windows read the day before either saves.
    const mira = await open();
    const ana = await open('ana@tavoplus.test');
    const miraNote = mira.page.locator('.log-note');
    const anaNote = ana.page.locator('.log-note');

    await miraNote.getByRole('textbox', { name: 'Work plan' }).fill('Mira: harvest rack A first');
    await miraNote.getByText(/^Saved automatically/).waitFor();
    // Ana's window loaded before Mira's text existed. Her save touches the staff notes alone, so
    // the body can hold both texts only if the save picked up the newer work plan first.
    await anaNote.getByRole('textbox', { name: 'Staff notes' }).fill('Ana leaves at 3');
    await anaNote.getByText(/^Saved automatically/).waitFor();
    expect(await lastPut('/rooms/r1/log/note')).toMatchObject({ text: 'Mira: harvest rack A first', staff: 'Ana leaves at 3' });
    expect(await anaNote.getByRole('textbox', { name: 'Work plan' }).inputValue()).toBe('Mira: harvest rack A first');

    // Now both change the work plan: the later save asks, showing both texts.
    await miraNote.getByRole('textbox', { name: 'Work plan' }).fill('Mira: harvest rack B');
    await miraNote.getByText(/^Saved automatically/).waitFor();
    // Counted after Mira's save has shown as done. The same number while the question is open
    // proves that Ana's text was not sent ahead of her answer.
    const notes = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/note').length;
    await anaNote.getByRole('textbox', { name: 'Work plan' }).fill('Ana: spray rack 2');
    const ask = ana.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor({ timeout: 5000 });
    // The order is part of the check: the colleague's saved text comes first, the text typed here
    // second.
    expect(await ask.locator('textarea').evaluateAll((areas) => areas.map((a) => (a as unknown as { value: string }).value))).toEqual(['Mira: harvest rack B', 'Ana: spray rack 2']);
    expect((await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/note').length).toBe(notes);
    await shot(ana.page, 'log-merge-ask');
    await ask.getByRole('button', { name: 'Keep mine' }).click();
    await expect.poll(async () => (await lastPut('/rooms/r1/log/note'))?.text).toBe('Ana: spray rack 2');
    // Choosing a side settles the work plan alone; the staff notes, which were not in dispute,
    // stay in the same write.
    expect((await lastPut('/rooms/r1/log/note')).staff).toBe('Ana leaves at 3');

    // Pots: a rename there and a reading here both stay.
    const miraPos = mira.page.locator('.irrigation [data-sample="s1"]').getByRole('textbox', { name: 'Position' });
    await miraPos.fill('Rack A1, renamed');
    await miraPos.press('Tab');
    await expect.poll(async () => (await lastPut('/rooms/r1/log/irrig'))?.samples?.[0]?.pos).toBe('Rack A1, renamed');
    const anaMoisture = ana.page.locator('.irrigation [data-sample="s2"] input[aria-label="Moisture"]');
    await anaMoisture.fill('44');
    await anaMoisture.press('Tab');
    await expect.poll(async () => (await lastPut('/rooms/r1/log/irrig'))?.samples?.[1]?.moisture).toBe(44);
    // Ana's window still started from the old name of s1, yet her write carries the list of pots,
    // so the rename has to be in it.
    expect((await lastPut('/rooms/r1/log/irrig')).samples[0].pos).toBe('Rack A1, renamed');

    // Rows: a row added here does not drop the row added there.
    for (const t of [mira, ana]) {
      const section = t.page.locator('.nutrient');
      await section.getByRole('button', { name: 'Add row' }).click();
      const dialog = t.page.getByRole('dialog', { name: 'Add row' });
      await dialog.getByRole('button', { name: 'Save' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    expect((await lastPut('/rooms/r1/log/nutrient')).rows).toHaveLength(2);
    expect(mira.errors).toEqual([]);
    expect(ana.errors).toEqual([]);
    await mira.close();
    await ana.close();
  });

  it("taking theirs writes nothing, so the colleague's words stay signed with their name", async () => {
    const mira = await open();
    const ana = await open('ana@tavoplus.test');
    await mira.page.locator('.log-note').getByRole('textbox', { name: 'Work plan' }).fill('Mira: harvest rack A first');
    await mira.page.locator('.log-note').getByText(/^Saved automatically/).waitFor();
    const notes = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/note').length;
    await ana.page.locator('.log-note').getByRole('textbox', { name: 'Work plan' }).fill('Ana: spray rack 2');
    // Pressing Save starts the conflict at once instead of waiting for the automatic save.
    await ana.page.locator('.log-note').getByRole('button', { name: 'Save' }).click();
    const ask = ana.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.getByRole('button', { name: 'Take theirs' }).click();
    await ask.waitFor({ state: 'detached' });
    await expect.poll(() => ana.page.locator('.log-note').getByRole('textbox', { name: 'Work plan' }).inputValue()).toBe('Mira: harvest rack A first');
    // The stored note is read through the API with a separate login, so the check does not depend
    // on what either window displays.
    const owner = await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } });
    const day = await api<{ note: { data: { text: string }; by: string } }>(`/rooms/r1/log?day=${localDay(0)}&tz=${tzMinutes()}`, { token: owner.token });
    // The name is the point: writing the same words again from Ana's window would leave the text
    // equal but could put her name on it. The unchanged write count below confirms that nothing
    // was sent.
    expect(day.note).toMatchObject({ data: { text: 'Mira: harvest rack A first' }, by: 'Mira Tan' });
    expect((await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/note').length).toBe(notes);
    expect(ana.errors).toEqual([]);
    await mira.close();
    await ana.close();
  });

  it('two tasks added at once both stay: the one an overlapping save wrote over asks instead of saying saved', async () => {
    const mira = await open();
    const ana = await open('ana@tavoplus.test');
    // Works on either window; the task is written when Save is pressed, not while typing.
    const addTask = async (t: typeof mira, text: string) => {
      const note = t.page.locator('.log-note');
      await note.getByPlaceholder('Add a task…').fill(text);
      await note.getByRole('button', { name: 'Save' }).click();
    };
    // Mira's write waits at the backend; Ana reads the note before it lands and writes after it,
    // and Mira's read after her write comes only once Ana's write is in.
    const miraWrite = await control<{ id: string }>('hold', { path: '/rooms/r1/log/note*', method: 'PUT' });
    await addTask(mira, 'Mira: check pumps');
    await expect.poll(heldCount).toBe(1);
    const anaWrite = await control<{ id: string }>('hold', { path: '/rooms/r1/log/note*', method: 'PUT' });
    await addTask(ana, 'Ana: clean trays');
    await expect.poll(heldCount).toBe(2);
    // Set only now because Ana's own read of the day has to pass before her write. An earlier hold
    // on reads would have stopped her too.
    const miraCheck = await control<{ id: string }>('hold', { path: '/rooms/r1/log?*', method: 'GET' });
    // Letting Mira's write through drops the count to 1, and her follow-up read brings it back to
    // 2. That second 2 shows that she is now waiting to check what was stored.
    await control('release', { id: miraWrite.id });
    await expect.poll(heldCount).toBe(2);
    await control('release', { id: anaWrite.id });
    // Ana's write must be in before Mira's read is let go. Otherwise Mira would find her own note
    // intact and have no reason to ask.
    await ana.page.getByText('Saved', { exact: true }).first().waitFor();
    await control('release', { id: miraCheck.id });
    const ask = mira.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.getByText('Mira: check pumps').waitFor();
    await ask.getByRole('button', { name: 'Keep mine' }).click();
    // tasks is not part of PutBody, hence the cast. The comparison ignores order, since what
    // counts is that neither task was lost.
    await expect.poll(async () => ((await lastPut('/rooms/r1/log/note')) as unknown as { tasks: { text: string }[] }).tasks.map((x) => x.text)).toEqual(
      expect.arrayContaining(['Mira: check pumps', 'Ana: clean trays']),
    );
    expect(mira.errors).toEqual([]);
    expect(ana.errors).toEqual([]);
    await mira.close();
    await ana.close();
  });

  // Closing the question keeps the pots as typed, unsaved and marked so; leaving a field does not
  // bring it back, and the mark offers the choice again.
  it.each(['the close mark', 'Escape'])('the question about a pot both changed closes with %s and leaves the page usable', async (how) => {
    const mira = await open();
    const ana = await open('ana@tavoplus.test');
    const moisture = (t: typeof mira) => t.page.locator('.irrigation [data-sample="s2"] input[aria-label="Moisture"]');
    await moisture(mira).fill('41');
    await moisture(mira).press('Tab');
    await expect.poll(async () => (await lastPut('/rooms/r1/log/irrig'))?.samples?.[1]?.moisture).toBe(41);
    // Taken once Mira's 41 is recorded. The later comparison with it shows that closing the
    // question and moving between fields sent nothing.
    const puts = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/irrig').length;

    await moisture(ana).fill('44');
    await moisture(ana).press('Tab');
    const ask = ana.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor({ timeout: 5000 });
    if (how === 'Escape') await ana.page.keyboard.press('Escape');
    else await ask.getByRole('button', { name: 'Close dialog' }).click();
    await ask.waitFor({ state: 'detached' });
    const mark = ana.page.locator('.irrigation').getByText('Not saved: someone else changed the same entries too. Save again to choose which version to keep.');
    await mark.waitFor();
    expect(await moisture(ana).inputValue()).toBe('44');
    // The page behind answers: leaving a field asks nothing again and sends nothing.
    await ana.page.locator('.irrigation [data-sample="s2"]').getByRole('textbox', { name: 'Weight' }).click();
    await ana.page.locator('.log-note').getByRole('textbox', { name: 'Work plan' }).click();
    // Both checks below expect nothing to have happened, so a late question or write needs time to
    // appear first.
    await ana.page.waitForTimeout(800);
    expect(await ask.count()).toBe(0);
    expect((await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/irrig').length).toBe(puts);
    await shot(ana.page, `log-merge-kept-${how === 'Escape' ? 'esc' : 'mark'}`);

    await ana.page.locator('.irrigation').getByRole('button', { name: 'Choose now' }).click();
    await ask.getByRole('button', { name: 'Keep mine' }).click();
    await expect.poll(async () => (await lastPut('/rooms/r1/log/irrig'))?.samples?.[1]?.moisture).toBe(44);
    // The mark goes only when the choice has been saved, so it must not outlast the write of 44.
    await mark.waitFor({ state: 'detached' });
    expect(ana.errors).toEqual([]);
    await mira.close();
    await ana.close();
  });

  it('a pot left at a closed question and a value typed and not yet left come back after a reload, marked so', async () => {
    const mira = await open();
    const ana = await open('ana@tavoplus.test');
    const pot = (t: typeof mira, id: string, field: string) => t.page.locator(`.irrigation [data-sample="${id}"] input[aria-label="${field}"]`);
    await pot(mira, 's2', 'Moisture').fill('41');
    await pot(mira, 's2', 'Moisture').press('Tab');
    await expect.poll(async () => (await lastPut('/rooms/r1/log/irrig'))?.samples?.[1]?.moisture).toBe(41);
    await pot(ana, 's2', 'Moisture').fill('44');
    await pot(ana, 's2', 'Moisture').press('Tab');
    const ask = ana.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.getByRole('button', { name: 'Close dialog' }).click();
    await ask.waitFor({ state: 'detached' });
    const mark = ana.page.locator('.irrigation').getByText(/^Not saved: someone else changed the same entries too/);
    await mark.waitFor();
    // The value is typed and the field never left, so no blur save takes place before the reload.
    // Finding 512 afterwards means that it was kept while typing.
    await pot(ana, 's1', 'Weight').fill('512');
    await ana.page.reload();
    await ana.page.locator('.irrigation').getByText('2 pots').waitFor();
    // Value and mark have to return together: a bare 44 would look saved although the backend
    // still holds 41.
    await mark.waitFor();
    expect(await pot(ana, 's2', 'Moisture').inputValue()).toBe('44');
    expect(await pot(ana, 's1', 'Weight').inputValue()).toBe('512');
    await ana.page.locator('.irrigation').getByRole('button', { name: 'Choose now' }).click();
    await ask.getByRole('button', { name: 'Keep mine' }).click();
    await expect.poll(async () => (await lastPut('/rooms/r1/log/irrig'))?.samples?.[1]?.moisture).toBe(44);
    expect(ana.errors).toEqual([]);
    await mira.close();
    await ana.close();
  });

  it('"Choose now" asks again when a colleague saved the same pot after the question was closed', async () => {
    const mira = await open();
    const ana = await open('ana@tavoplus.test');
    const moisture = (t: typeof mira) => t.page.locator('.irrigation [data-sample="s2"] input[aria-label="Moisture"]');
    await moisture(mira).fill('41');
    await moisture(mira).press('Tab');
    await expect.poll(async () => (await lastPut('/rooms/r1/log/irrig'))?.samples?.[1]?.moisture).toBe(41);
    await moisture(ana).fill('44');
    await moisture(ana).press('Tab');
    const ask = ana.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor({ timeout: 5000 });
    await ana.page.keyboard.press('Escape');
    await ask.waitFor({ state: 'detached' });
    await ana.page.locator('.irrigation').getByText(/^Not saved: someone else changed the same entries too/).waitFor();

    await moisture(mira).fill('38');
    await moisture(mira).press('Tab');
    await expect.poll(async () => (await lastPut('/rooms/r1/log/irrig'))?.samples?.[1]?.moisture).toBe(38);
    // By now the backend has gone from 41 to 38 while Ana's window holds 44. Sending her 44 on the
    // strength of the earlier question would silently overwrite the 38, and this count would grow.
    const puts = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/irrig').length;

    // Nothing is saved until Ana chooses, and she chooses between her 44 and Mira's newer 38.
    await ana.page.locator('.irrigation').getByRole('button', { name: 'Choose now' }).click();
    await ask.waitFor({ timeout: 5000 });
    expect((await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/irrig').length).toBe(puts);
    const sides = await ask.locator('textarea').evaluateAll((areas) => areas.map((a) => (a as unknown as { value: string }).value));
    // The two sides are joined and searched, so the check does not depend on their order or on
    // other text shown around the numbers.
    expect(sides.join(' ')).toContain('38');
    expect(sides.join(' ')).toContain('44');
    await ask.getByRole('button', { name: 'Take theirs' }).click();
    await ask.waitFor({ state: 'detached' });
    await expect.poll(async () => moisture(ana).inputValue()).toBe('38');
    // The newest successful write still holds Mira's 38, so Ana's 44 did not replace it.
    expect((await lastPut('/rooms/r1/log/irrig')).samples[1].moisture).toBe(38);
    expect(ana.errors).toEqual([]);
    await mira.close();
    await ana.close();
  });
});

describe('a reload', () => {
  it('that cut a note save shows the text the backend stored, and editing it then asks nothing', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/log/room/r1' });
    const plan = () => t.page.locator('.log-note').getByRole('textbox', { name: 'Work plan' });
    await plan().waitFor();
    // The write is stopped at the backend, so the reload happens while the save is unfinished and
    // the page never sees its answer. Nothing else is held here, so the release below needs no id.
    await control('hold', { method: 'PUT', path: '/rooms/r1/log/note' });
    await plan().fill('Swap filter on AC unit 3.');
    await expect.poll(heldCount).toBe(1);
    await t.page.reload();
    await plan().waitFor();
    await control('release');
    // The second reload must come after the write is stored, or the page would read the day
    // without it.
    await expect.poll(async () => (await requestLog()).some((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/note' && r.status < 300)).toBe(true);
    await t.page.reload();
    await expect.poll(() => plan().inputValue()).toBe('Swap filter on AC unit 3.');
    // The page now edits text whose save it never saw confirmed. It has to treat the stored text
    // as its own starting point; taking it for a colleague's change would raise the question.
    await plan().fill('Swap filter on AC unit 3. Then rack 2.');
    await t.page.locator('.log-note').getByText(/^Saved automatically/).waitFor();
    expect(await t.page.getByRole('dialog', { name: 'Changed by someone else too' }).count()).toBe(0);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('keeps a note left unsaved after its question was closed, with its mark, and asks when chosen', async () => {
    // Unlike the helper in the block above, this one waits for the work plan field alone, since
    // the pots play no part here.
    const open = async (email?: string) => {
      const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
      await signIn(t.page, { ...(email ? { email } : {}), path: '/log/room/r1' });
      await t.page.locator('.log-note').getByRole('textbox', { name: 'Work plan' }).waitFor();
      return t;
    };
    const plan = (t: { page: import('playwright-core').Page }) => t.page.locator('.log-note').getByRole('textbox', { name: 'Work plan' });
    const mira = await open();
    const ana = await open('ana@tavoplus.test');
    await plan(mira).fill('Mira: harvest rack B');
    await mira.page.locator('.log-note').getByText(/^Saved automatically/).waitFor();
    await plan(ana).fill('Ana: spray rack 2');
    const ask = ana.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor({ timeout: 5000 });
    await ana.page.keyboard.press('Escape');
    const mark = ana.page.locator('.log-note').getByText(/^Not saved: someone else changed the same entries too/);
    await mark.waitFor();
    // The draft has to be in localStorage before the reload, or Ana's text would be lost with the
    // page and the test would depend on timing.
    await ana.page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('desk.draft.note:')));
    await ana.page.reload();
    await expect.poll(() => plan(ana).inputValue()).toBe('Ana: spray rack 2');
    await mark.waitFor();
    // Marked, it is not asked about by itself; nothing was sent over Mira's text.
    await ana.page.waitForTimeout(2000);
    expect(await ask.count()).toBe(0);
    // Reads the stored note from the backend: Ana's window shows her own draft, so it cannot tell
    // whether Mira's text is still there.
    expect((await api<{ note: { data: { text: string } } }>(`/rooms/r1/log?day=${localDay(0)}&tz=${tzMinutes()}`, { token: (await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } })).token })).note.data.text).toBe('Mira: harvest rack B');
    await ana.page.locator('.log-note').getByRole('button', { name: 'Choose now' }).click();
    await ask.getByRole('button', { name: 'Keep mine' }).click();
    await mark.waitFor({ state: 'detached' });
    // Looks at successful writes only and polls, because the mark disappearing and the request
    // being recorded are observed in different places.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/log/note' && r.status < 300).at(-1)?.body).toMatchObject({ text: 'Ana: spray rack 2' });
    expect(ana.errors).toEqual([]);
    await mira.close();
    await ana.close();
  });
});
