// Unfinished form input, kept in the page's local store so it also survives a restart.
// A draft lives a week; anything unreadable counts as no draft.
import { onSessionEnd, onSignOut } from '../../core/session';
import { LOCAL_KEY_PREFIXES, readStoredJson, removeStored, removeStoredWithPrefix, writeStoredJson } from '../../core/storage';
export const DRAFT_PREFIX = LOCAL_KEY_PREFIXES.draft;
export const DRAFT_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

interface StoredDraft {
  v: unknown;
  at: number;
}

function isStoredDraft(value: unknown): value is StoredDraft {
  return !!value && typeof value === 'object' && typeof (value as StoredDraft).at === 'number' && 'v' in value;
}

export function readDraft<T>(key: string, now = Date.now()): T | undefined {
  const parsed = readStoredJson(`${DRAFT_PREFIX}${key}`, undefined, isStoredDraft);
  if (!parsed) return undefined;
  if (now - parsed.at > DRAFT_MAX_AGE_MS) {
    removeStored(`${DRAFT_PREFIX}${key}`);
    return undefined;
  }
  return parsed.v as T;
}

export function writeDraft(key: string, value: unknown, now = Date.now()): void {
  // A full store only costs the draft.
  writeStoredJson(`${DRAFT_PREFIX}${key}`, { v: value, at: now });
}

export function clearDraft(key: string): void {
  // A store that refuses it keeps the draft until it expires.
  removeStored(`${DRAFT_PREFIX}${key}`);
}

/** Every draft goes when a session ends, so the next person at this computer never sees them. */
export function clearAllDrafts(): void {
  removeStoredWithPrefix(DRAFT_PREFIX);
}

onSignOut(clearAllDrafts);
onSessionEnd(clearAllDrafts);
