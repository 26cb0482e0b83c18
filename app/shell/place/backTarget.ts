// The address the back-to-company banner leads to; per session, so it survives a reload only.
import { onSessionEnd, onSignOut } from '../../core/session';
import { SESSION_KEYS, readSessionString, removeSession, writeSession } from '../../core/storage';

const KEY = SESSION_KEYS.backToCompany;

export function setBackToCompany(address: string): void {
  writeSession(KEY, address);
}

export function readBackToCompany(): string | null {
  return readSessionString(KEY) || null;
}

export function clearBackToCompany(): void {
  removeSession(KEY);
}

// The way back belongs to the user who left the company; whoever signs in next in this window
// must not be offered the previous user's company.
onSignOut(clearBackToCompany);
onSessionEnd(clearBackToCompany);
