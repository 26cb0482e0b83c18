// The signed-in loops of the frame. They keep running while the window is hidden or covered:
// alerts must still arrive for the notifier when the window is in the background.
import { useQuery } from '@tanstack/react-query';
import { activeAlertsQuery } from '../../core/alerts.queries';
import { polledCompanyInboxQuery } from '../../core/companies.queries';
import { polledMyInvitesQuery } from '../../core/team.queries';

export { ACTIVE_ALERTS_POLL_MS as ALERTS_POLL_MS } from '../../core/alerts.queries';
export { INBOX_POLL_MS } from '../../core/companies.queries';
export { INVITES_POLL_MS } from '../../core/team.queries';

/** The one active-alerts query, shared by the sidebar badge and the alert notifier. */
export function useActiveAlerts() {
  return useQuery(activeAlertsQuery());
}

/** Invitations and the company inbox, polled only once the e-mail address is verified; only a
 *  member of a company has an inbox. */
export function useInvitationPolls(verified: boolean, inCompany: boolean): void {
  useQuery({ ...polledMyInvitesQuery(), enabled: verified });
  useQuery({ ...polledCompanyInboxQuery(), enabled: verified && inCompany });
}
