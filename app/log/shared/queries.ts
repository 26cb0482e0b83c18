// The room-log page's reads: the families' query options with the page's own freshness, so every
// reader, prefetch and refresh of these heads shares one key and one fetcher.
import { queryOptions } from '@tanstack/react-query';
import { roomCompanyTasksQuery } from '../../core/companies.queries';
import { roomLogQuery as roomLogRecordQuery } from '../../core/roomLog.queries';
import type { DayKey } from '../../core/days';

export const ROOM_LOG_FRESH_MS = 15_000;
export const ROOM_CO_TASKS_FRESH_MS = 30_000;

export function roomLogQuery(roomId: string, day: DayKey) {
  return queryOptions({ ...roomLogRecordQuery(roomId, day), staleTime: ROOM_LOG_FRESH_MS });
}

export function roomCoTasksQuery(roomId: string, day: DayKey, signedIn: boolean) {
  return queryOptions({ ...roomCompanyTasksQuery(roomId, day), staleTime: ROOM_CO_TASKS_FRESH_MS, enabled: signedIn && roomId !== '' });
}
