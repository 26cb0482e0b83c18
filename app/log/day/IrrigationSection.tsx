// The irrigation samples of a day: a few pots with position, moisture, weight and whether they
// were watered, saved as a whole list through the section's own chain, with the day's check
// photos and the irrigation checklist below.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Check, Plus, Trash2, X } from 'lucide-react';
import type { ChecklistTemplate, IrrigEntry, IrrigSample, LogIssue, LogPhoto } from '../../core/roomLog.types';
import { NumberInput, Pill, Spinner, useConfirm, useToast } from '../../shell/kit';
import { checkNumber, numberText } from '../../shell/numbers';
import { ChecklistSection, type FaultRequest } from './ChecklistSection';
import { mergeList, withOpenQuestions, type MergeConflict } from '../../core/merge';
import { MergeKeptNote, useMergeAsk, type ShownConflict } from '../../shell/merge';
import { clampSampleValue, MAX_IRRIGATION_SAMPLES, MAX_MOISTURE, MAX_WEIGHT, newSampleId, openIssueForItem } from '../shared/roomlog';
import type { DayKey } from '../../core/days';
import { useSectionSaves } from '../shared/saveChain';

/** A sample as shown: moisture and weight keep the typed text until the list is cleaned. */
export type ShownSample = Omit<IrrigSample, 'moisture' | 'weight'> & { moisture: number | string | null; weight: number | string | null };

export function cleanSample(s: ShownSample): IrrigSample {
  return { ...s, pos: (s.pos ?? '').trim(), moisture: clampSampleValue(s.moisture, MAX_MOISTURE), weight: clampSampleValue(s.weight, MAX_WEIGHT) };
}

export const cleanSamples = (list: readonly ShownSample[]): IrrigSample[] => list.map(cleanSample);

// Moisture and weight refuse what is no number or below 0 (weight in whole grams); above the top
// they are kept at the top, and the table shows that at once.
const MOISTURE_RULES = { min: 0 };
const WEIGHT_RULES = { min: 0, whole: true };

const refused = (v: number | string | null, rules: typeof MOISTURE_RULES) => typeof v === 'string' && !checkNumber(v, rules).ok;
/** A typed moisture or weight that is refused holds the list back until it is put right. */
const hasRefused = (list: readonly ShownSample[]) => list.some((s) => refused(s.moisture, MOISTURE_RULES) || refused(s.weight, WEIGHT_RULES));

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Another device's list met while the user was typing: samples edited, added or deleted here
 * win; every other sample is taken as the server has it, new ones included.
 */
export function mergeSamples(base: readonly IrrigSample[], shown: readonly ShownSample[], server: readonly IrrigSample[]): ShownSample[] {
  const baseById = new Map(base.map((s) => [s.id, s]));
  const shownById = new Map(shown.map((s) => [s.id, s]));
  const serverIds = new Set(server.map((s) => s.id));
  const edited = (s: ShownSample) => {
    const before = baseById.get(s.id);
    return !before || !same(cleanSample(s), before);
  };
  const out: ShownSample[] = [];
  for (const s of server) {
    const mine = shownById.get(s.id);
    if (mine) out.push(edited(mine) ? mine : s);
    else if (!baseById.has(s.id)) out.push(s);
  }
  for (const s of shown) if (!serverIds.has(s.id) && edited(s)) out.push(s);
  return out;
}

/** A pot both sides changed, as the user reads it: its place and each side's values. */
function shownSampleConflict(c: MergeConflict, index: number, t: (key: string) => string): ShownConflict {
  const line = (v: unknown): string | null => {
    if (!v) return null;
    const s = v as IrrigSample;
    const wet = s.wet === 'ok' ? t('log.irrig.wet') : s.wet === 'bad' ? t('log.irrig.dry') : '';
    return [s.pos, s.moisture !== null ? `${s.moisture} %` : '', s.weight !== null ? `${s.weight} g` : '', wet, s.note ?? ''].filter(Boolean).join(' · ');
  };
  const pos = ((c.mine ?? c.theirs) as IrrigSample).pos?.trim();
  return { id: c.id, label: `${t('log.irrig.samples')} · ${pos || `#${index + 1}`}`, mine: line(c.mine), theirs: line(c.theirs) };
}

/** A pot with nothing in it goes without asking; a typed 0 still counts as something typed. */
export function isBlankSample(s: ShownSample): boolean {
  const none = (v: number | string | null) => v === null || v === '' || v === 0;
  return !(s.pos ?? '').trim() && none(s.moisture) && none(s.weight) && !s.wet;
}

export interface IrrigationSectionProps {
  roomId: string;
  farmId: string;
  day: DayKey;
  template: ChecklistTemplate;
  entry: IrrigEntry | null;
  photos: LogPhoto[];
  issues: LogIssue[];
  canEdit: boolean;
  manager: boolean;
  userId: string;
  userName: string;
  onFault?: (request: FaultRequest) => void;
  /** The day's irrigation photo grid. */
  renderPhotos?: (props: { canAdd: boolean; canDelete: (photo: LogPhoto) => boolean }) => ReactNode;
}

export function IrrigationSection(props: IrrigationSectionProps) {
  const { roomId, day, entry, issues, canEdit, manager, userId, userName, onFault, renderPhotos } = props;
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const navigate = useNavigate();
  const chain = useSectionSaves(roomId, 'irrig', day);
  const merge = useMergeAsk();
  const sectionRef = useRef<HTMLElement>(null);

  const server = entry?.samples ?? [];
  const serverJson = JSON.stringify(server);
  const [shown, setShown] = useState<ShownSample[]>(server);
  const shownRef = useRef(shown);
  // The server list the shown one started from, and a newer one met while the user typed.
  const baseRef = useRef<IrrigSample[]>(server);
  const pendingRef = useRef<IrrigSample[] | null>(null);
  const serverRef = useRef(server);
  serverRef.current = server;
  const issuesRef = useRef(issues);
  issuesRef.current = issues;
  const faultRef = useRef<ShownSample | null>(null);
  // The pots whose question was closed unanswered: they stay shown, unsaved and marked, and leaving
  // a field does not ask about them again until they change or the user chooses to.
  const declinedRef = useRef<{ samples: IrrigSample[]; ids: string[] } | null>(null);

  const show = (list: ShownSample[]) => {
    shownRef.current = list;
    setShown(list);
  };

  useEffect(() => {
    const list = JSON.parse(serverJson) as IrrigSample[];
    if (JSON.stringify(baseRef.current) === serverJson) return;
    // Pots kept unsaved after an unanswered question stay as typed, and their base stays what they
    // were typed over, so choosing later still asks about a colleague's newer value.
    if (declinedRef.current || sectionRef.current?.contains(document.activeElement)) {
      pendingRef.current = list;
      return;
    }
    pendingRef.current = null;
    baseRef.current = list;
    shownRef.current = list;
    setShown(list);
  }, [serverJson]);

  /** A list met while the user typed is merged in (local edits win) before anything is shown or saved. */
  const withPending = (list: ShownSample[]): ShownSample[] => {
    const pending = pendingRef.current;
    if (!pending) return list;
    // The base stays: the save merges against the list read again, and asks about pots both changed.
    pendingRef.current = null;
    return mergeSamples(baseRef.current, list, pending);
  };


  const saveIrrigSamples = (given: ShownSample[], { choose = false }: { choose?: boolean } = {}) => {
    const list = withPending(given);
    if (hasRefused(list)) {
      show(list);
      return;
    }
    const cleaned = cleanSamples(list);
    // What goes out is what the table shows: a moisture of 150 stands as the 100 it is saved as.
    show(cleaned);
    if (same(cleaned, serverRef.current)) return;
    const revertTo = serverRef.current;
    let samples: IrrigSample[] = [];
    void chain.save({
      body: async (read) => {
        // A save queued while the question was open, of the same pots, is not asked about twice.
        if (!choose && declinedRef.current && same(cleaned, declinedRef.current.samples)) return null;
        // Taken when the step starts, so a save queued behind this page's own earlier one builds on it.
        const base = baseRef.current;
        // The list is stored whole: read it again so a colleague's pots and changes stay.
        const now = (await read()).irrig?.samples ?? [];
        let merged = mergeList(base, cleaned, now);
        // Pots left unanswered before are asked about again: nothing is saved until the user chooses.
        const asked = withOpenQuestions(base, cleaned, now, declinedRef.current?.ids ?? []);
        if (asked.conflicts.length > 0) {
          const at = (id: string) => cleaned.findIndex((s) => s.id === id);
          const choice = await merge.ask(asked.conflicts.map((c) => shownSampleConflict(c, at(c.id), t)));
          // Closed without a choice: the pots stay as shown, unsaved and marked so.
          if (!choice) {
            declinedRef.current = { samples: cleaned, ids: asked.conflicts.map((c) => c.id) };
            return null;
          }
          merged = mergeList(asked.rebase(choice), cleaned, now, choice);
        }
        samples = merged.value;
        return { samples, by: userName, at: new Date().toISOString() };
      },
      saved: () => {
        baseRef.current = samples;
        declinedRef.current = null;
        merge.settle();
        // What the merge brought in is shown; pots typed into during the save stay as typed.
        if (!same(samples, cleaned)) show(mergeList<ShownSample>(list, shownRef.current, samples).value);
      },
      revert: () => {
        baseRef.current = revertTo;
        pendingRef.current = null;
        show(revertTo);
      },
    });
  };

  /** Leaving a field saves the list as shown; nothing goes out when nothing changed after cleaning. */
  const saveOnBlur = () => saveIrrigSamples(shownRef.current);

  // The focus left the section without a save (a button was last): show what arrived meanwhile.
  const onSectionBlur = (e: React.FocusEvent) => {
    if (pendingRef.current && !sectionRef.current?.contains(e.relatedTarget as Node | null)) show(withPending(shownRef.current));
  };

  const edit = (id: string, fields: Partial<ShownSample>) => show(shownRef.current.map((s) => (s.id === id ? { ...s, ...fields } : s)));
  const replace = (sample: ShownSample) => shownRef.current.map((s) => (s.id === sample.id ? sample : s));

  const addPot = () => {
    if (!canEdit) return toast(t('log.readOnly'));
    if (shownRef.current.length >= MAX_IRRIGATION_SAMPLES) return toast(t('log.irrig.max', { n: MAX_IRRIGATION_SAMPLES, count: MAX_IRRIGATION_SAMPLES }));
    saveIrrigSamples([...shownRef.current, { id: newSampleId(), pos: '', moisture: null, weight: null, wet: null, issue: null }]);
  };

  const tapWatered = (sample: ShownSample, index: number, state: 'ok' | 'bad') => {
    if (!canEdit) return toast(t('log.readOnly'));
    if (state === 'ok') {
      saveIrrigSamples(replace({ ...sample, wet: sample.wet === 'ok' ? null : 'ok', issue: null }));
      return;
    }
    if (sample.wet === 'bad' && sample.issue) {
      void navigate(`/log/issues/${encodeURIComponent(sample.issue)}`);
      return;
    }
    faultRef.current = sample;
    saveIrrigSamples(replace({ ...sample, wet: 'bad' }));
    const pos = (sample.pos ?? '').trim();
    const itemId = `irrig:${sample.id}`;
    onFault?.({
      item: { id: itemId, label: t('log.irrig.sampleIssue', { pos: pos || `#${index + 1}` }), position: pos },
      existing: openIssueForItem(issuesRef.current, itemId),
      done: (issueId) => {
        faultRef.current = null;
        const now = shownRef.current.find((s) => s.id === sample.id);
        if (now) saveIrrigSamples(replace({ ...now, wet: 'bad', issue: issueId }));
      },
      cancel: () => {
        const remembered = faultRef.current;
        faultRef.current = null;
        if (remembered?.id !== sample.id || openIssueForItem(issuesRef.current, itemId)) return;
        saveIrrigSamples(replace(remembered));
      },
    });
  };

  const remove = async (sample: ShownSample) => {
    if (!isBlankSample(sample)) {
      const yes = await confirm({ title: t('log.irrig.deleteSample'), okText: t('log.delete'), danger: true });
      if (!yes) return;
    }
    saveIrrigSamples(shownRef.current.filter((s) => s.id !== sample.id));
  };

  const dry = shown.filter((s) => s.wet === 'bad').length;
  const allWet = shown.length > 0 && shown.every((s) => s.wet === 'ok');
  const issueById = new Map(issues.map((i) => [i.id, i]));
  const photos = props.photos;
  const text = (v: number | string | null) => (typeof v === 'number' ? numberText(v) : (v ?? ''));

  return (
    <section ref={sectionRef} className="card log-section irrigation" onBlur={onSectionBlur}>
      <header className="log-section-head">
        <h2>{t('log.irrig.samples')}</h2>
        <span className="log-section-fill" />
        {chain.saving ? <Spinner size={14} className="log-saving" /> : null}
        {dry > 0 ? <Pill tone="red">{t('log.irrig.dryN', { n: dry, count: dry })}</Pill> : null}
        <span className={`log-count${allWet ? ' is-done' : ''}`}>{t('log.irrig.samplesN', { n: shown.length, count: shown.length })}</span>
      </header>
      <p className="log-hint">{t('log.irrig.hint')}</p>
      {merge.kept ? <MergeKeptNote onChoose={() => saveIrrigSamples(shownRef.current, { choose: true })} /> : null}
      {shown.length === 0 ? (
        <p className="log-empty">{t('log.irrig.empty')}</p>
      ) : (
        <div className="log-samples-wrap">
          <table className="log-samples">
            <thead>
              <tr>
                <th>#</th>
                <th>{t('log.irrig.posPh')}</th>
                <th>{`${t('log.irrig.moisture')} %`}</th>
                <th>{`${t('log.irrig.weight')} g`}</th>
                <th>{t('log.irrig.wet')}</th>
                <th>{t('log.irrig.notePh')}</th>
                {canEdit ? <th aria-label={t('log.delete')} /> : null}
              </tr>
            </thead>
            <tbody>
              {shown.map((s, index) => {
                const linked = s.issue ? issueById.get(s.issue) : undefined;
                return (
                  <tr key={s.id} data-sample={s.id}>
                    <td className="log-sample-n">{index + 1}</td>
                    <td>
                      {/* A field that wraps, so a long position stays readable in a narrow column. */}
                      <textarea
                        className="input log-sample-pos"
                        rows={1}
                        aria-label={t('log.irrig.posPh')}
                        title={s.pos || undefined}
                        placeholder={t('log.irrig.posPh')}
                        maxLength={60}
                        disabled={!canEdit}
                        value={s.pos}
                        onChange={(e) => edit(s.id, { pos: e.target.value.replace(/[\r\n]+/g, ' ') })}
                        onKeyDown={(e) => {
                          // One line of text: Enter ends the entry instead of breaking it.
                          if (e.key === 'Enter') {
                            e.preventDefault();
                            e.currentTarget.blur();
                          }
                        }}
                        onBlur={saveOnBlur}
                      />
                    </td>
                    <td>
                      <NumberInput className="input log-num" rules={MOISTURE_RULES} aria-label={t('log.irrig.moisture')} placeholder="—" disabled={!canEdit} value={text(s.moisture)} onChange={(v) => edit(s.id, { moisture: v })} onBlur={saveOnBlur} />
                    </td>
                    <td>
                      <NumberInput className="input log-num log-weight" rules={WEIGHT_RULES} aria-label={t('log.irrig.weight')} placeholder="—" disabled={!canEdit} value={text(s.weight)} onChange={(v) => edit(s.id, { weight: v })} onBlur={saveOnBlur} />
                    </td>
                    <td>
                      <span className="log-wet">
                        <button type="button" className={`log-state log-state-ok${s.wet === 'ok' ? ' is-on' : ''}`} aria-pressed={s.wet === 'ok'} aria-label={t('log.irrig.wet')} title={t('log.irrig.wet')} onClick={() => tapWatered(s, index, 'ok')}>
                          <Check size={14} aria-hidden />
                        </button>
                        <button type="button" className={`log-state log-state-bad${s.wet === 'bad' ? ' is-on' : ''}`} aria-pressed={s.wet === 'bad'} aria-label={t('log.irrig.dry')} title={t('log.irrig.dry')} onClick={() => tapWatered(s, index, 'bad')}>
                          <X size={14} aria-hidden />
                        </button>
                      </span>
                    </td>
                    <td>
                      <span className="log-sample-note">
                        {s.issue ? (
                          <button type="button" className="pill pill-red log-issue-pill" onClick={() => void navigate(`/log/issues/${encodeURIComponent(s.issue!)}`)}>
                            {linked ? `${s.issue} · ${t(`log.issueStatus.${linked.status}`)}` : s.issue}
                          </button>
                        ) : null}
                        <input className="input" aria-label={t('log.irrig.notePh')} placeholder={t('log.irrig.notePh')} maxLength={300} disabled={!canEdit} value={s.note ?? ''} onChange={(e) => edit(s.id, { note: e.target.value })} onBlur={saveOnBlur} />
                      </span>
                    </td>
                    {canEdit ? (
                      <td>
                        <button type="button" className="icon-btn" aria-label={t('log.delete')} title={t('log.delete')} onClick={() => void remove(s)}>
                          <Trash2 size={14} aria-hidden />
                        </button>
                      </td>
                    ) : null}
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
      {canEdit ? (
        <button type="button" className="btn btn-secondary btn-sm log-add" onClick={addPot}>
          <Plus size={14} aria-hidden />
          {t('log.irrig.addSample')}
        </button>
      ) : null}
      <h3 className="log-sub-title">{photos.length > 0 ? `${t('log.irrig.photos')} · ${photos.length}` : t('log.irrig.photos')}</h3>
      {renderPhotos?.({ canAdd: canEdit, canDelete: (p) => canEdit && (manager || String(p.user_id ?? '') === userId) })}
      <ChecklistSection
        roomId={roomId}
        farmId={props.farmId}
        day={day}
        template={props.template}
        entry={entry}
        issues={issues}
        canEdit={canEdit}
        userName={userName}
        kind="irrig"
        title={t('log.irrig.checklist')}
        canEditTemplate={manager}
        onFault={onFault}
      />
      {merge.dialog}
    </section>
  );
}
