// A form over a record that keeps only what the user typed. The fields left alone show the record as
// the cache holds it now; each typed field remembers what it read when the user first changed it,
// so a save sends only the typed fields and can tell a colleague's change to the same one.
import { useCallback, useMemo, useState } from 'react';
import { resolveFieldSave, type FieldSave, type MergeChoice } from '../../core/merge';

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export interface FieldEdits<T extends object> extends FieldSave<T> {
  /** The record with the typed fields over it: what the form shows. */
  values: T;
  dirty: boolean;
  set: <K extends keyof T>(key: K, value: T[K]) => void;
  /**
   * After the question about `conflicts`: a field given to the other side shows their value and
   * is no longer sent; a field kept counts as read from `latest`, so the next save sends it.
   */
  resolve: (choice: MergeChoice, conflicts: readonly (keyof T)[], latest: T) => void;
  /** Fields stored meanwhile: they show the record again. */
  forget: (keys: readonly (keyof T)[]) => void;
  /** Puts back typed fields kept as a draft, with what they were read as. */
  restore: (kept: FieldSave<T>) => void;
  reset: () => void;
}

export function useFieldEdits<T extends object>(record: T): FieldEdits<T> {
  const [edits, setEdits] = useState<FieldSave<T>>({ base: {}, mine: {} });
  const set = useCallback(
    <K extends keyof T>(key: K, value: T[K]) =>
      setEdits(({ base, mine }) => {
        const read = key in base ? base[key] : record[key];
        // Typed back to what it read: the field is the record's again.
        if (same(value, read)) {
          const { [key]: _b, ...restBase } = base;
          const { [key]: _m, ...restMine } = mine;
          return { base: restBase as Partial<T>, mine: restMine as Partial<T> };
        }
        return { base: { ...base, [key]: read }, mine: { ...mine, [key]: value } };
      }),
    [record],
  );
  const resolve = useCallback(
    (choice: MergeChoice, conflicts: readonly (keyof T)[], latest: T) =>
      setEdits((now) => {
        if (choice === 'mine') return resolveFieldSave(now, choice, conflicts, latest);
        // Their value shows at once, also where the form was opened on an older copy of the record.
        const taken = Object.fromEntries(conflicts.map((key) => [key, latest[key]])) as Partial<T>;
        return { base: { ...now.base, ...taken }, mine: { ...now.mine, ...taken } };
      }),
    [],
  );
  const forget = useCallback(
    (keys: readonly (keyof T)[]) =>
      setEdits((now) => {
        if (!keys.some((key) => key in now.mine)) return now;
        const base = { ...now.base };
        const mine = { ...now.mine };
        for (const key of keys) {
          delete base[key];
          delete mine[key];
        }
        return { base, mine };
      }),
    [],
  );
  const restore = useCallback((kept: FieldSave<T>) => setEdits({ base: { ...kept.base }, mine: { ...kept.mine } }), []);
  const reset = useCallback(() => setEdits({ base: {}, mine: {} }), []);
  const values = useMemo(() => ({ ...record, ...edits.mine }), [record, edits.mine]);
  return { ...edits, values, dirty: Object.keys(edits.mine).length > 0, set, resolve, forget, restore, reset };
}
