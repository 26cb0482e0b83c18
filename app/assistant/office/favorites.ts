// Saved tasks and the use counts of task cards, kept per signed-in user in the local store.
import { LOCAL_KEY_PREFIXES, readStoredJson, writeStoredJson, type LocalKey } from '../../core/storage';
import { readStoredUser } from '../../core/session';
import { createSignal } from '../../core/listeners';
import { readableStore, useStore } from '../../core/store';

/**
 * Keeps two records per user, the saved tasks and the card counts, in module variables backed by
 * stored JSON. Getters and writers call load first, which reads the storage again only when the
 * user id has changed. Writers replace the value instead of changing it in place, save it under
 * that user's key and then notify, so readers comparing references see the change.
 */
export const OFFICE_FAVORITES_MAX = 30;
const TITLE_MAX = 40;
const QUESTION_MAX = 1000;

export interface OfficeFavorite {
  id: string;
  title: string;
  q: string;
  ts: number;
}

export interface OfficeUsage {
  counts: Record<string, number>;
}

export const favKey = (uid: string) => `${LOCAL_KEY_PREFIXES.officeFavorites}${uid}` as const;
export const usageKey = (uid: string) => `${LOCAL_KEY_PREFIXES.officeUsage}${uid}` as const;

function uidNow(): string {
  try {
    const id = readStoredUser().id;
    // Only a missing id counts as no user; an id of 0 becomes "0".
    return id === undefined || id === null ? '' : String(id);
  } catch {
    return '';
  }
}

/**
 * null means nothing is loaded yet. It differs from the empty id of a signed-out user, so the
 * first load reads the storage in that case too.
 */
let memoUid: string | null = null;
let favorites: OfficeFavorite[] = [];
let usage: OfficeUsage = { counts: {} };
const changed = createSignal();

function load(): void {
  const uid = uidNow();
  if (uid === memoUid) return;
  memoUid = uid;
  const fav = readStoredJson<{ list?: unknown } | null>(favKey(uid), null);
  favorites = Array.isArray(fav?.list) ? (fav.list as OfficeFavorite[]) : [];
  const use = readStoredJson<{ counts?: unknown } | null>(usageKey(uid), null);
  const counts = use?.counts;
  // Arrays are ruled out separately because typeof gives 'object' for them as well.
  usage = { counts: counts && typeof counts === 'object' && !Array.isArray(counts) ? { ...(counts as Record<string, number>) } : {} };
}

function save(key: LocalKey, value: unknown): void {
  // A full store keeps the memory copy.
  writeStoredJson(key, value);
}

export function getOfficeFavorites(): OfficeFavorite[] {
  load();
  return favorites;
}

export function getOfficeUsage(): OfficeUsage {
  load();
  return usage;
}

export function addOfficeFavorite(entry: { id: string; title: string; q: string }, now: number = Date.now()): void {
  load();
  const item: OfficeFavorite = { id: entry.id, title: String(entry.title ?? '').slice(0, TITLE_MAX), q: String(entry.q ?? '').slice(0, QUESTION_MAX), ts: now };
  // Saving an id again moves it to the front with its new text instead of listing it twice; past
  // 30 entries the oldest at the end drops out.
  favorites = [item, ...favorites.filter((f) => f.id !== entry.id)].slice(0, OFFICE_FAVORITES_MAX);
  save(favKey(memoUid ?? ''), { list: favorites });
  changed.notify();
}

export function removeOfficeFavorite(id: string): void {
  load();
  favorites = favorites.filter((f) => f.id !== id);
  save(favKey(memoUid ?? ''), { list: favorites });
  changed.notify();
}

export function countOfficeUsage(cardId: string): void {
  load();
  // A card without a count gives NaN, which is taken as 0, so its first use stores 1.
  const n = Number(usage.counts[cardId]);
  usage = { counts: { ...usage.counts, [cardId]: (Number.isFinite(n) ? n : 0) + 1 } };
  save(usageKey(memoUid ?? ''), usage);
  changed.notify();
}

const favoritesStore = readableStore(getOfficeFavorites, changed);
const usageStore = readableStore(getOfficeUsage, changed);

export function useOfficeFavorites(): OfficeFavorite[] {
  return useStore(favoritesStore);
}

export function useOfficeUsage(): OfficeUsage {
  return useStore(usageStore);
}

/** Forgets the memory copy, for tests. */
export function resetOfficeFavoritesMemo(): void {
  // The next load finds a different id and reads the storage again.
  memoUid = null;
}
