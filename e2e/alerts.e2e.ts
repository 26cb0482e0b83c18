import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { api, control, heldCount, localDay, openPage, requestLog, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

describe('alerts page', () => {
  it('lowers the sidebar badge once the list has been seen', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { path: '/overview' });
    const active = (await api<{ items: unknown[] }>('/alerts?status=active', { token })).items;
    await t.page.getByRole('link', { name: `Alerts ${active.length}` }).waitFor();
    await t.page.getByRole('link', { name: `Alerts ${active.length}` }).click();
    await t.page.getByRole('heading', { name: 'Alerts' }).waitFor();
    await t.page.getByRole('table').waitFor();
    await t.page.getByRole('link', { name: 'Alerts', exact: true }).waitFor();
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('in a small window the table folds its columns to fit, and each row\'s Acknowledge is reached uncovered', async () => {
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: '/alerts' });
    const wrap = t.page.locator('.table-wrap').filter({ has: t.page.getByRole('table') });
    await t.page.getByRole('row', { name: /Lettuce B/ }).waitFor();
    expect(await wrap.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    expect(await t.page.getByText('Scroll sideways for more columns').count()).toBe(0);
    // The start and value fold under the room and the metric, still read with their row.
    const row = t.page.getByRole('row', { name: /Lettuce B/ });
    await expect.poll(() => row.locator('.col-metric .alert-value').isVisible()).toBe(true);
    expect(await row.locator('td.col-start').isVisible()).toBe(false);
    const button = t.page.getByRole('row', { name: /Lettuce B/ }).getByRole('button', { name: 'Acknowledge' });
    await button.scrollIntoViewIfNeeded();
    const area = (await wrap.boundingBox())!;
    const box = (await button.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
    expect(await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    })).toBe(true);
    await t.close();
  });

  it('a row being acknowledged is marked busy and a second press sends nothing more', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 900 } });
    await signIn(t.page, { path: '/alerts' });
    const row = t.page.getByRole('row', { name: /Lettuce B/ }).first();
    await row.getByRole('button', { name: 'Acknowledge' }).waitFor();
    await control('hold', { method: 'POST', path: '^/alerts/[^/]+/ack$' });
    await row.getByRole('button', { name: 'Acknowledge' }).click();
    await expect.poll(heldCount).toBe(1);
    await expect.poll(() => row.getByRole('button', { name: 'Acknowledge' }).isDisabled()).toBe(true);
    await row.getByRole('button', { name: 'Acknowledge' }).click({ force: true });
    await control('release');
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'POST' && /^\/alerts\/[^/]+\/ack$/.test(r.path)).length).toBe(1);
    await t.page.waitForTimeout(300);
    expect((await requestLog()).filter((r) => r.method === 'POST' && /^\/alerts\/[^/]+\/ack$/.test(r.path))).toHaveLength(1);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('acknowledges a selection in bulk and reports the failures by count', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/alerts' });
    await t.page.getByRole('table').waitFor();
    await control('fail', { method: 'POST', path: '/alerts/a1/ack', status: 500, code: 'HTTP_500' });
    // Lettuce B (a1), Berries 2 (a2) and Nursery (a10) are open alarms of the demo world.
    for (const room of ['Lettuce B', 'Berries 2', 'Nursery']) await t.page.getByRole('checkbox', { name: room }).first().check();
    await t.page.getByRole('button', { name: 'Acknowledge selected (3)' }).click();
    await t.page.getByText('2 acknowledged · 1 failed').waitFor();
    expect(await t.page.getByRole('button', { name: /Acknowledge selected/ }).count()).toBe(0);
    const rows = (await control('collection?name=alerts', undefined, 'GET')) as Array<{ id: string; acked_by: string }>;
    const acked = (id: string) => rows.find((a) => a.id === id)?.acked_by;
    expect([acked('a1'), acked('a2'), acked('a10')]).toEqual(['', 'Mira Tan', 'Mira Tan']);
    await t.close();
  });

  it('an acknowledgement still on its way when the page is opened again keeps its row busy, and is sent once', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/alerts' });
    await t.page.getByRole('table').waitFor();
    await control('hold', { method: 'POST', path: '/alerts/a2/ack' });
    const ack = () => t.page.getByRole('row', { name: /Berries 2/ }).getByRole('button', { name: 'Acknowledge' });
    await ack().click();
    await expect.poll(() => ack().isDisabled()).toBe(true);

    await t.page.getByRole('link', { name: 'Overview' }).click();
    await t.page.getByRole('table').waitFor({ state: 'detached' });
    await t.page.getByRole('link', { name: /^Alerts/ }).click();
    await ack().waitFor();
    expect(await ack().isDisabled()).toBe(true);
    await ack().click({ force: true });

    await control('release');
    await expect.poll(() => ack().count()).toBe(0);
    const posts = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/alerts/a2/ack');
    expect(posts).toHaveLength(1);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('shows a member the hint instead of checkboxes and buttons', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/alerts', email: 'ana@tavoplus.test' });
    await t.page.getByText('Only the farm owner or an admin can acknowledge alarms.').waitFor();
    await t.page.getByRole('table').waitFor();
    expect(await t.page.getByRole('checkbox').count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'Acknowledge' }).count()).toBe(0);
    await t.close();
  });

  it('exports the visible list as CSV with a byte-order mark and the header row', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/alerts' });
    await t.page.getByRole('table').waitFor();
    await t.page.getByRole('searchbox').fill('lettuce');
    await expect.poll(() => t.page.locator('tbody tr').count()).toBe(1);
    const [download] = await Promise.all([t.page.waitForEvent('download'), t.page.getByRole('button', { name: 'Export CSV' }).click()]);
    expect(download.suggestedFilename()).toBe(`alerts-active-${localDay()}.csv`);
    const text = await readFile((await download.path())!, 'utf8');
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const lines = text.slice(1).split('\n');
    expect(lines[0]).toBe('Level,Room,Metric,Current value,Threshold,Started,Duration,Status');
    expect(lines).toHaveLength(2);
    expect(lines.slice(1).every((l) => l.includes('Lettuce'))).toBe(true);
    await t.close();
  });
});
