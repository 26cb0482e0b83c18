// A company invitation opened by its link.
import { useQuery } from '@tanstack/react-query';
import { Building2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { companyInviteAnswerMutation } from '../core/companies.mutations';
import { companyInviteInfoQuery } from '../core/companies.queries';
import { errorTextOrOffline } from '../core/errors';
import type { CompanyInviteInfo } from '../core/types';
import { BackButton } from '../shell/place/BackButtons';
import { EntityAvatar, LoadFailed, PageHeader, Skeleton, Spinner, useSingleFlight, useWrite } from '../shell/kit';
import './team/team.css';

/**
 * The id is encoded as one path segment: "co 2" gives `/company/co%202`. Used after joining and by
 * the button for those who are already members.
 */
export const companyHome = (companyId: string) => `/company/${encodeURIComponent(companyId)}`;

/**
 * Loads the invitation by the token in the route and shows a placeholder, an error with a retry,
 * or the card. The two writes live here, so the card just reports which button was pressed.
 */
export default function CompanyJoin() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { token = '' } = useParams();
  // With automatic retries off, a failed load is shown at once, and trying again is left to the
  // button of the error view.
  const info = useQuery({ ...companyInviteInfoQuery(token), retry: false });
  // Join and decline wait for each other; either one stays busy while the page is left.
  const flight = useSingleFlight();
  const joining = useWrite(companyInviteAnswerMutation(), { flight, holdOnSuccess: true });
  const declining = useWrite(companyInviteAnswerMutation(), { flight, holdOnSuccess: true });
  // Two separate writes of the same mutation make it possible to tell which answer is running. The
  // card locks both buttons for any value but the empty one, and draws the spinner for `join`.
  const busy = joining.busy ? 'join' : declining.busy ? 'decline' : '';

  const join = async () => {
    // Joining answers the other invitations into this company too: the switcher must not offer them.
    const done = await joining.send({ token, accept: true });
    // `replace` drops the invitation from the history, so Back does not return to one already
    // answered. A success that names no company does not navigate.
    if (done.ok && done.data !== null) void navigate(companyHome(done.data), { replace: true });
  };

  // A decline that did not reach the server leaves the invitation open: say so and stay, rather
  // than leaving as if it were gone.
  const decline = async () => {
    // `run` is enough here, as only success or failure matters; `join` needs `send` for the
    // company id in its data.
    if (await declining.run({ token, accept: false })) void navigate('/overview', { replace: true });
  };

  return (
    <div className="page company-join-page" data-page="CompanyJoin">
      <PageHeader back={<BackButton />} title={t('co.joinTitle')} />
      {info.isPending ? (
        <Skeleton count={1} height="12rem" />
      ) : info.isError ? (
        <LoadFailed msg={errorTextOrOffline(info.error)} onRetry={() => void info.refetch()} />
      ) : (
        <InviteCard data={info.data} busy={busy} onJoin={() => void join()} onDecline={() => void decline()} />
      )}
    </div>
  );
}

/**
 * Three outcomes by `state`: a valid invitation can be answered, a joined one leads to the
 * company, and every other state, such as `expired`, falls through to the text that it is gone. A
 * state added later would therefore show as gone until it gets its own branch.
 */
function InviteCard({ data, busy, onJoin, onDecline }: { data: CompanyInviteInfo; busy: '' | 'join' | 'decline'; onJoin: () => void; onDecline: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <section className="card company-join-card">
      <EntityAvatar url={data.company.avatar_url} name={data.company.name} size={64} color="indigo" icon={<Building2 size={28} />} />
      <div className="company-join-name">{data.company.name}</div>
      <div className="small secondary-text">{t('place.invitedBy', { name: data.by?.name ?? '' })}</div>
      {data.state === 'valid' ? (
        <div className="row company-join-actions">
          <button type="button" className="btn btn-secondary" disabled={busy !== ''} onClick={onDecline}>
            {t('place.decline')}
          </button>
          <button type="button" className="btn btn-primary" disabled={busy !== ''} onClick={onJoin}>
            {busy === 'join' ? <Spinner size={14} /> : null}
            {t('co.joinOk')}
          </button>
        </div>
      ) : data.state === 'joined' ? (
        <button type="button" className="btn btn-primary" onClick={() => void navigate(companyHome(data.company.id))}>
          {t('co.alreadyIn')}
        </button>
      ) : (
        <p className="text-danger">{t('co.inviteGone')}</p>
      )}
    </section>
  );
}
