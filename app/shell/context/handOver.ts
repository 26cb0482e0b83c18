// One-shot texts handed across a reload or a sign-in, in the per-session store: read once, gone.
const FLASH_KEY = 'desk.flash';
const PENDING_JOIN_KEY = 'desk.pendingJoin';

function put(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value);
  } catch {
    /* lost silently; the caller's action still completes */
  }
}

function take(key: string): string {
  try {
    const value = sessionStorage.getItem(key);
    if (value !== null) sessionStorage.removeItem(key);
    return value ?? '';
  } catch {
    return '';
  }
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
