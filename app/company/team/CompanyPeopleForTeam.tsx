// People of my companies who could join this farm, one press away from the invitation form.
import { useState } from 'react';
import { useQueries } from '@tanstack/react-query';
import { ChevronDown, ChevronRight } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { companyMembersQuery } from '../../core/companies.queries';
import type { CompanyMember, CompanySummary } from '../../core/companies.types';
import type { FarmTeamMember } from '../../core/team.types';
import { useCompanies } from '../../shell/context/companies';
import { UserAvatar } from '../../shell/kit';

/**
 * Gathers the members of the viewer's companies into one collapsible card, where a button hands a
 * person's tavo_id to the parent through onPick. The company list drives one member query per
 * company, and companyPeople merges the results and drops whoever does not belong in the list.
 * Nothing is drawn while that merged list is empty, which includes the time before the first
 * members arrive.
 */
export const COMPANY_PEOPLE_STALE_MS = 60_000;

export interface CompanyPerson {
  id: string;
  name: string;
  avatar_url: string | null;
  tavo_id: string;
  company: string;
}

/** Each person once (first company wins), without me, the team's accounts or anyone lacking an identifier. */
export function companyPeople(
  companies: readonly Pick<CompanySummary, 'id' | 'name'>[],
  membersOf: (companyId: string) => readonly CompanyMember[] | undefined,
  myId: string | undefined,
  team: readonly Pick<FarmTeamMember, 'user_id'>[],
): CompanyPerson[] {
  // A team entry may lack a user_id; dropping the empty ones leaves a set of real account ids to
  // compare with.
  const inTeam = new Set(team.map((m) => m.user_id).filter(Boolean));
  const seen = new Set<string>();
  const people: CompanyPerson[] = [];
  for (const c of companies) {
    // A list that is still loading or has failed counts as empty, so the other companies' people
    // show without waiting for it.
    for (const m of membersOf(c.id) ?? []) {
      // A skipped entry is not marked as seen. Someone without a tavo_id in company A but with one
      // in company B is therefore still listed, under B.
      if (seen.has(m.id) || m.id === myId || inTeam.has(m.id) || !m.tavo_id) continue;
      seen.add(m.id);
      people.push({ id: m.id, name: m.name, avatar_url: m.avatar_url, tavo_id: m.tavo_id, company: c.name });
    }
  }
  return people;
}

export function CompanyPeopleForTeam({ myId, team, onPick }: { myId: string | undefined; team: readonly FarmTeamMember[]; onPick: (tavoId: string) => void }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  const companies = useCompanies().data?.items ?? [];
  const lists = useQueries({
    queries: companies.map((c) => ({ ...companyMembersQuery(c.id), staleTime: COMPANY_PEOPLE_STALE_MS })),
  });
  // useQueries returns its results in the order of its queries, so index i pairs a company with
  // its own list. Filtering or sorting just one of the two would put people under the wrong
  // company.
  const byId = new Map(companies.map((c, i) => [c.id, lists[i]?.data?.items]));
  const people = companyPeople(companies, (id) => byId.get(id), myId, team);
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (people.length === 0) return null;

  return (
    <section className="card team-side-card">
      <button type="button" className="team-collapse" aria-expanded={open} onClick={() => setOpen((v) => !v)}>
        {open ? <ChevronDown size={15} aria-hidden /> : <ChevronRight size={15} aria-hidden />}
        <span className="card-title">{t('team.fromCompany', { n: people.length })}</span>
      </button>
      {open ? (
        <ul className="team-people">
          {people.map((p) => (
            <li key={p.id} className="team-person">
              <UserAvatar user={p} size={30} />
              <div className="grow team-person-text">
                <div className="row-title truncate">{p.name}</div>
                <div className="small secondary-text truncate">{p.company}</div>
              </div>
              <button type="button" className="btn btn-secondary btn-sm" onClick={() => onPick(p.tavo_id)}>
                {t('team.inviteThis')}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
