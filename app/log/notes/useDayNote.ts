// The day note's editing over the page: what the user typed on top of the note received, the
// drafts kept across a reload, the saves (by themselves, at once on a tick, on leaving) and the
// question when a colleague changed the same part meanwhile.
import { useEffect, useRef, useState } from 'react';
import { useMutation, type QueryKey } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../core/errors';
import { getRoomLog } from '../../core/roomLog';
import { useToast } from '../../shell/kit';
import { DRAFT_WRITE_MS } from '../../shell/drafts';
import {
  mergeNote,
  newNoteId,
  noteBody,
  keepNoteDrafts,
  noteDraftMaps,
  noteKey,
  rebaseNote,
  normaliseDayNote,
  sameNote,
  shownNoteConflict,
  type NoteBody,
  type NoteItem,
  type NoteTask,
  type PendingItem,
} from './dayNote';
import { useMergeAsk } from '../../shell/merge';
import { appendVoice } from './noteParts';
import { roomLogQuery } from '../shared/queries';
import { useSaveChain } from '../shared/saveChain';
import { orderByIds } from '../shared/roomlog';
import type { DayKey } from '../../core/days';
import { dayNoteMutation } from '../../core/roomLog.mutations';

export const AUTOSAVE_MS = 1500;

export interface DayNoteOptions {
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

export function useDayNote({ roomId, day, note, canEdit, userName, queryKey, reread }: DayNoteOptions) {
  const { t } = useTranslation();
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
    const timer = setTimeout(() => keepNoteDrafts(key, { draft: sameNote(draft, baseline) ? null : draft, base: baseline, task: pendingTask, item: pendingItem }), DRAFT_WRITE_MS);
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
      keepNoteDrafts(key, { draft: wasDirty ? left : null, base, task, item, keepDeclined: true });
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

  const editItem = (id: string, fields: Partial<NoteItem>) => change({ items: draftRef.current.items.map((i) => (i.id === id ? { ...i, ...fields } : i)) });
  const removeItem = (id: string) => change({ items: draftRef.current.items.filter((i) => i.id !== id) });
  const editTask = (id: string, fields: Partial<NoteTask>) => change({ tasks: draftRef.current.tasks.map((x) => (x.id === id ? { ...x, ...fields } : x)) });
  const removeTask = (id: string) => change({ tasks: draftRef.current.tasks.filter((x) => x.id !== id) });
  const orderTasks = (order: string[]) => change({ tasks: orderByIds(draftRef.current.tasks, order) });
  const dictate = (field: 'text' | 'staff', text: string) => change({ [field]: appendVoice(draftRef.current[field], text) });

  return {
    received,
    draft,
    dirty,
    saving: saves.saving,
    merge,
    autoSavedAt,
    pendingTask,
    setPendingTask,
    pendingItem,
    setPendingItem,
    change,
    editItem,
    removeItem,
    editTask,
    removeTask,
    orderTasks,
    dictate,
    toggle,
    addItem,
    addTask,
    explicitSave,
  };
}

export type DayNoteEdit = ReturnType<typeof useDayNote>;
