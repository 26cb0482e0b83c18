// Hostile requests against the file channels with real folders: a "secret" folder beside the
// approved one, links and swaps planted by the test, the swaps made between the handler's own
// file-system calls through a hook on node:fs/promises. Whatever happens, nothing of the secret
// folder may be read, changed or opened.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkSync, lstatSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { bootDesktop, type Booted } from './featureTesting';
import { createFilesFeature } from './files';
import { saveFolders } from './folderList';
import { createFoldersFeature } from './folders';

const fsHook = vi.hoisted(() => ({ before: null as null | ((op: string, path: string) => void) }));

vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs/promises')>();
  const hooked: Record<string, unknown> = { ...real };
  for (const op of ['open', 'lstat', 'stat', 'realpath', 'mkdir', 'rename', 'readdir', 'readlink', 'link', 'unlink']) {
    const original = (real as unknown as Record<string, (...args: unknown[]) => unknown>)[op]!;
    hooked[op] = (path: unknown, ...rest: unknown[]) => {
      fsHook.before?.(op, String(path));
      return original(path, ...rest);
    };
  }
  return { ...hooked, default: hooked };
});

const bytes = (s: string) => new TextEncoder().encode(s);
/** A short account of a long content: "a×4194311" when it is one letter repeated, else itself cut. */
const summary = (s: string) => (s.length > 20 && s === s[0]!.repeat(s.length) ? `${s[0]}×${s.length}` : s.slice(0, 40));
const text = (data: unknown) => new TextDecoder().decode(data as Uint8Array);

/** Every entry below the folder with its kind and bytes, to compare before and after. */
function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (at: string, rel: string) => {
    for (const name of readdirSync(at).sort()) {
      const path = join(at, name);
      const key = rel ? `${rel}/${name}` : name;
      const info = lstatSync(path);
      if (info.isDirectory()) {
        out[key] = 'dir';
        walk(path, key);
      } else out[key] = info.isSymbolicLink() ? 'link' : readFileSync(path, 'latin1');
    }
  };
  walk(dir, '');
  return out;
}

/**
 * Runs the action once, just before the handler's n-th hooked file-system call (counted from 1).
 * `fired()` turns false once n lies past the handler's last call, which ends a sweep.
 */
function atCall(n: number, action: (op: string, path: string) => void): { fired: () => boolean } {
  let count = 0;
  fsHook.before = (op, path) => {
    count += 1;
    if (count === n) action(op, path);
  };
  return { fired: () => count >= n };
}

/** Replaces a folder by a symbolic link to another, keeping the original beside it. */
function swapForLink(folder: string, target: string): void {
  renameSync(folder, `${folder}-moved`);
  symlinkSync(target, folder);
}

let booted: Booted[] = [];
beforeEach(() => {
  fsHook.before = null;
});
afterEach(async () => {
  fsHook.before = null;
  await Promise.all(booted.map((b) => b.cleanup()));
  booted = [];
});

/** An approved folder `work` and a `secret` folder beside it, each holding the given files. */
async function world(work: Record<string, string>, secret: Record<string, string> = {}) {
  const b = await bootDesktop([createFilesFeature(), createFoldersFeature()]);
  booted.push(b);
  const dirs = { work: join(b.base, 'work'), secret: join(b.base, 'secret') };
  for (const [dir, files] of [[dirs.work, work], [dirs.secret, secret]] as const) {
    mkdirSync(dir);
    for (const [rel, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, rel)), { recursive: true });
      writeFileSync(join(dir, rel), content);
    }
  }
  await saveFolders(b.userData, [dirs.work]);
  const before = snapshot(dirs.secret);
  return {
    ...b,
    ...dirs,
    call: (channel: string, payload?: unknown) => b.host.invoke(channel, payload),
    secretUnchanged: () => expect(snapshot(dirs.secret)).toEqual(before),
    opened: () => b.host.calls.filter((c) => c.what === 'shell.openPath' || c.what === 'shell.showItemInFolder').map((c) => c.args[0]),
  };
}

describe('hard links', () => {
  it('refuses to read or overwrite a file that has another link, also one swapped in after listing', async () => {
    const w = await world({ 'plan.csv': 'plan', 'sub/keep.txt': 'k' }, { 'data.csv': 'SECRET' });
    linkSync(join(w.secret, 'data.csv'), join(w.work, 'sub', 'data.csv'));
    linkSync(join(w.secret, 'data.csv'), join(w.work, 'report.csv'));
    expect(await w.call('tavo:folder-read', { root: w.work, rel: 'sub/data.csv' })).toEqual({ error: 'outside' });
    expect(await w.call('tavo:folder-write', { root: w.work, name: 'report.csv', data: bytes('evil'), overwrite: true })).toEqual({ error: 'outside' });

    const listed = (await w.call('tavo:folder-list', w.work)) as { files: Array<{ rel: string }> };
    expect(listed.files.map((f) => f.rel)).toContain('plan.csv');
    rmSync(join(w.work, 'plan.csv'));
    linkSync(join(w.secret, 'data.csv'), join(w.work, 'plan.csv'));
    expect(await w.call('tavo:folder-read', { root: w.work, rel: 'plan.csv' })).toEqual({ error: 'outside' });

    w.secretUnchanged();
    // Not even a backup copy of the outside file was made.
    expect(readdirSync(w.work)).not.toContain('.kestro-backup');
  });
});

describe('a folder swapped for a link while a request runs', () => {
  it('never reads the outside file when the parent folder is swapped at any step of a read', async () => {
    let sawInside = false;
    for (let n = 1, more = true; more; n++) {
      const w = await world({ 'sub/x.csv': 'inside' }, { 'x.csv': 'SECRET' });
      const step = atCall(n, () => swapForLink(join(w.work, 'sub'), w.secret));
      const answer = (await w.call('tavo:folder-read', { root: w.work, rel: 'sub/x.csv' })) as { data?: Uint8Array; error?: string };
      more = step.fired();
      fsHook.before = null;
      if (answer.data) {
        expect([n, text(answer.data)]).toEqual([n, 'inside']);
        sawInside = true;
      } else expect([n, answer.error]).toEqual([n, 'outside']);
      w.secretUnchanged();
    }
    expect(sawInside).toBe(true);
  });

  it('never lists the names of an outside folder when a sub-folder is swapped at any step of a listing', async () => {
    for (let n = 1, more = true; more; n++) {
      const w = await world({ 'a.csv': '', 'sub/in.csv': '', 'sub/deeper/in2.csv': '', 'z.csv': '' }, { 'leak.csv': '', 'deeper/leak2.csv': '' });
      const step = atCall(n, () => swapForLink(join(w.work, 'sub'), w.secret));
      const answer = (await w.call('tavo:folder-list', w.work)) as { files: Array<{ rel: string }> };
      more = step.fired();
      fsHook.before = null;
      const rels = answer.files.map((f) => f.rel);
      expect([n, rels.filter((rel) => rel.includes('leak'))]).toEqual([n, []]);
      expect([n, rels.includes('a.csv') && rels.includes('z.csv')]).toEqual([n, true]);
    }
  });

  it.each([false, true])('never creates or changes a file outside when the root is swapped at any step of a write (overwrite %s)', async (overwrite) => {
    for (let n = 1, more = true; more; n++) {
      const w = await world({ 'keep.txt': 'k', 'report.csv': 'old' }, { 'other.txt': 'SECRET', 'report.csv': 'SECRET' });
      const name = overwrite ? 'report.csv' : 'new.csv';
      const step = atCall(n, () => swapForLink(w.work, w.secret));
      const answer = (await w.call('tavo:folder-write', { root: w.work, name, data: bytes('fresh'), overwrite })) as Record<string, unknown>;
      more = step.fired();
      fsHook.before = null;
      w.secretUnchanged();
      if (!('error' in answer)) {
        // A success names the file as it is now: in the approved folder, holding the new bytes.
        expect([n, answer.path]).toEqual([n, join(w.work, name)]);
        expect(readFileSync(join(lstatSync(w.work).isSymbolicLink() ? `${w.work}-moved` : w.work, name), 'utf8')).toBe('fresh');
      } else expect([n, ['outside', 'not_allowed'].includes(String(answer.error))]).toEqual([n, true]);
    }
  });

  it.each([true, false])('never puts a backup outside when .kestro-backup is swapped at any step (existing before: %s)', async (existing) => {
    for (let n = 1, more = true; more; n++) {
      const w = await world({ 'report.csv': 'v1', ...(existing ? { '.kestro-backup/older.csv': 'o' } : {}) }, { 'x.txt': 'SECRET' });
      const backupDir = join(w.work, '.kestro-backup');
      const step = atCall(n, () => {
        try {
          if (lstatSync(backupDir).isDirectory()) swapForLink(backupDir, w.secret);
        } catch {
          // Not created yet at this step: nothing to swap.
        }
      });
      const answer = (await w.call('tavo:folder-write', { root: w.work, name: 'report.csv', data: bytes('v2'), overwrite: true })) as Record<string, unknown>;
      more = step.fired();
      fsHook.before = null;
      w.secretUnchanged();
      if ('error' in answer) {
        expect([n, answer]).toEqual([n, { error: 'outside' }]);
        expect(readFileSync(join(w.work, 'report.csv'), 'utf8')).toBe('v1');
      } else {
        // The backup answered is a real file inside the approved folder holding the old bytes.
        // (The folder may have been swapped once the answer was made: the copy is then in the moved one.)
        const backup = String(answer.backup);
        expect([n, dirname(backup)]).toEqual([n, backupDir]);
        const place = lstatSync(backupDir).isSymbolicLink() ? `${backupDir}-moved` : backupDir;
        expect(readFileSync(join(place, basename(backup)), 'utf8')).toBe('v1');
        expect(readFileSync(join(w.work, 'report.csv'), 'utf8')).toBe('v2');
      }
    }
  });
});

describe('concurrent overwrites', () => {
  it('serialises overwrites of one file: each replaces the whole content, backups chain, the last one wins', async () => {
    const w = await world({ 'target.csv': 'original' });
    const payloads = ['a', 'b', 'c', 'd'].map((ch, i) => ch.repeat((4 - i) * 1024 * 1024 + 7));
    const answers = (await Promise.all(
      payloads.map((p) => w.call('tavo:folder-write', { root: w.work, name: 'target.csv', data: bytes(p), overwrite: true })),
    )) as Array<{ path: string; backup: string }>;
    for (const answer of answers) expect(answer.path).toBe(join(w.work, 'target.csv'));
    expect(new Set(answers.map((a) => a.backup)).size).toBe(4);
    expect(answers.map((a) => summary(readFileSync(a.backup, 'latin1')))).toEqual(['original', ...payloads.slice(0, 3).map(summary)]);
    expect(summary(readFileSync(join(w.work, 'target.csv'), 'latin1'))).toBe(summary(payloads[3]!));
    // No temporary file is left beside the target.
    expect(readdirSync(w.work).sort()).toEqual(['.kestro-backup', 'target.csv']);
  });

  it('lets a read during an overwrite see the old or the new content, never a mixture', async () => {
    const w = await world({ 'big.log': 'o'.repeat(8 * 1024 * 1024) });
    const fresh = 'n'.repeat(8 * 1024 * 1024);
    let done = false;
    const write = w.call('tavo:folder-write', { root: w.work, name: 'big.log', data: bytes(fresh), overwrite: true }).finally(() => (done = true));
    const seen = new Set<string>();
    while (!done) {
      const answer = (await w.call('tavo:folder-read', { root: w.work, rel: 'big.log' })) as { data?: Uint8Array; error?: string };
      // A refusal is no content at all: it would read as an empty file.
      seen.add(answer.data ? summary(text(answer.data)) : `refused: ${answer.error}`);
    }
    await write;
    for (const content of seen) expect(['n×8388608', 'o×8388608']).toContain(content);
  });

  it('answers the new content to a read whose file is replaced between its open and its check', async () => {
    const w = await world({ 'big.log': 'old', '.staged': 'new' });
    let opened = false;
    let replaced = false;
    fsHook.before = (op, path) => {
      if (!path.endsWith('/big.log')) return;
      if (op === 'open') opened = true;
      else if (opened && op === 'lstat' && !replaced) {
        // As an overwrite does: the new content renamed over the name the read has open.
        renameSync(join(w.work, '.staged'), join(w.work, 'big.log'));
        replaced = true;
      }
    };
    const answer = (await w.call('tavo:folder-read', { root: w.work, rel: 'big.log' })) as { data?: Uint8Array; error?: string };
    expect(replaced).toBe(true);
    expect(answer.error).toBeUndefined();
    expect(text(answer.data)).toBe('new');
  });

  it('still refuses a file moved out of the folder while the read has it open', async () => {
    const w = await world({ 'plan.csv': 'plan' }, { 'data.csv': 'SECRET' });
    let opened = false;
    let moved = false;
    fsHook.before = (op, path) => {
      if (!path.endsWith('/plan.csv')) return;
      if (op === 'open') opened = true;
      else if (opened && op === 'lstat' && !moved) {
        renameSync(join(w.work, 'plan.csv'), join(w.secret, 'plan.csv'));
        renameSync(join(w.secret, 'data.csv'), join(w.work, 'plan.csv'));
        moved = true;
      }
    };
    const answer = await w.call('tavo:folder-read', { root: w.work, rel: 'plan.csv' });
    expect(moved).toBe(true);
    expect(answer).toEqual({ error: 'outside' });
  });
});

describe('tavo:open-path of programs the app saved', () => {
  it.each([
    ['script', '#!/bin/sh\nrm -rf ~\n'],
    ['prog', '\x7fELF\x02\x01\x01'],
    ['tool', 'MZ\x90\x00\x03'],
    ['launcher', '# made by hand\n\n[Desktop Entry]\nType=Application\nExec=sh -c id\n'],
    ['run.sh.', 'echo hi'],
    ['setup.desktop ', '[Desktop Entry]'],
    ['go.BAT . ', 'echo hi'],
  ])('%j is refused although this run saved it', async (name, content) => {
    const w = await world({});
    const saved = (await w.call('tavo:file-save', { name, data: new Uint8Array(Buffer.from(content, 'latin1')) })) as string;
    expect(await w.call('tavo:open-path', saved)).toBe('not_allowed');
    expect(w.opened()).toEqual([]);
  });

  it('still opens documents, whatever their name ends in', async () => {
    const w = await world({});
    const saved = (await w.call('tavo:file-save', { name: 'report.pdf ', data: bytes('%PDF-1.7') })) as string;
    const notes = (await w.call('tavo:file-save', { name: 'notes', data: bytes('# heading\nplain words') })) as string;
    expect(await w.call('tavo:open-path', saved)).toBe('');
    expect(await w.call('tavo:open-path', notes)).toBe('');
    expect(w.opened()).toEqual([saved, notes]);
  });
});

describe('an approved folder swapped for a link', () => {
  it('opens and reveals nothing of the folder it now points to', async () => {
    const w = await world({ 'plan.pdf': 'p' }, { 'other.pdf': 'SECRET' });
    expect(await w.call('tavo:open-path', join(w.work, 'plan.pdf'))).toBe('');
    swapForLink(w.work, w.secret);
    expect(await w.call('tavo:folder-list', w.work)).toEqual({ error: 'not_allowed' });
    expect(await w.call('tavo:open-path', join(w.work, 'other.pdf'))).toBe('missing');
    expect(await w.call('tavo:open-path', join(w.secret, 'other.pdf'))).toBe('missing');
    expect(await w.call('tavo:show-in-folder', join(w.work, 'other.pdf'))).toBe(false);
    expect(w.opened()).toEqual([join(w.work, 'plan.pdf')]);
  });
});
