// Which company invitation and which inbox item to offer now, if any.
import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { companyInboxQuery, INBOX_POLL_MS, myCompanyInvitesQuery } from '../../core/companies.queries';
import { getAuthToken } from '../../core/request';
import { myInvitesQuery } from '../../core/team.queries';
import type { CompanyInboxItem, CompanyInviteInfo } from '../../core/companies.types';
import { useCompanies } from '../../shell/context/companies';
import { inboxItemKey, LATER_KEYS } from '../invites';
import { putOff, useLaterSet, usePromptsAllowed } from './promptState';

export const PROMPT_STALE_MS = 30_000;

/** The first invitation not put off; the farm invitation pop-up of the bell always comes first. */
export function pickCompanyInvite(
  invites: readonly CompanyInviteInfo[],
  farmInviteTokens: readonly string[],
  seenFarm: ReadonlySet<string>,
  later: ReadonlySet<string>,
): CompanyInviteInfo | null {
  if (farmInviteTokens.some((token) => !seenFarm.has(token))) return null;
  return invites.find((i) => !later.has(i.token)) ?? null;
}

export function pickInboxItem(items: readonly CompanyInboxItem[], later: ReadonlySet<string>): CompanyInboxItem | null {
  return items.find((i) => !later.has(inboxItemKey(i))) ?? null;
}

/** The invitation to offer, and whether a farm invitation has not been seen yet. */
function useInvitationQueue(): { invite: CompanyInviteInfo | null; farmUnseen: boolean } {
  const signedIn = getAuthToken() !== '';
  const allowed = usePromptsAllowed();
  const coInvites = useQuery({ ...myCompanyInvitesQuery(), enabled: signedIn, staleTime: PROMPT_STALE_MS, refetchOnWindowFocus: true });
  const farmInvites = useQuery({ ...myInvitesQuery(), enabled: signedIn, staleTime: PROMPT_STALE_MS });
  const seenFarm = useLaterSet(LATER_KEYS.farmInvites);
  const later = useLaterSet(LATER_KEYS.companyInvites);
  const ready = allowed && coInvites.data !== undefined && farmInvites.data !== undefined;
  const invite = ready ? pickCompanyInvite(coInvites.data.items, farmInvites.data.items.map((i) => i.token), seenFarm, later) : null;
  const farmUnseen = (farmInvites.data?.items ?? []).some((i) => !seenFarm.has(i.token));
  return { invite, farmUnseen };
}

export function useCompanyInvitePrompt(): { invite: CompanyInviteInfo | null; putOff: (invite: CompanyInviteInfo) => void } {
  const { invite } = useInvitationQueue();
  const off = useCallback((i: CompanyInviteInfo) => putOff(LATER_KEYS.companyInvites, i.token), []);
  return { invite, putOff: off };
}

/**
 * Read only by members of a company: anyone else has no inbox. Invitations come first: the item
 * waits while a farm invitation is unseen or a company invitation is offered, so that prompts
 * follow one another instead of piling up.
 */
export function useCompanyInbox(): { item: CompanyInboxItem | null; putOff: (item: CompanyInboxItem) => void } {
  const signedIn = getAuthToken() !== '';
  const allowed = usePromptsAllowed();
  const queue = useInvitationQueue();
  const companies = useCompanies();
  const member = (companies.data?.items.length ?? 0) > 0;
  const inbox = useQuery({
    ...companyInboxQuery(),
    enabled: signedIn && member,
    staleTime: PROMPT_STALE_MS,
    refetchOnWindowFocus: true,
    refetchInterval: INBOX_POLL_MS,
  });
  const later = useLaterSet(LATER_KEYS.companyInbox);
  const waiting = queue.farmUnseen || queue.invite !== null;
  const item = allowed && member && inbox.data && !waiting ? pickInboxItem(inbox.data.items, later) : null;
  const off = useCallback((i: CompanyInboxItem) => putOff(LATER_KEYS.companyInbox, inboxItemKey(i)), []);
  return { item, putOff: off };
}
