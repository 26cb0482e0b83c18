// The members table and the pending card of the team page.
import type { ReactNode } from 'react';
import { Mail, RotateCw, Search, Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { FarmDirectInvite, FarmTeamMember } from '../../core/team.types';
import { Pill, RolePill, roleLabel, UserAvatar } from '../../shell/kit';
import { shortDate } from '../../shell/format';
import { mediumDay } from './dates';
import { isMe, type TeamViewer } from './teamModel';

/**
 * The fields PersonCell reads. Team members fit this shape as they are, so both tables pass them
 * without conversion.
 */
interface Person {
  id: string;
  user_id?: string | null;
  name: string;
  email?: string | null;
  avatar_url?: string | null;
}

/** A person's avatar, name and e-mail; what a table adds below them comes in as children. */
function PersonCell({ person, you, nameTitle = false, children }: { person: Person; you?: string | null; nameTitle?: boolean; children?: ReactNode }) {
  // The avatar is keyed by the account id where there is one, and by the entry's own id for a
  // person without an account.
  return (
    <div className="team-person-cell">
      <UserAvatar user={{ id: person.user_id ?? person.id, name: person.name, avatar_url: person.avatar_url ?? undefined }} size={32} />
      <div className="team-person-text">
        <div className="row-title truncate" title={nameTitle ? person.name : undefined}>
          {person.name}
          {you ? <span className="pill pill-blue team-you">{you}</span> : null}
        </div>
        {person.email ? (
          <div className="small secondary-text truncate" title={person.email}>
            {person.email}
          </div>
        ) : null}
        {children}
      </div>
    </div>
  );
}

/**
 * The table keeps no state of its own: it reports the clicked member through onEdit or onRemove,
 * and the parent has to do the work and pass new rows.
 */
export interface MembersTableProps {
  rows: readonly FarmTeamMember[];
  viewer: TeamViewer;
  /**
   * True when the viewer owns the farm; it decides whether the actions column exists at all.
   */
  owner: boolean;
  onEdit: (member: FarmTeamMember) => void;
  onRemove: (member: FarmTeamMember) => void;
}

/**
 * Draws the rows in the order given, so sorting and filtering must be done beforehand.
 */
export function MembersTable({ rows, viewer, owner, onEdit, onRemove }: MembersTableProps) {
  const { t } = useTranslation();
  // The message replaces the whole table, head included, and speaks of a search without matches,
  // so an empty list reads as a filter result.
  if (rows.length === 0) {
    return (
      <p className="team-nomatch small secondary-text">
        <Search size={14} aria-hidden /> {t('desk.team.noMatch')}
      </p>
    );
  }
  return (
    <div className="table-wrap">
      <table className="table team-table">
        <thead>
          <tr>
            <th>{t('team.members')}</th>
            <th className="team-col-id">Tavo plus ID</th>
            <th>{t('team.changeRole')}</th>
            <th>{t('desk.team.colJoined')}</th>
            {owner ? <th className="team-actions-col">{t('desk.actions')}</th> : null}
          </tr>
        </thead>
        <tbody>
          {rows.map((m) => {
            // isMe goes by account, and falls back to e-mail or name for entries without one, so
            // the "you" mark can also appear on such an entry.
            const mine = isMe(m, viewer);
            // Gates both the role button and the remove button. An owner gets them for an admin or
            // a member, but not on their own row nor on another row with the owner role; anyone
            // else sees plain role pills.
            const manageable = owner && !mine && m.role !== 'owner';
            // The actions cell depends on owner and its button on manageable, so a row without a
            // button still has an empty cell. Owners thus get six cells in each row and others
            // five, matching the head.
            return (
              <tr key={m.id}>
                <td>
                  <PersonCell person={m} you={mine ? t('team.you') : null}>
                    {/* In a narrow table the identifier moves in here, its own column left out. */}
                    {m.tavo_id ? <code className="team-mono team-id-inline small">{m.tavo_id}</code> : null}
                  </PersonCell>
                </td>
                <td className="team-col-id">{m.tavo_id ? <code className="team-mono">{m.tavo_id}</code> : <span className="secondary-text">—</span>}</td>
                <td>
                  {manageable ? (
                    <button type="button" className="team-role-button" title={t('desk.team.editRole')} aria-label={t('desk.team.editRoleOf', { name: m.name, role: roleLabel(m.role, t) })} onClick={() => onEdit(m)}>
                      <RolePill role={m.role} />
                    </button>
                  ) : (
                    <RolePill role={m.role} />
                  )}
                </td>
                <td className="secondary-text">{m.joined_at ? mediumDay(m.joined_at) : t('team.joinedUnknown')}</td>
                {owner ? (
                  <td className="team-actions-col">
                    {manageable ? (
                      <button type="button" className="icon-btn icon-btn-sm" title={t('team.removeMember')} aria-label={`${t('team.removeMember')}: ${m.name}`} onClick={() => onRemove(m)}>
                        <Trash2 size={15} aria-hidden />
                      </button>
                    ) : null}
                  </td>
                ) : null}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Two kinds of waiting people meet here: members who have not joined yet, and direct invitations,
 * which are identified by their token.
 */
export interface PendingCardProps {
  members: readonly FarmTeamMember[];
  invites: readonly FarmDirectInvite[];
  /**
   * Shown as given and not computed from the two lists, so the caller has to keep it in step with
   * them.
   */
  count: number;
  owner: boolean;
  /** The token of the invitation being resent or revoked. */
  working: string;
  onResend: (invite: FarmDirectInvite) => void;
  onRevoke: (invite: FarmDirectInvite) => void;
  /**
   * Epoch milliseconds against which expiry is judged; passing a fixed value makes the result
   * repeatable.
   */
  now?: number;
}

/**
 * Puts the members first and the direct invitations below them in one table. The default time is
 * read anew at each render and no timer runs, so an invitation that lapses while the card is open
 * changes its status only at the next render.
 */
export function PendingCard({ members, invites, count, owner, working, onResend, onRevoke, now = Date.now() }: PendingCardProps) {
  const { t } = useTranslation();
  // The row keys start with "m-" or "i-", so a member id equal to an invitation token cannot
  // collide. Resend and revoke take an invitation, which is why the actions cell of a member row
  // stays empty.
  return (
    <section className="card team-card">
      <div className="card-head">
        <h2 className="card-title">
          {t('team.pendingGroup')} <span className="badge-count">{count}</span>
        </h2>
        <span className="small secondary-text">{t('team.pendingSub')}</span>
      </div>
      <div className="table-wrap">
        <table className="table team-table">
          <thead>
            <tr>
              <th>{t('team.members')}</th>
              <th className="team-col-role">{t('team.changeRole')}</th>
              <th className="team-col-status">{t('desk.team.colStatus')}</th>
              {owner ? <th className="team-actions-col" aria-label={t('desk.actions')} /> : null}
            </tr>
          </thead>
          <tbody>
            {members.map((m) => (
              <tr key={`m-${m.id}`}>
                <td>
                  <PersonCell person={m} nameTitle>
                    <span className="team-role-inline">
                      <RolePill role={m.role} />
                    </span>
                  </PersonCell>
                </td>
                <td className="team-col-role">
                  <RolePill role={m.role} />
                </td>
                <td className="small team-col-status">
                  {m.invited_by ? (
                    <>
                      <div>{t('team.pendingBy', { name: m.invited_by })}</div>
                      {m.expires_at ? <div className="secondary-text">{t('team.expiresAt', { time: shortDate(m.expires_at) })}</div> : null}
                    </>
                  ) : (
                    <Pill tone="orange">{t('team.pendingBadge')}</Pill>
                  )}
                </td>
                {owner ? <td className="team-actions-col" /> : null}
              </tr>
            ))}
            {invites.map((i) => {
              // Takes precedence over expiry: a declined invitation past its date is still shown
              // as declined.
              const declined = i.state === 'declined';
              // The exact moment of expiry already counts as expired: with expires_at equal to now
              // the test is true, one millisecond earlier it is false. A date that cannot be
              // parsed gives NaN, and the comparison is then false.
              const expired = !declined && Date.parse(i.expires_at) <= now;
              // Falls through empty strings as well as missing values, so the best known label
              // wins: name, then e-mail, then identifier. The button labels use it too, to tell
              // the rows apart for screen readers.
              const title = i.invitee_name || i.invitee_email || i.invitee_tavo_id || '';
              const sub = i.invitee_tavo_id || (i.invitee_name && i.invitee_email ? i.invitee_email : '');
              // Locks the buttons of this one row while its request runs; the other rows stay
              // usable.
              const busy = working === i.token;
              // Declined rows are dimmed and lose the resend button but can still be revoked;
              // expired ones keep both. The avatar needs a name, so an invitation without one gets
              // a mail icon.
              return (
                <tr key={`i-${i.token}`} className={declined ? 'is-dimmed' : undefined}>
                  <td>
                    <div className="team-person-cell">
                      {i.invitee_name ? (
                        <UserAvatar user={{ id: i.invitee_tavo_id || i.token, name: i.invitee_name }} size={32} />
                      ) : (
                        <span className="team-mail-icon" aria-hidden="true">
                          <Mail size={16} />
                        </span>
                      )}
                      <div className="team-person-text">
                        <div className="row-title truncate" title={title}>
                          {title}
                        </div>
                        {sub ? (
                          <div className="small secondary-text truncate" title={sub}>
                            {sub}
                          </div>
                        ) : null}
                        <span className="team-role-inline">
                          <RolePill role={i.role} />
                        </span>
                      </div>
                    </div>
                  </td>
                  <td className="team-col-role">
                    <RolePill role={i.role} />
                  </td>
                  <td className={`small team-col-status${declined || expired ? ' text-warning' : ''}`}>
                    {declined ? t('team.declined') : expired ? t('invites.expired') : t('team.expiresAt', { time: shortDate(i.expires_at) })}
                  </td>
                  {owner ? (
                    <td className="team-actions-col">
                      <div className="row team-row-actions">
                        {!declined ? (
                          <button type="button" className="btn btn-ghost btn-sm" disabled={busy} aria-label={`${t('team.resend')}: ${title}`} onClick={() => onResend(i)}>
                            <RotateCw size={13} aria-hidden />
                            {t('team.resend')}
                          </button>
                        ) : null}
                        <button type="button" className="btn btn-danger-ghost btn-sm" disabled={busy} aria-label={`${t('team.revoke')}: ${title}`} onClick={() => onRevoke(i)}>
                          {t('team.revoke')}
                        </button>
                      </div>
                    </td>
                  ) : null}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
