// The room page's reads of the room and its light: the families' query options with the page's
// own polling and retries, so every reader of these heads shares one key, fetcher and record.
import { queryOptions } from '@tanstack/react-query';
import { lightQuery as lightRecordQuery } from '../core/devices.queries';
import { roomQuery as roomRecordQuery } from '../core/farms.queries';
import { isApiError } from '../core/request';

export { readRoomLight } from '../core/devices.queries';
export type { LightRead } from '../core/devices.types';

export const ROOM_POLL_MS = 15_000;
export const LIGHT_POLL_MS = 15_000;

const isNotFound = (error: unknown) => isApiError(error) && error.status === 404;

/** The room record, polled every 15 s; a failure is retried twice, a 404 never. */
export function roomQuery(roomId: string) {
  return queryOptions({
    ...roomRecordQuery(roomId),
    refetchInterval: ROOM_POLL_MS,
    retry: (failures: number, error: unknown) => !isNotFound(error) && failures < 2,
  });
}

/** The light record, polled every 15 s and never retried. */
export function lightQuery(roomId: string) {
  return queryOptions({ ...lightRecordQuery(roomId), refetchInterval: LIGHT_POLL_MS, retry: false });
}
