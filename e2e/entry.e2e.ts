/*
 * Opens the entry page and checks that the app starts under its content policy, with its timing
 * marks and title in place.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage } from './harness';

afterAll(closeBrowser);

describe('entry page', () => {
  it('loads under its content policy without a violation', async () => {
    const t = await openPage('/');
    await t.page.waitForFunction(() => typeof window.__tavoAppReady === 'number');
    const marks = await t.page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    expect(marks).toEqual(expect.arrayContaining(['html-start', 'main-start', 'render-start']));
    expect(await t.page.title()).toBe('Tavo plus');
    expect(t.errors.filter((e) => /Content Security Policy|Refused to/.test(e))).toEqual([]);
    // The page's own list is checked besides the recorded errors, so a violation noted in either
    // fails.
    expect(await t.page.evaluate(() => window.__cspViolations)).toEqual([]);
    await t.close();
  });
});
