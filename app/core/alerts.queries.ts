// Query options of the alerts family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getRoomAlertPrefs, listAlerts, listRoomAlertRules } from './alerts';
import type { AlertStatus } from './alerts.types';

/** The active alerts are polled this often, also while the window is hidden. */
export const ACTIVE_ALERTS_POLL_MS = 30_000;

export const alertsQuery = (status: AlertStatus = 'active') =>
  queryOptions({ queryKey: keys.alerts(status), queryFn: () => listAlerts(status) });

/** The one active-alerts query: the sidebar badge, the notifier and the pages share it. */
export const activeAlertsQuery = () =>
  queryOptions({ ...alertsQuery('active'), refetchInterval: ACTIVE_ALERTS_POLL_MS, refetchIntervalInBackground: true });

export const alertRulesQuery = (roomId: string) =>
  queryOptions({ queryKey: keys.alertRules(roomId), queryFn: () => listRoomAlertRules(roomId), enabled: roomId !== '' });

export const alertPrefsQuery = (roomId: string) =>
  queryOptions({ queryKey: keys.alertPrefs(roomId), queryFn: () => getRoomAlertPrefs(roomId), enabled: roomId !== '' });
