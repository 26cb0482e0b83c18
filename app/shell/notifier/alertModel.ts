// Which alerts are new since the previous poll, and the one notification that names them.
import type { Alert } from '../../core/alerts.types';
import { LOCAL_KEYS, readStoredString } from '../../core/storage';
import { formatMetric, metricUnit } from '../format';

export type Translate = (key: string, values?: Record<string, unknown>) => string;
export type AlertFields = Pick<Alert, 'id' | 'room_name' | 'metric' | 'value' | 'threshold'>;

export const ALERTS_ROUTE = '/alerts';
const BODY_ALERTS = 3;

const HEALTH_KEYS: Record<string, string> = {
  offline: 'alerts.offlineMin',
  controller: 'alerts.controllerMin',
  readings: 'alerts.readingsMin',
  probe_none: 'alerts.probeNoneMin',
};

/**
 * Compares a list with the previous one. The first list only seeds; afterwards the seen set is
 * always the latest list, so an alert that leaves and comes back is new again.
 */
export function diffAlerts<A extends { id: string | number }>(seen: ReadonlySet<string> | null, items: readonly A[]): { seen: Set<string>; fresh: A[] } {
  const ids = new Set(items.map((a) => String(a.id)));
  if (seen === null) return { seen: ids, fresh: [] };
  return { seen: ids, fresh: items.filter((a) => !seen.has(String(a.id))) };
}

export function alertLine(alert: AlertFields, t: Translate): string {
  const health = HEALTH_KEYS[alert.metric];
  const minutes = Math.round(Number(alert.value));
  if (health) return t(health, { n: minutes, count: minutes });
  return `${t(`desk.metric.${alert.metric}`)} ${formatMetric(alert.metric, alert.value)} ${metricUnit(alert.metric)} · ${alert.threshold ?? ''}`;
}

export interface AlertNotification {
  title: string;
  body: string;
  route: string;
}

export function alertNotification(fresh: readonly AlertFields[], t: Translate): AlertNotification | null {
  if (fresh.length === 0) return null;
  if (fresh.length === 1) {
    const a = fresh[0]!;
    return { title: `${t('desk.newAlarm')} · ${a.room_name}`, body: alertLine(a, t), route: ALERTS_ROUTE };
  }
  const body = fresh
    .slice(0, BODY_ALERTS)
    .map((a) => `${a.room_name}: ${alertLine(a, t)}`)
    .join('\n');
  return { title: t('desk.newAlarms', { n: fresh.length, count: fresh.length }), body, route: ALERTS_ROUTE };
}

/** `desk.notify` "0" switches notifications of new alarms off; anything else leaves them on. */
export function notificationsOn(): boolean {
  return readStoredString(LOCAL_KEYS.notifyAlarms) !== '0';
}
