// The light tab's diagnostics: a short code for each error the light read can carry, and the
// one-line summary a user copies for support.
import type { ApiError } from '../core/request';

export const LIGHT_DIAG_CODES: Readonly<Record<string, string>> = {
  DEMO_ROOM: 'D00',
  DEVICE_NONE: 'D01',
  DEVICE_NOT_SEEN: 'D02',
  DEVICE_OFFLINE: 'D03',
  CONTROLLER_UNRESPONSIVE: 'D04',
  DEVICE_NO_SCENES: 'D05',
  DEVICE_WAITING: 'D06',
  DATA_NOT_AVAILABLE: 'D09',
  ROOM_NOT_FOUND: 'D10',
  SN_NOT_FOUND: 'D11',
  NO_PRIMARY_DEVICE: 'D12',
  UNAUTHORIZED: 'A01',
  TOKEN_EXPIRED: 'A02',
  TOKEN_INVALID: 'A03',
  NOT_OWNER: 'A04',
  EMAIL_UNVERIFIED: 'A05',
  NETWORK: 'N01',
  HTTP_502: 'N02',
  HTTP_503: 'N03',
  HTTP_504: 'N04',
  HTTP_500: 'S01',
  HTTP_ERROR: 'S02',
  VALIDATION_ERROR: 'S03',
  UNKNOWN: 'S09',
};

/** Codes whose diagnostics are no use to support: nothing to copy. */
export const DIAG_NO_COPY: readonly string[] = ['DEMO_ROOM', 'DEVICE_NONE'];

export function diagCode(code: string | null | undefined): string {
  if (!code) return 'S09';
  return Object.hasOwn(LIGHT_DIAG_CODES, code) ? LIGHT_DIAG_CODES[code]! : code;
}

const DETAIL_KEYS = ['props_at', 'last_seen_at', 'silent_min'] as const;

export function lightDiagLine(
  error: Partial<Pick<ApiError, 'code' | 'request_id' | 'details'>> | null | undefined,
  room: { id?: string | null; primary_sn?: string | null },
  now: Date = new Date(),
): string {
  const parts = [diagCode(error?.code), error?.code ?? '', `rid=${error?.request_id || '-'}`];
  if (room.primary_sn) parts.push(`sn=${room.primary_sn}`);
  if (room.id) parts.push(`room=${room.id}`);
  const details = error?.details ?? {};
  for (const key of DETAIL_KEYS) {
    if (details[key] !== undefined) parts.push(`${key}=${JSON.stringify(details[key])}`);
  }
  parts.push(now.toISOString());
  return parts.filter((p) => p !== '').join(' · ');
}
