// The day note: priorities with an urgency, the work plan, progress items and staff notes. It
// saves by itself shortly after each change, at once on a tick, and on leaving the room or day;
// unsaved work is kept with the page's drafts, across a reload too, until it is saved or the user
// signs out.
import { useEffect, useRef, useState } from 'react';
import { useMutation, type QueryKey } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Check, Circle, GripVertical, Languages, Plus, Trash2, TriangleAlert } from 'lucide-react';
import { errorText } from '../../core/errors';
import { getRoomLog } from '../../core/roomLog';
import { Spinner, useToast } from '../../shell/kit';
import { DRAFT_WRITE_MS } from '../../shell/drafts';
import {
  mergeNote,
  newNoteId,
  nextLevel,
  noteBody,
  noteDraftMaps,
  noteKey,
  rebaseNote,
  noteLevels,
  normaliseDayNote,
  sameNote,
  type NoteBody,
  type PendingItem,
} from './dayNote';
import type { MergeConflict } from '../../core/merge';
import { MergeKeptNote, useMergeAsk, type ShownConflict } from '../../shell/merge';
import { appendVoice, AutoGrowTextarea, VoiceNoteButton } from './noteParts';
import { LEVEL_CLASS, TranslatedNote, useNoteTranslation } from './NoteTranslation';
import { roomLogQuery } from '../shared/queries';
import { useSaveChain } from '../shared/saveChain';
import { orderByIds } from '../shared/roomlog';
import type { DayKey } from '../../core/days';
import { dayNoteMutation } from '../../core/roomLog.mutations';
import { DragGhost } from '../templates/templateParts';
import { useDragSort } from '../templates/useDragSort';
import { formatDate } from '../../shell/localeText';

export { appendVoice, AutoGrowTextarea, VoiceNoteButton } from './noteParts';

export const AUTOSAVE_MS = 1500;

export interface NoteSectionProps {
  roomId: string;
  day: DayKey;
  note: Record<string, unknown> | null | undefined;
  canEdit: boolean;
  userName: string;
  /** The day record refreshed after a save; the room's log day unless given. */
  queryKey?: QueryKey;
  /** Reads the note as it stands on the server now; the room's log day unless given. */
  reread?: () => Promise<unknown>;
}

function hm(iso: string | undefined, lang: string): string {
  if (!iso) return '';
  const d = new Date(iso);
  return Number.isFinite(d.getTime()) ? formatDate(d, { time: true }, lang) : '';
}

/** The add field of priorities and tasks: Enter, leaving the field or the button adds the text. */
function AddField({ value, placeholder, onChange, onAdd }: { value: string; placeholder: string; onChange: (text: string) => void; onAdd: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <input
        className="input"
        maxLength={200}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onAdd}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.ctrlKey && !e.metaKey) {
            e.preventDefault();
            onAdd();
          }
        }}
      />
      {value.trim() ? (
        // Pressing the button keeps the focus where it is, so the field's blur does not add twice.
        <button type="button" className="btn btn-secondary btn-sm" onMouseDown={(e) => e.preventDefault()} onClick={onAdd}>
          {t('log.tasks.add')}
        </button>
      ) : null}
    </>
  );
}

/** The day note of one room and day; another room or day is another section. */
export function NoteSection(props: NoteSectionProps) {
  return <DayNoteEditor key={noteKey(props.roomId, props.day)} {...props} />;
}

/** A conflict of the note as the user reads it: which part, and each side's words. */
function shownNoteConflict(c: MergeConflict, t: (key: string) => string): ShownConflict {
  const words = (v: unknown): string | null => {
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    const entry = v as { text?: string; reason?: string };
    return entry.reason ? `${entry.text ?? ''}\n${entry.reason}` : (entry.text ?? '');
  };
  const part = c.id.split(':')[0];
  const label = part === 'text' ? 'log.tasks.problems' : part === 'staff' ? 'log.tasks.staff' : part === 'items' ? 'log.items.title' : 'log.tasks.title';
  return { id: c.id, label: t(label), mine: words(c.mine), theirs: words(c.theirs) };
}

function DayNoteEditor({ roomId, day, note, canEdit, userName, queryKey, reread }: NoteSectionProps) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const toast = useToast();
  const key = noteKey(roomId, day);
  const merge = useMergeAsk(noteDraftMaps.declined.has(key) && noteDraftMaps.drafts.has(key));
  const refreshKey = queryKey ?? roomLogQuery(roomId, day).queryKey;
  // Saves queue in the section's chain, so each is sent as it comes; the chain orders them.
  const saves = useSaveChain();
  const { mutateAsync: saveNote } = useMutation(dayNoteMutation(roomId, day, [refreshKey]));
  // Read again before each save: the note is stored whole, and a colleague may have saved since.
  const readNow = async () => normaliseDayNote(reread ? await reread() : (await getRoomLog(roomId, day)).note);

  const received = normaliseDayNote(note);
  const receivedJson = JSON.stringify(received);
  // A draft kept from an earlier visit goes on top of the note as it stands now.
  const kept = noteDraftMaps.drafts.get(key);
  const keptBase = noteDraftMaps.bases.get(key) ?? received;
  const [draft, setDraftState] = useState<NoteBody>(() => (kept ? mergeNote(keptBase, kept, received).value : received));
  const [pendingTask, setPendingTask] = useState(() => noteDraftMaps.tasks.get(key) ?? '');
  const [pendingItem, setPendingItem] = useState<PendingItem>(() => noteDraftMaps.items.get(key) ?? { text: '', level: 'high' });
  const [autoSavedAt, setAutoSavedAt] = useState<Date | null>(null);
  const [baseline, setBaselineState] = useState<NoteBody>(() => (kept ? rebaseNote(keptBase, mergeNote(keptBase, kept, received).value, received) : received));

  const draftRef = useRef(draft);
  const baselineRef = useRef(baseline);
  const receivedRef = useRef(received);
  // The draft whose question was closed unanswered: saving by itself does not ask about it again.
  const declined = useRef<NoteBody | null>(kept && merge.kept ? draft : null);
  const decline = (saved: NoteBody | null) => {
    declined.current = saved;
    if (saved) noteDraftMaps.declined.set(key, true);
    else noteDraftMaps.declined.delete(key);
  };
  const setDraft = (next: NoteBody) => {
    draftRef.current = next;
    setDraftState(next);
  };
  const setBaseline = (next: NoteBody) => {
    baselineRef.current = next;
    setBaselineState(next);
  };

  // A note from another device replaces the shown one while nothing was edited here; with edits,
  // what it changed elsewhere joins them, and the baseline stays so the save can ask about the rest.
  const seenJson = useRef(receivedJson);
  if (seenJson.current !== receivedJson) {
    seenJson.current = receivedJson;
    const next = JSON.parse(receivedJson) as NoteBody;
    receivedRef.current = next;
    if (sameNote(draftRef.current, baselineRef.current)) {
      draftRef.current = next;
      setDraftState(next);
      baselineRef.current = next;
      setBaselineState(next);
    } else {
      const joined = mergeNote(baselineRef.current, draftRef.current, next).value;
      // What came in is no new edit: a draft left unanswered stays so.
      if (declined.current === draftRef.current) declined.current = joined;
      draftRef.current = joined;
      setDraftState(joined);
      const rebased = rebaseNote(baselineRef.current, joined, next);
      baselineRef.current = rebased;
      setBaselineState(rebased);
    }
  }

  // Measured against what was last received or saved, so a save clears it before the re-read lands.
  const dirty = !sameNote(draft, baseline) || pendingTask.trim() !== '' || pendingItem.text.trim() !== '';

  // What is typed is kept as it is typed, so a reload or a closed window keeps it too.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!sameNote(draft, baseline)) {
        noteDraftMaps.drafts.set(key, draft);
        noteDraftMaps.bases.set(key, baseline);
      } else {
        noteDraftMaps.drafts.delete(key);
        noteDraftMaps.bases.delete(key);
        noteDraftMaps.declined.delete(key);
      }
      if (pendingTask.trim()) noteDraftMaps.tasks.set(key, pendingTask);
      else noteDraftMaps.tasks.delete(key);
      if (pendingItem.text.trim()) noteDraftMaps.items.set(key, pendingItem);
      else noteDraftMaps.items.delete(key);
    }, DRAFT_WRITE_MS);
    return () => clearTimeout(timer);
  }, [key, draft, baseline, pendingTask, pendingItem]);

  const saveDayNote = (given: NoteBody | undefined, { quiet = false, rollback }: { quiet?: boolean; rollback?: NoteBody } = {}): Promise<boolean> =>
    saves.run(async () => {
      const saved = given ?? draftRef.current;
      if (quiet && sameNote(saved, baselineRef.current)) return true;
      if (quiet && saved === declined.current) return false;
      try {
        const base = baselineRef.current;
        const now = await readNow();
        let merged = mergeNote(base, saved, now);
        if (merged.conflicts.length > 0) {
          const choice = await merge.ask(merged.conflicts.map((c) => shownNoteConflict(c, t)));
          // Closed without a choice: nothing is sent and the edits stay for the next save.
          if (!choice) {
            decline(saved);
            return false;
          }
          merged = mergeNote(base, saved, now, choice);
        }
        const body = noteBody(merged.value);
        await saveNote({ body: { ...body, by: userName, at: new Date().toISOString() } });
        decline(null);
        merge.settle();
        // Typing during the save stays; what the merge brought in joins it. The note read again
        // behind the save may have come in first: where it holds the draft, the draft stands on it.
        const current = draftRef.current;
        const next = current === saved ? body : mergeNote(saved, current, body).value;
        setBaseline(body);
        setDraft(next);
        if (sameNote(next, body)) {
          noteDraftMaps.drafts.delete(key);
          noteDraftMaps.bases.delete(key);
          noteDraftMaps.tasks.delete(key);
          noteDraftMaps.items.delete(key);
        }
        if (!quiet) {
          toast(t('log.saved'));
          setAutoSavedAt(null);
        }
        return true;
      } catch (error) {
        toast(errorText(error));
        if (rollback) setDraft(rollback);
        return false;
      }
    }).then((ok) => ok === true);

  // Saves by itself 1.5 s after the last change, while online.
  useEffect(() => {
    if (!canEdit || !navigator.onLine || sameNote(draft, baselineRef.current)) return;
    const timer = setTimeout(() => {
      void saveDayNote(undefined, { quiet: true }).then((ok) => {
        if (ok) setAutoSavedAt(new Date());
      });
    }, AUTOSAVE_MS);
    return () => clearTimeout(timer);
    // The timer restarts on each change of the draft or of the right to edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft, canEdit]);

  // Leaving: what is left is sent for the room and day being left, and kept in memory meanwhile.
  const leaving = useRef({ dirty, canEdit, pendingTask, pendingItem });
  leaving.current = { dirty, canEdit, pendingTask, pendingItem };
  useEffect(
    () => () => {
      const { dirty: wasDirty, canEdit: mayEdit, pendingTask: task, pendingItem: item } = leaving.current;
      const left = draftRef.current;
      const base = baselineRef.current;
      if (wasDirty) {
        noteDraftMaps.drafts.set(key, left);
        noteDraftMaps.bases.set(key, base);
      } else {
        noteDraftMaps.drafts.delete(key);
        noteDraftMaps.bases.delete(key);
      }
      if (task.trim()) noteDraftMaps.tasks.set(key, task);
      else noteDraftMaps.tasks.delete(key);
      if (item.text.trim()) noteDraftMaps.items.set(key, item);
      else noteDraftMaps.items.delete(key);
      if (!wasDirty || !mayEdit || !navigator.onLine || sameNote(left, baselineRef.current)) return;
      const send = async () => {
        try {
          const merged = mergeNote(base, left, await readNow());
          // Nobody is left to ask: the draft waits in memory for the next visit, which asks.
          if (merged.conflicts.length > 0) {
            toast(t('log.merge.unsaved'));
            return;
          }
          await saveNote({ body: { ...noteBody(merged.value), by: userName, at: new Date().toISOString() } });
          // Only the draft that went out is settled; texts still waiting in the add fields stay.
          if (noteDraftMaps.drafts.get(key) === left) {
            noteDraftMaps.drafts.delete(key);
            noteDraftMaps.bases.delete(key);
          }
        } catch (error) {
          toast(errorText(error));
        }
      };
      void saves.run(send);
    },
    // Runs once, when the section goes away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const change = (fields: Partial<NoteBody>) => setDraft({ ...draftRef.current, ...fields });

  const toggle = (kind: 'items' | 'tasks', id: string) => {
    if (saves.isSaving() || !canEdit) return;
    const before = draftRef.current;
    const next =
      kind === 'items'
        ? { ...before, items: before.items.map((i) => (i.id === id ? { ...i, done: !i.done } : i)) }
        : { ...before, tasks: before.tasks.map((x) => (x.id === id ? { ...x, done: !x.done } : x)) };
    setDraft(next);
    void saveDayNote(next, { quiet: true, rollback: before });
  };

  const addItem = () => {
    const text = pendingItem.text.trim();
    if (!text) return;
    change({ items: [...draftRef.current.items, { id: newNoteId(), text, level: pendingItem.level, done: false }] });
    setPendingItem({ ...pendingItem, text: '' });
  };
  const addTask = () => {
    const text = pendingTask.trim();
    if (!text) return;
    change({ tasks: [...draftRef.current.tasks, { id: newNoteId(), text, done: false, reason: '' }] });
    setPendingTask('');
  };

  const explicitSave = () => {
    if (saves.isSaving()) return;
    let next = draftRef.current;
    if (pendingTask.trim()) {
      next = { ...next, tasks: [...next.tasks, { id: newNoteId(), text: pendingTask.trim(), done: false, reason: '' }] };
      setPendingTask('');
    }
    if (pendingItem.text.trim()) {
      next = { ...next, items: [...next.items, { id: newNoteId(), text: pendingItem.text.trim(), level: pendingItem.level, done: false }] };
      setPendingItem({ ...pendingItem, text: '' });
    }
    if (next !== draftRef.current) setDraft(next);
    void saveDayNote(next);
  };

  // Texts of others in the reader's language; any local edit shows the editor instead.
  const translations = useNoteTranslation(roomId, day, received);
  const [view, setView] = useState<'translated' | 'original'>('translated');
  useEffect(() => setView('translated'), [lang]);
  const hasTranslations = translations.size > 0;
  const translatedView = hasTranslations && view === 'translated' && !dirty;

  const taskSort = useDragSort(
    draft.tasks.map((x) => x.id),
    { enabled: canEdit, onCommit: (order) => change({ tasks: orderByIds(draftRef.current.tasks, order) }) },
  );
  const shownTasks = orderByIds(draft.tasks, taskSort.order);
  const draggedTask = shownTasks.find((x) => x.id === taskSort.dragging);

  const openCount = draft.items.filter((i) => !i.done).length + draft.tasks.filter((x) => !x.done).length;


  return (
    <section
      className="card log-section log-note"
      onKeyDown={(e) => {
        if (e.key === 'Enter' && (e.ctrlKey || e.metaKey) && dirty && !saves.saving && canEdit) {
          e.preventDefault();
          explicitSave();
        }
      }}
    >
      <header className="log-section-head">
        <h2>{t('log.sec.note')}</h2>
        {openCount > 0 ? <span className="pill pill-orange">{t('log.tasks.openN', { n: openCount, count: openCount })}</span> : null}
        <span className="log-section-fill" />
        {typeof (note as { by?: unknown } | null)?.by === 'string' && (note as { by: string }).by ? (
          <span className="log-note-by">{`${(note as { by: string }).by} · ${hm((note as { at?: string }).at, lang)}`}</span>
        ) : null}
      </header>

      {hasTranslations && !dirty ? (
        <div className="log-note-trbar">
          <Languages size={14} aria-hidden />
          <span>{t(translatedView ? 'log.tasks.translated' : 'log.tasks.originalShown')}</span>
          <button type="button" className="btn btn-sm btn-ghost" onClick={() => setView(translatedView ? 'original' : 'translated')}>
            {t(translatedView ? 'log.tasks.showOriginal' : 'log.tasks.showTranslated')}
          </button>
        </div>
      ) : null}

      {translatedView ? <TranslatedNote note={received} tr={translations} /> : null}
      <div className="log-note-edit" hidden={translatedView}>
      <div className="log-note-block">
        <div className="log-note-block-head">
          <h3 className="log-sub-title">{t('log.items.title')}</h3>
          <span className="log-levels">
            {noteLevels.map((lv) => (
              <span key={lv} className={`log-level-legend ${LEVEL_CLASS[lv]}`}>{t(`log.items.level.${lv}`)}</span>
            ))}
          </span>
        </div>
        {draft.items.length === 0 && !canEdit ? <p className="log-empty">{t('log.items.empty')}</p> : null}
        <ul className="log-note-list">
          {draft.items.map((item) => (
            <li key={item.id} className={`log-note-row${item.done ? ' is-done' : ''}`} data-note-item={item.id}>
              <span className={`log-level-bar ${LEVEL_CLASS[item.level]}`} aria-hidden />
              <button type="button" className="log-done" aria-pressed={item.done} aria-label={t(item.done ? 'log.tasks.markUndone' : 'log.tasks.markDone')} disabled={!canEdit} onClick={() => toggle('items', item.id)}>
                {item.done ? <Check size={13} aria-hidden /> : <Circle size={13} aria-hidden />}
              </button>
              <input className="input log-note-text" maxLength={200} readOnly={!canEdit} value={item.text} aria-label={t('log.items.title')} onChange={(e) => change({ items: draftRef.current.items.map((i) => (i.id === item.id ? { ...i, text: e.target.value } : i)) })} />
              <button type="button" className={`log-level-pill ${LEVEL_CLASS[item.level]}`} aria-label={t('log.items.setLevelOf', { level: t(`log.items.level.${item.level}`) })} title={t('log.items.setLevel')} disabled={!canEdit} onClick={() => change({ items: draftRef.current.items.map((i) => (i.id === item.id ? { ...i, level: nextLevel(i.level) } : i)) })}>
                {t(`log.items.level.${item.level}`)}
              </button>
              {canEdit ? (
                <button type="button" className="icon-btn" aria-label={t('log.delete')} onClick={() => change({ items: draftRef.current.items.filter((i) => i.id !== item.id) })}>
                  <Trash2 size={13} aria-hidden />
                </button>
              ) : null}
            </li>
          ))}
        </ul>
        {canEdit ? (
          <div className="log-note-add">
            {noteLevels.map((lv) => (
              <button key={lv} type="button" className={`log-level-dot ${LEVEL_CLASS[lv]}`} aria-pressed={pendingItem.level === lv} aria-label={t(`log.items.level.${lv}`)} title={t(`log.items.level.${lv}`)} onClick={() => setPendingItem({ ...pendingItem, level: lv })} />
            ))}
            <AddField placeholder={t('log.items.addPh')} value={pendingItem.text} onChange={(text) => setPendingItem({ ...pendingItem, text })} onAdd={addItem} />
          </div>
        ) : null}
      </div>

      <div className="log-note-block">
        <h3 className="log-sub-title">{t('log.tasks.problems')}</h3>
        <AutoGrowTextarea maxLength={4000} aria-label={t('log.tasks.problems')} placeholder={canEdit ? t('log.tasks.problemsPh') : t('log.noteEmpty')} readOnly={!canEdit} value={draft.text} onChange={(e) => change({ text: e.target.value })} />
        {canEdit ? <VoiceNoteButton onText={(text) => change({ text: appendVoice(draftRef.current.text, text) })} /> : null}
      </div>

      <div className="log-note-block">
        <h3 className="log-sub-title">{t('log.tasks.title')}</h3>
        {draft.tasks.length === 0 ? <p className="log-empty">{t('log.tasks.empty')}</p> : null}
        <ul className="log-note-list" ref={taskSort.containerRef}>
          {shownTasks.map((task) => (
            <li key={task.id} className={`log-note-task${task.done ? ' is-done' : ''}${taskSort.dragging === task.id ? ' is-dragging' : ''}`} data-note-task={task.id} data-sort-id={task.id}>
              <div className="log-note-row">
                {canEdit ? (
                  <span className="tpl-grip" role="button" tabIndex={-1} aria-label={t('log.tpl.drag')} title={t('log.tpl.drag')} onPointerDown={taskSort.bind(task.id)}>
                    <GripVertical size={14} aria-hidden />
                  </span>
                ) : null}
                <button type="button" data-no-drag className="log-done" aria-pressed={task.done} aria-label={t(task.done ? 'log.tasks.markUndone' : 'log.tasks.markDone')} disabled={!canEdit} onClick={() => toggle('tasks', task.id)}>
                  {task.done ? <Check size={13} aria-hidden /> : <Circle size={13} aria-hidden />}
                </button>
                <input className="input log-note-text" data-no-drag maxLength={200} readOnly={!canEdit} value={task.text} aria-label={t('log.tasks.title')} onChange={(e) => change({ tasks: draftRef.current.tasks.map((x) => (x.id === task.id ? { ...x, text: e.target.value } : x)) })} />
                {canEdit ? (
                  <button type="button" className="icon-btn" data-no-drag aria-label={t('log.delete')} onClick={() => change({ tasks: draftRef.current.tasks.filter((x) => x.id !== task.id) })}>
                    <Trash2 size={13} aria-hidden />
                  </button>
                ) : null}
              </div>
              {!task.done && (canEdit || task.reason) ? (
                <div className="log-note-reason">
                  <TriangleAlert size={13} aria-hidden />
                  <AutoGrowTextarea maxLength={300} placeholder={t('log.tasks.reasonPh')} aria-label={t('log.tasks.reasonPh')} readOnly={!canEdit} value={task.reason} onChange={(e) => change({ tasks: draftRef.current.tasks.map((x) => (x.id === task.id ? { ...x, reason: e.target.value } : x)) })} />
                </div>
              ) : null}
            </li>
          ))}
        </ul>
        <DragGhost style={taskSort.ghostStyle}>{draggedTask?.text || '—'}</DragGhost>
        {canEdit ? (
          <div className="log-note-add">
            <Plus size={14} aria-hidden />
            <AddField placeholder={t('log.tasks.addPh')} value={pendingTask} onChange={setPendingTask} onAdd={addTask} />
          </div>
        ) : null}
      </div>

      <div className="log-note-block">
        <h3 className="log-sub-title">{t('log.tasks.staff')}</h3>
        <AutoGrowTextarea maxLength={4000} aria-label={t('log.tasks.staff')} placeholder={canEdit ? t('log.tasks.staffPh') : t('log.tasks.staffEmpty')} readOnly={!canEdit} value={draft.staff} onChange={(e) => change({ staff: e.target.value })} />
        {canEdit && merge.kept ? <MergeKeptNote onChoose={explicitSave} /> : null}
        {canEdit ? (
          <div className="log-note-foot">
            <VoiceNoteButton onText={(text) => change({ staff: appendVoice(draftRef.current.staff, text) })} />
            <span className="log-section-fill" />
            {autoSavedAt && !dirty ? <span className="log-note-auto">{t('log.autoSaved', { time: formatDate(autoSavedAt, { time: true }, lang) })}</span> : null}
            <button type="button" className="btn btn-primary btn-sm" disabled={!dirty || saves.saving} onMouseDown={(e) => e.preventDefault()} onClick={explicitSave}>
              {saves.saving ? <Spinner size={12} /> : null}
              {t('log.save')}
            </button>
          </div>
        ) : null}
      </div>
      </div>
      {merge.dialog}
    </section>
  );
}
