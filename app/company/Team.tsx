// The team of the selected farm: who is in it, who is invited, and for the owner every way to
// bring people in, change their role or remove them.
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ChevronRight, Download, KeyRound, QrCode, Search, UserPlus, Users } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { errorText, errorTextOrOffline } from '../core/errors';
import { useCurrentUser } from '../core/session';
import { farmTeamQuery, teamInvitesQuery } from '../core/team.queries';
import { directInviteMutation, removeMemberMutation } from '../core/team.mutations';
import type { FarmDirectInvite, FarmTeamMember } from '../core/team.types';
import { useFarm } from '../shell/context/FarmProvider';
import { toCsv } from '../shell/csv';
import { useDownloadCsv } from '../shell/useDownloadCsv';
import { EmptyState, LoadFailed, PageHeader, RolePill, Skeleton, UserAvatar, useConfirm, useToast, useWrite } from '../shell/kit';
import { useConsumeParams } from '../shell/params';
import { copyOrShow } from '../shell/support/clipboard';
import { isTeamFull, managesFarmTeam } from './invites';
import { CompanyPeopleForTeam } from './team/CompanyPeopleForTeam';
import { monthDayTime } from './team/dates';
import { IdCopyRow, MyIdDialog } from './team/IdParts';
import { CreateMemberAccountDialog, RoleDialog, TeamInviteLinkDialog } from './team/TeamDialogs';
import { TeamInviteForm } from './team/TeamInviteForm';
import { MembersTable, PendingCard } from './team/TeamTables';
import {
  activeMatches,
  inviteMatches,
  isMe,
  looksEmpty,
  myTavoId,
  pendingMatches,
  pendingMembers,
  searchNeedle,
  sortActiveMembers,
  teamCsvName,
  teamCsvRows,
  type TeamViewer,
} from './team/teamModel';
import './team/team.css';

/**
 * One value for three dialogs, so no two of them can be open together. The role dialog is not
 * among them, since it needs a member and is driven by editing.
 */
type Dialog = null | 'link' | 'account' | 'myQr';

/**
 * A single shared empty list, so invites keeps the same identity from render to render while there
 * is nothing in it.
 */
const NO_INVITES: FarmDirectInvite[] = [];

/**
 * The team record comes first and decides the rest: whether the viewer manages the farm, and with
 * that whether invitations are loaded and the ways to add people are shown. The search narrows the
 * lists on screen only; counts and export use the full ones.
 */
export default function Team() {
  const { t, i18n } = useTranslation();
  const downloadCsv = useDownloadCsv();
  const confirm = useConfirm();
  const { farmId, farms, loading: farmsLoading, error: farmsError, refetch: refetchFarms } = useFarm();
  const user = useCurrentUser();
  const viewer: TeamViewer = { id: user.id, name: user.name, email: user.email, tavo_id: user.tavo_id };

  // 'always' fetches again whenever the page mounts, even if the cached team still counts as
  // fresh, because others may have joined or left in the meantime.
  const team = useQuery({ ...farmTeamQuery(farmId), refetchOnMount: 'always' });
  const owner = managesFarmTeam(team.data);
  // Runs as a second step, after the team record has shown that the viewer manages this farm.
  // Others never trigger the request.
  const invitesQuery = useQuery({ ...teamInvitesQuery(farmId), enabled: farmId !== '' && owner, refetchOnMount: 'always' });
  // Disabling a query does not empty it: invitations loaded earlier stay in its data. The owner
  // check is repeated here so they disappear as soon as the viewer no longer manages the team.
  const invites = owner ? (invitesQuery.data?.items ?? NO_INVITES) : NO_INVITES;

  const [search, setSearch] = useState('');
  const [editing, setEditing] = useState<FarmTeamMember | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const removal = useWrite(removeMemberMutation(farmId), { doneText: 'team.removed' });
  const inviteWork = useWrite(directInviteMutation(farmId));
  // The nonce is the key of the invite form, so raising it mounts a new form with the preset in
  // it. Picking the same person twice goes from nonce 1 to 2 with an equal value, and the form is
  // still filled again; the value alone would show no change.
  const [preset, setPreset] = useState({ value: '', nonce: 0 });
  const presetWith = (value: string) => setPreset((p) => ({ value, nonce: p.nonce + 1 }));

  // An add value in the address prefills the invite form just as picking a person does. It waits
  // in state, so it is still there when the form first appears after the team has loaded.
  useConsumeParams(['add'], ({ add }) => {
    if (add) presetWith(add);
  });

  const members = team.data?.members;
  // Splits the members once per loaded team and not on each key typed into the search. total
  // counts the whole member list before the split.
  const lists = useMemo(() => {
    const all = members ?? [];
    return { active: sortActiveMembers(all), pending: pendingMembers(all), total: all.length };
  }, [members]);
  const needle = searchNeedle(search);
  const shownActive = lists.active.filter((m) => activeMatches(m, needle, t));
  const shownPending = lists.pending.filter((m) => pendingMatches(m, needle));
  const shownInvites = invites.filter((i) => inviteMatches(i, needle));
  // Counts pending members and invitations before the search is applied: 2 and 3 give 5 even if
  // the search matches none of them. The pending card therefore stays in place while someone
  // types.
  const pendingCount = lists.pending.length + invites.length;
  const full = isTeamFull(team.data);


  // Reached from the table and from the role dialog. The question differs for staff members and
  // others, as the texts are separate. The role dialog is closed only when the removal succeeded;
  // after a failure it stays open, so the user can try again from there.
  const remove = async (member: FarmTeamMember) => {
    const ok = await confirm({
      title: t('team.removeMember'),
      body: t(member.staff ? 'team.removeConfirm' : 'team.removeConfirmShared', { name: member.name }),
      okText: t('team.removeMember'),
      danger: true,
    });
    if (!ok) return;
    if (await removal.run(member.id)) setEditing(null);
  };

  // Sends the current language along, so it is the language of the person resending and not one
  // stored with the invitation.
  const resend = (invite: FarmDirectInvite) => inviteWork.run({ kind: 'resend', invite, lang: i18n.language }, 'team.resent');

  const revoke = async (invite: FarmDirectInvite) => {
    // While another change runs the answer would be refused: do not ask.
    if (inviteWork.isRunning()) return;
    // A declined invitation is only cleared away; nobody is left out by it.
    if (invite.state !== 'declined') {
      // The name in the question falls back from name to email to id. || is used so that an empty
      // string is skipped as well as a missing value.
      const ok = await confirm({
        title: t('team.revoke'),
        body: t('team.revokeInviteAsk', { name: invite.invitee_name || invite.invitee_email || invite.invitee_tavo_id || '' }),
        okText: t('team.revoke'),
        danger: true,
      });
      if (!ok) return;
    }
    // Declined invitations arrive here without a question, the others only after a yes. The work
    // is shared with resend, so its pending invitation is what marks the busy row in the card, by
    // token.
    await inviteWork.run({ kind: 'revoke', invite }, 'team.revokeDone');
  };

  // Exports the whole team and not what the search has left on screen. For viewers who do not
  // manage the farm the invitation list is empty, so their file has none.
  const exportCsv = () => {
    if (!team.data) return;
    downloadCsv(teamCsvName(team.data.farm_name), toCsv(teamCsvRows(team.data, invites, t)));
  };

  // True only after the farm list has loaded without an error. An empty list while loading or
  // after a failure must not be shown as having no farms.
  const noFarms = !farmsLoading && !farmsError && farms.length === 0;
  // Until the team has loaded, the name is taken from the farm list. The ids are compared as text
  // because farmId is a string: an id of 12 has to match '12'.
  const farmName = team.data?.farm_name ?? farms.find((f) => String(f.id) === farmId)?.name ?? '';
  // count is the option i18next chooses the plural form by; n is the same number for use in the
  // text.
  const sub = team.data ? `${farmName} · ${t('team.memberCount', { n: lists.total, count: lists.total })}` : farmName;

  // The branches go from the outside in: farms failed, no farms, team failed, team loading, team
  // shown. An error with team data in hand falls through to the content, so a failed refetch does
  // not blank the page. The dialogs stand outside these branches. The "no members" note also needs
  // an empty search, since a search without matches says nothing about the team.
  return (
    <div className="page team-page" data-page="Team">
      <PageHeader
        title={t('nav.team')}
        sub={noFarms ? undefined : sub}
        actions={
          team.data ? (
            <button type="button" className="btn btn-secondary" onClick={exportCsv}>
              <Download size={15} aria-hidden />
              {t('desk.export')}
            </button>
          ) : undefined
        }
      />
      {farmsError ? (
        <LoadFailed msg={errorTextOrOffline(farmsError)} onRetry={refetchFarms} />
      ) : noFarms ? (
        <EmptyState icon={<Users size={24} />} title={t('dev.noFarms')} hint={t('desk.team.noFarmHint')} />
      ) : team.isError && !team.data ? (
        <LoadFailed msg={errorText(team.error)} onRetry={() => void team.refetch()} />
      ) : !team.data ? (
        <Skeleton count={3} height="3.5rem" />
      ) : (
        <div className="stack stack-lg">
          {owner ? <IdCopyRow label={t('desk.wh2.farmId')} hint={t('desk.wh2.idHint')} value={team.data.farm_id || farmId} /> : null}
          <div className="team-layout">
            <div className="stack stack-lg team-main">
              <section className="card team-card">
                <div className="card-head">
                  <h2 className="card-title">
                    {t('team.membersTitle')}{' '}
                    <span className="secondary-text">
                      {lists.total}
                      {full ? <span className="text-warning"> · {t('team.seatsFull')}</span> : null}
                    </span>
                  </h2>
                  <label className="team-search">
                    <Search size={14} aria-hidden />
                    <input className="input" type="search" value={search} placeholder={t('desk.team.search')} aria-label={t('desk.team.search')} onChange={(e) => setSearch(e.target.value)} />
                  </label>
                </div>
                <MembersTable rows={shownActive} viewer={viewer} owner={owner} onEdit={setEditing} onRemove={(m) => void remove(m)} />
                {needle === '' && looksEmpty(lists.active, pendingCount, viewer) ? (
                  <div className="team-empty">
                    <div className="row-title">{t('team.noMembers')}</div>
                    <div className="small secondary-text">{owner ? t('desk.team.noMembersHint') : t('team.noMembersMember')}</div>
                  </div>
                ) : null}
              </section>
              {pendingCount > 0 ? (
                <PendingCard
                  members={shownPending}
                  invites={shownInvites}
                  count={pendingCount}
                  owner={owner}
                  working={inviteWork.pending?.invite.token ?? ''}
                  onResend={(i) => void resend(i)}
                  onRevoke={(i) => void revoke(i)}
                />
              ) : null}
            </div>
            <aside className="stack stack-lg team-side">
              <MyCard viewer={viewer} avatar={user.avatar_url} members={team.data.members} farmName={farmName} onQr={() => setDialog('myQr')} />
              {owner ? (
                <>
                  <section className="card team-side-card">
                    <h2 className="card-title">
                      <UserPlus size={16} aria-hidden /> {t('team.inviteMember')}
                    </h2>
                    <TeamInviteForm key={preset.nonce} farmId={farmId} full={full} preset={preset.value} />
                  </section>
                  <CompanyPeopleForTeam myId={user.id} team={team.data.members} onPick={presetWith} />
                  <section className="card team-side-card">
                    <h2 className="card-title">{t('team.otherWays')}</h2>
                    <div className="team-ways">
                      <button type="button" className="team-way" onClick={() => setDialog('link')}>
                        <QrCode size={18} aria-hidden />
                        <span className="grow">
                          <span className="row-title">{t('team.linkWays')}</span>
                          <span className="row-sub">
                            {team.data.invite ? t('join.validUntil', { time: monthDayTime(team.data.invite.expires_at) }) : t('team.linkWaysSub')}
                          </span>
                        </span>
                        <ChevronRight size={16} aria-hidden />
                      </button>
                      <button type="button" className="team-way" disabled={full} onClick={() => setDialog('account')}>
                        <KeyRound size={18} aria-hidden />
                        <span className="grow">
                          <span className="row-title">{t('team.createAccount')}</span>
                          <span className="row-sub">{full ? t('team.inviteFullHint') : t('team.createAccountSub')}</span>
                        </span>
                        <ChevronRight size={16} aria-hidden />
                      </button>
                    </div>
                  </section>
                </>
              ) : (
                <p className="small secondary-text team-only-owner">{t('team.onlyOwnerManage')}</p>
              )}
            </aside>
          </div>
        </div>
      )}
      {editing ? <RoleDialog farmId={farmId} member={editing} onRemove={(m) => void remove(m)} onClose={() => setEditing(null)} /> : null}
      {dialog === 'link' && team.data ? <TeamInviteLinkDialog farmId={farmId} link={team.data.invite} full={full} onClose={() => setDialog(null)} /> : null}
      {dialog === 'account' ? <CreateMemberAccountDialog farmId={farmId} onClose={() => setDialog(null)} /> : null}
      {dialog === 'myQr' ? <MyIdDialog onClose={() => setDialog(null)} /> : null}
    </div>
  );
}

/**
 * Shows the viewer's own entry, put together from the account and, where that has gaps, from the
 * matching member of this farm. It is shown to owners and other members alike.
 */
function MyCard({
  viewer,
  avatar,
  members,
  farmName,
  onQr,
}: {
  viewer: TeamViewer;
  /**
   * Null or undefined falls back to the picture in the member entry. The name below uses ||
   * instead, so an empty name falls back too.
   */
  avatar: string | null | undefined;
  members: readonly FarmTeamMember[];
  farmName: string;
  onQr: () => void;
}) {
  const { t } = useTranslation();
  const toast = useToast();
  // May find nobody, for instance when the viewer is not in the member list; what is read from it
  // therefore has to cope with undefined.
  const mine = members.find((m) => isMe(m, viewer));
  // Without an id the copy button is left out, while the button for the QR dialog stays.
  const id = myTavoId(viewer, members);
  return (
    <section className="card team-side-card team-my-card">
      <div className="row">
        <UserAvatar user={{ id: viewer.id ?? '', name: viewer.name, avatar_url: avatar ?? mine?.avatar_url }} size={44} />
        <div className="grow team-person-text">
          <div className="row-title truncate" title={viewer.name || mine?.name}>
            {viewer.name || mine?.name}
          </div>
          <div className="row">
            <RolePill role={mine?.role} />
            <span className="small secondary-text truncate" title={farmName}>
              {farmName}
            </span>
          </div>
        </div>
      </div>
      <div className="row row-wrap team-my-actions">
        {id ? (
          <button type="button" className="btn btn-secondary btn-sm" onClick={() => void copyOrShow(id, t('me.idCopied'), toast)}>
            {t('team.myIdShort')} <code>{id}</code>
          </button>
        ) : null}
        <button type="button" className="btn btn-secondary btn-sm" onClick={onQr}>
          <QrCode size={14} aria-hidden />
          {t('me.myQr')}
        </button>
      </div>
    </section>
  );
}
