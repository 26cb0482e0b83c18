// Where the Chromium host keeps and finds things.
import { accessSync, constants } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, isAbsolute, join } from 'node:path';

type Env = Readonly<Record<string, string | undefined>>;

/** `$XDG_CONFIG_HOME/Tavo plus` (or ~/.config/Tavo plus); `TAVO_USER_DATA` overrides it. */
export function userDataDir(productName: string, env: Env, platform: string = process.platform): string {
  const override = env.TAVO_USER_DATA?.trim();
  if (override) return override;
  if (platform === 'win32') return join(env.APPDATA || join(homedir(), 'AppData', 'Roaming'), productName);
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support', productName);
  const xdg = env.XDG_CONFIG_HOME?.trim();
  return join(xdg && isAbsolute(xdg) ? xdg : join(homedir(), '.config'), productName);
}

const executable = (p: string) => {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** `TAVO_CHROMIUM`, else the first Chromium on PATH. */
export function findChromium(env: Env): string | null {
  const set = env.TAVO_CHROMIUM?.trim();
  if (set) return executable(set) ? set : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const n of names) if (executable(join(dir, n))) return join(dir, n);
  }
  return null;
}
