// Offers the first company invitation that was not put off, wherever the user is.
import { Building2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { companyInviteAnswerMutation } from '../core/companies.mutations';
import type { CompanyInviteInfo } from '../core/types';
import { EntityAvatar, Modal, useWrite } from '../shell/kit';
import { companyPath } from '../shell/place/placeFromPath';
import { useBackPutsOff } from './prompts/promptState';
import { useCompanyInvitePrompt } from './prompts/usePrompts';
import './switcher/switcher.css';

/**
 * The hook picks the invitation and the dialog answers it; `putOff` is bound here to the
 * invitation shown, so the dialog need not know about the others.
 */
export function CompanyInvitePrompt() {
  const { invite, putOff } = useCompanyInvitePrompt();
  if (!invite) return null;
  // One dialog per invitation, so each one owns its own history entry.
  return <InviteDialog key={invite.token} invite={invite} onLater={() => putOff(invite)} />;
}

/**
 * Closing the modal, pressing Later and `useBackPutsOff` all end in `onLater`, which sends no
 * answer. The buttons are disabled while an answer is under way, so a second one cannot be pressed
 * meanwhile.
 */
export function InviteDialog({ invite, onLater }: { invite: CompanyInviteInfo; onLater: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { busy, send } = useWrite(companyInviteAnswerMutation());
  useBackPutsOff(busy, onLater);

  // Uses `send` because the data of the result is needed: it is the company to open. An answer
  // that succeeds with null, naming no company, leaves the user on the current page. After a
  // failure there is no navigation either, and nothing here closes the dialog, so the answer can
  // be given again.
  const answer = async (accept: boolean) => {
    const done = await send({ token: invite.token, accept });
    if (done.ok && done.data !== null) void navigate(companyPath(done.data));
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
