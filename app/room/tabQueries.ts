// Query options of the room tabs: alert rules and preferences, and today's trend.
import { queryOptions } from '@tanstack/react-query';
import { alertPrefsQuery, alertRulesQuery as alertRulesRecordQuery } from '../core/alerts.queries';
import { getRoomEnvHistory } from '../core/farms';
import { keys } from '../core/query';
import { trendRows } from './trend';

export const ALERT_RULES_FRESH_MS = 60_000;
export const TREND_POLL_MS = 5 * 60_000;

/** Shared by the overview's alert card (fresh for a minute) and the alert tab. */
export function alertRulesQuery(roomId: string) {
  return queryOptions({ ...alertRulesRecordQuery(roomId), staleTime: ALERT_RULES_FRESH_MS });
}

export { alertPrefsQuery };

/** Temperature and humidity from a fixed local midnight to now, one request per metric. */
export function roomTrendQuery(roomId: string, midnightMs: number) {
  return queryOptions({
    queryKey: keys.roomTrend(roomId, midnightMs),
    queryFn: async () => {
      const options = { step: 300, from: new Date(midnightMs).toISOString(), to: new Date().toISOString() };
      const [temp, rh] = await Promise.all([getRoomEnvHistory(roomId, 'temp_c', options), getRoomEnvHistory(roomId, 'rh_pct', options)]);
      return trendRows(temp?.points ?? [], rh?.points ?? [], midnightMs);
    },
    refetchInterval: TREND_POLL_MS,
    retry: false,
  });
}
