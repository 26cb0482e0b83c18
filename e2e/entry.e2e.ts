import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage } from './harness';

afterAll(closeBrowser);

describe('entry page', () => {
  it('loads under its content policy without a violation', async () => {
    const t = await openPage('/');
    const violations: string[] = [];
    await t.page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
    await t.page.evaluate(() => {
      document.addEventListener('securitypolicyviolation', (e) => (window as any).__reportViolation(`${e.violatedDirective} ${e.blockedURI}`));
    });
    await t.page.reload();
    await t.page.waitForFunction(() => typeof (window as any).__tavoAppReady === 'number');
    const marks = await t.page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    expect(marks).toEqual(expect.arrayContaining(['html-start', 'main-start', 'render-start']));
    expect(await t.page.title()).toBe('Tavo plus');
    expect(t.errors.filter((e) => /Content Security Policy|Refused to/.test(e))).toEqual([]);
    expect(violations).toEqual([]);
    await t.close();
  });
});
