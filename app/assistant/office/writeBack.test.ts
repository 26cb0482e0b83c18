/*
 * Exercises the write-back of office results against a fake desktop bridge, from cleaning a file
 * name to settling a conflict. A test loads a fresh copy of the module, calls it, then compares
 * the returned result with the folder writes and file contents the fake recorded. Where a name
 * exists already, the call's promise stays open: the test keeps it without awaiting it, waits for
 * the conflict to appear in the state, makes a choice, and only then awaits the result. Awaiting
 * it earlier would hang, since only a choice settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridgeSeed, type FakeBridgeState } from '../../test/fakeBridge';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const office = vi.hoisted(() => ({
  getAiFileBlob: vi.fn(async (id: string): Promise<Blob> => {
    // Only the code matters to the write-back: FILE_NOT_FOUND becomes the reason "expired", while
    // another error would become "fail".
    if (id.startsWith('gone')) throw { status: 404, code: 'FILE_NOT_FOUND', message: 'expired' };
    // The id goes into the content, so a test can tell from a file's text which result was written
    // there.
    return new Blob([`bytes of ${id}`]);
  }),
}));
vi.mock('../../core/office', () => office);

/**
 * A type-only import is erased, so it does not load the module before the bridge is in place.
 */
type WriteBack = typeof import('./writeBack');
const ROOT = '/home/grower/reports';
const DIR = { root: ROOT, name: 'reports' };
const card = (id: string, name = 'report.xlsx') => ({ id, name, size: 10 });

/** Loads the write-back afresh over a fake bridge seeded as given: the bridge is read at load. */
async function load(seed: FakeBridgeSeed = {}): Promise<{ wb: WriteBack; fake: FakeBridgeState }> {
  // The module keeps its pending request, queue and waiting promises in module variables. Without
  // the reset a second import would return the same instance, with whatever an earlier test left
  // in it.
  vi.resetModules();
  // The seed is spread last, so a test can replace the approved folders as well as add files.
  installFakeBridge({ approved: [ROOT], ...seed });
  const { initI18n } = await import('../../i18n');
  // "Save a copy" takes its suffix from the translations, and the expected names contain "copy",
  // so the texts must be ready before a choice runs.
  initI18n();
  const wb = await import('./writeBack');
  return { wb, fake: (window as unknown as { __fakeBridge: FakeBridgeState }).__fakeBridge };
}

/**
 * The arguments of a write are folder, name and the overwrite flag, in that order; the tests below
 * destructure them by position.
 */
const writes = (fake: FakeBridgeState) => fake.calls.filter((c) => c.op === 'folderWrite').map((c) => c.args);
const text = async (fake: FakeBridgeState, path: string) => new TextDecoder().decode(fake.files.get(path)!.data);
/** Waits until the given number of conflicts wait for the user (the bytes pass the bridge first). */
const conflicts = (wb: WriteBack, n = 1) =>
  vi.waitFor(() => expect((wb.getWriteBackState().pending ? 1 : 0) + wb.getWriteBackState().queue.length).toBe(n));

// Clears the recorded calls only; the implementation given above stays.
beforeEach(() => {
  office.getAiFileBlob.mockClear();
});
afterEach(() => {
  delete (window as { tavo?: unknown }).tavo;
});

describe('names', () => {
  it.each([
    ['report.xlsx', 'report.xlsx'],
    ['sub/dir/report.xlsx', 'report.xlsx'],
    ['..\\..\\evil.xlsx', 'evil.xlsx'],
    ['bad\u0007na\u0000me.xlsx', 'badname.xlsx'],
    ['..', null],
    ['.', null],
    ['', null],
    ['folder/', null],
  ])('the bridge is given %j as %j', async (name, bare) => {
    // Both slash directions separate parts, whatever the platform: "..\..\evil.xlsx" splits into
    // "..", ".." and "evil.xlsx", and the last one stays. "folder/" ends in an empty part, hence
    // null.
    const { wb } = await load();
    expect(wb.bareFileName(name)).toBe(bare);
  });

  it.each([
    ['report.xlsx', ['report-copy.xlsx', 'report-copy (1).xlsx', 'report-copy (29).xlsx']],
    ['.env', ['.env-copy', '.env-copy (1)', '.env-copy (29)']],
    ['archive.tar.gz', ['archive.tar-copy.gz', 'archive.tar-copy (1).gz', 'archive.tar-copy (29).gz']],
  ])('copies of %s are tried as %j …', async (name, some) => {
    // The split is at the last dot, so "archive.tar.gz" has the base "archive.tar". In ".env" that
    // dot is at index 0, which counts as no extension, and the suffix goes to the end.
    const { wb } = await load();
    const names = wb.copyNames(name, 'copy');
    expect(names).toHaveLength(30);
    expect([names[0], names[1], names[29]]).toEqual(some);
  });

  // Length in UTF-16 units and length in bytes differ: a CJK character here is one unit but three
  // bytes, the seedling two units and four bytes. Both limits need their own check.
  const bytesOf = (name: string) => new TextEncoder().encode(name).length;
  it.each([
    ['a long Latin base', `${'Quarterly climate report of every room '.repeat(5)}.xlsx`, '.xlsx'],
    ['a long CJK base, cut by bytes', `${'温室气候月报'.repeat(30)}.xlsx`, '.xlsx'],
    ['a long base of four-byte characters', `${'🌱'.repeat(100)}.csv`, '.csv'],
    ['a name whose extension is too long to keep', `report.${'x'.repeat(100)}`, ''],
  ])('copies of %s keep their suffix and extension within the name limits', async (_name, name, ext) => {
    const { wb } = await load();
    const names = wb.copyNames(name, 'copy');
    // Cutting must come before the suffix is added: if the finished names were cut, the numbers
    // could fall off and several candidates would become equal.
    expect(new Set(names).size).toBe(30);
    names.forEach((copy, n) => {
      // For the CJK name the byte limit is the tighter one: 81 characters and "-copy.xlsx" make 81
      // × 3 + 10 = 253 bytes, though only 91 units.
      expect(copy.length).toBeLessThanOrEqual(150);
      expect(bytesOf(copy)).toBeLessThanOrEqual(255);
      expect(copy.endsWith(`-copy${n ? ` (${n})` : ''}${ext}`)).toBe(true);
      // A high surrogate without its low half would mean that a four-byte character was cut in
      // two.
      expect(copy).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
      expect(name.startsWith(copy.slice(0, copy.lastIndexOf('-copy')))).toBe(true);
    });
  });

  it('a name that names no file fails before the bridge is asked', async () => {
    const { wb, fake } = await load();
    // The last part of "../.." is "..", which names no file. The bytes are fetched before the name
    // is checked, so only the bridge stays untouched.
    await expect(wb.writeBackToWorkFolder(card('f1', '../..'), DIR)).resolves.toEqual({ ok: false, reason: 'fail' });
    expect(writes(fake)).toEqual([]);
  });
});

describe('writing back', () => {
  it('writes a new file without overwriting and remembers where it went', async () => {
    const { wb, fake } = await load();
    await expect(wb.writeBackToWorkFolder(card('f1'), DIR)).resolves.toEqual({ ok: true, path: `${ROOT}/report.xlsx`, backup: null });
    expect(writes(fake)).toEqual([[ROOT, 'report.xlsx', false]]);
    expect(wb.savedPathOf('f1')).toBe(`${ROOT}/report.xlsx`);
  });

  // The last column counts folder writes: an expired result stops at the download, while the other
  // two are turned down by the bridge itself.
  it.each([
    ['an expired result', card('gone-1'), DIR, { ok: false, reason: 'expired' }, 0],
    ['a folder no longer approved', card('f1'), { root: '/home/grower/old', name: 'old' }, { ok: false, reason: 'not_allowed' }, 1],
    ['a name the folder refuses', card('f1', 'tool.exe'), DIR, { ok: false, reason: 'fail' }, 1],
  ])('answers %s', async (_name, c, dir, result, bridgeCalls) => {
    const { wb, fake } = await load();
    await expect(wb.writeBackToWorkFolder(c, dir)).resolves.toEqual(result);
    expect(writes(fake)).toHaveLength(bridgeCalls);
    expect(wb.getWriteBackState().pending).toBeNull();
  });

  it('queues a name that exists; "Save a copy" takes the first free copy name', async () => {
    const { wb, fake } = await load({ folders: { [ROOT]: { 'report.xlsx': 'old', 'report-copy.xlsx': 'older copy' } } });
    const result = wb.writeBackToWorkFolder(card('f1'), DIR);
    // The conflict is stored only after the download and the bridge's answer; a choice made before
    // that would find nothing pending and do nothing.
    await conflicts(wb);
    expect(wb.getWriteBackState().pending).toEqual({ data: card('f1'), dir: DIR, existingPath: `${ROOT}/report.xlsx` });
    await wb.keepBothWriteBack();
    await expect(result).resolves.toEqual({ ok: true, path: `${ROOT}/report-copy (1).xlsx`, backup: null });
    // The first entry is the original attempt. The copy names follow, each without overwriting,
    // until one is free.
    expect(writes(fake).map(([, name, overwrite]) => [name, overwrite])).toEqual([
      ['report.xlsx', false],
      ['report-copy.xlsx', false],
      ['report-copy (1).xlsx', false],
    ]);
    expect(await text(fake, `${ROOT}/report.xlsx`)).toBe('old');
    expect(wb.getWriteBackState()).toEqual({ pending: null, busy: false, queue: [] });
  });

  it('a long name that the desktop cut clashes with the file truly on disk, and "Save a copy" keeps its suffix', async () => {
    const base = `Climate and yield report for every room of the north greenhouse, with the nutrient figures of each tank and the light curves of each zone and roof`;
    const march = `${base} — March.xlsx`;
    const april = `${base} — April.xlsx`;
    // Guards the test's own data: both names must be equal in their first 145 units, because 145 +
    // 5 for ".xlsx" gives the 150 the desktop keeps.
    expect(base.length).toBeGreaterThanOrEqual(145);
    const onDisk = `${march.slice(0, 145)}.xlsx`;
    const { wb, fake } = await load({ folders: { [ROOT]: { [onDisk]: 'march' } } });
    const result = wb.writeBackToWorkFolder(card('f1', april), DIR);
    await conflicts(wb);
    const pending = wb.getWriteBackState().pending!;
    // The name comes from the path the bridge reported, not from the card, which still says April.
    expect(wb.clashName(pending)).toBe(onDisk);
    await wb.keepBothWriteBack();
    const saved = await result;
    expect(saved).toMatchObject({ ok: true, backup: null });
    // "-copy.xlsx" takes 10 of the 150 units, so 140 remain for the base.
    expect(saved.path).toBe(`${ROOT}/${april.slice(0, 140)}-copy.xlsx`);
    expect(await text(fake, `${ROOT}/${onDisk}`)).toBe('march');
    expect(await text(fake, saved.path!)).toBe('bytes of f1');
  });

  it('fails when all 30 copy names are taken, and overwrites nothing', async () => {
    const taken: Record<string, string> = { 'report.xlsx': 'old' };
    for (let n = 0; n < 30; n++) taken[`report-copy${n ? ` (${n})` : ''}.xlsx`] = `copy ${n}`;
    const { wb, fake } = await load({ folders: { [ROOT]: taken } });
    const result = wb.writeBackToWorkFolder(card('f1'), DIR);
    await conflicts(wb);
    await wb.keepBothWriteBack();
    await expect(result).resolves.toEqual({ ok: false, reason: 'fail' });
    // One original attempt and 30 copy names.
    expect(writes(fake)).toHaveLength(31);
    expect(writes(fake).every(([, , overwrite]) => overwrite === false)).toBe(true);
    expect(await text(fake, `${ROOT}/report-copy (29).xlsx`)).toBe('copy 29');
    expect(wb.savedPathOf('f1')).toBeUndefined();
  });

  it('settles two conflicts in order: the second shows once the first is decided', async () => {
    const { wb, fake } = await load({ folders: { [ROOT]: { 'report.xlsx': 'old', 'plan.docx': 'old plan' } } });
    const first = wb.writeBackToWorkFolder(card('f1'), DIR);
    // The first conflict must be pending before the second write starts, or their order would
    // depend on which answer came first.
    await conflicts(wb);
    const second = wb.writeBackToWorkFolder(card('f2', 'plan.docx'), DIR);
    await conflicts(wb, 2);
    expect(wb.getWriteBackState().pending?.data.id).toBe('f1');
    expect(wb.getWriteBackState().queue.map((r) => r.data.id)).toEqual(['f2']);
    await wb.cancelWriteBack();
    await expect(first).resolves.toEqual({ ok: false, reason: 'cancel' });
    // Settling moves the head of the queue into pending before it resolves the promise, so the
    // next conflict is there as soon as the first caller hears back.
    expect(wb.getWriteBackState().pending?.data.id).toBe('f2');
    await wb.confirmWriteBack();
    const replaced = await second;
    // The backup's name carries a varying stamp, so only its folder and shape are matched; its
    // content is read through the returned path.
    expect(replaced).toMatchObject({ ok: true, path: `${ROOT}/plan.docx`, backup: expect.stringMatching(/^\/home\/grower\/reports\/\.kestro-backup\/plan\.\d{8}-\d{6}-[0-9a-f]{6}\.docx$/) });
    expect(await text(fake, replaced.backup!)).toBe('old plan');
    expect(await text(fake, `${ROOT}/plan.docx`)).toBe('bytes of f2');
    expect(await text(fake, `${ROOT}/report.xlsx`)).toBe('old');
  });

  it('ignores a second choice while one runs', async () => {
    const { wb } = await load({ folders: { [ROOT]: { 'report.xlsx': 'old' } } });
    const result = wb.writeBackToWorkFolder(card('f1'), DIR);
    await conflicts(wb);
    // Not awaited on purpose: busy is set before the first asynchronous step, so it can be seen at
    // once.
    const replacing = wb.confirmWriteBack();
    expect(wb.getWriteBackState().busy).toBe(true);
    // Returns without effect while busy. Had it run, the result below would be a cancel.
    await wb.cancelWriteBack();
    await replacing;
    await expect(result).resolves.toMatchObject({ ok: true });
  });
});

describe('saved paths', () => {
  it('drops the oldest 100 once more than 300 are kept', async () => {
    const { wb } = await load();
    const paths: Record<string, string> = {};
    // Keys such as "f0" keep their insertion order; purely numeric keys would be sorted by value,
    // and "oldest" would lose its meaning.
    for (let i = 0; i < 301; i++) paths[`f${i}`] = `/p/${i}`;
    localStorage.setItem(wb.OFFICE_PATHS_KEY, JSON.stringify(paths));
    wb.rememberSavedPath('new', '/p/new');
    const kept = JSON.parse(localStorage.getItem(wb.OFFICE_PATHS_KEY)!);
    // 301 entries exceed 300, so f0 to f99 go: 301 − 100 + 1 new = 202.
    expect(Object.keys(kept)).toHaveLength(202);
    expect(kept.f99).toBeUndefined();
    expect(kept.f100).toBe('/p/100');
    expect(wb.savedPathOf('new')).toBe('/p/new');
  });
});
