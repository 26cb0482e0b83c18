// A company invitation opened by its link.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Building2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { acceptCompanyInvite, declineCompanyInvite } from '../core/companies';
import { companiesQuery, companyInviteInfoQuery, myCompanyInvitesQuery } from '../core/companies.queries';
import { errorText, errorTextOrOffline } from '../core/errors';
import { queryClient } from '../core/query';
import type { CompanyInviteInfo } from '../core/types';
import { BackButton } from '../shell/place/BackButtons';
import { EntityAvatar, LoadFailed, PageHeader, Skeleton, Spinner, useToast } from '../shell/kit';
import './team/team.css';

export const companyHome = (companyId: string) => `/company/${encodeURIComponent(companyId)}`;

export default function CompanyJoin() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const { token = '' } = useParams();
  const info = useQuery({ ...companyInviteInfoQuery(token), retry: false });
  const [busy, setBusy] = useState<'' | 'join' | 'decline'>('');

  const join = async () => {
    if (busy) return;
    setBusy('join');
    try {
      const { company_id } = await acceptCompanyInvite(token);
      // Joining answers the other invitations into this company too: the switcher must not offer them.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: companiesQuery().queryKey }),
        queryClient.invalidateQueries({ queryKey: myCompanyInvitesQuery().queryKey }),
      ]);
      void navigate(companyHome(company_id), { replace: true });
    } catch (err) {
      toast(errorText(err));
      setBusy('');
    }
  };

  // A decline that did not reach the server leaves the invitation open: say so and stay, rather
  // than leaving as if it were gone.
  const decline = async () => {
    if (busy) return;
    setBusy('decline');
    try {
      await declineCompanyInvite(token);
      void navigate('/overview', { replace: true });
    } catch (err) {
      toast(errorText(err));
      setBusy('');
    }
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
