// Unfinished form input, kept in the page's local store so it also survives a restart.
// A draft lives a week; anything unreadable counts as no draft.
import { onSessionEnd, onSignOut } from '../../core/session';
export const DRAFT_PREFIX = 'desk.draft.';
export const DRAFT_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

interface StoredDraft {
  v: unknown;
  at: number;
}

export function readDraft<T>(key: string, now = Date.now()): T | undefined {
  try {
    const raw = localStorage.getItem(DRAFT_PREFIX + key);
    if (!raw) return undefined;
    const parsed = JSON.parse(raw) as StoredDraft | null;
    if (!parsed || typeof parsed !== 'object' || typeof parsed.at !== 'number' || !('v' in parsed)) return undefined;
    if (now - parsed.at > DRAFT_MAX_AGE_MS) {
      localStorage.removeItem(DRAFT_PREFIX + key);
      return undefined;
    }
    return parsed.v as T;
  } catch {
    return undefined;
  }
}

export function writeDraft(key: string, value: unknown, now = Date.now()): void {
  try {
    localStorage.setItem(DRAFT_PREFIX + key, JSON.stringify({ v: value, at: now }));
  } catch {
    // A full store only costs the draft.
  }
}

export function clearDraft(key: string): void {
  try {
    localStorage.removeItem(DRAFT_PREFIX + key);
  } catch {
    // Nothing to do: the draft stays until it expires.
  }
}

/** Every draft goes when a session ends, so the next person at this computer never sees them. */
export function clearAllDrafts(): void {
  try {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(DRAFT_PREFIX)) keys.push(key);
    }
    for (const key of keys) localStorage.removeItem(key);
  } catch {
    // A store that cannot be read holds no draft we could show either.
  }
}

onSignOut(clearAllDrafts);
onSessionEnd(clearAllDrafts);
