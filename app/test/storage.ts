// A local store with a quota, for tests of what the page does when the browser refuses a write.
import { vi } from 'vitest';

/** A local store of `limit` characters in all, keys included, as a browser's quota would be. */
export function limitStore(limit: number) {
  const real = Storage.prototype.setItem;
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (this !== localStorage) return real.call(this, key, value);
    let used = 0;
    for (let i = 0; i < this.length; i++) {
      const k = this.key(i)!;
      if (k !== key) used += k.length + (this.getItem(k) ?? '').length;
    }
    if (used + key.length + value.length > limit) throw new DOMException('full', 'QuotaExceededError');
    real.call(this, key, value);
  });
}
