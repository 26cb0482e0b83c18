// Guarded access to the local store, which may be full, refused or missing altogether.

export function readStoredString(key: string): string | undefined {
  try {
    return localStorage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function readStoredJson<T>(key: string, fallback: T): T {
  const text = readStoredString(key);
  if (text === undefined) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Lets a full store reach the caller, which may retry with less. */
export function writeStoredJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}
