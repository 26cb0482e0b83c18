/*
 * Checks the cart from stored text to displayed badge: how untrusted JSON becomes valid lines, how
 * the store keeps one snapshot per stored text, and how the pure list operations derive new lists.
 * The store tests write either through `setCart` or straight to `localStorage`, the latter
 * standing for a change made elsewhere. The store keeps its state in module variables, which
 * outlive a single test, so a reset runs after each one. Several checks use `toBe` on purpose,
 * because returning the same array when nothing changed is part of the behaviour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import {
  CART_KEY,
  CART_MAX_LINES,
  cartAdd,
  cartBadge,
  cartCount,
  cartRemove,
  cartSetQty,
  cartToPick,
  cartToText,
  getCart,
  parseCart,
  setCart,
  useCart,
  type CartLine,
} from './cart';

/**
 * A line that parsing leaves unchanged; `extra` is spread last, so a test overrides just the field
 * it is about.
 */
const line = (id: string, extra: Partial<CartLine> = {}): CartLine => ({ id, name: `Product ${id}`, model: '', qty: 1, img: '', ...extra });
const stored = (rows: unknown) => JSON.stringify(rows);

afterEach(() => {
  // Clearing `localStorage` alone would not be enough: `setCart` also replaces the snapshot held
  // in memory, and a successful removal resets the `unsaved` flag that makes `getCart` ignore the
  // stored text.
  setCart([]);
  localStorage.clear();
});

describe('reading a stored cart', () => {
  // Parsing stops once 50 lines are collected, so `p49` is the last one kept. For a repeated id
  // the later line is skipped, not merged.
  it('keeps the first 50 of 60 distinct lines, and the first of a duplicate id', () => {
    const sixty = Array.from({ length: 60 }, (_, i) => line(`p${i}`));
    const lines = parseCart(stored(sixty));
    expect(lines).toHaveLength(CART_MAX_LINES);
    expect(lines[49]!.id).toBe('p49');

    const dup = parseCart(stored([line('a', { name: 'first' }), line('b'), line('a', { name: 'second' })]));
    expect(dup.map((l) => [l.id, l.name])).toEqual([
      ['a', 'first'],
      ['b', 'Product b'],
    ]);
  });

  // Fractions are floored, so 7.9 gives 7; what is below 1 or no finite number gives 1, and 100000
  // is capped at 99999.
  it.each([
    [7.9, 7],
    [0, 1],
    [-2, 1],
    ['abc', 1],
    [null, 1],
    [100000, 99999],
  ])('reads the quantity %j as %j', (qty, expected) => {
    expect(parseCart(stored([{ id: 'a', name: 'A', qty }]))[0]!.qty).toBe(expected);
  });

  // `//x/a.png` begins with a slash but names another host, so it is refused although
  // `/static/a.png` passes.
  it.each([
    ['//x/a.png', ''],
    ['ftp://x', ''],
    ['javascript:alert(1)', ''],
    ['/static/a.png', '/static/a.png'],
    ['https://x/a.png', 'https://x/a.png'],
    [42, ''],
  ])('keeps the picture %j as %j', (img, expected) => {
    expect(parseCart(stored([{ id: 'a', name: 'A', qty: 1, img }]))[0]!.img).toBe(expected);
  });

  // Each row ends at a different exit of `parseCart`: the check for missing text, the caught
  // `JSON.parse` error and the array check.
  it.each([
    ['no text', null],
    ['text that is no JSON', '{oops'],
    ['JSON that is no array', stored({ id: 'a', name: 'A' })],
  ])('reads %s as an empty cart', (_case, text) => {
    expect(parseCart(text)).toEqual([]);
  });

  it('drops lines without a text id or name and cuts long texts', () => {
    // The empty id, the numeric name and the bare string each lose their line, whereas a numeric
    // `model` merely becomes an empty text.
    const lines = parseCart(stored([{ id: '', name: 'x' }, { id: 'n', name: 5 }, 'text', { id: 'ok', name: 'N'.repeat(300), model: 7 }]));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ id: 'ok', model: '' });
    expect(lines[0]!.name).toHaveLength(200);
  });
});

describe('the cart store', () => {
  it('answers the same list until the stored text changes', () => {
    localStorage.setItem(CART_KEY, stored([line('a')]));
    const first = getCart();
    expect(getCart()).toBe(first);
    // Written past `setCart`, so no listener is told; `getCart` notices because it compares the
    // stored text with the last one it parsed.
    localStorage.setItem(CART_KEY, stored([line('a'), line('b')]));
    const second = getCart();
    expect(second).not.toBe(first);
    expect(second.map((l) => l.id)).toEqual(['a', 'b']);
    expect(getCart()).toBe(second);
  });

  it('stores lines as JSON and removes the key for an empty cart', () => {
    setCart([line('a', { qty: 3 })]);
    expect(JSON.parse(localStorage.getItem(CART_KEY)!)).toEqual([line('a', { qty: 3 })]);
    setCart([]);
    expect(localStorage.getItem(CART_KEY)).toBeNull();
    expect(getCart()).toEqual([]);
  });

  it('follows another window: a change of the key, and a cleared store', () => {
    const { result } = renderHook(() => useCart());
    expect(result.current).toEqual([]);
    act(() => {
      localStorage.setItem(CART_KEY, stored([line('a')]));
      // Browsers send `storage` events only to other windows, so the test dispatches one itself;
      // without it the hook would not learn of the write.
      window.dispatchEvent(new StorageEvent('storage', { key: CART_KEY }));
    });
    expect(result.current.map((l) => l.id)).toEqual(['a']);
    act(() => {
      localStorage.clear();
      // A null key is how the browser reports `clear()`, so the store must react to it as well as
      // to its own key.
      window.dispatchEvent(new StorageEvent('storage', { key: null }));
    });
    expect(result.current).toEqual([]);
  });
});

describe('cart operations', () => {
  it('adds a product once, and not past 50 lines', () => {
    const one = cartAdd([], { id: 'a', name: 'A', model: 'M1', img: undefined });
    expect(one).toEqual([{ id: 'a', name: 'A', model: 'M1', qty: 1, img: '' }]);
    // Both refusals, a known id and a full cart, return the very array passed in, and adding a
    // known product does not raise its quantity.
    expect(cartAdd(one, { id: 'a', name: 'A' })).toBe(one);
    const full = Array.from({ length: 50 }, (_, i) => line(`p${i}`));
    expect(cartAdd(full, { id: 'new', name: 'New' })).toBe(full);
  });

  it.each([
    [4.6, 4],
    [0, 1],
    [Number.NaN, 1],
    [123456, 99999],
  ])('sets the quantity %j as %j', (qty, expected) => {
    // The quantity 1 of line `a` shows that only the line with the given id changes.
    expect(cartSetQty([line('a'), line('b')], 'b', qty).map((l) => l.qty)).toEqual([1, expected]);
  });

  it('removes, counts and hands on the lines', () => {
    const lines = [line('a', { qty: 2, model: 'TC-200', name: 'Controller' }), line('b', { qty: 3, name: 'Probe' })];
    expect(cartRemove(lines, 'a').map((l) => l.id)).toEqual(['b']);
    expect(cartCount(lines)).toBe(5);
    expect(cartToPick(lines)).toEqual([
      { id: 'a', qty: '2' },
      { id: 'b', qty: '3' },
    ]);
    // The model appears in brackets only when there is one, so `Probe` ends without an empty pair.
    expect(cartToText(lines)).toBe('- 2 × Controller (TC-200)\n- 3 × Probe');
  });

  // 99 is the last count shown exactly; from 100 on the badge stays at `99+`.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows a count of %j as %j', (n, text) => {
    expect(cartBadge(n)).toBe(text);
  });
});
