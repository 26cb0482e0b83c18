/** Calls every listener of a set with the same arguments. One that throws is logged and the
 *  others still run: a broken screen must not stop the rest from hearing of the change. The set
 *  is copied first, so a listener may unsubscribe itself while it runs. */
export function callEach<A extends unknown[]>(listeners: Iterable<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch (err) {
      console.error('listener failed', err);
    }
  }
}

/** A set of listeners with one way in and out; every small store and event channel of the page stands on it. */
export interface Signal<A extends unknown[] = []> {
  /** Adds a listener; the returned function takes it off again. */
  subscribe(listener: (...args: A) => void): () => void;
  /** Calls every listener; one that throws is logged and the rest still hear of it. */
  notify(...args: A): void;
  /** Takes every listener off (test seams that stand for a fresh page load). */
  clear(): void;
  readonly size: number;
}

/**
 * `watch` runs when the first listener comes and its returned stop when the last one leaves, so
 * a store that follows the window (another window's writes) holds one window listener at most.
 */
export function createSignal<A extends unknown[] = []>(watch?: () => () => void): Signal<A> {
  const listeners = new Set<(...args: A) => void>();
  let stopWatching: (() => void) | null = null;
  const stop = () => {
    stopWatching?.();
    stopWatching = null;
  };
  return {
    subscribe(listener) {
      if (listeners.size === 0 && watch) stopWatching = watch();
      // A wrapper per subscription, so the same function subscribed twice is taken off once each.
      const entry = (...args: A) => listener(...args);
      listeners.add(entry);
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0) stop();
      };
    },
    notify(...args) {
      callEach(listeners, ...args);
    },
    clear() {
      listeners.clear();
      stop();
    },
    get size() {
      return listeners.size;
    },
  };
}
