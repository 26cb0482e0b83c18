// The real desktop process under strain and misuse: messages cut by reloads, slow connections
// to its loopback servers, the app's own addresses and popups of child frames.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createConnection, type AddressInfo, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { crashPages, ensureDisplay, reportingPage, runDesktop, useDesktopRuns, windowTitles, type RunOptions } from './desktopProcess';
import { openKeyboard } from './xinput';
import { recordingOpener } from './recordingOpener';
import { TEST_PAGE_DIR } from './config';

const { runs, folder } = useDesktopRuns();

/**
 * Takes no command-line arguments: the empty list fills their place, and options such as a wrapper
 * command come third.
 */
const start = async (userData: string, env: Record<string, string> = {}, options: RunOptions = {}) => {
  const r = await runDesktop(userData, env, [], options);
  runs.push(r);
  return r;
};

describe('the bridge under reloads', () => {
  it('answers saves after seventy large saves were cut by reloads', async () => {
    // The counter lives in sessionStorage, which survives a reload, so each load knows its turn.
    // Loads 0 to 69 start an 8 MiB save and reload, at once when n is odd and one microtask later
    // when it is even, so the cut falls at two different points. Load 70 makes three ordinary
    // saves and reports. settle gives each of them 15 seconds before calling it unanswered.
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
      // Has to outlast seventy reloads and, in the worst case, three saves that each use up their
      // 15 seconds.
      const seen = await page.next(120000);
      expect(seen.n).toBe(70);
      const saved = join(dir, 'Downloads', 'Tavo plus');
      // The same name is saved three times, giving after.bin, after (1).bin and after (2).bin. The
      // numbers also show that the saves were completed one after the other.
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
    // The frame has no address of its own, so it shares the page's origin and the script can act
    // inside it. It tries window.open and a clicked link there. The opening from the top page
    // comes last, as the one that is meant to get through.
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
      // The frame's window.open must return null, which is how a page learns that no window was
      // made.
      expect(await page.next()).toEqual({ popup: null });
      await expect.poll(() => opener.opened(), { timeout: 5000 }).toEqual(['https://example.com/top']);
      await new Promise((r) => setTimeout(r, 1000));
      // Looks again a second later, because a poll stops at its first match and would not notice
      // an address handed over after it.
      expect(opener.opened()).toEqual(['https://example.com/top']);
      // The browser made no window of its own for the frame: only the app window was ever adopted.
      expect(run.logLines().filter((l) => l.startsWith('popup closed'))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

describe('addresses of this machine and the app\'s own hosts spelled otherwise', () => {
  // Several spellings of the same few hosts. Parsing an address lowers the case and turns the
  // hexadecimal number into the dotted form, but it keeps a dot at the end of a host name, so a
  // plain comparison with 'localhost' would not match 'localhost.'.
  const addresses = [
    'http://127.0.0.1:8787/x',
    'http://localhost:8787/x',
    'http://[::1]:8787/x',
    'http://0x7f000001:8787/x',
    'http://LOCALHOST.:8787/x',
    'http://tavo-files./v1-1/assets/x.js',
    'http://tavo-plus./?bg=ffffff',
    'https://tavo.invalid./index.html',
    'https://TAVO.invalid./index.html',
  ];
  // The second item of each row is source text pasted into the page's loop, so it must use the
  // variable name url found there.
  it.each([
    ['a navigation', 'location.href = url;'],
    ['window.open', 'window.open(url);'],
    [
      'a link to a new window',
      "const a = document.createElement('a'); a.href = url; a.target = '_blank'; a.textContent = 'go'; document.body.appendChild(a); a.click(); a.remove();",
    ],
  ])('never reach the system\'s browser by %s', async (_way, open) => {
    const dir = folder();
    const opener = recordingOpener(dir);
    // Tries the addresses one by one, 250 ms apart. The loop lives in the document, so a
    // navigation that succeeded would end it before the report.
    const page = await reportingPage(`
const urls = ${JSON.stringify([...addresses, 'https://example.com/after'])};
const go = (i) => {
  if (i === urls.length) return report({ stayed: location.href });
  const url = urls[i];
  ${open}
  setTimeout(() => go(i + 1), 250);
};
setTimeout(() => go(0), 400);`);
    try {
      await start(dir, { TAVO_DEV_URL: page.url, PATH: opener.PATH });
      // The page must still be at its own start address after every attempt, including those that
      // set location.href.
      expect(await page.next()).toEqual({ stayed: page.url });
      // The last address, of the outside world, shows the others were decided too.
      await expect.poll(() => opener.opened()).toEqual(['https://example.com/after']);
    } finally {
      await page.close();
    }
  });
});

/** The loopback port Chromium is told to send the page's scripts to. */
function filesPort(userData: string): number {
  // Lists the full command line of every process, without a header, since the port is known from
  // the browser's arguments.
  const ps = spawnSync('ps', ['-eo', 'args='], { encoding: 'utf8' }).stdout.split('\n');
  // The profile folder picks out this test's browser among others that may be running, and the
  // second condition a process whose arguments hold the address mapping.
  const browser = ps.find((l) => l.includes(`--user-data-dir=${join(userData, 'chromium')}`) && l.includes('--host-resolver-rules='));
  // From a rule that ends in ':40123' this takes the text 40123. With no browser found, the empty
  // string gives no match and the error below is thrown.
  const port = /MAP tavo-files 127\.0\.0\.1:(\d+)/.exec(browser ?? '')?.[1];
  if (!port) throw new Error('no loopback file server among the browser\'s arguments');
  return Number(port);
}

/** The title of the window that has the keyboard, as the window manager says. */
async function activeWindowTitle(): Promise<string> {
  const value = await ensureDisplay();
  // Error output is discarded, so that a window vanishing between two queries does not clutter the
  // test's output.
  const x = (args: string[]) => execFileSync('xprop', ['-display', value, ...args], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  // The root window names the active window by its id; 0x0 stands for none. Both that and an
  // absent title give an empty string, which a poll takes as not yet.
  const id = /window id # (0x[0-9a-f]+)/.exec(x(['-root', '_NET_ACTIVE_WINDOW']))?.[1];
  if (!id || id === '0x0') return '';
  return /_NET_WM_NAME\(UTF8_STRING\) = "(.*)"/.exec(x(['-id', id, '_NET_WM_NAME']))?.[1] ?? '';
}

describe('a window the page opens by other means', () => {
  it('lets its first request go nowhere, hands a top frame\'s address to the system and closes the window, from the page and from a frame', async () => {
    // Collects every request that reaches the local server. It must still be empty at the end,
    // because even one request would mean the new window had begun to load.
    const hits: string[] = [];
    const target = createServer((req, res) => {
      hits.push(req.url ?? '');
      res.end('leaked');
    });
    await new Promise<void>((r) => target.listen(0, '127.0.0.1', r));
    const address = `http://127.0.0.1:${(target.address() as AddressInfo).port}/leak`;
    const dir = folder();
    const opener = recordingOpener(dir);
    // Forms aimed at a new window, sent as a user sends them (popups need a gesture): neither
    // window.open nor a link, so only the browser sees them.
    const page = await reportingPage(`
const form = (doc, value, action) => {
  const f = doc.createElement('form');
  f.action = action;
  f.target = '_blank';
  const field = doc.createElement('input');
  field.name = 'q';
  field.value = value;
  const send = doc.createElement('button');
  send.textContent = 'Send';
  f.append(field, send);
  doc.body.appendChild(f);
  f.addEventListener('submit', () => report({ sent: value }));
  return send;
};
const fromFrame = () => {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const send = form(frame.contentDocument, 'frame', ${JSON.stringify(address)});
  frame.contentWindow.focus();
  send.focus();
  report({ ready: 'frame' });
};
setTimeout(() => {
  const send = form(document, 'top', 'https://example.com/form');
  send.form.addEventListener('submit', () => setTimeout(fromFrame, 300));
  send.focus();
  report({ ready: location.href });
}, 400);
`);
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url, PATH: opener.PATH });
      expect(await page.next()).toEqual({ ready: page.url });
      // Key presses need a window on the screen, and the page's report can come before it is
      // shown.
      await run.waitForLog(/^ready-to-show /);
      const keys = await openKeyboard(await ensureDisplay());
      try {
        // Return presses the focused button and so submits the form. The submit listener reports,
        // and 300 ms later a second one builds the frame with its own form.
        await keys.press('Return');
        expect(await page.next()).toEqual({ sent: 'top' });
        expect(await page.next()).toEqual({ ready: 'frame' });
        // The keys go to the app window once the browser's window for the form has gone.
        await expect.poll(() => activeWindowTitle()).toBe('Tavo plus');
        await keys.press('Return');
        expect(await page.next()).toEqual({ sent: 'frame' });
      } finally {
        keys.close();
      }
      // The log names just the origin of each refused address. The path and the typed value q are
      // left out, so neither is expected here.
      const refused = ['popup refused https://example.com', `popup refused http://127.0.0.1:${new URL(address).port}`];
      // Each window is refused as the browser makes it, in whichever order a busy machine makes them.
      await expect.poll(() => run.logLines().filter((l) => l.startsWith('popup refused ')).sort(), { timeout: 30000 }).toEqual([...refused].sort());
      // Only the page's own form goes to the system's browser; a frame's opens nothing.
      await expect.poll(() => opener.opened()).toEqual(['https://example.com/form?q=top']);
      // Both windows made for the forms must be gone, leaving the app's own window as the only
      // title.
      await expect.poll(() => windowTitles(dir)).toEqual(['Tavo plus']);
      expect(hits).toEqual([]);
    } finally {
      await page.close();
      target.close();
    }
  });
});

describe('a window the page opens without navigating', () => {
  // The second row repeats the case with noopener, where the new window has no tie to the page
  // that opened it.
  it.each([
    ['a form aimed at a new window', ''],
    ['the same form with no opener', 'noopener'],
  ])('is closed and logged at once: %s, which the page\'s policy keeps from sending', async (_what, rel) => {
    const target = createServer((_req, res) => res.end('leaked'));
    await new Promise<void>((r) => target.listen(0, '127.0.0.1', r));
    const dir = folder();
    const opener = recordingOpener(dir);
    // Works on a copy, so the added script and the changed index do not reach other tests that use
    // the same page.
    const pageDir = join(dir, 'page');
    cpSync(TEST_PAGE_DIR, pageDir, { recursive: true });
    // The packaged page with its own policy (form-action 'none'), and a button that sends a form.
    writeFileSync(
      join(pageDir, 'form.js'),
      `window.addEventListener('load', () => {
  const f = document.createElement('form');
  f.action = 'http://127.0.0.1:${(target.address() as AddressInfo).port}/leak';
  f.target = '_blank';
  f.rel = '${rel}';
  const send = document.createElement('button');
  send.textContent = 'Send';
  f.append(send);
  document.body.prepend(f);
  send.focus();
  void tavo.saveFile('form-ready.txt', new Uint8Array([1]));
});`,
    );
    const index = readFileSync(join(pageDir, 'index.html'), 'utf8');
    // The script stands first in the head, before there is a body, so it waits for the load event
    // before it adds the form.
    writeFileSync(join(pageDir, 'index.html'), index.replace('<head>', '<head><script src="./form.js"></script>'));
    try {
      const run = await start(dir, { TAVO_PAGE_DIR: pageDir, PATH: opener.PATH });
      // The page saves this file after it has focused the button, so its presence tells the test
      // that Return will reach the form.
      await expect.poll(() => existsSync(join(dir, 'Downloads', 'Tavo plus', 'form-ready.txt')), { timeout: 20000 }).toBe(true);
      await run.waitForLog(/^ready-to-show /);
      const keys = await openKeyboard(await ensureDisplay());
      try {
        await keys.press('Return');
      } finally {
        keys.close();
      }
      // The policy keeps the form from being sent, so the new window stays at its blank address
      // and there is no navigation to refuse. It has to be noticed by its mere existence and is
      // logged under that blank address.
      await run.waitForLog(/^window closed about:blank$/);
      await expect.poll(() => windowTitles(dir)).toEqual(['Tavo plus']);
      // With nothing sent, there is also no address that could be handed to the system.
      expect(opener.opened()).toEqual([]);
    } finally {
      target.close();
    }
  });
});

describe('slow connections to the loopback servers', () => {
  it('keeps loading the app and saving while three thousand slow connections are held', async () => {
    const dir = folder();
    const pageDir = join(dir, 'page');
    cpSync(TEST_PAGE_DIR, pageDir, { recursive: true });
    // Says, once the first screen is drawn, that the page's scripts all came.
    writeFileSync(
      join(pageDir, 'ready.js'),
      `(async () => { while (typeof window.__tavoAppReady !== 'number') await new Promise((r) => setTimeout(r, 100)); await tavo.saveFile('ready.txt', new Uint8Array([1])); })();`,
    );
    const index = readFileSync(join(pageDir, 'index.html'), 'utf8');
    // The added script polls for the app's ready mark and then saves ready.txt. It runs again on
    // each load, so every complete load leaves one more file.
    writeFileSync(join(pageDir, 'index.html'), index.replace('<head>', '<head><script src="./ready.js"></script>'));
    const saved = join(dir, 'Downloads', 'Tavo plus');
    // A descriptor budget the flood would use up if every connection were held.
    await start(dir, { TAVO_PAGE_DIR: pageDir }, { wrapper: ['prlimit', '--nofile=1536'] });
    // The first load must be complete before the flood, so that the file awaited later can only
    // come from the second one.
    await expect.poll(() => existsSync(join(saved, 'ready.txt')), { timeout: 20000 }).toBe(true);

    // Read from the running browser's arguments, so the browser has to be up before this call.
    const port = filesPort(dir);
    const slow: Socket[] = [];
    // Sends each open connection one more header line a second. No blank line ever follows, so
    // each request stays unfinished while its connection looks busy.
    const trickle = setInterval(() => {
      for (const s of slow) if (s.writable) s.write('X-Slow: 1\r\n');
    }, 1000);
    try {
      // 3000 connections are about twice the 1536 descriptors the process may have, so it could
      // not keep them all open.
      for (let i = 0; i < 3000; i++) {
        const socket = createConnection({ host: '127.0.0.1', port });
        // A socket error with no listener would be thrown and end the test run, and connections
        // dropped by the server are to be expected here.
        socket.on('error', () => {});
        // Starts a request for a script but leaves out the empty line that would end its header.
        socket.on('connect', () => socket.write('GET /v1-1/assets/x.js HTTP/1.1\r\nHost: tavo-files\r\n'));
        slow.push(socket);
      }
      await new Promise((r) => setTimeout(r, 1500));
      // The page is loaded afresh, scripts and all, while the connections keep coming.
      expect(crashPages(dir)).toBeGreaterThan(0);
      // The second save finds ready.txt taken and gets the number 1, which tells the second load
      // from the first.
      await expect.poll(() => existsSync(join(saved, 'ready (1).txt')), { timeout: 30000 }).toBe(true);
    } finally {
      // The timer goes first, so that it does not write to sockets that are being destroyed.
      clearInterval(trickle);
      for (const s of slow) s.destroy();
    }
  }, 90000);
});

describe('the window\'s language', () => {
  it('starts the browser in the interface language last chosen, and the next launch follows a change', async () => {
    const dir = folder();
    // Set before the launch, because the language is handed to the browser as it starts.
    writeFileSync(join(dir, 'language.json'), JSON.stringify({ lang: 'nl' }));
    // Reads the language and then asks for German, without waiting for the call. The running page
    // is not expected to change; the effect is checked on the next launch.
    const page = await reportingPage(`
setTimeout(() => {
  report({ language: navigator.language, locale: Intl.DateTimeFormat().resolvedOptions().locale });
  tavo.setLanguage('de');
}, 400);`);
    try {
      const first = await start(dir, { TAVO_DEV_URL: page.url });
      // The \b lets a region follow, as in nl-NL, but no longer word that merely begins with nl.
      expect(await page.next()).toEqual({ language: expect.stringMatching(/^nl\b/), locale: expect.stringMatching(/^nl\b/) });
      expect(await first.waitForLog(/^createWindow /)).toContain('"locale":"nl"');
      // The page did not wait for the change, so the file is polled until the new language is on
      // disk; stopping earlier could lose it.
      await expect.poll(() => readFileSync(join(dir, 'language.json'), 'utf8')).toBe('{"lang":"de"}');
      // The first run must have ended before the next start in the same folder, which would
      // otherwise hand over to it and quit.
      expect(await first.stop()).toBe(0);
      await start(dir, { TAVO_DEV_URL: page.url });
      expect(await page.next()).toMatchObject({ locale: expect.stringMatching(/^de\b/) });
    } finally {
      await page.close();
    }
  });
});
