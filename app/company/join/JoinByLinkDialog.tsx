// Joining a farm with the account I am signed in with, from a pasted link or a handed-over code.
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useCurrentUser } from '../../core/session';
import { joinByCodeMutation } from '../../core/team.mutations';
import { parseCompanyJoinCode, parseJoinCode } from '../../shell/context/joinCode';
import { switchToFarmMutation } from '../../shell/context/switchToFarm.mutations';
import { FormDialog, InitialsAvatar, InlineError, Spinner, useToast, useWrite } from '../../shell/kit';
import { InviteInfoState, useInviteInfo } from './InviteInfoCard';
import { farmToOpen, joinErrorText } from './joinModel';
import { PastedLinkField } from './PastedLinkField';

/**
 * Joining takes two steps, told apart by one state value: while code is empty the dialog shows the
 * paste form, and once it is set the dialog shows the invitation and, if usable, a button that
 * joins as the signed-in user. check only turns pasted text into a code; join sends that code and,
 * where farmToOpen returns a farm, starts a second write that switches to it. The two writes share
 * one busy flag and one error line. A caller that passes a code skips the paste step.
 */
export function JoinByLinkDialog({ code: firstCode = '', onClose }: { code?: string; onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const user = useCurrentUser();
  const [code, setCode] = useState(firstCode);
  const [pasted, setPasted] = useState('');
  // Runs even while code is empty, because hooks must be called in the same order on each render
  // and so cannot sit below the early return.
  const { info, usable } = useInviteInfo(code);
  const failed = (err: unknown) => {
    // A refused join can mean the invitation has changed since it was read, so it is read again;
    // the read is not awaited, and the error text is returned at once.
    void info.refetch();
    return joinErrorText(err);
  };
  const write = useWrite(joinByCodeMutation(), { onFail: failed });
  // The page reloads into the farm once the move went through, so the dialog stays busy; a failed
  // move fails the join as the user sees it.
  const entering = useWrite(switchToFarmMutation(), { onFail: failed, holdOnSuccess: true });
  const busy = write.busy || entering.busy;
  const error = write.error || entering.error;
  // error shows the join's text before the switch's, so both are set together: emptying only the
  // first would let an old switch error show through.
  const setError = (text: string) => {
    write.setError(text);
    entering.setError('');
  };

  const check = (e: FormEvent) => {
    e.preventDefault();
    // A company link wins: it is its own kind of invitation with its own page.
    const companyToken = parseCompanyJoinCode(pasted);
    if (companyToken) {
      onClose();
      // Encoding keeps the token inside one path segment; a slash in it would otherwise split the
      // route.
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
    const done = await write.send(code);
    if (!done.ok) return;
    const joined = farmToOpen(done.data);
    if (joined) {
      // The name comes from the join's answer, then from the invitation; ?? moves on only for null
      // or undefined, so an empty name stays empty.
      await entering.send({ farmId: joined.farm_id, flash: t('join.joined', { farm: joined.farm_name ?? info.data?.farm_name ?? '' }) });
      return;
    }
    toast(t('join.joined', { farm: info.data?.farm_name ?? '' }));
    onClose();
  };

  const back = () => {
    // Emptying code is what brings the paste form back.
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
