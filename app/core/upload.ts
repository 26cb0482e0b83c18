// Room-log photos and videos, and the assistant's attachments, go through an upload request of
// their own, because the user watches their progress and the JSON core cannot report it.
import { ApiError, REQUEST_KEY_HEADER, apiBaseUrl, encodeUriPart, getAuthToken, readErrorBodyText, toApiError, tzOffsetMinutes } from './request';
import { expireSessionIfCurrent } from './session';
import type { LogPhoto } from './roomLog.types';

export const UPLOAD_TIMEOUT_MS = 300_000;


export interface UploadTarget {
  day: string;
  grp: string;
  note?: string;
  /**
   * The client's name of this upload, sent as its request key and, for backends that read it
   * there, as the form field `upload_key`: sent again under the same name, it is stored once.
   */
  key?: string;
}

export interface UploadControl {
  /** Fraction sent so far, 0 to 1; only reported when the total is known. */
  onProgress?: (fraction: number) => void;
  signal?: AbortSignal | null;
  /** The upload's request key: the same bytes sent again under it (a retry, a resend) are stored once. */
  requestKey?: string;
}

/** The codes an upload fails with besides the backend's own (`ApiError.code`). */
export type UploadFailure = 'UNSUPPORTED_TYPE' | 'TOO_LARGE' | 'BAD_JSON' | 'NETWORK' | 'ABORTED' | string;

/** Statuses that name their failure whatever the body says; callers may add their own. */
const STATUS_CODES: Readonly<Record<number, string>> = { 415: 'UNSUPPORTED_TYPE', 413: 'TOO_LARGE' };

function failureOf(status: number, bodyText: string, statusCodes: Readonly<Record<number, string>>): ApiError {
  const error = toApiError({ status }, readErrorBodyText(bodyText));
  const named = statusCodes[status];
  if (named) error.code = named;
  return error;
}

export function uploadLogPhoto(
  roomId: string,
  file: Blob,
  fileName: string,
  target: UploadTarget,
  control: UploadControl = {},
): Promise<LogPhoto> {
  const query = new URLSearchParams({ day: target.day, grp: target.grp, tz: String(tzOffsetMinutes()) });
  const url = `${apiBaseUrl}/api/v1/rooms/${encodeUriPart(roomId)}/log/photos?${query.toString()}`;
  const form = new FormData();
  if (target.key) form.append('upload_key', target.key);
  form.append('file', file, fileName);
  if (target.note) form.append('note', target.note);
  return uploadFormWithProgress<LogPhoto>(url, form, target.key ? { ...control, requestKey: target.key } : control, UPLOAD_TIMEOUT_MS);
}

/**
 * POSTs a multipart form with the session token, reporting the upload's progress; rejects with
 * an `ApiError` whose code is an `UploadFailure`.
 */
export function uploadFormWithProgress<T>(
  url: string,
  form: FormData,
  control: UploadControl,
  timeoutMs: number,
  statusCodes: Readonly<Record<number, string>> = STATUS_CODES,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const { signal, onProgress } = control;
    const fail = (code: UploadFailure, status = 0) => reject(new ApiError({ status, code }));
    if (signal?.aborted) {
      fail('ABORTED');
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    const token = getAuthToken();
    if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    if (control.requestKey) xhr.setRequestHeader(REQUEST_KEY_HEADER, control.requestKey);
    xhr.timeout = timeoutMs;
    if (onProgress) {
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) onProgress(Math.min(1, e.loaded / e.total));
      };
    }
    const onAbortSignal = () => xhr.abort();
    signal?.addEventListener('abort', onAbortSignal, { once: true });
    const done = () => signal?.removeEventListener('abort', onAbortSignal);

    xhr.onload = () => {
      done();
      const text = xhr.responseText;
      if (xhr.status >= 200 && xhr.status < 300) {
        try {
          resolve(JSON.parse(text) as T);
        } catch {
          fail('BAD_JSON', xhr.status);
        }
        return;
      }
      if (xhr.status === 401) expireSessionIfCurrent(token || null);
      reject(failureOf(xhr.status, text, statusCodes));
    };
    xhr.onerror = () => {
      done();
      fail(signal?.aborted ? 'ABORTED' : 'NETWORK');
    };
    xhr.ontimeout = () => {
      done();
      fail('NETWORK');
    };
    xhr.onabort = () => {
      done();
      fail(signal?.aborted ? 'ABORTED' : 'NETWORK');
    };
    xhr.send(form);
  });
}
