// The server copy of the growing assistant's conversations: the local list kept with its owner,
// uploads shortly after each change, the merge with the server's list, bodies fetched on demand.
// Knows nothing of the chat store, so the shell can load it alone for the sign-out flush.
import { deleteChatConversation, getChatConversation, listChatConversations, saveChatConversation } from '../../core/assistant';
import { LOCAL_KEYS, readStoredJson, readStoredString, removeStored, writeStored, writeStoredJson } from '../../core/storage';
import { readStoredUser } from '../../core/session';
import { getAuthToken } from '../../core/token';
import { isApiError } from '../../core/request';
import { AI_CONVS_MAX, type ChatConvSummary, type StoredConversation, type ChatMessage } from './types';

export const CHAT_LIST_KEY = LOCAL_KEYS.chatList;
export const CHAT_OWNER_KEY = LOCAL_KEYS.chatOwner;
export const UPLOAD_DELAY_MS = 800;
export const FLUSH_CAP_MS = 3000;

export function currentChatUid(): string | null {
  if (!getAuthToken()) return null;
  const id = readStoredUser()?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

function cleanConv(value: unknown): StoredConversation | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' || v.id === '') return null;
  const conv: StoredConversation = {
    id: v.id,
    title: typeof v.title === 'string' ? v.title : '',
    ts: typeof v.ts === 'number' && Number.isFinite(v.ts) ? v.ts : 0,
    msgs: Array.isArray(v.msgs) ? (v.msgs.filter((m) => m && typeof m === 'object') as ChatMessage[]) : [],
  };
  if (v.noMemory === true) conv.noMemory = true;
  if (v.remote === true) conv.remote = true;
  return conv;
}

export function cleanConvList(value: unknown): StoredConversation[] {
  return Array.isArray(value) ? value.map(cleanConv).filter((c): c is StoredConversation => c !== null) : [];
}

/** The stored list, only when it belongs to this user; anyone else's counts as empty. */
export function readLocalChatConvs(uid: string | null = currentChatUid()): StoredConversation[] {
  if (!uid) return [];
  const stored = readStoredJson<{ uid?: unknown; list?: unknown } | null>(CHAT_LIST_KEY, null);
  if (!stored) return [];
  if (stored.uid !== uid) {
    // Another person's list never stays on this device once someone else is signed in here; a
    // store that refuses the removal is read as empty all the same.
    if (removeStored(CHAT_LIST_KEY)) removeStored(CHAT_OWNER_KEY);
    return [];
  }
  if (readStoredString(CHAT_OWNER_KEY) !== uid) return [];
  return cleanConvList(stored.list);
}

export function writeLocalChatConvs(list: readonly StoredConversation[], uid: string | null = currentChatUid()): void {
  if (!uid) return;
  // A full or refused store keeps the older list; the server copy still follows.
  if (writeStored(CHAT_OWNER_KEY, uid)) writeStoredJson(CHAT_LIST_KEY, { uid, list });
}

// ---- uploads ----

const pending = new Map<string, { timer: ReturnType<typeof setTimeout>; conv: StoredConversation }>();

/** A failed upload is tried again after these pauses; then the next change or sync sends it. */
export const UPLOAD_RETRY_MS = [5_000, 30_000, 120_000] as const;

function uploadBody(conv: StoredConversation, attempt = 0): Promise<void> {
  return saveChatConversation({ id: conv.id, title: conv.title, ts: conv.ts, msgs: conv.msgs }).catch((error: unknown) => {
    console.error('conversation upload failed', conv.id, error);
    const pause = UPLOAD_RETRY_MS[attempt];
    // A newer change of the conversation is on its way already and carries this one.
    if (pause === undefined || pending.has(conv.id)) return;
    const uid = currentChatUid();
    const timer = setTimeout(() => {
      pending.delete(conv.id);
      // Only into the account it belongs to.
      if (getAuthToken() && uid && currentChatUid() === uid) void uploadBody(conv, attempt + 1);
    }, pause);
    pending.set(conv.id, { timer, conv });
  });
}

export function hasPendingChatUpload(id: string): boolean {
  return pending.has(id);
}

export function scheduleChatConvUpload(conv: StoredConversation): void {
  if (!getAuthToken() || conv.msgs.length === 0) return;
  const old = pending.get(conv.id);
  if (old) clearTimeout(old.timer);
  const timer = setTimeout(() => {
    pending.delete(conv.id);
    void uploadBody(conv);
  }, UPLOAD_DELAY_MS);
  pending.set(conv.id, { timer, conv });
}

export function uploadChatConvNow(conv: StoredConversation): Promise<void> {
  if (!getAuthToken() || conv.msgs.length === 0) return Promise.resolve();
  const old = pending.get(conv.id);
  if (old) clearTimeout(old.timer);
  pending.delete(conv.id);
  return uploadBody(conv);
}

/** Sends every pending upload at once, waiting for them at most `capMs`. */
export async function flushChatUploads(capMs = FLUSH_CAP_MS): Promise<void> {
  const convs = [...pending.values()].map((p) => {
    clearTimeout(p.timer);
    return p.conv;
  });
  pending.clear();
  if (!getAuthToken() || convs.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, Math.min(capMs, FLUSH_CAP_MS));
  });
  try {
    await Promise.race([Promise.allSettled(convs.map(uploadBody)), cap]);
  } finally {
    clearTimeout(timer);
  }
}

// Conversations deleted here whose delete the server has not confirmed yet: the merge leaves
// them out, so a list read meanwhile does not bring them back while the delete is tried again.
const deleting = new Set<string>();

/** A failed delete is tried again after these pauses, in the same account; then the server's copy shows again. */
export const DELETE_RETRY_MS = UPLOAD_RETRY_MS;

function deleteOnServer(id: string, uid: string, attempt = 0): Promise<void> {
  return deleteChatConversation(id).then(
    () => {
      deleting.delete(id);
    },
    (error: unknown) => {
      // One the server no longer has is gone already.
      if (isApiError(error) && error.status === 404) {
        deleting.delete(id);
        return;
      }
      console.error('conversation delete failed', id, error);
      const pause = DELETE_RETRY_MS[attempt];
      if (pause === undefined) {
        // Given up: the next list read shows the server's copy again, rather than hiding it.
        deleting.delete(id);
        return;
      }
      setTimeout(() => {
        if (getAuthToken() && currentChatUid() === uid) void deleteOnServer(id, uid, attempt + 1);
        else deleting.delete(id);
      }, pause);
    },
  );
}

export function isChatConvDeleting(id: string): boolean {
  return deleting.has(id);
}

export async function removeChatConv(id: string): Promise<void> {
  const old = pending.get(id);
  if (old) clearTimeout(old.timer);
  pending.delete(id);
  writeLocalChatConvs(readLocalChatConvs().filter((c) => c.id !== id));
  const uid = currentChatUid();
  if (!getAuthToken() || !uid) return;
  deleting.add(id);
  await deleteOnServer(id, uid);
}

/** The whole conversation of a stub; fails when another user signed in meanwhile. */
export async function fetchRemoteChatConv(conv: StoredConversation): Promise<StoredConversation> {
  if (!conv.remote || !getAuthToken()) return conv;
  const uid = currentChatUid();
  const body = await getChatConversation(conv.id);
  if (currentChatUid() !== uid) throw new Error('account changed');
  const full = cleanConv({ ...body, id: conv.id }) ?? { ...conv, msgs: [] };
  delete full.remote;
  writeLocalChatConvs(readLocalChatConvs(uid).map((c) => (c.id === conv.id ? full : c)), uid);
  return full;
}

// ---- merging with the server's list ----

const stub = (s: ChatConvSummary): StoredConversation => ({ id: s.id, title: s.title, ts: s.ts, msgs: [], remote: true });

export function mergeChatConvEntry(
  local: StoredConversation | undefined,
  summary: ChatConvSummary,
  pendingUpload = false,
): { conv: StoredConversation; upload: boolean } {
  // A change waiting to go up is newer than anything the server listed a moment ago.
  if (local && pendingUpload && local.msgs.length > 0) return { conv: local, upload: true };
  if (!local) return { conv: stub(summary), upload: false };
  if (summary.ts > local.ts) return { conv: { ...stub(summary), ...(local.noMemory ? { noMemory: true } : {}) }, upload: false };
  return { conv: local, upload: summary.ts < local.ts && local.msgs.length > 0 && !local.remote };
}

export function mergeChatConvLists(
  local: readonly StoredConversation[],
  server: readonly ChatConvSummary[],
  isPending: (id: string) => boolean = hasPendingChatUpload,
): { merged: StoredConversation[]; upload: StoredConversation[] } {
  const byId = new Map(local.map((c) => [c.id, c]));
  const listed = new Set<string>();
  const merged: StoredConversation[] = [];
  const upload: StoredConversation[] = [];
  for (const s of server) {
    if (!s || typeof s.id !== 'string' || listed.has(s.id) || deleting.has(s.id)) continue;
    listed.add(s.id);
    const summary = { id: s.id, title: typeof s.title === 'string' ? s.title : '', ts: typeof s.ts === 'number' ? s.ts : 0 };
    const r = mergeChatConvEntry(byId.get(s.id), summary, isPending(s.id));
    merged.push(r.conv);
    if (r.upload) upload.push(r.conv);
  }
  for (const c of local) {
    if (listed.has(c.id)) continue;
    merged.push(c);
    if (c.msgs.length > 0 && !c.remote) upload.push(c);
  }
  merged.sort((a, b) => b.ts - a.ts);
  const kept = merged.slice(0, AI_CONVS_MAX);
  const keptIds = new Set(kept.map((c) => c.id));
  return { merged: kept, upload: upload.filter((c) => keptIds.has(c.id)) };
}

/** The local list merged with the server's; any failure answers the local list. */
export async function refreshChatConvs(): Promise<StoredConversation[]> {
  const uid = currentChatUid();
  if (!uid) return readLocalChatConvs(null);
  let server: ChatConvSummary[];
  try {
    server = await listChatConversations();
  } catch {
    return readLocalChatConvs(uid);
  }
  if (currentChatUid() !== uid) return readLocalChatConvs(uid);
  const { merged, upload } = mergeChatConvLists(readLocalChatConvs(uid), Array.isArray(server) ? server : []);
  for (const c of upload) void uploadChatConvNow(c);
  writeLocalChatConvs(merged, uid);
  return merged;
}
