// Downloads started by the page in the real desktop window: every one must land in the
// downloads folder where the desktop's own saves go, under its own name, with its bytes.
import { cpSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { SignInAnswer } from '../app/core/auth.types';
import { userFromSignIn } from '../app/core/storedUser';
import { TEST_PAGE_DIR } from './config';
import { reportingPage, runDesktop, useDesktopRuns } from './desktopProcess';
import { api, localDay, resetFixture } from './harness';
import { DEMO } from './session';

const { runs, folder } = useDesktopRuns();

/**
 * Adds the run to the list from useDesktopRuns once it is up. Tests pass the folder they also read
 * the downloads from.
 */
const start = async (userData: string, env: Record<string, string> = {}) => {
  const r = await runDesktop(userData, env);
  runs.push(r);
  return r;
};
/**
 * The folder lies inside the test's own user folder, so files from another test or from the real
 * account cannot appear in the listings.
 */
const downloads = (userData: string) => join(userData, 'Downloads', 'Tavo plus');
/**
 * A folder not made yet counts as empty, and the names are sorted because readdir promises no
 * order that a comparison could rely on.
 */
const listed = (dir: string) => (existsSync(dir) ? readdirSync(dir).sort() : []);

/**
 * Walks the signed-in app as a user would, pressing each page's download button, and saves what
 * it saw as one more file in the downloads folder. It runs inside the real window's page, loaded
 * from a copy of the test page that carries it.
 */
const DRIVER = String.raw`
(async () => {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const until = async (what, fn, ms = 8000) => {
    const end = Date.now() + ms;
    for (;;) {
      const v = fn();
      if (v) return v;
      if (Date.now() > end) throw new Error('waited in vain for ' + what);
      await sleep(100);
    }
  };
  if (localStorage.getItem('token') !== SESSION.token) {
    localStorage.setItem('token', SESSION.token);
    localStorage.setItem('user', JSON.stringify(SESSION.user));
    localStorage.setItem('desk.compare.sel.f1', '["r1","r2"]');
    history.replaceState(null, '', '#/overview');
    location.reload();
    return;
  }
  const named = (text) => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === text || b.getAttribute('aria-label') === text || b.textContent.trim().startsWith(text + '\n'));
  const find = (text) => named(text) || [...document.querySelectorAll('button')].find((x) => x.textContent.trim().startsWith(text));
  // A button of the page left behind is no button of the page to come.
  const press = async (text, not) => (await until('the button ' + text, () => { const b = find(text); return b && b !== not && !b.disabled && b; })).click();
  const toastAfter = async (before, text) => until('the notice ' + text, () => { const t = document.querySelector('.toast'); return t && t !== before && t.textContent === text && t.textContent; });
  const report = {};
  const steps = [
    ['alerts', '#/alerts', [], 'Export CSV', 'Saved to Downloads'],
    ['devices', '#/devices', [], 'Export CSV', 'Saved to Downloads'],
    ['overview', '#/overview', ['Table'], 'Export CSV', 'Saved to Downloads'],
    ['inspection', '#/inspect', [], 'Export CSV', 'Saved to Downloads'],
    ['team', '#/team', [], 'Export CSV', 'Saved to Downloads'],
    ['compare', '#/compare', [], 'CSV', 'Saved to Downloads'],
    ['preview', '#/compare', ['Export PDF'], 'Save', 'Saved to Downloads'],
    ['report', '#/company/co1/report', [], 'Export Excel', null],
    ['assistant', '#/ai', ['Weekly report for lettuce'], 'Download', 'Saved to your downloads'],
  ];
  for (const [name, hash, before, button, notice] of steps) {
    try {
      const left = find(button);
      location.hash = hash;
      for (const b of before) await press(b);
      const shown = document.querySelector('.toast');
      await press(button, left);
      // The task report says nothing when its workbook is written; the file shows it.
      report[name] = notice ? await toastAfter(shown, notice) : (await sleep(1500), 'pressed');
    } catch (e) {
      report[name] = 'failed: ' + String(e && e.message || e);
    }
  }
  await tavo.saveFile('driver-report.json', new TextEncoder().encode(JSON.stringify(report)));
})();`;

describe('downloads in the desktop window', () => {
  it('keeps a download the page starts by the browser\'s own means in the downloads folder, under its name', async () => {
    // Clicks two links with the same download name in one go and removes each link straight after
    // its click. The bytes start with a byte order mark, which a detour through text could drop.
    const page = await reportingPage(`
setTimeout(() => {
  const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x61, 0x2c, 0x62, 0x0a, 0x31, 0x2c, 0x32]);
  for (let i = 0; i < 2; i++) {
    const a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob([bytes], { type: 'text/csv' }));
    a.download = 'alerts-active-2026-01-01.csv';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
  report({ clicked: true });
}, 400);`);
    const dir = folder();
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url });
      expect(await page.next()).toEqual({ clicked: true });
      // A kept file's name is taken before its bytes are copied in: the log says when both are.
      await expect.poll(() => run.logLines().filter((l) => l.startsWith('download kept ')), { timeout: 15000 }).toHaveLength(2);
      // The second file gets ' (1)' before its extension instead of overwriting the first. It is
      // listed first because a space sorts before a dot.
      expect(listed(downloads(dir))).toEqual(['alerts-active-2026-01-01 (1).csv', 'alerts-active-2026-01-01.csv']);
      expect([...readFileSync(join(downloads(dir), 'alerts-active-2026-01-01.csv'))]).toEqual([0xef, 0xbb, 0xbf, 0x61, 0x2c, 0x62, 0x0a, 0x31, 0x2c, 0x32]);
    } finally {
      await page.close();
    }
  });

  it('saves every page\'s export into the downloads folder, with its name and bytes, and says so once it is there', async () => {
    await resetFixture();
    const answer = await api<SignInAnswer & { token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } });
    // Builds the stored user with the app's own function, so the page finds the same shape that a
    // real sign-in would have left.
    const session = { token: answer.token, user: userFromSignIn({}, answer) };
    const dir = folder();
    const pageDir = join(dir, 'page');
    // The driver is written into a copy, as the test page folder is shared with other tests.
    cpSync(TEST_PAGE_DIR, pageDir, { recursive: true });
    // Puts the session in front of the driver as a constant. On its first pass the driver finds no
    // matching token, stores the session and reloads; on the second the token matches and it goes
    // on to the steps. That comparison is what keeps it from reloading forever.
    writeFileSync(join(pageDir, 'driver.js'), `const SESSION = ${JSON.stringify(session)};\n${DRIVER}`);
    const index = readFileSync(join(pageDir, 'index.html'), 'utf8');
    // As the first script in the head, the driver runs before the page's own scripts, so the app
    // does not start with an empty store and then overwrite the session.
    writeFileSync(join(pageDir, 'index.html'), index.replace('<head>', '<head><script src="./driver.js"></script>'));

    await start(dir, { TAVO_PAGE_DIR: pageDir });
    const reportFile = join(downloads(dir), 'driver-report.json');
    // The driver saves this file after its last step, so its presence means every step has ended,
    // well or badly. The long wait covers nine steps whose waits of up to 8 seconds add up.
    await expect.poll(() => existsSync(reportFile), { timeout: 100000, interval: 500 }).toBe(true);
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    // A failed step does not stop the driver: its entry reads 'failed: ' and the reason, so this
    // comparison shows all failing pages at once. The task report shows no notice, so its entry
    // says no more than that the button was pressed.
    expect(report).toEqual({
      alerts: 'Saved to Downloads',
      devices: 'Saved to Downloads',
      overview: 'Saved to Downloads',
      inspection: 'Saved to Downloads',
      team: 'Saved to Downloads',
      compare: 'Saved to Downloads',
      preview: 'Saved to Downloads',
      report: 'pressed',
      assistant: 'Saved to your downloads',
    });
    // The day in the file names is the local one, so it is worked out with localDay rather than
    // from a UTC date.
    const day = localDay();
    const files = listed(downloads(dir));
    // These two names hold parts the test cannot know beforehand, so they are found by pattern and
    // left out of the exact list below.
    const pdf = files.find((f) => /^Tavo-compare-temp_c-\d{12}\.pdf$/.test(f));
    const workbook = files.find((f) => /^report-week-\d{4}-\d{2}-\d{2}\.xlsx$/.test(f));
    expect([pdf, workbook].every(Boolean)).toBe(true);
    // A right name alone could hide an empty or broken file, so the first bytes are checked:
    // '%PDF-' for the PDF, and 'PK', the start of a zip archive, for the workbook.
    expect(readFileSync(join(downloads(dir), pdf!)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(readFileSync(join(downloads(dir), workbook!)).subarray(0, 2).toString('latin1')).toBe('PK');
    // An exact list: an extra file, such as a second copy with a number in its name, fails as
    // surely as an absent one.
    expect(files.filter((f) => f !== pdf && f !== workbook)).toEqual(
      [
        `alerts-active-${day}.csv`,
        'controllers.csv',
        'rooms-Green_Valley_North.csv',
        `inspection-Green_Valley_North-${day}.csv`,
        `team-Green Valley North-${day}.csv`,
        `compare-temp_c-day-${day}.csv`,
        'Lettuce-A-climate-7d.xlsx',
        'driver-report.json',
      ].sort(),
    );
    // Requires the three-byte UTF-8 mark at the start of the file and returns the lines after it.
    // The name is compared along with the bytes, so a failure says which file it was.
    const csv = (name: string) => {
      const bytes = readFileSync(join(downloads(dir), name));
      expect([name, [...bytes.subarray(0, 3)]]).toEqual([name, [0xef, 0xbb, 0xbf]]);
      return bytes.subarray(3).toString('utf8').split('\n');
    };
    expect(csv(`alerts-active-${day}.csv`)[0]).toBe('Level,Room,Metric,Current value,Threshold,Started,Duration,Status');
    expect(csv('controllers.csv')[0]).toBe('Status,Name,Serial number,Model,Firmware,Software,Farm,Room,Primary,Last seen');
    expect(csv('rooms-Green_Valley_North.csv').length).toBeGreaterThan(1);
    expect(csv(`inspection-Green_Valley_North-${day}.csv`).length).toBeGreaterThan(1);
    expect(csv(`team-Green Valley North-${day}.csv`).length).toBeGreaterThan(1);
    // The pattern is anchored at both ends: there must be one column for each of the two rooms the
    // driver preselected, in that order, and nothing after them.
    expect(csv(`compare-temp_c-day-${day}.csv`)[0]).toMatch(/^Time,Lettuce A \(Temp °C\),Lettuce B \(Temp °C\)$/);
    expect(readFileSync(join(downloads(dir), 'Lettuce-A-climate-7d.xlsx')).subarray(0, 2).toString('latin1')).toBe('PK');
  }, 120000);
});
