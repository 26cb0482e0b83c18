// The header's invitations bell: my pending farm invitations, to accept or decline, and a pop-up
// of the first one I have not seen yet.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Bell } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../core/errors';
import { INVITES_POLL_MS, myInvitesQuery } from '../core/team.queries';
import { myInviteAnswerMutation } from '../core/team.mutations';
import type { MyFarmInvite } from '../core/team.types';
import { switchToFarm } from '../shell/context/switchToFarm';
import { Avatar, Modal, Popover, RolePill, useToast, useWrite } from '../shell/kit';
import { shortDate } from '../shell/format';
import { LATER_KEYS } from './invites';
import { putOff, useBackPutsOff, useLaterSet, usePromptsAllowed } from './prompts/promptState';
import './switcher/switcher.css';

/**
 * Fetched invitations count as fresh for 30 seconds: a remount or a return to the window inside
 * that time reuses the cached list. The interval poll does not look at this limit and fetches on
 * its own schedule.
 */
export const BELL_STALE_MS = 30_000;

/** The first invitation not yet seen in this window session. */
export function firstUnseen(invites: readonly MyFarmInvite[], seen: ReadonlySet<string>): MyFarmInvite | null {
  // The order of the list decides which one wins: with invitations A, B, C and a seen set holding
  // A, the result is B. An empty list and a list seen in full both give null, which the bell takes
  // as "no pop-up".
  return invites.find((i) => !seen.has(i.token)) ?? null;
}

export interface InviteLineProps {
  invite: MyFarmInvite;
  busy: boolean;
  /**
   * Picks the pop-up's layout: a 44 pixel avatar or icon box instead of 32, and the title style
   * for the text. Left out, the compact popover line is drawn.
   */
  large?: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * Draws one invitation and keeps no state of its own, so the popover and the pop-up can share it
 * and each decide what busy means. The caller does the actual answering; busy locks both buttons
 * together, so accept and decline cannot be pressed against each other.
 */
export function InviteLine({ invite, busy, large = false, onAccept, onDecline }: InviteLineProps) {
  const { t } = useTranslation();
  const size = large ? 44 : 32;
  return (
    <div className={`invite-line${large ? ' is-large' : ''}`}>
      <div className="invite-line-head">
        {invite.inviter_avatar_url ? (
          <Avatar src={invite.inviter_avatar_url} name={invite.inviter_name} size={size} />
        ) : (
          <span className="invite-line-icon" style={{ width: size, height: size }} aria-hidden="true">
            <Bell size={large ? 20 : 15} />
          </span>
        )}
        <div className="grow stack-sm">
          <div className={large ? 'row-title' : 'small'}>{t('invites.card', { inviter: invite.inviter_name || '—', farm: invite.farm_name })}</div>
          <div className="row small secondary-text">
            <RolePill role={invite.role} />
            <span>{t('team.expiresAt', { time: shortDate(invite.expires_at) })}</span>
          </div>
        </div>
      </div>
      <div className="invite-line-actions">
        <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={onDecline}>
          {t('invites.decline')}
        </button>
        <button type="button" className="btn btn-primary btn-sm" disabled={busy} onClick={onAccept}>
          {t('invites.accept')}
        </button>
      </div>
    </div>
  );
}

export function InvitesBell() {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const allowed = usePromptsAllowed();
  const [open, setOpen] = useState(false);
  // One write serves the popover lines and the pop-up alike. Its busy flag therefore locks each
  // line of the popover, while the pop-up compares the pending token with its own.
  const answers = useWrite(myInviteAnswerMutation());
  // The joined farm's token while the page moves into it: the invitation stays busy until the reload.
  const [joining, setJoining] = useState('');
  // The options after the spread override whatever the shared query sets. Polling and the refetch
  // on focus let a new invitation show up without a reload.
  const query = useQuery({ ...myInvitesQuery(), staleTime: BELL_STALE_MS, refetchOnWindowFocus: true, refetchInterval: INVITES_POLL_MS });
  const invites = query.data?.items ?? [];
  // Reads the set under the same key that putOff writes to below, so marking a token here is what
  // takes its pop-up away.
  const seen = useLaterSet(LATER_KEYS.farmInvites);
  // An open popover already lists the invitations, so the pop-up is held back to avoid showing the
  // same one twice. It also waits until prompts are allowed.
  const unseen = !open && allowed ? firstUnseen(invites, seen) : null;

  const toggle = () => {
    // Opening the bell counts as seeing everything in it: with three invitations, three tokens are
    // put off at once, and closing the popover raises no pop-up for them. This has to test open
    // before it is flipped; closing marks nothing.
    if (!open && invites.length > 0) putOff(LATER_KEYS.farmInvites, ...invites.map((i) => i.token));
    setOpen((v) => !v);
  };

  // Both the popover lines and the pop-up answer through here. Declining ends with the write;
  // accepting goes on to move the page into the joined farm.
  const answer = async (invite: MyFarmInvite, accept: boolean) => {
    if (!accept) {
      // The token is put off only after the decline went through. A failed one stays unseen, so
      // its pop-up remains and can be answered again.
      if (await answers.run({ token: invite.token, accept: false }, 'invites.declined')) putOff(LATER_KEYS.farmInvites, invite.token);
      return;
    }
    // No success text is given here, unlike for a decline: the message goes along to switchToFarm
    // instead. A failed accept stops before any move is tried.
    if (!(await answers.run({ token: invite.token, accept: true, lang: i18n.language }))) return;
    // The write is over by now and no longer reports busy, so this token takes over the locking of
    // the buttons while the farm is being switched.
    setJoining(invite.token);
    try {
      await switchToFarm(invite.farm_id, t('invites.accepted', { farm: invite.farm_name })); // the page reloads into the farm
    } catch (error) {
      // The join stands; only the move into the farm failed.
      toast(errorText(error));
    }
    // Reached after the catch as well, so a move that failed gives the buttons back.
    setJoining('');
  };

  // The name holds the count the bell shows, as a word of its own, so a spoken command naming what
  // is seen finds the button.
  const label = invites.length > 0 ? t('desk.team.invitesN', { n: invites.length }) : t('desk.team.invitesLabel');
  return (
    <>
      <Popover
        open={open}
        onClose={() => setOpen(false)}
        align="right"
        width={380}
        label={t('desk.team.invitesLabel')}
        trigger={
          <button type="button" className="icon-btn bell-button" aria-label={label} title={label} aria-expanded={open} onClick={toggle}>
            <Bell size={18} aria-hidden />
            {invites.length > 0 ? <span className="bell-count">{invites.length}</span> : null}
          </button>
        }
      >
        <div className="bell-pop">
          <div className="row-title">
            {t('desk.team.invitesLabel')} <span className="secondary-text">{invites.length}</span>
          </div>
          {invites.length === 0 ? (
            <p className="small secondary-text">{t('team.noPending')}</p>
          ) : (
            <>
              {invites.map((i) => (
                <InviteLine key={i.token} invite={i} busy={answers.busy || joining !== ''} onAccept={() => void answer(i, true)} onDecline={() => void answer(i, false)} />
              ))}
              <p className="small secondary-text">{t('invites.hintAccept')}</p>
            </>
          )}
        </div>
      </Popover>
      {unseen ? (
        <UnseenInviteModal
          key={unseen.token}
          invite={unseen}
          busy={answers.pending?.token === unseen.token || joining === unseen.token}
          onSeen={() => putOff(LATER_KEYS.farmInvites, unseen.token)}
          onAccept={() => void answer(unseen, true)}
          onDecline={() => void answer(unseen, false)}
        />
      ) : null}
    </>
  );
}

/**
 * Closing the dialog and pressing "later" both end in onSeen, which puts the invitation off
 * without answering it; it stays listed in the bell. The bell keys this component by token, so the
 * next unseen invitation mounts a fresh dialog.
 */
function UnseenInviteModal({
  invite,
  busy,
  onSeen,
  onAccept,
  onDecline,
}: {
  invite: MyFarmInvite;
  busy: boolean;
  onSeen: () => void;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const { t } = useTranslation();
  // Handles going back with the same onSeen as the other ways out, and is told about busy so that
  // a running answer can be taken into account.
  useBackPutsOff(busy, onSeen);
  return (
    <Modal title={t('invites.title')} onClose={onSeen} busy={busy} width="sm">
      <div className="stack">
        <InviteLine invite={invite} busy={busy} large onAccept={onAccept} onDecline={onDecline} />
        <p className="small secondary-text">{t('invites.hintAccept')}</p>
        <button type="button" className="btn btn-ghost btn-sm prompt-later" disabled={busy} onClick={onSeen}>
          {t('invites.later')}
        </button>
      </div>
    </Modal>
  );
}

export default InvitesBell;
