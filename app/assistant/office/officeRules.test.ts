/*
 * Checks the small rules behind the office screens with plain inputs and fixed expected results:
 * attachment kinds and pasted names, room for the output panel, saved tasks and usage counts, and
 * the wording of changes and ages. The storage cases go through localStorage and the signed-in
 * user kept there, so their block starts from cleared storage and a fresh memo. Labels are
 * compared as English text, which is why i18n has to be started before the first case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { initI18n } from '../../i18n';
import { officeFileKind, officePasteName } from './attachments';
import { officePanelDocks, officePanelFreeWidth } from './docking';
import { addOfficeFavorite, countOfficeUsage, favKey, getOfficeFavorites, getOfficeUsage, removeOfficeFavorite, resetOfficeFavoritesMemo, usageKey } from './favorites';
import { diffPlace, diffTypeLabel } from './OfficeFilePanel';
import { officeAge } from './OfficeSide';

const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values ?? {});

beforeAll(() => {
  initI18n();
});

describe('file kinds and pasted names', () => {
  // Name and type both count: 'blob' passes on image/heif alone, while 'Report.XLSM' passes on its
  // extension in any letter case despite a generic type. The last extension decides, so
  // 'report.xlsx.exe' gives null, neither image nor document.
  it.each([
    [{ name: 'photo.JPG', type: '' }, 'image'],
    [{ name: 'blob', type: 'image/heif' }, 'image'],
    [{ name: 'scan.heic', type: '' }, 'image'],
    [{ name: 'Report.XLSM', type: 'application/octet-stream' }, 'doc'],
    [{ name: 'notes.md', type: 'text/markdown' }, 'doc'],
    [{ name: 'bundle.zip', type: '' }, 'doc'],
    [{ name: 'clip.gif', type: 'image/gif' }, null],
    [{ name: 'setup.exe', type: '' }, null],
    [{ name: 'report.xlsx.exe', type: '' }, null],
  ])('%o is %s', (file, kind) => {
    expect(officeFileKind(file)).toBe(kind);
  });

  // The generic 'image.png' and an empty name are replaced by a timed name, and a real one such as
  // 'floor-plan.png' is kept. The extension follows the type, with png when the type is empty.
  it.each([
    [{ name: 'image.png', type: 'image/png' }, 'paste-1700000000000.png'],
    [{ name: '', type: 'image/jpeg' }, 'paste-1700000000000.jpg'],
    [{ name: '', type: 'image/webp' }, 'paste-1700000000000.webp'],
    [{ name: '', type: '' }, 'paste-1700000000000.png'],
    [{ name: 'floor-plan.png', type: 'image/png' }, 'floor-plan.png'],
  ])('%o is named %s', (file, name) => {
    expect(officePasteName(file, 1_700_000_000_000)).toBe(name);
  });
});

describe('output panel docking', () => {
  // The free width is the window less sidebar, history, drawer and a fixed 440: 1400 - 232 - 300 -
  // 0 - 440 = 428. A result of 360 still docks, 308 does not.
  it.each([
    [{ window: 1280, sidebar: 232, history: 300, drawer: 0 }, 308, false],
    [{ window: 1400, sidebar: 232, history: 300, drawer: 0 }, 428, true],
    [{ window: 1400, sidebar: 232, history: 300, drawer: 400 }, 28, false],
    [{ window: 1332, sidebar: 232, history: 300, drawer: 0 }, 360, true],
  ])('%o leaves %i px (docks: %s)', (input, free, docks) => {
    expect(officePanelFreeWidth(input)).toBe(free);
    expect(officePanelDocks(free)).toBe(docks);
  });

  it('subtracts the drawer only while an element marked data-aipanel is in the page', () => {
    localStorage.setItem('desk.w.aipanel', '450');
    const base = { window: 1600, sidebar: 232, history: 300 };
    // 1600 - 232 - 300 - 440 = 628: the stored drawer width of 450 does not count yet. With the
    // marked element in the page it does, which leaves 178.
    expect(officePanelFreeWidth(base)).toBe(628);
    const drawer = document.createElement('aside');
    drawer.setAttribute('data-aipanel', '');
    document.body.append(drawer);
    try {
      expect(officePanelFreeWidth(base)).toBe(178);
    } finally {
      // Runs even when an expectation fails; a leftover drawer or width would change the result of
      // later cases.
      drawer.remove();
      localStorage.removeItem('desk.w.aipanel');
    }
  });
});

describe('saved tasks and usage counts', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify({ id: 'u1', name: 'Mia' }));
    // Clearing localStorage does not reach values held in module memory, so the memo is dropped
    // separately.
    resetOfficeFavoritesMemo();
  });

  it('keeps 30, newest first: a 31st drops the oldest and saving again moves an entry up with a fresh time', () => {
    for (let i = 1; i <= 31; i++) addOfficeFavorite({ id: `c${i}`, title: `Task ${i}`, q: `Question ${i}` }, i * 1000);
    const list = getOfficeFavorites();
    expect(list).toHaveLength(30);
    expect(list[0]!.id).toBe('c31');
    expect(list.some((f) => f.id === 'c1')).toBe(false);
    // c5 is still in the list of 30, so saving it again replaces the entry instead of pushing
    // another one out, and c31 slides to second place.
    addOfficeFavorite({ id: 'c5', title: 'Task 5 again', q: 'Q' }, 99_000);
    expect(getOfficeFavorites().slice(0, 2).map((f) => [f.id, f.ts, f.title])).toEqual([['c5', 99_000, 'Task 5 again'], ['c31', 31_000, 'Task 31']]);
    expect(getOfficeFavorites().filter((f) => f.id === 'c5')).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem(favKey('u1'))!).list).toHaveLength(30);
  });

  it('cuts the title to 40 and the question to 1,000 characters, and removes by id', () => {
    addOfficeFavorite({ id: 'c1', title: 'x'.repeat(60), q: 'y'.repeat(1200) });
    expect([getOfficeFavorites()[0]!.title.length, getOfficeFavorites()[0]!.q.length]).toEqual([40, 1000]);
    removeOfficeFavorite('c1');
    expect(getOfficeFavorites()).toEqual([]);
  });

  it('counts a saved task under "fav:" apart from the built-in card, per user', () => {
    countOfficeUsage('weekly');
    countOfficeUsage('fav:weekly');
    countOfficeUsage('fav:weekly');
    expect(getOfficeUsage().counts).toEqual({ weekly: 1, 'fav:weekly': 2 });
    expect(JSON.parse(localStorage.getItem(usageKey('u1'))!)).toEqual({ counts: { weekly: 1, 'fav:weekly': 2 } });
    // Changing the stored user is enough: the counts are looked up under the key of whoever is
    // signed in at the time of the call.
    localStorage.setItem('user', JSON.stringify({ id: 'u2' }));
    expect(getOfficeUsage().counts).toEqual({});
  });

  it.each([
    ['a list that is no array', JSON.stringify({ list: { a: 1 } }), JSON.stringify({}), [], {}],
    ['unreadable text', '{oops', 'nope', [], {}],
  ])('reads %s as empty', (_name, fav, use, list, counts) => {
    localStorage.setItem(favKey('u1'), fav);
    localStorage.setItem(usageKey('u1'), use);
    expect(getOfficeFavorites()).toEqual(list);
    expect(getOfficeUsage().counts).toEqual(counts);
  });
});

describe('change places and types', () => {
  // A place is sheet and cell joined by "!", else the slide number, else the 'where' text, else
  // empty. Unknown types show their own name in a muted tone; 'constructor' proves that names
  // inherited by plain objects are not taken for known types.
  it.each([
    [{ type: 'changed', sheet: 'Weekly', cell: 'B2' }, 'Changed', 'warning', 'Weekly!B2'],
    [{ type: 'slide_added', slide: 4, where: 'ignored' }, 'Slide added', 'green', 'Slide 4'],
    [{ type: 'deletion', where: 'Paragraph 2' }, 'Deleted', 'danger', 'Paragraph 2'],
    [{ type: 'comment' }, 'Comment', 'accent', ''],
    [{ type: 'moved', sheet: 'Weekly', cell: 'E2' }, 'moved', 'muted', 'Weekly!E2'],
    [{ type: 'constructor' }, 'constructor', 'muted', ''],
  ])('%o', (item, text, tone, place) => {
    expect(diffTypeLabel(item.type, t)).toEqual({ text, tone });
    expect(diffPlace(item, t)).toBe(place);
  });
});

describe('history ages', () => {
  const now = 1_800_000_000_000;
  // Ages are rounded, not cut: 59.5 minutes becomes 60 and so reads 1 h, and 36 hours is 1.5 days
  // and reads 2 d. Five seconds still shows the minimum of 1 min.
  it.each([
    [5_000, '1 min ago'],
    [59 * 60_000, '59 min ago'],
    [59.5 * 60_000, '1 h ago'],
    [23 * 3_600_000, '23 h ago'],
    [36 * 3_600_000, '2 d ago'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(officeAge(now - ago, now, t)).toBe(text);
  });
});
