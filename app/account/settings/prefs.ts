// The device-only preferences that no other module owns a reader for.
import { primaryCode } from '../../i18n/languages';

/** "0" switches desktop notifications of new alarms off; anything else leaves them on. */
export const NOTIFY_KEY = 'desk.notify';

export function readNotifyAlarms(): boolean {
  try {
    return localStorage.getItem(NOTIFY_KEY) !== '0';
  } catch {
    return true;
  }
}

export function writeNotifyAlarms(on: boolean): void {
  try {
    localStorage.setItem(NOTIFY_KEY, on ? '1' : '0');
  } catch {
    // A setting the store cannot keep simply lasts until the page reloads.
  }
}

/** The language entry the picker marks: the part before the first "-", an empty tag being English. */
export function pickedLanguage(tag: string | null | undefined): string {
  return primaryCode(tag);
}
