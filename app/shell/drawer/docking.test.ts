/*
 * Checks the drawer's pure rules: when it docks beside the main area, where its handle sits,
 * whether it starts open and on which pages it is hidden. Window sizes and pane widths go in as
 * plain numbers, so no layout is rendered. The cases about remembered state write to localStorage
 * under literal keys, which ties them to the key strings that docking.ts gets from the storage
 * module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawerHiddenAt, handleTop, initialDrawerOpen, isDrawerDocked, readHandleFraction } from './docking';

describe('isDrawerDocked', () => {
  // Both limits are inclusive: 1280 - 280 - 400 leaves exactly 600 and docks. The 1279 px row
  // fails on the window width alone, since 1279 - 64 - 340 would still leave 875.
  it.each([
    ['1440 px with default widths', 1440, 232, 400, true],
    ['1279 px window', 1279, 64, 340, false],
    ['exactly 1280 px with 600 px left', 1280, 280, 400, true],
    ['wide sidebar and panel leave 460 px', 1600, 420, 720, false],
    ['sidebar dragged back leaves 648 px', 1600, 232, 720, true],
  ])('%s', (_case, width, sidebar, panel, expected) => {
    expect(isDrawerDocked(width, sidebar, panel)).toBe(expected);
  });
});

describe('handle position', () => {
  // 0.01 * 700 gives 7, raised to the minimum of 72. 0.99 * 700 gives 693, lowered to 700 - 72 =
  // 628.
  it.each([
    ['default fraction in a 900 px window', 0.42, 900, 378],
    ['near the top is held below the header', 0.01, 700, 72],
    ['near the bottom stays clear of the edge', 0.99, 700, 628],
  ])('%s', (_case, fraction, height, expected) => {
    expect(handleTop(fraction, height)).toBeCloseTo(expected);
  });

  // Both ends of the range are excluded, so '0' and '1' fall back to the default; 'x' becomes NaN,
  // which fails both comparisons.
  it.each([
    [null, 0.42],
    ['0.7', 0.7],
    ['0', 0.42],
    ['1', 0.42],
    ['x', 0.42],
  ])('stored %j reads as %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('desk.drawer.y', stored);
    expect(readHandleFraction()).toBe(expected);
  });
});

describe('initialDrawerOpen', () => {
  beforeEach(() => localStorage.clear());

  // A stored value outranks docking, and anything but '1' counts as closed. Only when nothing is
  // stored do the docked flag and 'desk.ai' decide, and then only for the farm.
  it.each<[string, Record<string, string>, 'farm' | 'company', boolean, boolean]>([
    ['farm, nothing stored, room to dock', {}, 'farm', true, true],
    ['farm, nothing stored, floating', {}, 'farm', false, false],
    ['farm, assistant off by default', { 'desk.ai': '0' }, 'farm', true, false],
    ['farm stored closed', { 'desk.drawer.farm': '0' }, 'farm', true, false],
    ['farm stored open while floating', { 'desk.drawer.farm': '1' }, 'farm', false, true],
    ['company, nothing stored', {}, 'company', true, false],
    ['company stored open', { 'desk.drawer.company': '1' }, 'company', true, true],
    ['unexpected stored value', { 'desk.drawer.farm': 'yes' }, 'farm', true, false],
  ])('%s', (_case, stored, kind, docked, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect(initialDrawerOpen(kind, docked)).toBe(expected);
  });

  it('reads a failing store as closed', () => {
    // A store that throws must not look like an empty one: a docked farm drawer with nothing
    // stored would open.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      expect(initialDrawerOpen('farm', true)).toBe(false);
    } finally {
      // Restored even when the expectation fails, or getItem would go on throwing in later tests.
      spy.mockRestore();
    }
  });
});

describe('drawerHiddenAt', () => {
  // '/aisle' shows that a shared prefix is not enough: the path must equal '/ai' or continue with
  // a slash.
  it.each([
    ['farm', '/ai', true],
    ['farm', '/office', false],
    ['company', '/office', true],
    ['company', '/ai', false],
    ['farm', '/aisle', false],
  ] as const)('%s at %s', (kind, path, expected) => {
    expect(drawerHiddenAt(kind, path)).toBe(expected);
  });
});
