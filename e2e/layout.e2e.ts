/*
 * Drives the frame around the pages in a browser: the farm and company sidebars, the assistant
 * drawer and sign-out. Each test opens its own page, signs in straight to a path, acts by role and
 * accessible name, and closes the page. Since sidebars, company rights and navigations settle
 * asynchronously, the tests first wait for an element or poll a value, and only then read lists
 * and counts, which do not wait. Expected values come from the demo data, from the service itself
 * or from a patch made before the page opens.
 */
import { describe, expect, it } from 'vitest';
import { api, control, openPage, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

describe('farm workspace', () => {
  it('shows the groups of the farm sidebar and counts the unseen active alerts', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/overview' });
    // The expected number is asked from the service with the signed-in user's own token, so the
    // test does not depend on how many alerts are seeded. The check for more than zero keeps it
    // from passing without a badge to compare.
    const active = (await api<{ items: unknown[] }>('/alerts?status=active', { token })).items;
    expect(active.length).toBeGreaterThan(0);

    const manage = t.page.getByRole('navigation', { name: 'Manage' });
    // `allTextContents` returns at once with whatever is there, so the group has to be on the page
    // before the lists are compared. The comparisons are exact in both content and order.
    await manage.waitFor();
    expect(await t.page.locator('.side-group-main .side-label').allTextContents()).toEqual(['Overview', 'Log', 'Compare', 'Alerts', 'Reports']);
    expect(await manage.getByRole('link').allTextContents()).toEqual(['Devices', 'Warehouse', 'My Team']);
    expect(await t.page.getByRole('navigation', { name: 'More' }).getByRole('link').allTextContents()).toEqual(['Store', 'Help', 'Settings']);
    const assistant = t.page.getByRole('navigation', { name: 'Assistant' });
    // The demo owner has a company, so the office assistant lives in its sidebar only.
    await expect.poll(() => assistant.getByRole('link').allTextContents()).toEqual(['Nesko']);
    // A name given as a string matches as a substring, so with 3 alerts `Alerts 3` would also find
    // a link called `Alerts 30`. The exact title comparison below settles the number.
    const badge = t.page.getByRole('link', { name: `Alerts ${active.length}` });
    await badge.waitFor();
    expect(await badge.getAttribute('title')).toBe(`Alerts · ${active.length}`);
    expect(await t.page.getByRole('link', { name: 'Overview' }).getAttribute('aria-current')).toBe('page');
    await shot(t.page, 'farm-layout');
    await t.close();
  });

  it('moves between pages from the sidebar by mouse and keyboard, with no address for the browser to show', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/overview' });
    const sidebar = t.page.locator('.desk-sidebar');
    // Wait for a link first: counting elements with an address in a sidebar not yet drawn would
    // give zero and prove nothing.
    await sidebar.getByRole('link', { name: 'Overview' }).waitFor();
    // Hovering an element with an address shows the browser's status bubble with it.
    expect(await sidebar.locator('[href]').count()).toBe(0);
    await sidebar.getByRole('link', { name: 'Compare' }).click();
    await expect.poll(() => t.page.evaluate(() => window.location.hash)).toBe('#/compare');
    await expect.poll(() => sidebar.getByRole('link', { name: 'Compare' }).getAttribute('aria-current')).toBe('page');
    // The browser does not activate a link without an address on Enter by itself, so this covers
    // the sidebar's own key handling. Going back must then lead to the compare page, which shows
    // that the move added a history entry.
    await sidebar.getByRole('link', { name: 'Store' }).focus();
    await t.page.keyboard.press('Enter');
    await expect.poll(() => t.page.evaluate(() => window.location.hash)).toBe('#/shop');
    await t.page.goBack();
    await expect.poll(() => t.page.evaluate(() => window.location.hash)).toBe('#/compare');
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('company workspace', () => {
  it("uses the company's own terms and leads back from a farm page", async () => {
    // Patched before the page opens, so the first load already carries the terms. The company's
    // word is also built into other entries: `Studio` gives `Studio log` and `Studio settings`.
    await control('patch', { collection: 'companies', id: 'co1', changes: { labels: { task: 'Job', company: 'Studio' } } });
    const t = await openPage('/');
    await signIn(t.page, { path: '/company/co1' });
    await t.page.getByRole('link', { name: 'Job' }).waitFor();
    await t.page.getByRole('link', { name: 'Studio log' }).waitFor();
    await t.page.getByRole('link', { name: 'Studio settings' }).waitFor();
    expect(await t.page.getByRole('link', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
    await t.page.getByRole('navigation', { name: 'Assistant' }).getByRole('link', { name: 'Kestro' }).waitFor();
    await shot(t.page, 'company-layout');

    const job = t.page.getByRole('link', { name: 'Job' });
    await job.click();
    // Navigations commit as transitions: until the task page's code has arrived the layout
    // still shows the company home, and that is the address a way back would lead to.
    await expect.poll(() => job.getAttribute('aria-current')).toBe('page');
    // Leaves for the farm side by changing the hash directly, without a sidebar link, so the
    // notice has to work for any way of arriving.
    await t.page.evaluate(() => (window.location.hash = '#/overview'));
    await t.page.getByText('You came here from your company').waitFor();
    await t.page.getByRole('button', { name: 'Back to company' }).click();
    // The way back leads to the company page last shown, here the tasks, and not to the company's
    // home; the `$` rules out a longer address.
    await t.page.waitForURL(/#\/company\/co1\/tasks$/);
    expect(await t.page.getByText('You came here from your company').count()).toBe(0);
    await t.close();
  });

  // The first column only fills the test's title. Both accounts open the same company, and the
  // lists differ by `Farms` alone.
  it.each([
    ['its owner', 'demo@tavoplus.test', ['Warehouse', 'Farms', 'Company settings']],
    ['a member who may not manage it', 'ana@tavoplus.test', ['Warehouse', 'Company settings']],
  ])('the Manage group of %s lists the farms only with the right to manage', async (_case, email, expected) => {
    const t = await openPage('/');
    await signIn(t.page, { email, path: '/company/co1' });
    const manage = t.page.getByRole('navigation', { name: 'Manage' });
    // This link appears for both accounts, so it shows the group is drawn without saying anything
    // yet about the right to manage.
    await manage.getByRole('link', { name: 'Company settings' }).waitFor();
    // The right arrives with the company record, after the list of companies.
    await expect.poll(() => manage.getByRole('link').allTextContents()).toEqual(expected);
    await t.close();
  });

  it('leaves a company the user does not belong to for the overview', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/company/co2' });
    await t.page.waitForURL(/#\/overview$/);
    // `Devices` is in the farm's Manage group and not in the company's, so this proves that the
    // sidebar changed along with the address.
    await t.page.getByRole('navigation', { name: 'Manage' }).getByRole('link', { name: 'Devices' }).waitFor();
    await t.close();
  });
});

describe('assistant drawer', () => {
  it('Ctrl+J toggles it, and Escape closes it while it floats', async () => {
    // 1200 pixels leaves the drawer floating, while the 1440 of the next test docks it; the two
    // tests depend on lying on either side of that limit.
    const t = await openPage('/', { viewport: { width: 1200, height: 800 } });
    await signIn(t.page, { path: '/overview' });
    const handle = t.page.locator('[data-robot-handle]');
    const composer = t.page.locator('[data-robot-drawer] textarea');
    await handle.waitFor();
    // Too narrow to dock: the farm drawer starts closed.
    expect(await handle.getAttribute('aria-expanded')).toBe('false');
    // Each opening hands the keyboard to the composer, the first (panel still loading) as the later ones.
    for (const word of ['Hello', ' again']) {
      // Focus is put outside the drawer before each opening, so finding it in the composer
      // afterwards can only come from the opening itself.
      await t.page.getByRole('link', { name: 'Overview' }).focus();
      await t.page.keyboard.press('Control+j');
      await expect.poll(() => handle.getAttribute('aria-expanded')).toBe('true');
      await expect.poll(() => composer.evaluate((el) => el === document.activeElement)).toBe(true);
      // Types into whatever holds the focus, without naming the composer, so a lost focus would
      // show up as missing text at the end.
      await t.page.keyboard.type(word);
      await shot(t.page, 'drawer-floating');
      // Escape is pressed with the focus outside the drawer, which still closes it while it
      // floats; the docked test presses it the same way and expects the opposite.
      await t.page.getByRole('link', { name: 'Overview' }).focus();
      await t.page.keyboard.press('Escape');
      await expect.poll(() => handle.getAttribute('aria-expanded')).toBe('false');
    }
    // `Hello` from the first round and ` again` from the second add up only if the draft survives
    // closing and typing resumes at its end.
    expect(await composer.inputValue()).toBe('Hello again');
    expect(await t.page.evaluate(() => localStorage.getItem('desk.drawer.farm'))).toBe('0');
    await t.close();
  });

  it('docks in a wide window and stays open on Escape with the focus outside', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 900 } });
    await signIn(t.page, { path: '/overview' });
    const drawer = t.page.locator('[data-robot-drawer]');
    await expect.poll(() => drawer.getAttribute('data-aipanel')).toBe('');
    await t.page.getByRole('link', { name: 'Overview' }).focus();
    await t.page.keyboard.press('Escape');
    expect(await drawer.getAttribute('data-aipanel')).toBe('');
    await t.page.evaluate(() => (window.location.hash = '#/ai'));
    // On the assistant's own page the handle is gone from the document, not merely collapsed.
    await expect.poll(() => t.page.locator('[data-robot-handle]').count()).toBe(0);
    await t.close();
  });
});

describe('sign-out', () => {
  it('returns to the sign-in screen with the session and the cache gone', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/overview' });
    await t.page.getByRole('button', { name: 'Account' }).click();
    await t.page.getByRole('menuitem', { name: 'Sign out' }).click();
    // Waiting for the sign-in heading lets the sign-out finish before storage is read; `getItem`
    // gives null only for a key that was removed, not for one emptied.
    await t.page.getByRole('heading', { name: 'Sign in' }).waitFor();
    const left = await t.page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('user'),
    }));
    expect(left).toEqual({ token: null, user: null });
    // Signing in again starts from an empty cache: the overview is requested afresh.
    await expect
      .poll(async () => {
        // A missing entry, one without a client state and one with an empty query list all count
        // as 0. An entry still holding two queries gives 2, and the poll goes on until it is
        // cleared or time runs out.
        const raw = await t.page.evaluate(() => localStorage.getItem('tavo.qcache'));
        return raw === null ? 0 : (JSON.parse(raw).clientState?.queries?.length ?? 0);
      })
      .toBe(0);
    await t.close();
  });
});
