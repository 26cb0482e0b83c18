// The sentence a user reads for a failed request, looked up as `err.<CODE>`.
import i18next from 'i18next';
import type { ApiErrorDetails } from './common.types';
import { ApiError } from './apiError';

export { ApiError, type ApiErrorFields } from './apiError';

export type Translate = (key: string, values?: Record<string, unknown>) => string;
/** Names an input field that the backend reported in `details.field`. */
export type FieldLabel = (field: string) => string | null | undefined;

export interface ErrorTextOptions {
  field?: FieldLabel;
  /** Writes a bound of the named field as the user reads it (a temperature in °F, say). */
  bound?: (field: string, value: number) => string;
  /** The lookup to use; the page's catalogue when absent. */
  t?: Translate;
}

// Codes that mean the same to the user as another code's text.
export const ERROR_CODE_ALIASES: Readonly<Record<string, string>> = {
  TOKEN_EXPIRED: 'SESSION',
  TOKEN_INVALID: 'SESSION',
  UNAUTHORIZED: 'SESSION',
  HTTP_500: 'UNKNOWN',
  HTTP_503: 'UNKNOWN',
  VALIDATION: 'VALIDATION_ERROR',
  TOO_LARGE: 'FILE_TOO_LARGE',
  INVITE_USED: 'INVITE_ACCEPTED',
  // A method the server does not take is, like an unknown address, a server older than the app.
  METHOD_NOT_ALLOWED: 'HTTP_404',
};

export const DETAIL_FIELD_KEYS: Readonly<Record<string, string>> = {
  temp: 'log.outdoor.temp',
  hum: 'log.outdoor.hum',
  temp_max: 'log.outdoor.tmax',
  temp_min: 'log.outdoor.tmin',
  rain_mm: 'log.outdoor.rain',
  weather: 'log.outdoor.weather',
  next_date: 'log.calib.f.next',
  interval_days: 'log.calib.f.interval',
  name: 'log.calib.f.name',
};

const catalogue: Translate = (key, values) => i18next.t(key, values ?? {});

// A catalogue answers the key itself when it has no text for it.
function lookup(t: Translate, key: string, values?: Record<string, unknown>): string | undefined {
  const text = t(key, values);
  return typeof text === 'string' && text !== '' && text !== key ? text : undefined;
}

export function detailFieldLabel(field: string, label?: FieldLabel, t: Translate = catalogue): string {
  const own = label?.(field);
  if (own) return own;
  const key = Object.hasOwn(DETAIL_FIELD_KEYS, field) ? DETAIL_FIELD_KEYS[field] : undefined;
  return (key && lookup(t, key)) || field;
}

function plain(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function errorDetailValues(
  details: ApiErrorDetails | null | undefined,
  label?: FieldLabel,
  t: Translate = catalogue,
  bound?: ErrorTextOptions['bound'],
): { field: string; lo: string; hi: string } {
  const field = details && typeof details.field === 'string' && details.field !== '' ? details.field : undefined;
  const side = (value: unknown) => (bound && field !== undefined && typeof value === 'number' && Number.isFinite(value) ? bound(field, value) : plain(value));
  return {
    field: field === undefined ? '' : detailFieldLabel(field, label, t),
    lo: side(details?.lo),
    hi: side(details?.hi),
  };
}

// A range the server bounds on one side only reads as that side, not as "(0 to )".
function oneSidedRangeKey(code: string, values: { lo: string; hi: string }): string | null {
  if (code !== 'VALUE_RANGE' || (values.lo === '') === (values.hi === '')) return null;
  return values.hi === '' ? 'desk.num.fieldAtLeast' : 'desk.num.fieldAtMost';
}

// Only the service's errors carry a code worded here; any other failure reads as unknown.
function codeOf(error: unknown): string {
  return error instanceof ApiError && typeof error.code === 'string' ? error.code : '';
}

/** Never fails: anything without a known code reads as the unknown-error text. */
export function errorText(error: unknown, options: ErrorTextOptions = {}): string {
  const t = options.t ?? catalogue;
  const unknown = () => lookup(t, 'err.UNKNOWN') ?? 'err.UNKNOWN';
  let code = codeOf(error);
  if (code === '') return unknown();
  if (Object.hasOwn(ERROR_CODE_ALIASES, code)) code = ERROR_CODE_ALIASES[code];
  const details = (error as { details?: ApiErrorDetails }).details;
  // Interpolation escaping is off here: these texts are drawn as text, never as markup.
  const detail = errorDetailValues(details, options.field, t, options.bound);
  const values = { ...detail, interpolation: { escapeValue: false } };
  const oneSided = oneSidedRangeKey(code, detail);
  return (oneSided && lookup(t, oneSided, values)) || (lookup(t, `err.${code}`, values) ?? unknown());
}

/** For data that failed to load, where the usual cause is no connection and no cached copy. */
export function errorTextOrOffline(error: unknown, options: ErrorTextOptions = {}): string {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  if (status === 0 || (status === undefined && offline)) {
    const t = options.t ?? catalogue;
    return lookup(t, 'common.noOfflineData') ?? errorText(error, options);
  }
  return errorText(error, options);
}
