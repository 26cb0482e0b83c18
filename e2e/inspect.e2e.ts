/*
 * Walks the farm inspection table in the browser: its order, its search and the CSV it exports.
 * Three seeded rooms join the three the fixture's farm already has, and they must be there before
 * sign-in loads the screen. The search term then decides which rows each download holds.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { control, openPage, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/**
 * The orders 10, 11 and 12 start the rooms as 10, 2, 1, which differs both from sorting by number
 * (1, 2, 10) and from sorting as plain text (1, 10, 2).
 */
const room = (id: string, name: string, order: number) => ({
  id, farm_id: 'f2', category_id: 'c4', name, kind: 'grow', order, climate: { temp: 22, rh: 60, co2: 800, ppfd: 300 }, primary_sn: null, scales: [], demo: false, probes_lost: false,
});

describe('farm inspection', () => {
  it('sorts names by their numbers, greys stale rooms and exports English headers with empty cells for missing readings', async () => {
    await control('seed', { rooms: [room('rx10', 'Room 10', 10), room('rx2', 'Room 2', 11), room('rx1', 'Room 1', 12)] });
    const t = await openPage('/', { storage: { farmId: 'f2' } });
    await signIn(t.page, { path: '/inspect' });
    await t.page.getByText('6 rooms · 1 online · 5 offline').waitFor();
    const names = () => t.page.locator('.inspect-table tbody td.inspect-room').allTextContents();
    expect(await names()).toEqual(['Berries 1', 'Berries 2', 'Nursery', 'Room 10', 'Room 2', 'Room 1']);
    const header = t.page.getByRole('button', { name: 'Room', exact: true });
    await header.click();
    await expect.poll(names).toEqual(['Berries 1', 'Berries 2', 'Nursery', 'Room 1', 'Room 2', 'Room 10']);
    // Two more clicks clear the sort: the farm's own order is back, with Berries first, where a
    // descending sort would start with Room 10.
    await header.click();
    await header.click();
    await expect.poll(names).toEqual(['Berries 1', 'Berries 2', 'Nursery', 'Room 10', 'Room 2', 'Room 1']);
    await t.page.getByText('Offline rooms show the last values they reported', { exact: false }).waitFor();

    await t.page.getByRole('searchbox', { name: 'Search room, SN, model…' }).fill('berries');
    // The wait is set up before the click, since a download that starts earlier would be missed.
    const [download] = await Promise.all([t.page.waitForEvent('download'), t.page.getByRole('button', { name: 'Export CSV' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^inspection-Green_Valley_South-\d{4}-\d{2}-\d{2}\.csv$/);
    const text = await readFile((await download.path())!, 'utf8');
    // The file opens with a byte order mark, which the utf8 read keeps, so it is cut off before
    // the lines are split.
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const lines = text.slice(1).split('\n');
    expect(lines[0]).toBe('Room,Status,Temp (°C),Humidity (%),CO₂ (ppm),PPFD (µmol),Data,Scene,SN,Model,Firmware,Last report');
    // The header and the two rooms matching the search; a newline at the end would make a fourth,
    // empty entry.
    expect(lines).toHaveLength(3);
    // The simulated temperature follows the time of day; a whole degree is written without ".0".
    expect(lines[1]).toMatch(/^Berries 1,Online,\d+(\.\d)?,\d+,\d+,\d+,,Flower,TVC-0006F,TC-200,2\.4\.0,/);
    expect(lines[2]).toMatch(/^Berries 2,Offline,\d+(\.\d)?,\d+,\d+,\d+,Stale data,Flower,TVC-0007G,/);

    await t.page.getByRole('searchbox', { name: 'Search room, SN, model…' }).fill('nursery');
    const [second] = await Promise.all([t.page.waitForEvent('download'), t.page.getByRole('button', { name: 'Export CSV' }).click()]);
    const nursery = (await readFile((await second.path())!, 'utf8')).slice(1).split('\n')[1];
    // Four empty cells stand for the readings, and four more for scene, SN, model and firmware.
    expect(nursery).toBe('Nursery,Offline,,,,,Stale data,,,,,No report yet');
    await shot(t.page, 'inspect', { fullPage: true });
    expect(t.errors).toEqual([]);
    await t.close();
  });
});
