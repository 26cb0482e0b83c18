// The one save loop of every merged form: send, and where the answer names what a colleague
// changed too (or an overlapping save wrote over), ask which version to keep, then send the
// answer, asking again if the record moved once more meanwhile. A question closed unanswered
// leaves the edits unsaved and marked so; a form's typed fields are kept across a reload too.
import { useCallback, useRef, type ReactNode } from 'react';
import { resolveFieldSave, type FieldSave, type FieldSaveResult, type MergeChoice } from '../../core/merge';
import { useDraft } from '../drafts';
import type { WriteResult } from '../kit';
import { useMergeAsk, type MergeAsk, type ShownConflict } from './MergeDialog';
import { useFieldEdits, type FieldEdits } from './useFieldEdits';

/** One send of a merged save as the form reads its answer: done, failed (said already), or a question. */
export type SaveRound<V> = { done: true } | { done: false; failed: true } | { done: false; failed?: false; ask: ShownConflict[]; answer: (choice: MergeChoice) => V };

/** How a merged save ended: stored, failed (the write said why), or left at a question closed unanswered. */
export type SaveOutcome = 'saved' | 'failed' | 'kept';

export interface AskingSave extends MergeAsk {
  /** Sends `first`, then each answered version, until one is stored or the user closes the question. */
  run: <V>(first: V, round: (sending: V) => Promise<SaveRound<V>>) => Promise<SaveOutcome>;
  /** A question is open: the save it belongs to is still under way. */
  isAsking: () => boolean;
}

export function useAskingSave(keptBefore = false): AskingSave {
  const merge = useMergeAsk(keptBefore);
  const { ask } = merge;
  const asking = useRef(false);
  const run = useCallback(
    async <V,>(first: V, round: (sending: V) => Promise<SaveRound<V>>): Promise<SaveOutcome> => {
      let sending = first;
      for (;;) {
        const answer = await round(sending);
        if (answer.done) return 'saved';
        if (answer.failed) return 'failed';
        asking.current = true;
        const choice = await ask(answer.ask);
        asking.current = false;
        if (!choice) return 'kept';
        sending = answer.answer(choice);
      }
    },
    [ask],
  );
  const isAsking = useCallback(() => asking.current, []);
  return { ...merge, run, isAsking };
}

/** What a field form kept as its draft: the typed fields, and whether a question about them was closed unanswered. */
interface KeptFields<T> extends FieldSave<T> {
  kept?: boolean;
}

export interface FieldSaveSetup<T extends object, S extends object> {
  /** The record as the cache holds it now, in the form's own shape. */
  record: T;
  /** The form's write (through `useWrite`); its failure is said there. */
  send: (save: FieldSave<S>) => Promise<WriteResult<FieldSaveResult<S>>>;
  /** The typed fields as the write takes them (each under its name in the form); as typed unless given. */
  outgoing?: (typed: FieldSave<T>, values: T) => FieldSave<S>;
  /** The record as the form shows it with the values the backend holds now over it. */
  shownAs?: (latest: S, values: T) => T;
  /** What the question shows of a field: its name, and its text on one side. */
  label: (key: keyof S & string) => string;
  text: (key: keyof S & string, fields: S) => string;
  /** Where the typed fields are kept until saved or thrown away, across a reload too. */
  draftKey?: string | null;
  /** Reads a kept draft of an older form; the hook's own drafts are read as they are. */
  readDraft?: (saved: unknown) => FieldSave<T> | undefined;
}

export interface FieldSaveForm<T extends object> extends FieldEdits<T> {
  /** Sends the typed fields; true once all of them are stored. */
  save: () => Promise<boolean>;
  kept: boolean;
  /** The question, while it is open. */
  dialog: ReactNode;
  draft: { restored: boolean; clear: () => void };
}

const isFieldSave = (v: unknown): v is KeptFields<never> =>
  typeof v === 'object' && v !== null && typeof (v as KeptFields<never>).base === 'object' && typeof (v as KeptFields<never>).mine === 'object';

// A field travels under the name it has in the form.
const formKeys = <T,>(keys: readonly string[]) => keys as unknown as readonly (keyof T)[];

export function useFieldSave<T extends object, S extends object = T>(setup: FieldSaveSetup<T, S>): FieldSaveForm<T> {
  const edits = useFieldEdits(setup.record);
  const asked = useAskingSave();
  const { restore, forget, resolve, reset } = edits;
  const { hold, settle, run } = asked;
  const setupRef = useRef(setup);
  setupRef.current = setup;
  const valuesRef = useRef(edits.values);
  valuesRef.current = edits.values;
  const typedRef = useRef<FieldSave<T>>(edits);
  typedRef.current = { base: edits.base, mine: edits.mine };

  const draft = useDraft<KeptFields<T>>(
    setup.draftKey,
    { base: edits.base, mine: edits.mine, ...(asked.kept ? { kept: true } : {}) },
    useCallback(
      (saved: unknown) => {
        const fields = isFieldSave(saved) ? (saved as KeptFields<T>) : setupRef.current.readDraft?.(saved);
        if (!fields) return;
        restore({ base: fields.base, mine: fields.mine });
        if (isFieldSave(saved) && (saved as KeptFields<T>).kept) hold();
      },
      [restore, hold],
    ),
  );
  const { clear } = draft;

  const save = useCallback(async (): Promise<boolean> => {
    const { outgoing, send, shownAs, label, text } = setupRef.current;
    const first = outgoing ? outgoing(typedRef.current, valuesRef.current) : (typedRef.current as unknown as FieldSave<S>);
    const outcome = await run(first, async (sending): Promise<SaveRound<FieldSave<S>>> => {
      const sent = await send(sending);
      if (!sent.ok) return { done: false, failed: true };
      if (sent.data.saved) return { done: true };
      const { conflicts, latest, stored } = sent.data;
      // What went out without a question is stored: it no longer waits with the rest.
      forget(formKeys(stored));
      const left = resolveFieldSave(sending, 'theirs', stored, latest);
      const mine = { ...latest, ...left.mine } as S;
      return {
        done: false,
        ask: conflicts.map((key) => ({ id: key, label: label(key), mine: text(key, mine), theirs: text(key, latest) })),
        answer: (choice) => {
          resolve(choice, formKeys(conflicts), shownAs ? shownAs(latest, valuesRef.current) : ({ ...valuesRef.current, ...latest } as unknown as T));
          return resolveFieldSave(left, choice, conflicts, latest);
        },
      };
    });
    if (outcome !== 'saved') return false;
    settle();
    reset();
    clear();
    return true;
  }, [run, forget, resolve, settle, reset, clear]);

  return { ...edits, save, kept: asked.kept, dialog: asked.dialog, draft };
}
