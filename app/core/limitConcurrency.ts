// A small first-in-first-out gate for fan-outs (history pieces, bulk acknowledgements, uploads):
// tasks queue here instead of inside the request core, so a waiting request cannot burn its
// time-out before it is even sent.

export type Limiter = <T>(task: () => Promise<T>) => Promise<T>;

export function limitConcurrency(limit: number): Limiter {
  const max = Math.max(1, Math.floor(limit) || 1);
  let running = 0;
  const waiting: Array<() => void> = [];

  const release = (): void => {
    running--;
    const next = waiting.shift();
    if (next) next();
  };

  return <T>(task: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const start = (): void => {
        running++;
        let settled: Promise<T>;
        try {
          settled = Promise.resolve(task());
        } catch (err) {
          // A task that throws before returning a promise still frees its place.
          settled = Promise.reject(err);
        }
        settled.then(resolve, reject).finally(release);
      };
      if (running < max) start();
      else waiting.push(start);
    });
}
