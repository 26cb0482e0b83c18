// Alerts the user has seen on the alerts page; the sidebar badge counts the rest. Kept in the
// page's memory: after a restart every active alert counts as unseen again.
const seen = new Set<string>();
let version = 0;
const listeners = new Set<() => void>();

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
  version += 1;
  for (const fn of [...listeners]) fn();
}

export const alertsSeenStore = {
  subscribe(callback: () => void): () => void {
    listeners.add(callback);
    return () => {
      listeners.delete(callback);
    };
  },
  /** Changes whenever the set of seen ids grows. */
  getSnapshot(): number {
    return version;
  },
};

export function countUnseenAlerts(items: readonly { id: string | number }[] | null | undefined): number {
  if (!items) return 0;
  let n = 0;
  for (const a of items) if (!seen.has(String(a.id))) n += 1;
  return n;
}

/** Test seam. */
export function forgetSeenAlertsForTests(): void {
  seen.clear();
  version += 1;
}
