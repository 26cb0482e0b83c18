// One-shot texts handed across a reload or a sign-in, in the per-session store: read once, gone.
import { SESSION_KEYS, takeSession, writeSession, type SessionKey } from '../../core/storage';

const FLASH_KEY = SESSION_KEYS.flash;
const PENDING_JOIN_KEY = SESSION_KEYS.pendingJoin;

// A text the store refuses is lost silently; the caller's action still completes.
const put = writeSession;

function take(key: SessionKey): string {
  return takeSession(key) ?? '';
}

export function putFlash(text: string): void {
  put(FLASH_KEY, text);
}

export function takeFlash(): string {
  return take(FLASH_KEY);
}

export function rememberPendingJoin(code: string): void {
  put(PENDING_JOIN_KEY, code);
}

export function takePendingJoin(): string {
  return take(PENDING_JOIN_KEY);
}
