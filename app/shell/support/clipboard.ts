// Copying a text, with the old copy command as the fallback where the clipboard facility is
// missing, refused or never answers.
import i18next from 'i18next';
import type { ToastFn } from '../kit';

export const CLIPBOARD_WAIT_MS = 2000;

async function writeClipboard(text: string): Promise<boolean> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clip || typeof clip.writeText !== 'function') return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      clip.writeText(text).then(
        () => true,
        () => false,
      ),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), CLIPBOARD_WAIT_MS);
      }),
    ]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function copyCommand(text: string): boolean {
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.readOnly = true;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    area.style.left = '-9999px';
    document.body.appendChild(area);
    try {
      area.select();
      return document.execCommand('copy') === true;
    } finally {
      area.remove();
    }
  } catch {
    return false;
  }
}

export async function copyText(text: string): Promise<boolean> {
  if (await writeClipboard(text)) return true;
  return copyCommand(text);
}

/** Copies, or shows the text itself so that the user can copy it by hand. */
export async function copyOrShow(text: string, success: string, toast: ToastFn): Promise<boolean> {
  const ok = await copyText(text);
  toast(ok ? success : `${i18next.t('me.copyManually')} ${text}`);
  return ok;
}
