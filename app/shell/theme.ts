import { LOCAL_KEYS, readStoredString, writeStored } from '../core/storage';

export type Theme = 'light' | 'dark' | 'dark-soft';

/** In the order the settings page offers them. */
export const THEMES: readonly Theme[] = ['light', 'dark', 'dark-soft'];

export const THEME_KEY = LOCAL_KEYS.theme;
export const THEME_EVENT = 'tavo-theme';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function isTheme(value: unknown): value is Theme {
  return typeof value === 'string' && (THEMES as readonly string[]).includes(value);
}

function readStored(): string | null {
  return readStoredString(THEME_KEY) ?? null;
}

function prefersDark(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches;
  } catch {
    return false;
  }
}

/** A dark system preference gives the softer dark theme, never "dark". */
export function systemTheme(): Theme {
  return prefersDark() ? 'dark-soft' : 'light';
}

export function storedTheme(): Theme {
  const v = readStored();
  return isTheme(v) ? v : systemTheme();
}

export function applyTheme(theme: Theme): void {
  const root = document.documentElement;
  root.classList.toggle('dark', theme !== 'light');
  root.setAttribute('data-theme', theme);
}

export function setTheme(theme: Theme): void {
  applyTheme(theme);
  writeStored(THEME_KEY, theme);
  window.dispatchEvent(new Event(THEME_EVENT));
}

/** Applies the stored theme and follows the system while none is chosen. Returns the unsubscribe. */
export function initTheme(): () => void {
  applyTheme(storedTheme());
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(DARK_QUERY);
  const onChange = () => {
    // Only an absent or empty choice follows the system; any stored value, even an odd one, does not.
    const v = readStored();
    if (v === null || v === '') applyTheme(systemTheme());
  };
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
