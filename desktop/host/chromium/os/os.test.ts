// The Linux services against stand-in programs on a temporary PATH: each stand-in records its
// arguments and answers what the test asks through the environment.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chmod, mkdir, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLinuxOs } from './index';
import { execArg } from './scheme';

/**
 * Shared by the whole suite and replaced before each test, so neither files nor captured output
 * carry over. The callbacks in `os()` look up `logged` and `errors` when they run, so the arrays
 * may be replaced after a service is created.
 */
let base: string;
let bin: string;
let record: string;
let home: string;
let logged: unknown[][];
let errors: string[];

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'tavo-os-'));
  bin = join(base, 'bin');
  record = join(base, 'record');
  home = join(base, 'home');
  await Promise.all([mkdir(bin), mkdir(record), mkdir(home)]);
  logged = [];
  errors = [];
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

/**
 * A stand-in: appends its arguments (unit-separated, one record per run) to record/<name>,
 * prints $<NAME>_OUT, writes $<NAME>_ERR to standard error, sleeps $<NAME>_SLEEP seconds
 * and exits with $<NAME>_CODE.
 */
async function standIn(name: string) {
  // Turns a program name into its variable prefix: `xdg-user-dir` gives `XDG_USER_DIR`, so
  // `XDG_USER_DIR_OUT` sets its answer. Anything outside A-Z becomes an underscore, digits
  // included.
  const key = name.toUpperCase().replace(/[^A-Z]/g, '_');
  // The arguments are recorded before any output or exit, so a test that has seen the answer can
  // read the record at once. Octal 037 and 036 are the `\x1f` and `\x1e` that `runs` splits on. An
  // unset or empty variable skips its step, and the exit code defaults to 0.
  const script = [
    '#!/bin/sh',
    `for a in "$@"; do printf '%s\\037' "$a" >> "$RECORD/${name}"; done`,
    `printf '\\036' >> "$RECORD/${name}"`,
    `[ -n "$${key}_PID" ] && echo $$ > "$RECORD/${name}.pid"`,
    `[ -n "$${key}_OUT" ] && printf '%s\\n' "$${key}_OUT"`,
    `[ -n "$${key}_ERR" ] && printf '%s\\n' "$${key}_ERR" >&2`,
    `[ -n "$${key}_SLEEP" ] && sleep "$${key}_SLEEP"`,
    `exit "\${${key}_CODE:-0}"`,
    '',
  ].join('\n');
  await writeFile(join(bin, name), script);
  await chmod(join(bin, name), 0o755);
}

/**
 * No record file means the program was not started. Both separators end an item rather than stand
 * between items, so the last piece of each split is dropped: `a\x1fb\x1f\x1e` reads as one run
 * `['a', 'b']`. This keeps empty arguments, and leaves out a run whose record is still being
 * written.
 */
async function runs(name: string): Promise<string[][]> {
  if (!existsSync(join(record, name))) return [];
  const text = await readFile(join(record, name), 'utf8');
  return text
    .split('\x1e')
    .slice(0, -1)
    .map((r) => r.split('\x1f').slice(0, -1));
}

/**
 * Needed where a service returns before its program has run. It polls up to 300 times with 10 ms
 * between tries, about three seconds, then fails naming what was missing.
 */
async function until(test: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 300; i++) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * PATH holds nothing but the test's own `bin`, so a program that was not put there counts as
 * missing even if the machine has it. The given variables are spread last and can override the
 * defaults, as `DISPLAY: ''` does.
 */
function os(env: Record<string, string> = {}) {
  return createLinuxOs({
    appName: 'Tavo plus',
    env: { PATH: bin, HOME: home, DISPLAY: ':99', RECORD: record, ...env },
    launchCommand: ['/opt/tavo plus/run', '--app=$HOME'],
    log: (...parts) => logged.push(parts),
    stderr: (text) => errors.push(text),
  });
}

describe('downloads folder', () => {
  // The table is built before `beforeEach` has made any folder, so `HOME` stands in for the home
  // path and relative expectations are joined to `base` later. A null answer leaves the program
  // uninstalled.
  it.each([
    ['the folder the desktop names', '/data/My Downloads', '/data/My Downloads'],
    ['home when nothing is configured', 'HOME', 'home/Downloads'],
    ['no xdg-user-dir', null, 'home/Downloads'],
  ])('%s', async (_what, answer, expected) => {
    if (answer !== null) await standIn('xdg-user-dir');
    const services = os({ XDG_USER_DIR_OUT: answer === 'HOME' ? home : (answer ?? '') });
    expect(services.downloadsPath()).toBe(expected.startsWith('/') ? expected : join(base, expected));
    if (answer !== null) expect(await runs('xdg-user-dir')).toEqual([['DOWNLOAD']]);
  });
});

describe('dialogs', () => {
  it('saves to the path zenity prints and proposes the default path', async () => {
    await standIn('zenity');
    const services = os({ ZENITY_OUT: '/home/u/My report.pdf' });
    expect(await services.dialogs.showSave(null, { defaultPath: '/dl/Tavo plus/report.pdf' })).toEqual({ canceled: false, filePath: '/home/u/My report.pdf' });
    const [args] = await runs('zenity');
    expect(args).toEqual(expect.arrayContaining(['--file-selection', '--save', '--confirm-overwrite', '--filename=/dl/Tavo plus/report.pdf']));
  });

  it('picks a folder', async () => {
    await standIn('zenity');
    const services = os({ ZENITY_OUT: '/srv/docs' });
    expect(await services.dialogs.showOpenFolder(null, { createDirectory: true })).toEqual({ canceled: false, filePaths: ['/srv/docs'] });
    expect((await runs('zenity'))[0]).toEqual(expect.arrayContaining(['--file-selection', '--directory']));
  });

  // The four cases reach the same answer by different ways: exit 1, another failing exit, no
  // program found, and no attempt to run zenity because neither display variable is set.
  it.each([
    ['the user cancels', true, { ZENITY_CODE: '1' }],
    ['zenity fails', true, { ZENITY_CODE: '255', ZENITY_ERR: 'cannot open display' }],
    ['zenity is missing', false, {}],
    ['there is no display', true, { DISPLAY: '' }],
  ])('answers cancelled when %s', async (_what, install, env) => {
    if (install) await standIn('zenity');
    const services = os(env);
    expect(await services.dialogs.showSave(null, { defaultPath: '/x' })).toEqual({ canceled: true });
    expect(await services.dialogs.showOpenFolder(null, { createDirectory: true })).toEqual({ canceled: true, filePaths: [] });
  });

  it('shows the error box with its text taken literally', async () => {
    await standIn('zenity');
    await os().dialogs.showErrorBox('Tavo plus — Failed', 'a <b>bold</b> & detail');
    expect((await runs('zenity'))[0]).toEqual(['--error', '--no-markup', '--width=480', '--title=Tavo plus — Failed', '--text=a <b>bold</b> & detail']);
    // Exit 0 counts as shown, so the fallback must stay quiet.
    expect(errors).toEqual([]);
  });

  // Exit 1 alone also means that the user closed the box. The text on standard error is what marks
  // the second case as not shown and brings in the fallback.
  it.each([
    ['zenity is missing', false, {}],
    ['zenity cannot show it', true, { ZENITY_CODE: '1', ZENITY_ERR: 'cannot open display' }],
  ])('sends the error box to standard error and the log when %s', async (_what, install, env) => {
    if (install) await standIn('zenity');
    await os(env).dialogs.showErrorBox('Title', 'Detail');
    expect(errors).toEqual(['Title\nDetail\n']);
    expect(logged).toEqual([['error box', 'Title', 'Detail']]);
  });
});

describe('notifications', () => {
  it('is unsupported without notify-send, and showing then does nothing', async () => {
    const services = os();
    expect(services.notifications.isSupported()).toBe(false);
    services.notifications.create({ title: 't', body: 'b', silent: false }).show();
  });

  it('passes title and body as data and reports a click back', async () => {
    await standIn('notify-send');
    // Printing the action's name is how notify-send reports a click, so this output plays the user
    // clicking.
    const services = os({ NOTIFY_SEND_OUT: 'default' });
    expect(services.notifications.isSupported()).toBe(true);
    const n = services.notifications.create({ title: '--help', body: '$(touch pwned); 3 new alerts', silent: false });
    let clicks = 0;
    n.onClick(() => clicks++);
    n.show();
    await until(async () => clicks > 0, 'the click');
    const [args] = await runs('notify-send');
    expect(args).toEqual([
      '--app-name=Tavo plus',
      '--hint=string:sound-name:message-new-instant',
      '--action=default=Open',
      '--wait',
      '--',
      '--help',
      '$(touch pwned); 3 new alerts',
    ]);
    expect(await readdir(base)).not.toContain('pwned');
  });

  it('reports no click when the notification is only closed', async () => {
    await standIn('notify-send');
    const services = os();
    const n = services.notifications.create({ title: 't', body: 'b', silent: true });
    let clicks = 0;
    n.onClick(() => clicks++);
    n.show();
    await until(async () => (await runs('notify-send')).length > 0, 'the run');
    // A click that does not come cannot be polled for. The record appears before the script ends,
    // so this pause gives any output time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(clicks).toBe(0);
    expect((await runs('notify-send'))[0]).toContain('--hint=boolean:suppress-sound:true');
  });

  it('logs a notification that could not be shown', async () => {
    await standIn('notify-send');
    const services = os({ NOTIFY_SEND_CODE: '1', NOTIFY_SEND_ERR: 'GDBus.Error: no notification service' });
    services.notifications.create({ title: 't', body: 'b', silent: false }).show();
    // The failure is logged when the process closes, after `show()` has returned.
    await until(async () => logged.length > 0, 'the log line');
    expect(logged).toEqual([['notify failed', 'GDBus.Error: no notification service']]);
  });
});

describe('opening with the system', () => {
  it('hands an address to xdg-open as one argument, untouched by any shell', async () => {
    await standIn('xdg-open');
    const url = 'https://x.example/?a=$(touch pwned)&b=`id`;rm -rf ~';
    await os().shell.openExternal(url);
    expect(await runs('xdg-open')).toEqual([[url]]);
    expect(await readdir(base)).not.toContain('pwned');
  });

  // xdg-open is installed here so that the rejection comes from the address check and not from a
  // missing program.
  it.each([['file:///etc/passwd'], ['javascript:alert(1)'], ['/usr/bin/xterm']])('refuses to hand %s to the browser', async (url) => {
    await standIn('xdg-open');
    await expect(os().shell.openExternal(url)).rejects.toThrow();
    expect(await runs('xdg-open')).toEqual([]);
  });

  // The same failure surfaces in two ways: `openExternal` rejects, while `openPath` resolves with
  // the message as its value.
  it.each([
    ['xdg-open is missing', false, {}, 'xdg-open is not installed'],
    ['xdg-open fails', true, { XDG_OPEN_CODE: '4', XDG_OPEN_ERR: 'no method available' }, 'no method available'],
  ])('rejects an address and answers a file with the error when %s', async (_what, install, env, message) => {
    if (install) await standIn('xdg-open');
    await expect(os(env).shell.openExternal('https://a.example')).rejects.toThrow(message);
    expect(await os(env).shell.openPath('/data/a.pdf')).toBe(message);
  });

  it('answers "" for a file that opened', async () => {
    await standIn('xdg-open');
    expect(await os().shell.openPath('/data/it\'s here.pdf')).toBe('');
    expect(await runs('xdg-open')).toEqual([["/data/it's here.pdf"]]);
  });

  it('counts a launcher that keeps running as launched', async () => {
    await standIn('xdg-open');
    await symlink(existsSync('/usr/bin/sleep') ? '/usr/bin/sleep' : '/bin/sleep', join(bin, 'sleep'));
    const started = Date.now();
    await os({ XDG_OPEN_SLEEP: '30', XDG_OPEN_PID: '1' }).shell.openExternal('https://a.example');
    // `launch` lets go after its default 2000 ms. The lower bound leaves some slack for the timer,
    // and the upper one shows that the 30-second sleep was not waited for.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    expect(Date.now() - started).toBeLessThan(5000);
    const pid = Number(await readFile(join(record, 'xdg-open.pid'), 'utf8'));
    // A detached child leads its own group, so its pid is also the group's id. The negative number
    // signals the whole group, ending the `sleep` along with the shell that would otherwise
    // outlive the test.
    process.kill(-pid); // the launcher was started as its own process group
  });
});

describe('revealing a file', () => {
  it("asks the file manager over D-Bus with the file's address", async () => {
    await standIn('gdbus');
    await standIn('xdg-open');
    os().shell.showItemInFolder("/data/it's 100%.pdf");
    await until(async () => (await runs('gdbus')).length > 0, 'gdbus');
    // The blank becomes `%20`, the percent sign `%25` and the apostrophe `%27`; a bare apostrophe
    // would end the quoted string in the array text.
    expect((await runs('gdbus'))[0]).toEqual([
      'call', '--session', '--dest', 'org.freedesktop.FileManager1', '--object-path', '/org/freedesktop/FileManager1',
      '--method', 'org.freedesktop.FileManager1.ShowItems', "['file:///data/it%27s%20100%25.pdf']", '',
    ]);
    await new Promise((r) => setTimeout(r, 50));
    expect(await runs('xdg-open')).toEqual([]);
  });

  // A failing exit and a missing program both lead to the fallback, which opens the parent:
  // `/data/sub/a.pdf` gives `/data/sub`.
  it.each([
    ['the file manager refuses', true],
    ['gdbus is missing', false],
  ])('opens the parent folder when %s', async (_what, withGdbus) => {
    if (withGdbus) await standIn('gdbus');
    await standIn('xdg-open');
    os({ GDBUS_CODE: '1' }).shell.showItemInFolder('/data/sub/a.pdf');
    await until(async () => (await runs('xdg-open')).length > 0, 'xdg-open');
    expect(await runs('xdg-open')).toEqual([['/data/sub']]);
  });
});

describe('link scheme', () => {
  it('writes a desktop entry for the scheme and makes it the default', async () => {
    await standIn('xdg-mime');
    const dataHome = join(base, 'data');
    const services = os({ XDG_DATA_HOME: dataHome });
    expect(services.scheme.setAsDefaultHandler('tavo')).toBe(true);
    // The entry is written synchronously, so it can be read right away, whereas xdg-mime runs in
    // the background and has to be waited for below.
    const entry = await readFile(join(dataHome, 'applications', 'tavo-plus.desktop'), 'utf8');
    expect(entry).toContain('MimeType=x-scheme-handler/tavo;\n');
    expect(entry).toContain('StartupWMClass=tavo-plus\n');
    // The dollar sign gets a backslash from the quoting rule, which the string escape then
    // doubles. The file therefore holds two backslashes, written as four in this literal.
    expect(entry).toContain('Exec="/opt/tavo plus/run" "--app=\\\\$HOME" %u\n');
    await until(async () => (await runs('xdg-mime')).length > 0, 'xdg-mime');
    expect(await runs('xdg-mime')).toEqual([['default', 'tavo-plus.desktop', 'x-scheme-handler/tavo']]);
  });

  it('registers a development launch with its own executable and script', async () => {
    const services = os();
    // With no XDG_DATA_HOME the entry goes under `.local/share` in HOME. xdg-mime is not installed
    // here, and the answer is still true because it depends on the written file alone.
    expect(services.scheme.setAsDefaultHandler('tavo', '/usr/bin/node', ['/src/main.mjs'])).toBe(true);
    const entry = await readFile(join(home, '.local', 'share', 'applications', 'tavo-plus.desktop'), 'utf8');
    expect(entry).toContain('Exec=/usr/bin/node /src/main.mjs %u\n');
  });

  // A line break would let the argument start a second `Exec` line in the entry. Both checks come
  // before anything is written.
  it.each([
    ['a scheme with a blank', 'ta vo', undefined],
    ['an argument with a line break', 'tavo', ['/x\nExec=/bin/evil']],
  ])('refuses %s', async (_what, scheme, args) => {
    expect(os().scheme.setAsDefaultHandler(scheme, args ? '/usr/bin/node' : undefined, args)).toBe(false);
  });

  // Quoting comes first, then each backslash is doubled, so one backslash in `a\b` ends up as four
  // in the file. A percent sign is outside the plain set, so `100%` is quoted as well as doubled.
  it.each([
    ['/usr/bin/node', '/usr/bin/node'],
    ['/opt/My App/run', '"/opt/My App/run"'],
    ['say "hi"', '"say \\\\"hi\\\\""'],
    ['100%', '"100%%"'],
    ['a\\b', '"a\\\\\\\\b"'],
  ])('Exec argument %j is written %j', (arg, expected) => {
    expect(execArg(arg)).toBe(expected);
  });
});

describe('updates', () => {
  it('reports that no update client exists', async () => {
    await expect(os().updates.load()).rejects.toThrow();
  });
});
