// The office assistant's own backend calls: attachment uploads with progress, the reply stream,
// result-file downloads through a small cache, the status, rendered pages, change lists and
// the file library.
import { ApiError, apiBaseUrl, apiFetch, encodeUriPart as seg, readErrorBody, toApiError, tokenUsedFor } from './request';
import { expireSessionIfCurrent } from './session';
import { OFFICE_STREAM_IDLE_MS, runEventStream, type StreamEvent } from './sse';
import { uploadFormWithProgress, type UploadControl } from './upload';
import type { OfficeDiff, OfficeLibraryPage, OfficePages, OfficeStatus, UploadedFile } from './office.types';

export const OFFICE_UPLOAD_TIMEOUT_MS = 180_000;
export const OFFICE_PAGES_MAX = 12;
export const AI_FILE_CACHE_MAX = 20;
export const OFFICE_STATUS_FALLBACK: Readonly<OfficeStatus> = { available: false, daily_limit: 0, file_max_mb: 30 };

const UPLOAD_STATUS_CODES: Readonly<Record<number, string>> = { 415: 'UNSUPPORTED_TYPE', 413: 'TOO_LARGE', 503: 'OFFLINE' };

/** Rejects with an `ApiError` whose code names the failure ("UNSUPPORTED_TYPE", "TOO_LARGE", "OFFLINE", "NETWORK" …). */
export function uploadOfficeFile(blob: Blob, name: string, onProgress?: (fraction: number) => void, signal?: AbortSignal | null): Promise<UploadedFile> {
  const form = new FormData();
  form.append('file', blob, name);
  const control: UploadControl = { onProgress, signal };
  return uploadFormWithProgress<UploadedFile>(`${apiBaseUrl}/api/v1/office/files`, form, control, OFFICE_UPLOAD_TIMEOUT_MS, UPLOAD_STATUS_CODES);
}

type Query = Record<string, string | number | undefined | null>;

function queryText(query: Query | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) if (value !== undefined && value !== null) params.set(key, String(value));
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** An authenticated GET without time-out; a failed answer throws its `ApiError` (404 reads as "FILE_NOT_FOUND"). */
export async function officeGet(path: string, query?: Query, signal?: AbortSignal | null): Promise<Response> {
  const res = await apiFetch(`/${path}${queryText(query)}`, { signal }, 0);
  if (res.ok) return res;
  const body = await readErrorBody(res);
  if (res.status === 401) expireSessionIfCurrent(tokenUsedFor(res));
  const error = toApiError(res, body);
  if (res.status === 404 && !(typeof body.code === 'string' && body.code !== '')) error.code = 'FILE_NOT_FOUND';
  throw error;
}

export function streamOfficeChat(body: unknown, onEvent: (event: StreamEvent) => void, signal?: AbortSignal): Promise<void> {
  return runEventStream('/api/v1/office/chat/stream', body, onEvent, { signal, idleMs: OFFICE_STREAM_IDLE_MS });
}

export async function fetchAiFileBlob(fileId: string): Promise<Blob> {
  const res = await apiFetch(`/ai/files/${seg(fileId)}/download`, {}, 0);
  if (res.status === 404) throw new ApiError({ status: 404, code: 'FILE_NOT_FOUND', message: 'expired' });
  if (!res.ok) {
    const body = await readErrorBody(res);
    if (res.status === 401) expireSessionIfCurrent(tokenUsedFor(res));
    throw toApiError(res, body);
  }
  return res.blob();
}

// Downloads by file id, pending or done. First in, first out: reading an entry does not keep it
// longer, so a result read again and again still leaves room for the newest twenty.
const fileCache = new Map<string, Promise<Blob>>();

export function getAiFileBlob(fileId: string): Promise<Blob> {
  const hit = fileCache.get(fileId);
  if (hit) return hit;
  const download = fetchAiFileBlob(fileId);
  fileCache.set(fileId, download);
  if (fileCache.size > AI_FILE_CACHE_MAX) fileCache.delete(fileCache.keys().next().value!);
  download.catch(() => {
    // A failed download is forgotten, so the next request tries again.
    if (fileCache.get(fileId) === download) fileCache.delete(fileId);
  });
  return download;
}

/** Test seam: forget every cached download. */
export function clearAiFileCache(): void {
  fileCache.clear();
}

/** The status, or the offline fallback for any failed answer; only a failed connection rejects. */
export async function getOfficeStatus(): Promise<OfficeStatus> {
  const res = await apiFetch('/office/status');
  if (!res.ok) return { ...OFFICE_STATUS_FALLBACK };
  try {
    const v = JSON.parse(await res.text()) as Partial<OfficeStatus> | null;
    return {
      available: v?.available === true,
      daily_limit: typeof v?.daily_limit === 'number' ? v.daily_limit : 0,
      file_max_mb: typeof v?.file_max_mb === 'number' ? v.file_max_mb : OFFICE_STATUS_FALLBACK.file_max_mb,
    };
  } catch {
    // An answer that is no status reads as the service being away.
    return { ...OFFICE_STATUS_FALLBACK };
  }
}

/** The whole part of the asked count within 1..12; 12 for anything that is no finite number. */
export function officePagesLimit(maxPages: unknown): number {
  if (typeof maxPages !== 'number' || !Number.isFinite(maxPages)) return OFFICE_PAGES_MAX;
  return Math.min(OFFICE_PAGES_MAX, Math.max(1, Math.trunc(maxPages)));
}

export async function getOfficePages(convId: string, name: string, maxPages: number = OFFICE_PAGES_MAX, signal?: AbortSignal | null): Promise<OfficePages> {
  const res = await officeGet('office/pages', { conv_id: convId, name, max_pages: officePagesLimit(maxPages) }, signal);
  return (await res.json()) as OfficePages;
}

export async function getOfficePage(convId: string, pageName: string, signal?: AbortSignal | null): Promise<Blob> {
  const res = await officeGet('office/page', { conv_id: convId, name: pageName }, signal);
  return res.blob();
}

export async function getOfficeDiff(convId: string, name: string, signal?: AbortSignal | null): Promise<OfficeDiff> {
  const res = await officeGet('office/diff', { conv_id: convId, name }, signal);
  return (await res.json()) as OfficeDiff;
}

export async function searchOfficeLibrary(q = '', limit = 100): Promise<OfficeLibraryPage> {
  const res = await officeGet('office/library', { q, limit });
  return (await res.json()) as OfficeLibraryPage;
}

/** A file already gone counts as deleted. A 401 only rejects: deleting never ends the session. */
export async function deleteOfficeLibraryItem(id: string): Promise<void> {
  const res = await apiFetch(`/office/library/${seg(id)}`, { method: 'DELETE' });
  if (res.ok || res.status === 404) return;
  throw toApiError(res, await readErrorBody(res));
}
