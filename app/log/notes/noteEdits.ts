// What the user changed of a day note and has not stored yet, laid over the note as it is stored
// now; pure, so the editing hook only holds it and hands it on.
import { getRoomLog } from '../../core/roomLog';
import type { NoteModel } from '../../core/roomLog.mutations';
import type { DayKey } from '../../core/days';
import { appendVoice } from './noteParts';
import { orderByIds } from '../shared/roomlog';
import { lostNote, mergeNote, noteBody, noteDraftMaps, normaliseDayNote, rebaseNote, sameNote, type NoteBody, type NoteItem, type NoteTask } from './dayNote';

/**
 * What the user changed: the whole note as it stood after their last change (`mine`) and the note
 * that change was made on (`base`). Shown on top of the stored note, so a colleague's change to
 * another part shows at once. `declined` is the `mine` whose question was closed unanswered.
 */
export interface NoteEdits {
  base: NoteBody;
  mine: NoteBody;
  declined?: NoteBody;
  /** The note as sent by a save whose answer never came (a reload cut it, or it was lost). */
  own?: NoteBody;
}

export const overNote = (edits: NoteEdits | null, stored: NoteBody) => (edits ? mergeNote(edits.base, edits.mine, stored).value : stored);

/**
 * A draft kept from an earlier visit, on top of the note as it stands now; where the note already
 * holds what the draft holds (a save whose answer a reload cut), that is its base.
 */
export function keptNoteEdits(key: string, received: NoteBody, declined: boolean): NoteEdits | null {
  const kept = noteDraftMaps.drafts.get(key);
  if (!kept) return null;
  const keptBase = noteDraftMaps.bases.get(key) ?? received;
  const mine = mergeNote(keptBase, kept, received).value;
  // A kept draft is what this user had when the page went: its words, found stored later, are theirs.
  return { base: rebaseNote(keptBase, mine, received), mine, own: mine, ...(declined ? { declined: mine } : {}) };
}

/** The unsaved note and what it stands on, against the note stored now. */
export function unsavedNote(edits: NoteEdits | null, now: NoteBody): { mine: NoteBody; base: NoteBody } {
  const mine = overNote(edits, now);
  if (!edits) return { mine, base: now };
  const base = rebaseNote(edits.base, mine, now);
  return { mine, base: edits.own ? rebaseNote(base, edits.own, now) : base };
}

/** After a save stored `sent`: what was typed meanwhile, on top of what was stored (null: nothing left). */
export function editsAfterStore(edits: NoteEdits | null, sent: NoteBody, stored: NoteBody): NoteEdits | null {
  const next = edits ? mergeNote(sent, overNote(edits, stored), stored).value : stored;
  return sameNote(next, stored) ? null : { base: stored, mine: next };
}

/** How the day note is read again, merged, cleaned and checked after a write. */
export const dayNoteModel = (roomId: string, day: DayKey, reread?: () => Promise<unknown>): NoteModel<NoteBody> => ({
  // Read again before each save: the note is stored whole, and a colleague may have saved since.
  read: async () => normaliseDayNote(reread ? await reread() : (await getRoomLog(roomId, day)).note),
  merge: mergeNote,
  body: noteBody,
  same: sameNote,
  rebase: rebaseNote,
  lost: lostNote,
});

/** The changes the note's lists and texts take, each made on the note as it is shown now. */
export const noteChanges = (change: (fields: (now: NoteBody) => Partial<NoteBody>) => void) => ({
  change: (fields: Partial<NoteBody>) => change(() => fields),
  editItem: (id: string, fields: Partial<NoteItem>) => change((n) => ({ items: n.items.map((i) => (i.id === id ? { ...i, ...fields } : i)) })),
  removeItem: (id: string) => change((n) => ({ items: n.items.filter((i) => i.id !== id) })),
  editTask: (id: string, fields: Partial<NoteTask>) => change((n) => ({ tasks: n.tasks.map((x) => (x.id === id ? { ...x, ...fields } : x)) })),
  removeTask: (id: string) => change((n) => ({ tasks: n.tasks.filter((x) => x.id !== id) })),
  orderTasks: (order: string[]) => change((n) => ({ tasks: orderByIds(n.tasks, order) })),
  dictate: (field: 'text' | 'staff', text: string) => change((n) => ({ [field]: appendVoice(n[field], text) })),
});

