// The signed-in loops of the frame. They keep running while the window is hidden or covered:
// alerts must still arrive for the notifier when the window is in the background.
import { useQuery } from '@tanstack/react-query';
import { listAlerts } from '../../core/alerts';
import { getCompanyInbox } from '../../core/companies';
import { keys } from '../../core/query';
import { listMyInvites } from '../../core/team';

export const ALERTS_POLL_MS = 30_000;
export const INVITES_POLL_MS = 60_000;
export const INBOX_POLL_MS = 120_000;

/** The one active-alerts query, shared by the sidebar badge and the alert notifier. */
export function useActiveAlerts() {
  return useQuery({
    queryKey: keys.alerts('active'),
    queryFn: () => listAlerts('active'),
    refetchInterval: ALERTS_POLL_MS,
    refetchIntervalInBackground: true,
  });
}

/** Invitations and the company inbox, polled only once the e-mail address is verified. */
export function useInvitationPolls(verified: boolean): void {
  useQuery({
    queryKey: keys.myInvites(),
    queryFn: () => listMyInvites(),
    refetchInterval: INVITES_POLL_MS,
    refetchIntervalInBackground: true,
    enabled: verified,
  });
  useQuery({
    queryKey: keys.coInbox(),
    queryFn: () => getCompanyInbox(),
    refetchInterval: INBOX_POLL_MS,
    refetchIntervalInBackground: true,
    enabled: verified,
  });
}
