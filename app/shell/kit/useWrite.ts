/**
 * The screens' one door to a write. The family's mutation options say what a change sends, what
 * it refreshes and, where the screen shows it at once, its optimistic change and rollback
 * (`onMutate` / `onError`); the door adds how presses meet, the busy state and the failure text.
 *
 * - By default a press while a run is in flight is refused (`{ ok: false }` at once).
 * - Options that name a mutation `scope` queue instead: every press goes out, one after another in
 *   the order pressed, each with its own optimistic change; `busy` holds while any run of the
 *   scope is on its way, also one started before the screen was opened again.
 * - `alongside` sends every press at once, side by side (uploads, one row each).
 *
 * `send` answers what the write answered (`{ ok: true, data }`) and never throws: the screen runs
 * its own steps after it, so the variables carry data only (a function among them is a type
 * error). A failure is said once, by the door: a toast by default, or the form's line
 * (`errorKey`, `onFail`); queued presses that fail together say it once, when the last of them has
 * ended. `busy` is read from the client's own record of the runs, never kept beside it; `waiting`
 * lists what the runs on their way were given, in the order pressed, for a screen that shows them.
 */
import { useCallback, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { replaceEqualDeep, useMutation, useQueryClient, type Mutation, type MutationFilters, type MutationKey, type UseMutationOptions } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../core/errors';
import { isUnsettledCreate, wasReplayed } from '../../core/request';
import { useToast } from './toast';

/** A guard that several writes of one page share, so that only one of them runs at a time. */
export interface SingleFlight {
  current: boolean;
}

/** One guard for a page whose writes must wait for each other (a press while one runs is refused). */
export function useSingleFlight(): SingleFlight {
  return useRef(false);
}

export interface WriteSettings {
  /** Catalogue key of a toast shown after the write went through. */
  doneText?: string;
  /**
   * Where a failure goes. By default a toast with its text; a function takes over (a form that
   * keeps its own error line, a dialog that names the field), and returning a text shows that
   * text in `error` instead of a toast.
   */
  onFail?: (error: unknown) => string | null | void;
  /**
   * A form's failure line instead of a toast: the text of the catalogue key this names, or the
   * general error text when it knows no better.
   */
  errorKey?: (error: unknown) => string | null;
  /** A guard shared with the page's other writes; by default the write guards itself alone. */
  flight?: SingleFlight;
  /** Stays busy after a success, for a page that is about to be replaced. */
  holdOnSuccess?: boolean;
  /** Every press goes out at once, side by side, instead of being refused while one runs. */
  alongside?: boolean;
}

/** A refused press answers no failure; a failed write answers it, for a caller that words it itself. */
export type WriteResult<TData> = { ok: true; data: TData } | { ok: false; failure?: unknown };

/**
 * A write that takes nothing is called with no argument. A page whose one write runs several
 * kinds of change names the done text of each press after the argument.
 */
type WriteArgs<TVars> = unknown extends TVars
  ? [vars?: TVars, doneText?: string]
  : undefined extends TVars
    ? [vars?: Data<TVars>, doneText?: string]
    : [vars: Data<TVars>, doneText?: string];

/**
 * What a write is given is data: a function in it is refused by the type, since the screen runs
 * its own steps after the answer, and a queued write's variables outlive the screen. Lists pass
 * as they are, so that a screen generic over its rows can still write them.
 */
type Data<T> = T extends (...args: never[]) => unknown
  ? never
  : T extends readonly unknown[] | Blob | Date | ReadonlyMap<unknown, unknown> | ReadonlySet<unknown>
    ? T
    : T extends object
      ? { [K in keyof T]: Data<T[K]> }
      : T;

/** Marks the runs of one door, in the mutation's `meta`, for a write whose runs have no scope or key to be found by. */
const DOOR = 'door';

/** The runs of a write that the client holds: its scope's, else its key's when presses go side by side, else its own door's. */
function runsOf(scope: string | undefined, key: MutationKey | undefined, alongside: boolean, door: string): MutationFilters {
  if (scope !== undefined) return { predicate: (m: Mutation<unknown, Error, unknown, unknown>) => m.options.scope?.id === scope };
  if (alongside && key) return { mutationKey: key };
  return { predicate: (m: Mutation<unknown, Error, unknown, unknown>) => m.options.meta?.[DOOR] === door };
}

interface Runs<TVars> {
  /** What the runs on their way were given, in the order pressed. */
  waiting: TVars[];
  /** How the last run ended, or that it has not. */
  last: 'idle' | 'pending' | 'success' | 'error';
}

/**
 * The write's runs as the client's mutation cache holds them. Read from the cache as it changes,
 * not from the mutation's observer, whose news reaches the screen a task later: a dialog must be
 * held from the press on.
 */
function useRuns<TVars>(filter: MutationFilters): Runs<TVars> {
  const cache = useQueryClient().getMutationCache();
  const shown = useRef<Runs<TVars>>({ waiting: [], last: 'idle' });
  const read = useCallback(() => {
    const all = cache.findAll(filter);
    const next: Runs<TVars> = { waiting: all.filter((m) => m.state.status === 'pending').map((m) => m.state.variables as TVars), last: all.at(-1)?.state.status ?? 'idle' };
    shown.current = replaceEqualDeep(shown.current, next);
    return shown.current;
  }, [cache, filter]);
  const subscribe = useCallback((changed: () => void) => cache.subscribe(changed), [cache]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Per scope, the first failure among its queued runs, said once the last of them has ended. */
const unsaid = new Map<string, unknown>();

/** See the comment at the top of this file. */
export function useWrite<TData = unknown, TVars = void, TShown = unknown>(
  // `TShown` is what an optimistic `onMutate` hands its rollback in `onError`.
  options: UseMutationOptions<TData, Error, TVars, TShown>,
  settings: WriteSettings = {},
) {
  const toast = useToast();
  const { t } = useTranslation();
  const client = useQueryClient();
  const door = useId();
  const { mutateAsync } = useMutation({ ...options, meta: { ...options.meta, [DOOR]: door } });
  const own = useRef(false);
  const flight = settings.flight ?? own;
  const scope = options.scope?.id;
  const queued = scope !== undefined;
  // Every press goes out: in the scope's order, or side by side.
  const alongside = settings.alongside === true;
  const many = queued || alongside;
  const keyText = options.mutationKey ? JSON.stringify(options.mutationKey) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is new each render, its spelling is not
  const runs = useMemo(() => runsOf(scope, options.mutationKey, alongside, door), [scope, keyText, alongside, door]);
  const [error, setError] = useState('');
  // Read through a ref so that `send` keeps one identity while the settings object is new each render.
  const latest = useRef(settings);
  latest.current = settings;

  const sayFailure = useCallback(
    (failure: unknown) => {
      const { onFail, errorKey } = latest.current;
      // A create whose answer never came may have been made: pressing again is safe, since
      // the same create goes under the same request key.
      if (isUnsettledCreate(failure)) {
        const text = t('common.mayHaveLanded');
        if (errorKey) setError(text);
        else toast(text);
      } else if (errorKey) {
        const key = errorKey(failure);
        setError(key ? t(key) : errorText(failure));
      } else if (onFail) {
        const text = onFail(failure);
        if (text) setError(text);
      } else {
        toast(errorText(failure));
      }
    },
    [toast, t],
  );

  const send = useCallback(
    async (...args: WriteArgs<TVars>): Promise<WriteResult<TData>> => {
      // The mutation's state lags one render; the guard stops a second press before it has landed.
      if (!many) {
        if (flight.current) return { ok: false };
        flight.current = true;
      }
      setError('');
      const doneText = args[1] ?? latest.current.doneText;
      let result: WriteResult<TData>;
      try {
        const data = await mutateAsync(args[0] as TVars);
        // A create pressed again after a lost answer: the backend answered what it had made.
        if (wasReplayed(data)) toast(t('common.madeBefore'));
        else if (doneText) toast(t(doneText));
        if (!many && !latest.current.holdOnSuccess) flight.current = false;
        result = { ok: true, data };
      } catch (failure) {
        if (!many) flight.current = false;
        if (scope === undefined) sayFailure(failure);
        else if (!unsaid.has(scope)) unsaid.set(scope, failure);
        result = { ok: false, failure };
      }
      // This run has ended in the client before its answer reaches here, so a count above nought
      // is a later press still on its way, which says the failure when it ends.
      if (scope !== undefined && unsaid.has(scope) && client.isMutating(runs) === 0) {
        const failure = unsaid.get(scope);
        unsaid.delete(scope);
        sayFailure(failure);
      }
      return result;
    },
    [flight, many, scope, runs, client, mutateAsync, sayFailure, toast, t],
  );

  const run = useCallback(async (...args: WriteArgs<TVars>): Promise<boolean> => (await send(...args)).ok, [send]);
  const isRunning = useCallback(() => (many ? client.isMutating(runs) > 0 : flight.current), [many, runs, client, flight]);

  /**
   * A form's own check first (a catalogue key, or null when it passes), then the write. A submit
   * while a write runs neither checks nor sends, unless presses queue.
   */
  const submit = useCallback(
    async (problem: string | null, ...args: WriteArgs<TVars>): Promise<WriteResult<TData>> => {
      if (!many && flight.current) return { ok: false };
      if (problem) {
        setError(t(problem));
        return { ok: false };
      }
      return send(...args);
    },
    [many, flight, send, t],
  );

  const { waiting, last } = useRuns<TVars>(runs);
  // A page about to be replaced stays held after its write went through.
  const busy = waiting.length > 0 || (!many && settings.holdOnSuccess === true && last === 'success');
  // What the run in flight was given, for a list that marks the row being written.
  const pending = waiting.at(-1);

  return { busy, pending, waiting, error, setError, run, send, submit, isRunning };
}
