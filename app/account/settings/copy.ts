// Copying a text with the toast that says whether it worked; a text the clipboard refuses is
// shown in the toast so it can be copied by hand.
const CLIPBOARD_WAIT_MS = 2000;

async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    return await Promise.race([
      navigator.clipboard.writeText(text).then(
        () => true,
        () => false,
      ),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), CLIPBOARD_WAIT_MS)),
    ]);
  } catch {
    return false;
  }
}

export async function copyWithToast(text: string, done: string, manually: string, toast: (text: string) => void): Promise<void> {
  toast((await writeClipboard(text)) ? done : `${manually} ${text}`);
}
