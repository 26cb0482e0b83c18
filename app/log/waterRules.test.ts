/*
 * Table-driven checks of the rules behind the log pages: reading typed cells, nutrient rows,
 * recipes, calibration dates, outdoor values, the shape of a water day and the order of the home
 * cards. The functions are called directly with small literal inputs and nothing is rendered.
 * Translations are loaded once before the tests, because the outdoor checks compare finished
 * English texts. Dates are measured against a fixed now, so the results do not depend on the day
 * the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { initI18n } from '../i18n';
import type { FarmLogRoomRow, FarmTree } from '../core/types';
import { unwrapItems, unwrapWaterDay } from '../core/water';
import { effectiveInterval, daysLeftText, nextFromDaysLeft } from './calib';
import { orderLogRooms, waterRoomOf } from './logHome';
import { isDroppedCell, newNutrientRow, nutrientValueRule } from './nutrient';
import { isNumText, parseCellValue } from './ocrValues';
import { checkOutdoor, defaultOutdoorTemplate, outdoorBody, outdoorExtras } from './outdoor';
import { calibrationMark } from './Pills';
import { applyPreset, recipeChanged, recipeSummary, unitChoices } from './recipes';

// Has to come before the outdoor tests: their expected notes are real messages, which i18next can
// only give once it is set up.
beforeAll(() => {
  initI18n();
});
/**
 * Looks the text up when called, not when the file loads, so it can be defined at the top level
 * before the setup has run.
 */
const t = (key: string, options?: Record<string, unknown>) => i18next.t(key, options);

describe('typed cells', () => {
  // A text becomes a number only when nothing written would be lost. '7' turns into 7, but '6.50',
  // '007' and '-0' would print differently as numbers and stay text. Outer spaces are the
  // exception: ' 5 ' gives 5, while a cell of spaces alone stays as it is. An empty cell is null
  // for both types.
  it.each<[string, 'number' | 'text', number | string | null]>([
    ['', 'number', null],
    ['7', 'number', 7],
    ['-3', 'number', -3],
    ['6.5', 'number', 6.5],
    [' 5 ', 'number', 5],
    ['6.50', 'number', '6.50'],
    ['007', 'number', '007'],
    ['7.', 'number', '7.'],
    ['.5', 'number', '.5'],
    ['1e3', 'number', '1e3'],
    ['1,5', 'number', '1,5'],
    ['-0', 'number', '-0'],
    ['   ', 'number', '   '],
    ['7', 'text', '7'],
    ['', 'text', null],
  ])('parseCellValue(%j, %s) = %j', (text, type, expected) => {
    expect(parseCellValue(text, type)).toEqual(expected);
  });

  // A different question from parsing: '7.' and '1,5' count as numbers here although
  // parseCellValue keeps them as text. Empty, blank and null pass, since there is nothing wrong to
  // mark. A plus sign, an exponent and a comma followed by three digits are refused.
  it.each<[unknown, boolean]>([
    ['7', true], ['7.', true], ['.5', true], ['-0.5', true], ['', true], ['  ', true], [12, true], [null, true], ['1,5', true],
    ['+5', false], ['1e3', false], ['1,500', false], ['-', false], ['abc', false],
  ])('isNumText(%j) = %s', (value, expected) => {
    expect(isNumText(value)).toBe(expected);
  });
});

describe('nutrient value rule', () => {
  const tpl = { columns: [{ id: 'ec', label: 'EC', unit: '', type: 'number' as const }, { id: 'tank', label: 'Tank', unit: '', type: 'text' as const }] };
  // Left is the row as entered, right what is sent. The number column gives a number or null,
  // while the text column keeps its text and turns only an empty one into null.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ ec: -1 }, { ec: null }],
    [{ ec: '0.50' }, { ec: 0.5 }],
    [{ ec: '1,5' }, { ec: 1.5 }],
    [{ ec: '1,5,0' }, { ec: null }],
    [{ ec: 'high' }, { ec: null }],
    [{ ec: 2 }, { ec: 2 }],
    [{ tank: 'B 2' }, { tank: 'B 2' }],
    [{ tank: '' }, { tank: null }],
  ])('%j → %j', (values, expected) => {
    expect(nutrientValueRule(values, tpl)).toEqual(expected);
  });

  // The mark warns about input that would go out as null: 'x' is no number and -2 lies below zero.
  // '1,5' survives as 1.5, and an empty cell has nothing to lose.
  it('marks a number cell the rule would drop, never a text column', () => {
    expect(isDroppedCell({ type: 'number' }, 'x')).toBe(true);
    expect(isDroppedCell({ type: 'number' }, -2)).toBe(true);
    expect(isDroppedCell({ type: 'number' }, '1,5')).toBe(false);
    expect(isDroppedCell({ type: 'number' }, '')).toBe(false);
    expect(isDroppedCell({ type: 'text' }, 'x')).toBe(false);
  });

  it('a new row takes presets first, then the base row, never its note or time', () => {
    // The three columns stand for the three outcomes: no preset but a base value, a preset against
    // a different base value, and neither.
    const cols = { columns: [{ id: 'ec', label: 'EC', unit: '', preset: null }, { id: 'tank', label: 'Tank', unit: '', type: 'text' as const, preset: 'A' }, { id: 'ph', label: 'pH', unit: '' }] };
    const base = { time: '07:00', values: { ec: 1.6, tank: 'B', ph: null }, device_id: 'm1', note: 'old', extras: [{ fert_id: null, name: 'CalMag', unit: 'mL', dose: 2 }] };
    const row = newNutrientRow(cols, base, '09:15', 'Ana');
    // The time and operator come from the arguments and the old note is gone, while the meter and
    // the additives carry over from the base row.
    expect(row).toEqual({ time: '09:15', values: { ec: 1.6, tank: 'A' }, operator: 'Ana', device_id: 'm1', note: '', extras: base.extras });
    expect(row.extras[0]).not.toBe(base.extras[0]);
  });
});

describe('recipes', () => {
  // The water temperature is given in two cases and must not appear in either; with only a
  // temperature, or with no recipe, the summary is empty.
  it.each<[Parameters<typeof recipeSummary>[0], string]>([
    [{ lines: [{ fert_id: 'a', name: 'A', dose: 5, unit: 'mL/L' }, { fert_id: null, name: 'B', dose: 2, unit: '' }, { fert_id: null, name: 'C', dose: null, unit: 'g' }], targets: { ec: 1.8, ph: 6, temp: 20 } }, 'A 5 mL/L · B 2 · C · EC 1.8 · pH 6'],
    [{ lines: [], targets: { temp: 21 } }, ''],
    [null, ''],
  ])('summary of %j', (recipe, expected) => {
    expect(recipeSummary(recipe)).toBe(expected);
  });

  it('offers fixed units, then known ones, then the current value, each once', () => {
    // The order matters as well: the fixed units keep their places, and the current value comes
    // last unless it is already listed, as 'ppm' is in the next check.
    expect(unitChoices(['mL', 'drops', '', 'drops'], 'cap')).toEqual(['mL/L', 'g/L', 'mL/100L', 'g/100L', 'mL', 'g', 'ppm', 'drops', 'cap']);
    expect(unitChoices([], 'ppm')).toEqual(['mL/L', 'g/L', 'mL/100L', 'g/100L', 'mL', 'g', 'ppm']);
  });

  it('applies a preset keeping a written note, and "None" only clears the preset id', () => {
    const preset = { id: 'p1', name: 'Veg', targets: { ec: 1.4 }, lines: [{ fert_id: null, name: 'A', unit: 'mL/L', dose: 3 }], note: 'preset note' };
    const withNote = applyPreset({ targets: {}, lines: [], note: 'mine', preset_id: null }, preset);
    // The preset's targets replace the recipe's, yet the written note survives.
    expect(withNote).toMatchObject({ preset_id: 'p1', targets: { ec: 1.4 }, note: 'mine' });
    expect(applyPreset({ targets: {}, lines: [], note: '' }, preset).note).toBe('preset note');
    // Clearing the preset leaves its targets and lines in the recipe.
    expect(applyPreset(withNote, null)).toEqual({ ...withNote, preset_id: null });
    expect(recipeChanged(withNote, null)).toBe(true);
    expect(recipeChanged({ targets: {}, lines: [], note: '' }, null)).toBe(false);
  });
});

describe('meter dialog', () => {
  // The interval is a whole number of days, at least 1: 2.5 rounds up to 3 and 1.4 down to 1.
  // Zero, negative, empty and unreadable texts all end at 1.
  it.each<[string, number]>([['2.5', 3], ['0', 1], ['', 1], ['-4', 1], ['abc', 1], ['14', 14], ['1.4', 1]])('interval %j → %d', (text, expected) => {
    expect(effectiveInterval(text)).toBe(expected);
  });

  // Months count from 0 in the Date constructor, so this is 10 June 2026 at nine in the morning,
  // local time.
  const now = new Date(2026, 5, 10, 9, 0);
  // The rows sit on the borders between the tones: one day late is red, the day itself and three
  // days left are orange, four days left is green.
  it.each<[string, string, number | undefined, string]>([
    ['2026-06-09', 'log.calib.overdueN', 1, 'red'],
    ['2026-06-10', 'log.calib.dueToday', undefined, 'orange'],
    ['2026-06-13', 'log.calib.leftN', 3, 'orange'],
    ['2026-06-14', 'log.calib.leftN', 4, 'green'],
  ])('countdown pill for %s', (next, key, n, tone) => {
    expect(calibrationMark({ next_date: next }, now)).toEqual({ key, n, tone, ...(n === undefined ? {} : {}) });
  });

  // 1 June is nine days before the fixed now and still shows 0. In the other direction -3 is held
  // at today, while 10 gives 20 June. An empty text stays empty both ways.
  it('days left never shows below zero and sets the date from today', () => {
    expect(daysLeftText('2026-06-01', now)).toBe('0');
    expect(daysLeftText('', now)).toBe('');
    expect(nextFromDaysLeft('10', now)).toBe('2026-06-20');
    expect(nextFromDaysLeft('-3', now)).toBe('2026-06-10');
    expect(nextFromDaysLeft('', now)).toBe('');
  });
});

describe('outdoor checks', () => {
  const cols = defaultOutdoorTemplate.columns;
  // The smallest form that is ready: temperature and humidity are filled and the optional fields
  // are blank. Each case below changes only what it is about.
  const full = { temp: '20', hum: '60', temp_max: '', temp_min: '', rain_mm: '', note: '' };
  // 61 lies one above the upper limit of 60. A low of 12 over a high of 10 blocks the form, but
  // with the high left blank there is nothing to compare and the form is ready. With no weather
  // chosen and no temperature, the note still names humidity, which is filled in.
  it.each<[string, Record<string, string>, string | null, { ready: boolean; note: string; minAboveMax?: boolean }]>([
    ['ready', full, 'sunny', { ready: true, note: '' }],
    ['negative temperature', { ...full, temp: '-5' }, 'sunny', { ready: true, note: '' }],
    ['above the range', { ...full, temp: '61' }, 'sunny', { ready: false, note: 'Fix the values marked in red first' }],
    ['low above high', { ...full, temp_max: '10', temp_min: '12' }, 'sunny', { ready: false, note: 'Fix the values marked in red first', minAboveMax: true }],
    ['blank high', { ...full, temp_max: '', temp_min: '12' }, 'sunny', { ready: true, note: '' }],
    ['nothing chosen', { ...full, temp: '' }, null, { ready: false, note: 'Weather、Temperature、Humidity required' }],
  ])('%s', (_name, texts, weather, expected) => {
    // Only the listed keys are compared, so minAboveMax is checked just in the case that names it.
    expect(checkOutdoor(cols, texts, weather, t, 'en')).toMatchObject(expected);
  });

  it('61 shows the range text under the field', () => {
    expect(i18next.t('log.outdoor.range', { lo: -50, hi: 60 })).toBe('Range -50 to 60');
  });

  it('weather and wind come last and win over columns of their id', () => {
    // The added column takes the id wind on purpose, to clash with the separate wind argument.
    const columns = [...cols, { id: 'wind', label: 'Wind', unit: '', type: 'text' as const }];
    // The argument wins even when it is null: the typed 'gusty' is lost. The humidity nobody typed
    // goes out as null.
    expect(outdoorBody(columns, { temp: '1', wind: 'gusty' }, 'storm', null)).toMatchObject({ temp: 1, hum: null, weather: 'storm', wind: null });
  });

  it('extra columns leave out reserved ids and empty values', () => {
    const tpl = { version: 1 as const, columns: [...cols, { id: 'uv', label: 'UV', unit: 'idx', type: 'number' as const }, { id: 'pm', label: 'PM', unit: '', type: 'number' as const }] };
    // temp is reserved and pm is empty, so only uv is left; its unit follows the number without a
    // space.
    expect(outdoorExtras(tpl, { temp: 3, uv: 7, pm: '' }, 'en')).toEqual(['UV 7idx']);
  });
});

describe('water day', () => {
  it('unwraps envelopes of the note, the fed rooms and the mixing record', () => {
    // The first room's entry is wrapped in data, the second's is bare and the third has none,
    // which must come out as null and not as undefined.
    const day = unwrapWaterDay({
      note: { data: { text: 'hi' } },
      rooms: [{ id: 'r1', entry: { data: { rows: [1] } } }, { id: 'r2', entry: { rows: [] } }, { id: 'r3' }],
      extra: { data: { ec: 1.2, recipe: 'x' }, user_name: 'Kai', updated: '2026-01-01T08:00:00Z' },
    });
    expect(day.note).toEqual({ text: 'hi' });
    expect(day.rooms.map((r) => r.entry)).toEqual([{ rows: [1] }, { rows: [] }, null]);
    expect(day.extra).toEqual({ ec: 1.2, recipe: 'x', by: 'Kai', at: '2026-01-01T08:00:00Z' });
    expect(unwrapWaterDay({}).rooms).toEqual([]);
    expect(unwrapWaterDay({}).extra).toBeNull();
    // A bare record is taken as it is; with no wrapper there is no user or time to add.
    expect(unwrapWaterDay({ extra: { ec: 2 } }).extra).toEqual({ ec: 2, by: undefined, at: undefined });
  });

  it.each<[unknown, unknown[]]>([[[1], [1]], [{ items: [2] }, [2]], [{}, []], [null, []]])('unwrapItems(%j)', (answer, expected) => {
    expect(unwrapItems(answer)).toEqual(expected);
  });
});

describe('log home cards', () => {
  // Only the room id matters for ordering; the other fields just complete the type.
  const row = (room_id: string): FarmLogRoomRow => ({ room_id, name: room_id, online: true, check: 'none', irrig: null, nutrient_rows: 0, photos: 0, has_note: false, open_issues: 0 });
  // Tree order is b, w, a, w2. The names would sort differently, so an alphabetical order would
  // fail the test. Room a has no kind and still counts as an ordinary room.
  const tree: FarmTree = {
    categories: [
      { id: 'c1', name: 'A', rooms: [{ id: 'b', name: 'b', kind: 'grow' }, { id: 'w', name: 'w', kind: 'water' }] },
      { id: 'c2', name: 'B', rooms: [{ id: 'a', name: 'a' }, { id: 'w2', name: 'w2', kind: 'water' }] },
    ],
  };
  it('orders by tree position, keeps unknown rooms last in server order and drops the water room', () => {
    const rows = ['new1', 'a', 'w', 'b', 'new2'].map(row);
    // b comes before a because its category comes first. new1 and new2 are not in the tree and
    // keep the order they arrived in.
    expect(orderLogRooms(rows, tree).map((r) => r.room_id)).toEqual(['b', 'a', 'new1', 'new2']);
    // Without a tree there is no telling which room is the water room, so all rows stay, in the
    // order given.
    expect(orderLogRooms(rows, undefined).map((r) => r.room_id)).toEqual(['new1', 'a', 'w', 'b', 'new2']);
    // With two water rooms in the tree, the first in tree order is taken.
    expect(waterRoomOf(tree)?.id).toBe('w');
    expect(waterRoomOf({ categories: [] })).toBeNull();
  });
});
