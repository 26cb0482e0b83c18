// The page's own channels of the desktop process: its version, and system notifications
// whose click brings the window forward and opens the page route they carry.
import { CHANNELS, NOTIFY_BODY_MAX, NOTIFY_ROUTE_MAX, NOTIFY_TITLE_MAX, type NotifyRequest } from '../bridge/contract';
import type { NotificationService, PageMessaging } from '../host/types';
import type { ChannelRegistry } from './context';
import { cut, record } from './coerce';

export function notifyRequest(payload: unknown): NotifyRequest {
  const r = record(payload);
  const req: NotifyRequest = { title: cut(r.title, NOTIFY_TITLE_MAX), body: cut(r.body, NOTIFY_BODY_MAX) };
  const route = cut(r.route, NOTIFY_ROUTE_MAX);
  if (route) req.route = route;
  return req;
}

export interface NotifyDeps {
  notifications: NotificationService;
  focusWindow(): void;
  send(channel: string, payload: unknown): void;
}

export function showNotification(req: NotifyRequest, deps: NotifyDeps): void {
  if (!deps.notifications.isSupported()) return;
  const n = deps.notifications.create({ title: req.title, body: req.body, silent: false });
  n.onClick(() => {
    deps.focusWindow();
    if (req.route) deps.send(CHANNELS.navigate, req.route);
  });
  n.show();
}

export function registerPageChannels(
  messaging: PageMessaging,
  channels: ChannelRegistry,
  version: string,
  deps: NotifyDeps,
  log: (...parts: unknown[]) => void,
): void {
  // The version is public and a host may fix it into the start-up script before the
  // document has an origin, so this one channel answers without the sender check.
  messaging.handleSync(CHANNELS.version, () => version);
  channels.on(CHANNELS.notify, (payload) => {
    try {
      showNotification(notifyRequest(payload), deps);
    } catch (e) {
      log('notify failed', e);
    }
  });
}
