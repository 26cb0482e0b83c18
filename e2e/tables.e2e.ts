import { describe, expect, it } from 'vitest';
import { openPage, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

describe('sortable tables', () => {
  it.each([
    ['overview', '/overview', { 'desk.overview.view': 'table' }, 'table.room-table', 'Category'],
    ['controllers', '/devices', {}, 'table.devices-table', 'Model'],
    ['alerts', '/alerts', {}, 'table.alerts-table', 'Room'],
  ])('%s: a click anywhere in a header cell sorts by its column', async (_page, path, storage, table, column) => {
    const t = await openPage('/', { storage: { 'desk.drawer.farm': '0', ...storage } });
    await signIn(t.page, { path });
    const th = t.page.locator(`${table} th`, { hasText: column });
    await th.waitFor();
    expect(await th.getAttribute('aria-sort')).toBeNull();
    const box = (await th.boundingBox())!;
    // The cell's far corner, beside its label.
    await t.page.mouse.click(box.x + box.width - 3, box.y + box.height - 3);
    await expect.poll(() => th.getAttribute('aria-sort')).toMatch(/^(ascending|descending)$/);
    await t.close();
  });
});
