// The current workspace: the farm, or one company. It follows the address (see rules.ts) and
// is restored at load only for the user who left it there.
import { createSignal } from '../../core/listeners';
import { readableStore, useStore } from '../../core/store';
import { LOCAL_KEYS, readStoredString, writeStored, type LocalKey } from '../../core/storage';

export type Place = { kind: 'farm' } | { kind: 'company'; id: string };

export const FARM_PLACE: Place = Object.freeze({ kind: 'farm' });

const LAST_PLACE_KEY = LOCAL_KEYS.lastPlace;
const OWNER_KEY = LOCAL_KEYS.placeOwner;

function readLocal(key: LocalKey): string | null {
  return readStoredString(key) ?? null;
}

/** The id of the signed-in user as stored under `user`; empty when none or unreadable. */
export function currentUserId(): string {
  const raw = readLocal(LOCAL_KEYS.user);
  if (!raw) return '';
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return '';
    const id = (parsed as { id?: unknown }).id;
    return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
  } catch {
    return '';
  }
}

function parsePlace(raw: string | null): Place | null {
  if (!raw) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return null;
    const { kind, id } = v as { kind?: unknown; id?: unknown };
    if (kind === 'company' && (typeof id === 'string' || typeof id === 'number') && String(id) !== '') {
      return { kind: 'company', id: String(id) };
    }
    return null;
  } catch {
    return null;
  }
}

export function samePlace(a: Place, b: Place): boolean {
  if (a.kind === 'farm' || b.kind === 'farm') return a.kind === b.kind;
  return a.id === b.id;
}

interface StoreState {
  place: Place;
  owner: string;
  known: Set<string>;
}

function loadState(): StoreState {
  const owner = currentUserId();
  const stored = parsePlace(readLocal(LAST_PLACE_KEY));
  const place = stored && readLocal(OWNER_KEY) === owner ? stored : FARM_PLACE;
  return { place, owner, known: new Set() };
}

let state: StoreState = loadState();
const changed = createSignal();

// Another user signed in without a reload: their workspace must not be the previous user's.
function ownerCheck(): void {
  const user = currentUserId();
  if (user === state.owner) return;
  const wasCompany = state.place.kind === 'company';
  state = { place: FARM_PLACE, owner: user, known: new Set() };
  if (wasCompany) changed.notify();
}

export function currentPlace(): Place {
  ownerCheck();
  return state.place;
}

export function setPlace(place: Place): void {
  ownerCheck();
  if (samePlace(place, state.place)) return;
  state = { ...state, place: place.kind === 'farm' ? FARM_PLACE : { kind: 'company', id: place.id } };
  writeStored(LAST_PLACE_KEY, JSON.stringify(state.place));
  writeStored(OWNER_KEY, state.owner);
  changed.notify();
}

/** Writes `lastPlace` only; the current place and its owner stay as they are. */
export function saveLastPlace(place: Place): void {
  writeStored(LAST_PLACE_KEY, JSON.stringify(place.kind === 'farm' ? { kind: 'farm' } : { kind: 'company', id: place.id }));
}

export const subscribePlace = changed.subscribe;

export function setKnownCompanies(ids: readonly (string | number)[]): void {
  ownerCheck();
  state = { ...state, known: new Set(ids.map(String)) };
}

/** The company of the current place once membership is confirmed; empty text otherwise. */
export function currentCompanyId(): string {
  const place = currentPlace();
  return place.kind === 'company' && state.known.has(place.id) ? place.id : '';
}

const placeStore = readableStore(currentPlace, changed);

export function usePlace(): Place {
  return useStore(placeStore);
}

/** Test seam: read the stores again as a fresh page load would. */
export function reloadPlaceStoreForTests(): void {
  state = loadState();
  changed.clear();
}
