/*
 * Checks the alerts tab of a room: what its form sends, what it refuses before sending, and what a
 * member may do with it. Tests fill the fields by accessible name, press Save, wait for the toast
 * or the notice, and then read the fixture's request log. That wait has to come before the log is
 * read, since the log would otherwise be inspected before the page had acted.
 */
import { describe, expect, it } from 'vitest';
import { control, openPage, requestLog, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/**
 * The prefix ends at `alert-`, so it catches writes to `alert-rules` and to `alert-prefs` alike. A
 * test that expects one rule write therefore also notices an unwanted preferences write.
 */
const writes = async (room: string) =>
  (await requestLog()).filter((r) => r.method === 'PUT' && r.path.startsWith(`/rooms/${room}/alert-`)).map((r) => ({ path: r.path, body: r.body }));

describe('room alert rules', () => {
  it('saves only the changed rule, says "Saved", and the value is there after a reload', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1?tab=alerts' });
    // Playwright matches accessible names by substring unless told otherwise; `exact` keeps the
    // field apart from others whose longer names contain this one.
    const low = t.page.getByRole('textbox', { name: 'Humidity Low', exact: true });
    await low.waitFor();
    await low.fill('52');
    await t.page.getByRole('button', { name: 'Save' }).click();
    await t.page.locator('.toast').getByText('Saved').waitFor();
    const sent = await writes('r1');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('/rooms/r1/alert-rules/rh_pct');
    // Compares the listed fields and tolerates others. The night limits must be sent as null when
    // no night range is set.
    expect(sent[0]!.body).toMatchObject({ low: 52, enabled: true, low_night: null, up_night: null });

    await t.page.reload();
    // Polled because the field can be on the page before the stored rule has reached it.
    await expect.poll(() => t.page.getByRole('textbox', { name: 'Humidity Low', exact: true }).inputValue()).toBe('52');
    await t.close();
  });

  it('with the preferences unread, the card waits with a retry and a threshold save writes no preferences', async () => {
    // Two failures are enough to bring up Retry. The fault is then used up, so the read that
    // follows the save is answered.
    await control('fail', { method: 'GET', path: '/rooms/r1/alert-prefs', status: 503, code: 'HTTP_503', times: 2 });
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1?tab=alerts' });
    const card = t.page.locator('.notify-card');
    await card.getByRole('button', { name: 'Retry' }).waitFor();
    expect(await card.getByRole('switch', { name: 'Push alerts to phones' }).isDisabled()).toBe(true);
    await t.page.getByRole('textbox', { name: 'CO₂ High', exact: true }).fill('1300');
    await t.page.getByRole('button', { name: 'Save' }).click();
    await t.page.locator('.toast').getByText('Saved').waitFor();
    expect((await writes('r1')).map((w) => w.path)).toEqual(['/rooms/r1/alert-rules/co2_ppm']);

    // The save's refresh reads the preferences again, and the card opens.
    await expect.poll(() => card.getByRole('switch', { name: 'Push alerts to phones' }).isDisabled()).toBe(false);
    expect(await card.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    await t.close();
  });

  it('in the smallest window the night range fits without scrolling the table sideways', async () => {
    const t = await openPage('/', { viewport: { width: 980, height: 640 } });
    await signIn(t.page, { path: '/room/r1?tab=alerts' });
    const last = t.page.locator('tr[data-metric="temp_c"] input').last();
    await last.waitFor();
    // Both boxes are in page coordinates, so the right edges compare directly: a field at x 800
    // and 60 wide ends at 860 and fits a box that ends at 900.
    const [field, box] = await Promise.all([last.boundingBox(), t.page.locator('.rules-card .tab-table-scroll').boundingBox()]);
    expect(field!.x + field!.width).toBeLessThanOrEqual(box!.x + box!.width);
    await t.close();
  });

  it('a member reads the form without presets or Save', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/room/r1?tab=alerts' });
    await t.page.getByText('Only the owner/admin can change thresholds').waitFor();
    // The notice awaited above shows that the member's form is drawn; `count` itself does not
    // wait, so checked earlier it could be zero for the wrong reason.
    expect(await t.page.getByRole('button', { name: 'Save' }).count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'Seedling' }).count()).toBe(0);
    for (const sw of await t.page.getByRole('switch').all()) expect(await sw.isDisabled()).toBe(true);
    await t.close();
  });
  // Columns are the stored settings, the field, the typed text, the expected message, whether a
  // rule write may go out, and the Save label in that language. In the first row the limits are
  // converted: -20 °C is -4 °F and 60 °C is 140 °F, so 150 is refused.
  it.each([
    // The backend bounds temperatures to -20…60 °C: checked before sending, a °F user reads them in °F.
    [{ tempUnit: 'F' }, 'Temp High', '150', 'Temp must be from -4 to 140', false, 'Save'],
    [{}, 'Temp High', '200', 'Temp must be from -20 to 60', false, 'Save'],
    // The range the quantity has is checked before anything is sent.
    [{}, 'Humidity High', '150', 'Humidity must be from 0 to 100', false, 'Save'],
    // Bounds written as the interface language writes numbers.
    [{}, 'CO₂ High', '12000', 'CO₂ must be from 0 to 10,000', false, 'Save'],
    [{ lang: 'de' }, 'CO₂ Oben', '12000', 'CO₂ muss zwischen 0 und 10.000 liegen', false, 'Speichern'],
  ])('with %j, %s %s is refused as "%s"', async (storage, field, typed, text, sent, save) => {
    const t = await openPage('/', { storage });
    await signIn(t.page, { path: '/room/r1?tab=alerts' });
    const input = t.page.getByRole('textbox', { name: field, exact: true });
    await input.waitFor();
    await input.fill(typed);
    await t.page.getByRole('button', { name: save }).click();
    await t.page.locator('.notice-danger', { hasText: text }).waitFor();
    // Read after the notice has appeared, when the press of Save has been dealt with.
    expect((await requestLog()).some((r) => r.method === 'PUT' && r.path.startsWith('/rooms/r1/alert-rules/'))).toBe(sent);
    await t.close();
  });
});
