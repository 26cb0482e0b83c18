/*
 * Drives the company's task pages in a browser: sending to people or a department, repeat rules,
 * accepting, asking for more time, proof photos, addresses and comments. A test opens a signed-in
 * window with openAs, acts through locators, and then often asks the API with a token from
 * tokenOf, so the stored result is checked apart from the screen. requestLog shows what the page
 * really sent, including that it sent nothing twice. In the tests of lost answers a hold has to be
 * set before the send and released by its id later; the held task comes into being at the release.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, control, heldCount, openPage, requestLog, shot, useFreshFixture } from './harness';
import { pngPicture } from './pictures';
import { DEMO, signIn } from './session';

/**
 * These two sign in beside DEMO.email. tokenOf logs them in with DEMO.password, so the fixture
 * accounts have to share that one password.
 */
const KAI = 'kai@tavoplus.test';
const ANA = 'ana@tavoplus.test';
const TASKS = '/company/co1/tasks';

// Tests accept, finish and comment on the same task t1, and several count requests in the log from
// zero. They rely on starting from unchanged data and must not build on one another.
useFreshFixture();

/**
 * Opens a window of its own for one account, so a test can hold several people at once. The caller
 * gets the whole handle, with page, errors and close, and has to close it. Without a path it lands
 * on the task list.
 */
async function openAs(email: string, path: string = TASKS) {
  const t = await openPage('/');
  await signIn(t.page, { email, path });
  return t;
}

/**
 * Logs in through the API, apart from any browser window. Checks made with this token read what
 * the backend holds, whatever the page shows.
 */
const tokenOf = async (email: string) => (await api<{ token: string }>('/auth/login', { method: 'POST', body: { email, password: DEMO.password } })).token;
/**
 * The result keeps its leading #, so expected values are written as '#/company/…'. The address
 * changes after the action that causes it, which is why callers mostly poll this.
 */
const hash = (page: Page) => page.evaluate(() => window.location.hash as string);
/**
 * The task sheet is told from other dialogs by its Translate button, not by a name. Like any
 * locator it is looked up anew at each use, so it still works after a reload or when the sheet is
 * closed and opened again.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Translate' }) });
/**
 * Matches on part of the card's text, so one call can find several cards. A click needs exactly
 * one match; the first test uses count() because the same text stands on two cards.
 */
const card = (page: Page, text: string) => page.locator('.task-card', { hasText: text });

/**
 * Needs the composer open. The picker is a dialog of its own, so it is looked up on the page and
 * not inside the composer.
 */
async function pickPeople(page: Page, names: string[]) {
  await page.getByRole('button', { name: 'Choose people' }).click();
  const picker = page.getByRole('dialog', { name: 'Choose people' });
  for (const name of names) await picker.getByRole('button', { name }).click();
  // The button's name carries the number chosen, so pressing it also proves that the choices were
  // taken: for two names it must read Done (2).
  await picker.getByRole('button', { name: `Done (${names.length})` }).click();
}

describe('sending', () => {
  // Who receives decides what is made: Ana gets a task, while Mira, at Kai's level or above, gets
  // a request for help from the same send.
  it('Kai sends to Ana and Mira: one task and one request for help, in the company’s own words', async () => {
    const t = await openAs(KAI);
    const { page } = t;
    await page.getByRole('button', { name: 'Send Task' }).click();
    const composer = page.getByRole('dialog', { name: /Send Task/ });
    // The tags in the text are there to prove that it is stored and shown as typed. If they were
    // read as markup, the later searches for the full text would find nothing.
    await composer.getByRole('textbox', { name: 'What needs to be done, and by when?' }).fill('Bring the <b>spare</b> pumps');
    await pickPeople(page, ['Ana Ruiz', 'Mira Tan']);
    // A linked farm without rooms adds no empty group to the room list.
    await expect
      .poll(() => composer.locator('select optgroup').evaluateAll((groups) => groups.map((g) => g.getAttribute('label'))))
      .toEqual(['Green Valley North', 'Green Valley South', 'Hillside Herbs']);
    await composer.getByRole('button', { name: 'Mira Tan · Help' }).waitFor();
    await composer.getByText(/Mira Tan is at your level or above/).waitFor();
    await shot(page, 'task-composer');
    // The double click stands for an impatient sender. The second press must not send again, which
    // the request count below checks.
    await composer.getByRole('button', { name: 'Send (1 Task + 1 Help)' }).dblclick();
    await page.getByRole('status').filter({ hasText: 'Sent' }).waitFor();
    // One request carries both recipients; the split into a task and a help request shows only in
    // the boxes read next.
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === '/companies/co1/tasks')).toHaveLength(1);

    // The recipients' own boxes are read through the API: the task lies in received for Ana, and
    // the help request in assist for Mira. The kind field must agree with the box.
    const ana = await api<{ items: { text: string }[] }>('/companies/co1/tasks?box=received&status=open', { token: await tokenOf(ANA) });
    expect(ana.items.find((x: { text: string }) => x.text === 'Bring the <b>spare</b> pumps')).toMatchObject({ kind: 'task' });
    const mira = await api<{ items: { text: string }[] }>('/companies/co1/tasks?box=assist&status=open', { token: await tokenOf(DEMO.email) });
    expect(mira.items.find((x: { text: string }) => x.text === 'Bring the <b>spare</b> pumps')).toMatchObject({ kind: 'assist' });
    // Kai's sent box shows both, the text as typed.
    await page.getByRole('tab', { name: 'Sent' }).click();
    await expect.poll(() => hash(page)).toBe('#/company/co1/tasks?box=sent');
    // Two cards, one for the task and one for the help request, although a single request made
    // them.
    await expect.poll(() => card(page, 'Bring the <b>spare</b> pumps').count()).toBe(2);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  // A repeat goes to the task-rules path and leaves no plain task request behind. The rest of the
  // test takes the new rule through its states in the dialog of repeating tasks.
  it('a weekly rule is made instead of a task, then paused, resumed and deleted', async () => {
    const t = await openAs(DEMO.email);
    const { page } = t;
    await page.getByRole('button', { name: 'Send Task' }).click();
    const composer = page.getByRole('dialog', { name: /Send Task/ });
    await composer.getByRole('textbox', { name: 'What needs to be done, and by when?' }).fill('Wipe the sensors');
    await pickPeople(page, ['Ana Ruiz']);
    await composer.getByRole('button', { name: 'Weekly' }).click();
    const days = composer.getByRole('group', { name: 'Days of the week' });
    // Thursday is pressed before Monday on purpose. The body must still list the days in week
    // order, counted from Monday as 0, so the two presses give [0, 3].
    await days.getByRole('button', { name: 'Thu' }).click();
    await days.getByRole('button', { name: 'Mon' }).click();
    await composer.locator('input[type="time"]').fill('07:30');
    await composer.getByRole('button', { name: 'Send (1)' }).click();
    await page.getByRole('status').filter({ hasText: 'Repeat set. The first task is due' }).waitFor();
    const log = await requestLog();
    expect(log.filter((r) => r.method === 'POST' && r.path === '/companies/co1/tasks')).toHaveLength(0);
    // getTimezoneOffset counts minutes behind UTC, so the sign is turned: two hours ahead gives
    // -120 and becomes 120. In UTC the minus yields -0, which toEqual tells apart from 0; the || 0
    // turns it into a plain 0.
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset() || 0);
    // The whole body is compared, so a field added, dropped or renamed fails here. The person
    // picked by name goes out as the id u3, and the unused choices go out as empty lists, null or
    // false.
    expect(log.find((r) => r.method === 'POST' && r.path === '/companies/co1/task-rules')?.body).toEqual({
      text: 'Wipe the sensors', user_ids: ['u3'], dept_ids: [], room_id: null, mode: 'all', need_photo: false, freq: 'weekly', days: [0, 3], time: '07:30', tz_min: offset,
    });

    await page.getByRole('button', { name: 'Repeating tasks' }).click();
    const rules = page.getByRole('dialog', { name: 'Repeating tasks' });
    const row = rules.locator('.task-rule', { hasText: 'Wipe the sensors' });
    // The pattern is anchored at both ends, so the line must hold exactly these days, this time
    // and this one person.
    await row.getByText(/^Every Mon and Thu 07:30 · Ana Ruiz$/).waitFor();
    // The two rules from the fixture show the other states a row can be in, paused by hand and
    // stopped for want of recipients, next to the running one just made.
    await rules.locator('.task-rule', { hasText: 'Log the EC of the water room' }).getByText('Paused').waitFor();
    await rules.locator('.task-rule', { hasText: 'Swap the carbon filters' }).getByText('Stopped: no recipients left').waitFor();
    await shot(page, 'task-rules');
    await row.getByRole('button', { name: 'Pause' }).click();
    // Each state is waited for before the next button is pressed, because Pause and Resume are
    // offered according to the state the row has reached.
    await row.getByText('Paused').waitFor();
    await row.getByRole('button', { name: 'Resume' }).click();
    await row.getByText(/^Next: /).waitFor();
    await row.getByRole('button', { name: 'Delete' }).click();
    // The question names the rule's text, so this also checks that the right rule is about to go.
    // Delete is looked up inside the question, since the row has a button of the same name.
    await page.getByRole('dialog', { name: /Delete the repeating task "Wipe the sensors"/ }).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => row.count()).toBe(0);
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

// Here the request reaches the backend but its answer does not come back in time, so the page
// cannot know whether the task was made. The tests check that the sender is told the truth and
// that one task results.
describe('a send without an answer', () => {
  const TEXT = 'Refill the CO2 tanks';
  // Counts tasks by their exact text in the sender's Sent box, whatever their status. The answer 1
  // means made once; 2 would mean that a repeat had slipped through.
  const sentWithText = async () => (await api<{ items: { text: string }[] }>('/companies/co1/tasks?box=sent&status=all', { token: await tokenOf(DEMO.email) })).items.filter((x) => x.text === TEXT).length;

  // Fills in and sends a task that is expected to be held, so a hold has to be in place before the
  // call. Without one the count of held requests stays 0 and the poll below fails.
  async function writeAndSend(page: Page) {
    await page.getByRole('button', { name: 'Send Task' }).click();
    const composer = page.getByRole('dialog', { name: /Send Task/ });
    await composer.getByRole('textbox', { name: 'What needs to be done, and by when?' }).fill(TEXT);
    await pickPeople(page, ['Ana Ruiz']);
    // The draft is kept a moment after the last change.
    await page.waitForTimeout(600);
    await composer.getByRole('button', { name: 'Send (1)' }).click();
    // The request must have arrived before the caller goes on. A reload that came sooner could
    // cancel it, and no task would be made at all.
    await expect.poll(heldCount).toBe(1);
    return composer;
  }

  it('held across a reload, the task is looked for in the Sent box and not offered again as new', async () => {
    const t = await openAs(DEMO.email);
    const { page } = t;
    // The hold is set before the composer sends. Its id is kept because the release further down
    // has to name this very hold.
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/companies/co1/tasks' });
    await writeAndSend(page);
    // The page that was waiting for the answer is gone after this. Whatever the composer says
    // later must come from what was kept on the device and from the Sent box.
    await page.reload();
    await control('release', { id: hold.id });
    // The task has to be in the Sent box before the composer is opened again, or its look there
    // would come too early and report nothing found.
    await expect.poll(sentWithText).toBe(1);
    await page.getByRole('button', { name: 'Send Task' }).click();
    const composer = page.getByRole('dialog', { name: /Send Task/ });
    await composer.getByText('Your last send arrived: the Task is in your Sent box', { exact: false }).waitFor();
    // writeAndSend gave the draft time to be stored, so its absence now means it was dropped once
    // the task was found, not that there had been none.
    expect(await composer.getByText('Restored your unsent draft').count()).toBe(0);
    expect(await composer.getByRole('textbox', { name: 'What needs to be done, and by when?' }).inputValue()).toBe('');
    // This button text shows that the recipients are empty too, not just the text field.
    await composer.getByRole('button', { name: 'Pick recipients first' }).waitFor();
    await shot(page, 'task-composer-found');
    // Opened again, the composer offers nothing of it any more.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Send Task' }).click();
    // The locator now finds the newly opened dialog. The notice belongs to the first opening after
    // the send and must not come back.
    expect(await composer.getByText('Your last send', { exact: false }).count()).toBe(0);
    expect(await sentWithText()).toBe(1);
    await t.close();
  });

  // Unlike the reload test, the composer stays open throughout, so it has to move from not found
  // to found within the same dialog.
  it('after a time-out the composer says the task is not in the Sent box yet, and finds it when asked again', async () => {
    const t = await openAs(DEMO.email);
    const { page } = t;
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/companies/co1/tasks' });
    const composer = await writeAndSend(page);
    // The page gives up by its own clock in real time here, so the wait has to be longer than that
    // limit. The department test winds a clock forward instead.
    await page.getByRole('status').filter({ hasText: 'No answer came, so this may already have gone through. Press again to make sure' }).waitFor({ timeout: 20_000 });
    // The release has to wait for this notice. If the task landed sooner, the first look would
    // already find it and Look again would not be tested.
    await composer.getByText('Your last send of this Task got no answer, and it is not in your Sent box yet. Sending it again is safe', { exact: false }).waitFor();
    await control('release', { id: hold.id });
    await expect.poll(sentWithText).toBe(1);
    await composer.getByRole('button', { name: 'Look again' }).click();
    await composer.getByText('Your last send arrived', { exact: false }).waitFor();
    expect(await composer.getByRole('textbox', { name: 'What needs to be done, and by when?' }).inputValue()).toBe('');
    expect(await sentWithText()).toBe(1);
    await t.close();
  });
});

describe('a department send without an answer', () => {
  const TEXT = 'Check the drip lines';
  const sentWithText = async () => (await api<{ items: { text: string }[] }>('/companies/co1/tasks?box=sent&status=all', { token: await tokenOf(DEMO.email) })).items.filter((x) => x.text === TEXT).length;
  // A held request is counted as well: the test below reads 1 here while its send is still waiting
  // for an answer.
  const posts = async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/companies/co1/tasks');

  // This composer is opened from the department's page with its recipients already set, so nobody
  // is picked. It is returned because one test presses its send button a second time.
  async function sendToCultivation(page: Page) {
    await page.getByRole('button', { name: 'Send a Task to “Cultivation”' }).click();
    const composer = page.getByRole('dialog', { name: /Send Task/ });
    await composer.getByRole('textbox', { name: 'What needs to be done, and by when?' }).fill(TEXT);
    // The number of recipients depends on who is in the department, so the pattern stops at the
    // bracket and accepts any count.
    await composer.getByRole('button', { name: /^Send \(/ }).click();
    return composer;
  }

  it('after a time-out the same send pressed again makes its task once and says the earlier press had made it', async () => {
    const t = await openAs(DEMO.email, '/company/co1/dept/d1');
    const { page } = t;
    // Installed before the send so that the timers the send starts belong to the clock that runFor
    // moves.
    await page.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/companies/co1/tasks' });
    const composer = await sendToCultivation(page);
    // The send must be out before the clock is moved, or the time would pass before there is a
    // request to time out.
    await expect.poll(async () => (await posts()).length).toBe(1);
    // Eleven seconds of page time go past the limit for an answer without waiting them out, as the
    // message on the next line confirms.
    await page.clock.runFor(11_000);
    await page.getByRole('status').filter({ hasText: 'No answer came' }).waitFor();
    // The composer has looked in the Sent box before the held send lands; released earlier, it
    // would find the task there and rightly offer no second press.
    await composer.getByText('Your last send of this Task got no answer, and it is not in your Sent box yet. Sending it again is safe', { exact: false }).waitFor();
    await control('release', { id: hold.id });
    await expect.poll(sentWithText).toBe(1);
    // By now the task exists but the composer still believes it does not, which is the case where
    // a second press could make a duplicate.
    await composer.getByRole('button', { name: /^Send \(/ }).click();
    await page.getByRole('status').filter({ hasText: 'Your earlier press had already gone through, so it was made only once.' }).waitFor();
    await composer.waitFor({ state: 'detached' });
    const sent = await posts();
    // Both presses really went out, with the same body, and still one task stands in the Sent box.
    // The length is checked first, so the two entries read next are known to exist.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body).toEqual(sent[0]!.body);
    expect(await sentWithText()).toBe(1);
    await t.close();
  });

  it('after a reload the composer, which keeps no draft, says the last send arrived', async () => {
    const t = await openAs(DEMO.email, '/company/co1/dept/d1');
    const { page } = t;
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/companies/co1/tasks' });
    await sendToCultivation(page);
    await expect.poll(async () => (await posts()).length).toBe(1);
    await page.reload();
    await control('release', { id: hold.id });
    await expect.poll(sentWithText).toBe(1);
    await page.getByRole('button', { name: 'Send a Task to “Cultivation”' }).click();
    const composer = page.getByRole('dialog', { name: /Send Task/ });
    await composer.getByText('Your last send arrived: the Task is in your Sent box', { exact: false }).waitFor();
    expect(await composer.getByRole('textbox', { name: 'What needs to be done, and by when?' }).inputValue()).toBe('');
    // Opening the composer again looked for the task but sent nothing: the one request is still
    // the one from before the reload.
    expect(await posts()).toHaveLength(1);
    await t.close();
  });
});

describe('repeat rules', () => {
  // Such a rule cannot simply be switched on again, because it would have no one to send to.
  // Resume therefore leads through the picker first.
  it('Resume on a rule stopped with nobody left to receive it asks who receives it, then runs again', async () => {
    const t = await openAs(DEMO.email);
    const { page } = t;
    await page.getByRole('button', { name: 'Repeating tasks' }).click();
    const rules = page.getByRole('dialog', { name: 'Repeating tasks' });
    const row = rules.locator('.task-rule', { hasText: 'Swap the carbon filters' });
    await row.getByText('Stopped: no recipients left').waitFor();
    await row.getByRole('button', { name: 'Resume' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose people' });
    await picker.getByText('Nobody is left to receive “Swap the carbon filters”', { exact: false }).waitFor();
    // Nobody chosen is no mend: Done waits for a choice.
    expect(await picker.getByRole('button', { name: 'Done (0)' }).isDisabled()).toBe(true);
    await shot(page, 'task-rule-resume');
    await picker.getByRole('button', { name: 'Ana Ruiz' }).click();
    await picker.getByRole('button', { name: 'Done (1)' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    // A next date appears only on a running rule, and the name shows that the choice was saved
    // along with the resume.
    await row.getByText(/^Next: /).waitFor();
    await row.getByText(/Ana Ruiz/).waitFor();
    const rule = (await api<{ items: { id: string }[] }>('/companies/co1/task-rules', { token: await tokenOf(DEMO.email) })).items.find((r) => r.id === 'rule3');
    // The stop reason has to be cleared together with the switch to active. The users list must
    // match in length too, so Ana is the rule's one recipient.
    expect(rule).toMatchObject({ active: true, error: null, users: [{ name: 'Ana Ruiz' }] });
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('working on a task', () => {
  // Follows one task through two people's windows. Ana's window stays open while Mira answers, and
  // Mira's list is opened after the request so that it already shows it.
  it('Ana accepts and asks for more time, Mira approves, Ana reports done with a proof photo', async () => {
    const ana = await openAs(ANA);
    let page = ana.page;
    await card(page, 'Check the drippers').click();
    // A task from her manager can be accepted or put off, never declined.
    await sheet(page).getByRole('button', { name: 'Ask for more time' }).waitFor();
    // The other button was waited for first, so the sheet is drawn and a count of 0 means that
    // Decline is not offered, not that it is still to come.
    expect(await sheet(page).getByRole('button', { name: 'Decline' }).count()).toBe(0);
    await sheet(page).getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('status').filter({ hasText: 'Accepted' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Ask for more time' }).click();
    const send = sheet(page).getByRole('button', { name: 'Send request' });
    expect(await send.isDisabled()).toBe(true);
    // Three spaces are not a reason: the button has to stay disabled until there is real text.
    await sheet(page).getByRole('textbox', { name: 'Why do you need more time?' }).fill('   ');
    expect(await send.isDisabled()).toBe(true);
    await sheet(page).getByRole('textbox', { name: 'Why do you need more time?' }).fill('The spare heads come tomorrow');
    await send.click();
    await page.getByRole('status').filter({ hasText: "Sent. Waiting for the sender's reply" }).waitFor();
    await sheet(page).getByText(/^Asks to move to /).waitFor();

    // Ana's request for help to Mira may be declined, but takes no request for more time.
    const helper = await openAs(DEMO.email, `${TASKS}?box=assist&open=t3`);
    // The address opens this sheet directly through open=t3. Its choices are the reverse of the
    // task above: Decline is offered and more time is not.
    await sheet(helper.page).getByRole('button', { name: 'Decline' }).waitFor();
    expect(await sheet(helper.page).getByRole('button', { name: 'Ask for more time' }).count()).toBe(0);
    await helper.close();

    const mira = await openAs(DEMO.email, `${TASKS}?box=sent`);
    await card(mira.page, 'Check the drippers').getByText('1 asked for more time').waitFor();
    await card(mira.page, 'Check the drippers').click();
    await sheet(mira.page).getByText('The spare heads come tomorrow').waitFor();
    await sheet(mira.page).getByRole('button', { name: 'Approve' }).click();
    await mira.page.getByRole('status').filter({ hasText: 'Extension approved' }).waitFor();
    await sheet(mira.page).getByText(/^Extended to /).waitFor();
    await shot(mira.page, 'task-sheet-extended');
    expect(mira.errors).toEqual([]);
    await mira.close();

    // Ana's page was drawn before the approval, so it is loaded again to go on from the task as it
    // now stands.
    await page.reload();
    page = ana.page;
    await card(page, 'Check the drippers').click();
    await sheet(page).getByRole('button', { name: 'Mark done' }).click();
    // The form that opens has its own Mark done button after the one on the sheet. last() picks
    // the one furthest down, which submits.
    const submit = sheet(page).getByRole('button', { name: 'Mark done' }).last();
    await sheet(page).getByText('Recipients must add a photo as proof before they can mark it done.').waitFor();
    expect(await submit.isDisabled()).toBe(true);
    await page.locator('input[data-picker="main"]').setInputFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: pngPicture(3) }]);
    await sheet(page).locator('.task-form .task-photo').waitFor();
    // Polled, because the button may become enabled a moment after the picture appears.
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await sheet(page).getByRole('textbox', { name: 'Add a note (optional)' }).fill('All heads replaced');
    await submit.click();
    await page.getByRole('status').filter({ hasText: 'Marked done' }).waitFor();
    // Read back through the API: t1 is the task from the card. Done must hold for the task and for
    // its one recipient, and the note must have come along.
    const done = await api<{ files_list: { role: string }[] }>('/companies/co1/tasks/t1', { token: await tokenOf(ANA) });
    expect(done).toMatchObject({ status: 'done', assignees: [{ id: 'u3', state: 'done', note: 'All heads replaced' }] });
    // Exactly one file, filed as proof: an extra upload or another role would change this list.
    expect(done.files_list.map((f: { role: string }) => f.role)).toEqual(['proof']);
    expect(ana.errors).toEqual([]);
    await ana.close();
  });
});

describe('a step taken elsewhere first', () => {
  it('accepting a task accepted in another window says so and shows it accepted', async () => {
    const ana = await openAs(ANA, `${TASKS}?open=t1`);
    const { page } = ana;
    const accept = sheet(page).getByRole('button', { name: 'Accept' });
    // Accept has to be on the screen before the API call below, so that the page holds the old
    // state when it is pressed.
    await accept.waitFor();
    // This call plays the other window. The click that follows asks for a step that has already
    // been taken.
    await api('/companies/co1/tasks/t1/accept', { method: 'POST', token: await tokenOf(ANA) });
    await accept.click();
    await page.getByRole('status').filter({ hasText: 'This was changed elsewhere in the meantime: here is how it stands now' }).waitFor();
    // The conflict must not be reported as a mistake in what the user typed.
    expect(await page.getByRole('status').filter({ hasText: 'Please check your input' }).count()).toBe(0);
    // Read again: the sheet offers what comes after accepting.
    await sheet(page).getByRole('button', { name: 'Mark done' }).waitFor();
    expect(await accept.count()).toBe(0);
    // The refused accept leaves an error with 409 in it, which belongs to this test. Anything else
    // in the list still fails it.
    expect(ana.errors.filter((e) => !e.includes('409'))).toEqual([]);
    await ana.close();
  });
});

describe('proof photos', () => {
  it('a text file named fake.png is no proof: it is refused, never sent, and the task stays open', async () => {
    const ana = await openAs(ANA);
    const { page } = ana;
    await card(page, 'Check the drippers').click();
    await sheet(page).getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('status').filter({ hasText: 'Accepted' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Mark done' }).click();
    const submit = sheet(page).getByRole('button', { name: 'Mark done' }).last();
    // Both the name and the type claim a PNG, and just the bytes do not. A refusal therefore shows
    // that the content itself is looked at.
    await page.locator('input[data-picker="main"]').setInputFiles([{ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('this is only text, not a photo') }]);
    await page.getByRole('status').filter({ hasText: '“fake.png” is not a picture and was left out' }).waitFor();
    expect(await sheet(page).locator('.task-form .task-photo').count()).toBe(0);
    expect(await submit.isDisabled()).toBe(true);
    // The refusal happens in the page: no upload request for this task was ever made.
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === '/companies/co1/tasks/t1/files')).toHaveLength(0);
    // A real picture still goes through.
    await page.locator('input[data-picker="main"]').setInputFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: pngPicture(5) }]);
    await sheet(page).locator('.task-form .task-photo').waitFor();
    await expect.poll(() => submit.isDisabled()).toBe(false);
    expect(ana.errors).toEqual([]);
    await ana.close();
  });
});

describe('addresses', () => {
  // The address carries three things: box chooses the list, open the task and act the form to
  // start with. The last two are used up once, while box stays even though its value is unknown.
  it('an unknown box reads as received; a link asking for more time opens the form once and leaves the address', async () => {
    const t = await openAs(ANA, `${TASKS}?box=bogus&open=t1&act=delay`);
    const { page } = t;
    expect(await page.getByRole('tab', { name: 'Received' }).getAttribute('aria-selected')).toBe('true');
    const form = sheet(page).getByRole('region', { name: 'Ask for more time' });
    await form.waitFor();
    // The link's own parameters are gone; the box stays as it was asked.
    await expect.poll(() => hash(page)).toBe('#/company/co1/tasks?box=bogus');
    // last() takes the Cancel furthest down, the one of the form, so the form closes and the sheet
    // around it stays open.
    await sheet(page).getByRole('button', { name: 'Cancel' }).last().click();
    await expect.poll(() => form.count()).toBe(0);
    // The first page of the window has nothing to return to: closing only closes.
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await hash(page)).toBe('#/company/co1/tasks?box=bogus');
    await card(page, 'Check the drippers').click();
    await sheet(page).getByRole('button', { name: 'Accept' }).waitFor();
    // The same task was opened from its card, and Accept shows that the sheet is drawn. A form
    // here would mean that the link's request had been kept and acted on twice.
    expect(await form.count()).toBe(0);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  // The counterpart of the test above: this window does have an earlier page, so closing the sheet
  // goes back to it instead of staying on the task list.
  it('a task opened from the room log returns there when its sheet closes', async () => {
    const t = await openAs(ANA, '/log/room/r1');
    const { page } = t;
    await page.getByRole('button', { name: /Check the drippers in Lettuce A/ }).click();
    await sheet(page).getByRole('button', { name: 'Accept' }).waitFor();
    await expect.poll(() => hash(page)).toBe('#/company/co1/tasks');
    await page.keyboard.press('Escape');
    await expect.poll(() => hash(page)).toBe('#/log/room/r1');
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('comments', () => {
  it('a comment sent with Enter is deleted after the danger question; outsiders see no thread', async () => {
    const ana = await openAs(ANA, `${TASKS}?open=t1`);
    const field = sheet(ana.page).getByRole('textbox', { name: 'Write a comment… (Enter to send)' });
    // The angle brackets check that a comment is shown as plain text, since the search below needs
    // them unchanged.
    await field.fill('Starting with <rack 2>');
    await field.press('Enter');
    const comment = sheet(ana.page).locator('.task-comment', { hasText: 'Starting with <rack 2>' });
    await comment.waitFor();
    expect(await field.inputValue()).toBe('');
    // The fixture's two comments and the new one make three, so the heading has counted it without
    // a reload.
    await sheet(ana.page).getByText('Comments (3)').waitFor();
    await comment.getByRole('button', { name: 'Delete' }).click();
    // The question is a dialog of its own, and its Delete is looked up inside it because the
    // comment has a button of the same name.
    const question = ana.page.getByRole('dialog', { name: 'Delete this comment?' });
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => comment.count()).toBe(0);
    expect(ana.errors).toEqual([]);
    await ana.close();

    // Kai may see the task, but the thread belongs to its sender and recipients.
    const kai = await openAs(KAI, `${TASKS}?box=all&open=t1`);
    await sheet(kai.page).getByText('Check the drippers in Lettuce A and replace the clogged heads').waitFor();
    // The refused request is waited for first. Before it, a missing thread could just mean that
    // the page had not asked yet.
    await expect.poll(async () => (await requestLog()).some((r) => r.path === '/companies/co1/tasks/t1/comments' && r.status === 404)).toBe(true);
    await expect.poll(() => sheet(kai.page).getByRole('region', { name: 'Comments' }).count()).toBe(0);
    await kai.close();
  });
});
