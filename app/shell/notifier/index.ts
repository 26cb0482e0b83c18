export { AlertNotifier } from './AlertNotifier';
export { diffAlerts, alertLine, alertNotification, notificationsOn, ALERTS_ROUTE, type AlertNotification } from './alertModel';
