// Handing files to the user: the page's own download, and saving then opening with the
// system program in the desktop application.
import { isDesktopShell, openPath, saveFile } from '../../core/bridge';

export const SAVE_REVOKE_MS = 10_000;

export function saveBlob(blob: Blob, filename: string): Promise<void> {
  try {
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = filename;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), SAVE_REVOKE_MS);
  } catch {
    // A download that cannot start is not reported; the browser shows its own notice.
  }
  return Promise.resolve();
}

/** An opening failure: `message` is the system's own text. */
export class OpenFileError extends Error {
  override name = 'OpenFileError';
}

export async function previewBlob(blob: Blob, filename: string): Promise<void> {
  if (!isDesktopShell) return saveBlob(blob, filename);
  const path = await saveFile(filename, blob);
  if (!path) return saveBlob(blob, filename);
  const answer = await openPath(path);
  if (answer === '' || answer === 'no_shell') return;
  throw new OpenFileError(answer || 'missing');
}

/**
 * Saving from the export preview. In the desktop application the file goes into the downloads
 * folder through the desktop process, so success is known; a page without it downloads.
 */
export async function saveExport(blob: Blob, filename: string): Promise<string | null> {
  if (!isDesktopShell) {
    await saveBlob(blob, filename);
    return null;
  }
  const path = await saveFile(filename, blob);
  // A desktop process that wrote nothing named no path: the page's download still delivers it.
  if (!path) await saveBlob(blob, filename);
  return path;
}
