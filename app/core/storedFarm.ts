// The farm last worked in. Apart from the other settings: the session writes it at sign-in from
// the start-up code, which should not carry the settings' display formatting.
import { LOCAL_KEYS, readStoredString, writeStored } from './storage';

export function getStoredFarmId(): string | undefined {
  return readStoredString(LOCAL_KEYS.farmId) || undefined;
}

export function setStoredFarmId(farmId: string): void {
  writeStored(LOCAL_KEYS.farmId, farmId);
}
