/**
 * Names and describes the notification channel for farm alerts; both are plain texts without
 * values.
 */
export default {
  channelName: 'Farm alerts',
  channelDesc: 'Alerts from your rooms and controllers',
};
