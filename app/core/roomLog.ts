// The daily room log: day records and their sections, templates, quality-check posts, sheet
// recognition, the farm's log overview and outdoor weather, translation of log texts, log
// photos, issues and handheld meters. `tz` is read at the moment of each request, so a day
// is always the client's own calendar day.
import { apiBaseUrl, apiJson, encodeUriPart as seg, isApiError, tzOffsetMinutes, type Made } from './request';
import { primarySubtag } from './downloads';
import type { DayKey } from './common.types';
import type {
  CalibDevice,
  CalibDeviceDraft,
  CalibRecord,
  ChecklistTemplate,
  ColumnTemplate,
  FarmLogOverview,
  IssueDraft,
  IssueFilter,
  LogIssue,
  LogPhoto,
  QcPost,
  QcSection,
  RoomDayLog,
} from './roomLog.types';

export const ROOM_LOG_TIMEOUT_MS = 15_000;
export const LOG_OVERVIEW_TIMEOUT_MS = 15_000;
export const TRANSLATE_TIMEOUT_MS = 60_000;
export const OCR_TIMEOUT_MS = 95_000;

/** The query of a day: the day and the client's offset now. */
function dayQuery(day: DayKey): string {
  return `day=${seg(day)}&tz=${tzOffsetMinutes()}`;
}

/** The caller's members first and `tz` last, so a `tz` the caller carried is replaced. */
function withTz<T extends object>(members: T): T & { tz: number } {
  const { tz: _old, ...rest } = members as T & { tz?: unknown };
  return { ...(rest as T), tz: tzOffsetMinutes() };
}

function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The `data` of a section envelope, or null when the envelope or its data is missing. */
export function sectionData<T = Record<string, unknown>>(envelope: unknown): T | null {
  if (typeof envelope !== 'object' || envelope === null) return null;
  const data = (envelope as { data?: unknown }).data;
  return data === undefined || data === null ? null : (data as T);
}

export function normaliseIrrigSection(data: Record<string, unknown> | null): RoomDayLog['irrig'] {
  if (data === null) return null;
  return { ...data, samples: listOr(data.samples) } as RoomDayLog['irrig'];
}

export function normaliseLogPhotos(photos: unknown): RoomDayLog['photos'] {
  const p = (typeof photos === 'object' && photos !== null ? photos : {}) as Record<string, unknown>;
  return { plant: listOr(p.plant), patrol: listOr(p.patrol), issue: listOr(p.issue), ocr: listOr(p.ocr), irrig: listOr(p.irrig) };
}

export function normaliseLogQc(qc: unknown): RoomDayLog['qc'] {
  const q = (typeof qc === 'object' && qc !== null ? qc : {}) as Record<string, unknown>;
  return { patrol: listOr(q.patrol), feedback: listOr(q.feedback), fix: listOr(q.fix) };
}

/** Unwraps the section envelopes and fills every list, so pages never meet a missing one. */
export function normaliseRoomLog(answer: Record<string, unknown>): RoomDayLog {
  return {
    ...answer,
    check: sectionData(answer.check),
    nutrient: sectionData(answer.nutrient),
    note: sectionData(answer.note),
    irrig: normaliseIrrigSection(sectionData(answer.irrig)),
    irrig_status: answer.irrig_status ?? 'none',
    template_irrig: answer.template_irrig ?? { version: 1, groups: [] },
    photos: normaliseLogPhotos(answer.photos),
    qc: normaliseLogQc(answer.qc),
    issues: listOr(answer.issues),
    calib_alerts: listOr(answer.calib_alerts),
  } as RoomDayLog;
}

export function normaliseFarmLogOverview(answer: Record<string, unknown>): FarmLogOverview {
  return {
    ...answer,
    rooms: listOr(answer.rooms),
    calib_alerts: listOr(answer.calib_alerts),
    issues_open_total: answer.issues_open_total ?? 0,
    outdoor: answer.outdoor ?? null,
    special: listOr(answer.special),
  } as FarmLogOverview;
}

export async function getRoomLog(roomId: string, day: DayKey): Promise<RoomDayLog> {
  const answer = await apiJson<Record<string, unknown>>(`/rooms/${seg(roomId)}/log?${dayQuery(day)}`, {}, ROOM_LOG_TIMEOUT_MS);
  return normaliseRoomLog(answer ?? {});
}

/** The sections "check" and "irrig". */
export async function saveLogSection(roomId: string, section: 'check' | 'irrig', day: DayKey, data: unknown): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/log/${seg(section)}?${dayQuery(day)}`, { method: 'PUT', json: data });
}

/** The sections "note" and "nutrient". */
export async function saveLogNoteSection(roomId: string, section: 'note' | 'nutrient', day: DayKey, data: unknown): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/log/${seg(section)}?${dayQuery(day)}`, { method: 'PUT', json: data });
}

export type LogTemplateKind = 'check' | 'irrig' | 'nutrient' | 'water' | 'outdoor' | 'qc';

export async function saveLogTemplate(roomId: string, kind: LogTemplateKind, template: ChecklistTemplate | ColumnTemplate | Record<string, unknown>): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/log/template/${seg(kind)}`, { method: 'PUT', json: template });
}

export function createQcEntry(roomId: string, entry: { sec: QcSection; text: string; day?: DayKey; media?: string[] }): Promise<QcPost> {
  return apiJson(`/rooms/${seg(roomId)}/log/qc`, { method: 'POST', create: true, json: withTz(entry) });
}

/** `media` is the whole list of photo ids the post keeps. */
export function updateQcEntry(roomId: string, qcId: string, patch: Partial<Pick<QcPost, 'text' | 'sec'>> & { media?: string[] }): Promise<QcPost> {
  return apiJson(`/rooms/${seg(roomId)}/log/qc/${seg(qcId)}`, { method: 'PATCH', json: withTz(patch) });
}

export async function deleteQcEntry(roomId: string, qcId: string): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/log/qc/${seg(qcId)}?tz=${tzOffsetMinutes()}`, { method: 'DELETE' });
}

export async function attachQcMedia(roomId: string, qcId: string, photoIds: string[]): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/log/qc/${seg(qcId)}/media`, { method: 'POST', create: false, json: { ids: photoIds, tz: tzOffsetMinutes() } });
}

export function runLogOcr(roomId: string, request: { photo_id: string; kind: 'check' | 'nutrient' }): Promise<Record<string, unknown>> {
  return apiJson(`/rooms/${seg(roomId)}/log/ocr`, { method: 'POST', create: false, json: request }, OCR_TIMEOUT_MS);
}

export async function getFarmLogOverview(farmId: string, day: DayKey): Promise<FarmLogOverview> {
  const answer = await apiJson<Record<string, unknown>>(`/farms/${seg(farmId)}/log/overview?${dayQuery(day)}`, {}, LOG_OVERVIEW_TIMEOUT_MS);
  return normaliseFarmLogOverview(answer ?? {});
}

export function translateLogItems<T>(items: T[], language: string): Promise<{ lang: string; items: T[] }> {
  return apiJson('/log/translate', { method: 'POST', create: false, json: { lang: primarySubtag(language), items } }, TRANSLATE_TIMEOUT_MS);
}

export async function saveOutdoorWeather(farmId: string, day: DayKey, weather: Record<string, unknown>): Promise<void> {
  await apiJson(`/farms/${seg(farmId)}/log/outdoor?${dayQuery(day)}`, { method: 'PUT', json: weather });
}

/** The picture's address, loaded with the token through the picture cache. */
export function logPhotoUrl(photoId: string, thumbnail = false): string {
  return `${apiBaseUrl}/api/v1/log/photos/${seg(photoId)}${thumbnail ? '/thumb' : ''}`;
}

/** An address that plays a video without the bearer token. */
export async function getLogPhotoTicketUrl(photoId: string): Promise<string> {
  const answer = await apiJson<{ url: string }>(`/log/photos/${seg(photoId)}/ticket`);
  // Resolved as an address, not glued as text: "//other.host/x" must not become a path of ours.
  return new URL(answer.url, apiBaseUrl).toString();
}

/**
 * The photo the signed-in user uploaded into the room under `key`, or null when none arrived:
 * an upload whose answer was lost may still have been stored. A backend without the lookup
 * answers 404, and the upload is sent again.
 */
export async function findLogUpload(roomId: string, key: string): Promise<LogPhoto | null> {
  try {
    const answer = await apiJson<{ photo?: LogPhoto | null } | null>(`/rooms/${seg(roomId)}/log/photos/by-key/${seg(key)}`);
    const photo = answer?.photo;
    return photo && typeof photo === 'object' && typeof photo.id === 'string' && photo.id !== '' ? photo : null;
  } catch (error) {
    if (isApiError(error) && error.status === 404) return null;
    throw error;
  }
}

export async function deleteLogPhoto(roomId: string, photoId: string): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/log/photos/${seg(photoId)}?tz=${tzOffsetMinutes()}`, { method: 'DELETE' });
}

export async function setLogPhotoNote(roomId: string, photoId: string, note: string): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/log/photos/${seg(photoId)}?tz=${tzOffsetMinutes()}`, { method: 'PATCH', json: { note } });
}

export async function listIssues(farmId: string, filter: IssueFilter = {}): Promise<LogIssue[]> {
  const query = new URLSearchParams();
  if (filter.status) query.set('status', filter.status);
  if (filter.room_id) query.set('room_id', filter.room_id);
  const text = query.toString();
  const answer = await apiJson<{ items?: LogIssue[] }>(`/farms/${seg(farmId)}/issues${text ? `?${text}` : ''}`);
  return listOr(answer?.items);
}

export function createIssue(farmId: string, issue: IssueDraft): Promise<LogIssue> {
  const full = { ...issue, position: issue.position ?? '', owner: issue.owner ?? '', photos: issue.photos ?? [] };
  return apiJson(`/farms/${seg(farmId)}/issues`, { method: 'POST', create: true, json: withTz(full) });
}

export function getIssue(issueId: string): Promise<LogIssue> {
  return apiJson(`/issues/${seg(issueId)}`);
}

export async function updateIssue(issueId: string, patch: Partial<LogIssue>): Promise<void> {
  await apiJson(`/issues/${seg(issueId)}`, { method: 'PATCH', json: withTz(patch) });
}

export async function attachIssuePhotos(issueId: string, photoIds: string[]): Promise<void> {
  await apiJson(`/issues/${seg(issueId)}/photos`, { method: 'POST', create: false, json: { ids: photoIds, tz: tzOffsetMinutes() } });
}

export async function listCalibDevices(farmId: string): Promise<CalibDevice[]> {
  const answer = await apiJson<{ items?: CalibDevice[] }>(`/farms/${seg(farmId)}/calib/devices`);
  return listOr(answer?.items);
}

export function createCalibDevice(farmId: string, meter: CalibDeviceDraft): Promise<CalibDevice> {
  const full = { ...meter, serial: meter.serial ?? '', probe: meter.probe ?? '', location: meter.location ?? '' };
  return apiJson(`/farms/${seg(farmId)}/calib/devices`, { method: 'POST', create: true, json: full });
}

export function updateCalibDevice(calibId: string, patch: Partial<CalibDeviceDraft>): Promise<CalibDevice> {
  return apiJson(`/calib/devices/${seg(calibId)}`, { method: 'PATCH', json: patch });
}

export async function deleteCalibDevice(calibId: string): Promise<void> {
  await apiJson(`/calib/devices/${seg(calibId)}`, { method: 'DELETE' });
}

export async function listCalibRecords(calibId: string): Promise<CalibRecord[]> {
  const answer = await apiJson<{ items?: CalibRecord[] }>(`/calib/devices/${seg(calibId)}/records`);
  return listOr(answer?.items);
}

export function addCalibRecord(calibId: string, record: Omit<CalibRecord, 'id' | 'next_date'>): Promise<Made> {
  return apiJson<Made>(`/calib/devices/${seg(calibId)}/records`, { method: 'POST', create: true, json: withTz(record) });
}

