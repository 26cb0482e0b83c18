// The company pages against the fixture: departments, their people, members and their rights,
// invitations, custom terms, leaving and dissolving.
import { describe, expect, it } from 'vitest';
import { api, control, heldCount, openPage, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';

// Departments named Packing are made in two tests, and one test dissolves the company others use,
// so they all count on starting from the same data.
useFreshFixture();

/**
 * Tests that pass none of these addresses sign in with the default account, whom the titles call
 * Mira.
 */
const BEN = 'ben@tavoplus.test';
const KAI = 'kai@tavoplus.test';
const ANA = 'ana@tavoplus.test';

/**
 * Asks the backend directly with the signed-in user's token, so a check can tell what is stored
 * from what the page merely shows. The type names only the fields used here.
 */
async function companyOf(token: string) {
  return api<{ depts: { name: string; color: string }[]; company: { farms: { id: string }[] } }>('/companies/co1', { token });
}

describe('departments', () => {
  it('Mira creates one in the next tile colour; a refused creation and rename keep the typed name; a colour sticks after cancel', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/company/co1' });
    const p = t.page;

    // A refused creation keeps the dialog with the name.
    await control('fail', { method: 'POST', path: '/companies/co1/depts', status: 400, code: 'TOO_MANY_DEPTS' });
    await p.getByRole('button', { name: 'New Department' }).click();
    const create = p.getByRole('dialog', { name: 'New Department' });
    await create.getByRole('textbox').fill('Harvest');
    await create.getByRole('button', { name: 'Save' }).click();
    await p.getByText('Too many departments').waitFor();
    expect(await create.getByRole('textbox').inputValue()).toBe('Harvest');
    // The refusal was used up by the first press, so the same dialog with the same name now goes
    // through.
    await create.getByRole('button', { name: 'Save' }).click();
    await create.waitFor({ state: 'detached' });
    // The third department takes the third tile colour.
    const row = p.getByRole('button', { name: /Harvest/ });
    await row.waitFor();
    // The colour is read from the tile's inline style here and from the stored department next, so
    // the page and the backend are checked separately.
    expect(await row.locator('.dept-tile').getAttribute('style')).toContain('var(--tile-blue)');
    expect((await companyOf(token)).depts.map((d: { name: string; color: string }) => [d.name, d.color])).toEqual([
      ['Cultivation', 'green'],
      ['Maintenance', 'blue'],
      ['Harvest', 'blue'],
    ]);
    await shot(p, 'company-home');

    await row.click();
    // The backend chose the id, so the address is matched by its shape.
    await p.waitForURL(/#\/company\/co1\/dept\/[^/]+$/);
    await p.getByRole('button', { name: 'Edit' }).click();
    const edit = p.getByRole('dialog', { name: 'Edit Department' });
    // The id of the new department is not known here, so the path is given as a pattern that fits
    // any one department.
    await control('fail', { method: 'PATCH', path: '^/companies/co1/depts/[^/]+$', status: 400, code: 'VALIDATION_ERROR' });
    await edit.getByRole('textbox').fill('Harvest crew');
    await edit.getByRole('button', { name: 'Save' }).click();
    await p.getByText('Please check your input').waitFor();
    // The log includes refused requests. A count of one shows the failed save did arrive, and that
    // the later colour change is a request of its own.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'PATCH').length).toBe(1);
    expect(await edit.getByRole('textbox').inputValue()).toBe('Harvest crew');

    // A colour is sent on its own and stays when the name change is cancelled.
    await edit.getByRole('button', { name: 'Purple' }).click();
    // Index 2 is the department made above, the third in the list. No Save is pressed: picking the
    // colour is enough to store it.
    await expect.poll(async () => (await companyOf(token)).depts[2].color).toBe('purple');
    // The backend may have it before the page has drawn it.
    await expect.poll(() => edit.getByRole('button', { name: 'Purple' }).getAttribute('aria-pressed')).toBe('true');
    await edit.locator('.layer-foot').getByRole('button', { name: 'Cancel' }).click();
    await edit.waitFor({ state: 'detached' });
    // The new name was refused once and then cancelled, so the stored name is still the one from
    // the creation.
    expect((await companyOf(token)).depts[2].name).toBe('Harvest');
    expect(await p.locator('.page-header .dept-dot').getAttribute('style')).toContain('var(--tile-purple)');
    await t.close();
  });

  it('a department made whose answer was lost, pressed again, is made once and says so', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/company/co1' });
    const p = t.page;
    await p.getByRole('button', { name: 'New Department' }).click();
    const create = p.getByRole('dialog', { name: 'New Department' });
    await create.getByRole('textbox').fill('Packing');
    // Installed when the dialog is filled in but not yet saved, so the wait for an answer runs on
    // the fake clock.
    await p.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/companies/co1/depts' });
    await create.getByRole('button', { name: 'Save' }).click();
    // The request has to be held at the backend before time is moved on; otherwise the page could
    // give up on something that was never sent.
    await expect.poll(heldCount).toBe(1);
    await p.clock.runFor(11_000);
    await p.getByText('No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.').waitFor();
    // The backend makes it all the same; the page never hears so.
    await control('release', { id: hold.id });
    // Waiting for the stored department fixes the order: the second press meets a creation that is
    // already complete, not one still under way.
    await expect.poll(async () => (await companyOf(token)).depts.filter((d) => d.name === 'Packing').length).toBe(1);
    await create.getByRole('button', { name: 'Save' }).click();
    await p.getByText('Your earlier press had already gone through, so it was made only once.').waitFor();
    await create.waitFor({ state: 'detached' });
    // The notice alone would not prove it; a second Packing would make this length 2.
    expect((await companyOf(token)).depts.filter((d) => d.name === 'Packing')).toHaveLength(1);
    await t.close();
  });

  it('a department whose answer was lost, made again after a reload, is made once in the colour it was sent with', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/company/co1' });
    const p = t.page;
    // Taken before anything is made, so the check after the reload does not depend on how many
    // departments the fixture starts with.
    const before = (await companyOf(token)).depts.length;
    await p.getByRole('button', { name: 'New Department' }).click();
    const create = p.getByRole('dialog', { name: 'New Department' });
    await create.getByRole('textbox').fill('Packing');
    await p.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/companies/co1/depts' });
    await create.getByRole('button', { name: 'Save' }).click();
    await expect.poll(heldCount).toBe(1);
    await p.clock.runFor(11_000);
    await p.getByText('No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.').waitFor();
    // The backend makes it all the same; the page never hears so.
    await control('release', { id: hold.id });
    await expect.poll(async () => (await companyOf(token)).depts.filter((d) => d.name === 'Packing').length).toBe(1);
    // Keeps the whole stored entry, colour and any other fields included, to compare with after
    // the second attempt.
    const first = (await companyOf(token)).depts.filter((d) => d.name === 'Packing');
    // After a reload the list holds Packing, so the count gives the next department another colour.
    await p.reload();
    await p.getByText('Packing', { exact: true }).first().waitFor();
    // One more than at the start: the lost answer did not stop the creation, and the reload did
    // not repeat it.
    expect((await companyOf(token)).depts.length).toBe(before + 1);
    await p.getByRole('button', { name: 'New Department' }).click();
    // The locator from before the reload still works, because Playwright looks the element up
    // again on each use.
    await create.getByRole('textbox').fill('Packing');
    await create.getByRole('button', { name: 'Save' }).click();
    await p.getByText('Your earlier press had already gone through, so it was made only once.').waitFor();
    const packing = (await companyOf(token)).depts.filter((d) => d.name === 'Packing');
    // Equal lists mean there is still one Packing and that nothing in it changed. Had the second
    // press made its own, there would be two entries; had it overwritten the first, the colour
    // could differ.
    expect(packing).toEqual(first);
    await t.close();
  });

  it('a second colour picked while the first is being stored is the one that stays', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/company/co1/dept/d1' });
    const p = t.page;
    await p.getByRole('button', { name: 'Edit' }).click();
    const edit = p.getByRole('dialog', { name: 'Edit Department' });
    await control('hold', { method: 'PATCH', path: '/companies/co1/depts/d1' });
    await edit.getByRole('button', { name: 'Purple' }).click();
    // The purple request must be waiting at the backend before orange is picked, or the two picks
    // would not overlap.
    await expect.poll(heldCount).toBe(1);
    await edit.getByRole('button', { name: 'Orange' }).click();
    // Shown at once, while the first pick still waits for its answer.
    await expect.poll(() => edit.getByRole('button', { name: 'Orange' }).getAttribute('aria-pressed')).toBe('true');
    await control('release');
    // The bodies are compared in order. Purple followed by orange means the second pick was sent
    // as well and came last; the other way round, purple would be what stays stored.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'PATCH' && r.path === '/companies/co1/depts/d1' && r.status < 300).map((r) => r.body)).toEqual([{ color: 'purple' }, { color: 'orange' }]);
    // Index 0 is Cultivation, the department d1 that is open here.
    await expect.poll(async () => (await companyOf(token)).depts[0]!.color).toBe('orange');
    // Checked again after both answers, because the late answer to purple must not turn the
    // selection back.
    await expect.poll(() => edit.getByRole('button', { name: 'Orange' }).getAttribute('aria-pressed')).toBe('true');
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('Ben, who leads Cultivation with the manage right, removes and adds plain members but gets no leader or edit actions', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { email: BEN, path: '/company/co1/dept/d1' });
    const p = t.page;
    await p.getByText('Ana Ruiz').waitFor();
    expect(await p.getByRole('button', { name: 'Edit' }).count()).toBe(0);

    await p.getByRole('button', { name: 'More Ana Ruiz' }).click();
    const actions = p.getByRole('dialog', { name: 'Ana Ruiz' });
    // The empty first entry is the close button, which has an accessible name but no text. The
    // list is compared whole, so an extra action such as "Make Lead" would fail it.
    expect(await actions.getByRole('button').allTextContents()).toEqual(['', 'Send a Task', 'Remove from this Department', 'View member']);
    await actions.getByRole('button', { name: 'Remove from this Department' }).click();
    // Ben is still in the department, yet the list counts as empty: leads are shown in a region of
    // their own.
    await p.getByText('No Members here yet').waitFor();

    await p.getByRole('button', { name: 'More Ben Okafor' }).click();
    const own = p.getByRole('dialog', { name: 'Ben Okafor' });
    // On his own entry the removal is missing too, as he is the lead and may only handle plain
    // members.
    expect(await own.getByRole('button').allTextContents()).toEqual(['', 'Send a Task', 'View member']);
    await own.getByRole('button', { name: 'Close dialog' }).click();

    await p.getByRole('button', { name: 'Add Member' }).click();
    const sheet = p.getByRole('dialog', { name: 'Add Member' });
    await sheet.getByRole('button', { name: /Ana Ruiz/ }).click();
    // The button's label counts the people picked, so "Add 1" also confirms that the click on Ana
    // was taken.
    await sheet.getByRole('button', { name: 'Add 1' }).click();
    await p.locator('li', { hasText: 'Ana Ruiz' }).waitFor();
    const members = (await api<{ items: Array<{ id: string; depts: Array<{ id: string; leader: boolean }> }> }>('/companies/co1/members', { token })).items;
    // Compares the whole entry as it arrives, so the name is expected although the type above
    // leaves it out. Having been removed and added again, she is back as a plain member.
    expect(members.find((m) => m.id === 'u3')!.depts).toEqual([{ id: 'd1', name: 'Cultivation', leader: false }]);
    await t.close();
  });

  it('adding two members of whom the second is refused shows the department as the server holds it', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/company/co1/dept/d1' });
    const p = t.page;
    // Two members, Ben and Ana, are the starting point for the counts of three below. Waiting for
    // them also makes sure the department has loaded.
    await p.getByRole('button', { name: 'Members 2' }).waitFor();
    // u2 is Kai, whose request is the second of the two. Mira's is left alone, so the action
    // succeeds halfway.
    await control('fail', { method: 'PUT', path: '/companies/co1/depts/d1/members/u2', status: 500, code: 'HTTP_500' });
    await p.getByRole('button', { name: 'Add Member' }).click();
    const sheet = p.getByRole('dialog', { name: 'Add Member' });
    await sheet.getByRole('button', { name: /Mira Tan/ }).click();
    await sheet.getByRole('button', { name: /Kai Wong/ }).click();
    await sheet.getByRole('button', { name: 'Add 2' }).click();
    await p.getByText('Something went wrong, please retry').waitFor();
    // Mira went in before Kai's request was refused: the page follows the server.
    const held = (await api<{ items: { depts: { id: string }[] }[] }>('/companies/co1/members', { token })).items.filter((m) => m.depts.some((d) => d.id === 'd1'));
    // The two from before plus Mira. The half that succeeded is not rolled back.
    expect(held).toHaveLength(3);
    // After the error the page has to show three. Staying at 2 would hide Mira, and counting both
    // picks would give 4.
    await p.getByRole('button', { name: 'Members 3' }).waitFor();
    await p.getByRole('region', { name: 'Members' }).getByText('Mira Tan').waitFor();
    expect(await p.getByRole('region', { name: 'Members' }).getByText('Kai Wong').count()).toBe(0);
    await t.close();
  });

  it('Kai, an admin, makes Ana the lead and unmakes her', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: KAI, path: '/company/co1/dept/d1' });
    const p = t.page;
    // The same name can stand under Lead or under Members, so the checks are tied to a region to
    // tell a change of role apart from a mere appearance on the page.
    const leads = p.getByRole('region', { name: 'Lead' });
    await leads.getByText('Ben Okafor').waitFor();
    await p.getByRole('button', { name: 'More Ana Ruiz' }).click();
    await p.getByRole('dialog', { name: 'Ana Ruiz' }).getByRole('button', { name: 'Make Lead' }).click();
    await leads.getByText('Ana Ruiz').waitFor();
    await p.getByRole('button', { name: 'More Ana Ruiz' }).click();
    await p.getByRole('dialog', { name: 'Ana Ruiz' }).getByRole('button', { name: 'Remove as Lead' }).click();
    // Waiting for her among the members comes first, because the count after it does not wait and
    // could still see the old list.
    await p.getByRole('region', { name: 'Members' }).getByText('Ana Ruiz').waitFor();
    expect(await leads.getByText('Ana Ruiz').count()).toBe(0);

    // The tasks tab lists the department's tasks; a card opens its sheet.
    await p.getByRole('button', { name: 'Tasks', exact: true }).click();
    await p.getByText('Check the drippers in Lettuce A', { exact: false }).first().click();
    await p.getByRole('dialog').getByText('Check the drippers in Lettuce A', { exact: false }).first().waitFor();
    await shot(p, 'company-dept-tasks');
    await t.close();
  });
});

describe('members', () => {
  it("Mira changes Ana's scope and a right, which the fixture keeps; an admin's scope reads all and is fixed", async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/company/co1/members' });
    const p = t.page;
    await p.getByRole('button', { name: /Ana Ruiz/ }).click();
    const sheet = p.getByRole('dialog', { name: /Ana Ruiz/ });
    await sheet.getByRole('button', { name: 'Own Department' }).click();
    // The pressed state is polled because the page may need a moment to redraw after the click.
    await expect.poll(async () => sheet.getByRole('button', { name: 'Own Department' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('switch', { name: 'Invite people' }).click();
    await expect.poll(async () => sheet.getByRole('switch', { name: 'Invite people' }).getAttribute('aria-checked')).toBe('true');
    const ana = (await api<{ items: Array<{ id: string; scope: string; perms: Record<string, boolean> }> }>('/companies/co1/members', { token })).items.find((m) => m.id === 'u3')!;
    // Both changes are read back from the backend, where the choice "Own Department" is kept as
    // "dept". The sheet has no Save step; the clicks themselves store them.
    expect([ana.scope, ana.perms.invite]).toEqual(['dept', true]);
    await shot(p, 'company-member-sheet');
    await sheet.getByRole('button', { name: 'Close dialog' }).click();

    await p.getByRole('button', { name: /Kai Wong/ }).click();
    const kai = p.getByRole('dialog', { name: /Kai Wong/ });
    const all = kai.getByRole('button', { name: 'The whole company' });
    // The scope is shown as chosen but cannot be changed, and the missing switches below mean
    // there are no single rights to set for an admin either.
    expect(await all.getAttribute('aria-pressed')).toBe('true');
    expect(await all.isDisabled()).toBe(true);
    expect(await kai.getByRole('switch').count()).toBe(0);
    await t.close();
  });

  it('the invite link in the address refuses Ana once and opens nothing', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: ANA, path: '/company/co1/members?invite=1' });
    const p = t.page;
    await p.getByText('You do not have permission to invite people').waitFor();
    // Her row shows that the list has loaded. Only then do the counts below mean something, since
    // they do not wait.
    await p.getByRole('button', { name: /Ana Ruiz/ }).waitFor();
    // The invite part has been dropped from the address while the members page stays open.
    expect(await p.evaluate(() => location.hash)).toBe('#/company/co1/members');
    expect(await p.getByRole('dialog').count()).toBe(0);
    // Exactly one notice: handling the address a second time would show another.
    expect(await p.getByText('You do not have permission to invite people').count()).toBe(1);
    await t.close();
  });

  it('an identifier typed in lower case is looked up upper-cased, invited, listed as pending and withdrawn', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/company/co1/members' });
    const p = t.page;
    await p.getByRole('button', { name: 'Invite' }).click();
    const sheet = p.getByRole('dialog', { name: /Invite to Green Valley Group/ });
    // Fill sets the five characters after the prefix in one go, which on its own must not start a
    // lookup.
    await sheet.getByRole('textbox', { name: 'By Tavo ID' }).fill('tv-lv8g4');
    // Moves the caret behind the text, so the next key is appended and completes the six
    // characters as LV8G4H.
    await sheet.getByRole('textbox', { name: 'By Tavo ID' }).press('End');
    await sheet.getByRole('textbox', { name: 'By Tavo ID' }).pressSequentially('h');
    await sheet.getByTestId('user-lookup').getByText('Lena Vogel').waitFor();
    const lookups = (await requestLog()).filter((r) => r.path === '/users/lookup');
    // Five characters after the prefix are not looked up; the sixth asks once, in capitals.
    expect(lookups.map((r) => r.query)).toEqual(['?q=TV-LV8G4H']);
    await shot(p, 'company-invite');

    await sheet.getByRole('textbox', { name: 'By Tavo ID' }).press('Enter');
    await p.getByText('Invited Lena Vogel').waitFor();
    // The field is cleared after the invitation, while the sheet stays open to list it.
    expect(await sheet.getByRole('textbox', { name: 'By Tavo ID' }).inputValue()).toBe('');
    const row = sheet.locator('li', { hasText: 'Lena Vogel' });
    await row.getByText('Waiting').waitFor();
    await row.getByRole('button', { name: 'Withdraw' }).click();
    // Withdrawing removes the row altogether rather than marking it.
    await row.waitFor({ state: 'detached' });
    await t.close();
  });
});

describe('settings', () => {
  it('the custom terms rename "Task", with a live sample; the home follows', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/company/co1/settings' });
    const p = t.page;
    await p.getByRole('button', { name: /Custom terms/ }).click();
    const sheet = p.getByRole('dialog', { name: /Custom terms/ });
    await sheet.getByRole('textbox', { name: 'Task' }).fill('Job');
    // The sentence changes while typing, before anything is saved.
    await expect.poll(() => sheet.getByTestId('labels-sample').textContent()).toContain('sent a Job to 3 Members');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await p.getByText('Task → Job').waitFor();
    // Changing only the hash does not reload the page, so the home has to take up the new term
    // from the running app.
    await p.evaluate(() => (location.hash = '#/company/co1'));
    // Only "Job" was entered; the plural "Jobs" is derived from it.
    await p.getByText('My Jobs').waitFor();
    await p.getByRole('button', { name: 'Send Job' }).waitFor();
    await p.getByRole('navigation').getByRole('link', { name: 'Job' }).click();
    await p.getByRole('heading', { name: 'Job' }).waitFor();
    await t.close();
  });

  it('two windows renaming different terms keep both; the same term asks before the second save', async () => {
    // Gives a page and sign-in of its own per call, to stand for two windows. It waits for the
    // Task field, so the sheet already holds the terms as they were before the other window saves.
    const openTerms = async () => {
      const t = await openPage('/');
      const { token } = await signIn(t.page, { path: '/company/co1/settings' });
      await t.page.getByRole('button', { name: /Custom terms/ }).click();
      const sheet = t.page.getByRole('dialog', { name: /Custom terms/ });
      await sheet.getByRole('textbox', { name: 'Task' }).waitFor();
      return { t, sheet, token };
    };
    const labels = async (token: string) => (await api<{ company: { labels: Record<string, string> } }>('/companies/co1', { token })).company.labels;
    const a = await openTerms();
    // Opened before the first window saves, so this sheet still knows the old company term when it
    // is saved itself.
    const b = await openTerms();
    await a.sheet.getByRole('textbox', { name: 'Company' }).fill('Firm');
    await a.sheet.getByRole('button', { name: 'Save' }).click();
    await a.sheet.waitFor({ state: 'detached' });
    await b.sheet.getByRole('textbox', { name: 'Department' }).fill('Aid');
    await b.sheet.getByRole('button', { name: 'Save' }).click();
    await b.sheet.waitFor({ state: 'detached' });
    // The second save came from a sheet that had not seen "Firm". Had it sent all its terms, the
    // old company name would be back; only what was changed may be written.
    expect(await labels(a.token)).toMatchObject({ company: 'Firm', dept: 'Aid' });

    // Both sheets are opened again before either saves, so they start from the same stored terms
    // and the next two changes really collide.
    await a.t.page.getByRole('button', { name: /Custom terms/ }).click();
    await b.t.page.getByRole('button', { name: /Custom terms/ }).click();
    await a.sheet.getByRole('textbox', { name: 'Task' }).fill('Job');
    await a.sheet.getByRole('button', { name: 'Save' }).click();
    await a.sheet.waitFor({ state: 'detached' });
    await b.sheet.getByRole('textbox', { name: 'Task' }).fill('Chore');
    await b.sheet.getByRole('button', { name: 'Save' }).click();
    const ask = b.t.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor();
    // The stored value comes first and one's own second. They are read from the value property,
    // which holds the current content of a text area.
    expect(await ask.locator('textarea').evaluateAll((areas) => areas.map((x) => (x as unknown as { value: string }).value))).toEqual(['Job', 'Chore']);
    // While the question is open nothing has been overwritten: the first window's term is still
    // stored.
    expect((await labels(a.token)).task).toBe('Job');
    await ask.getByRole('button', { name: 'Keep mine' }).click();
    await b.sheet.waitFor({ state: 'detached' });
    // "Keep mine" replaces the disputed term and leaves the two saved earlier as they are.
    expect(await labels(a.token)).toMatchObject({ company: 'Firm', dept: 'Aid', task: 'Chore' });
    expect(b.t.errors).toEqual([]);
    await a.t.close();
    await b.t.close();
  });

  it('saving the linked farms keeps a farm someone else linked, which the list does not offer', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/company/co1/settings' });
    const p = t.page;
    await p.getByRole('button', { name: /Linked farms/ }).click();
    const sheet = p.getByRole('dialog', { name: /Linked farms/ });
    // Waiting for a farm that is offered shows the list has loaded, so the zero count after it is
    // not just an empty sheet.
    await sheet.getByText('Hillside Herbs').waitFor();
    // Lena's seedlings farm is linked but not Mira's to manage: it is not listed.
    expect(await sheet.getByText('Hillside Seedlings').count()).toBe(0);
    // This farm is missing from the result, so the click takes it off the list of linked ones. A
    // real change is needed for the save to prove anything.
    await sheet.getByText('Green Valley South').click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    const linked = (await companyOf(token)).company.farms.map((f: { id: string }) => f.id);
    // f4 is the seedlings farm that the sheet does not show. Sending just the ticked farms would
    // have unlinked it. Sorting keeps the order of the answer out of the comparison.
    expect(linked.sort()).toEqual(['f1', 'f3', 'f4']);
    await p.getByText('Green Valley North · Hillside Herbs · Hillside Seedlings').waitFor();
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('dissolving waits for the exact name; blanks around it do not matter', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/company/co1/settings' });
    const p = t.page;
    await p.getByRole('button', { name: /Dissolve Company/ }).click();
    const confirm = p.getByRole('dialog', { name: 'Dissolve Green Valley Group?' });
    const ok = confirm.getByRole('button', { name: 'Dissolve Company' });
    // Right letters in the wrong case: the button stays locked, so the comparison is
    // case-sensitive.
    await confirm.getByRole('textbox').fill('green valley group');
    expect(await ok.isDisabled()).toBe(true);
    // Two blanks before and one after are ignored, while the name between them has to match
    // exactly.
    await confirm.getByRole('textbox').fill('  Green Valley Group ');
    expect(await ok.isDisabled()).toBe(false);
    await ok.click();
    await p.waitForURL(/#\/overview$/);
    // The company was the only one this account had, so the list must now be empty.
    expect((await api<{ items: { id: string }[] }>('/companies', { token })).items.map((c) => c.id)).toEqual([]);
    await t.close();
  });

  it('leaving shows the open counts and lands on the overview, as does an unknown company', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { email: ANA, path: '/company/co1/settings' });
    const p = t.page;
    // The counts come from the backend instead of being written into the test, so the sentence in
    // the dialog is checked against the current data.
    const open = await api<{ received_open: number; sent_open: number }>('/companies/co1/leave-check', { token });
    // With nothing open the dialog would have no counts worth showing, so this guards the check
    // below.
    expect(open.received_open + open.sent_open).toBeGreaterThan(0);
    expect(await p.getByRole('button', { name: /Dissolve/ }).count()).toBe(0);
    await p.getByRole('button', { name: 'Leave Company' }).click();
    const confirm = p.getByRole('dialog', { name: 'Leave Green Valley Group?' });
    await confirm.getByText(`You still have ${open.received_open} unfinished Tasks and ${open.sent_open} you sent`, { exact: false }).waitFor();
    // A slow list of companies must not matter: the page knows the company is gone.
    await control('delay', { method: 'GET', path: '/companies', ms: 1500 });
    // The list of companies now takes 1.5 seconds to answer, so the page has to leave on the
    // strength of the successful request, not of a refreshed list.
    await confirm.getByRole('button', { name: 'Leave' }).click();
    await p.waitForURL(/#\/overview$/);
    // The company left is no side trip: no way back to it is offered.
    await p.locator('[data-page="Overview"]').first().waitFor();
    expect(await p.getByText('You came here from your company').count()).toBe(0);
    // The stored way back has to be gone as well as the notice, or it could turn up again later in
    // the same tab.
    expect(await p.evaluate(() => sessionStorage.getItem('desk.backToCompany'))).toBeNull();

    // An id that no company has takes the same way out. The page is on the overview already, so
    // the hash is first moved away from it and has to be sent back.
    await p.evaluate(() => (location.hash = '#/company/nowhere'));
    await p.waitForURL(/#\/overview$/);
    await t.close();
  });
});
