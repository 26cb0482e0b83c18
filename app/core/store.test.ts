/*
 * Counts renders to show which store changes reach a component. One reader takes the whole value
 * through `useStore`, the other only `b` through `useStoreValue`, and both subscribe to the same
 * store.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore, useStore, useStoreValue } from './store';

describe('createStore', () => {
  it('re-renders readers on a new value only, and a selecting reader only when its part changes', () => {
    const store = createStore({ a: 1, b: 1 });
    let whole = 0;
    let part = 0;
    renderHook(() => {
      whole++;
      return useStore(store);
    });
    const b = renderHook(() => {
      part++;
      return useStoreValue(store, (v) => v.b);
    });
    act(() => store.set((v) => v)); // the same object: nobody hears of it
    act(() => store.set((v) => ({ ...v, a: 2 })));
    // First renders made both counts 1. The new object with `a: 2` re-rendered the whole reader,
    // but the selected `b` was still 1.
    expect([whole, part]).toEqual([2, 1]);
    act(() => store.set((v) => ({ ...v, b: 5 })));
    expect(b.result.current).toBe(5);
    expect([whole, part]).toEqual([3, 2]);
  });
});
