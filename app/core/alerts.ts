// Alerts raised against the rooms' rules, their acknowledgement, the rules themselves and the
// per-room notification preferences. Bounds travel in SI units (°C for temperature).
import { queryOptions } from '@tanstack/react-query';
import { apiJson, encodeUriPart as seg } from './request';
import { keys } from './query';
import type { Alert, AlertPrefs, AlertRule, AlertStatus, ItemsOf, MetricKey } from './types';

const body = (value: unknown) => JSON.stringify(value);

export function listAlerts(status: AlertStatus = 'active'): Promise<ItemsOf<Alert>> {
  return apiJson(`/alerts?status=${seg(status)}`);
}

export async function ackAlert(alertId: string): Promise<void> {
  await apiJson(`/alerts/${seg(alertId)}/ack`, { method: 'POST' });
}

export function listRoomAlertRules(roomId: string): Promise<ItemsOf<AlertRule>> {
  return apiJson(`/rooms/${seg(roomId)}/alert-rules`);
}

/** The night bounds go out only when the rule carries them; null switches them off. */
export function alertRuleBody(rule: Omit<AlertRule, 'metric'>): Record<string, unknown> {
  const out: Record<string, unknown> = { low: rule.low, up: rule.up, enabled: rule.enabled ?? true };
  if ('low_night' in rule) out.low_night = rule.low_night;
  if ('up_night' in rule) out.up_night = rule.up_night;
  return out;
}

export async function updateRoomAlertRule(roomId: string, metric: MetricKey, rule: Omit<AlertRule, 'metric'>): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/alert-rules/${seg(metric)}`, { method: 'PUT', body: body(alertRuleBody(rule)) });
}

export function getRoomAlertPrefs(roomId: string): Promise<AlertPrefs> {
  return apiJson(`/rooms/${seg(roomId)}/alert-prefs`);
}

export async function updateRoomAlertPrefs(roomId: string, prefs: AlertPrefs): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/alert-prefs`, { method: 'PUT', body: body(prefs) });
}

export const ACTIVE_ALERTS_POLL_MS = 30_000;

/** The one active-alerts query: the sidebar badge, the notifier and the pages share it. */
export function activeAlertsQuery() {
  return queryOptions({
    queryKey: keys.alerts('active'),
    queryFn: () => listAlerts('active'),
    refetchInterval: ACTIVE_ALERTS_POLL_MS,
    refetchIntervalInBackground: true,
  });
}
