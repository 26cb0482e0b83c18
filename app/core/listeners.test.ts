// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { callEach, createSignal } from './listeners';

describe('callEach', () => {
  it('runs every listener even when one throws or unsubscribes itself', () => {
    const heard: string[] = [];
    const set = new Set<(n: number) => void>();
    const quitter = (n: number) => {
      heard.push(`quit ${n}`);
      // The set shrinks during the call, yet the listener after this one must still be reached in
      // the same round.
      set.delete(quitter);
    };
    // Added first, so its error comes before the others have run.
    set.add(() => {
      throw new Error('broken screen');
    });
    set.add(quitter);
    set.add((n) => heard.push(`last ${n}`));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    callEach(set, 1);
    callEach(set, 2);
    expect(heard).toEqual(['quit 1', 'last 1', 'last 2']);
    // The broken listener stays in the set and fails in both rounds.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});

describe('createSignal', () => {
  it('watches the outside world only while someone listens', () => {
    const stop = vi.fn();
    const watch = vi.fn(() => stop);
    const signal = createSignal(watch);
    const offA = signal.subscribe(() => undefined);
    const offB = signal.subscribe(() => undefined);
    expect(watch).toHaveBeenCalledTimes(1);
    offA();
    // Its entry is already gone, so the call returns at once and the second listener keeps the
    // watch alive.
    offA(); // a second removal must not end the watch early
    expect(stop).not.toHaveBeenCalled();
    offB();
    expect(stop).toHaveBeenCalledTimes(1);
    // The set was empty again, so this subscription starts a new watch.
    signal.subscribe(() => undefined);
    expect(watch).toHaveBeenCalledTimes(2);
  });

  it('tells every listener with the arguments, past one that throws', () => {
    // Without a `watch` the signal only keeps and calls its listeners.
    const signal = createSignal<[string]>();
    const heard: string[] = [];
    signal.subscribe(() => {
      throw new Error('broken screen');
    });
    signal.subscribe((text) => heard.push(text));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Goes through `callEach`, so the error thrown by the first listener does not reach this call.
    signal.notify('changed');
    expect(heard).toEqual(['changed']);
    logged.mockRestore();
  });
});
