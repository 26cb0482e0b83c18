// Joining a farm with the account I am signed in with, from a pasted link or a handed-over code.
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useCurrentUser } from '../../core/session';
import { joinByCodeMutation } from '../../core/team.mutations';
import type { FarmAccess } from '../../core/team.types';
import { parseCompanyJoinCode, parseJoinCode } from '../../shell/context/joinCode';
import { switchToFarm } from '../../shell/context/switchToFarm';
import { FormDialog, InitialsAvatar, InlineError, Spinner, useToast, useWrite } from '../../shell/kit';
import { InviteInfoState, useInviteInfo } from './InviteInfoCard';
import { farmToOpen, joinErrorText } from './joinModel';
import { PastedLinkField } from './PastedLinkField';

export function JoinByLinkDialog({ code: firstCode = '', onClose }: { code?: string; onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const user = useCurrentUser();
  const [code, setCode] = useState(firstCode);
  const [pasted, setPasted] = useState('');
  const { info, usable } = useInviteInfo(code);
  const write = useWrite(joinByCodeMutation(), {
    onFail: (err) => {
      void info.refetch();
      return joinErrorText(err);
    },
  });
  const { busy, error, setError } = write;

  const check = (e: FormEvent) => {
    e.preventDefault();
    // A company link wins: it is its own kind of invitation with its own page.
    const companyToken = parseCompanyJoinCode(pasted);
    if (companyToken) {
      onClose();
      void navigate(`/company-join/${encodeURIComponent(companyToken)}`);
      return;
    }
    const farmCode = parseJoinCode(pasted);
    if (!farmCode) {
      setError(t('desk.auth.joinBadLink'));
      return;
    }
    setError('');
    setCode(farmCode);
  };

  const join = async () => {
    const enter = async (access: FarmAccess) => {
      const joined = farmToOpen(access);
      if (!joined) return false;
      await switchToFarm(joined.farm_id, t('join.joined', { farm: joined.farm_name ?? info.data?.farm_name ?? '' }));
      return true; // the page reloads into the farm
    };
    const done = await write.send({ code, enter });
    if (!done.ok || done.data) return;
    toast(t('join.joined', { farm: info.data?.farm_name ?? '' }));
    onClose();
  };

  const back = () => {
    setCode('');
    setPasted('');
    setError('');
  };

  if (!code) {
    return (
      <FormDialog title={t('desk.team.joinByLink')} onClose={onClose} width="sm" submitLabel={t('desk.auth.joinCheck')} form="join-link-form">
        <form id="join-link-form" className="stack" onSubmit={check} noValidate>
          <PastedLinkField
            value={pasted}
            error={error}
            hint={t('desk.auth.joinPasteHint')}
            onChange={(value) => {
              setPasted(value);
              setError('');
            }}
          />
        </form>
      </FormDialog>
    );
  }

  return (
    <FormDialog title={t('desk.team.joinByLink')} onClose={onClose} width="sm" busy={busy} aside={{ label: t('desk.auth.joinChange'), onClick: back }}>
      <div className="stack">
        <InviteInfoState info={info} />
        {usable ? (
          <>
            <div className="row">
              <InitialsAvatar name={user.name} size={32} />
              <span className="small">{t('join.asAccount', { name: user.name ?? '' })}</span>
            </div>
            <InlineError>{error}</InlineError>
            <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void join()}>
              {busy ? <Spinner size={14} /> : null}
              {busy ? t('join.joining') : t('join.useAccount')}
            </button>
          </>
        ) : (
          <InlineError>{error}</InlineError>
        )}
      </div>
    </FormDialog>
  );
}
