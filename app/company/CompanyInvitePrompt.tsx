// Offers the first company invitation that was not put off, wherever the user is.
import { useState } from 'react';
import { Building2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { acceptCompanyInvite, declineCompanyInvite } from '../core/companies';
import { companiesQuery, myCompanyInvitesQuery } from '../core/companies.queries';
import { errorText } from '../core/errors';
import { queryClient } from '../core/query';
import type { CompanyInviteInfo } from '../core/types';
import { EntityAvatar, Modal, useToast } from '../shell/kit';
import { companyPath } from '../shell/place/placeFromPath';
import { useBackPutsOff } from './prompts/promptState';
import { useCompanyInvitePrompt } from './prompts/usePrompts';
import './switcher/switcher.css';

export function CompanyInvitePrompt() {
  const { invite, putOff } = useCompanyInvitePrompt();
  if (!invite) return null;
  // One dialog per invitation, so each one owns its own history entry.
  return <InviteDialog key={invite.token} invite={invite} onLater={() => putOff(invite)} />;
}

export function InviteDialog({ invite, onLater }: { invite: CompanyInviteInfo; onLater: () => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  useBackPutsOff(busy, onLater);

  const answer = async (accept: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      if (accept) {
        const { company_id } = await acceptCompanyInvite(invite.token);
        await queryClient.invalidateQueries({ queryKey: companiesQuery().queryKey });
        void navigate(companyPath(company_id));
      } else {
        await declineCompanyInvite(invite.token);
      }
    } catch (err) {
      toast(errorText(err));
    } finally {
      await queryClient.invalidateQueries({ queryKey: myCompanyInvitesQuery().queryKey }).catch(() => undefined);
      setBusy(false);
    }
  };

  return (
    <Modal title={t('co.joinTitle')} onClose={onLater} busy={busy} width="sm">
      <div className="stack prompt-body">
        <div className="prompt-head">
          <EntityAvatar url={invite.company?.avatar_url} name={invite.company?.name} size={48} color="indigo" icon={<Building2 size={22} />} />
          <div className="grow">
            <div className="row-title">{invite.company?.name}</div>
            <div className="small secondary-text">{t('place.invitedBy', { name: invite.by?.name ?? '' })}</div>
          </div>
        </div>
        <div className="prompt-actions">
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={() => void answer(false)}>
            {t('place.decline')}
          </button>
          <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void answer(true)}>
            {t('place.join')}
          </button>
        </div>
        <button type="button" className="btn btn-ghost btn-sm prompt-later" disabled={busy} onClick={onLater}>
          {t('invites.later')}
        </button>
      </div>
    </Modal>
  );
}
