// The address the back-to-company banner leads to; per session, so it survives a reload only.
import { onSessionEnd, onSignOut } from '../../core/session';

const KEY = 'desk.backToCompany';

export function setBackToCompany(address: string): void {
  try {
    sessionStorage.setItem(KEY, address);
  } catch {
    /* ignored */
  }
}

export function readBackToCompany(): string | null {
  try {
    return sessionStorage.getItem(KEY) || null;
  } catch {
    return null;
  }
}

export function clearBackToCompany(): void {
  try {
    sessionStorage.removeItem(KEY);
  } catch {
    /* ignored */
  }
}

// The way back belongs to the user who left the company; whoever signs in next in this window
// must not be offered the previous user's company.
onSignOut(clearBackToCompany);
onSessionEnd(clearBackToCompany);
