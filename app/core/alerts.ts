// Alerts raised against the rooms' rules, their acknowledgement, the rules themselves and the
// per-room notification preferences. Bounds travel in SI units (°C for temperature).
import { apiJson, encodeUriPart as seg } from './request';
import type { ItemsOf, MetricKey } from './common.types';
import type { Alert, AlertPrefs, AlertRule, AlertStatus } from './alerts.types';

export function listAlerts(status: AlertStatus = 'active'): Promise<ItemsOf<Alert>> {
  return apiJson(`/alerts?status=${seg(status)}`);
}

export async function ackAlert(alertId: string): Promise<void> {
  await apiJson(`/alerts/${seg(alertId)}/ack`, { method: 'POST', create: false });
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
  await apiJson(`/rooms/${seg(roomId)}/alert-rules/${seg(metric)}`, { method: 'PUT', json: alertRuleBody(rule) });
}

export function getRoomAlertPrefs(roomId: string): Promise<AlertPrefs> {
  return apiJson(`/rooms/${seg(roomId)}/alert-prefs`);
}

export async function updateRoomAlertPrefs(roomId: string, prefs: AlertPrefs): Promise<void> {
  await apiJson(`/rooms/${seg(roomId)}/alert-prefs`, { method: 'PUT', json: prefs });
}
