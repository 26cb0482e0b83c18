// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canGenerate, orderedSections, presetRange, reconcileRooms, toggleRoom } from './logExport';

/**
 * Exercises the plain functions behind the export page without drawing anything. The room cases
 * share this list of three ids, and the range cases pass their own "today" or "now", so no result
 * depends on the day the tests run.
 */
const rooms = [{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }];

describe('room selection', () => {
  // toEqual compares order as well: ['r3', 'r9', 'r1'] must give ['r3', 'r1'], the order of the
  // selection and not of the list.
  it.each([
    ['opened from a day log keeps only that room', ['r2'], ['r2']],
    ['opened from the log home selects every grow room', [], ['r1', 'r2', 'r3']],
    ['a room of no grow room of the farm selects every grow room', ['r4'], ['r1', 'r2', 'r3']],
    ['a vanished room drops out', ['r3', 'r9', 'r1'], ['r3', 'r1']],
  ])('%s', (_name, selection, expected) => {
    expect(reconcileRooms(selection, rooms)).toEqual(expected);
  });

  it('keeps the pre-selected room while the tree is still empty', () => {
    expect(reconcileRooms(['r2'], [])).toEqual(['r2']);
  });

  it('adds rooms at the end in the order they were picked', () => {
    let sel: string[] = [];
    for (const id of ['r3', 'r1', 'r2']) sel = toggleRoom(sel, id);
    expect(sel).toEqual(['r3', 'r1', 'r2']);
    expect(toggleRoom(sel, 'r1')).toEqual(['r3', 'r2']);
  });
});

describe('contents and range', () => {
  it('sends sections in the fixed order whatever the order they were ticked in', () => {
    expect(orderedSections(new Set(['calib', 'note', 'check', 'photos', 'irrig']))).toEqual(['check', 'irrig', 'photos', 'note', 'calib']);
  });

  // Only the first row passes. Each other row breaks a single rule, so a dropped condition in
  // canGenerate shows up as one failing row.
  it.each([
    [['r1'], ['check'], '2026-03-01', '2026-03-05', true],
    [[], ['check'], '2026-03-01', '2026-03-05', false],
    [['r1'], [], '2026-03-01', '2026-03-05', false],
    [['r1'], ['check'], '2026-03-06', '2026-03-05', false],
    [['r1'], ['check'], '', '2026-03-05', false],
    // Today is 5 March: a later last day is refused.
    [['r1'], ['check'], '2026-03-01', '2026-03-06', false],
    [['r1'], ['check'], '2026-03-06', '2026-03-07', false],
  ])('rooms %j, sections %j, %s to %s: %s', (sel, secs, from, to, ok) => {
    expect(canGenerate(sel, new Set(secs), from, to, '2026-03-05')).toBe(ok);
  });

  // Months count from 0 in Date, so (2026, 2, 8) is Sunday 8 March, which still belongs to the
  // week begun on Monday the 2nd. The Monday row shows that the range ends on the current day, not
  // at the week's end.
  it.each([
    ['week on a Monday', 'week', new Date(2026, 2, 2, 9), { from: '2026-03-02', to: '2026-03-02' }],
    ['week on a Sunday', 'week', new Date(2026, 2, 8, 9), { from: '2026-03-02', to: '2026-03-08' }],
    ['last month in January', 'lastMonth', new Date(2026, 0, 14, 9), { from: '2025-12-01', to: '2025-12-31' }],
  ] as const)('%s', (_name, preset, now, range) => {
    expect(presetRange(preset, now)).toEqual(range);
  });
});
