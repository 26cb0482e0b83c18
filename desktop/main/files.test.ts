/*
 * Exercises the files feature from two sides: the pure naming and path helpers are called
 * directly, and the channels are invoked on a booted desktop whose host is in memory but whose
 * folders are real. Each channel test boots its own desktop, sends messages as the page would,
 * then judges the outcome by the returned answer, the files on disk and the calls the host
 * recorded. Every boot is added to one shared list, which is emptied after each test by deleting
 * the temporary folders. Tests of opening and revealing start from a common folder layout with
 * files, links and an approved work folder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chmod, mkdir, readFile, readdir, symlink, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { MemoryWindow } from '../host/memory/window';
import { bootDesktop, type Booted } from './featureTesting';
import { FILE_BYTES_MAX, TOO_LARGE } from '../bridge/contract';
import { createFilesFeature, safeName, within, WrittenPaths, WRITTEN_MAX } from './files';
import { saveFolders } from './folderList';

const bytes = (s: string) => new TextEncoder().encode(s);
let booted: Booted[] = [];
/**
 * Registers the boot for cleanup and adds `dl`, the folder saves go to. The name joined here must
 * equal the context's product name, because downloadsDir builds the path from that. Booting does
 * not create this folder: a save does, so a test that plants files first has to make it.
 */
async function boot(): Promise<Booted & { dl: string }> {
  const b = await bootDesktop([createFilesFeature()]);
  booted.push(b);
  return { ...b, dl: join(b.downloads, 'Tavo plus') };
}
// The list is replaced after cleanup so that the next test removes only its own folders.
afterEach(async () => {
  await Promise.all(booted.map((b) => b.cleanup()));
  booted = [];
});

describe('safeName', () => {
  // The order of steps explains the results: split at both kinds of slash, drop steps made of dots
  // alone, join with "_", replace unsafe characters, then strip leading dots. So
  // "reports/../x.pdf" becomes the steps "reports" and "x.pdf", while "/etc/passwd" keeps its
  // empty first step, which turns into the leading "_".
  it.each([
    ['a/b:c?.txt', 'a_b_c_.txt'],
    ['x\\y*"<>|z', 'x_y_____z'],
    ['tab\there\u0000\u001f.csv', 'tab_here__.csv'],
    ['', 'file'],
    [null, 'file'],
    // A saved file is never hidden, and dots alone would be no file at all.
    ['.env', 'env'],
    ['..report', 'report'],
    ['.', 'file'],
    ['..', 'file'],
    ['...', 'file'],
    // A path's steps are no part of the name.
    ['../../escape.txt', 'escape.txt'],
    ['..\\..\\escape.txt', 'escape.txt'],
    ['./report.pdf', 'report.pdf'],
    ['reports/../x.pdf', 'reports_x.pdf'],
    ['/etc/passwd', '_etc_passwd'],
  ])('%j → %j', (input, expected) => {
    expect(safeName(input)).toBe(expected);
  });

  it('cuts a long name to 150 units in the middle, keeping its beginning, its end and its extension', () => {
    // With ".pdf" (4), the mark (9) and "…" (1) taken off 150, 136 units are left for the stem.
    // The end may take half, 68, and the beginning gets the remaining 68; none of the "m" survive.
    const out = safeName(`${'b'.repeat(100)}${'m'.repeat(100)}${'e'.repeat(100)}.pdf`);
    expect(out).toHaveLength(150);
    expect(out).toMatch(/^b{68}~[0-9a-f]{8}…e{68}\.pdf$/);
  });

  // In the first case the month falls into the kept end. In the second both visible parts are
  // equal, "Harvest " with 60 "x" in front and 67 "y" behind, so only the hash of the whole name
  // in the mark separates the two.
  it.each([
    ['differ at their end', (month: string) => `${'Greenhouse climate and harvest summary for every room of the farm, '.repeat(3).slice(0, 145)}yyyy — ${month}.xlsx`],
    ['differ in their middle', (month: string) => `Harvest ${'x'.repeat(100)} ${month} ${'y'.repeat(100)}.xlsx`],
  ])('keeps two long names that %s apart, and cuts a name the same way each time', (_how, named) => {
    const april = safeName(named('April'));
    const march = safeName(named('March'));
    expect(april).not.toBe(march);
    expect([april.length, march.length]).toEqual([150, 150]);
    expect([april.endsWith('.xlsx'), march.endsWith('.xlsx')]).toEqual([true, true]);
    expect(safeName(named('April'))).toBe(april);
  });

  it('keeps the end a reader tells two months apart by', () => {
    const stem = 'Greenhouse climate and harvest summary for every room of the farm, '.repeat(3);
    // The class that excludes "…" ties the year and month to the part after the cut, so they must
    // survive there unbroken.
    expect(safeName(`${stem}2026 — April.xlsx`)).toMatch(/…[^…]*2026 — April\.xlsx$/);
    expect(safeName(`${stem}2026 — March.xlsx`)).toMatch(/…[^…]*2026 — March\.xlsx$/);
  });

  it('never leaves half a surrogate pair at the cut', () => {
    // 146 units of stem room: 73 emoji fit exactly; one more "a" in front shifts the pair across.
    const out = safeName(`a${'🌱'.repeat(100)}.pdf`);
    expect(out.length).toBeLessThanOrEqual(150);
    // Each emoji is 2 units but 4 bytes, so the byte limit decides: 239 bytes are left for the
    // stem, the end takes 29 emoji (116 of at most 119 bytes), and the beginning takes "a" and 30
    // more. The result is 253 bytes and 133 units.
    expect(out).toMatch(/🌱~[0-9a-f]{8}…(?:🌱)+\.pdf$/);
    // Without the u flag the pattern sees single code units, so it finds a high half with no low
    // half after it, or a low half with no high half before it.
    expect(out).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
  });

  it('keeps a long name of wide characters within 255 bytes, extension included', () => {
    // At 3 bytes a character this is 451 bytes. The cut keeps 40 characters in front and 39
    // behind, which with the mark, the "…" and ".pdf" makes 253 bytes.
    const out = safeName(`${'温'.repeat(149)}.pdf`);
    expect(Buffer.byteLength(out)).toBeLessThanOrEqual(255);
    expect(out).toMatch(/^温+~[0-9a-f]{8}…温+\.pdf$/);
  });

  it('cuts a name whose extension is itself too long as a whole', () => {
    // An extension of 75 units or more is not kept apart. The whole name is cut instead, as 70
    // units, the mark, "…" and 70 units.
    expect(safeName(`a.${'x'.repeat(300)}`)).toHaveLength(150);
  });
});

describe('within', () => {
  // "/rx/a" guards against comparing by string prefix: it starts with "/r" yet is a sibling, and
  // the relative path "../rx/a" shows that.
  it.each([
    ['/r', '/r', true],
    ['/r', '/r/a/b.pdf', true],
    ['/r', '/r/..report.pdf', true],
    ['/r', '/r/../x', false],
    ['/r', '/rx/a', false],
    ['/r', '/other', false],
  ])('within(%s, %s) is %s', (root, path, expected) => {
    expect(within(root, path)).toBe(expected);
  });
});

describe('WrittenPaths', () => {
  it('empties itself when a path is added while it holds more than the bound', () => {
    const set = new WrittenPaths();
    // The bound is tested before adding and with "greater than", so the set may reach WRITTEN_MAX
    // + 1. Only the add after that clears it, leaving just the new path.
    for (let i = 0; i <= WRITTEN_MAX; i++) set.add(`/w/${i}`);
    expect(set.size).toBe(WRITTEN_MAX + 1);
    expect(set.has('/w/0')).toBe(true);
    set.add('/w/next');
    expect(set.size).toBe(1);
    expect(set.has('/w/0')).toBe(false);
  });
});

describe('tavo:file-save', () => {
  // The name is cleaned before it is counted, hence "env (1)" and not ".env (1)". The counter goes
  // before the last dot only, so "a.tar.gz" becomes "a.tar (1).gz".
  it.each([
    ['report.pdf', ['report.pdf', 'report (1).pdf', 'report (2).pdf']],
    ['notes', ['notes', 'notes (1)', 'notes (2)']],
    ['.env', ['env', 'env (1)', 'env (2)']],
    ['a.tar.gz', ['a.tar.gz', 'a.tar (1).gz', 'a.tar (2).gz']],
  ])('saving %s three times gives counted names', async (name, expected) => {
    const b = await boot();
    const paths: unknown[] = [];
    for (let i = 0; i < 3; i++) paths.push(await b.host.invoke('tavo:file-save', { name, data: bytes(`v${i}`) }));
    expect(paths).toEqual(expected.map((n) => join(b.dl, n)));
    expect(await readFile(join(b.dl, expected[2]!), 'utf8')).toBe('v2');
  });

  it('goes up to " (999)" and then still never replaces a file', async () => {
    const b = await boot();
    await mkdir(b.dl, { recursive: true });
    await writeFile(join(b.dl, 'x.txt'), 'keep');
    // Together with x.txt this takes every name up to " (998)", so the next save gets the last
    // counter and the one after it must fall back to a random tag of three bytes, six hex digits.
    for (let n = 1; n <= 998; n++) await writeFile(join(b.dl, `x (${n}).txt`), 'keep');
    expect(await b.host.invoke('tavo:file-save', { name: 'x.txt', data: bytes('new') })).toBe(join(b.dl, 'x (999).txt'));
    const last = (await b.host.invoke('tavo:file-save', { name: 'x.txt', data: bytes('newer') })) as string;
    expect(last).toMatch(/x \([0-9a-f]{6}\)\.txt$/);
    expect(await readFile(last, 'utf8')).toBe('newer');
    expect(await readFile(join(b.dl, 'x (500).txt'), 'utf8')).toBe('keep');
  });

  it('makes room for a counter in a long name from its beginning, keeping the end that tells it apart whole', async () => {
    const b = await boot();
    const name = `${'รายงานสภาพอากาศและผลผลิตประจำเดือนของทุกห้องปลูกในฟาร์ม '.repeat(3)}2569 — เมษายน.xlsx`;
    const saved: string[] = [];
    for (let i = 0; i < 3; i++) saved.push(basename((await b.host.invoke('tavo:file-save', { name, data: bytes(`v${i}`) })) as string));
    expect(saved[0]).toMatch(/~[0-9a-f]{8}….*2569 — เมษายน\.xlsx$/u);
    // The slice starts at the "…" itself and stops before the extension. The counted names must
    // repeat it exactly, since fitTail recognises a stem that is already cut and shortens only the
    // part before the mark.
    const end = saved[0]!.slice(saved[0]!.indexOf('…'), -'.xlsx'.length);
    expect(saved.slice(1)).toEqual([expect.stringMatching(/ \(1\)\.xlsx$/), expect.stringMatching(/ \(2\)\.xlsx$/)]);
    for (const [i, n] of saved.entries()) {
      expect(n.endsWith(`${end}${i ? ` (${i})` : ''}.xlsx`)).toBe(true);
      expect(n.length).toBeLessThanOrEqual(150);
      expect(Buffer.byteLength(n)).toBeLessThanOrEqual(255);
      // Whole characters on both sides of the cut: no vowel sign left without its letter.
      expect(n).not.toMatch(/…\p{M}/u);
    }
  });

  it('saves long names of wide characters, also with a counter', async () => {
    const b = await boot();
    const name = `${'温室'.repeat(80)}.xlsx`;
    const first = (await b.host.invoke('tavo:file-save', { name, data: bytes('1') })) as string;
    const second = (await b.host.invoke('tavo:file-save', { name, data: bytes('2') })) as string;
    expect(second.endsWith(' (1).xlsx')).toBe(true);
    // Reading both files back shows that the file system took names of this length and that they
    // are two separate files.
    expect([await readFile(first, 'utf8'), await readFile(second, 'utf8')]).toEqual(['1', '2']);
  });

  it('gives two files to two saves of one name at once', async () => {
    const b = await boot();
    const [p1, p2] = await Promise.all([
      b.host.invoke('tavo:file-save', { name: 'same.csv', data: bytes('one') }),
      b.host.invoke('tavo:file-save', { name: 'same.csv', data: bytes('two') }),
    ]);
    expect(p1).not.toBe(p2);
    // Either save may win the plain name, so the contents are sorted. The loser's exclusive
    // creation fails because the name exists, and it moves on to the next candidate.
    const contents = [await readFile(p1 as string, 'utf8'), await readFile(p2 as string, 'utf8')].sort();
    expect(contents).toEqual(['one', 'two']);
  });

  it('never writes through a link planted in the downloads folder', async () => {
    const b = await boot();
    await mkdir(b.dl, { recursive: true });
    const victim = join(b.base, 'victim.txt');
    await writeFile(victim, 'secret');
    await symlink(victim, join(b.dl, 'out.txt'));
    // A dangling link is the harder case: a check for existence that follows links would call the
    // name free, and a plain creating open would then make nowhere.txt at the target. Exclusive
    // creation counts the link itself as a clash.
    await symlink(join(b.base, 'nowhere.txt'), join(b.dl, 'dangling.txt'));
    expect(await b.host.invoke('tavo:file-save', { name: 'out.txt', data: bytes('x') })).toBe(join(b.dl, 'out (1).txt'));
    expect(await b.host.invoke('tavo:file-save', { name: 'dangling.txt', data: bytes('x') })).toBe(join(b.dl, 'dangling (1).txt'));
    expect(await readFile(victim, 'utf8')).toBe('secret');
    expect(await readdir(b.base)).not.toContain('nowhere.txt');
  });

  it('refuses data that is not a byte array', async () => {
    const b = await boot();
    await expect(b.host.invoke('tavo:file-save', { name: 'a.txt', data: 'text' })).rejects.toThrow('bad_request');
  });

  it.each(['tavo:file-save', 'tavo:file-save-as'])('%s refuses one byte over the file limit and writes nothing', async (channel) => {
    const b = await boot();
    // The queued answer matters for save-as only: if the size were checked after the dialog, the
    // dialog would supply this path and the write would show up in the folder.
    b.host.saveAnswers.push({ canceled: false, filePath: join(b.base, 'chosen.bin') });
    await expect(b.host.invoke(channel, { name: 'big.bin', data: new Uint8Array(FILE_BYTES_MAX + 1) })).rejects.toThrow(TOO_LARGE);
    expect(b.host.calls.some((c) => c.what === 'dialogs.showSave')).toBe(false);
    expect(await readdir(b.base)).not.toContain('chosen.bin');
    // The refusal comes before the handler makes the folder, so the test makes it to be able to
    // list it.
    await mkdir(b.dl, { recursive: true });
    expect(await readdir(b.dl)).toEqual([]);
  });
});

describe('downloads the browser took from the page', () => {
  const download = (name: string, from: string | Error, discarded: string[]) => ({
    name,
    finished: async () => {
      if (from instanceof Error) throw from;
      return from;
    },
    discard: async () => void discarded.push(name),
  });

  it('lands in the downloads sub-folder under its own name, a clash counted as for a save, and the browser copy goes', async () => {
    const b = await boot();
    const win = b.desktop.window() as MemoryWindow;
    const discarded: string[] = [];
    const temp = join(b.base, 'a1b2c3-no-extension');
    await writeFile(temp, '\ufeffLevel,Room');
    win.emit('download', download('alerts-active-2026-01-01.csv', temp, discarded));
    win.emit('download', download('alerts-active-2026-01-01.csv', temp, discarded));
    win.emit('download', download('gone.csv', new Error('canceled'), discarded));
    // The feature does not make the event wait for its work, so the test polls. Discarding is the
    // last step of keepDownload, on failure too, so three discards mean that all three downloads
    // are done.
    await expect.poll(() => discarded.length).toBe(3);
    expect((await readdir(b.dl)).sort()).toEqual(['alerts-active-2026-01-01 (1).csv', 'alerts-active-2026-01-01.csv']);
    expect(await readFile(join(b.dl, 'alerts-active-2026-01-01.csv'), 'utf8')).toBe('\ufeffLevel,Room');
    expect(await b.host.invoke('tavo:open-path', join(b.dl, 'alerts-active-2026-01-01.csv'))).toBe('');
    expect(await readFile(join(b.userData, 'logs', 'main.log'), 'utf8')).toContain('download lost gone.csv');
  });
});

describe('tavo:file-save-as', () => {
  it('proposes the cleaned name in the downloads sub-folder and answers null on cancel', async () => {
    const b = await boot();
    // No dialog answer is queued here, and the test relies on the host then reporting a cancel.
    expect(await b.host.invoke('tavo:file-save-as', { name: 'a/b.pdf', data: bytes('x') })).toBeNull();
    const call = b.host.calls.find((c) => c.what === 'dialogs.showSave')!;
    expect(call.args[1]).toEqual({ defaultPath: join(b.dl, 'a_b.pdf') });
  });

  it('writes the chosen place, replacing what is there, and may open it this run only', async () => {
    const b = await boot();
    const chosen = join(b.base, 'elsewhere.pdf');
    await writeFile(chosen, 'old');
    b.host.saveAnswers.push({ canceled: false, filePath: chosen });
    expect(await b.host.invoke('tavo:file-save-as', { name: 'x.pdf', data: bytes('new') })).toBe(chosen);
    expect(await readFile(chosen, 'utf8')).toBe('new');
    // The chosen file lies outside the downloads sub-folder and no work folder is approved, so
    // only the set of paths written in this run lets it open.
    expect(await b.host.invoke('tavo:open-path', chosen)).toBe('');

    // The options override the new boot's own folders, so it runs on the first one's user data and
    // downloads. Its context is new, and with it the set of written paths is empty.
    const restarted = await bootDesktop([createFilesFeature()], { userData: b.userData, downloads: b.downloads });
    booted.push(restarted);
    expect(await restarted.host.invoke('tavo:open-path', chosen)).toBe('missing');
    expect(await readFile(join(b.userData, 'logs', 'main.log'), 'utf8')).toContain(`open-path denied ${chosen}`);
  });
});

describe('tavo:open-path and tavo:show-in-folder', () => {
  async function layout() {
    const b = await boot();
    await mkdir(join(b.dl, 'sub'), { recursive: true });
    await writeFile(join(b.dl, 'earlier.pdf'), 'pdf');
    const outside = join(b.base, 'outside.pdf');
    await writeFile(outside, 'pdf');
    await symlink(outside, join(b.dl, 'link-out.pdf'));
    await symlink(join(b.dl, 'earlier.pdf'), join(b.dl, 'link-in.pdf'));
    const work = join(b.base, 'work');
    await mkdir(work);
    await writeFile(join(work, 'plan.docx'), 'doc');
    // Approval can follow the boot because the folders are loaded at each request. It holds only
    // for a folder that equals its own real path, which `work` does because bootDesktop resolves
    // the base first.
    await saveFolders(b.userData, [work]);
    return { ...b, outside, work };
  }

  it('opens only regular files in the app folders, judging links by their target', async () => {
    const b = await layout();
    // Directories fail the test for a regular file, and links are judged after resolving. The
    // empty path is refused before it is resolved, as it would otherwise stand for the working
    // directory.
    const cases: Array<[string, string]> = [
      [join(b.dl, 'earlier.pdf'), ''],
      [join(b.dl, 'link-in.pdf'), ''],
      [join(b.work, 'plan.docx'), ''],
      [join(b.dl, 'sub'), 'missing'],
      [b.dl, 'missing'],
      [join(b.dl, 'link-out.pdf'), 'missing'],
      [b.outside, 'missing'],
      [join(b.dl, 'gone.pdf'), 'missing'],
      ['', 'missing'],
    ];
    for (const [path, answer] of cases) expect([path, await b.host.invoke('tavo:open-path', path)]).toEqual([path, answer]);
    const opened = b.host.calls.filter((c) => c.what === 'shell.openPath').map((c) => c.args[0]);
    // The first path appears twice because the link inside the folder is opened by its target.
    expect(opened).toEqual([join(b.dl, 'earlier.pdf'), join(b.dl, 'earlier.pdf'), join(b.work, 'plan.docx')]);
  });

  it('refuses programs and scripts even when this run wrote them, but opens documents', async () => {
    const b = await layout();
    const saved: Record<string, string> = {};
    // All get the same harmless content, so the refusals below rest on the extension alone,
    // compared in lower case. Having been written in this run gets a file past openAllowed but not
    // past isRunnable.
    for (const name of ['run.sh', 'setup.desktop', 'tool.jar', 'Installer.app', 'go.bat', 'link.lnk', 'sheet.xlsx']) {
      saved[name] = (await b.host.invoke('tavo:file-save', { name, data: bytes('x') })) as string;
    }
    // With no extension to go by, the "#!" at its start is what gives it away.
    const script = join(b.dl, 'noext');
    await writeFile(script, '#!/bin/sh\necho hi\n');
    await chmod(script, 0o755);
    // The opposite case: the permission bits say executable, but neither the type nor the first
    // bytes do, so it opens. Files on some shared drives carry such bits throughout.
    const execDoc = join(b.dl, 'shared-drive.pdf');
    await writeFile(execDoc, '%PDF-1.7');
    await chmod(execDoc, 0o755);

    for (const name of ['run.sh', 'setup.desktop', 'tool.jar', 'Installer.app', 'go.bat', 'link.lnk']) {
      expect([name, await b.host.invoke('tavo:open-path', saved[name])]).toEqual([name, 'not_allowed']);
    }
    expect(await b.host.invoke('tavo:open-path', script)).toBe('not_allowed');
    expect(await b.host.invoke('tavo:open-path', saved['sheet.xlsx'])).toBe('');
    expect(await b.host.invoke('tavo:open-path', execDoc)).toBe('');
    expect(b.host.calls.filter((c) => c.what === 'shell.openPath').map((c) => c.args[0])).toEqual([saved['sheet.xlsx'], execDoc]);
  });

  // An empty answer means the file was opened. The handler has two refusals of its own, "missing"
  // and "not_allowed"; other text comes from the system and reaches the page unchanged.
  it('passes the system error text through', async () => {
    const b = await layout();
    b.host.openPathAnswer = () => 'No application is registered';
    expect(await b.host.invoke('tavo:open-path', join(b.dl, 'earlier.pdf'))).toBe('No application is registered');
  });

  it('reveals allowed files by their real path and refuses the rest', async () => {
    const b = await layout();
    expect(await b.host.invoke('tavo:show-in-folder', join(b.dl, 'link-in.pdf'))).toBe(true);
    expect(await b.host.invoke('tavo:show-in-folder', join(b.dl, 'link-out.pdf'))).toBe(false);
    expect(await b.host.invoke('tavo:show-in-folder', join(b.dl, 'sub'))).toBe(false);
    // One entry proves both that refused paths never reach the shell and that the link was
    // revealed as the file it points to.
    expect(b.host.calls.filter((c) => c.what === 'shell.showItemInFolder').map((c) => c.args[0])).toEqual([join(b.dl, 'earlier.pdf')]);
  });
});
