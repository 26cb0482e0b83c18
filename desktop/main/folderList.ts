// The list of approved work folders, `office-folders.json` in the user-data folder: a JSON
// array of real paths, oldest first. It is read anew for every request, so two windows or a
// hand edit never see a stale copy.
import { mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

export const FOLDERS_FILE = 'office-folders.json';
export const FOLDERS_MAX = 20;

export function foldersFile(userData: string): string {
  return join(userData, FOLDERS_FILE);
}

/** The approved roots; a missing or unreadable file reads as none. */
export async function loadFolders(userData: string): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse(await readFile(foldersFile(userData), 'utf8'));
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string');
  } catch {
    return [];
  }
}

/**
 * Writes the list through a temporary file and a rename, so a crash or a full disk never
 * leaves half a list behind (which would read as no folders at all). Throws on failure.
 */
export async function saveFolders(userData: string, list: readonly string[]): Promise<void> {
  const target = foldersFile(userData);
  const temp = `${target}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    await mkdir(userData, { recursive: true });
    await writeFile(temp, JSON.stringify(list), { flag: 'wx' });
    await rename(temp, target);
  } catch (error) {
    await unlink(temp).catch(() => {});
    throw error;
  }
}
