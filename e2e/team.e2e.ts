/*
 * Drives the farm's team page, joining by link, the workspace switcher and the prompts for
 * invitations and inbox items in a browser. Tests sign in through the page, act on it, and confirm
 * the outcome through the API or the request log. Those that are not about the prompts but switch
 * them on mark them as put off in sessionStorage before signing in, because the dialogs come up by
 * themselves afterwards. The password test holds a request and moves a faked clock to bring about
 * a time-out.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { api, control, heldCount, localDay, openPage, requestLog, shot, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

useFreshFixture();

/**
 * A code for farm f1, Green Valley North. The tests put it into the join address, both for a
 * visitor without an account and for people who have one.
 */
const LINK = 'GVN-join-7Q2x';
/**
 * Gets a token by a separate API login, for reading or preparing data as any account. The token
 * function further down reads the one that a page itself is using.
 */
const tokenOf = async (email: string) => (await api<{ token: string }>('/auth/login', { method: 'POST', body: { email, password: DEMO.password } })).token;

describe('farm team page', () => {
  // One long run through the owner's work on the page. The order matters: the export at the end
  // must list the invitation to the new address sent earlier.
  it('Mira invites by identifier and by e-mail, resends, revokes, changes a role and exports the team', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/team' });
    const page = t.page;
    await page.getByRole('heading', { name: 'My Team' }).waitFor();
    // The identifier and QR buttons of one's own card stand apart instead of touching, side by
    // side or, in the narrow column beside the tables, one under the other.
    const gap = await page.locator('.team-my-actions').evaluate((row: HTMLElement) => {
      const [a, b] = [row.children[0].getBoundingClientRect(), row.children[1].getBoundingClientRect()];
      // One of the two distances is negative, depending on the layout, so the larger is the real
      // gap. Side by side, a right edge at 200 and a left edge at 212 give 12 against a negative
      // height; stacked, the vertical distance wins.
      return Math.max(b.left - a.right, b.top - a.bottom);
    });
    expect(gap).toBeGreaterThanOrEqual(8);
    const target = page.getByRole('textbox', { name: 'Tavo plus ID or email' });

    // An identifier finds its account by itself after typing stops.
    await target.fill('tv-sl2j6k');
    // Nothing was pressed: the name appearing is the proof that the look-up runs by itself.
    await page.getByText('Sam Lee').waitFor();
    await page.getByRole('button', { name: 'Send invitation' }).click();
    // The match is exact because the resend further down says 'Invitation sent again', which a
    // loose match would also accept.
    await page.getByText('Invitation sent', { exact: true }).waitFor();
    expect(await target.inputValue()).toBe('');

    // An address of an account says an in-app invitation goes out; an unknown one, an e-mail.
    await target.fill('sam@tavoplus.test');
    await page.getByText('Has an account — an in-app invitation will be sent').waitFor();
    await target.fill('fresh.grower@example.com');
    await page.getByText('No account yet — an email invitation will be sent').waitFor();
    await page.getByRole('button', { name: 'Send invitation' }).click();
    // The section is found by a heading that starts with Pending, whatever follows the word.
    // Looking inside it keeps names in the members' table from matching.
    const pending = page.locator('section', { has: page.getByRole('heading', { name: /^Pending/ }) });
    await pending.getByText('fresh.grower@example.com').waitFor();
    await pending.getByText('Sam Lee').waitFor();

    // The buttons carry the person in their name, so the right row is pressed without counting
    // rows.
    await pending.getByRole('button', { name: 'Resend: newgrower@example.com' }).click();
    await page.getByText('Invitation sent again').waitFor();
    const resent = (await requestLog()).find((r) => r.method === 'POST' && r.path.endsWith('/di-1/resend'));
    // A resend repeats the address and role of the invitation. The language comes from the
    // browser, so any form of English is accepted.
    expect(resent?.body).toEqual({ target: 'newgrower@example.com', role: 'member', lang: expect.stringMatching(/^en/) });

    await pending.getByRole('button', { name: 'Revoke: Lena Vogel' }).click();
    const ask = page.getByRole('dialog', { name: 'Revoke' });
    // The question has to name the person before it is confirmed. Its Revoke button is looked up
    // inside the dialog, apart from those in the list.
    await ask.getByText('Revoke the invitation to Lena Vogel?').waitFor();
    await ask.getByRole('button', { name: 'Revoke' }).click();
    await expect.poll(() => pending.getByText('Lena Vogel').count()).toBe(0);

    await page.getByRole('button', { name: 'Change role: Kai Wong' }).click();
    const role = page.getByRole('dialog', { name: 'Change role' });
    await role.getByRole('radio', { name: 'Member' }).click();
    await role.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Role updated').waitFor();
    // The message on the page is not enough: the stored role is read back with the page's own
    // token. Kai is u2 here.
    await expect.poll(async () => (await api<{ members: { user_id: string; role: string }[] }>('/farms/f1/team', { token: await token(page) })).members.find((m) => m.user_id === 'u2')?.role).toBe('member');
    await shot(page, 'team-owner');

    // The wait for the download starts before the click. Set up afterwards, it could miss an event
    // that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
    // The name holds the farm and the local day, so it is compared with localDay() and not with a
    // fixed date.
    expect(download.suggestedFilename()).toBe(`team-Green Valley North-${localDay()}.csv`);
    const text = await readFile((await download.path())!, 'utf8');
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8.
    // Reading as utf8 keeps it as the first character, so slice(1) removes it before the header is
    // compared.
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const lines = text.slice(1).split('\n');
    expect(lines[0]).toBe('Member,Tavo plus ID,Email,Role,Status,Joined');
    // The pattern ends after the comma because the joining date is left open.
    expect(lines[1]).toMatch(/^Mira Tan,TV-MT42GV,demo@tavoplus\.test,Farm owner,Joined,/);
    // Someone invited has no ID and no joining date, which leaves an empty second field and a
    // comma at the end. The next row, an address without an account, lacks the name as well and so
    // starts with two commas.
    expect(lines).toContain('Tomas Reyes,,tomas@example.com,Member,Invited,');
    expect(lines).toContain(',,fresh.grower@example.com,Member,Awaiting acceptance,');
    // The look-up of an address without an account answers 404; nothing else may go wrong.
    expect(t.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await t.close();
  });

  // The stored farmId opens the page on f2, the farm without free seats. What would add a member
  // is closed there, while managing an existing link is not.
  it('a full farm keeps the employee account and a first link closed, while a new code and revoking stay open', async () => {
    const t = await openPage('/', { storage: { farmId: 'f2' } });
    const { token: tok } = await signIn(t.page, { path: '/team' });
    // A link is made through the API first, so the dialog opens with New code and Revoke. Without
    // it, Create invite code would be there from the start.
    await api('/farms/f2/team/invites', { method: 'POST', token: tok });
    const page = t.page;
    await page.getByText('No seats left').waitFor();
    expect(await page.getByRole('button', { name: /Create an account for a member/ }).isDisabled()).toBe(true);

    await page.getByRole('button', { name: /Invite by QR code/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Invite link' });
    await dialog.getByRole('button', { name: 'New code' }).waitFor();
    expect(await dialog.getByRole('button', { name: 'New code' }).isEnabled()).toBe(true);
    await dialog.getByRole('button', { name: 'Revoke' }).click();
    // A second dialog asks before revoking, while the one for the invite link stays open
    // underneath and is used again below.
    await page.getByRole('dialog', { name: 'Revoke' }).getByRole('button', { name: 'Revoke' }).click();
    await page.getByText('Invite code revoked').waitFor();
    const create = dialog.getByRole('button', { name: 'Create invite code' });
    await create.waitFor();
    // The farm now has no link, and a first one may not be made while it is full. The difference
    // from New code is that a code already existed then.
    expect(await create.isDisabled()).toBe(true);
    await dialog.getByText('The team is full. Remove a member before inviting someone new.').waitFor();
    await t.close();
  });
});

describe('a member account whose answer was lost', () => {
  // The page keeps a mark of a send whose answer did not come, so that a second press is not made
  // twice. Here that send holds a password, so what the mark contains is examined.
  it('leaves no trace of its password on the device, and signing out leaves no mark of it at all', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/team' });
    const page = t.page;
    await page.getByRole('button', { name: /Create an account for a member/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Add member' });
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Tom Field');
    await dialog.getByRole('textbox', { name: 'Email' }).fill('tom.field@tavoplus.test');
    await dialog.getByLabel('Initial password').fill('Secret-Pass-123');
    // Installed before the account is sent, so that the time-out of that request runs on the clock
    // moved below.
    await page.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/farms/f1/team' });
    await dialog.getByRole('button', { name: 'Create account' }).click();
    // The request has to have arrived before the clock moves on, or there would be nothing to time
    // out.
    await expect.poll(heldCount).toBe(1);
    await page.clock.runFor(11_000);
    // first() allows for the message standing in more than one place, where a plain wait would
    // fail on several matches.
    await page.getByText('No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.').first().waitFor();
    await control('release', { id: hold.id });
    // Collects the marks as pairs of key and value. It is a function because the same reading is
    // taken again after signing out.
    const stored = () => page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.startsWith('tavo.sending.')));
    const marks = await stored();
    // One mark, named by method and path. Its value may contain neither the password nor the part
    // of the address before the @.
    expect(marks.map(([key]) => key)).toEqual(['tavo.sending.POST /farms/f1/team']);
    expect(marks[0]![1]).not.toContain('Secret-Pass-123');
    expect(marks[0]![1]).not.toContain('tom.field');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The page's clock is held: it moves on for the dialog to go.
    await page.clock.runFor(2_000);
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    // Read after the sign-in heading has appeared, so signing out is complete. Not even the key
    // may remain for the next person on this device.
    expect(await stored()).toEqual([]);
    await t.close();
  });
});

/**
 * Reads the session token of a page that is already signed in; before that the entry is null, in
 * spite of the cast. As a function declaration it can be used by the tests above it.
 */
async function token(page: import('playwright-core').Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('token') as string);
}

describe('team page and switcher layout', () => {
  // Whether a box shows all it holds, neither cut by its own edge nor scrolled sideways.
  const whole = (el: Element) => el.scrollWidth <= el.clientWidth + 1;

  // Runs once for each pair, which fills both the title and the parameters. The narrower window is
  // the harder case for fitting the tables beside the side column.
  it.each([
    [1440, 900],
    [1024, 700],
  ])('at %i × %i the side column stands beside the tables, which show every column, and the switcher shows whole invitations', async (width, height) => {
    const t = await openPage('/', { viewport: { width, height }, prompts: true });
    await t.page.evaluate(() => {
      // These ids are put off before signing in, so that no prompt lies over the page whose layout
      // is measured.
      sessionStorage.setItem('invite_later', JSON.stringify(['di-4']));
      sessionStorage.setItem('co_invite_later', JSON.stringify(['coinv-hill-mira']));
      sessionStorage.setItem('co_inbox_later', JSON.stringify(['assist:t3', 'delay:t4']));
    });
    await signIn(t.page, { path: '/team' });
    const page = t.page;
    await page.getByRole('heading', { name: 'My Team' }).waitFor();
    const invite = page.locator('.team-side');
    await invite.getByRole('button', { name: 'Send invitation' }).waitFor();
    const tables = page.locator('.team-main');
    const [main, side] = await Promise.all([tables.boundingBox(), invite.boundingBox()]);
    // The side column must begin where the tables end or further right: with tables from 240 and
    // 800 wide, at 1040 or more.
    expect(side!.x).toBeGreaterThanOrEqual(main!.x + main!.width);
    // The tops may differ by less than 40 pixels. A column that had wrapped below the tables would
    // start much lower.
    expect(side!.y).toBeLessThan(main!.y + 40);
    // whole is run inside the page, so it may use nothing but its argument. It allows one pixel
    // for rounding: content of 801 in a box of 800 passes, 802 does not.
    for (const wrap of await page.locator('.team-main .table-wrap').all()) expect(await wrap.evaluate(whole)).toBe(true);
    await shot(page, `team-layout-${width}`);

    await page.getByRole('button', { name: 'Switch farm' }).click();
    const entry = page.locator('.switcher-invite', { hasText: 'Hillside Cooperative' });
    await entry.getByRole('button', { name: 'Join' }).waitFor();
    // The title and the line below it are measured one by one, because a text cut short still
    // reads complete in the document.
    for (const text of await entry.locator('.row-title, .row-sub').all()) expect(await text.evaluate(whole)).toBe(true);
    expect(await entry.locator('.row-sub').textContent()).toBe('Lena Vogel invited you');
    await t.close();
  });
});

describe('joining by link', () => {
  it('a visitor signs up inside the farm and is signed in', async () => {
    const t = await openPage(`/#/join/${LINK}`);
    const page = t.page;
    await page.getByText('Green Valley North').waitFor();
    await page.getByRole('textbox', { name: 'Name' }).fill('Nia Grower');
    await page.getByRole('textbox', { name: 'Email' }).fill('nia@example.com');
    // exact keeps this from matching the Confirm password field as well, since names are otherwise
    // matched in part.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('seedling7');
    // The last digit differs on purpose: the first press has to be refused and leave the form as
    // it is, so that correcting this one field is enough.
    await page.getByRole('textbox', { name: 'Confirm password' }).fill('seedling8');
    await page.getByRole('button', { name: 'Join farm' }).click();
    // Either the message or an alert will do; first() is needed because both may be there at once.
    await page.getByText("Passwords don't match", { exact: false }).or(page.getByRole('alert')).first().waitFor();
    await page.getByRole('textbox', { name: 'Confirm password' }).fill('seedling7');
    await page.getByRole('button', { name: 'Join farm' }).click();
    // Signed in: the account gate asks the newcomer's profile questions first.
    await page.getByRole('heading', { name: /Nia Grower/ }).waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/overview');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
    // The newcomer's own token is used, so this also shows that the token in the page works for
    // the farm just joined.
    const team = await api<{ members: { email: string; state: string }[] }>('/farms/f1/team', { token: await token(page) });
    expect(team.members.some((m: { email: string; state: string }) => m.email === 'nia@example.com' && m.state === 'active')).toBe(true);
    await t.close();
  });

  // Covers two ways to an invitation: a link opened before signing in, which must not be lost on
  // the way, and a link pasted later by someone signed in.
  it('"Already have an account" signs in and brings the invitation back; a pasted company link opens the company invitation', async () => {
    const t = await openPage(`/#/join/${LINK}`);
    const page = t.page;
    await page.getByText('Green Valley North').waitFor();
    await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
    await page.getByText("Sign in and we'll take you straight back to this invitation.").waitFor();
    await page.getByLabel('Email').fill('lena@tavoplus.test');
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    // exact keeps out the button that asks whether one already has an account, whose name also
    // ends in 'Sign in'.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Join with a link' });
    await dialog.getByText('You will join as Lena Vogel').waitFor();
    await dialog.getByRole('button', { name: 'Join with this account' }).click();
    // The switch reloads the page into the farm joined and says so.
    await page.getByText('Joined Green Valley North').waitFor();
    await page.getByRole('button', { name: 'Switch farm' }).getByText('Green Valley North').waitFor();

    await page.getByRole('button', { name: 'Switch farm' }).click();
    await page.getByRole('button', { name: 'Join with a link' }).click();
    const paste = page.getByRole('dialog', { name: 'Join with a link' });
    // A whole link is pasted into the dialog used for farms. Its company-join part has to lead to
    // the company's invitation with the same code.
    await paste.getByRole('textbox', { name: 'Invite link or code' }).fill('https://app.tavoplus.test/#/company-join/coinv-gvg-link');
    await paste.getByRole('button', { name: 'Check invitation' }).click();
    await page.getByRole('heading', { name: 'Join company' }).waitFor();
    await page.getByText('Green Valley Group').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/company-join/coinv-gvg-link');
    await t.close();
  });
});

describe('invitations the backend refuses or has answered', () => {
  it('inviting oneself or someone already invited says so, and the found box promises nothing to oneself', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/team' });
    const page = t.page;
    const target = page.getByRole('textbox', { name: 'Tavo plus ID or email' });
    await target.fill(DEMO.email);
    await page.locator('.team-lookup').getByText('Mira Tan').waitFor();
    await page.locator('.team-lookup').getByText('You can’t invite yourself').waitFor();
    // Checked after the other text has appeared, so the look-up is finished and the promise is
    // really absent.
    expect(await page.getByText('Has an account — an in-app invitation will be sent').count()).toBe(0);
    await page.getByRole('button', { name: 'Send invitation' }).click();
    await page.getByRole('alert').filter({ hasText: 'You can’t invite yourself' }).waitFor();
    // Lena already has a pending invitation as admin: a second one is refused and changes nothing.
    await target.fill('TV-LV8G4H');
    await page.getByRole('button', { name: 'Send invitation' }).click();
    await page.getByRole('alert').filter({ hasText: 'This person already has a pending invitation' }).waitFor();
    const invites = await api<{ items: { token: string }[] }>('/farms/f1/team/invites/direct', { token: await tokenOf(DEMO.email) });
    // The form would send the role of member, as the first test's export shows. The role still
    // being admin proves that the refused attempt did not overwrite the pending invitation.
    expect(invites.items.find((i: { token: string }) => i.token === 'di-2')).toMatchObject({ role: 'admin', state: 'pending' });
    await t.close();
  });

  // The demo account starts with a direct invitation to each of the two. Joining by another way
  // has to settle them too, or they would keep asking for something already done.
  it('after joining a farm and a company by link, the old invitations leave the bell and the switcher', async () => {
    const lena = await tokenOf('lena@tavoplus.test');
    // The farm's link is made here and read from the team on the next line, whereas the company's
    // token comes back in the answer to its own request.
    await api('/farms/f4/team/invites', { method: 'POST', token: lena });
    const farmLink = (await api<{ invite: { token: string } }>('/farms/f4/team', { token: lena })).invite.token;
    const companyLink = (await api<{ token: string }>('/companies/co2/invites', { method: 'POST', token: lena, body: {} })).token;
    const t = await openPage('/', { prompts: true });
    // The start-up prompts are put off, so the bell and the switcher can be read.
    await t.page.evaluate(() => {
      sessionStorage.setItem('invite_later', JSON.stringify(['di-4']));
      sessionStorage.setItem('co_invite_later', JSON.stringify(['coinv-hill-mira']));
      sessionStorage.setItem('co_inbox_later', JSON.stringify(['assist:t3', 'delay:t4']));
    });
    await signIn(t.page, { path: `/company-join/${companyLink}` });
    const page = t.page;
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await page.waitForURL(/#\/company\/co2$/);
    await page.getByRole('button', { name: 'Switch farm' }).click();
    // The switcher may come as a dialog or as a pop-over, so either is accepted, and first()
    // settles the case where both match.
    const pop = page.getByRole('dialog', { name: 'Switch workspace' }).or(page.locator('.switcher-pop'));
    await pop.first().getByText('Hillside Cooperative').first().waitFor();
    // The company was waited for in the list first, so the switcher is filled and the absence of
    // invitations counts.
    expect(await page.locator('.switcher-invite').count()).toBe(0);
    await page.keyboard.press('Escape');

    // Changing only the hash keeps the page loaded, so the invitation opens as a dialog in the
    // running session.
    await page.evaluate((code) => (location.hash = `#/join/${code}`), farmLink);
    const dialog = page.getByRole('dialog', { name: 'Join with a link' });
    await dialog.getByRole('button', { name: 'Join with this account' }).click();
    await page.getByText('Joined Hillside Seedlings').waitFor();
    // The exact name matters: with an invitation open the button reads 'Invitations 1', so this
    // one says that none is left.
    await page.getByRole('button', { name: 'Invitations', exact: true }).waitFor();
    expect((await api<{ items: unknown[] }>('/me/invites', { token: await tokenOf(DEMO.email) })).items).toEqual([]);
    await t.close();
  });
});

describe('invitations and the inbox prompts', () => {
  // The prompts come in a fixed order: farm, company, then the inbox. Each has to be put off
  // before the next can be read.
  it('the bell pops up the farm invitation first, then the company invitation; accepting switches farm', async () => {
    const t = await openPage('/', { prompts: true });
    await signIn(t.page, { path: '/overview' });
    const page = t.page;
    const farmInvite = page.getByRole('dialog', { name: 'Invitations' });
    await farmInvite.getByText('Lena Vogel invited you to Hillside Seedlings').waitFor();
    // The farm's dialog is on the screen at this moment, so the company's has to be waiting its
    // turn.
    expect(await page.getByRole('dialog', { name: 'Join company' }).count()).toBe(0);
    await shot(page, 'bell-modal');
    await farmInvite.getByRole('button', { name: 'Later' }).click();

    const company = page.getByRole('dialog', { name: 'Join company' });
    await company.getByText('Hillside Cooperative').waitFor();
    await company.getByText('Lena Vogel invited you').waitFor();
    // Back puts it off and leaves the page where it was.
    await page.goBack();
    await expect.poll(() => company.count()).toBe(0);
    // Going back was spent on closing the prompt, so the address has not moved.
    expect(await page.evaluate(() => location.hash)).toBe('#/overview');

    // The inbox follows; put both items off to reach the bell.
    for (const title of ['Ana Ruiz sent you a Help', 'Kai Wong asks for more time']) {
      // The titles stand in the order in which the prompts appear. Each must be gone before the
      // loop looks for the next.
      const prompt = page.getByRole('dialog', { name: title });
      await prompt.getByRole('button', { name: 'Later' }).click();
      await expect.poll(() => prompt.count()).toBe(0);
    }
    // Later does not answer an invitation: the farm's is still open, and the bell counts it.
    await page.getByRole('button', { name: 'Invitations 1' }).click();
    await page.getByRole('dialog', { name: 'Invitations' }).getByRole('button', { name: 'Accept' }).click();
    await page.getByText('Joined Hillside Seedlings').waitFor();
    await page.getByRole('button', { name: 'Switch farm' }).getByText('Hillside Seedlings').waitFor();
    await t.close();
  });

  it('the inbox prompt approves a request for more time, and no prompt shows on a joining page', async () => {
    const t = await openPage('/', { prompts: true });
    await t.page.evaluate(() => {
      sessionStorage.setItem('invite_later', JSON.stringify(['di-4']));
      sessionStorage.setItem('co_invite_later', JSON.stringify(['coinv-hill-mira']));
      // The request for more time, delay:t4, is left out of this list, which makes it the one
      // prompt that can still come up.
      sessionStorage.setItem('co_inbox_later', JSON.stringify(['assist:t3']));
    });
    await signIn(t.page, { path: `/join/${LINK}` });
    const page = t.page;
    await page.getByRole('dialog', { name: 'Join with a link' }).getByText('Green Valley North').waitFor();
    // The inbox must have been asked for before the absence below means anything. Otherwise the
    // prompt might just not have had its data yet.
    await expect.poll(async () => (await requestLog()).some((r) => r.path === '/me/company-inbox')).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Kai Wong asks for more time' }).count()).toBe(0);

    // Closing the joining dialog ends the hold on prompts, and the one kept back now appears.
    await page.keyboard.press('Escape');
    const prompt = page.getByRole('dialog', { name: 'Kai Wong asks for more time' });
    await prompt.getByText('Service the dehumidifiers').waitFor();
    await prompt.getByText('Parts', { exact: false }).or(prompt.getByText('New due time')).first().waitFor();
    await shot(page, 'inbox-prompt');
    await prompt.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Extension approved').waitFor();
    await expect.poll(() => prompt.count()).toBe(0);
    // The task in the path and the user in the body must both fit the prompt: t4, and u2 for Kai,
    // whose request it was.
    const decided = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/companies/co1/tasks/t4/delay-decision');
    expect(decided?.body).toMatchObject({ user_id: 'u2', approve: true });
    await t.close();
  });
});
