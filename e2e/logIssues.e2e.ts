/*
 * Follows issues through editing, their history and their steps, mostly with two parties acting at
 * once. A second party is either another signed-in window or a control call that changes the
 * stored issue behind the page's back. In both cases the page must first show the older state and
 * only then be overtaken, so the order of waits and changes is what makes each test meaningful.
 * The request log tells which fields an edit sent, and the page tells what the user is left with.
 */
import { describe, expect, it } from 'vitest';
import { control, openPage, requestLog, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

useFreshFixture();

const ANA = 'ana@tavoplus.test';

describe('issues', () => {
  // The service takes no change of a closed issue from anyone; an open one's owner anyone may set.
  it.each([
    ['a member, on a closed issue', ANA, 'ISS-0998', false],
    ['the owner, on a closed issue', DEMO.email, 'ISS-0998', false],
    ['a member, on an open issue', ANA, 'ISS-1001', true],
  ])('%s is offered "Edit issue" only where it can be saved', async (_who, email, id, offered) => {
    const t = await openPage('/');
    await signIn(t.page, { email, path: `/log/issues/${id}` });
    await t.page.getByText(id, { exact: true }).first().waitFor();
    // Another button of the issue page is awaited first. Counting does not wait, so a count of 0
    // on a page still loading would prove nothing.
    await t.page.getByRole('button', { name: 'Open room log' }).waitFor();
    expect(await t.page.getByRole('button', { name: 'Edit issue' }).count()).toBe(offered ? 1 : 0);
    // Where the button is offered, a save must also succeed; its mere presence would not show that
    // the member has the right.
    if (offered) {
      await t.page.getByRole('button', { name: 'Edit issue' }).click();
      const dialog = t.page.getByRole('dialog', { name: 'Edit issue' });
      await dialog.getByLabel('Owner').fill('Ben');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await t.page.getByRole('status').filter({ hasText: 'Saved' }).waitFor();
      await dialog.waitFor({ state: 'detached' });
    }
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('two windows editing one issue keep both fields; only the changed field is sent, and the same field asks', async () => {
    // Opens the edit dialog in a window of its own and waits until its fields are drawn, so that
    // it holds the issue as it was at that moment.
    const edit = async (email: string) => {
      const t = await openPage('/');
      await signIn(t.page, { email, path: '/log/issues/ISS-1001' });
      await t.page.getByRole('button', { name: 'Edit issue' }).click();
      const dialog = t.page.getByRole('dialog', { name: 'Edit issue' });
      await dialog.getByLabel('Owner').waitFor();
      return { t, dialog };
    };
    // What each edit changed, without the time zone every write carries.
    const patches = async () =>
      (await requestLog())
        .filter((r) => r.method === 'PATCH' && r.path === '/issues/ISS-1001')
        .map((r) => {
          const { tz: _tz, ...fields } = r.body as Record<string, unknown>;
          return fields;
        });
    // Both dialogs open on the same version before either saves; this order creates the overlap.
    const mira = await edit(DEMO.email);
    const ana = await edit(ANA);
    await mira.dialog.getByLabel('Description').fill('Dripper 4 blocked, rack 2');
    await mira.dialog.getByRole('button', { name: 'Save' }).click();
    await mira.dialog.waitFor({ state: 'detached' });
    // Ana's dialog was opened on the older description; she changes only the owner.
    await ana.dialog.getByLabel('Owner').fill('Ben');
    await ana.dialog.getByRole('button', { name: 'Save' }).click();
    await ana.dialog.waitFor({ state: 'detached' });
    // Just the owner travels. Had the untouched description been sent too, it would have put the
    // older text back over the first window's change.
    expect((await patches()).at(-1)).toEqual({ owner: 'Ben' });
    await ana.t.page.getByText('Dripper 4 blocked, rack 2').first().waitFor();

    // Both change the owner: the later save asks.
    await ana.t.page.getByRole('button', { name: 'Edit issue' }).click();
    const again = ana.t.page.getByRole('dialog', { name: 'Edit issue' });
    // The reload brings in the owner saved a moment ago, so this window starts from the current
    // value and its own save raises no question.
    await mira.t.page.reload();
    await mira.t.page.getByRole('button', { name: 'Edit issue' }).click();
    await mira.t.page.getByRole('dialog', { name: 'Edit issue' }).getByLabel('Owner').fill('Kai');
    await mira.t.page.getByRole('dialog', { name: 'Edit issue' }).getByRole('button', { name: 'Save' }).click();
    // The other window's save has to be recorded before the next one is pressed; the question
    // arises from the owner having changed since that dialog opened.
    await expect.poll(async () => (await patches()).at(-1)).toEqual({ owner: 'Kai' });
    await again.getByLabel('Owner').fill('Ana');
    await again.getByRole('button', { name: 'Save' }).click();
    const ask = ana.t.page.getByRole('dialog', { name: 'Changed by someone else too' });
    // Taking theirs drops the typed owner and closes the editor. No further change is sent, so the
    // last recorded one stays the other window's.
    await ask.getByRole('button', { name: 'Take theirs' }).click();
    await again.waitFor({ state: 'detached' });
    expect((await patches()).at(-1)).toEqual({ owner: 'Kai' });
    expect(ana.t.errors).toEqual([]);
    await mira.t.close();
    await ana.t.close();
  });

  it('counts a view of one issue in the singular', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/issues?status=closed' });
    await t.page.locator('.issue-table tbody tr').first().waitFor();
    // Settles that the view really holds one row, the condition under which the singular wording
    // is due.
    expect(await t.page.locator('.issue-table tbody tr').count()).toBe(1);
    await t.page.getByText('1 issue in this view', { exact: true }).waitFor();
    await t.close();
  });

  it('a closed issue tells its history in the order it happened, closing last', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/issues/ISS-0998' });
    const lines = t.page.locator('.issue-timeline li');
    await lines.first().waitFor();
    // Inner text has line breaks between the parts of an entry; joined by single spaces, the
    // patterns below can match across them.
    const texts = (await lines.allInnerTexts()).map((s) => s.replace(/\s+/g, ' '));
    expect(texts[0]).toContain('Opened by Ana Ruiz');
    // Each entry is reduced to the state it names after a dot, or to an empty string. "Opened by"
    // gives the empty one: the pattern wants the dot first, and \b keeps "Open" from matching
    // inside "Opened".
    expect(texts.map((s) => /· (Open|In progress|To recheck|Closed)\b/.exec(s)?.[1] ?? '')).toEqual(['', 'Open', 'In progress', 'To recheck', 'Closed']);
    // the closing is said once, by the step that records it, with the recheck result
    expect(texts.filter((s) => /Closed/.test(s))).toEqual([expect.stringContaining('Closed — Quiet now')]);
    await t.close();
  });

  it('a change refused because the issue was closed meanwhile shows the issue as it now stands', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/issues/ISS-1001' });
    const title = t.page.locator('.issue-title');
    await title.getByText('Open', { exact: true }).waitFor();
    // Closes the stored issue without the page knowing, so it still offers the step pressed next.
    await control('patch', { collection: 'issues', id: 'ISS-1001', changes: { status: 'closed' } });
    await t.page.getByRole('button', { name: 'Start work' }).click();
    await t.page.getByText('This issue is already closed').waitFor();
    await title.getByText('Closed', { exact: true }).waitFor();
    // The refusal must bring a fresh read: with the issue now closed, its edit button goes too.
    expect(await t.page.getByRole('button', { name: 'Edit issue' }).count()).toBe(0);
    await t.close();
  });

  it('a step dialog over an issue closed meanwhile says the step no longer applies and offers no Confirm', async () => {
    // Set before the page opens, because the recheck step is offered for an issue in progress.
    await control('patch', { collection: 'issues', id: 'ISS-1001', changes: { status: 'doing' } });
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/issues/ISS-1001' });
    const title = t.page.locator('.issue-title');
    await title.getByText('In progress', { exact: true }).waitFor();
    await t.page.getByRole('button', { name: 'Submit for recheck' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Submit for recheck' });
    await dialog.getByLabel('Action taken').fill('Replaced the pump');
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    // Confirm works at this point, so that its later disabled state can come only from the issue
    // having been closed.
    expect(await confirm.isEnabled()).toBe(true);
    await control('patch', { collection: 'issues', id: 'ISS-1001', changes: { status: 'closed' } });
    await confirm.click();
    await t.page.getByText('This issue is already closed').waitFor();
    await title.getByText('Closed', { exact: true }).waitFor();
    await dialog.getByText('This issue has changed meanwhile, so this step no longer applies').waitFor();
    expect(await confirm.isDisabled()).toBe(true);
    // The typed action survives the refusal, so the user can still copy it out.
    expect(await dialog.getByLabel('Action taken').inputValue()).toBe('Replaced the pump');
    await t.close();
  });

  it('Edit issue over an issue closed meanwhile says so and offers no Save', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/issues/ISS-1001' });
    const title = t.page.locator('.issue-title');
    await title.getByText('Open', { exact: true }).waitFor();
    await t.page.getByRole('button', { name: 'Edit issue' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Edit issue' });
    await dialog.getByLabel('Owner').fill('Ben');
    // The change comes after the dialog was filled, so Save is still active and is the first to
    // learn of the closing.
    await control('patch', { collection: 'issues', id: 'ISS-1001', changes: { status: 'closed' } });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await title.getByText('Closed', { exact: true }).waitFor();
    // Looks for the paragraph within the dialog itself, which stays after a passing toast is gone.
    await dialog.locator('p[role=status]').filter({ hasText: 'This issue is already closed' }).waitFor();
    expect(await dialog.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    // A refused save must not reset the field to the stored owner.
    expect(await dialog.getByLabel('Owner').inputValue()).toBe('Ben');
    await t.close();
  });
});
