// The tall sheet where recipients are chosen: whole departments, then people by name. It works
// on a copy, so closing without "Done" changes nothing.
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CompanyMember, Department } from '../../core/companies.types';
import { CheckRow, Modal, UserAvatar } from '../../shell/kit';
import { type RoleTerm, termTextWith } from '../../shell/context';

/**
 * The caller owns the real choice and passes it in as users and depts. The sheet hands back a new
 * pair of id lists through onDone.
 */
export interface RecipientPickerProps {
  users: readonly string[];
  depts: readonly string[];
  members: readonly CompanyMember[];
  departments: readonly Department[];
  /**
   * This member is left out of the list of people, so viewers cannot pick themselves by name.
   */
  viewerId: string;
  term: (term: RoleTerm) => string;
  /**
   * Receives the full choice, not the changes, so the caller replaces its lists with it. The
   * picker does not close itself afterwards: the caller has to stop drawing it.
   */
  onDone: (choice: { users: string[]; depts: string[] }) => void;
  onClose: () => void;
  /** Said above the choice, when the picker is opened for a purpose of its own. */
  intro?: ReactNode;
  /** Done needs at least one person or department. */
  needsOne?: boolean;
  /**
   * Locks the Done button while the caller is working; the rows and chips are not disabled by it.
   */
  busy?: boolean;
}

/**
 * Returns a new array and leaves the given one alone, as React state requires. Toggling b in [a,
 * b] gives [a]; toggling it again gives [a, b], and an id added back goes to the end.
 */
const toggle = (list: readonly string[], id: string) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]);

/** "Cultivation · Lead  Maintenance", or "—" for none. */
function deptLine(member: CompanyMember, leaderWord: string): string {
  // Without this a member of no department would get an empty second line, since joining an empty
  // list gives an empty string.
  if (member.depts.length === 0) return '—';
  return member.depts.map((d) => (d.leader ? `${d.name} · ${leaderWord}` : d.name)).join('  ');
}

/**
 * Chips and rows change the two local lists through toggle, and the footer button passes those
 * lists on.
 */
export function RecipientPicker({ users, depts, members, departments, viewerId, term, onDone, onClose, intro, needsOne = false, busy = false }: RecipientPickerProps) {
  const { t } = useTranslation();
  // The props are read once, on mount. If the caller changes them while the sheet is drawn, the
  // local copies do not follow.
  const [chosenUsers, setUsers] = useState<string[]>(() => [...users]);
  const [chosenDepts, setDepts] = useState<string[]>(() => [...depts]);
  const [search, setSearch] = useState('');
  // The search narrows what is drawn, not what is chosen: a person ticked earlier stays in
  // chosenUsers while hidden and is still handed over by Done.
  const shown = useMemo(() => {
    // Spaces around the term and upper case are ignored, so " AN " finds "Ana Ruiz". A term of
    // spaces alone counts as no search.
    const q = search.trim().toLowerCase();
    return members.filter((m) => m.id !== viewerId && (q === '' || m.name.toLowerCase().includes(q)));
  }, [members, viewerId, search]);
  // A department counts as one, whatever its size: two people and one department give 3. With
  // needsOne set, 0 keeps Done disabled; otherwise an empty choice may be handed back.
  const n = chosenUsers.length + chosenDepts.length;
  return (
    <Modal
      title={t('co.pickPeople')}
      width="md"
      className="task-picker"
      onClose={onClose}
      footer={
        <button type="button" className="btn btn-primary" disabled={busy || (needsOne && n === 0)} onClick={() => onDone({ users: chosenUsers, depts: chosenDepts })}>
          {t('co.pickDone', { n })}
        </button>
      }
    >
      <div className="stack">
        {intro ? <div className="notice notice-info">{intro}</div> : null}
        {departments.length > 0 ? (
          <div className="task-section">
            <div className="task-section-head">{termTextWith(t, term, 'co.byDept')}</div>
            <div className="task-chips">
              {departments.map((d) => (
                <button key={d.id} type="button" className="task-chip" aria-pressed={chosenDepts.includes(d.id)} onClick={() => setDepts((v) => toggle(v, d.id))}>
                  <span className="task-dot" style={{ background: `var(--tile-${d.color})` }} aria-hidden />
                  {d.name}
                  <span className="secondary-text">{d.member_count}</span>
                </button>
              ))}
            </div>
          </div>
        ) : null}
        <div className="task-section">
          <div className="task-section-head">{t('co.byPerson')}</div>
          <input className="input" type="search" aria-label={t('co.searchPh')} placeholder={t('co.searchPh')} value={search} onChange={(e) => setSearch(e.target.value)} />
          {shown.length === 0 ? (
            <div className="task-hint">{t('co.noPeople')}</div>
          ) : (
            <div className="task-picker-list">
              {shown.map((m, i) => (
                <CheckRow
                  key={m.id}
                  first={i === 0}
                  on={chosenUsers.includes(m.id)}
                  avatar={<UserAvatar user={m} size={28} />}
                  title={m.name}
                  sub={deptLine(m, term('leader'))}
                  onToggle={() => setUsers((v) => toggle(v, m.id))}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </Modal>
  );
}
