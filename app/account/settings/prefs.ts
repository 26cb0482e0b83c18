// The device-only preferences that no other module owns a reader for.
import { primaryCode } from '../../i18n/languages';
import { LOCAL_KEYS, readStoredString, writeStored } from '../../core/storage';

/** "0" switches desktop notifications of new alarms off; anything else leaves them on. */
export const NOTIFY_KEY = LOCAL_KEYS.notifyAlarms;

export function readNotifyAlarms(): boolean {
  return readStoredString(NOTIFY_KEY) !== '0';
}

export function writeNotifyAlarms(on: boolean): void {
  // A setting the store cannot keep simply lasts until the page reloads.
  writeStored(NOTIFY_KEY, on ? '1' : '0');
}

/** The language entry the picker marks: the part before the first "-", an empty tag being English. */
export function pickedLanguage(tag: string | null | undefined): string {
  return primaryCode(tag);
}
