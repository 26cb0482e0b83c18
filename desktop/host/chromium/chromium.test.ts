import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { takeInstanceLock, socketPath, type InstanceLock } from './instance';
import { netError } from './netErrors';
import { userDataDir } from './paths';
import { applyAppPreferences } from './profile';
import { fileFor, serveFile } from './serve';

// Hand-over handlers that cannot fail have nothing to log.
const quiet = () => {};
const dirs: string[] = [];
const locks: InstanceLock[] = [];
const temp = () => {
  const d = mkdtempSync(join(tmpdir(), 'tavo-host-'));
  dirs.push(d);
  return d;
};
afterEach(() => {
  for (const l of locks.splice(0)) l.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('serving the packaged page', () => {
  const root = '/opt/tavo/dist';
  it.each([
    ['https://tavo.invalid/index.html', '/opt/tavo/dist/index.html'],
    ['https://tavo.invalid/', '/opt/tavo/dist/index.html'],
    ['https://tavo.invalid/assets/app-1.js?v=2#x', '/opt/tavo/dist/assets/app-1.js'],
    ['https://tavo.invalid/static/a%20b.png', '/opt/tavo/dist/static/a b.png'],
    ['https://tavo.invalid/../../etc/passwd', '/opt/tavo/dist/etc/passwd'],
    ['https://tavo.invalid/%2e%2e/%2e%2e/etc/passwd', '/opt/tavo/dist/etc/passwd'],
    ['https://tavo.invalid/assets/..%2f..%2f..%2fetc/passwd', null],
    ['https://tavo.invalid/a%00.js', null],
    ['https://tavo.invalid/%E0%A4%A', null],
    ['https://other.invalid/index.html', null],
    ['http://tavo.invalid/index.html', null],
  ])('%s', (url, file) => {
    expect(fileFor(root, url)).toBe(file);
  });

  it('answers files with their content type and 404 for folders and missing files', async () => {
    const dir = temp();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'main.js'), 'export {}');
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    const js = await serveFile(dir, 'https://tavo.invalid/assets/main.js');
    expect([js.status, js.contentType, js.body.toString()]).toEqual([200, 'text/javascript; charset=utf-8', 'export {}']);
    expect((await serveFile(dir, 'https://tavo.invalid/')).contentType).toBe('text/html; charset=utf-8');
    expect((await serveFile(dir, 'https://tavo.invalid/assets')).status).toBe(404);
    expect((await serveFile(dir, 'https://tavo.invalid/nope.js')).status).toBe(404);
  });
});

describe('network error codes', () => {
  it.each([
    ['net::ERR_ABORTED', -3],
    ['net::ERR_NAME_NOT_RESOLVED', -105],
    ['net::ERR_FILE_NOT_FOUND', -6],
    ['net::ERR_CONNECTION_REFUSED', -102],
    ['net::ERR_SOMETHING_NEW', -2],
    ['', -2],
  ])('%s → %d', (text, code) => {
    expect(netError(text).code).toBe(code);
  });
});

describe('user-data folder', () => {
  it.each([
    ['the override', { TAVO_USER_DATA: '/tmp/ud', XDG_CONFIG_HOME: '/home/u/.cfg' }, '/tmp/ud'],
    ['XDG_CONFIG_HOME', { XDG_CONFIG_HOME: '/home/u/.cfg' }, '/home/u/.cfg/Tavo plus'],
    ['a relative XDG_CONFIG_HOME, which the rules say to ignore', { XDG_CONFIG_HOME: 'cfg' }, join(homedir(), '.config', 'Tavo plus')],
    ['nothing set', {}, join(homedir(), '.config', 'Tavo plus')],
  ])('%s', (_n, env, dir) => {
    expect(userDataDir('Tavo plus', env, 'linux')).toBe(dir);
  });
});

describe('single instance', () => {
  it('names the lock after the user-data folder, in the abstract namespace on Linux', () => {
    expect(socketPath('/a', 'linux')).toMatch(/^\0tavo-plus-[0-9a-f]{24}$/);
    expect(socketPath('/a', 'linux')).not.toBe(socketPath('/b', 'linux'));
    expect(socketPath('/a', 'win32')).toMatch(/^\\\\\.\\pipe\\tavo-plus-/);
  });

  it('gives the lock to the first start and hands a second start its arguments', async () => {
    const dir = temp();
    const received: string[][] = [];
    const first = await takeInstanceLock(dir, ['node', 'main.mjs'], (a) => received.push(a), quiet);
    locks.push(first);
    expect(first.held).toBe(true);
    const second = await takeInstanceLock(dir, ['node', 'main.mjs', 'tavo://auth/apple?state=1'], () => {}, quiet);
    locks.push(second);
    expect(second.held).toBe(false);
    await expect.poll(() => received).toEqual([['node', 'main.mjs', 'tavo://auth/apple?state=1']]);
  });

  it('ignores a hand-over that does not carry the secret of the user-data folder', async () => {
    const dir = temp();
    const received: string[][] = [];
    locks.push(await takeInstanceLock(dir, [], (a) => received.push(a), quiet));
    await new Promise<void>((resolve) => {
      const s = createConnection(socketPath(dir));
      s.on('connect', () => s.write(`${JSON.stringify({ key: 'guess', argv: ['tavo://auth/apple?state=x&id_token=forged'] })}\n`));
      s.on('data', () => {});
      s.on('close', () => resolve());
      s.on('error', () => resolve());
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toEqual([]);
  });

  it('takes the lock again after the holder went away', async () => {
    const dir = temp();
    const first = await takeInstanceLock(dir, [], () => {}, quiet);
    first.close();
    await new Promise((r) => setTimeout(r, 20));
    const again = await takeInstanceLock(dir, [], () => {}, quiet);
    locks.push(again);
    expect(again.held).toBe(true);
  });

  it('keeps separate locks for separate user-data folders', async () => {
    const a = await takeInstanceLock(temp(), [], () => {}, quiet);
    const b = await takeInstanceLock(temp(), [], () => {}, quiet);
    locks.push(a, b);
    expect([a.held, b.held]).toEqual([true, true]);
  });
});

describe('profile preferences', () => {
  const prefsOf = (profile: string) => JSON.parse(readFileSync(join(profile, 'Default', 'Preferences'), 'utf8'));
  const off = { credentials_enable_service: false, profile: { password_manager_enabled: false }, autofill: { profile_enabled: false, credit_card_enabled: false }, translate: { enabled: false } };

  it.each([
    ['no profile yet', null, off],
    ['a damaged file', '{"profile":', off],
    ['a list instead of a record', '[1,2]', off],
    [
      "Chromium's own preferences, kept beside ours",
      JSON.stringify({ profile: { name: 'Person 1', password_manager_enabled: true }, autofill: 'odd', zoom: { level: 1 } }),
      { ...off, profile: { name: 'Person 1', password_manager_enabled: false }, zoom: { level: 1 } },
    ],
  ])('switches the password manager, autofill and translation off: %s', (_n, existing, expected) => {
    const profile = temp();
    if (existing !== null) {
      mkdirSync(join(profile, 'Default'), { recursive: true });
      writeFileSync(join(profile, 'Default', 'Preferences'), existing);
    }
    applyAppPreferences(profile);
    expect(prefsOf(profile)).toEqual(expected);
    expect(readdirSync(join(profile, 'Default'))).toEqual(['Preferences']);
  });

  it('only logs when the profile cannot be written', () => {
    const root = temp();
    const blocker = join(root, 'file');
    writeFileSync(blocker, '');
    const lines: string[] = [];
    expect(() => applyAppPreferences(blocker, (l) => lines.push(l))).not.toThrow();
    expect(lines).toHaveLength(1);
  });
});
