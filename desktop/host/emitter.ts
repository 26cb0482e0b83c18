import type { Unsubscribe } from './types';

/** Where a listener's failure goes: the host's log, never the other listeners. */
export type ListenerFailure = (error: unknown) => void;

/**
 * A list of listeners. Each runs on its own: one that throws is reported and the others still
 * run. A listener added or removed while emitting takes effect next time.
 */
export class Emitter<T extends unknown[]> {
  private list: Array<(...a: T) => void> = [];
  constructor(private failed: ListenerFailure) {}
  add(fn: (...a: T) => void): Unsubscribe {
    this.list.push(fn);
    return () => {
      this.list = this.list.filter((f) => f !== fn);
    };
  }
  emit(...a: T): void {
    for (const f of [...this.list]) {
      try {
        f(...a);
      } catch (e) {
        this.failed(e);
      }
    }
  }
  get size(): number {
    return this.list.length;
  }
}

type Listener = (...a: never[]) => void;

/** One emitter per named event, for a record of event signatures such as `WindowEvents`. */
export class Emitters<E extends { [K in keyof E]: Listener }> {
  private byEvent = new Map<keyof E, Emitter<unknown[]>>();
  constructor(private failed: (event: keyof E, error: unknown) => void) {}
  add<K extends keyof E>(event: K, fn: E[K]): Unsubscribe {
    let e = this.byEvent.get(event);
    if (!e) this.byEvent.set(event, (e = new Emitter<unknown[]>((error) => this.failed(event, error))));
    return e.add(fn as unknown as (...a: unknown[]) => void);
  }
  emit<K extends keyof E>(event: K, ...args: Parameters<E[K]>): void {
    this.byEvent.get(event)?.emit(...args);
  }
}
