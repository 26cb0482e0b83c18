// Dialogs of the team page: a member's role, the invitation link and an employee account.
import { useState } from 'react';
import { Copy, QrCode } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../core/errors';
import { employeeAccountMutation, inviteLinkMutation, memberRoleMutation } from '../../core/team.mutations';
import type { FarmInviteLink, FarmTeamMember } from '../../core/team.types';
import { PasswordInput } from '../../shell/auth';
import { Field, FormDialog, InlineError, LimitedInput, Modal, RolePicker, useConfirm, UserAvatar, useToast, useWrite } from '../../shell/kit';
import { copyOrShow } from '../../shell/support/clipboard';
import { farmRoleKey } from '../invites';
import { newAccountProblem } from '../join/joinModel';
import { mediumDay, monthDayTime } from './dates';
import { QrImage } from './IdParts';

/**
 * Holds three dialogs that change a farm's team, each sending its request through useWrite, which
 * supplies the busy flag and a run function. The role and account dialogs close themselves when
 * run reports success and otherwise stay open with what was entered. The invitation dialog stays
 * open after a write and draws whatever link its parent passes in. Failure codes of the account
 * dialog are turned into texts through a small table, with the general error text for the rest.
 */
const codeOf = (error: unknown): string => (typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '');

/**
 * Removal is not done in the dialog: onRemove hands the whole member back to the parent, which
 * decides what follows.
 */
export interface RoleDialogProps {
  farmId: string;
  member: FarmTeamMember;
  onRemove: (member: FarmTeamMember) => void;
  onClose: () => void;
}

export function RoleDialog({ farmId, member, onRemove, onClose }: RoleDialogProps) {
  const { t } = useTranslation();
  // The picker knows two values, so a role other than "admin" starts as "member". The line under
  // the name still shows the member's actual role.
  const start = member.role === 'admin' ? 'admin' : 'member';
  const [role, setRole] = useState<'member' | 'admin'>(start);
  const { busy, run } = useWrite(memberRoleMutation(farmId), { doneText: 'team.roleChanged' });

  const save = async () => {
    // Saving the role the member already has closes the dialog without a request or a "role
    // changed" message.
    if (role === member.role) {
      onClose();
      return;
    }
    // The write identifies the member by member.id, although the field is called userId;
    // member.user_id serves the avatar alone. A failed run keeps the dialog open with the picked
    // role, ready for another try.
    if (await run({ userId: member.id, role })) onClose();
  };

  return (
    <FormDialog
      title={t('desk.team.editRole')}
      onClose={onClose}
      width="sm"
      busy={busy}
      submitLabel={t('desk.save')}
      onSubmit={() => void save()}
      aside={{ label: t('team.removeMember'), onClick: () => onRemove(member), danger: true }}
    >
      <div className="stack">
        <div className="row">
          <UserAvatar user={{ id: member.user_id ?? member.id, name: member.name, avatar_url: member.avatar_url }} size={40} />
          <div className="grow">
            <div className="row-title truncate">{member.name}</div>
            <div className="small secondary-text">
              {t(farmRoleKey(member.role))}
              {member.joined_at ? ` · ${t('team.joinedAt', { date: mediumDay(member.joined_at) })}` : ''}
            </div>
          </div>
        </div>
        <RolePicker value={role} onChange={setRole} disabled={busy} />
      </div>
    </FormDialog>
  );
}

/**
 * A null or undefined link means there is none yet, and the dialog then offers to generate one.
 * The full flag disables that button and shows a hint; it does not affect a link that already
 * exists.
 */
export interface TeamInviteLinkDialogProps {
  farmId: string;
  link: FarmInviteLink | null | undefined;
  full: boolean;
  onClose: () => void;
}

/**
 * The link is a prop and is not copied into state, so the dialog moves between its "no link" and
 * "link" views when the parent passes a new value, not when a write returns.
 */
export function TeamInviteLinkDialog({ farmId, link, full, onClose }: TeamInviteLinkDialogProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const { busy, run } = useWrite(inviteLinkMutation(farmId));
  const [zoomed, setZoomed] = useState(false);

  // Generating runs at once, as there is no earlier link to lose. Regenerating and revoking ask
  // first. Generate and regenerate send the same "make" request and differ in the question and the
  // success text.
  const act = async (kind: 'generate' | 'regenerate' | 'revoke') => {
    if (kind === 'generate') {
      await run({ kind: 'make' });
      return;
    }
    const ok = await confirm(
      kind === 'revoke'
        ? { title: t('team.revoke'), body: t('team.confirmRevoke'), okText: t('team.revoke'), danger: true }
        : { title: t('team.regenerate'), body: t('team.confirmRegen'), okText: t('team.regenerate') },
    );
    // Declining the question ends here, before any request is sent.
    if (!ok) return;
    // The assertion on link holds because the revoke button is drawn only when there is a link.
    // The token is the one from the render in which the button was pressed, even if the prop
    // changes while the question is open.
    if (kind === 'revoke') await run({ kind: 'revoke', token: link!.token }, 'team.revokeDone');
    else await run({ kind: 'make' }, 'team.regenerated');
  };

  // The enlarged code takes the place of the link dialog instead of stacking on it, so closing it
  // returns to the link view and not to the page. If the link goes away while enlarged, the
  // condition fails and the normal view comes back. The hooks above must stay before this return.
  if (zoomed && link) {
    return (
      <Modal title={t('team.inviteTitle')} onClose={() => setZoomed(false)} width="md">
        <div className="team-myqr">
          <QrImage src={link.qr} size={360} alt={t('team.inviteTitle')} />
          <p className="small secondary-text">{t('team.zoomHint')}</p>
        </div>
      </Modal>
    );
  }

  // The footer acts on an existing link, so it is left out without one. While a write runs, its
  // three buttons are disabled together, which keeps a second change or a copy of a link being
  // replaced from starting.
  return (
    <Modal
      title={t('team.linkTitle')}
      onClose={onClose}
      busy={busy}
      width="lg"
      footer={
        link ? (
          <>
            <button type="button" className="btn btn-danger-ghost foot-start" disabled={busy} onClick={() => void act('revoke')}>
              {t('team.revoke')}
            </button>
            <button type="button" className="btn btn-secondary" disabled={busy} onClick={() => void act('regenerate')}>
              {t('team.regenerate')}
            </button>
            <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void copyOrShow(link.url, t('team.copied'), toast)}>
              <Copy size={14} aria-hidden />
              {t('team.copyLink')}
            </button>
          </>
        ) : null
      }
    >
      {link ? (
        <div className="team-link">
          <button type="button" className="team-qr-button" aria-label={t('desk.team.enlarge')} title={t('desk.team.enlarge')} onClick={() => setZoomed(true)}>
            <QrImage src={link.qr} size={180} alt="" />
          </button>
          <div className="stack-sm grow">
            <p className="small">{t('team.inviteHint')}</p>
            <Field label={t('desk.team.link')}>
              <input className="input" readOnly value={link.url} aria-label={t('desk.team.link')} onFocus={(e) => e.currentTarget.select()} />
            </Field>
            <p className="small secondary-text">{t('join.validUntil', { time: monthDayTime(link.expires_at) })}</p>
            <p className="small secondary-text">
              {t('team.scanJoin')} · {t('team.zoomHint')}
            </p>
          </div>
        </div>
      ) : (
        <div className="stack">
          <p className="small">{t('team.inviteHint')}</p>
          <button type="button" className="btn btn-primary" disabled={busy || full} onClick={() => void act('generate')}>
            <QrCode size={15} aria-hidden />
            {t('team.generate')}
          </button>
          {full ? <p className="small text-warning">{t('team.inviteFullHint')}</p> : null}
        </div>
      )}
    </Modal>
  );
}

/**
 * Maps failure codes to text keys. A code not listed here, or an error without a code, finds no
 * key and falls back to errorText. For example, TEAM_FULL reads as "team.full".
 */
const EMPLOYEE_ERROR_KEYS: Readonly<Record<string, string>> = {
  EMAIL_TAKEN: 'login.emailTaken',
  TEAM_FULL: 'team.full',
  VALIDATION_ERROR: 'login.pwdRule',
  NETWORK: 'login.netFail',
};

// The password lives only in this dialog's state: it is never kept as a draft or cached, and it
// is gone when the dialog closes.
export function CreateMemberAccountDialog({ farmId, onClose }: { farmId: string; onClose: () => void }) {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Holds the translated result of the check made before sending; failures of the request itself
  // come from account.error.
  const [problem, setProblem] = useState('');
  const account = useWrite(employeeAccountMutation(farmId), {
    doneText: 'team.added',
    // Returns finished text rather than a key, because the fallback from errorText is already
    // text.
    onFail: (err) => {
      const key = EMPLOYEE_ERROR_KEYS[codeOf(err)];
      return key ? t(key) : errorText(err);
    },
  });
  const { busy } = account;
  // The local problem comes first, so a new input mistake hides the message of an earlier failed
  // request.
  const error = problem || account.error;

  const submit = async () => {
    // The busy value belongs to the last render, so a second Enter could arrive before it changes.
    // Asking isRunning at the moment of the call keeps that from sending the account twice.
    if (account.isRunning()) return;
    // Returns a text key for the first thing to correct, or a falsy value when the input can be
    // sent.
    const found = newAccountProblem(name, email, password);
    if (found) {
      setProblem(t(found));
      return;
    }
    // Without this reset an old local problem would keep covering the request's own error.
    setProblem('');
    // Name and email lose their outer spaces, but the password goes out exactly as typed, since a
    // space may be part of it.
    if (await account.run({ name: name.trim(), email: email.trim(), password })) onClose();
  };

  // The form prop repeats the id of the form element below, and the two must stay equal:
  // submitting runs through the form's own onSubmit, so Enter in a field takes the same path as
  // the button.
  return (
    <FormDialog
      title={t('team.addMember')}
      onClose={onClose}
      width="sm"
      busy={busy}
      submitLabel={busy ? t('login.working') : t('team.addSubmit')}
      form="team-employee-form"
    >
      <form
        id="team-employee-form"
        className="stack"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // dialog's state.
          e.preventDefault();
          void submit();
        }}
      >
        <p className="small secondary-text">{t('team.createAccountSub')}</p>
        <Field label={t('team.memberName')}>
          <LimitedInput className="input" value={name} maxLength={60} aria-label={t('team.memberName')} onChange={(e) => setName(e.target.value)} />
        </Field>
        <Field label={t('team.memberEmail')}>
          <LimitedInput className="input" type="email" maxLength={200} value={email} autoComplete="off" aria-label={t('team.memberEmail')} onChange={(e) => setEmail(e.target.value)} />
        </Field>
        <Field label={t('team.initialPwd')} hint={`${t('team.addHint')} ${t('login.pwdRule')}`}>
          <PasswordInput value={password} onChange={setPassword} label={t('team.initialPwd')} />
        </Field>
        <InlineError>{error}</InlineError>
      </form>
    </FormDialog>
  );
}
