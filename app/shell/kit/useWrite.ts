import { useCallback, useRef, useState } from 'react';
import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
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
    ? [vars?: TVars, doneText?: string]
    : [vars: TVars, doneText?: string];

/**
 * The screens' door to a write: the family's mutation options say what the change refreshes,
 * this hook adds one run at a time, the busy state and the failure toast. A press while a run is
 * in flight answers `{ ok: false }` at once; a failure never throws to the caller.
 */
export function useWrite<TData = unknown, TVars = void, TShown = unknown>(
  // `TShown` is what an optimistic `onMutate` hands its rollback in `onError`.
  options: UseMutationOptions<TData, Error, TVars, TShown>,
  settings: WriteSettings = {},
) {
  const toast = useToast();
  const { t } = useTranslation();
  const mutation = useMutation(options);
  const own = useRef(false);
  const flight = settings.flight ?? own;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Read through a ref so that `send` keeps one identity while the settings object is new each render.
  const latest = useRef(settings);
  latest.current = settings;
  const { mutateAsync } = mutation;

  const send = useCallback(
    async (...args: WriteArgs<TVars>): Promise<WriteResult<TData>> => {
      // The state flag lags one render; the guard stops a second press before it has landed.
      if (flight.current) return { ok: false };
      flight.current = true;
      setBusy(true);
      setError('');
      const { onFail, errorKey, holdOnSuccess } = latest.current;
      const doneText = args[1] ?? latest.current.doneText;
      try {
        const data = await mutateAsync(args[0] as TVars);
        // A create pressed again after a lost answer: the backend answered what it had made.
        if (wasReplayed(data)) toast(t('common.madeBefore'));
        else if (doneText) toast(t(doneText));
        if (!holdOnSuccess) release();
        return { ok: true, data };
      } catch (failure) {
        release();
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
        return { ok: false, failure };
      }
      function release() {
        flight.current = false;
        setBusy(false);
      }
    },
    [flight, mutateAsync, toast, t],
  );

  const run = useCallback(async (...args: WriteArgs<TVars>): Promise<boolean> => (await send(...args)).ok, [send]);
  const isRunning = useCallback(() => flight.current, [flight]);

  /**
   * A form's own check first (a catalogue key, or null when it passes), then the write. A submit
   * while a write runs neither checks nor sends.
   */
  const submit = useCallback(
    async (problem: string | null, ...args: WriteArgs<TVars>): Promise<WriteResult<TData>> => {
      if (flight.current) return { ok: false };
      if (problem) {
        setError(t(problem));
        return { ok: false };
      }
      return send(...args);
    },
    [flight, send, t],
  );

  // What the run in flight was given, for a list that marks the row being written.
  const pending = busy ? mutation.variables : undefined;

  return { busy, pending, error, setError, run, send, submit, isRunning, reset: mutation.reset };
}
