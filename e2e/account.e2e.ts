// The account pages against the fixture: registration, password recovery, passwords in the
// settings, preferences that outlive a reload, the legal documents and the help guides.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, control, openPage, requestLog, useFreshFixture } from './harness';
import { de } from './german';
import { pngPicture } from './pictures';
import { DEMO, signIn } from './session';

useFreshFixture();

const hash = (page: Page) => page.evaluate(() => location.hash);

async function lastCode(to: string, kind: string): Promise<string> {
  const mail = (await control('collection?name=mailbox', undefined, 'GET')) as Array<{ to: string; kind: string; code?: string }>;
  const mine = mail.filter((m) => m.to === to && m.kind === kind);
  return mine[mine.length - 1]?.code ?? '';
}

async function userRow(email: string): Promise<{ password: string | null; providers: string[] } | undefined> {
  const users = (await control('collection?name=users', undefined, 'GET')) as Array<{ email: string; password: string | null; providers: string[] }>;
  return users.find((u) => u.email === email);
}

const textbox = (within: Pick<Page, 'getByRole'>, name: string) => within.getByRole('textbox', { name, exact: true });

describe('registration', () => {
  it('a new account is signed in and meets the e-mail verification of the account gate', async () => {
    const t = await openPage('/#/login');
    const { page } = t;
    await page.getByRole('button', { name: 'Create an Account' }).click();
    await page.getByRole('heading', { name: 'Create your account' }).waitFor();
    await textbox(page, 'Name').fill('  Priya Shah ');
    await textbox(page, 'Email').fill('priya@tavoplus.test');
    await textbox(page, 'Password').fill('Sprout2024');
    await textbox(page, 'Confirm password').fill('Sprout2025');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText("Passwords don't match").waitFor();
    expect((await requestLog()).some((r) => r.path.endsWith('/auth/register'))).toBe(false);

    await textbox(page, 'Confirm password').fill('Sprout2024');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('heading', { name: 'Check your email' }).waitFor();
    await page.getByText('We sent a 6-digit code to priya@tavoplus.test', { exact: false }).waitFor();
    const sent = (await requestLog()).find((r) => r.path.endsWith('/auth/register'));
    // No farm name typed: the member is left out, and the name goes trimmed.
    expect(sent?.body).toEqual({ email: 'priya@tavoplus.test', password: 'Sprout2024', name: 'Priya Shah', lang: 'en' });
    expect(await lastCode('priya@tavoplus.test', 'verify')).toMatch(/^\d{6}$/);

    // The same address again is refused with its own text.
    await page.getByRole('button', { name: 'Use a different account' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await page.evaluate(() => (location.hash = '#/register'));
    await textbox(page, 'Name').fill('Priya');
    await textbox(page, 'Email').fill('PRIYA@tavoplus.test');
    await textbox(page, 'Password').fill('Sprout2024');
    await textbox(page, 'Confirm password').fill('Sprout2024');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText('This email is already registered. Sign in instead.').waitFor();
    await t.close();
  });
});

describe('password recovery', () => {
  it('by mailed code: the e-mail comes along from sign-in, and sign-in opens with it afterwards', async () => {
    const t = await openPage('/#/login');
    const { page } = t;
    await textbox(page, 'Email').fill(DEMO.email);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await page.waitForURL(/#\/forgot$/);
    expect(await textbox(page, 'Email').inputValue()).toBe(DEMO.email);
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByText(`Enter the code we sent to ${DEMO.email}`, { exact: false }).waitFor();

    const code = await lastCode(DEMO.email, 'reset');
    expect(code).toMatch(/^\d{6}$/);
    const field = page.getByLabel('6-digit code');
    await field.fill(code === '000000' ? '111111' : '000000');
    await textbox(page, 'New password').fill('Fresh2024');
    await textbox(page, 'Confirm password').fill('Fresh2024');
    await page.getByRole('button', { name: 'Save new password' }).click();
    await page.getByText('Wrong code — check the email and try again').waitFor();

    await field.fill(code);
    await page.getByRole('button', { name: 'Save new password' }).click();
    await page.waitForURL(/#\/login$/);
    expect(await textbox(page, 'Email').inputValue()).toBe(DEMO.email);
    expect((await userRow(DEMO.email))?.password).toBe('Fresh2024');

    await textbox(page, 'Password').fill('Fresh2024');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('button', { name: 'Account' }).waitFor();
    // The recovery page replaced its own history entry.
    await page.goBack();
    expect(await hash(page)).not.toBe('#/forgot');
    await t.close();
  });
});

describe('passwords in the settings', () => {
  it('changing the password keeps this session on its new token and ends the others', async () => {
    const other = await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } });
    const t = await openPage('/');
    const { page } = t;
    await signIn(page, { path: '/settings/security' });
    await page.getByRole('button', { name: 'Change password' }).click();
    const dialog = page.getByRole('dialog', { name: 'Change password' });
    await textbox(dialog, 'Current password').fill('not-it-1');
    await textbox(dialog, 'New password').fill('Harvest2025');
    await textbox(dialog, 'Confirm new password').fill('Harvest2025');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.getByText('Current password is incorrect').waitFor();

    const before = await page.evaluate(() => localStorage.getItem('token'));
    await textbox(dialog, 'Current password').fill(DEMO.password);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Password changed').waitFor();
    await dialog.waitFor({ state: 'detached' });
    const after = await page.evaluate(() => localStorage.getItem('token'));
    expect(after).not.toBe(before);
    expect((await userRow(DEMO.email))?.password).toBe('Harvest2025');
    // The session that was open elsewhere is over; this window carries on after a reload.
    expect((await api<{ error?: { code: string } }>('/me', { token: other.token }))?.error?.code).toBe('TOKEN_INVALID');
    await page.reload();
    await page.getByRole('button', { name: 'Change password' }).waitFor();
    expect(await hash(page)).toBe('#/settings/security');
    await t.close();
  });

  it('an account without a password sets its first one with a mailed code', async () => {
    const t = await openPage('/');
    const { page } = t;
    await control('patch', { collection: 'users', id: 'u6', changes: { password: 'Temporary1' } });
    await signIn(page, { email: 'sam@tavoplus.test', password: 'Temporary1', path: '/settings/security' });
    await control('patch', { collection: 'users', id: 'u6', changes: { password: null } });
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('user')!);
      localStorage.setItem('user', JSON.stringify({ ...user, has_password: false, providers: ['google'] }));
    });
    await page.reload();
    await page.getByRole('button', { name: 'Set a password' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set a password' });
    await dialog.getByRole('button', { name: 'Send code' }).click();
    await dialog.getByText('Enter the code we sent to sam@tavoplus.test', { exact: false }).waitFor();
    const code = await lastCode('sam@tavoplus.test', 'set-password');
    await dialog.getByLabel('6-digit code').fill(code);
    await textbox(dialog, 'New password').fill('OwnPass77');
    await textbox(dialog, 'Confirm new password').fill('OwnPass77');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Password set. You can now sign in with your email.').waitFor();
    expect(await userRow('sam@tavoplus.test')).toMatchObject({ password: 'OwnPass77', providers: ['google', 'password'] });
    await page.getByRole('button', { name: 'Change password' }).waitFor();
    await t.close();
  });
});

describe('preferences', () => {
  it('a translated language and the dark theme are both kept after a reload', async () => {
    const t = await openPage('/');
    const { page } = t;
    await signIn(page, { path: '/settings/prefs' });
    const grid = page.getByRole('group', { name: 'Language', exact: true });
    await grid.getByRole('button', { name: 'Deutsch' }).click();
    // The screen turns German at once, the theme choice with it.
    await page.getByRole('radio', { name: de.me.theme.dark, exact: true }).click();

    const state = () =>
      page.evaluate(() => ({
        lang: document.documentElement.lang,
        theme: document.documentElement.getAttribute('data-theme'),
        dark: document.documentElement.classList.contains('dark'),
        marked: document.querySelector('.lang-choice[aria-pressed="true"]')?.getAttribute('lang'),
      }));
    const wanted = { lang: 'de', theme: 'dark', dark: true, marked: 'de' };
    await expect.poll(state).toEqual(wanted);
    await page.reload();
    await page.getByRole('group', { name: de.me.language, exact: true }).waitFor();
    await expect.poll(state).toEqual(wanted);
    expect(await page.getByRole('radio', { name: de.me.theme.dark, exact: true }).getAttribute('aria-checked')).toBe('true');
    await t.close();
  });
});

describe('branding', () => {
  it('a file named like a picture that is none is refused before it becomes the logo; a picture is kept', async () => {
    const t = await openPage('/');
    const { page } = t;
    await signIn(page, { path: '/settings/branding' });
    const pick = async (button: string, buffer: Buffer) => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: button }).click()]);
      await chooser.setFiles({ name: 'logo.png', mimeType: 'image/png', buffer });
    };
    await pick('Upload logo', Buffer.from('not a picture at all'));
    await page.getByRole('status').filter({ hasText: 'This image could not be opened' }).waitFor();
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === '/branding/logo')).toHaveLength(0);
    await pick('Upload logo', pngPicture(3));
    await page.getByRole('status').filter({ hasText: 'Logo saved' }).waitFor();
    await page.getByRole('button', { name: 'Replace logo' }).waitFor();
    await t.close();
  });
});

describe('branding texts', () => {
  it("two windows keep each other's text: only the changed one is sent over what is stored", async () => {
    const open = async () => {
      const t = await openPage('/');
      await signIn(t.page, { path: '/settings/branding' });
      await t.page.getByLabel('Subtitle').waitFor();
      return t;
    };
    const a = await open();
    const b = await open();
    await a.page.getByLabel('Name').fill('Green Rows');
    await a.page.getByRole('button', { name: 'Save' }).click();
    await a.page.getByRole('status').filter({ hasText: 'Branding saved' }).waitFor();
    // The second window was opened on the older name; only its subtitle changes.
    await b.page.getByLabel('Subtitle').fill('Fresh greens since 2019');
    await b.page.getByRole('button', { name: 'Save' }).click();
    await b.page.getByRole('status').filter({ hasText: 'Branding saved' }).waitFor();
    const put = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/branding').at(-1);
    expect(put?.body).toEqual({ name: 'Green Rows', subtitle: 'Fresh greens since 2019' });
    expect(b.errors).toEqual([]);
    await a.close();
    await b.close();
  });
});

describe('legal documents', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s: an unknown document is replaced by the terms', async (_case, signedIn) => {
    const t = await openPage('/#/login');
    const { page } = t;
    if (signedIn) await signIn(page, { path: '/legal/cookies' });
    else await page.evaluate(() => (location.hash = '#/legal/cookies'));
    await page.getByRole('heading', { name: 'Terms of Use', level: 1 }).waitFor();
    expect(await hash(page)).toBe('#/legal/terms');
    await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
    await page.getByRole('heading', { name: 'Privacy Policy', level: 1 }).waitFor();
    expect(await hash(page)).toBe('#/legal/privacy');
    await t.close();
  });
});

describe('help', () => {
  it('a guide opens from the list with its numbered steps, and a step button opens its page', async () => {
    const t = await openPage('/');
    const { page } = t;
    await signIn(page, { path: '/help' });
    const card = page.getByRole('button', { name: /Connect a controller/ });
    expect(await card.textContent()).toContain('5 steps');
    await card.click();
    await page.waitForURL(/#\/help\/connect$/);
    await page.getByRole('heading', { name: 'Connect a controller' }).waitFor();
    const steps = page.locator('ol.help-steps > li');
    expect(await steps.count()).toBe(5);
    expect(await steps.nth(0).textContent()).toContain('Connect and power on');
    // Steps 2, 3 and 5 lead somewhere; 1 and 4 are done at the controller.
    expect(await Promise.all([0, 1, 2, 3, 4].map((i) => steps.nth(i).getByRole('button').count()))).toEqual([0, 1, 1, 0, 1]);
    await steps.nth(2).getByRole('button', { name: 'Open' }).click();
    await page.waitForURL(/#\/devices\/add$/);
    await t.close();
  });

  it('an unknown guide falls back to the list', async () => {
    const t = await openPage('/');
    const { page } = t;
    await signIn(page, { path: '/help/nowhere' });
    await page.waitForURL(/#\/help$/);
    expect(await page.getByRole('button', { name: /Connect a controller/ }).count()).toBe(1);
    await t.close();
  });
});
