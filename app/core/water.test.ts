/*
 * Runs the water room calls against the shared core fixture and checks both what they send and
 * what they make of the answer. The table of cases pairs a call with its expected method, path,
 * query and body, plus an answer check or an expected error, and one parametrised test passes each
 * case to runEndpointCase. Two further suites go beyond single requests: one writes and reads back
 * through the same calls, the other turns refusals into user texts. The day and offset are
 * computed once at load and shared by the cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { endpointCase, runEndpointCase, type EndpointCase } from '../test/endpoints';
import { initI18n } from '../i18n';
import { errorText } from './errors';
import { tzOffsetMinutes } from './request';
import { getWaterDay, getWaterHistory, getWaterRecipes, saveWaterExtra, saveWaterFertilizers, saveWaterPresets, saveWaterRecipe, saveWaterRows } from './water';

const core = useCoreFixture();

/**
 * Read once, so the day below and the expected query strings rest on the same offset.
 */
const tz = tzOffsetMinutes();
/**
 * Adding the offset before formatting makes the UTC date of the shifted instant equal the local
 * calendar day. With an offset of 480, 20:00 UTC becomes 04:00 of the next day, and that next day
 * is the key.
 */
const today = new Date(Date.now() + tz * 60_000).toISOString().slice(0, 10);
const dayQuery = `?day=${today}&tz=${tz}`;
/**
 * The same rows serve as request body and as the expected read-back, so they carry every field
 * that toEqual will compare.
 */
const rows = [{ time: '08:00', values: { c1: 1.6 }, operator: 'Mira Tan', device_id: null, note: '', extras: [] }];
const recipe = { targets: { ec: 1.7, ph: 6 }, lines: [{ fert_id: null, name: 'Bloom A', unit: 'mL/L', dose: 2 }], note: '', preset_id: null };

const cases: EndpointCase[] = [
  endpointCase({
    name: 'getWaterDay unwraps the fed rooms, the note and the mixing record',
    call: () => getWaterDay('r4', today),
    method: 'GET',
    path: '/rooms/r4/water',
    query: dayQuery,
    answer: (a) => {
      // r6 is absent from this list, which is why the refusal cases use it as a room that r4 does
      // not feed.
      expect(a.rooms.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r11', 'r12']);
      expect(a.rooms.every((r) => r.entry === null || Array.isArray(r.entry.rows))).toBe(true);
      // by and at are not sent as columns; unwrapWaterDay lifts them out of the envelope around
      // the values.
      expect(a.extra).toMatchObject({ tank_ec: 1.8, by: 'Kai Wong', at: expect.any(String) });
      expect(a.template_water?.columns.map((c) => c.id)).toContain('tank_ec');
    },
  }),
  { name: 'saveWaterRows puts the fed room first', call: () => saveWaterRows('r4', today, 'r2', { rows, source: 'tap' }), method: 'PUT', path: '/rooms/r4/water/rows', query: dayQuery, body: { room_id: 'r2', rows, source: 'tap' } },
  { name: 'saveWaterRows of a room the water room does not feed', call: () => saveWaterRows('r4', today, 'r6', { rows, source: 'tap' }), method: 'PUT', path: '/rooms/r4/water/rows', query: dayQuery, body: { room_id: 'r6', rows, source: 'tap' }, error: { status: 400, code: 'ROOM_KIND' } },
  { name: 'saveWaterExtra', call: () => saveWaterExtra('r4', today, { tank_ec: 1.9, recipe: null }), method: 'PUT', path: '/rooms/r4/water/extra', query: dayQuery, body: { tank_ec: 1.9, recipe: null } },
  endpointCase({
    name: 'getWaterHistory reads fourteen days as a list',
    call: () => getWaterHistory('r4'),
    method: 'GET',
    path: '/rooms/r4/water/history',
    query: `?days=14&tz=${tz}`,
    // The call passes no length, so the days=14 in the expected query also pins the default of
    // getWaterHistory.
    answer: (a) => {
      expect(a).toHaveLength(14);
      expect(a[0]).toMatchObject({ day: today, total: 5, extra: true });
    },
  }),
  endpointCase({ name: 'getWaterRecipes', call: () => getWaterRecipes('r4'), method: 'GET', path: '/rooms/r4/water/recipes', answer: (a) => expect(a.rooms.find((r) => r.id === 'r1')?.recipe?.history).toHaveLength(2) }),
  { name: 'saveWaterRecipe sends exactly the four fields', call: () => saveWaterRecipe('r4', 'r2', { ...recipe, updated_by: 'x' } as never), method: 'PUT', path: '/rooms/r4/water/recipe/r2', body: recipe },
  { name: 'saveWaterFertilizers', call: () => saveWaterFertilizers('r4', [{ id: 'fz9', name: 'Silica', unit: 'mL/L', dose: null }]), method: 'PUT', path: '/rooms/r4/water/fertilizers', body: { items: [{ id: 'fz9', name: 'Silica', unit: 'mL/L', dose: null }] } },
  { name: 'saveWaterPresets', call: () => saveWaterPresets('r4', []), method: 'PUT', path: '/rooms/r4/water/presets', body: { items: [] } },
  { name: 'getWaterDay of a grow room', call: () => getWaterDay('r1', today), method: 'GET', path: '/rooms/r1/water', query: dayQuery, error: { status: 404, code: 'ROOM_KIND' } },
];

describe('water room requests', () => {
  // Each case is wrapped in a pair with its name first, because %s in the title prints the first
  // element.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('water rows and recipes read back', () => {
  it("rows written in the water room are the fed room's own day rows, and a recipe save extends its change log", async () => {
    await saveWaterRows('r4', today, 'r11', { rows, source: 'ocr' });
    const day = await getWaterDay('r4', today);
    // The read goes through the day record rather than the answer of the save, which saveWaterRows
    // discards.
    expect(day.rooms.find((r) => r.id === 'r11')?.entry?.rows).toEqual(rows);
    await saveWaterRecipe('r4', 'r1', recipe);
    const recipes = await getWaterRecipes('r4');
    const r1 = recipes.rooms.find((r) => r.id === 'r1')!.recipe!;
    // The last element is the newest entry, and its text is built from the saved recipe: the
    // line's name, dose and unit, then the EC and pH targets.
    expect(r1.history!.map((h) => h.summary).at(-1)).toBe('Bloom A 2 mL/L · EC 1.7 · pH 6');
    // The getWaterRecipes case expects two entries for r1, and this save adds the third.
    expect(r1.history).toHaveLength(3);
  });
});

describe('water room refusals read as texts of their own', () => {
  // The expectation below is a finished English sentence, so the translations must be set up
  // before errorText runs.
  beforeAll(() => {
    initI18n();
  });
  // A generic "Something went wrong, please retry" would send the user retrying what cannot work.
  it.each([
    ['a grow room opened as a water room', () => getWaterDay('r1', today)],
    ['rows for a room the water room does not feed', () => saveWaterRows('r4', today, 'r6', { rows, source: 'tap' })],
  ])('%s', async (_name, call) => {
    // A call that unexpectedly succeeds becomes undefined here instead of its answer, so only a
    // real rejection reason can carry the refusal to errorText.
    const failure = await call().then(() => undefined, (e: unknown) => e);
    expect(errorText(failure)).toBe('This is not possible for this kind of room');
  });
});
