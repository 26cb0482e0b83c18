// The day note over the query cache: the note shown comes from the day record there, and the hook
// keeps only what the user changed and has not stored yet (kept with the drafts, across a reload
// too). Saves go by themselves, at once on a tick and on leaving, one after another in the note's
// mutation scope; a part a colleague changed too is asked about first.
import { useEffect, useRef, useState } from 'react';
import { useIsMutating, useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { mayHaveLanded } from '../../core/apiError';
import { errorText } from '../../core/errors';
import { getRoomLog } from '../../core/roomLog';
import { useToast } from '../../shell/kit';
import { DRAFT_WRITE_MS } from '../../shell/drafts';
import {
  keepNoteDrafts,
  lostNote,
  mergeNote,
  newNoteId,
  noteBody,
  noteDraftMaps,
  noteKey,
  rebaseNote,
  normaliseDayNote,
  sameNote,
  settleNote,
  shownNoteConflict,
  type NoteBody,
  type NoteItem,
  type NoteTask,
  type PendingItem,
} from './dayNote';
import { useAskingSave, type SaveRound } from '../../shell/merge';
import type { MergeChoice } from '../../core/merge';
import { appendVoice } from './noteParts';
import { roomLogQuery } from '../shared/queries';
import { orderByIds } from '../shared/roomlog';
import type { DayKey } from '../../core/days';
import { dayNoteMutation, type NoteSave, type NoteSaveResult } from '../../core/roomLog.mutations';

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

/**
 * What the user changed: the whole note as it stood after their last change (`mine`) and the note
 * that change was made on (`base`). Shown on top of the stored note, so a colleague's change to
 * another part shows at once. `declined` is the `mine` whose question was closed unanswered.
 */
interface Edits {
  base: NoteBody;
  mine: NoteBody;
  declined?: NoteBody;
  /** The note as sent by a save whose answer never came (a reload cut it, or it was lost). */
  own?: NoteBody;
}

const over = (edits: Edits | null, stored: NoteBody) => (edits ? mergeNote(edits.base, edits.mine, stored).value : stored);

export function useDayNote({ roomId, day, note, canEdit, userName, queryKey, reread }: DayNoteOptions) {
  const { t } = useTranslation();
  const toast = useToast();
  const client = useQueryClient();
  const key = noteKey(roomId, day);
  const merge = useAskingSave(noteDraftMaps.declined.has(key) && noteDraftMaps.drafts.has(key));
  const recordKey = queryKey ?? roomLogQuery(roomId, day).queryKey;
  const options = dayNoteMutation(roomId, day, [recordKey], {
    // Read again before each save: the note is stored whole, and a colleague may have saved since.
    read: async () => normaliseDayNote(reread ? await reread() : (await getRoomLog(roomId, day)).note),
    merge: mergeNote,
    body: noteBody,
    same: sameNote,
    rebase: rebaseNote,
    lost: lostNote,
  });
  const { mutateAsync: send } = useMutation(options);
  // A save counts as under way while its question is open too, so no second one asks over it.
  const saving = useIsMutating({ mutationKey: options.mutationKey }) > 0 || merge.dialog !== null;
  const isSaving = () => client.isMutating({ mutationKey: options.mutationKey }) > 0 || merge.isAsking();

  const received = normaliseDayNote(note);
  /** The note as the cache holds it now, which a save just made may not have drawn yet. */
  const stored = () => normaliseDayNote(client.getQueryData<{ note?: unknown }>(recordKey)?.note ?? note);

  // A draft kept from an earlier visit goes on top of the note as it stands now; where the note
  // already holds what the draft holds (a save whose answer a reload cut), that is its base.
  const [edits, setEditsState] = useState<Edits | null>(() => {
    const kept = noteDraftMaps.drafts.get(key);
    if (!kept) return null;
    const keptBase = noteDraftMaps.bases.get(key) ?? received;
    const mine = mergeNote(keptBase, kept, received).value;
    // A kept draft is what this user had when the page went: its words, found stored later, are theirs.
    return { base: rebaseNote(keptBase, mine, received), mine, own: mine, ...(merge.kept ? { declined: mine } : {}) };
  });
  // Handlers read the edits made a moment ago, before the screen has drawn them.
  const editsRef = useRef(edits);
  const setEdits = (next: Edits | null) => {
    editsRef.current = next;
    setEditsState(next);
  };
  const [pendingTask, setPendingTask] = useState(() => noteDraftMaps.tasks.get(key) ?? '');
  const [pendingItem, setPendingItem] = useState<PendingItem>(() => noteDraftMaps.items.get(key) ?? { text: '', level: 'high' });
  const [autoSavedAt, setAutoSavedAt] = useState<Date | null>(null);

  const draft = over(edits, received);
  const changed = edits !== null && !sameNote(draft, received);
  const dirty = changed || pendingTask.trim() !== '' || pendingItem.text.trim() !== '';

  /** The unsaved note and what it stands on, against the note stored now. */
  const unsaved = (now: NoteBody) => {
    const e = editsRef.current;
    const mine = over(e, now);
    if (!e) return { mine, base: now };
    const base = rebaseNote(e.base, mine, now);
    return { mine, base: e.own ? rebaseNote(base, e.own, now) : base };
  };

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
    const e = editsRef.current;
    const next = e ? mergeNote(sent, over(e, storedNote), storedNote).value : storedNote;
    setEdits(sameNote(next, storedNote) ? null : { base: storedNote, mine: next });
    noteDraftMaps.declined.delete(key);
    merge.settle();
    if (sameNote(next, storedNote)) for (const map of [noteDraftMaps.drafts, noteDraftMaps.bases, noteDraftMaps.tasks, noteDraftMaps.items]) map.delete(key);
  };

  const saveDayNote = async ({ quiet = false, rollback }: { quiet?: boolean; rollback?: Edits | null } = {}): Promise<boolean> => {
    const e = editsRef.current;
    if (quiet && e?.declined !== undefined && e.mine === e.declined) return false;
    const now = stored();
    const { mine, base } = unsaved(now);
    if (quiet && sameNote(mine, now)) return true;
    const first: NoteSave<NoteBody> = { base, mine, by: userName, ...(e?.own ? { own: e.own } : {}) };
    const outcome = await merge.run(first, async (save): Promise<SaveRound<NoteSave<NoteBody>>> => {
      let result: NoteSaveResult<NoteBody>;
      try {
        result = await send(save);
      } catch (error) {
        toast(errorText(error));
        if (rollback !== undefined) setEdits(rollback);
        // An answer that never came may hide a save that was made: its words are this user's own.
        else if (mayHaveLanded(error) && editsRef.current) setEdits({ ...editsRef.current, own: mine });
        return { done: false, failed: true };
      }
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
      send({ base, mine: left, by: userName, ...(own ? { own } : {}) }).then(
        (result) => {
          if (!result.sent) return toast(t('log.merge.unsaved'));
          // Only the draft that went out is settled; texts still waiting in the add fields stay.
          if (noteDraftMaps.drafts.get(key) === left) {
            noteDraftMaps.drafts.delete(key);
            noteDraftMaps.bases.delete(key);
          }
        },
        (error: unknown) => toast(errorText(error)),
      );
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
    change((n) =>
      kind === 'items' ? { items: n.items.map((i) => (i.id === id ? { ...i, done: !i.done } : i)) } : { tasks: n.tasks.map((x) => (x.id === id ? { ...x, done: !x.done } : x)) },
    );
    void saveDayNote({ quiet: true, rollback: before });
  };

  const newItem = (): NoteItem => ({ id: newNoteId(), text: pendingItem.text.trim(), level: pendingItem.level, done: false });
  const newTask = (): NoteTask => ({ id: newNoteId(), text: pendingTask.trim(), done: false, reason: '' });
  const addItem = () => {
    if (!pendingItem.text.trim()) return;
    change((n) => ({ items: [...n.items, newItem()] }));
    setPendingItem({ ...pendingItem, text: '' });
  };
  const addTask = () => {
    if (!pendingTask.trim()) return;
    change((n) => ({ tasks: [...n.tasks, newTask()] }));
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
    change: (fields: Partial<NoteBody>) => change(() => fields),
    editItem: (id: string, fields: Partial<NoteItem>) => change((n) => ({ items: n.items.map((i) => (i.id === id ? { ...i, ...fields } : i)) })),
    removeItem: (id: string) => change((n) => ({ items: n.items.filter((i) => i.id !== id) })),
    editTask: (id: string, fields: Partial<NoteTask>) => change((n) => ({ tasks: n.tasks.map((x) => (x.id === id ? { ...x, ...fields } : x)) })),
    removeTask: (id: string) => change((n) => ({ tasks: n.tasks.filter((x) => x.id !== id) })),
    orderTasks: (order: string[]) => change((n) => ({ tasks: orderByIds(n.tasks, order) })),
    dictate: (field: 'text' | 'staff', text: string) => change((n) => ({ [field]: appendVoice(n[field], text) })),
    toggle,
    addItem,
    addTask,
    explicitSave,
  };
}

export type DayNoteEdit = ReturnType<typeof useDayNote>;
