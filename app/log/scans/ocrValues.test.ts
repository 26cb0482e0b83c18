// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cellRules, parseCellValue } from './ocrValues';

// A text becomes a number only if that number prints back as the same text. "6.50" would return as
// "6.5", so it stays a string. Blanks around a number are ignored, yet blanks alone stay text and
// do not turn into null.
describe('typed cells', () => {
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
    // toEqual tells 7 from '7', so these cases check the stored type as well as the value.
    expect(parseCellValue(text, type)).toEqual(expected);
  });
});

// The unit decides before the name: "EC" takes 20 or 20000 depending on it. The name counts only
// for pH with an empty unit, and a column that matches no measure keeps the minimum 0 without a
// maximum.
describe('cellRules', () => {
  it.each([
    [{ label: 'EC', unit: 'mS/cm' }, { min: 0, max: 20 }],
    [{ label: 'Tank EC', unit: ' mS/cm ' }, { min: 0, max: 20 }],
    [{ label: 'EC', unit: 'µS/cm' }, { min: 0, max: 20000 }],
    [{ label: 'pH', unit: '' }, { min: 0, max: 14 }],
    [{ label: 'Acidity', unit: 'pH' }, { min: 0, max: 14 }],
    [{ label: 'Water temp', unit: '°C' }, { min: 0, max: 60 }],
    [{ label: 'Water temp', unit: '°F' }, { min: 32, max: 140 }],
    [{ label: 'Humidity', unit: '%' }, { min: 0, max: 100 }],
    [{ label: 'TDS', unit: 'ppm' }, { min: 0, max: 10000 }],
    [{ label: 'Volume', unit: 'L' }, { min: 0 }],
    [{ label: 'Dose', unit: null }, { min: 0 }],
  ])('%j takes %j', (column, rules) => expect(cellRules(column)).toEqual(rules));
});
