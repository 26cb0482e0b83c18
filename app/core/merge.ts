// Three-way merges of what a page saves: what this page changed since it read the record goes on
// top of what the record holds now, so a colleague's change to anything else survives. Where both
// changed the same thing the chosen side wins; without a choice the page's own side is kept for
// showing.

export type MergeChoice = 'mine' | 'theirs';

/** One thing both sides changed: `id` names it, a side that removed it holds `undefined`. */
export interface MergeConflict<T = unknown> {
  id: string;
  mine: T | undefined;
  theirs: T | undefined;
}

export interface Merged<T> {
  value: T;
  conflicts: MergeConflict[];
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const isPlain = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One value: the side that changed it wins; both changed it differently is a conflict. */
export function mergeValue<T>(base: T | undefined, mine: T, theirs: T, choice: MergeChoice = 'mine'): { value: T; conflict: boolean } {
  if (same(mine, theirs) || same(theirs, base)) return { value: mine, conflict: false };
  if (same(mine, base)) return { value: theirs, conflict: false };
  return { value: choice === 'mine' ? mine : theirs, conflict: true };
}

/**
 * A save of edited fields: of the fields the user typed (`mine`, each read as `base`), those that
 * differ from what they were read as and from what the record holds now (`latest`) go out; those
 * of them someone else changed meanwhile are the conflicts to ask about before anything is sent.
 */
export function planFieldSave<T extends object>(base: Partial<T>, mine: Partial<T>, latest: T): { patch: Partial<T>; conflicts: (keyof T & string)[] } {
  const patch: Partial<T> = {};
  const conflicts: (keyof T & string)[] = [];
  for (const key of Object.keys(mine) as (keyof T & string)[]) {
    if (same(mine[key], base[key]) || same(mine[key], latest[key])) continue;
    if (!same(latest[key], base[key])) conflicts.push(key);
    patch[key] = mine[key];
  }
  return { patch, conflicts };
}

/**
 * The answer of a save of edited fields: sent, or stopped at the fields to ask about (both sides
 * changed them, or another save overlapped and wrote over them), with the record as it stands.
 * `stored` are the typed fields that went out meanwhile and hold what was written.
 */
export type FieldSaveResult<T> = { saved: true } | { saved: false; conflicts: (keyof T & string)[]; latest: T; stored: (keyof T & string)[] };

/** The typed fields and what each was read as, as a field save takes them. */
export interface FieldSave<T> {
  base: Partial<T>;
  mine: Partial<T>;
}

/** How a field save reaches one record: its read, and its write of the changed fields over what was read. */
export interface FieldSaveIo<T> {
  read: () => Promise<T>;
  write: (patch: Partial<T>, latest: T) => Promise<unknown>;
  /**
   * The backend takes the record only whole. Two such saves that overlap write each other's
   * fields back, so the record is read again after the write and checked field by field.
   */
  whole: boolean;
}

/**
 * Sends a field save: the typed fields nobody else changed go out at once, also while others wait
 * for the question; after a whole-record write, a written field the record no longer holds is
 * asked about like a field both changed, never shown as saved.
 */
export async function sendFieldSave<T extends object>({ base, mine }: FieldSave<T>, io: FieldSaveIo<T>): Promise<FieldSaveResult<T>> {
  const latest = await io.read();
  const { patch, conflicts } = planFieldSave(base, mine, latest);
  const free = Object.fromEntries(Object.entries(patch).filter(([key]) => !conflicts.includes(key as keyof T & string))) as Partial<T>;
  const written = Object.keys(free) as (keyof T & string)[];
  if (written.length === 0) return conflicts.length > 0 ? { saved: false, conflicts, latest, stored: [] } : { saved: true };
  await io.write(free, latest);
  if (!io.whole) return conflicts.length > 0 ? { saved: false, conflicts, latest: { ...latest, ...free }, stored: written } : { saved: true };
  const after = await io.read();
  const lost = written.filter((key) => !same(after[key], free[key]));
  const asked = [...conflicts, ...lost];
  return asked.length > 0 ? { saved: false, conflicts: asked, latest: after, stored: written.filter((key) => !lost.includes(key)) } : { saved: true };
}

/**
 * The save after the question about `conflicts`: a field given to the other side is no longer
 * sent, a field kept counts as read from `latest`, so it goes out unless changed there again.
 */
export function resolveFieldSave<T extends object>(save: FieldSave<T>, choice: MergeChoice, conflicts: readonly (keyof T)[], latest: T): FieldSave<T> {
  const base = { ...save.base };
  const mine = { ...save.mine };
  for (const key of conflicts) {
    if (choice === 'mine') base[key] = latest[key];
    else {
      delete base[key];
      delete mine[key];
    }
  }
  return { base, mine };
}

/** A record field by field, so two people changing different fields of it both keep theirs. */
export function mergeRecord<T extends object>(base: T | undefined, mine: T, theirs: T, choice: MergeChoice = 'mine'): { value: T; conflict: boolean } {
  const b = (base ?? {}) as Record<string, unknown>;
  const m = mine as Record<string, unknown>;
  const th = theirs as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  let conflict = false;
  for (const key of new Set([...Object.keys(m), ...Object.keys(th), ...Object.keys(b)])) {
    if (!(key in m) && !(key in th)) continue;
    const r = isPlain(m[key]) && isPlain(th[key]) && (b[key] === undefined || isPlain(b[key])) ? mergeRecord(b[key] as object | undefined, m[key] as object, th[key] as object, choice) : mergeValue(b[key], m[key], th[key], choice);
    conflict ||= r.conflict;
    if (r.value !== undefined) out[key] = r.value;
  }
  return { value: out as T, conflict };
}

interface Keyed {
  id: string;
}

/**
 * A list of records with ids: entries added on either side are kept, entries removed on one
 * side go unless the other side changed them, and entries present on both sides merge field by
 * field. The order is the side that reordered (this page's when both did), additions of the
 * other side after it.
 */
export function mergeList<T extends Keyed>(base: readonly T[], mine: readonly T[], theirs: readonly T[], choice: MergeChoice = 'mine'): Merged<T[]> {
  const baseById = new Map(base.map((x) => [x.id, x]));
  const mineById = new Map(mine.map((x) => [x.id, x]));
  const theirsById = new Map(theirs.map((x) => [x.id, x]));
  const conflicts: MergeConflict[] = [];
  const kept = new Map<string, T>();
  for (const id of new Set([...mineById.keys(), ...theirsById.keys(), ...baseById.keys()])) {
    const b = baseById.get(id);
    const m = mineById.get(id);
    const th = theirsById.get(id);
    if (m && th) {
      const r = mergeRecord(b, m, th, choice);
      if (r.conflict) conflicts.push({ id, mine: m, theirs: th });
      kept.set(id, r.value);
    } else if (m || th) {
      const present = (m ?? th)!;
      if (!b) kept.set(id, present); // added on one side
      else if (!same(present, b)) {
        // Removed on one side, changed on the other.
        conflicts.push({ id, mine: m, theirs: th });
        const wanted = choice === 'mine' ? m : th;
        if (wanted) kept.set(id, wanted);
      }
    }
  }
  const order = (list: readonly T[]) => list.filter((x) => baseById.has(x.id)).map((x) => x.id);
  const mineMoved = !same(order(mine), order(base).filter((id) => mineById.has(id)));
  const [first, second] = mineMoved || same(order(theirs), order(base).filter((id) => theirsById.has(id))) ? [mine, theirs] : [theirs, mine];
  const ids = [...first.map((x) => x.id), ...second.map((x) => x.id).filter((id) => !first.some((x) => x.id === id))];
  return { value: ids.filter((id) => kept.has(id)).map((id) => kept.get(id)!), conflicts };
}

/**
 * Entries whose question was closed unanswered (`open`) stay open: while this page's version and
 * the record's differ they are asked about again, even where a colleague has since put back the
 * value they were typed over. `rebase` gives the base to merge with once the user has chosen.
 */
export function withOpenQuestions<T extends Keyed>(base: readonly T[], mine: readonly T[], theirs: readonly T[], open: readonly string[]) {
  const found = mergeList(base, mine, theirs).conflicts;
  const of = (list: readonly T[], id: string) => list.find((x) => x.id === id);
  const again: MergeConflict<T>[] = open
    .filter((id) => !found.some((c) => c.id === id) && !same(of(mine, id), of(theirs, id)))
    .map((id) => ({ id, mine: of(mine, id), theirs: of(theirs, id) }));
  const conflicts: MergeConflict[] = [...found, ...again];
  // Keeping mine: the base takes their version, so only this page's change is left; taking theirs the other way round.
  const rebase = (choice: MergeChoice): T[] => {
    const side = (c: MergeConflict<T>) => (choice === 'mine' ? c.theirs : c.mine);
    const out = base.flatMap((x) => {
      const c = again.find((a) => a.id === x.id);
      if (!c) return [x];
      const v = side(c);
      return v ? [v] : [];
    });
    for (const c of again) if (!base.some((x) => x.id === c.id) && side(c)) out.push(side(c)!);
    return out;
  };
  return { conflicts, rebase };
}

/** Named fields of one record, each merged as a whole value (texts) or as a list with ids. */
export function mergeFields<T extends object>(base: T, mine: T, theirs: T, lists: readonly (keyof T)[], choice: MergeChoice = 'mine'): Merged<T> {
  const out = { ...mine } as T;
  const conflicts: MergeConflict[] = [];
  for (const key of Object.keys(mine) as (keyof T)[]) {
    if (lists.includes(key)) {
      const r = mergeList(base[key] as Keyed[], mine[key] as Keyed[], theirs[key] as Keyed[], choice);
      out[key] = r.value as T[keyof T];
      conflicts.push(...r.conflicts.map((c) => ({ ...c, id: `${String(key)}:${c.id}` })));
    } else {
      const r = mergeValue(base[key], mine[key], theirs[key], choice);
      out[key] = r.value;
      if (r.conflict) conflicts.push({ id: String(key), mine: mine[key], theirs: theirs[key] });
    }
  }
  return { value: out, conflicts };
}

/** What this page did to a list of rows without ids: add rows, change or remove the one at a place. */
export type RowChange<T> = { kind: 'add'; rows: readonly T[] } | { kind: 'edit'; index: number; row: T } | { kind: 'delete'; index: number };

/**
 * A change made on `base` replayed on the rows as they stand now. The row that stood at the
 * place is found again where it is now; a row the other side changed merges field by field, and
 * one it removed (or changed while this page removed it) is a conflict.
 */
export function replayRowChange<T extends object>(base: readonly T[], theirs: readonly T[], change: RowChange<T>, choice: MergeChoice = 'mine'): Merged<T[]> {
  if (change.kind === 'add') return { value: [...theirs, ...change.rows], conflicts: [] };
  const was = base[change.index];
  const id = `row:${change.index}`;
  let at = was !== undefined && same(theirs[change.index], was) ? change.index : theirs.findIndex((r) => same(r, was));
  let changed = false;
  // Same number of rows, or rows only added after the others: the row at the place is taken as the one the other side changed.
  if (at < 0 && was !== undefined && (theirs.length === base.length || (theirs.length > base.length && base.every((r, i) => i === change.index || same(theirs[i], r))))) {
    at = change.index;
    changed = true;
  }
  const mine = change.kind === 'edit' ? change.row : undefined;
  if (at < 0) {
    // Gone on the other side.
    if (change.kind === 'delete') return { value: [...theirs], conflicts: [] };
    return { value: choice === 'mine' ? [...theirs, change.row] : [...theirs], conflicts: [{ id, mine, theirs: undefined }] };
  }
  const now = theirs[at]!;
  if (change.kind === 'delete') {
    if (!changed) return { value: theirs.filter((_, i) => i !== at), conflicts: [] };
    return { value: choice === 'mine' ? theirs.filter((_, i) => i !== at) : [...theirs], conflicts: [{ id, mine: undefined, theirs: now }] };
  }
  const r = changed ? mergeRecord(was, change.row, now, choice) : { value: change.row, conflict: false };
  return { value: theirs.map((row, i) => (i === at ? r.value : row)), conflicts: r.conflict ? [{ id, mine, theirs: now }] : [] };
}

const entries = (v: unknown): Keyed[] => (Array.isArray(v) ? (v as Keyed[]) : []);

/** The entries of a list with ids that a write changed from `read` and `after` no longer holds as written. */
export function lostEntries(read: unknown, written: unknown, after: unknown): MergeConflict[] {
  const of = (list: unknown) => new Map(entries(list).map((x) => [x.id, x]));
  const [r, w, a] = [of(read), of(written), of(after)];
  return [...new Set([...w.keys(), ...r.keys()])].filter((id) => !same(w.get(id), r.get(id)) && !same(a.get(id), w.get(id))).map((id) => ({ id, mine: w.get(id), theirs: a.get(id) }));
}

/** `list` with the entry `id` as `entry` holds it (`undefined`: without it). */
function withEntry<T extends Keyed>(list: unknown, id: string, entry: T | undefined): T[] {
  const now = entries(list) as T[];
  if (!entry) return now.filter((x) => x.id !== id);
  return now.some((x) => x.id === id) ? now.map((x) => (x.id === id ? entry : x)) : [...now, entry];
}

/**
 * A list save after the question about the entries `ids`; see `settleParts`. A kept entry keeps
 * what this page changed in it over what the list holds now, so a colleague's other fields stay.
 */
export function settleEntries<T extends Keyed>(save: { base: T[]; mine: T[] }, theirs: readonly T[], ids: readonly string[], choice: MergeChoice): { base: T[]; mine: T[] } {
  let { base, mine } = save;
  for (const id of ids) {
    const entry = theirs.find((x) => x.id === id);
    const was = base.find((x) => x.id === id);
    const kept = mine.find((x) => x.id === id);
    if (choice === 'theirs') mine = withEntry(mine, id, entry);
    else if (kept && entry) mine = withEntry(mine, id, mergeRecord(was, kept, entry, 'mine').value);
    base = withEntry(base, id, entry);
  }
  return { base, mine };
}

/**
 * The parts of a whole-record write, named as `mergeFields` names them, that the record read
 * again after it no longer holds as written: a write changed them from `read`, and a save that
 * overlapped (read before this write, stored after it) put something else there.
 */
export function lostParts<T extends object>(read: T, written: T, after: T, lists: readonly (keyof T)[]): MergeConflict[] {
  const out: MergeConflict[] = [];
  for (const key of Object.keys(written) as (keyof T & string)[]) {
    if (!lists.includes(key)) {
      if (!same(written[key], read[key]) && !same(after[key], written[key])) out.push({ id: key, mine: written[key], theirs: after[key] });
      continue;
    }
    out.push(...lostEntries(read[key], written[key], after[key]).map((c) => ({ ...c, id: `${key}:${c.id}` })));
  }
  return out;
}

/**
 * A save after the question about `ids` (named as `mergeFields` names them): a part kept counts as
 * read from `theirs`, so it goes out again over it; a part given up takes theirs on both sides,
 * so nothing of it is written.
 */
export function settleParts<T extends object>(save: { base: T; mine: T }, theirs: T, lists: readonly (keyof T)[], ids: readonly string[], choice: MergeChoice): { base: T; mine: T } {
  const base = { ...save.base } as Record<string, unknown>;
  const mine = { ...save.mine } as Record<string, unknown>;
  const th = theirs as Record<string, unknown>;
  for (const id of ids) {
    const cut = id.indexOf(':');
    const key = cut < 0 ? id : id.slice(0, cut);
    if (cut < 0 || !lists.includes(key as keyof T)) {
      base[key] = th[key];
      if (choice === 'theirs') mine[key] = th[key];
      continue;
    }
    const settled = settleEntries({ base: entries(base[key]), mine: entries(mine[key]) }, entries(th[key]), [id.slice(cut + 1)], choice);
    base[key] = settled.base;
    mine[key] = settled.mine;
  }
  return { base: base as T, mine: mine as T };
}
