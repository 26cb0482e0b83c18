// Browser features that have no place in an app window, switched off in the profile before
// Chromium starts. Above all the password manager: it would offer to keep the account
// password, and Playwright's launch keeps such passwords in a plain store in the profile.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Prefs = Record<string, unknown>;

/** Dotted preference path → value. */
export const APP_PREFERENCES: ReadonlyArray<[string, unknown]> = [
  ['credentials_enable_service', false],
  ['profile.password_manager_enabled', false],
  ['autofill.profile_enabled', false],
  ['autofill.credit_card_enabled', false],
  ['translate.enabled', false],
];

const isRecord = (v: unknown): v is Prefs => !!v && typeof v === 'object' && !Array.isArray(v);

export function withAppPreferences(current: unknown): Prefs {
  const prefs: Prefs = isRecord(current) ? current : {};
  for (const [path, value] of APP_PREFERENCES) {
    const keys = path.split('.');
    let node = prefs;
    for (const key of keys.slice(0, -1)) {
      if (!isRecord(node[key])) node[key] = {};
      node = node[key] as Prefs;
    }
    node[keys[keys.length - 1]!] = value;
  }
  return prefs;
}

/** Merges the app's preferences into the profile's `Default/Preferences`; a failure only logs. */
export function applyAppPreferences(profileDir: string, log: (line: string) => void = () => {}): void {
  const dir = join(profileDir, 'Default');
  const file = join(dir, 'Preferences');
  try {
    mkdirSync(dir, { recursive: true });
    let current: unknown = {};
    try {
      current = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      // Missing or damaged: Chromium starts from defaults, which these few keys then adjust.
    }
    const tmp = `${file}.tavo-tmp`;
    writeFileSync(tmp, JSON.stringify(withAppPreferences(current)));
    renameSync(tmp, file);
  } catch (e) {
    log(`profile preferences: ${e instanceof Error ? e.message : String(e)}`);
  }
}
