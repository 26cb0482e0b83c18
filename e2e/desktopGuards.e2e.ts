// The real desktop process under strain and misuse: messages cut by reloads, slow connections
// to its loopback servers, the app's own addresses and popups of child frames.
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDesktop, displayProblem, reportingPage, runDesktop, stopDisplay, tempUserData, type DesktopRun } from './desktopProcess';

const runs: DesktopRun[] = [];
const folders: Array<{ remove(): void }> = [];

beforeAll(() => {
  const problem = displayProblem();
  if (problem) throw new Error(problem);
  buildDesktop();
});
afterAll(async () => {
  for (const r of runs) await r.stop();
  for (const f of folders) f.remove();
  stopDisplay();
});

const folder = () => {
  const u = tempUserData();
  folders.push(u);
  return u.dir;
};
const start = async (userData: string, env: Record<string, string> = {}) => {
  const r = await runDesktop(userData, env);
  runs.push(r);
  return r;
};

/** A PATH whose xdg-open only notes the addresses it is given. */
function recordingOpener(dir: string): { PATH: string; opened(): string[] } {
  const bin = join(dir, 'bin');
  mkdirSync(bin, { recursive: true });
  const file = join(dir, 'opened.txt');
  writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\necho "$1" >> "${file}"\n`);
  chmodSync(join(bin, 'xdg-open'), 0o755);
  return { PATH: `${bin}:${process.env.PATH}`, opened: () => (existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : []) };
}

describe('the bridge under reloads', () => {
  it('answers saves after seventy large saves were cut by reloads', async () => {
    const page = await reportingPage(`
const settle = (p) => Promise.race([
  p.then((v) => ({ value: v }), (e) => ({ error: String(e && e.message || e) })),
  new Promise((r) => setTimeout(() => r({ unanswered: true }), 15000)),
]);
const n = Number(sessionStorage.getItem('n') || 0);
if (n < 70) {
  sessionStorage.setItem('n', String(n + 1));
  setTimeout(() => {
    tavo.saveFile('cut.bin', new Uint8Array(8 * 1024 * 1024)).catch(() => {});
    // The pieces are on their way to the desktop process when the document goes.
    if (n % 2) location.reload();
    else Promise.resolve().then(() => location.reload());
  }, 50);
} else {
  setTimeout(async () => {
    const after = [];
    for (let i = 0; i < 3; i++) after.push(await settle(tavo.saveFile('after.bin', new Uint8Array(1024 * 1024))));
    report({ n, after });
  }, 300);
}`);
    const dir = folder();
    try {
      await start(dir, { TAVO_DEV_URL: page.url });
      const seen = await page.next(120000);
      expect(seen.n).toBe(70);
      const saved = join(dir, 'Downloads', 'Tavo plus');
      expect(seen.after).toEqual([0, 1, 2].map((i) => ({ value: join(saved, i ? `after (${i}).bin` : 'after.bin') })));
    } finally {
      await page.close();
    }
  }, 150000);
});

describe('the app\'s own addresses and popups', () => {
  it('hands neither the app\'s own addresses nor the start page to the system, and opens no window for a child frame', async () => {
    const dir = folder();
    const opener = recordingOpener(dir);
    const page = await reportingPage(`
setTimeout(async () => {
  window.open('https://tavo.invalid/index.html');
  window.open('http://tavo-plus/?bg=ffffff');
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const inner = frame.contentWindow;
  const popup = inner.open('https://example.com/from-frame');
  const link = inner.document.createElement('a');
  link.href = 'https://example.com/frame-link';
  link.target = '_blank';
  inner.document.body.appendChild(link);
  link.click();
  window.open('https://example.com/top');
  setTimeout(() => report({ popup: popup === null ? null : typeof popup }), 1500);
}, 400);`);
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url, PATH: opener.PATH });
      expect(await page.next()).toEqual({ popup: null });
      await expect.poll(() => opener.opened(), { timeout: 5000 }).toEqual(['https://example.com/top']);
      await new Promise((r) => setTimeout(r, 1000));
      expect(opener.opened()).toEqual(['https://example.com/top']);
      // The browser made no window of its own for the frame: only the app window was ever adopted.
      expect(run.logLines().filter((l) => l.startsWith('popup closed'))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
