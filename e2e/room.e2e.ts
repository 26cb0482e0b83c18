import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, requestLog, resetFixture } from './harness';
import { signIn } from './session';

// Page-side globals inside evaluate callbacks; the Node project has no DOM types.
declare const localStorage: any;

afterAll(closeBrowser);
beforeEach(async () => {
  await resetFixture();
});

const SHOTS = process.env.TAVO_SHOTS;
const shot = async (page: import('playwright-core').Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

describe('room page', () => {
  it('shows the overview for an unknown tab and leaves the address alone; choosing a tab replaces the entry', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1?tab=bogus' });
    await t.page.getByRole('heading', { name: 'Lettuce A' }).waitFor();
    expect(await t.page.getByRole('tab', { selected: true }).textContent()).toContain('Overview');
    expect(t.page.url()).toMatch(/#\/room\/r1\?tab=bogus$/);
    expect(await t.page.getByRole('tab', { name: /Devices/ }).textContent()).toContain('2');

    const depth = await t.page.evaluate(() => (globalThis as any).history.length);
    await t.page.getByRole('tab', { name: /Light/ }).click();
    await t.page.waitForURL(/#\/room\/r1\?tab=light$/);
    await t.page.getByRole('tab', { name: /Overview/ }).click();
    await t.page.waitForURL(/#\/room\/r1$/);
    expect(await t.page.evaluate(() => (globalThis as any).history.length)).toBe(depth);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('shows "Room not found" at once for an unknown room, after one read', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/nope' });
    await t.page.getByText('Room not found').waitFor({ timeout: 2500 });
    const reads = (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/rooms/nope');
    expect(reads).toHaveLength(1);
    await t.page.getByRole('button', { name: /overview/i }).click();
    await t.page.waitForURL(/#\/overview$/);
    await t.close();
  });

  it('a room without a controller says so in the neutral pill, without freshness', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r8' });
    await t.page.getByRole('heading', { name: 'Nursery' }).waitFor();
    const pill = t.page.locator('.room-sub .pill');
    expect(await pill.textContent()).toBe('No controller');
    expect(await pill.getAttribute('class')).toContain('pill-muted');
    expect(await t.page.locator('.room-sub').textContent()).toBe('No controller');
    await t.page.getByText('No controller in this room yet').waitFor();
    await t.close();
  });

  it('a member sees neither Rename nor More', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/room/r1' });
    await t.page.getByRole('heading', { name: 'Lettuce A' }).waitFor();
    await t.page.getByRole('button', { name: 'Log' }).waitFor();
    expect(await t.page.getByRole('button', { name: 'Rename' }).count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'More' }).count()).toBe(0);
    await t.close();
  });

  it('renames the room through its dialog', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1' });
    await t.page.getByRole('button', { name: 'Rename' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Rename room' });
    await dialog.getByRole('textbox').fill('  Lettuce North  ');
    await dialog.getByRole('textbox').press('Enter');
    await t.page.getByRole('heading', { name: 'Lettuce North' }).waitFor();
    expect(await dialog.count()).toBe(0);
    const patch = (await requestLog()).find((r) => r.method === 'PATCH' && r.path === '/rooms/r1');
    expect(patch?.body).toEqual({ name: 'Lettuce North' });
    await t.close();
  });

  it('after a delete no cached entry holds the room id, and the page opens the overview', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r2' });
    await t.page.getByRole('heading', { name: 'Lettuce B' }).waitFor();
    // Let the persisted copy take the room's entries first.
    await expect.poll(() => t.page.evaluate(() => localStorage.getItem('tavo.qcache') ?? ''), { timeout: 5000 }).toContain('"r2"');
    await t.page.getByRole('button', { name: 'More' }).click();
    await t.page.getByRole('menuitem', { name: 'Delete room' }).click();
    const ask = t.page.getByRole('dialog', { name: 'Delete “Lettuce B”?' });
    await ask.getByRole('button', { name: 'Delete room' }).click();
    await t.page.waitForURL(/#\/overview$/);
    await t.page.getByText('Deleted').waitFor();
    await expect
      .poll(
        async () => {
          const raw = await t.page.evaluate(() => localStorage.getItem('tavo.qcache') ?? '{}');
          const queries = (JSON.parse(raw).clientState?.queries ?? []) as Array<{ queryKey: unknown[] }>;
          return queries.filter((q) => q.queryKey.includes('r2')).map((q) => q.queryKey);
        },
        { timeout: 5000 },
      )
      .toEqual([]);
    await shot(t.page, 'room-deleted');
    await t.close();
  });
});
