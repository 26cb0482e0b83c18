// Handing files to the user. In the desktop application the desktop process writes them into
// the downloads folder, so a save is known to have happened (or to have failed) before anyone
// says so; a page without it downloads them itself.
import { openPath, saveFile } from '../../core/bridge';

/**
 * Saves the file into the downloads folder; resolves the path written, or null when the page
 * downloaded it itself (no desktop process). Rejects when the desktop process could not write it.
 */
export function saveBlob(blob: Blob, filename: string): Promise<string | null> {
  return saveFile(filename, blob);
}

export async function previewBlob(blob: Blob, filename: string): Promise<void> {
  const path = await saveBlob(blob, filename);
  // Without the desktop process the page's download was all there is to do.
  if (!path) return;
  await openPath(path);
}

/** Saving from the export preview: the path written, or null after the page's own download. */
export const saveExport = saveBlob;
