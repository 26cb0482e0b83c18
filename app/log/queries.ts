// Query options of the room log, so every reader, prefetch and refresh of these heads uses one
// key, one fetcher and one freshness.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { listRoomCompanyTasks } from '../core/companies';
import { keys } from '../core/query';
import { getRoomLog } from '../core/roomLog';
import type { DayKey } from './roomlog';

export const ROOM_LOG_FRESH_MS = 15_000;
export const ROOM_CO_TASKS_FRESH_MS = 30_000;

export function roomLogQuery(roomId: string, day: DayKey) {
  return queryOptions({
    queryKey: keys.log(roomId, day),
    queryFn: () => getRoomLog(roomId, day),
    staleTime: ROOM_LOG_FRESH_MS,
    enabled: roomId !== '',
  });
}

export function roomCoTasksQuery(roomId: string, day: DayKey, signedIn: boolean) {
  return queryOptions({
    queryKey: keys.roomCoTasks(roomId, day),
    queryFn: () => listRoomCompanyTasks(roomId, day),
    staleTime: ROOM_CO_TASKS_FRESH_MS,
    enabled: signedIn && roomId !== '',
  });
}

/** After a section save: the day itself and every farm day overview. */
export function refreshAfterSave(client: QueryClient, roomId: string, day: DayKey): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: keys.log(roomId, day) }),
    client.invalidateQueries({ queryKey: keys.logOverview() }),
  ]);
}

/** After a template save: every day of the room. */
export function refreshRoomDays(client: QueryClient, roomId: string): Promise<unknown> {
  return client.invalidateQueries({ queryKey: keys.log(roomId) });
}
