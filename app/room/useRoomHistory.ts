// The queries of the history tab: the room (for its scales), the metric window and the light
// output, all keyed by range and window start so that an earlier window comes back at once.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { keys } from '../core/query';
import type { Scale } from '../core/types';
import { polledRoomQuery } from './queries';
import { fetchLightHistory, fetchRoomHistory, historyRange, historyScaleAddrs, historyWindow, type HistoryWindow, type RangeKey } from './history';

export const HISTORY_ROOM_FRESH_MS = 60_000;
const NO_SCALES: readonly Scale[] = [];

/** A metric window of the room; the key carries the scale addresses the answer depends on. */
export const roomHistoryQuery = (roomId: string, rangeKey: RangeKey, window: HistoryWindow, scaleAddrs: readonly number[]) =>
  queryOptions({
    queryKey: keys.history(roomId, rangeKey, window.start.getTime(), scaleAddrs.join(',')),
    queryFn: () => fetchRoomHistory(roomId, rangeKey, window, scaleAddrs),
  });

export const lightHistoryQuery = (roomId: string, rangeKey: RangeKey, window: HistoryWindow) =>
  queryOptions({ queryKey: keys.lightHist(roomId, rangeKey, window.start.getTime()), queryFn: () => fetchLightHistory(roomId, rangeKey, window) });

export function useRoomHistory(roomId: string, rangeKey: RangeKey, anchor: Date, wantLight: boolean) {
  const range = historyRange(rangeKey);
  const window = historyWindow(rangeKey, anchor);
  const roomQ = useQuery({ ...polledRoomQuery(roomId), staleTime: HISTORY_ROOM_FRESH_MS });
  const scales = roomQ.data?.latest?.scales ?? NO_SCALES;
  const scaleAddrs = historyScaleAddrs(scales);
  // The key must already carry the scale addresses.
  const historyQ = useQuery({ ...roomHistoryQuery(roomId, rangeKey, window, scaleAddrs), enabled: !roomQ.isPending });
  const lightQ = useQuery({ ...lightHistoryQuery(roomId, rangeKey, window), enabled: wantLight });
  return { range, window, hoursTotal: window.hoursTotal, roomQ, scales, multiScale: scaleAddrs.length > 0, historyQ, lightQ };
}
