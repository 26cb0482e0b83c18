// The queries of the history tab: the room (for its scales), the metric window and the light
// output, all keyed by range and window start so that an earlier window comes back at once.
import { useQuery } from '@tanstack/react-query';
import { keys } from '../core/query';
import type { Scale } from '../core/types';
import { roomQuery } from './queries';
import { fetchLightHistory, fetchRoomHistory, historyRange, historyScaleAddrs, historyWindow, type RangeKey } from './history';

export const HISTORY_ROOM_FRESH_MS = 60_000;
const NO_SCALES: readonly Scale[] = [];

export function useRoomHistory(roomId: string, rangeKey: RangeKey, anchor: Date, wantLight: boolean) {
  const range = historyRange(rangeKey);
  const window = historyWindow(rangeKey, anchor);
  const startMs = window.start.getTime();
  const roomQ = useQuery({ ...roomQuery(roomId), staleTime: HISTORY_ROOM_FRESH_MS });
  const scales = roomQ.data?.latest?.scales ?? NO_SCALES;
  const scaleAddrs = historyScaleAddrs(scales);
  const historyQ = useQuery({
    queryKey: keys.history(roomId, rangeKey, startMs, scaleAddrs.join(',')),
    queryFn: () => fetchRoomHistory(roomId, rangeKey, window, scaleAddrs),
    // The key must already carry the scale addresses.
    enabled: !roomQ.isPending,
  });
  const lightQ = useQuery({
    queryKey: keys.lightHist(roomId, rangeKey, startMs),
    queryFn: () => fetchLightHistory(roomId, rangeKey, window),
    enabled: wantLight,
  });
  return { range, window, hoursTotal: window.hoursTotal, roomQ, scales, multiScale: scaleAddrs.length > 0, historyQ, lightQ };
}
