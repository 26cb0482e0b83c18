import type { Unsubscribe } from './types';

/** A list of listeners; a listener added or removed while emitting takes effect next time. */
export class Emitter<T extends unknown[]> {
  private list: Array<(...a: T) => void> = [];
  add(fn: (...a: T) => void): Unsubscribe {
    this.list.push(fn);
    return () => {
      this.list = this.list.filter((f) => f !== fn);
    };
  }
  emit(...a: T): void {
    for (const f of [...this.list]) f(...a);
  }
  get size(): number {
    return this.list.length;
  }
}
