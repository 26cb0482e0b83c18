// The bridge channel registry. Every handler runs only for messages from the top frame of
// the main window at the application's own origin: a page script can reach the transport
// directly, so the start-up script's checks are not enough.
import type { PageMessaging, Sender } from '../host/types';
import type { ChannelRegistry } from './context';

export interface SenderPolicy {
  /** Id of the main window, or null when there is none. */
  mainWindowId(): number | null;
  /** Origins the page may be served from (the packaged one, and a development address). */
  origins(): readonly string[];
}

export function senderAllowed(sender: Sender | null | undefined, policy: SenderPolicy): boolean {
  if (!sender || sender.topFrame !== true) return false;
  const id = policy.mainWindowId();
  if (id === null || sender.windowId !== id) return false;
  return policy.origins().includes(sender.origin);
}

export class ForbiddenSender extends Error {
  constructor(channel: string) {
    super(`not_allowed: ${channel}`);
  }
}

export function createChannels(messaging: PageMessaging, policy: SenderPolicy, log: (...parts: unknown[]) => void): ChannelRegistry {
  const refuse = (channel: string, sender: Sender) => log('bridge sender refused', channel, { origin: sender?.origin, top: sender?.topFrame, window: sender?.windowId });
  return {
    handle(channel, handler) {
      messaging.handle(channel, async (sender, payload) => {
        if (!senderAllowed(sender, policy)) {
          refuse(channel, sender);
          throw new ForbiddenSender(channel);
        }
        return await handler(payload, sender);
      });
    },
    on(channel, listener) {
      messaging.on(channel, (sender, payload) => {
        if (!senderAllowed(sender, policy)) return refuse(channel, sender);
        listener(payload, sender);
      });
    },
  };
}
