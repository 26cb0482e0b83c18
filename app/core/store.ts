// The page's small stores outside the query cache (the cart, the place, the chats, the upload
// tray, …): a store keeps one value and signals (`createSignal`) when it is replaced, or reads its
// value anew and is told by its own signal. React reads them through `useSyncExternalStore`.
import { useSyncExternalStore } from 'react';
import { createSignal, type Signal } from './listeners';

export interface Store<T> {
  get(): T;
  /** Replaces the value and tells the listeners; the same value (by `Object.is`) tells no one. */
  set(next: T | ((prev: T) => T)): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  const signal = createSignal();
  let value = initial;
  return {
    get: () => value,
    set(next) {
      const v = typeof next === 'function' ? (next as (prev: T) => T)(value) : next;
      if (Object.is(v, value)) return;
      value = v;
      signal.notify();
    },
    subscribe: signal.subscribe,
  };
}

export interface Readable<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** The store's value; re-renders when it changes. */
export function useStore<T>(store: Readable<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** One value read from the store: re-renders only when that value changes. */
export function useStoreValue<T, S>(store: Readable<T>, select: (value: T) => S): S {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** A store whose value is read anew on each `get` (a parse of the local store, a version number). */
export function readableStore<T>(get: () => T, signal: Signal): Readable<T> {
  return { get, subscribe: signal.subscribe };
}
