// The room page's reads of the room and its light: the families' query options with the page's
// own polling (and for the light, no retries), so every reader of these heads shares one key,
// fetcher and record.
import { queryOptions } from '@tanstack/react-query';
import { lightQuery as lightRecordQuery } from '../core/devices.queries';
import { roomQuery } from '../core/farms.queries';

export { readRoomLight } from '../core/devices.queries';
export type { LightRead } from '../core/devices.types';

export const ROOM_POLL_MS = 15_000;
export const LIGHT_POLL_MS = 15_000;

/** The room record as the room page reads it: polled every 15 s. */
export function polledRoomQuery(roomId: string) {
  return queryOptions({ ...roomQuery(roomId), refetchInterval: ROOM_POLL_MS });
}

/** The light record, polled every 15 s and never retried. */
export function lightQuery(roomId: string) {
  return queryOptions({ ...lightRecordQuery(roomId), refetchInterval: LIGHT_POLL_MS, retry: false });
}
