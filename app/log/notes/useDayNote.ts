// The day note over the query cache: the note shown comes from the day record there, and the hook
// keeps only what the user changed and has not stored yet (kept with the drafts, across a reload
// too). Saves go by themselves, at once on a tick and on leaving, one after another in the note's
// mutation scope; a part a colleague changed too is asked about first.
import { useEffect, useRef, useState } from 'react';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { mayHaveLanded } from '../../core/apiError';
import { useToast, useWrite } from '../../shell/kit';
import { DRAFT_WRITE_MS } from '../../shell/drafts';
import { keepNoteDrafts, newNoteId, noteDraftMaps, noteKey, normaliseDayNote, sameNote, settleNote, shownNoteConflict, type NoteBody, type NoteItem, type NoteTask, type PendingItem } from './dayNote';
import { dayNoteModel, editsAfterStore, keptNoteEdits, noteChanges, overNote, unsavedNote, type NoteEdits } from './noteEdits';
import { useAskingSave, type SaveRound } from '../../shell/merge';
import type { MergeChoice } from '../../core/merge';
import { roomLogQuery } from '../shared/queries';
import type { DayKey } from '../../core/days';
import { dayNoteMutation, type NoteSave } from '../../core/roomLog.mutations';

export const AUTOSAVE_MS = 1500;

export interface DayNoteOptions {
  roomId: string;
  day: DayKey;
  /** The note in the day record of the query cache. */
  note: Record<string, unknown> | null | undefined;
  canEdit: boolean;
  userName: string;
  /** The day record that holds the note; the room's log day unless given. */
  queryKey?: QueryKey;
  /** Reads the note as it stands on the server now; the room's log day unless given. */
  reread?: () => Promise<unknown>;
}

export function useDayNote({ roomId, day, note, canEdit, userName, queryKey, reread }: DayNoteOptions) {
  const { t } = useTranslation();
  const toast = useToast();
  const client = useQueryClient();
  const key = noteKey(roomId, day);
  const merge = useAskingSave(noteDraftMaps.declined.has(key) && noteDraftMaps.drafts.has(key));
  const recordKey = queryKey ?? roomLogQuery(roomId, day).queryKey;
  // Saves queue in the note's scope; a failure is said by the write.
  const write = useWrite(dayNoteMutation(roomId, day, [recordKey], dayNoteModel(roomId, day, reread)));
  // A save counts as under way while its question is open too, so no second one asks over it.
  const saving = write.busy || merge.dialog !== null;
  const isSaving = () => write.isRunning() || merge.isAsking();

  const received = normaliseDayNote(note);
  /** The note as the cache holds it now, which a save just made may not have drawn yet. */
  const stored = () => normaliseDayNote(client.getQueryData<{ note?: unknown }>(recordKey)?.note ?? note);

  const [edits, setEditsState] = useState(() => keptNoteEdits(key, received, merge.kept));
  // Handlers read the edits made a moment ago, before the screen has drawn them.
  const editsRef = useRef(edits);
  const setEdits = (next: NoteEdits | null) => {
    editsRef.current = next;
    setEditsState(next);
  };
  const [pendingTask, setPendingTask] = useState(() => noteDraftMaps.tasks.get(key) ?? '');
  const [pendingItem, setPendingItem] = useState<PendingItem>(() => noteDraftMaps.items.get(key) ?? { text: '', level: 'high' });
  const [autoSavedAt, setAutoSavedAt] = useState<Date | null>(null);

  const draft = overNote(edits, received);
  const changed = edits !== null && !sameNote(draft, received);
  const dirty = changed || pendingTask.trim() !== '' || pendingItem.text.trim() !== '';

  const unsaved = (now: NoteBody) => unsavedNote(editsRef.current, now);

  // What is typed is kept as it is typed, so a reload or a closed window keeps it too.
  const receivedJson = JSON.stringify(received);
  useEffect(() => {
    const timer = setTimeout(() => {
      const now = JSON.parse(receivedJson) as NoteBody;
      const { mine, base } = unsaved(now);
      keepNoteDrafts(key, { draft: sameNote(mine, now) ? null : mine, base, task: pendingTask, item: pendingItem });
    }, DRAFT_WRITE_MS);
    return () => clearTimeout(timer);
  }, [key, edits, receivedJson, pendingTask, pendingItem]);

  /** A save has stored `sent`: what was typed meanwhile stays, on top of what was stored. */
  const stores = (sent: NoteBody, storedNote: NoteBody) => {
    const next = editsAfterStore(editsRef.current, sent, storedNote);
    setEdits(next);
    noteDraftMaps.declined.delete(key);
    merge.settle();
    if (!next) for (const map of [noteDraftMaps.drafts, noteDraftMaps.bases, noteDraftMaps.tasks, noteDraftMaps.items]) map.delete(key);
  };

  const saveDayNote = async ({ quiet = false, rollback }: { quiet?: boolean; rollback?: NoteEdits | null } = {}): Promise<boolean> => {
    const e = editsRef.current;
    if (quiet && e?.declined !== undefined && e.mine === e.declined) return false;
    const now = stored();
    const { mine, base } = unsaved(now);
    if (quiet && sameNote(mine, now)) return true;
    const first: NoteSave<NoteBody> = { base, mine, by: userName, ...(e?.own ? { own: e.own } : {}) };
    const outcome = await merge.run(first, async (save): Promise<SaveRound<NoteSave<NoteBody>>> => {
      const sent = await write.send(save);
      if (!sent.ok) {
        if (rollback !== undefined) setEdits(rollback);
        // An answer that never came may hide a save that was made: its words are this user's own.
        else if (mayHaveLanded(sent.failure) && editsRef.current) setEdits({ ...editsRef.current, own: mine });
        return { done: false, failed: true };
      }
      const result = sent.data;
      if (!result.sent) {
        const { conflicts, theirs, lost } = result;
        const { answer: _answer, ...rest } = save;
        // Parts an overlapping save wrote over were stored once: the choice settles them, and what is kept goes out again.
        const answer = (choice: MergeChoice) => (lost ? { ...rest, ...settleNote(save, theirs, conflicts.map((c) => c.id), choice) } : { ...rest, answer: { choice, theirs } });
        return { done: false, ask: conflicts.map((c) => shownNoteConflict(c, t)), answer };
      }
      stores(mine, normaliseDayNote(result.note));
      if (!quiet) {
        toast(t('log.saved'));
        setAutoSavedAt(null);
      }
      return { done: true };
    });
    // Closed without a choice: nothing more is sent and the edits stay, marked so, for the next save.
    if (outcome === 'kept') {
      const left = editsRef.current;
      if (left) setEdits({ ...left, declined: left.mine });
      noteDraftMaps.declined.set(key, true);
    }
    return outcome === 'saved';
  };

  // Saves by itself 1.5 s after the last change, while online.
  useEffect(() => {
    if (!canEdit || !navigator.onLine || !changed) return;
    const timer = setTimeout(() => {
      void saveDayNote({ quiet: true }).then((ok) => {
        if (ok) setAutoSavedAt(new Date());
      });
    }, AUTOSAVE_MS);
    return () => clearTimeout(timer);
    // The timer restarts on each change of the edits or of the right to edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edits, canEdit]);

  // Leaving: what is left is sent for the room and day being left, and kept in memory meanwhile.
  const leaving = useRef({ canEdit, pendingTask, pendingItem });
  leaving.current = { canEdit, pendingTask, pendingItem };
  useEffect(
    () => () => {
      const { canEdit: mayEdit, pendingTask: task, pendingItem: item } = leaving.current;
      const now = stored();
      const { mine: left, base } = unsaved(now);
      const unstored = !sameNote(left, now);
      keepNoteDrafts(key, { draft: unstored ? left : null, base, task, item, keepDeclined: true });
      if (!unstored || !mayEdit || !navigator.onLine) return;
      // Nobody is left to ask: a draft a colleague's change meets waits for the next visit, which asks.
      const own = editsRef.current?.own;
      void write.send({ base, mine: left, by: userName, ...(own ? { own } : {}) }).then((sent) => {
        if (!sent.ok) return;
        if (!sent.data.sent) return toast(t('log.merge.unsaved'));
        // Only the draft that went out is settled; texts still waiting in the add fields stay.
        if (noteDraftMaps.drafts.get(key) === left) {
          noteDraftMaps.drafts.delete(key);
          noteDraftMaps.bases.delete(key);
        }
      });
    },
    // Runs once, when the section goes away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  /** A change of the note as it is shown now, a colleague's latest change included. */
  const change = (fields: (now: NoteBody) => Partial<NoteBody>) => {
    const { mine, base } = unsaved(stored());
    const e = editsRef.current;
    setEdits({ base, mine: { ...mine, ...fields(mine) }, ...(e?.declined ? { declined: e.declined } : {}), ...(e?.own ? { own: e.own } : {}) });
  };

  const toggle = (kind: 'items' | 'tasks', id: string) => {
    if (isSaving() || !canEdit) return;
    const before = editsRef.current;
    change((n) => (kind === 'items' ? { items: n.items.map((i) => (i.id === id ? { ...i, done: !i.done } : i)) } : { tasks: n.tasks.map((x) => (x.id === id ? { ...x, done: !x.done } : x)) }));
    void saveDayNote({ quiet: true, rollback: before });
  };

  const addItem = () => {
    if (!pendingItem.text.trim()) return;
    const item: NoteItem = { id: newNoteId(), text: pendingItem.text.trim(), level: pendingItem.level, done: false };
    change((n) => ({ items: [...n.items, item] }));
    setPendingItem({ ...pendingItem, text: '' });
  };
  const addTask = () => {
    if (!pendingTask.trim()) return;
    const task: NoteTask = { id: newNoteId(), text: pendingTask.trim(), done: false, reason: '' };
    change((n) => ({ tasks: [...n.tasks, task] }));
    setPendingTask('');
  };

  const explicitSave = () => {
    if (isSaving()) return;
    addTask();
    addItem();
    void saveDayNote();
  };

  return {
    received,
    draft,
    dirty,
    saving,
    merge,
    autoSavedAt,
    pendingTask,
    setPendingTask,
    pendingItem,
    setPendingItem,
    ...noteChanges(change),
    toggle,
    addItem,
    addTask,
    explicitSave,
  };
}

export type DayNoteEdit = ReturnType<typeof useDayNote>;
