/*
 * Exercises the folder channels end to end: real files under a booted desktop's base folder,
 * requests sent through the host's `invoke`, then both the answer and the state on disk compared.
 * A test boots its own desktop, which goes into the shared `booted` list so the hook after the
 * test can clean it up. Most tests start from one folder written straight into the approved list;
 * those about approval queue a dialog answer first and then invoke the pick. Backup naming and the
 * backup name collision are tested by direct calls, because they need a fixed time and fixed hex
 * digits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdir, readFile, readdir, symlink, truncate, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { bootDesktop, type Booted } from './featureTesting';
import { createFilesFeature, WrittenPaths } from './files';
import { FOLDERS_FILE, loadFolders, saveFolders } from './folderList';
import { backupName, createFoldersFeature, FOLDER_FILE_MAX, stamp, WRITE_MAX, writeFolderFile } from './folders';

const bytes = (s: string) => new TextEncoder().encode(s);
const text = (data: unknown) => new TextDecoder().decode(data as Uint8Array);

let booted: Booted[] = [];
// The list is emptied after cleanup, so a desktop is not cleaned up a second time after the next
// test.
afterEach(async () => {
  await Promise.all(booted.map((b) => b.cleanup()));
  booted = [];
});

/**
 * The files feature is booted too: the folders feature registers neither `tavo:file-save` nor
 * `tavo:open-path`, which tests below call, and it takes its record of written paths from the same
 * context. The desktop is recorded before it is returned, so it is cleaned up even when the test
 * fails.
 */
async function boot(): Promise<Booted> {
  const b = await bootDesktop([createFilesFeature(), createFoldersFeature()]);
  booted.push(b);
  return b;
}

/** A booted desktop with one approved folder `work` holding the given files (path → content). */
async function withWork(files: Record<string, string> = {}) {
  const b = await boot();
  const work = join(b.base, 'work');
  await mkdir(work);
  for (const [rel, content] of Object.entries(files)) {
    // The `..` drops the last component: `sub/x.csv` gives `work/sub`, and a plain `a.txt` gives
    // `work` itself, where a recursive mkdir accepts the existing folder.
    await mkdir(join(work, rel, '..'), { recursive: true });
    await writeFile(join(work, rel), content);
  }
  // Bypasses the dialog, so the path is stored as given. `allowedRoot` compares the resolved root
  // with this text, so the base folder must already be a real path or every call would answer
  // `not_allowed`.
  await saveFolders(b.userData, [work]);
  const call = (channel: string, payload: unknown) => b.host.invoke(channel, payload);
  return { ...b, work, call };
}

describe('approving folders', () => {
  it('answers null when the dialog is cancelled and stores the real path of a chosen link', async () => {
    const b = await boot();
    expect(await b.host.invoke('tavo:folder-pick')).toBeNull();
    const real = join(b.base, 'Projects');
    await mkdir(real);
    await symlink(real, join(b.base, 'shortcut'));
    b.host.folderAnswers.push({ canceled: false, filePaths: [join(b.base, 'shortcut')] });
    // `realDir` resolves the link before anything is saved, so both root and name come from the
    // target: `Projects`, not `shortcut`.
    expect(await b.host.invoke('tavo:folder-pick')).toEqual({ root: real, name: 'Projects' });
    expect(await loadFolders(b.userData)).toEqual([real]);
    // The first argument is the main window, the second the options. `find` returns the earlier,
    // cancelled call, which passes the same options.
    expect(b.host.calls.find((c) => c.what === 'dialogs.showOpenFolder')!.args[1]).toEqual({ createDirectory: true });
  });

  it('keeps the 20 newest, leaves a repeated approval in place, and leaves no temporary file', async () => {
    const b = await boot();
    const dirs: string[] = [];
    // One pick more than `FOLDERS_MAX`: the last one makes a list of 21, and `slice(-20)` drops
    // the oldest, `f00`, leaving `f01` to `f20`.
    for (let i = 0; i < 21; i++) {
      const d = join(b.base, `f${String(i).padStart(2, '0')}`);
      await mkdir(d);
      dirs.push(d);
      b.host.folderAnswers.push({ canceled: false, filePaths: [d] });
      await b.host.invoke('tavo:folder-pick');
    }
    expect(await loadFolders(b.userData)).toEqual(dirs.slice(1));
    // `f05` is still listed, so the pick skips the save. An approval that moved it to the end
    // would change the order and fail the next check.
    b.host.folderAnswers.push({ canceled: false, filePaths: [dirs[5]!] });
    await b.host.invoke('tavo:folder-pick');
    expect(await loadFolders(b.userData)).toEqual(dirs.slice(1));
    // Temporary files are named after the list file with a random part and `.tmp` appended, so the
    // prefix filter would show one left behind.
    expect((await readdir(b.userData)).filter((n) => n.startsWith(FOLDERS_FILE))).toEqual([FOLDERS_FILE]);
  });

  it('reports a failed save of the list as a failure and logs it', async () => {
    const b = await boot();
    // A folder in the list file's place makes the final rename fail.
    await mkdir(join(b.userData, FOLDERS_FILE));
    const d = join(b.base, 'docs');
    await mkdir(d);
    b.host.folderAnswers.push({ canceled: false, filePaths: [d] });
    // Reading a folder as a file fails, so the list loads as empty and the pick goes on to save.
    await expect(b.host.invoke('tavo:folder-pick')).rejects.toThrow();
    // Forgetting saves even when the folder is not in the list, so it meets the same failing
    // rename.
    await expect(b.host.invoke('tavo:folder-forget', d)).rejects.toThrow();
    expect(await readFile(join(b.userData, 'logs', 'main.log'), 'utf8')).toContain('folders save failed');
  });

  it('lists folders with whether they exist, and forgets one', async () => {
    const b = await withWork();
    const gone = join(b.base, 'gone');
    // `gone` is never created on disk. A vanished folder stays in the list with `exists: false`
    // until it is forgotten.
    await saveFolders(b.userData, [b.work, gone]);
    expect(await b.call('tavo:folders', undefined)).toEqual([
      { root: b.work, name: 'work', exists: true },
      { root: gone, name: 'gone', exists: false },
    ]);
    expect(await b.call('tavo:folder-forget', b.work)).toBe(true);
    expect(await loadFolders(b.userData)).toEqual([gone]);
    // The folder still exists on disk; only its entry is gone. The refusal shows that approval is
    // looked up again for each request.
    expect(await b.call('tavo:folder-list', b.work)).toEqual({ error: 'not_allowed' });
  });
});

describe('tavo:folder-list', () => {
  it('walks depth first in locale order and keeps hidden, tool, linked, deep and foreign files out', async () => {
    const b = await withWork({
      'c.pdf': '',
      'B.docx': '',
      'a.PDF': '',
      'notes.exe': '',
      '.hidden.txt': '',
      'sub/x.csv': '',
      'sub/l1/l2/deep.md': '',
      'sub/l1/l2/l3/too-deep.md': '',
      '.secret/in.txt': '',
      'node_modules/m.json': '',
      '__MACOSX/z.txt': '',
      '.kestro-backup/old.pdf': '',
    });
    // Both links point inside the root and are still left out: the walk skips link entries
    // whatever their target. `link.pdf` has an accepted type, so only the link rule can exclude
    // it.
    await symlink(join(b.work, 'c.pdf'), join(b.work, 'link.pdf'));
    await symlink(join(b.work, 'sub'), join(b.work, 'linked-dir'));
    const answer = (await b.call('tavo:folder-list', b.work)) as { files: Array<{ rel: string; name: string; size: number; mtime: number }>; truncated: boolean };
    expect(answer.truncated).toBe(false);
    // The root is depth 0, `sub` 1, `l1` 2 and `l2` 3; a folder at depth 3 is listed but not
    // descended from, so `deep.md` appears and `too-deep.md` does not. The collator puts `a.PDF`
    // before `B.docx`, where plain code unit order would put the capital first. Folders sort among
    // the files, so `l1` is walked before `x.csv`.
    expect(answer.files.map((f) => f.rel)).toEqual(['a.PDF', 'B.docx', 'c.pdf', 'sub/l1/l2/deep.md', 'sub/x.csv']);
    expect(answer.files[3]).toMatchObject({ name: 'deep.md', size: 0 });
    expect(typeof answer.files[3]!.mtime).toBe('number');
  });

  // `truncated` means a matching file was left out, not that 500 was reached. With 600 files the
  // 501st sets it. With exactly 500, a foreign type, a hidden file and an empty folder sorted
  // around them must not, while one more `.txt` must.
  it.each([
    [600, [], true],
    [500, ['zz.exe', '.zz.txt', 'zz-empty/'], false],
    [500, ['zz.txt'], true],
  ])('%i matching files and extras %j: truncated %s', async (count, extras, truncated) => {
    const files: Record<string, string> = {};
    for (let i = 0; i < count; i++) files[`f${String(i).padStart(4, '0')}.txt`] = '';
    const b = await withWork(files);
    for (const extra of extras) {
      if (extra.endsWith('/')) await mkdir(join(b.work, extra));
      else await writeFile(join(b.work, extra), '');
    }
    const answer = (await b.call('tavo:folder-list', b.work)) as { files: unknown[]; truncated: boolean };
    expect(answer.files).toHaveLength(500);
    expect(answer.truncated).toBe(truncated);
  });

  it('accepts the root by any path that resolves to an approved one', async () => {
    const b = await withWork({ 'a.txt': '' });
    await symlink(b.work, join(b.base, 'alias'));
    expect(await b.call('tavo:folder-list', join(b.base, 'alias'))).toMatchObject({ files: [{ rel: 'a.txt' }] });
    // The parent of an approved folder is not approved itself: the resolved path has to equal a
    // list entry, not merely contain one.
    expect(await b.call('tavo:folder-list', b.base)).toEqual({ error: 'not_allowed' });
  });
});

describe('tavo:folder-read', () => {
  it('reads a file by its relative path and names it', async () => {
    const b = await withWork({ 'sub/plan.md': '# plan' });
    const answer = (await b.call('tavo:folder-read', { root: b.work, rel: 'sub/plan.md' })) as { data: Uint8Array; name: string };
    expect(answer.name).toBe('plan.md');
    expect(text(answer.data)).toBe('# plan');
  });

  it('answers each refusal with its word', async () => {
    const b = await withWork({ 'ok.txt': 'x', 'tool.exe': 'x', '.git/config.txt': 'x', 'node_modules/a.json': 'x', 'dir.pdf/inner.txt': 'x' });
    const outsideDir = join(b.base, 'elsewhere');
    await mkdir(outsideDir);
    await writeFile(join(outsideDir, 'a.pdf'), 'x');
    await symlink(outsideDir, join(b.work, 'through'));
    await symlink(join(outsideDir, 'a.pdf'), join(b.work, 'final.pdf'));
    // The refusals come from different checks. `../elsewhere` and the absolute path leave the root
    // as text; `through/a.pdf` looks inside but its real parent is not; `final.pdf` is itself a
    // link. The empty path resolves to the root, whose parent lies outside. `dir.pdf` passes the
    // name rules and opens, but is no regular file, hence `missing`.
    const cases: Array<[unknown, string]> = [
      [{ root: b.base, rel: 'work/ok.txt' }, 'not_allowed'],
      [{ root: b.work, rel: '../elsewhere/a.pdf' }, 'outside'],
      [{ root: b.work, rel: join(outsideDir, 'a.pdf') }, 'outside'],
      [{ root: b.work, rel: 'through/a.pdf' }, 'outside'],
      [{ root: b.work, rel: 'final.pdf' }, 'outside'],
      [{ root: b.work, rel: '.git/config.txt' }, 'outside'],
      [{ root: b.work, rel: 'node_modules/a.json' }, 'outside'],
      [{ root: b.work, rel: 'tool.exe' }, 'outside'],
      [{ root: b.work, rel: '' }, 'outside'],
      [{ root: b.work, rel: 'nope.txt' }, 'missing'],
      [{ root: b.work, rel: 'dir.pdf' }, 'missing'],
    ];
    // The payload stands on both sides of the comparison so that a failure shows which case it
    // was.
    for (const [payload, word] of cases) expect([payload, await b.call('tavo:folder-read', payload)]).toEqual([payload, { error: word }]);
  });

  it('reads a file of exactly the limit and refuses one byte more', async () => {
    const b = await withWork({ 'big.log': '', 'bigger.log': '' });
    // `truncate` sets the length without content having to be written. The size check is a strict
    // "greater than", so 31457280 bytes pass and 31457281 are refused.
    await truncate(join(b.work, 'big.log'), FOLDER_FILE_MAX);
    await truncate(join(b.work, 'bigger.log'), FOLDER_FILE_MAX + 1);
    const ok = (await b.call('tavo:folder-read', { root: b.work, rel: 'big.log' })) as { data: Uint8Array };
    expect(ok.data.length).toBe(FOLDER_FILE_MAX);
    expect(await b.call('tavo:folder-read', { root: b.work, rel: 'bigger.log' })).toEqual({ error: 'too_large' });
  });
});

describe('tavo:folder-write', () => {
  const BACKUP = /^report\.\d{8}-\d{6}-[0-9a-f]{6}\.docx$/;

  it('creates a new file, and leaves an existing one untouched without overwrite', async () => {
    const b = await withWork({ 'report.docx': 'old' });
    const target = join(b.work, 'report.docx');
    expect(await b.call('tavo:folder-write', { root: b.work, name: 'new.docx', data: bytes('n') })).toEqual({ path: join(b.work, 'new.docx'), backup: null });
    // The file is opened with exclusive creation, so an existing name is reported by the open
    // itself and its content is not touched. A missing `overwrite` counts as false.
    expect(await b.call('tavo:folder-write', { root: b.work, name: 'report.docx', data: bytes('x') })).toEqual({ exists: true, path: target });
    expect(await readFile(target, 'utf8')).toBe('old');
    // What this run wrote may be opened.
    expect(await b.call('tavo:open-path', join(b.work, 'new.docx'))).toBe('');
  });

  it('backs the old file up before replacing it, under a new name each time', async () => {
    const b = await withWork({ 'report.docx': 'v1' });
    const target = join(b.work, 'report.docx');
    const first = (await b.call('tavo:folder-write', { root: b.work, name: 'report.docx', data: bytes('v2'), overwrite: true })) as { path: string; backup: string };
    // The channel converts `overwrite` with `Boolean`, so 1 counts as true. Both writes may fall
    // in the same second and share a stamp; the random hex digits then keep the backup names
    // apart.
    const second = (await b.call('tavo:folder-write', { root: b.work, name: 'report.docx', data: bytes('v3'), overwrite: 1 })) as { path: string; backup: string };
    expect(first.path).toBe(target);
    expect(first.backup.startsWith(join(b.work, '.kestro-backup') + '/')).toBe(true);
    const names = await readdir(join(b.work, '.kestro-backup'));
    expect(names).toHaveLength(2);
    for (const n of names) expect(n).toMatch(BACKUP);
    expect(await readFile(first.backup, 'utf8')).toBe('v1');
    expect(await readFile(second.backup, 'utf8')).toBe('v2');
    expect(await readFile(target, 'utf8')).toBe('v3');
  });

  it('backs up a file larger than one copy chunk whole', async () => {
    const b = await withWork();
    // 2621443 bytes against a copy buffer of 1048576: two full chunks and a rest of 524291. Random
    // content makes a chunk that is lost, repeated or written at the wrong position show up in the
    // comparison.
    const original = randomBytes(2.5 * 1024 * 1024 + 3);
    await writeFile(join(b.work, 'scan.pdf'), original);
    const answer = (await b.call('tavo:folder-write', { root: b.work, name: 'scan.pdf', data: bytes('new'), overwrite: true })) as { backup: string };
    expect((await readFile(answer.backup)).equals(original)).toBe(true);
  });

  it('backs up a name near the byte limit under a cut stem, keeping stamp, hex and type', async () => {
    // 80 characters of three bytes each plus `.docx` are 245 bytes, a valid name, but the 23 bytes
    // of stamp and hex would make 268. The stem is cut to 75 characters, which gives 253.
    const name = `${'温'.repeat(80)}.docx`;
    const b = await withWork({ [name]: 'old' });
    const answer = (await b.call('tavo:folder-write', { root: b.work, name, data: bytes('new'), overwrite: true })) as { backup: string };
    expect(Buffer.byteLength(basename(answer.backup))).toBeLessThanOrEqual(255);
    expect(basename(answer.backup)).toMatch(/^温+\.\d{8}-\d{6}-[0-9a-f]{6}\.docx$/);
    expect(await readFile(answer.backup, 'utf8')).toBe('old');
    expect(await readFile(join(b.work, name), 'utf8')).toBe('new');
  });

  it('answers a taken backup name with "outside", logging where, and changes nothing', async () => {
    const b = await withWork({ 'report.docx': 'v1' });
    const now = new Date(2026, 0, 5, 7, 3, 9);
    await mkdir(join(b.work, '.kestro-backup'));
    const taken = join(b.work, '.kestro-backup', backupName('report.docx', now, '0a1b2c'));
    await writeFile(taken, 'earlier');
    const logged: unknown[][] = [];
    // A fixed clock and fixed hex digits make the write arrive at exactly the name taken above,
    // which the channel's random digits would hardly ever do.
    const deps = { written: new WrittenPaths(), now: () => now, hex: () => '0a1b2c', log: (...parts: unknown[]) => logged.push(parts) };
    // The backup is created exclusively and fails on the taken name before the new content is
    // swapped in, so both the earlier backup and the current file keep their content.
    expect(await writeFolderFile(b.work, 'report.docx', bytes('v2'), true, deps)).toEqual({ error: 'outside' });
    expect(logged).toEqual([['folder-write backup name taken', taken]]);
    expect([await readFile(taken, 'utf8'), await readFile(join(b.work, 'report.docx'), 'utf8')]).toEqual(['earlier', 'v1']);
  });

  it('writes a name that does not exist yet with backup null, directly in the root', async () => {
    const b = await withWork();
    expect(await b.call('tavo:folder-write', { root: b.work, name: 'a/b.txt', data: bytes('x'), overwrite: true })).toEqual({ path: join(b.work, 'a_b.txt'), backup: null });
    // With nothing to replace, the overwrite falls back to plain creation, so no backup folder is
    // made. The slash became an underscore rather than a subfolder.
    expect(await readdir(b.work)).toEqual(['a_b.txt']);
  });

  it('lets only one of two writes of one new name through', async () => {
    const b = await withWork();
    // Both writes share one queue key, the cleaned name, so the second starts after the first has
    // finished and finds its file.
    const answers = await Promise.all([1, 2].map((n) => b.call('tavo:folder-write', { root: b.work, name: 'race.txt', data: bytes(`w${n}`) })));
    expect(answers.filter((a) => (a as { exists?: boolean }).exists)).toHaveLength(1);
    // The `exists` answer has no `backup` field, and undefined is not null, so this counts only
    // the write that succeeded.
    expect(answers.filter((a) => (a as { backup?: unknown }).backup === null)).toHaveLength(1);
  });

  it('refuses links, folders, hidden and foreign names and a backup place that is no folder, changing nothing', async () => {
    const b = await withWork({ 'dir.pdf/inner.txt': 'x', 'kept.pdf': 'keep' });
    const victim = join(b.base, 'victim.pdf');
    await writeFile(victim, 'secret');
    await symlink(victim, join(b.work, 'planted.pdf'));
    const cases: Array<[Record<string, unknown>, unknown]> = [
      [{ name: 'planted.pdf', overwrite: true }, { error: 'outside' }],
      [{ name: 'planted.pdf', overwrite: false }, { error: 'outside' }],
      [{ name: 'dir.pdf', overwrite: true }, { error: 'outside' }],
      [{ name: 'node_modules', overwrite: false }, { error: 'outside' }],
      [{ name: 'payload.sh', overwrite: false }, { error: 'outside' }],
      [{ name: '..', overwrite: false }, { error: 'outside' }],
      [{ name: 'x.txt', data: 'not bytes' }, { error: 'too_large' }],
    ];
    for (const [extra, answer] of cases) {
      // `extra` is spread last so that a case can replace the default data, as the one with a
      // string does. Data that is not bytes is answered with `too_large`.
      const payload = { root: b.work, data: bytes('evil'), ...extra };
      expect([extra, await b.call('tavo:folder-write', payload)]).toEqual([extra, answer]);
    }
    expect(await readFile(victim, 'utf8')).toBe('secret');

    // `mkdir` reports a plain file in this place as existing too, which is tolerated; the refusal
    // comes when the path is then opened as a folder, still before the target is replaced.
    await writeFile(join(b.work, '.kestro-backup'), 'a file');
    expect(await b.call('tavo:folder-write', { root: b.work, name: 'kept.pdf', data: bytes('new'), overwrite: true })).toEqual({ error: 'outside' });
    expect(await readFile(join(b.work, 'kept.pdf'), 'utf8')).toBe('keep');
    expect(await b.call('tavo:folder-write', { root: b.base, name: 'x.txt', data: bytes('x') })).toEqual({ error: 'not_allowed' });
  });

  it('names a file as a download does, and refuses only what no office document is', async () => {
    const b = await withWork();
    const dl = join(b.downloads, 'Tavo plus');
    const cases: Array<[string, string, unknown]> = [
      ['../../escape.txt', 'escape.txt', { path: join(b.work, 'escape.txt'), backup: null }],
      ['.bashrc.txt', 'bashrc.txt', { path: join(b.work, 'bashrc.txt'), backup: null }],
      ['sub/../notes.md', 'sub_notes.md', { path: join(b.work, 'sub_notes.md'), backup: null }],
      // "file" is the name of both, which has no office document's type.
      ['.', 'file', { error: 'outside' }],
      ['..', 'file (1)', { error: 'outside' }],
      ['...', 'file (2)', { error: 'outside' }],
    ];
    for (const [name, saved, written] of cases) {
      // Downloads number repeated names, so the three dot names become `file`, `file (1)` and
      // `file (2)`. The work folder refuses each of them for lacking an accepted type, so nothing
      // there is numbered.
      const answers = [await b.call('tavo:file-save', { name, data: bytes('x') }), await b.call('tavo:folder-write', { root: b.work, name, data: bytes('x'), overwrite: false })];
      expect([name, ...answers]).toEqual([name, join(dl, saved), written]);
    }
    // Sorted because `readdir` promises no order. The three refused names must have left nothing
    // behind.
    expect((await readdir(b.work)).sort()).toEqual(['bashrc.txt', 'escape.txt', 'sub_notes.md']);
  });

  it('writes two results whose long names share their first 145 characters as two files', async () => {
    const b = await withWork();
    // The names differ only near their end: 145 shared characters, then `yyyy — ` and the month.
    // Shortening that simply kept the start would give both the same name.
    const stem = 'Weekly climate and harvest summary of every grow room, '.repeat(3).slice(0, 145);
    const april = await b.call('tavo:folder-write', { root: b.work, name: `${stem}yyyy — April.xlsx`, data: bytes('april'), overwrite: false });
    const march = await b.call('tavo:folder-write', { root: b.work, name: `${stem}yyyy — March.xlsx`, data: bytes('march'), overwrite: false });
    // Without `overwrite`, a clash would answer `exists` instead of a null backup, so this shows
    // that March got a name of its own.
    expect(march).toMatchObject({ backup: null });
    expect((april as { path: string }).path).not.toBe((march as { path: string }).path);
    expect((await readdir(b.work)).length).toBe(2);
    expect(await readFile((april as { path: string }).path, 'utf8')).toBe('april');
  });

  it('refuses more than the write limit', async () => {
    const b = await withWork();
    const big = new Uint8Array(WRITE_MAX + 1);
    expect(await b.call('tavo:folder-write', { root: b.work, name: 'big.log', data: big })).toEqual({ error: 'too_large' });
    // The size is checked before the path is resolved or a file opened, so not even an empty file
    // remains.
    expect(await readdir(b.work)).toEqual([]);
  });
});

describe('backup names', () => {
  // Only the last dot starts the type, and a leading dot does not, so `.env` gets its stamp at the
  // end. The tail takes 23 bytes of the 255 allowed: 232 `x` fill it exactly, while 75 three-byte
  // characters with `.docx` make 253, since a 76th would make 256.
  it.each([
    ['report.docx', 'report.20260105-070309-0a1b2c.docx'],
    ['README', 'README.20260105-070309-0a1b2c'],
    ['.env', '.env.20260105-070309-0a1b2c'],
    ['a.tar.gz', 'a.tar.20260105-070309-0a1b2c.gz'],
    [`${'温'.repeat(80)}.docx`, `${'温'.repeat(75)}.20260105-070309-0a1b2c.docx`],
    [`${'x'.repeat(240)}`, `${'x'.repeat(232)}.20260105-070309-0a1b2c`],
  ])('%s → %s', (name, expected) => {
    expect(backupName(name, new Date(2026, 0, 5, 7, 3, 9), '0a1b2c')).toBe(expected);
  });

  it('stamps local time with two digits per field', () => {
    // Months count from 0, so 11 has to come out as 12. The date is built from local parts and
    // read back the same way, so the expected text does not depend on the machine's time zone.
    expect(stamp(new Date(2026, 11, 31, 23, 59, 58))).toBe('20261231-235958');
  });
});
