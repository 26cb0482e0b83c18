// The one session of the page: the bearer token (request core) and a copy of the signed-in user
// under the local key `user`. Every change the root must follow is announced as `tavo-auth`.
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { getMe } from './auth';
// Rights that changed on the backend make every read stale: the session's own refresh, no write's.
// eslint-disable-next-line no-restricted-imports
import { meQuery, refreshEveryRead } from './auth.queries';
import { onRefusal } from './request';
import { AUTH_EVENT, clearAuthToken, getAuthToken, setAuthToken } from './token';
import { queryClient } from './query';
import { LOCAL_KEYS, LOCAL_KEY_PREFIXES, SESSION_KEYS, onOtherWindowStore, readStoredString, removeStored, removeStoredWithPrefix, takeSession, takeStored, writeSession, writeStored, writeStoredJson } from './storage';
import { setStoredFarmId } from './storedFarm';
import { readStoredUser, USER_KEY, userFromSignIn, type StoredUser } from './storedUser';
import type { MeAnswer, SignInAnswer, SignInUser } from './auth.types';
import type { UserProfile } from './auth.types';

export { AUTH_EVENT };
export { readStoredUser, type StoredUser };
const AUTH_REASON_KEY = LOCAL_KEYS.authReason;
// The address of an expired session, for the sign-in screen to fill in once (this window only).
const EXPIRED_EMAIL_KEY = SESSION_KEYS.expiredEmail;
const REFRESH_GAP_MS = 60_000;

export type { MeAnswer, SignInAnswer, SignInUser, UserProfile };

function announce(): void {
  window.dispatchEvent(new Event(AUTH_EVENT));
}

function writeUser(user: StoredUser): void {
  // A full store must not undo a sign-in half way; the session lives on in memory. A record
  // left from before must not stand for the new one.
  if (!writeStoredJson(USER_KEY, user)) removeStored(USER_KEY);
}

export function patchStoredUser(fields: Partial<StoredUser>): void {
  writeUser({ ...readStoredUser(), ...fields });
  announce();
}

// ---- ends of a session ----

type SessionEndHook = (outgoingUserId: string | undefined) => void;
const signOutHooks: Array<() => void> = [];
const sessionEndHooks: SessionEndHook[] = [];

export function onSignOut(cleanup: () => void): void {
  signOutHooks.push(cleanup);
}

// Clean-ups that threw: what they should have removed of the outgoing user may still be on the
// device, so each is tried again, once shortly and once more before the next session starts.
const unfinishedCleanups = new Set<() => void>();
export const CLEANUP_RETRY_MS = 2000;

function runCleanup(hook: () => void): boolean {
  try {
    hook();
    return true;
  } catch (error) {
    // One failing clean-up must not keep the others from running; the log keeps its fault.
    console.error('sign-out clean-up failed', error);
    return false;
  }
}

/** Runs the clean-ups that threw last time again; the ones that still throw stay for the next try. */
export function retryUnfinishedCleanups(): void {
  for (const hook of [...unfinishedCleanups]) {
    if (runCleanup(hook)) unfinishedCleanups.delete(hook);
  }
}

export function runSignOutHooks(): void {
  for (const hook of signOutHooks) {
    if (!runCleanup(hook)) unfinishedCleanups.add(hook);
  }
  if (unfinishedCleanups.size > 0) setTimeout(retryUnfinishedCleanups, CLEANUP_RETRY_MS);
}

/**
 * Runs on the ends of a session that skip the sign-out list (a gate's sign-out, expiry, a new
 * session for another user), so that nothing of the outgoing user stays behind on the device.
 */
export function onSessionEnd(hook: SessionEndHook): void {
  sessionEndHooks.push(hook);
}

function runSessionEndHooks(outgoingUserId: string | undefined): void {
  for (const hook of sessionEndHooks) {
    const cleanup = () => hook(outgoingUserId);
    if (!runCleanup(cleanup)) unfinishedCleanups.add(cleanup);
  }
  if (unfinishedCleanups.size > 0) setTimeout(retryUnfinishedCleanups, CLEANUP_RETRY_MS);
}

// The request keys of creates still unanswered (the quotation builder's send among them): a
// signed-out user leaves no mark of them behind.
const forgetSendMarks = () => {
  removeStoredWithPrefix(LOCAL_KEY_PREFIXES.sending);
  removeStored(LOCAL_KEYS.quoteSending);
};

/** The sign-out of the account menu and the settings (after `flushChatUploads` where it applies). */
export function signOut(): void {
  forgetSendMarks();
  removeStored(USER_KEY);
  clearAuthToken();
  runSignOutHooks();
  queryClient.clear();
}

/** The sign-out links of the account gate: no sign-out list, but the user's pictures still go. */
export function signOutFromGate(): void {
  const outgoing = readStoredUser().id;
  forgetSendMarks();
  removeStored(USER_KEY);
  clearAuthToken();
  queryClient.clear();
  runSessionEndHooks(outgoing);
}

/** Ends the session when `token` (the one a failed request carried) is the current one. */
export function expireSessionIfCurrent(token: string | null | undefined): boolean {
  const current = getAuthToken();
  if (!current) return false;
  if (token !== undefined && (token ?? '') !== current) return false;
  const { id: outgoing, email } = readStoredUser();
  if (writeStored(AUTH_REASON_KEY, 'expired') && email) writeSession(EXPIRED_EMAIL_KEY, email);
  clearAuthToken();
  removeStored(USER_KEY);
  runSessionEndHooks(outgoing);
  return true;
}

/** Reads and removes the note that the last session expired (the sign-in screen shows it once). */
export function takeAuthReason(): string | undefined {
  return takeStored(AUTH_REASON_KEY);
}

/** Reads and removes the address of the session that expired in this window, if one was kept. */
export function takeExpiredEmail(): string {
  return takeSession(EXPIRED_EMAIL_KEY) ?? '';
}

export function markEmailUnverified(): void {
  patchStoredUser({ email_verified: false });
}

// The request core reports refusals; the session ends or marks itself accordingly.
onRefusal((refusal) => {
  if (refusal.kind === 'unauthorized') expireSessionIfCurrent(refusal.token);
  else markEmailUnverified();
});

export function isEmailVerified(): boolean {
  if (!getAuthToken()) return false;
  return readStoredUser().email_verified !== false;
}

// ---- writing the record ----

export function mergeMeIntoUser(stored: StoredUser, me: MeAnswer): StoredUser {
  const u = me.user;
  return {
    ...stored,
    name: u.name,
    role: u.role,
    staff: u.staff,
    sales: u.sales === true,
    quote_approver: u.quote_approver === true,
    tenant: me.tenant?.name,
    must_change_pwd: u.must_change_pwd === true,
    email_verified: u.email_verified ?? stored.email_verified ?? true,
    tavo_id: u.tavo_id ?? stored.tavo_id ?? null,
    profile: u.profile ?? stored.profile ?? null,
    avatar_url: u.avatar_url ?? null,
  };
}

export function storeSession(answer: SignInAnswer, farmId?: string): void {
  // Nothing of the last user may wait for its clean-up into the next session.
  retryUnfinishedCleanups();
  queryClient.clear();
  let stored = readStoredUser();
  if (stored.id !== undefined && stored.id !== answer.user.id) {
    // Another user's record must not lend the newcomer its avatar, identifier or profile.
    runSessionEndHooks(stored.id);
    stored = {};
  }
  writeUser(userFromSignIn(stored, answer));
  setAuthToken(answer.token);
  if (farmId !== undefined) setStoredFarmId(farmId);
  announce();
}

export function rightsChanged(a: StoredUser, b: StoredUser): boolean {
  return (
    a.role !== b.role ||
    Boolean(a.sales) !== Boolean(b.sales) ||
    Boolean(a.quote_approver) !== Boolean(b.quote_approver) ||
    Boolean(a.staff) !== Boolean(b.staff)
  );
}

let lastRefreshAt = Number.NEGATIVE_INFINITY;

export async function refreshMe(force = false): Promise<void> {
  if (!getAuthToken()) return;
  const now = Date.now();
  if (!force && now - lastRefreshAt < REFRESH_GAP_MS) return;
  lastRefreshAt = now;
  const token = getAuthToken();
  try {
    const me = await getMe();
    // A profile that arrives after a sign-out (or another sign-in) belongs to no one now.
    if (getAuthToken() !== token) return;
    const stored = readStoredUser();
    if (stored.id !== undefined && stored.id !== me.user.id) return;
    const merged = mergeMeIntoUser(stored, me);
    writeUser(merged);
    if (rightsChanged(stored, merged)) {
      void refreshEveryRead(queryClient);
      announce();
    }
  } catch {
    // A failed refresh is retried on the next focus; a 401 has already ended the session.
  }
}

// ---- following the session ----

export function subscribeSession(callback: () => void): () => void {
  window.addEventListener(AUTH_EVENT, callback);
  const stopFollowing = onOtherWindowStore(() => callback());
  return () => {
    window.removeEventListener(AUTH_EVENT, callback);
    stopFollowing();
  };
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Completes the stored record from the profile; stored values always win. */
export function completeUser(stored: StoredUser, me: MeAnswer | undefined): StoredUser {
  const p: Partial<SignInUser> = me?.user ?? {};
  return {
    ...stored,
    providers: stored.providers ?? p.providers ?? [],
    has_password: stored.has_password ?? p.has_password,
    tavo_id: nonEmpty(stored.tavo_id) ? stored.tavo_id : nonEmpty(p.tavo_id) ? p.tavo_id : null,
    avatar_url: 'avatar_url' in stored ? stored.avatar_url : (p.avatar_url ?? null),
    email: nonEmpty(stored.email) ? stored.email : p.email,
    role: stored.role ?? p.role,
  };
}

export function useCurrentUser(): StoredUser {
  const [raw, setRaw] = useState(() => readStoredString(USER_KEY));
  useEffect(() => subscribeSession(() => setRaw(readStoredString(USER_KEY))), []);
  const signedIn = Boolean(getAuthToken());
  const me = useQuery({ ...meQuery(), enabled: signedIn });
  return completeUser(readStoredUser(raw), me.data);
}

/** Test seam: forget when the profile was last refreshed. */
export function resetRefreshClockForTests(): void {
  lastRefreshAt = Number.NEGATIVE_INFINITY;
}
