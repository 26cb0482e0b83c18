// Alerts the user has seen on the alerts page; the sidebar badge counts the rest. Kept in the
// page's memory: after a restart every active alert counts as unseen again.
import { createStore, type Readable } from '../../core/store';

const seen = new Set<string>();
// Grows whenever the set of seen ids grows.
const version = createStore(0);

export function markAlertsSeen(ids: readonly (string | number)[]): void {
  let changed = false;
  for (const id of ids) {
    const key = String(id);
    if (!seen.has(key)) {
      seen.add(key);
      changed = true;
    }
  }
  if (!changed) return;
  version.set((v) => v + 1);
}

export const alertsSeenStore: Readable<number> = version;

export function countUnseenAlerts(items: readonly { id: string | number }[] | null | undefined): number {
  if (!items) return 0;
  let n = 0;
  for (const a of items) if (!seen.has(String(a.id))) n += 1;
  return n;
}

/** Test seam. */
export function forgetSeenAlertsForTests(): void {
  seen.clear();
  version.set((v) => v + 1);
}
