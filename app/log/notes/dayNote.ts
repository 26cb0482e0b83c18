// The day note's record, its ids and levels, and the unsaved drafts kept per room and day, also
// across a reload, until they are saved or the user signs out.
import { subscribeSession } from '../../core/session';
import { getAuthToken } from '../../core/token';
import { lostParts, mergeFields, settleParts, type MergeChoice, type MergeConflict, type Merged } from '../../core/merge';
import { clearDraft, readDraft, writeDraft } from '../../shell/drafts';
import type { ShownConflict } from '../../shell/merge';

export type NoteLevel = 'high' | 'mid' | 'low';
export const noteLevels: readonly NoteLevel[] = ['high', 'mid', 'low'];

export interface NoteItem {
  id: string;
  text: string;
  level: NoteLevel;
  done: boolean;
}

export interface NoteTask {
  id: string;
  text: string;
  done: boolean;
  reason: string;
}

export interface DayNote {
  text: string;
  items: NoteItem[];
  tasks: NoteTask[];
  staff: string;
  by?: string;
  at?: string;
}

export type NoteBody = Omit<DayNote, 'by' | 'at'>;

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'object' && x !== null) : []);

/** Empty texts and lists for a missing note; an item without level is "mid", a task without reason has "". */
export function normaliseDayNote(note: unknown): NoteBody {
  const n = (typeof note === 'object' && note !== null ? note : {}) as Record<string, unknown>;
  return {
    text: str(n.text),
    items: list(n.items).map((i) => ({
      id: str(i.id),
      text: str(i.text),
      level: noteLevels.includes(i.level as NoteLevel) ? (i.level as NoteLevel) : 'mid',
      done: i.done === true,
    })),
    tasks: list(n.tasks).map((x) => ({ id: str(x.id), text: str(x.text), done: x.done === true, reason: str(x.reason) })),
    staff: str(n.staff),
  };
}

/** This page's draft on top of the note as it stands now; see `mergeFields`. */
export const mergeNote = (base: NoteBody, mine: NoteBody, theirs: NoteBody, choice?: MergeChoice): Merged<NoteBody> =>
  mergeFields(base, mine, theirs, NOTE_LISTS, choice);

const NOTE_LISTS = ['items', 'tasks'] as const;

/** Parts of the note a write changed that the note read after it no longer holds; see `lostParts`. */
export const lostNote = (read: NoteBody, written: NoteBody, after: NoteBody): MergeConflict[] => lostParts(read, written, after, NOTE_LISTS);

/** A save after the question about parts an overlapping save wrote over; see `settleParts`. */
export const settleNote = (save: { base: NoteBody; mine: NoteBody }, theirs: NoteBody, ids: readonly string[], choice: MergeChoice) => settleParts(save, theirs, NOTE_LISTS, ids, choice);

export const noteJson = (n: NoteBody) => JSON.stringify({ text: n.text, items: n.items, tasks: n.tasks, staff: n.staff });
export const sameNote = (a: NoteBody, b: NoteBody) => noteJson(a) === noteJson(b);

/** What a save sends: the long texts as typed, entries without blank ones and trimmed. */
export function noteBody(draft: NoteBody): NoteBody {
  return {
    text: draft.text,
    items: draft.items.filter((i) => i.text.trim()).map((i) => ({ ...i, text: i.text.trim() })),
    tasks: draft.tasks.filter((x) => x.text.trim()).map((x) => ({ ...x, text: x.text.trim(), reason: (x.reason ?? '').trim() })),
    staff: draft.staff,
  };
}

export function newNoteId(): string {
  let id = '';
  for (let i = 0; i < 7; i++) id += Math.floor(Math.random() * 36).toString(36);
  return `t_${id}`;
}

export const nextLevel = (level: NoteLevel): NoteLevel => noteLevels[(noteLevels.indexOf(level) + 1) % noteLevels.length]!;

export interface PendingItem {
  text: string;
  level: NoteLevel;
}

/** One kind of unsaved work per "{roomId}|{day}", kept with the page's drafts so a reload keeps it too. */
function keptMap<T>(part: string, read: (stored: unknown) => T | undefined) {
  const memory = new Map<string, T>();
  const slot = (key: string) => `note:${part}:${key}`;
  return {
    get(key: string): T | undefined {
      if (memory.has(key)) return memory.get(key);
      const stored = readDraft<unknown>(slot(key));
      const value = stored === undefined ? undefined : read(stored);
      if (value !== undefined) memory.set(key, value);
      return value;
    },
    has(key: string): boolean {
      return this.get(key) !== undefined;
    },
    set(key: string, value: T): void {
      memory.set(key, value);
      writeDraft(slot(key), value);
    },
    delete(key: string): void {
      memory.delete(key);
      clearDraft(slot(key));
    },
    clear(): void {
      for (const key of memory.keys()) clearDraft(slot(key));
      memory.clear();
    },
  };
}

const asNote = (v: unknown) => (typeof v === 'object' && v !== null ? normaliseDayNote(v) : undefined);

/** Unsaved work per "{roomId}|{day}", kept while the user moves between rooms, days and pages, and across a reload. */
export const noteDraftMaps = {
  drafts: keptMap<NoteBody>('draft', asNote),
  /** The note each kept draft was written on, so a later save merges instead of overwriting. */
  bases: keptMap<NoteBody>('base', asNote),
  tasks: keptMap<string>('task', (v) => (typeof v === 'string' ? v : undefined)),
  items: keptMap<PendingItem>('item', (v) => {
    const item = v as Partial<PendingItem> | null;
    return item && typeof item.text === 'string' && noteLevels.includes(item.level as NoteLevel) ? { text: item.text, level: item.level as NoteLevel } : undefined;
  }),
  /** Drafts whose question was closed unanswered: they stay marked so, and are not asked about by themselves. */
  declined: keptMap<true>('declined', (v) => (v === true ? true : undefined)),
};

/**
 * Where the note now holds what the draft holds, that is what the draft stands on: a save that
 * went through unseen (its answer cut by a reload) is then never taken for a colleague's.
 */
export function rebaseNote(base: NoteBody, draft: NoteBody, now: NoteBody): NoteBody {
  const out = { ...base };
  for (const key of ['text', 'staff', 'items', 'tasks'] as const) if (JSON.stringify(draft[key]) === JSON.stringify(now[key])) (out as Record<string, unknown>)[key] = now[key];
  return out;
}

export const noteKey = (roomId: string, day: string) => `${roomId}|${day}`;

/**
 * Keeps what is unsaved of one note with the drafts (`draft` null: the note holds nothing unsaved)
 * and drops what is not. A draft dropped takes its unanswered mark along, unless `keepDeclined`.
 */
export function keepNoteDrafts(key: string, { draft, base, task, item, keepDeclined = false }: { draft: NoteBody | null; base: NoteBody; task: string; item: PendingItem; keepDeclined?: boolean }): void {
  if (draft) {
    noteDraftMaps.drafts.set(key, draft);
    noteDraftMaps.bases.set(key, base);
  } else {
    noteDraftMaps.drafts.delete(key);
    noteDraftMaps.bases.delete(key);
    if (!keepDeclined) noteDraftMaps.declined.delete(key);
  }
  if (task.trim()) noteDraftMaps.tasks.set(key, task);
  else noteDraftMaps.tasks.delete(key);
  if (item.text.trim()) noteDraftMaps.items.set(key, item);
  else noteDraftMaps.items.delete(key);
}

/** A conflict of the note as the user reads it: which part, and each side's words. */
export function shownNoteConflict(c: MergeConflict, t: (key: string) => string): ShownConflict {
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

export function clearNoteDrafts(key?: string): void {
  for (const map of Object.values(noteDraftMaps)) {
    if (key === undefined) map.clear();
    else map.delete(key);
  }
}

// A sign-out leaves no draft of the previous user behind.
subscribeSession(() => {
  if (!getAuthToken()) clearNoteDrafts();
});
