// Query options of the room record and its light, so every reader, prefetch and invalidation
// of these heads uses one key and one fetcher.
import { queryOptions } from '@tanstack/react-query';
import { getRoomLight } from '../core/devices';
import { getRoom } from '../core/farms';
import { keys } from '../core/query';
import { isApiError, type ApiError } from '../core/request';
import type { LightState } from '../core/types';

export const ROOM_POLL_MS = 15_000;
export const LIGHT_POLL_MS = 15_000;

const isNotFound = (error: unknown) => isApiError(error) && error.status === 404;

/** The room record, polled every 15 s; a failure is retried twice, a 404 never. */
export function roomQuery(roomId: string) {
  return queryOptions({
    queryKey: keys.room(roomId),
    queryFn: () => getRoom(roomId),
    refetchInterval: ROOM_POLL_MS,
    retry: (failures: number, error: unknown) => !isNotFound(error) && failures < 2,
  });
}

/**
 * One read of a room's light. A 404 is an answer, not a failure: the backend has no light state
 * for the room and its code says why; `light` is then null.
 */
export interface LightRead {
  light: LightState | null;
  missing: ApiError | null;
}

export async function readRoomLight(roomId: string): Promise<LightRead> {
  try {
    return { light: await getRoomLight(roomId), missing: null };
  } catch (error) {
    if (isNotFound(error)) return { light: null, missing: error as ApiError };
    throw error;
  }
}

/** The light record, polled every 15 s and never retried. */
export function lightQuery(roomId: string) {
  return queryOptions({
    queryKey: keys.light(roomId),
    queryFn: () => readRoomLight(roomId),
    refetchInterval: LIGHT_POLL_MS,
    retry: false,
  });
}
