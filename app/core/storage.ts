// The one door to the page's two stores: the local one, kept across restarts, and the
// per-window one, kept across reloads only. Either may be full, refused or missing altogether:
// every read here falls back, every write answers whether it was kept, and no caller needs a
// try of its own. Every key is spelled below exactly as it has always been stored; renaming one
// would lose what users saved on their devices.

/** Keys of the local store. */
export const LOCAL_KEYS = {
  // the session
  token: 'token',
  user: 'user',
  authReason: 'authReason',
  // device settings
  farmId: 'farmId',
  tempUnit: 'tempUnit',
  voiceLang: 'voiceLang',
  ttsVoice: 'ttsVoice',
  photoQuality: 'photoQuality',
  language: 'lang',
  theme: 'theme',
  notifyAlarms: 'desk.notify',
  assistantByDefault: 'desk.ai',
  drawerHandle: 'desk.drawer.y',
  overviewView: 'desk.overview.view',
  // the workspace
  lastPlace: 'lastPlace',
  placeOwner: 'desk.sys.owner',
  // the persisted query snapshot, by far the largest entry
  queryCache: 'tavo.qcache',
  // the shop
  cart: 'tavo.cart.v1',
  quoteSending: 'tavo.quoteSending.v1',
  ourContact: 'quote_our',
  // the assistants
  chatList: 'desk.ai.convs',
  chatOwner: 'tavo_chat_owner',
  chatCurrent: 'desk.ai.cur',
  chatThinking: 'tavo_ai_thinking',
  officeConvs: 'desk.office.convs',
  officeCurrent: 'desk.office.cur',
  officeMode: 'desk.office.mode',
  officeWorkDir: 'desk.office.workdir',
  officePaths: 'desk.office.paths',
} as const;

/** Local keys that end in a name: one entry per pane, drawer, draft, farm or user. */
export const LOCAL_KEY_PREFIXES = {
  paneWidth: 'desk.w.',
  drawerOpen: 'desk.drawer.',
  draft: 'desk.draft.',
  compareSelection: 'desk.compare.sel.',
  officeFavorites: 'desk.kestro.fav.',
  officeUsage: 'desk.kestro.use.',
  // a create whose answer never came, by the screen that sent it
  sending: 'tavo.sending.',
} as const;

/** Keys of the per-window store. */
export const SESSION_KEYS = {
  expiredEmail: 'desk.expiredEmail',
  backToCompany: 'desk.backToCompany',
  flash: 'desk.flash',
  pendingJoin: 'desk.pendingJoin',
  farmInvitesLater: 'invite_later',
  companyInvitesLater: 'co_invite_later',
  companyInboxLater: 'co_inbox_later',
} as const;

type Values<T> = T[keyof T];
export type LocalKey = Values<typeof LOCAL_KEYS> | `${Values<typeof LOCAL_KEY_PREFIXES>}${string}`;
export type SessionKey = Values<typeof SESSION_KEYS>;

type Area = 'local' | 'session';

// Looked up on every call: merely naming a store can throw where the browser refuses it.
function store(area: Area): Storage | undefined {
  try {
    return (area === 'local' ? globalThis.localStorage : globalThis.sessionStorage) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Null when nothing is stored, undefined when the store cannot be read. */
function get(area: Area, key: string): string | null | undefined {
  try {
    const s = store(area);
    return s ? s.getItem(key) : undefined;
  } catch {
    return undefined;
  }
}

function set(area: Area, key: string, text: string): boolean {
  try {
    const s = store(area);
    if (!s) return false;
    s.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

function remove(area: Area, key: string): boolean {
  try {
    const s = store(area);
    if (!s) return false;
    s.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

function parse<T, F>(text: string | null | undefined, fallback: F, valid?: (value: unknown) => value is T): T | F {
  if (text === null || text === undefined) return fallback;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (valid && !valid(value)) return fallback;
  return value as T;
}

function json(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

// ---- the local store ----

/** The text under `key`; undefined when nothing is stored or the store cannot be read. */
export function readStoredString(key: LocalKey): string | undefined {
  return get('local', key) ?? undefined;
}

/** As `readStoredString`, telling apart nothing stored (null) from a store that cannot be read (undefined). */
export function peekStored(key: LocalKey): string | null | undefined {
  return get('local', key);
}

/** The value under `key`; `fallback` for nothing stored, text that is not JSON, or a value `valid` refuses. */
export function readStoredJson<T, F = T>(key: LocalKey, fallback: F, valid?: (value: unknown) => value is T): T | F {
  return parse(get('local', key), fallback, valid);
}

/** Answers whether the text was kept; false for a full, refused or missing store. */
export function writeStored(key: LocalKey, text: string): boolean {
  return set('local', key, text);
}

/** As `writeStored`, for a value kept as JSON. */
export function writeStoredJson(key: LocalKey, value: unknown): boolean {
  const text = json(value);
  return text !== undefined && set('local', key, text);
}

/** Answers whether the key is gone; false when the store refused or is missing. */
export function removeStored(key: LocalKey): boolean {
  return remove('local', key);
}

/** Reads and removes: a note kept for one reading. */
export function takeStored(key: LocalKey): string | undefined {
  const text = readStoredString(key);
  if (text !== undefined) removeStored(key);
  return text;
}

/** Removes every key that starts with `prefix`. */
export function removeStoredWithPrefix(prefix: Values<typeof LOCAL_KEY_PREFIXES>): void {
  const s = store('local');
  if (!s) return;
  const keys: string[] = [];
  try {
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
  } catch {
    // A store that cannot be listed holds nothing we could read back either.
    return;
  }
  for (const key of keys) remove('local', key);
}

/**
 * Follows changes other windows make to the local store: `key` is the changed key, or null
 * when the whole store was cleared. Returns the unsubscribe.
 */
export function onOtherWindowStore(callback: (key: string | null) => void): () => void {
  const onStorage = (e: StorageEvent) => {
    if (e.storageArea === null || e.storageArea === store('local')) callback(e.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export type RawStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The local store itself, throwing as the browser does, for code that takes a store as a
 * parameter and handles its failures (the query persister); undefined when there is none.
 */
export function rawLocalStore(): RawStore | undefined {
  return store('local');
}

// ---- the per-window store ----

export function readSessionString(key: SessionKey): string | undefined {
  return get('session', key) ?? undefined;
}

export function readSessionJson<T, F = T>(key: SessionKey, fallback: F, valid?: (value: unknown) => value is T): T | F {
  return parse(get('session', key), fallback, valid);
}

export function writeSession(key: SessionKey, text: string): boolean {
  return set('session', key, text);
}

export function writeSessionJson(key: SessionKey, value: unknown): boolean {
  const text = json(value);
  return text !== undefined && set('session', key, text);
}

export function removeSession(key: SessionKey): boolean {
  return remove('session', key);
}

/** Reads and removes: a text handed across one reload or sign-in. */
export function takeSession(key: SessionKey): string | undefined {
  const text = readSessionString(key);
  if (text !== undefined) removeSession(key);
  return text;
}
