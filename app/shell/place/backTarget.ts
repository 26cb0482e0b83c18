// The address the back-to-company banner leads to; per session, so it survives a reload only.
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
