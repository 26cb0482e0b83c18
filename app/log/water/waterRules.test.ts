// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { unwrapItems, unwrapWaterDay } from '../../core/water';
import { newNutrientRow, nutrientValueRule } from './nutrient';
import { applyPreset, recipeChanged, recipeSummary, unitChoices } from './recipes';

// One number column and one text column, so both branches of the rule are covered.
describe('nutrient value rule', () => {
  const tpl = { columns: [{ id: 'ec', label: 'EC', unit: '', type: 'number' as const }, { id: 'tank', label: 'Tank', unit: '', type: 'text' as const }] };
  // A single decimal comma is read as a point, so '1,5' becomes 1.5, but '1,5,0' is no number and
  // becomes null. Negative numbers are dropped too, not set to zero.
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

  it('a new row takes presets first, then the base row, never its note or time', () => {
    // A null preset counts as unset, so ec falls through to the base row; tank has a preset, which
    // beats the base's B.
    const cols = { columns: [{ id: 'ec', label: 'EC', unit: '', preset: null }, { id: 'tank', label: 'Tank', unit: '', type: 'text' as const, preset: 'A' }, { id: 'ph', label: 'pH', unit: '' }] };
    const base = { time: '07:00', values: { ec: 1.6, tank: 'B', ph: null }, device_id: 'm1', note: 'old', extras: [{ fert_id: null, name: 'CalMag', unit: 'mL', dose: 2 }] };
    const row = newNutrientRow(cols, base, '09:15', 'Ana');
    // The null ph of the base row is left out altogether: toEqual would fail on a ph key holding
    // null.
    expect(row).toEqual({ time: '09:15', values: { ec: 1.6, tank: 'A' }, operator: 'Ana', device_id: 'm1', note: '', extras: base.extras });
    // The additives must be copies, or editing the new row would change the row it was made from.
    expect(row.extras[0]).not.toBe(base.extras[0]);
  });
});

describe('recipes', () => {
  // Covers a full line, a dose with an empty unit, which must leave no trailing space, and a line
  // without a dose, whose unit is dropped.
  it.each<[Parameters<typeof recipeSummary>[0], string]>([
    [{ lines: [{ fert_id: 'a', name: 'A', dose: 5, unit: 'mL/L' }, { fert_id: null, name: 'B', dose: 2, unit: '' }, { fert_id: null, name: 'C', dose: null, unit: 'g' }], targets: { ec: 1.8, ph: 6, temp: 20 } }, 'A 5 mL/L · B 2 · C · EC 1.8 · pH 6'],
    [{ lines: [], targets: { temp: 21 } }, ''],
    [null, ''],
  ])('summary of %j', (recipe, expected) => {
    expect(recipeSummary(recipe)).toBe(expected);
  });

  it('offers fixed units, then known ones, then the current value, each once', () => {
    // 'mL' is already a fixed unit, the empty text is skipped and the second 'drops' adds nothing.
    expect(unitChoices(['mL', 'drops', '', 'drops'], 'cap')).toEqual(['mL/L', 'g/L', 'mL/100L', 'g/100L', 'mL', 'g', 'ppm', 'drops', 'cap']);
    expect(unitChoices([], 'ppm')).toEqual(['mL/L', 'g/L', 'mL/100L', 'g/100L', 'mL', 'g', 'ppm']);
  });

  it('applies a preset keeping a written note, and "None" only clears the preset id', () => {
    const preset = { id: 'p1', name: 'Veg', targets: { ec: 1.4 }, lines: [{ fert_id: null, name: 'A', unit: 'mL/L', dose: 3 }], note: 'preset note' };
    const withNote = applyPreset({ targets: {}, lines: [], note: 'mine', preset_id: null }, preset);
    expect(withNote).toMatchObject({ preset_id: 'p1', targets: { ec: 1.4 }, note: 'mine' });
    // An empty note takes the preset's text; the written one above was kept.
    expect(applyPreset({ targets: {}, lines: [], note: '' }, preset).note).toBe('preset note');
    expect(applyPreset(withNote, null)).toEqual({ ...withNote, preset_id: null });
    expect(recipeChanged(withNote, null)).toBe(true);
    // No saved recipe compares as an empty one, and a missing preset id reads as null, so an
    // untouched form is unchanged.
    expect(recipeChanged({ targets: {}, lines: [], note: '' }, null)).toBe(false);
  });
});

describe('water day', () => {
  it('unwraps envelopes of the note, the fed rooms and the mixing record', () => {
    // The three rooms cover a wrapped entry, a bare one and none at all.
    const day = unwrapWaterDay({
      note: { data: { text: 'hi' } },
      rooms: [{ id: 'r1', entry: { data: { rows: [1] } } }, { id: 'r2', entry: { rows: [] } }, { id: 'r3' }],
      extra: { data: { ec: 1.2, recipe: 'x' }, user_name: 'Kai', updated: '2026-01-01T08:00:00Z' },
    });
    expect(day.note).toEqual({ text: 'hi' });
    expect(day.rooms.map((r) => r.entry)).toEqual([{ rows: [1] }, { rows: [] }, null]);
    // The wrapper's user name and update time move into the record as by and at.
    expect(day.extra).toEqual({ ec: 1.2, recipe: 'x', by: 'Kai', at: '2026-01-01T08:00:00Z' });
    expect(unwrapWaterDay({}).rooms).toEqual([]);
    expect(unwrapWaterDay({}).extra).toBeNull();
    expect(unwrapWaterDay({ extra: { ec: 2 } }).extra).toEqual({ ec: 2, by: undefined, at: undefined });
  });

  // Both a bare list and an object with items are accepted; anything without a list gives an empty
  // one.
  it.each<[unknown, unknown[]]>([[[1], [1]], [{ items: [2] }, [2]], [{}, []], [null, []]])('unwrapItems(%j)', (answer, expected) => {
    expect(unwrapItems(answer)).toEqual(expected);
  });
});
