// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { keys } from '../core/query';
import { changedElsewhere, refreshAfterItemChange, refreshAfterWarehouseChange } from '../core/warehouse.mutations';
import {
  autoSelection,
  canManageWarehouse,
  formatMoveTime,
  formatStockQty,
  itemFormFrom,
  itemFormState,
  itemRequest,
  photosInUse,
  roomChoices,
  stockAfter,
  stockMoveProblem,
  warehouseChips,
  warehouseExportRange,
  warehouseGroups,
  warehouseRangeError,
  WAREHOUSE_EXPORT_PRESETS,
} from './rules';
import type { WarehouseItem } from '../core/warehouse.types';
import { makeApiError } from '../core/request';
import { testQueryClient } from '../test/queryClient';

/**
 * Checks the warehouse rules as plain functions, without rendering a component: grouping, stock
 * arithmetic, rights, export dates, form handling, photo counting and the cache refresh after a
 * change. Most cases are tables of input and expected result, so a new edge case is usually one
 * more row. The item builder below fills in a complete item with a stock of 1 and uses its id as
 * the name, and its low flag sets the alert and a limit of 5 along with it. Dates are compared
 * with a fixed day passed in, so results do not depend on when the tests run.
 */
const item = (id: string, category_id: string | null, low = false): WarehouseItem => ({
  id,
  name: id,
  unit: 'kg',
  qty: 1,
  low,
  low_on: low,
  low_limit: low ? 5 : null,
  category_id,
  location: '',
  note: '',
  photos: [],
  last_move: null,
});

// Three decimals at most, without trailing zeros. 0.1 + 0.2 is 0.30000000000000004 in floating
// point and must read 0.3, while -0.0001 rounds to zero and must not keep its minus sign.
describe('formatStockQty', () => {
  it.each([
    [0.1 + 0.2, '0.3'],
    [1.23456, '1.235'],
    [2.5, '2.5'],
    [12, '12'],
    [0, '0'],
    [-0.0001, '0'],
    [-1.5, '-1.5'],
  ])('%s shows %s', (qty, shown) => {
    expect(formatStockQty(qty)).toBe(shown);
  });
});

describe('groups and chips', () => {
  // Five items for five situations: a is plain, b is low, and c, d and e lack a usable category in
  // three ways: null, an id that no category has, and an empty string. Category c2 has no items on
  // purpose.
  const view = {
    categories: [
      { id: 'c1', name: 'Seeds' },
      { id: 'c2', name: 'Empty' },
    ],
    items: [item('a', 'c1'), item('b', 'c1', true), item('c', null), item('d', 'gone'), item('e', '')],
    low_count: 1,
  };
  // Reduces the groups to key and item ids, so a failing row shows just what moved where.
  const shape = (filter: string) => warehouseGroups(view, filter).map((g) => [g.key, g.items.map((i) => i.id)]);

  // Under "all" a low item leaves its category: b stands in the low group and c1 keeps only a.
  // Under "c1" it is back among its neighbours, and under "low" the items are grouped by category
  // again. A category without items yields no group, so "c2" gives an empty list.
  it.each([
    ['all', [['low', ['b']], ['c1', ['a']], ['', ['c', 'd', 'e']]]],
    ['low', [['c1', ['b']]]],
    ['c1', [['c1', ['a', 'b']]]],
    ['', [['', ['c', 'd', 'e']]]],
    ['c2', []],
  ])('filter "%s"', (filter, groups) => {
    expect(shape(filter)).toEqual(groups);
  });

  // The key '' is the uncategorized group. Here c1 exists but holds nothing, so it must not appear
  // between the low group and that one.
  it('leaves out the low group when nothing is low and shows only uncategorized when no item has a category', () => {
    const plain = { categories: [{ id: 'c1', name: 'Seeds' }], items: [item('x', null, true), item('y', null)], low_count: 1 };
    expect(warehouseGroups(plain, 'all').map((g) => g.key)).toEqual(['low', '']);
    expect(warehouseGroups({ ...plain, low_count: 0, items: [item('y', null)] }, 'all').map((g) => g.key)).toEqual(['']);
  });

  // Chips differ from groups: the empty category c2 still gets one, so it can be chosen, whereas
  // the low and uncategorized chips depend on there being such items.
  it('offers all, low with its count, each category, and uncategorized only when needed', () => {
    expect(warehouseChips(view).map((c) => c.filter)).toEqual(['all', 'low', 'c1', 'c2', '']);
    expect(warehouseChips({ categories: view.categories, items: [item('a', 'c1')], low_count: 0 }).map((c) => c.filter)).toEqual(['all', 'c1', 'c2']);
  });

  // Item d counts as visible although its category is unknown, because it sits in the
  // uncategorized group. An id that is not in the groups falls back to b, the first item of the
  // low group, and no groups at all give null.
  it('keeps a visible selection, else picks the first item of the first group', () => {
    const groups = warehouseGroups(view, 'all');
    expect(autoSelection(groups, 'd')).toBe('d');
    expect(autoSelection(groups, 'deleted')).toBe('b');
    expect(autoSelection(groups, null)).toBe('b');
    expect(autoSelection([], 'a')).toBeNull();
  });
});

// Zero is refused for in and out but is a valid count, as a shelf can be empty. Taking 0.3 from
// 0.1 + 0.2 must pass, and so must 15,5 from 15.5. Both limits are inclusive: 1000000000 and six
// decimals are accepted, while half a unit more or a seventh decimal is refused.
describe('stock-move rules', () => {
  it.each([
    ['out', '5', 5, null],
    ['out', '5.001', 5, 'insufficient'],
    ['out', '0.3', 0.1 + 0.2, null],
    ['out', '0', 5, 'zero'],
    ['in', '0', 5, 'zero'],
    ['in', '2.5', 0, null],
    ['in', '1,5', 0, null],
    ['out', '15,5', 15.5, null],
    ['out', '15,6', 15.5, 'insufficient'],
    ['in', '1,5,0', 5, 'invalid'],
    // A German grouping in an English field is refused, never stored as some other number.
    ['in', '1.500,5', 5, 'invalid'],
    ['count', '0', 5, null],
    ['count', '', 5, 'invalid'],
    ['in', '-1', 5, 'invalid'],
    ['in', 'abc', 5, 'invalid'],
    ['in', 'Infinity', 5, 'invalid'],
    // Past what the backend keeps: told before sending, never refused or cut by it.
    ['in', '99999999999999', 5, 'tooLarge'],
    ['count', '1000000000', 5, null],
    ['count', '1000000000.5', 5, 'tooLarge'],
    ['in', '0.0000001', 5, 'decimals'],
    ['in', '0.000001', 5, null],
    ['in', '2.1234567', 5, 'decimals'],
  ] as const)('%s of "%s" with %s on hand: %s', (kind, text, onHand, problem) => {
    expect(stockMoveProblem(kind, text, onHand)).toBe(problem);
  });

  // Taking 7 from 5 stops at 0, so diff is -5 and not -7; the negative flag is what tells this
  // apart from taking exactly 5. For a count, diff is the counted amount minus the stock: 2 - 5 =
  // -3.
  it.each([
    ['in', 3, 5, { after: 8, negative: false, diff: 3 }],
    ['out', 5, 5, { after: 0, negative: false, diff: -5 }],
    ['out', 7, 5, { after: 0, negative: true, diff: -5 }],
    ['count', 2, 5, { after: 2, negative: false, diff: -3 }],
  ] as const)('%s %s with %s on hand', (kind, qty, onHand, result) => {
    expect(stockAfter(kind, qty, onHand)).toEqual(result);
  });
});

// The server's can_manage decides when it is present, in both directions. Without it a farm
// manager manages only the farm's own warehouse on a farm route: the same id f1 on a company route
// gives false, and so does a linked warehouse.
describe('who manages', () => {
  it.each([
    ['server yes wins', { can_manage: true }, { id: 'wh-1', companyRoute: true }, false, true],
    ['server no wins', { can_manage: false }, { id: 'f1', companyRoute: false }, true, false],
    ['own farm warehouse on a farm route', {}, { id: 'f1', companyRoute: false }, true, true],
    ['company route', {}, { id: 'f1', companyRoute: true }, true, false],
    ['standalone', {}, { id: 'wh-1', companyRoute: false }, true, false],
    ['linked', { warehouse: { linked: true } }, { id: 'f2', companyRoute: false }, true, false],
  ])('%s', (_name, view, where, farmManager, expected) => {
    expect(canManageWarehouse(view, where, farmManager)).toBe(expected);
  });
});

describe('export ranges', () => {
  // Months count from 0 in this constructor, so this is 5 March 2026, in local time.
  const now = new Date(2026, 2, 5, 9, 0);

  // Both ends of a range count. d30 runs from 4 to 28 February, 25 days, plus 5 in March, which
  // makes 30. lastMonth ends on the 28th because 2026 is no leap year.
  it('lists the presets in order and computes them on 2026-03-05', () => {
    expect(WAREHOUSE_EXPORT_PRESETS).toEqual(['d30', 'd90', 'month', 'lastMonth', 'custom']);
    expect(warehouseExportRange('d30', now)).toEqual({ from: '2026-02-04', to: '2026-03-05' });
    expect(warehouseExportRange('d90', now)).toEqual({ from: '2025-12-06', to: '2026-03-05' });
    expect(warehouseExportRange('month', now)).toEqual({ from: '2026-03-01', to: '2026-03-05' });
    expect(warehouseExportRange('lastMonth', now)).toEqual({ from: '2026-02-01', to: '2026-02-28' });
  });

  // The rows also fix which error wins: a date that does not exist comes before a wrong order, and
  // a wrong order before a future end. The longest range is 366 days with both ends counted:
  // 2025-01-01 to 2026-01-01 just fits, while 2024-01-01 to 2025-01-01 is 367 because of the leap
  // day.
  it.each([
    [{ from: '2026-02-30', to: '2026-01-01' }, 'invalid'],
    [{ from: '', to: '2026-03-01' }, 'invalid'],
    [{ from: '2026-03-05', to: '2026-03-01' }, 'order'],
    [{ from: '2026-03-09', to: '2026-03-06' }, 'order'],
    [{ from: '2026-03-01', to: '2026-03-06' }, 'future'],
    [{ from: '2025-01-01', to: '2026-01-01' }, null],
    [{ from: '2024-12-31', to: '2026-01-01' }, 'tooLong'],
    [{ from: '2024-01-01', to: '2025-01-01' }, 'tooLong'],
    [{ from: '2024-01-02', to: '2025-01-01' }, null],
    [{ from: '2026-03-05', to: '2026-03-05' }, null],
  ])('%j: %s', (range, error) => {
    expect(warehouseRangeError(range, '2026-03-05')).toBe(error);
  });
});

describe('refreshing after changes', () => {
  // Seeds one cache entry per key. The data is irrelevant, since only the keys and their
  // invalidated mark are looked at.
  function cacheWith(...heads: (readonly unknown[])[]) {
    const client = testQueryClient();
    for (const k of heads) client.setQueryData(k, {});
    return client;
  }
  // Reads the mark that invalidateQueries leaves on an entry. Entries come back in the order they
  // were seeded, so the expected lists must follow that order.
  const stale = (client: QueryClient) =>
    client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);

  // The other item, the other warehouse and the farm's warehouse list are seeded to prove that
  // they stay untouched.
  it('an item change refreshes the item and its warehouse only', async () => {
    const client = cacheWith(keys.whItem('i1'), keys.whItem('i2'), keys.warehouse('f1'), keys.warehouse('f2'), keys.warehouses('farm', 'f1'));
    await refreshAfterItemChange(client, 'f1', 'i1');
    expect(stale(client)).toEqual([keys.whItem('i1'), keys.warehouse('f1')]);
  });

  // No warehouse is named here, so the farm and the company list must both be reached through the
  // key part they share, while the item entry stays fresh.
  it('a warehouse change refreshes every warehouse list', async () => {
    const client = cacheWith(keys.warehouses('farm', 'f1'), keys.warehouses('company', 'co1'), keys.whItem('i1'));
    await refreshAfterWarehouseChange(client);
    expect(stale(client)).toEqual([keys.warehouses('farm', 'f1'), keys.warehouses('company', 'co1')]);
  });
});

describe('the item form', () => {
  const blank = itemFormFrom(null);

  // Each row changes a blank form, and the second argument says that an item is being created,
  // which is when the opening stock counts. An alert needs a limit, and 0 is one. The limit is
  // checked even while the alert is off, so a bad value cannot be saved unseen.
  it.each([
    ['name and unit given', { name: 'Gloves', unit: 'box' }, true],
    ['a blank name', { name: '  ', unit: 'box' }, false],
    ['a blank unit', { name: 'Gloves', unit: ' ' }, false],
    ['a negative opening stock', { name: 'Gloves', unit: 'box', qty: '-1' }, false],
    ['an opening stock that is no number', { name: 'Gloves', unit: 'box', qty: '1,5,0' }, false],
    ['an opening stock with a decimal comma', { name: 'Gloves', unit: 'box', qty: '1,5' }, true],
    ['an opening stock grouped as English does not write it', { name: 'Gloves', unit: 'box', qty: '1.500,5' }, false],
    ['a limit with a decimal comma', { name: 'Gloves', unit: 'box', low_on: true, low_limit: '0,5' }, true],
    ['the alert on without a limit', { name: 'Gloves', unit: 'box', low_on: true }, false],
    ['the alert on with a limit of 0', { name: 'Gloves', unit: 'box', low_on: true, low_limit: '0' }, true],
    ['a limit that is not finite while the alert is off', { name: 'Gloves', unit: 'box', low_limit: 'Infinity' }, false],
    ['an opening stock above what the backend keeps', { name: 'Gloves', unit: 'box', qty: '99999999999999' }, false],
    ['an opening stock finer than six decimals', { name: 'Gloves', unit: 'box', qty: '0.0000001' }, false],
  ])('%s: save %s', (_, changes, canSave) => {
    expect(itemFormState({ ...blank, ...changes }, true).canSave).toBe(canSave);
  });

  // toEqual checks the complete body, so a field added to the request makes this fail until it is
  // listed here.
  it('creates with null for no category and 0 for an empty opening stock, and trims texts', () => {
    expect(itemRequest({ ...blank, name: ' Gloves ', unit: ' box ', note: ' blue ' }, true)).toEqual({
      name: 'Gloves', unit: 'box', category_id: null, low_on: false, low_limit: null, location: '', note: 'blue', qty: 0,
    });
  });

  it('sends numbers typed with a decimal comma as numbers', () => {
    expect(itemRequest({ ...blank, name: 'Gloves', unit: 'box', qty: '2,5', low_on: true, low_limit: '0,75' }, true)).toMatchObject({ qty: 2.5, low_limit: 0.75 });
  });

  // Creating and editing say "no category" differently: null in a new item, an empty string in an
  // edit. The quantity is absent from an edit, not just undefined, because stock changes only
  // through movements; hence the test with in.
  it('edits with "" for no category, which clears it, and sends no quantity', () => {
    const body = itemRequest(itemFormFrom({ ...item('a', 'c1'), low_on: true, low_limit: 2.5 }), false);
    expect(body).toMatchObject({ category_id: 'c1', low_limit: 2.5 });
    const cleared = itemRequest({ ...itemFormFrom(item('a', 'c1')), category_id: '' }, false);
    expect(cleared.category_id).toBe('');
    expect('qty' in cleared).toBe(false);
  });
});

describe('rooms and times of movements', () => {
  // With one group its name would repeat on each line, so only the room is shown. Rooms that have
  // not loaded give an empty list, not an error.
  it('names rooms by group only when there are several groups', () => {
    const one = [{ name: 'North', rooms: [{ id: 'r1', name: 'Lettuce A' }] }];
    expect(roomChoices(one)).toEqual([{ id: 'r1', label: 'Lettuce A' }]);
    expect(roomChoices([...one, { name: 'South', rooms: [{ id: 'r6', name: 'Berries 1' }] }]).map((r) => r.label)).toEqual(['North · Lettuce A', 'South · Berries 1']);
    expect(roomChoices(undefined)).toEqual([]);
  });

  // Both dates are built in local time and turned into ISO text, so the year read back is the same
  // in any time zone. Text that is no date gives an empty string instead of an "Invalid Date"
  // label.
  it('shows the year only for another year', () => {
    const now = new Date(2026, 2, 5, 12, 0);
    expect(formatMoveTime(new Date(2026, 1, 3, 9, 5).toISOString(), 'en', now)).not.toMatch(/2026/);
    expect(formatMoveTime(new Date(2025, 11, 3, 9, 5).toISOString(), 'en', now)).toMatch(/2025/);
    expect(formatMoveTime('not a time', 'en', now)).toBe('');
  });
});

describe('photo places', () => {
  const stored = [{ id: 'p1' }, { id: 'p2' }];
  // Two photos are stored throughout. A done upload with id p3 is not among them yet and takes a
  // third place; one with p2 is already listed and adds nothing. Without that match a finished
  // upload would take two places once the item is read again.
  it.each<[string, Parameters<typeof photosInUse>[1], number]>([
    ['stored only', [], 2],
    ['uploads on their way count', [{ state: 'sending' }, { state: 'sending' }], 4],
    ['failed uploads do not', [{ state: 'failed' }], 2],
    ['a done upload counts until the item lists it', [{ state: 'done', photoId: 'p3' }], 3],
    ['and once listed, only once', [{ state: 'done', photoId: 'p2' }], 2],
  ])('%s', (_, uploads, places) => {
    expect(photosInUse(stored, uploads)).toBe(places);
  });
});

describe('refusals that mean the record changed elsewhere', () => {
  // True stands for a refusal because the stored state has moved on, such as stock taken or a
  // record deleted, where fresh data helps. Bad input, a missing right, a server failure and no
  // answer at all must give false, since none of them says that the record changed.
  it.each([
    ['not enough stock any more', makeApiError({ status: 409, code: 'INSUFFICIENT_STOCK', message: '' }), true],
    ['a category deleted meanwhile', makeApiError({ status: 404, code: 'CATEGORY_NOT_FOUND', message: '' }), true],
    ['an item deleted meanwhile', makeApiError({ status: 404, code: 'ITEM_NOT_FOUND', message: '' }), true],
    ['a refused input', makeApiError({ status: 400, code: 'VALUE_RANGE', message: '' }), false],
    ['a missing right', makeApiError({ status: 403, code: 'FORBIDDEN', message: '' }), false],
    ['a server failure', makeApiError({ status: 500, code: 'HTTP_500', message: '' }), false],
    ['no answer', makeApiError({ status: 0, code: 'NETWORK', message: '' }), false],
  ])('%s: %s', (_name, err, changed) => {
    expect(changedElsewhere(err)).toBe(changed);
  });
});
