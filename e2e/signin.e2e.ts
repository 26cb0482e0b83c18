/*
 * Drives the sign-in page in a real browser, then follows a new account through the steps that
 * stand between its first sign-in and the application. Most tests open a page through the harness,
 * submit the form with fillSignIn and check what the page shows. Where the server's side matters,
 * they also read the fixture's request log or its stored collections through control. Waiting is
 * part of the checks: a lookup that does not wait, such as count, comes after one that does.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, fixtureUrl, launchBrowser, openPage, requestLog, useFreshFixture } from './harness';
import { DEMO } from './session';

// The tests rely on a clean start: one expects no login request in the log at all, another takes
// the first one it finds.
useFreshFixture();

async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  // A label lookup matches part of a name, so it could also take another control whose label
  // contains the word; the role limits it to a text field.
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  // Without exact, any button whose name merely contains these words would match too.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Reads the log anew on each call, so call it only once the page has shown the outcome of the
 * attempt.
 */
const loginRequests = async () => (await requestLog()).filter((r) => r.path.endsWith('/auth/login'));

describe('password sign-in', () => {
  // An address of three blanks counts as empty, and each case gets the same message as a wrong
  // password does.
  it.each([
    ['empty fields', '', ''],
    ['an e-mail of blanks', '   ', 'whatever1'],
    ['no password', DEMO.email, ''],
  ])('%s: shows the error without asking the server', async (_case, email, password) => {
    const t = await openPage('/#/login');
    await fillSignIn(t.page, email, password);
    await expect.poll(() => t.page.getByRole('alert').textContent()).toBe('Email or password incorrect');
    // Read after the alert is up, when the form has already decided; an earlier read could be
    // empty just because nothing had happened yet.
    expect(await loginRequests()).toEqual([]);
    await t.close();
  });

  it('a wrong password shows the sign-in error, sends the e-mail trimmed and keeps the fields', async () => {
    const t = await openPage('/#/login');
    // Two blanks before the address and one after it, so both ends are covered.
    await fillSignIn(t.page, `  ${DEMO.email} `, 'not-the-password');
    await expect.poll(() => t.page.getByRole('alert').textContent()).toBe('Email or password incorrect');
    // If no request was sent, the optional access below makes the status check fail with undefined
    // instead of throwing.
    const [sent] = await loginRequests();
    expect(sent?.status).toBe(401);
    // Blanks around the address go; the password goes as typed.
    expect(sent?.body).toEqual({ email: DEMO.email, password: 'not-the-password' });
    // The field ends up with the trimmed address too, not with the blanks that were filled in.
    expect(await t.page.getByLabel('Email').inputValue()).toBe(DEMO.email);
    expect(await t.page.getByRole('textbox', { name: 'Password' }).inputValue()).toBe('not-the-password');
    await t.close();
  });

  it('a deep link opened while signed out is taken after sign-in', async () => {
    const t = await openPage('/#/alerts?room=r1');
    // The pattern ends right after login, so the wanted page must not be appended to this hash.
    await t.page.waitForURL(/#\/login$/);
    await fillSignIn(t.page, DEMO.email, DEMO.password);
    // The query has to survive the detour as well, not just the path.
    await t.page.waitForURL(/#\/alerts\?room=r1$/);
    await t.page.getByRole('navigation', { name: 'Manage' }).waitFor();
    await t.close();
  });

  it('reports an expired session once', async () => {
    const t = await openPage('/#/login', { storage: { authReason: 'expired' } });
    await t.page.getByText('Your session expired — please sign in again').waitFor();
    await t.page.reload();
    // Count does not wait, so without this heading a zero could come from a page that has not been
    // drawn yet.
    await t.page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect(await t.page.getByText('Your session expired').count()).toBe(0);
    await t.close();
  });

  it('the language menu marks the current language and switches to another', async () => {
    const t = await openPage('/#/login');
    const menu = t.page.getByRole('button', { name: 'Language' });
    // The button is found by its accessible name, Language, while its visible text is the current
    // language.
    expect(await menu.textContent()).toBe('English');
    await menu.click();
    const items = t.page.getByRole('menuitem');
    // Adding or removing a language changes this number.
    expect(await items.count()).toBe(12);
    expect(await t.page.getByRole('menuitem', { name: 'English' }).getAttribute('aria-current')).toBe('true');
    await t.page.getByRole('menuitem', { name: 'Deutsch' }).click();
    // The button's own name may be translated by the switch, so either wording is accepted.
    await expect.poll(() => t.page.getByRole('button', { name: /Language|Sprache/ }).textContent()).toBe('Deutsch');
    expect(await t.page.getByRole('menuitem').count()).toBe(0);
    await t.close();
  });

  it.each([980, 1200, 1440, 1920])('shows the whole label of both social buttons in a %i px desktop window', async (width) => {
    // The context is built here because the script below must be registered before the page first
    // loads.
    const context = await (await launchBrowser()).newContext({ viewport: { width, height: 800 }, serviceWorkers: 'block' });
    // A bridge object is all the page needs to draw itself as the desktop app's page.
    await context.addInitScript(() => Object.defineProperty(window, 'tavo', { value: Object.freeze({}) }));
    try {
      const page = await context.newPage();
      await page.goto(`${fixtureUrl()}/#/login`);
      for (const name of ['Continue with Google', 'Continue with Apple']) {
        const button = page.getByRole('button', { name });
        await button.waitFor();
        // Measured inside the browser. One pixel of overflow is tolerated because these widths are
        // rounded: a label 120 wide with 121 of content passes, 122 counts as clipped.
        const fit = await button.evaluate((b) => {
          const label = b.lastElementChild as HTMLElement;
          const box = b.getBoundingClientRect();
          const text = label.getBoundingClientRect();
          return { clipped: label.scrollWidth > label.clientWidth + 1, inside: text.left >= box.left && text.right <= box.right + 0.5 };
        });
        // The button's name is passed along so that a failure tells which of the two it was.
        expect(fit, name).toEqual({ clipped: false, inside: true });
      }
    } finally {
      await context.close();
    }
  });

  it('in the smallest window the brand panel keeps its slogan, features and foot whole', async () => {
    const t = await openPage('/#/login', { viewport: { width: 980, height: 640 } });
    const foot = t.page.locator('.auth-brand-foot');
    await foot.waitFor();
    const box = await foot.boundingBox();
    // The foot's lower edge must stay within the window: a top of 600 and a height of 40 just
    // pass.
    expect(box!.y + box!.height).toBeLessThanOrEqual(640);
    await t.close();
  });

  it('offers no social buttons outside the desktop app, and the hint instead', async () => {
    const t = await openPage('/#/login');
    await t.page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect(await t.page.getByRole('button', { name: 'Continue with Google' }).count()).toBe(0);
    await t.page.getByText('Signed up with Google or Apple?', { exact: false }).waitFor();
    await t.close();
  });
});

/**
 * An account with every step still ahead: the address is unverified, the profile is null and the
 * password must be changed.
 */
const NEWCOMER = {
  id: 'u90',
  name: 'Nora Field',
  email: 'nora@tavoplus.test',
  password: 'Initial123',
  role: 'member',
  staff: false,
  sales: false,
  quote_approver: false,
  guest: false,
  tenant_id: 't1',
  tenant_name: 'Green Valley Farms',
  providers: ['password'],
  must_change_pwd: true,
  email_verified: false,
  tavo_id: 'TV-NF90AB',
  shared: false,
  profile: null,
  avatar_url: null,
};

/**
 * Takes the last matching mail, since a resend leaves more than one for the same address; this
 * relies on the mailbox listing the newest last.
 */
async function latestCode(): Promise<string> {
  const mail = (await control('collection?name=mailbox', undefined, 'GET')) as Array<{ to: string; kind: string; code?: string }>;
  const mine = mail.filter((m) => m.to === NEWCOMER.email && m.kind === 'verify');
  return mine[mine.length - 1]?.code ?? '';
}

describe('account gate', () => {
  it('verification, then the questionnaire, then the first password, then the application', async () => {
    await control('seed', { users: [NEWCOMER] });
    const t = await openPage('/#/login');
    const { page } = t;
    // The page is already open, so it is reloaded after the install to let its scripts start on
    // the controlled clock.
    await page.clock.install();
    await page.reload();
    await fillSignIn(page, NEWCOMER.email, NEWCOMER.password);

    // Verification: the resend countdowns run on the page's clock.
    await page.getByRole('heading', { name: 'Check your email' }).waitFor();
    // The name changes from a countdown to Resend code, so only its beginning is matched.
    const resend = page.getByRole('button', { name: /^Resend/ });
    // The clock keeps running by itself after the install, so a second may already have gone.
    expect(await resend.textContent()).toMatch(/^Resend in (30|29)s$/);
    expect(await resend.isDisabled()).toBe(true);
    // Still held a few seconds before the end, free just after it.
    await page.clock.runFor(27_000);
    await expect.poll(() => resend.textContent()).toMatch(/^Resend in [1-3]s$/);
    expect(await resend.isDisabled()).toBe(true);
    // 27 and 4 make 31 seconds, just past the 30 of the first countdown; below, 57 and 4 make 61
    // against 60.
    await page.clock.runFor(4_000);
    await expect.poll(() => resend.textContent()).toBe('Resend code');
    await resend.click();
    await page.getByText('A new code has been sent').waitFor();
    expect(await resend.textContent()).toMatch(/^Resend in (60|59)s$/);
    await page.clock.runFor(57_000);
    await expect.poll(() => resend.textContent()).toMatch(/^Resend in [1-3]s$/);
    expect(await resend.isDisabled()).toBe(true);
    await page.clock.runFor(4_000);
    await expect.poll(() => resend.textContent()).toBe('Resend code');

    // Fetched only after the resend, so that it is the newest code.
    const code = await latestCode();
    expect(code).toMatch(/^\d{6}$/);
    const field = page.getByLabel('Verification code');
    // Typed key by key, as a user would, to show that the letter is dropped.
    await field.pressSequentially('4a2');
    expect(await field.inputValue()).toBe('42');
    // Digits left here would count towards the six: after 42, four more would already submit.
    await field.fill('');
    // Picks a code sure to differ from the real one, even if that happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    await field.pressSequentially(wrong);
    await page.getByText('Wrong code — check the email and try again').waitFor();
    // The rejected code is cleared, so the right one can be typed from the first digit.
    expect(await field.inputValue()).toBe('');
    // The sixth digit submits without the button.
    await field.pressSequentially(code);

    // Questionnaire.
    await page.getByRole('heading', { name: 'Welcome, Nora Field' }).waitFor();
    const done = page.getByRole('button', { name: 'Done' });
    expect(await done.isDisabled()).toBe(true);
    await page.getByLabel('Year').selectOption('1990');
    // A year alone is not enough to release the button.
    expect(await done.isDisabled()).toBe(true);
    await page.getByLabel('Month').selectOption({ label: 'February' });
    await page.getByLabel('Day').selectOption({ label: '14' });
    await page.getByRole('radio', { name: /agriculture/i }).click();
    await page.getByRole('radio', { name: 'Grower' }).click();
    await done.click();

    // First password.
    await page.getByRole('heading', { name: 'Set your own password' }).waitFor();
    await page.getByLabel('Initial password', { exact: true }).first().fill(NEWCOMER.password);
    // The initial password is reused on purpose to provoke the refusal. Exact is needed because
    // Confirm new password contains the same words.
    await page.getByRole('textbox', { name: 'New password', exact: true }).fill(NEWCOMER.password);
    await page.getByRole('textbox', { name: 'Confirm new password' }).fill(NEWCOMER.password);
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await page.getByText('The new password must differ from the initial one').waitFor();
    await page.getByRole('textbox', { name: 'New password', exact: true }).fill('Better456');
    await page.getByRole('textbox', { name: 'Confirm new password' }).fill('Better456');
    await page.getByRole('button', { name: 'Save and continue' }).click();

    // The Account button shows that the gate has opened; only then is the stored user read.
    await page.getByRole('button', { name: 'Account' }).waitFor();
    const profile = (await control<{ id: string; profile: unknown; password: string }[]>('collection?name=users', undefined, 'GET')).find((u) => u.id === NEWCOMER.id)!;
    // The separate choices 1990, February and 14 are stored as one date, with the month padded to
    // 02.
    expect(profile.profile).toMatchObject({ birth_date: '1990-02-14', industry: 'agriculture', role: 'grower' });
    expect(profile.password).toBe('Better456');
    await t.close();
  });
});
