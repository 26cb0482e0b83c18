// Per-device settings in the local store, validated on every read, plus the rights and unit
// helpers every page shares. Temperatures travel in °C; only the display converts.
import { LOCAL_KEYS, readStoredString, writeStored } from './storage';
import type { FarmRole } from './common.types';
import type { Farm } from './farms.types';
import { readStoredUser } from './storedUser';
import { getStoredFarmId } from './storedFarm';
import { formatDate, formatNumber, UNIT_GAP } from './localeText';

// ---- LocalSettings ----

export type TempUnit = 'C' | 'F';
export type VoiceLang = 'zh' | 'en';
export type TtsVoice = 'f' | 'm';
export type PhotoQuality = 'std' | 'hd' | 'orig';

export interface LocalSettings {
  tempUnit: TempUnit;
  farmId: string | undefined;
  voiceLang: VoiceLang;
  ttsVoice: TtsVoice;
  photoQuality: PhotoQuality;
}

export const PHOTO_QUALITIES: readonly PhotoQuality[] = ['std', 'hd', 'orig'];

export function getTempUnit(): TempUnit {
  return readStoredString(LOCAL_KEYS.tempUnit) === 'F' ? 'F' : 'C';
}
export function setTempUnit(unit: string): void {
  writeStored(LOCAL_KEYS.tempUnit, unit);
}

export { getStoredFarmId, setStoredFarmId } from './storedFarm';

export function getVoiceLang(interfaceLang?: string | null): VoiceLang {
  const stored = readStoredString(LOCAL_KEYS.voiceLang);
  if (stored === 'zh' || stored === 'en') return stored;
  const primary = (interfaceLang ?? '').split('-')[0].toLowerCase();
  return primary === 'zh' ? 'zh' : 'en';
}
export function setVoiceLang(lang: string): void {
  writeStored(LOCAL_KEYS.voiceLang, lang);
}

export function getTtsVoice(): TtsVoice {
  return readStoredString(LOCAL_KEYS.ttsVoice) === 'm' ? 'm' : 'f';
}
export function setTtsVoice(voice: string): void {
  writeStored(LOCAL_KEYS.ttsVoice, voice);
}

export function getPhotoQuality(): PhotoQuality {
  const stored = readStoredString(LOCAL_KEYS.photoQuality);
  return stored === 'std' || stored === 'orig' ? stored : 'hd';
}
export function setPhotoQuality(quality: string): void {
  writeStored(LOCAL_KEYS.photoQuality, quality);
}

export function readLocalSettings(interfaceLang?: string | null): LocalSettings {
  return {
    tempUnit: getTempUnit(),
    farmId: getStoredFarmId(),
    voiceLang: getVoiceLang(interfaceLang),
    ttsVoice: getTtsVoice(),
    photoQuality: getPhotoQuality(),
  };
}

export interface PhotoResize {
  /** Longest side in px; undefined keeps the picture as it is. */
  maxSide?: number;
  jpegQuality?: number;
}

export function photoResizeFor(quality: PhotoQuality = getPhotoQuality()): PhotoResize {
  if (quality === 'std') return { maxSide: 2000, jpegQuality: 0.85 };
  if (quality === 'orig') return {};
  return { maxSide: 3000, jpegQuality: 0.9 };
}

// ---- role predicates (the backend decides in the end; these only hide controls) ----

/**
 * Whether a farm role manages the farm. Without a role it reads the stored user's, which is only
 * the role in the farm the session opened on: a page about one farm passes that farm's role.
 */
export function isFarmManager(role: unknown = readStoredUser().role): boolean {
  return role === 'owner' || role === 'admin';
}

const FARM_ROLES: readonly unknown[] = ['owner', 'admin', 'member'] satisfies FarmRole[];

/** The user's role in a farm as the farm list gives it; undefined when the list does not say. */
export function farmRoleIn(farms: readonly Pick<Farm, 'id' | 'role'>[], farmId: string): FarmRole | undefined {
  const role = farms.find((f) => String(f.id) === farmId)?.role;
  return FARM_ROLES.includes(role) ? role : undefined;
}

/** The user's role in a farm: the farm list's, else (a list without roles) the stored user's. */
export function roleInFarm(farms: readonly Pick<Farm, 'id' | 'role'>[], farmId: string): string | undefined {
  return farmRoleIn(farms, farmId) ?? readStoredUser().role;
}

/** The farms of the list that the user manages: a room moves only between two of these. */
export function managedFarms<F extends Pick<Farm, 'id' | 'role'>>(farms: readonly F[]): F[] {
  return farms.filter((f) => isFarmManager(roleInFarm(farms, String(f.id))));
}

// ---- temperatures ----

type MaybeNumber = number | null | undefined;

function absent(value: MaybeNumber): value is null | undefined {
  return value === null || value === undefined || Number.isNaN(value);
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

export function tempUnitSuffix(): string {
  return getTempUnit() === 'F' ? '°F' : '°C';
}

export function toDisplayTemp(value: number): number {
  return getTempUnit() === 'F' ? round1((value * 9) / 5 + 32) : value;
}

export function formatTemp(value: MaybeNumber, decimals = 1): string {
  if (absent(value)) return '--';
  const shown = getTempUnit() === 'F' ? (value * 9) / 5 + 32 : value;
  return `${formatNumber(shown, decimals)}${UNIT_GAP}${tempUnitSuffix()}`;
}

export function formatTempValue(value: MaybeNumber, decimals = 1): string {
  if (absent(value)) return '--';
  return formatNumber(toDisplayTemp(value), decimals);
}

// ---- due times ----

export type TextLookup = (key: string, values?: Record<string, unknown>) => string;

/** Whole local calendar days from today to `d`; counted on dates, so a clock change cannot shift it. */
function localDayDifference(d: Date, now: Date): number {
  const day = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((day - today) / 86_400_000);
}

export function formatDue(time: string | number | Date | null | undefined, t: TextLookup, now: Date = new Date()): string {
  if (time === null || time === undefined || time === '') return '';
  const d = time instanceof Date ? new Date(time.getTime()) : new Date(time);
  if (Number.isNaN(d.getTime())) return '';
  const clock = formatDate(d, { time: true });
  const diff = localDayDifference(d, now);
  if (diff === 0) return t('co.due.today', { t: clock });
  if (diff === 1) return t('co.due.tomorrow', { t: clock });
  if (diff === -1) return t('co.due.yesterday', { t: clock });
  return formatDate(d, { day: true, month: 'short', year: d.getFullYear() !== now.getFullYear(), time: true });
}
