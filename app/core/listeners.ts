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
