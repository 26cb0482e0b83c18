// The composer's option pieces: quick due chips, the repeat editor and the recipient chips.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react';
import type { CompanyMember, Department } from '../../core/companies.types';
import { Segmented } from '../../shell/kit';
import { type RoleTerm, termTextWith } from '../../shell/context';
import { toLocalInputValue } from '../../shell/context';
import { listText } from '../../shell/format';
import { changeRepeatFreq, pressQuickDue, quickDueChips, toggleRepeatDay, type PreviewSplit, type TaskRepeat } from '../taskForm';
import { weekdayShortNames } from '../tasks';
import type { RepeatFreq } from '../../core/taskRules';

/**
 * A controlled field: the chips and the input both write the same local date-time text, and an
 * empty string means no due time. A chip counts as pressed when its value equals that text
 * exactly, so a time typed by hand that matches a chip lights it too. Pressing a chip goes through
 * `pressQuickDue`, which gets the current value as well as the chip's.
 */
export function DueQuickPicker({ value, onChange, opened }: { value: string; onChange: (next: string) => void; opened: Date }) {
  const { t } = useTranslation();
  // The chips belong to the moment the sheet opened, not to each drawing.
  const [chips] = useState(() => quickDueChips(opened));
  // The lower limit is the moment of opening, not the current time. `min` guides the browser's
  // picker and validity state, but an earlier time typed by hand still reaches `onChange`. The
  // memo compares the Date by identity, so the caller should pass the same object on each render.
  const min = useMemo(() => toLocalInputValue(opened), [opened]);
  return (
    <div className="task-section">
      <div className="task-section-head">
        <span>{t('co.due.label')}</span>
        {value ? (
          <button type="button" className="btn btn-ghost btn-sm" onClick={() => onChange('')}>
            {t('co.noDue')}
          </button>
        ) : null}
      </div>
      <div className="task-chips">
        {chips.map((chip) => (
          <button key={chip.id} type="button" className="task-chip" aria-pressed={value === chip.value} onClick={() => onChange(pressQuickDue(value, chip.value))}>
            {t(chip.key)}
          </button>
        ))}
      </div>
      <input className="input" type="datetime-local" aria-label={t('co.due.label')} min={min} value={value} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/**
 * The Record type makes the compiler ask for a label when a frequency is added. The list of
 * frequencies in `RepeatEditor` is written out separately and has to be extended by hand.
 */
const FREQ_KEYS: Record<RepeatFreq, string> = { daily: 'desk.taskx.daily', weekly: 'desk.taskx.weekly', monthly: 'desk.taskx.monthly' };
/**
 * Index 0 gives 1 and index 30 gives 31, so the values are dates of the month as people write
 * them, not indexes.
 */
const DATES = Array.from({ length: 31 }, (_, i) => i + 1);

/**
 * Edits a repeat held by the parent, where null means the task doesn't repeat. The `days` field
 * has two meanings: weekday indexes from 0 when weekly, dates from 1 when monthly. A 3 is thus the
 * fourth weekday name in one and the 3rd of the month in the other, so a change of frequency must
 * go through `changeRepeatFreq` instead of just swapping `freq`.
 */
export function RepeatEditor({ repeat, onChange }: { repeat: TaskRepeat | null; onChange: (next: TaskRepeat | null) => void }) {
  const { t, i18n } = useTranslation();
  // The position of a name is the day number stored in `repeat.days`, so the order of this list
  // carries meaning: sorting it or starting the week on another day would change which day a press
  // selects.
  const names = useMemo(() => weekdayShortNames(i18n.language), [i18n.language]);
  // The key `none` exists only for the segmented control; it is turned into null before it reaches
  // `changeRepeatFreq`, and a null repeat is shown as `none`.
  const options = [
    { key: 'none', label: t('desk.taskx.repeatNone') },
    ...(['daily', 'weekly', 'monthly'] as const).map((f) => ({ key: f, label: t(FREQ_KEYS[f]) })),
  ];
  return (
    <div className="task-section">
      <div className="task-section-head">
        <span>{t('desk.taskx.repeat')}</span>
      </div>
      <Segmented
        label={t('desk.taskx.repeat')}
        options={options}
        value={repeat?.freq ?? 'none'}
        onChange={(key) => onChange(changeRepeatFreq(repeat, key === 'none' ? null : (key as RepeatFreq)))}
      />
      {repeat?.freq === 'weekly' ? (
        <div role="group" aria-label={t('desk.taskx.repeatDays')} className="task-chips">
          {names.map((name, day) => (
            <button key={day} type="button" className="task-chip task-chip-day" aria-pressed={repeat.days.includes(day)} onClick={() => onChange(toggleRepeatDay(repeat, day))}>
              {name}
            </button>
          ))}
        </div>
      ) : null}
      {repeat?.freq === 'monthly' ? (
        <div role="group" aria-label={t('desk.taskx.repeatDates')} className="task-chips">
          {DATES.map((day) => (
            <button key={day} type="button" className="task-chip task-chip-day" aria-pressed={repeat.days.includes(day)} onClick={() => onChange(toggleRepeatDay(repeat, day))}>
              {day}
            </button>
          ))}
        </div>
      ) : null}
      {repeat ? (
        <>
          <label className="task-option-row">
            <span className="task-hint">{t('desk.taskx.repeatTime')}</span>
            <input className="input" type="time" style={{ maxWidth: 140 }} value={repeat.time} onChange={(e) => onChange({ ...repeat, time: e.target.value })} />
          </label>
          <div className="task-hint">{t('desk.taskx.repeatHint')}</div>
        </>
      ) : null}
    </div>
  );
}

export interface RecipientChipsProps {
  users: readonly string[];
  depts: readonly string[];
  /**
   * Undefined means the members are not loaded yet, which is told apart from a loaded list that
   * lacks someone.
   */
  members: readonly CompanyMember[] | undefined;
  departments: readonly Department[];
  split: PreviewSplit;
  /**
   * Has an effect only when `split.nAssist` is above 0: it then swaps the plain hint for an alert.
   */
  blocked: boolean;
  term: (term: RoleTerm) => string;
  onRemoveUser: (id: string) => void;
  onRemoveDept: (id: string) => void;
  onPick: () => void;
}

/**
 * Turns the chosen ids into chips, departments before people, and each chip is itself the button
 * that removes its entry. The component keeps no selection of its own; removals and the picker are
 * passed up through the callbacks. Below the chips, `split` and `blocked` decide between no hint,
 * a plain one and an alert.
 */
export function RecipientChips({ users, depts, members, departments, split, blocked, term, onRemoveUser, onRemoveDept, onPick }: RecipientChipsProps) {
  const { t, i18n } = useTranslation();
  const assistNames = listText(split.assist.map((a) => a.name), i18n.language);
  // Looks a name up in steps: "…" while the members are loading, then the member list, then the
  // assist entries of the split, and "?" when neither knows the id. An unknown person thus still
  // gets a chip that can be removed.
  const nameOf = (id: string) => {
    if (!members) return '…';
    return members.find((m) => m.id === id)?.name ?? split.assist.find((a) => a.id === id)?.name ?? '?';
  };
  return (
    <div className="task-section">
      <div className="task-section-head">
        <span>{t('co.recipients')}</span>
        <button type="button" className="btn btn-secondary btn-sm" onClick={onPick}>
          {t('co.pickPeople')}
        </button>
      </div>
      {users.length + depts.length > 0 ? (
        <div className="task-chips">
          {depts.map((id) => {
            // A department missing from the list keeps its chip with "?" as the name and no colour
            // dot, so the id can still be taken out.
            const dept = departments.find((d) => d.id === id);
            const label = `${dept?.name ?? '?'} · ${t('co.wholeDept')}`;
            return (
              <button key={`d:${id}`} type="button" className="task-chip" aria-label={`${t('co.removePerson')} ${label}`} onClick={() => onRemoveDept(id)}>
                {dept ? <span className="task-dot" style={{ background: `var(--tile-${dept.color})` }} aria-hidden /> : null}
                {label}
                <X size={12} className="task-chip-x" aria-hidden />
              </button>
            );
          })}
          {users.map((id) => {
            // Membership in `split.assistIds` adds the company's term for the role after the name
            // and the `is-assist` style. The same label goes into the aria-label, so the role is
            // read out too.
            const assist = split.assistIds.has(id);
            const label = assist ? `${nameOf(id)} · ${term('assist')}` : nameOf(id);
            return (
              <button key={`u:${id}`} type="button" className={`task-chip${assist ? ' is-assist' : ''}`} aria-label={`${t('co.removePerson')} ${label}`} onClick={() => onRemoveUser(id)}>
                {label}
                <X size={12} className="task-chip-x" aria-hidden />
              </button>
            );
          })}
        </div>
      ) : null}
      {split.nAssist > 0 ? (
        blocked ? (
          <div className="task-hint-danger" role="alert">
            {t('co.dispatchOnlySub', { names: assistNames })}
          </div>
        ) : (
          <div className="task-hint">{termTextWith(t, term, 'co.assistHint', { names: assistNames })}</div>
        )
      ) : null}
    </div>
  );
}
