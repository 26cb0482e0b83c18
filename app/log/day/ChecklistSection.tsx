// A room's checklist of one day, in rounds: a tap changes the day in the query cache at once and
// every change goes out as a one-item patch, one after another in the order they were made.
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ChevronDown, ChevronRight, PencilLine } from 'lucide-react';
import type { CheckEntry, CheckResult, CheckState, ChecklistTemplate, LogIssue } from '../../core/roomLog.types';
import { Pill, Spinner, useConfirm, useToast, useWrite } from '../../shell/kit';
import {
  checkProgress,
  currentRoundId,
  diffValues,
  fillOkResults,
  localLabel,
  localPos,
  openIssueForItem,
  roundLabel,
  roundResults,
  templateRounds,
  type ChecklistItem,
  type ResultsMap,
} from '../shared/roomlog';
import type { DayKey } from '../../core/days';
import { InlineTemplateEditor, useInlineTemplate } from '../templates/InlineTemplate';
import { checkPatchMutation } from '../../core/roomLog.mutations';
import { roomLogQuery } from '../../core/roomLog.queries';
import { formatDate } from '../../shell/localeText';

/**
 * The order here is the order of the buttons in each row.
 */
export const CHECK_STATES: readonly CheckState[] = ['ok', 'bad', 'skip', 'na'];
// Marks, not words; only "not applicable" is letters, and each language has its own.
const STATE_GLYPH: Record<Exclude<CheckState, 'na'>, string> = { ok: '✓', bad: '✗', skip: '–' };

/** What the issue dialog needs to raise or link an issue for a faulty item. */
export interface FaultRequest {
  /**
   * Label and position are texts already in the user's language, as the row shows them, not the
   * template's translations.
   */
  item: { id: string; label: string; position: string };
  /**
   * The item's open issue, which the dialog can link; null when there is none.
   */
  existing: LogIssue | null;
  /** An issue was opened or the existing one linked. */
  done: (issueId: string) => void;
  /** Closed without an issue. */
  cancel: () => void;
}

/** What a paper-sheet scan hands back: a state per item id, saved with the source "ocr". */
export interface ScanSlotProps {
  template: ChecklistTemplate;
  /**
   * Takes the recognised states by item id and returns how many were handed in, including those
   * that change nothing.
   */
  commit: (states: Record<string, CheckState>) => number;
}

export interface ChecklistSectionProps {
  roomId: string;
  farmId: string;
  day: DayKey;
  template: ChecklistTemplate;
  /**
   * Null when the day holds no checks yet; also the fallback when the cache has no record of the
   * day.
   */
  entry: Partial<CheckEntry> | null;
  issues: LogIssue[];
  /**
   * When false, only the pressed button of a row stays enabled, and tapping it answers with a
   * read-only message.
   */
  canEdit: boolean;
  userName: string;
  /**
   * Picks the part of the day record that is read and saved, as well as the template that is
   * edited in place.
   */
  kind?: 'check' | 'irrig';
  title?: string;
  /** Managers edit the template in place. */
  canEditTemplate?: boolean;
  /** Where a fault opens the issue dialog; without it the fault is only saved. */
  onFault?: (request: FaultRequest) => void;
  /** The paper-sheet scan control; left out where recognition is off. */
  renderScan?: (props: ScanSlotProps) => ReactNode;
}

/** Results after a recognised sheet: a kept state or a fault keeps its linked issue. */
export function applyScannedStates(results: ResultsMap, states: Record<string, CheckState>): ResultsMap {
  // Starts from a copy, so items the sheet did not yield keep their results and the input stays
  // untouched.
  const out: ResultsMap = { ...results };
  for (const [id, s] of Object.entries(states)) {
    const current = results[id];
    // With { s: 'ok', issue: 'I1' } and "bad" read, the result is { s: 'bad', issue: 'I1' }. With
    // { s: 'bad', issue: 'I1' } and "ok" read, it is just { s: 'ok' }, so the link goes.
    out[id] = current && (current.s === s || s === 'bad') ? { ...current, s } : { s };
  }
  return out;
}

/** The result a tap on a state leaves; "bad" taps are handled by the caller. */
export function tappedResult(current: CheckResult | undefined, state: CheckState): CheckResult | null {
  // Null stands for "remove the result": tapping the pressed state unchecks the item.
  if (current?.s === state) return null;
  // Built anew rather than from the current result, so changing a fault to another state also
  // drops its issue link.
  return { s: state };
}

function hm(iso: string | undefined, lang: string): string {
  if (!iso) return '';
  const d = new Date(iso);
  // An unreadable date has a NaN time; it gives an empty text here instead of reaching the
  // formatter.
  return Number.isFinite(d.getTime()) ? formatDate(d, { time: true }, lang) : '';
}

/**
 * Returns a changed copy, because the map passed in may be the one the cache holds and must not be
 * altered in place.
 */
function withResult(results: ResultsMap, id: string, result: CheckResult | null): ResultsMap {
  const out = { ...results };
  // The key itself is removed: an unchecked item has no entry at all.
  if (result === null) delete out[id];
  else out[id] = result;
  return out;
}

interface CheckItemRowProps {
  item: ChecklistItem;
  /**
   * Undefined for an unchecked item, in which case none of the four buttons is pressed.
   */
  result: CheckResult | undefined;
  /**
   * The full issue, used for its status text; if it is not among the loaded issues, the pill shows
   * the bare id.
   */
  linked: LogIssue | undefined;
  canEdit: boolean;
  /**
   * Must stay the same function between renders, or the memo below would redraw every row at each
   * tap.
   */
  onTap: (item: ChecklistItem, state: CheckState) => void;
}

/**
 * Memoised with the default shallow comparison: a row is drawn again when one of its props, or the
 * language, changes.
 */
const CheckItemRow = memo(function CheckItemRow({ item, result, linked, canEdit, onTap }: CheckItemRowProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const lang = i18n.language;
  const pos = localPos(item, lang);
  return (
    <li className="log-item" data-item={item.id}>
      <span className="log-item-text">
        <span className="log-item-label">{localLabel(item, lang)}</span>
        {pos ? <span className="log-item-pos">{pos}</span> : null}
        {result?.issue ? (
          <button type="button" className="pill pill-red log-issue-pill" onClick={() => void navigate(`/log/issues/${encodeURIComponent(result.issue!)}`)}>
            {linked ? `${result.issue} · ${t(`log.issueStatus.${linked.status}`)}` : result.issue}
          </button>
        ) : null}
      </span>
      <span className="log-states" role="group" aria-label={localLabel(item, lang)}>
        {CHECK_STATES.map((state) => {
          const pressed = result?.s === state;
          return (
            <button
              key={state}
              type="button"
              className={`log-state log-state-${state}${pressed ? ' is-on' : ''}`}
              aria-pressed={pressed}
              aria-label={t(`log.state.${state}`)}
              title={t(`log.state.${state}`)}
              disabled={!canEdit && !pressed}
              onClick={() => onTap(item, state)}
            >
              {state === 'na' ? t('log.state.naShort') : STATE_GLYPH[state]}
            </button>
          );
        })}
      </span>
    </li>
  );
});

/**
 * Draws one round of the day and turns taps, "rest OK" and scans into patches. All three take the
 * newest results from the cache, build the map they want and hand it to saveCheckResults, which
 * sends the difference. While a template draft is open, the editor takes the place of the
 * checklist.
 */
export function ChecklistSection(props: ChecklistSectionProps) {
  const { roomId, day, template, entry, issues, canEdit, userName, kind = 'check', title, canEditTemplate = false, onFault, renderScan } = props;
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const toast = useToast();
  const confirm = useConfirm();
  const navigate = useNavigate();
  const client = useQueryClient();
  // Taps queue in the section's scope, each shown at once (see `checkPatchMutation`).
  const { busy: saving, send: sendPatch } = useWrite(checkPatchMutation(roomId, kind, day));
  const inline = useInlineTemplate(roomId, kind, template);
  // Undefined without the right to edit, which removes the pencil button and leaves the browser's
  // own context menu alone.
  const onEditTemplate = canEditTemplate ? inline.start : undefined;

  const rounds = templateRounds(template);
  // Relies on templateRounds returning at least one round, also for a template that defines none.
  const firstId = rounds[0]!.id;
  // The round is chosen once per day (the page remounts the section for another day).
  const [chosenRound, setChosenRound] = useState(() => currentRoundId(template, entry));
  // An edit of the template can remove the chosen round; the first one is then shown, without
  // touching the stored choice.
  const activeRound = rounds.some((r) => r.id === chosenRound) ? chosenRound : firstId;

  // The day record in the cache is the one copy: a tap changes it there at once (see `checkPatchMutation`).
  const record = roundResults(entry, activeRound, firstId);
  const local = record.results;
  /** The results as the cache holds them now, which a tap just made may not have drawn yet. */
  const latest = (): ResultsMap => {
    // Read at the moment of the call, so two taps between drawings add up instead of the second
    // one starting from old results.
    const cached = client.getQueryData(roomLogQuery(roomId, day).queryKey);
    return roundResults(cached ? cached[kind] : entry, activeRound, firstId).results;
  };
  // The callbacks given to the issue dialog run long after the tap that made them; through the ref
  // they see the issues of the latest render.
  const issuesRef = useRef(issues);
  issuesRef.current = issues;

  // Holds only groups the user has folded or opened; the others follow the default worked out
  // while drawing.
  const [openGroups, setOpenGroups] = useState<Record<string, boolean>>({});
  // The result an item had before its fault, kept until the dialog ends so that cancelling can
  // restore it. There is one slot, so a newer fault replaces an older one.
  const faultRef = useRef<{ id: string; before: CheckResult | undefined } | null>(null);

  // Expects the full map wanted for the active round and sends only what differs from the cache.
  // With { a: ok } held and { a: ok, b: skip } wanted, the patch is b alone. The map should be
  // built from latest(); from older results, the difference would also undo newer taps.
  const saveCheckResults = (next: ResultsMap, source: 'tap' | 'ocr' = 'tap') => {
    const patch = diffValues(latest(), next) as Record<string, CheckResult | null>;
    // Without a difference no request goes out, for example when a scan repeats what is already
    // there.
    if (Object.keys(patch).length === 0) return;
    // The first round is sent without a round key; only later rounds name theirs.
    void sendPatch({ ...(activeRound === firstId ? {} : { round: activeRound }), patch, by: userName, source });
  };

  const toggleCheckState = (item: ChecklistItem, state: CheckState) => {
    // Reached by a tap on the pressed button, the one left enabled in a read-only row.
    if (!canEdit) {
      toast(t('log.readOnly'));
      return;
    }
    const current = latest()[item.id];
    // A fault with an issue leads to that issue instead of being cleared, so a second tap cannot
    // lose the link.
    if (state === 'bad' && current?.s === 'bad' && current.issue) {
      void navigate(`/log/issues/${encodeURIComponent(current.issue)}`);
      return;
    }
    // A fault without an issue comes through here again as well: it is not cleared, and the dialog
    // is offered once more.
    if (state === 'bad') {
      // Noted from the value read before the save, since the save changes the cache at once.
      faultRef.current = { id: item.id, before: current };
      // Spreading the current result keeps an issue it may already link; only the state is
      // replaced.
      saveCheckResults(withResult(latest(), item.id, { ...current, s: 'bad' }));
      onFault?.({
        item: { id: item.id, label: localLabel(item, lang), position: localPos(item, lang) },
        existing: openIssueForItem(issuesRef.current, item.id),
        done: (issueId) => {
          faultRef.current = null;
          // Starts from the results as they are when the dialog finishes, so items tapped
          // meanwhile are kept.
          saveCheckResults(withResult(latest(), item.id, { ...latest()[item.id], s: 'bad', issue: issueId }));
        },
        cancel: () => {
          const remembered = faultRef.current;
          faultRef.current = null;
          // Nothing is undone if the noted fault is no longer this item's, as after done(), or if
          // the item has an open issue by now: the fault is then on record and must stay.
          if (remembered?.id !== item.id || openIssueForItem(issuesRef.current, item.id)) return;
          // Example: an item that was OK goes back to OK; one that had no result gives null and
          // becomes unchecked again.
          saveCheckResults(withResult(latest(), item.id, remembered.before ?? null));
        },
      });
      return;
    }
    saveCheckResults(withResult(latest(), item.id, tappedResult(current, state)));
  };

  // One handler for every row, so a tap redraws only the rows whose result changed.
  const tapRef = useRef(toggleCheckState);
  // Renewed at each render, so the fixed callback below runs with the current round, rights and
  // language.
  tapRef.current = toggleCheckState;
  // The empty dependency list is what keeps the function the same for the memoised rows.
  const onTap = useCallback((item: ChecklistItem, state: CheckState) => tapRef.current(item, state), []);

  // Counts the active round only; the tabs work out their own counts.
  const progress = checkProgress(template, { results: local });
  const restOk = async () => {
    const n = progress.total - progress.done;
    const yes = await confirm({ title: t('log.restOk'), body: t(n === 1 ? 'log.restOkHintOne' : 'log.restOkHint', { n, count: n }), okText: t('log.confirm') });
    // The results are read after the answer, so a change that arrived while the question stood
    // open is not overwritten.
    if (yes) saveCheckResults(fillOkResults(template, latest()));
  };

  const commitScan = (states: Record<string, CheckState>) => {
    // The source "ocr" is saved with the patch and later shows beside the checker's name.
    saveCheckResults(applyScannedStates(latest(), states), 'ocr');
    return Object.keys(states).length;
  };

  // An empty template is not complete, although 0 of 0 would pass the comparison alone.
  const complete = progress.total > 0 && progress.done >= progress.total;
  // One of three gives 33. The test for zero avoids dividing 0 by 0, which would put NaN in the
  // bar's width.
  const pct = progress.total > 0 ? Math.round((progress.done / progress.total) * 100) : 0;
  const issueById = new Map(issues.map((i) => [i.id, i]));

  return (
    <section className="card log-section checklist" data-kind={kind}>
      <header className="log-section-head">
        <h2>{title ?? t('log.sec.check')}</h2>
        {onEditTemplate && !inline.draft ? (
          <button type="button" className="icon-btn" aria-label={t(kind === 'irrig' ? 'log.tpl.editIrrig' : 'log.tpl.editCheck')} title={t(kind === 'irrig' ? 'log.tpl.editIrrig' : 'log.tpl.editCheck')} onClick={onEditTemplate}>
            <PencilLine size={15} aria-hidden />
          </button>
        ) : null}
        <span className="log-section-fill" />
        {saving ? <Spinner size={14} className="log-saving" /> : null}
        {progress.bad > 0 ? <Pill tone="red">{t('log.badN', { n: progress.bad, count: progress.bad })}</Pill> : null}
        <span className={`log-count${complete ? ' is-done' : ''}`}>{`${progress.done}/${progress.total}`}</span>
      </header>
      {inline.draft ? (
        <InlineTemplateEditor inline={inline} />
      ) : (
        <>
          {rounds.length > 1 ? (
            <div className="log-rounds" role="tablist" aria-label={t('log.tpl.rounds')}>
              {rounds.map((round, index) => {
                const p = checkProgress(template, roundResults(entry, round.id, firstId));
                // A fault outranks completeness: a round at 3/3 with one bad item is marked bad,
                // not done. An empty round gets neither mark.
                const tone = p.bad > 0 ? 'is-bad' : p.total > 0 && p.done >= p.total ? 'is-done' : '';
                return (
                  <button
                    key={round.id}
                    type="button"
                    role="tab"
                    aria-selected={round.id === activeRound}
                    className={`log-round${round.id === activeRound ? ' is-active' : ''}`}
                    onClick={() => setChosenRound(round.id)}
                  >
                    <span>{roundLabel(round, index, lang, t('log.round.n', { n: index + 1 }))}</span>
                    <span className={`log-round-count ${tone}`}>{`${p.done}/${p.total}`}</span>
                  </button>
                );
              })}
            </div>
          ) : null}
          <div className={`log-progress${progress.bad > 0 ? ' is-bad' : ''}`} aria-hidden>
            <span style={{ width: `${pct}%` }} />
          </div>
          {record.by && progress.done > 0 ? (
            <p className="log-checked-by">
              {t('log.checkedBy', { name: record.by, time: hm(record.at, lang) })}
              {record.source === 'ocr' ? ` · ${t('log.ocr.source')}` : ''}
            </p>
          ) : null}
          {template.groups.length === 0 ? <p className="log-empty">{t('log.tplEmpty')}</p> : null}
          <div
            className="log-groups"
            onContextMenu={(e) => {
              // Returning before preventDefault lets the browser's menu open for those who cannot
              // edit.
              if (!onEditTemplate) return;
              e.preventDefault();
              onEditTemplate();
            }}
          >
            {template.groups.map((group) => {
              // Wrapped as a template of one group, so the same counting serves groups and whole
              // rounds.
              const p = checkProgress({ groups: [group] }, { results: local });
              const groupDone = p.total > 0 && p.done >= p.total;
              // A group stays open until all its items are done, then folds by itself. Once the
              // user has toggled it, the stored choice wins, also when that is false.
              const open = openGroups[group.id] ?? !groupDone;
              return (
                <div key={group.id} className="log-group">
                  <button
                    type="button"
                    className="log-group-head"
                    aria-expanded={open}
                    onClick={() => setOpenGroups((o) => ({ ...o, [group.id]: !open }))}
                  >
                    <span className="log-group-name">{localLabel(group, lang)}</span>
                    {p.bad > 0 ? <span className="log-dot-bad" aria-hidden /> : null}
                    <span className={`log-count${groupDone ? ' is-done' : ''}`}>{`${p.done}/${p.total}`}</span>
                    {open ? <ChevronDown size={15} aria-hidden /> : <ChevronRight size={15} aria-hidden />}
                  </button>
                  {open ? (
                    <ul className="log-items">
                      {group.items.map((item) => (
                        <CheckItemRow
                          key={item.id}
                          item={item}
                          result={local[item.id]}
                          linked={local[item.id]?.issue ? issueById.get(local[item.id]!.issue!) : undefined}
                          canEdit={canEdit}
                          onTap={onTap}
                        />
                      ))}
                    </ul>
                  ) : null}
                </div>
              );
            })}
          </div>
          {canEdit ? (
            <div className="log-section-foot">
              <button type="button" className="btn btn-secondary btn-sm" disabled={progress.done >= progress.total} onClick={() => void restOk()}>
                {t('log.restOk')}
              </button>
              {renderScan ? renderScan({ template, commit: commitScan }) : null}
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}
