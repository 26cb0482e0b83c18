// Tells the user of new alarms while the window is in the background: each poll of the active
// alerts is compared with the previous one, and the new ones go into one system notification.
import { useEffect, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { activeAlertsQuery } from '../../core/alerts.queries';
import { notify, onNavigate } from '../../core/bridge';
import { alertNotification, diffAlerts, notificationsOn } from './alertModel';

/**
 * Reads the layout's active-alerts query without polling it: the layout's own observer keeps
 * the 30 s loop, so one request serves the badge and the notifier.
 */
function useActiveAlertsList() {
  return useQuery({ ...activeAlertsQuery(), enabled: false }).data?.items;
}

export function AlertNotifier() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const items = useActiveAlertsList();
  const seen = useRef<Set<string> | null>(null);

  useEffect(() => onNavigate((route) => void navigate(String(route))), [navigate]);

  useEffect(() => {
    if (!items) return;
    const { seen: next, fresh } = diffAlerts(seen.current, items);
    seen.current = next;
    if (fresh.length === 0 || !notificationsOn()) return;
    const message = alertNotification(fresh, t);
    if (message) notify(message.title, message.body, message.route);
    // The language is a dependency so a new language re-runs with the same list (raising nothing).
  }, [items, t, i18n.language]);

  return null;
}

export default AlertNotifier;
