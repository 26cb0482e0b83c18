/*
 * Shows a company's members and hosts the sheets opened from that list: one member's details, the
 * invitation form and the task composer. The company record and the member list load separately;
 * the record supplies rights and terms, the list supplies the people. Requests in the address are
 * taken once and wait for the record before they open anything. The page remembers an open member
 * by id and looks the person up in the current list, so refreshed data reaches the sheet and a
 * vanished member closes it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { Send, UserPlus } from 'lucide-react';
import { companyMembersQuery } from '../core/companies.queries';
import { errorTextOrOffline } from '../core/errors';
import { readStoredUser } from '../core/storedUser';
import type { Company, CompanyMember } from '../core/companies.types';
import { useCompany, useRoleLabel, type RoleTerm, termTextWith } from '../shell/context';
import { LoadFailed, Skeleton, UserAvatar, useToast } from '../shell/kit';
import { useConsumeParams } from '../shell/params';
import { DeskBack, PlaceTitle } from '../shell/place';
import { InviteSheet } from './InviteSheet';
import { MemberLevelBadge } from './MemberLevelBadge';
import { MemberSheet } from './MemberSheet';
import { companyBase, memberDeptsText, membersRequest, type MembersRequest } from './model';
import { SectionHead } from './parts';
import { TaskComposer } from './task/TaskComposer';
import { canInvite } from './terms';
import { useMemberWrites } from './writes';

type Term = (term: RoleTerm) => string;

/** The company record and its member list, which every sheet of the page needs. */
export function useCompanyMembers(cid: string) {
  // Both queries are returned whole, for their errors and refetch, next to the unpacked data.
  // record and list are undefined until their first successful load, and a later failed refetch
  // leaves the earlier data in place.
  const company = useCompany(cid);
  const members = useQuery(companyMembersQuery(cid));
  return { company, members, record: company.data, list: members.data?.items };
}

/**
 * The page's one-shot requests from the address (`m`, `invite`, `add`): taken at once, acted on
 * when the company record is there, so the invite right is known.
 */
export function useInviteSheet(record: Company | undefined) {
  const { t } = useTranslation();
  const toast = useToast();
  const [request, setRequest] = useState<MembersRequest | null>(null);
  const [memberId, setMemberId] = useState<string | null>(null);
  const [invite, setInvite] = useState<{ prefill: string } | null>(null);
  // Remembers the request object already acted on. The effect also depends on toast and t, so it
  // may run again before the cleared state is in; comparing identity keeps one request from
  // opening sheets or showing the toast twice.
  const handled = useRef<MembersRequest | null>(null);
  // The values become state because the company record may still be loading at this moment.
  useConsumeParams(['m', 'invite', 'add'], (values) => setRequest(membersRequest(values)));

  useEffect(() => {
    // Without a record the request simply stays in state, and the effect runs again when the
    // record arrives.
    if (!request || !record || handled.current === request) return;
    handled.current = request;
    setRequest(null);
    // One request may carry both parts, and then both are handled. Opening a member needs no right
    // here, and an unknown id is dropped later by the page, once the list is loaded.
    if (request.member) setMemberId(request.member);
    if (request.invite) {
      // Someone without the invite right gets a message instead of the sheet, so a link that asks
      // for it does not seem to do nothing.
      if (canInvite(record.me)) setInvite({ prefill: request.prefill });
      else toast(t('co.noInvitePerm'));
    }
  }, [request, record, toast, t]);

  // Kept stable because the page lists closeMember among the dependencies of an effect; a new
  // function per render would run that effect each time.
  const closeMember = useCallback(() => setMemberId(null), []);
  const openInvite = useCallback(() => setInvite({ prefill: '' }), []);
  // Closing forgets the prefill, so the top-bar button opens an empty field.
  const closeInvite = useCallback(() => setInvite(null), []);
  return { memberId, openMember: setMemberId, closeMember, invite, openInvite, closeInvite };
}

/**
 * Usable before the record is loaded: the way back needs only the id, the name starts empty, and
 * the invite button appears once the record shows the right to use it.
 */
export function MembersTopBar({ cid, record, onInvite }: { cid: string; record: Company | undefined; onInvite: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="page-header">
      <DeskBack fallback={companyBase(cid)} />
      <div className="page-header-text">
        <PlaceTitle current={{ kind: 'company', id: cid, name: record?.company.name ?? '', avatar: record?.company.avatar_url }} />
      </div>
      {record && canInvite(record.me) ? (
        <div className="page-header-actions">
          <button type="button" className="btn btn-primary" onClick={onInvite}>
            <UserPlus size={15} aria-hidden /> {t('co.invite')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The whole row is one button and hands over the member, of whom the page keeps just the id. An
 * empty list still draws the heading, with a count of 0.
 */
export function MemberList({ list, term, onOpen }: { list: CompanyMember[]; term: Term; onOpen: (m: CompanyMember) => void }) {
  const { t } = useTranslation();
  return (
    <section className="co-section">
      <SectionHead>
        {termTextWith(t, term, 'co.membersPerms')} · {t('co.nPeople', { n: list.length, count: list.length })}
      </SectionHead>
      <ul className="card co-list">
        {list.map((m) => (
          <li key={m.id}>
            <button type="button" className="co-row" data-member={m.id} onClick={() => onOpen(m)}>
              <UserAvatar user={m} size={38} />
              <span className="row-text">
                <span className="row-title co-dept-title">
                  <span className="truncate">{m.name}</span>
                  <MemberLevelBadge member={m} term={term} />
                </span>
                <span className="co-member-depts truncate">{memberDeptsText(m, term, t)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

export default function Members() {
  const { cid = '' } = useParams();
  const { company, members, record, list } = useCompanyMembers(cid);
  const term = useRoleLabel(record?.company.labels);
  // The member sheet and the invite sheet share these writes and their busy flag, so a write
  // started in one also counts as busy in the other.
  const writes = useMemberWrites(cid);
  const sheets = useInviteSheet(record);
  // Made a string because MemberSheet compares it strictly with the member's id to recognise one's
  // own entry. Without a stored user it is empty.
  const myId = String(readStoredUser().id ?? '');
  // Looked up on each render instead of being stored, so after a refetch the open sheet shows the
  // new level, departments and rights.
  const shown = sheets.memberId !== null ? list?.find((m) => m.id === sheets.memberId) : undefined;
  const { closeMember } = sheets;
  const { t } = useTranslation();
  // The member a task is being written for; null keeps the composer closed. It is separate from
  // the open sheet's id because that one is cleared when the composer opens.
  const [sendTo, setSendTo] = useState<string | null>(null);

  // A member removed meanwhile (here or elsewhere) takes the sheet along once the list says so.
  useEffect(() => {
    // The list has to be there first: a member id from the address may arrive before it, and
    // closing then would lose the request. Once the list is loaded, an id not found in it is
    // treated as gone.
    if (sheets.memberId !== null && list && !shown) closeMember();
  }, [sheets.memberId, list, shown, closeMember]);

  // A failure counts only while its query has no data, so a failed background refresh does not
  // replace a page that can still be read. If both failed, the company's error is the one shown.
  const error = company.error && !record ? company.error : members.error && !list ? members.error : null;
  // One press reads again whatever failed, so a page where both failed needs no second press.
  const retry = () => {
    // The same conditions as for the error above, so a query that still has data is not read
    // again.
    if (company.isError && !record) void company.refetch();
    if (members.isError && !list) void members.refetch();
  };

  return (
    <section className="page co-page" data-page="Members">
      <MembersTopBar cid={cid} record={record} onInvite={sheets.openInvite} />
      {error ? (
        <LoadFailed msg={errorTextOrOffline(error)} onRetry={retry} />
      ) : !list ? (
        <Skeleton count={5} height="3.25rem" />
      ) : (
        <MemberList list={list} term={term} onOpen={(m) => sheets.openMember(m.id)} />
      )}
      {shown && record ? (
        <MemberSheet
          record={record}
          member={shown}
          myId={myId}
          term={term}
          writes={writes}
          onClose={closeMember}
          sendButton={
            <button
              type="button"
              className="btn btn-primary"
              onClick={() => {
                // The sheet closes before the composer opens, so the two do not lie on top of each
                // other. The id is still at hand, since shown belongs to the render in which the
                // button was drawn.
                closeMember();
                setSendTo(shown.id);
              }}
            >
              <Send size={15} aria-hidden /> {termTextWith(t, term, 'co.sendToPerson')}
            </button>
          }
        />
      ) : null}
      {record ? <TaskComposer cid={cid} open={sendTo !== null} preset={sendTo ? { users: [sendTo] } : null} onClose={() => setSendTo(null)} /> : null}
      {sheets.invite && record ? (
        <InviteSheet cid={cid} name={record.company.name} prefill={sheets.invite.prefill} writes={{ ...writes.invites, busy: writes.busy }} onClose={sheets.closeInvite} />
      ) : null}
    </section>
  );
}
