// The user's downloads folder as the desktop names it (xdg-user-dir), else ~/Downloads.
import { join } from 'node:path';
import { querySync, type Env } from './run';

export function downloadsFolder(env: Env, home: string): string {
  const homeDir = env.HOME || home;
  const named = querySync('xdg-user-dir', ['DOWNLOAD'], env);
  // xdg-user-dir answers the home folder itself when no downloads folder is configured.
  if (named && named.startsWith('/') && named.replace(/\/+$/, '') !== homeDir.replace(/\/+$/, '')) return named;
  return join(homeDir, 'Downloads');
}
