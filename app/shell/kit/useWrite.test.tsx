/*
 * Pins down the contract of `useWrite`: when a press is sent, refused or queued, and where its
 * outcome is shown. Most cases mount the hook under a query client and a toast provider, start a
 * request that a deferred promise holds open, look at the state in flight, then settle it and look
 * again. Expected texts are the translated ones, so the language setup has to run first. The
 * groups cover single presses, use as a form, the variables in flight, queued and parallel
 * presses, and the type of what is passed. The side-effect import stands first so that it is
 * evaluated before the other modules.
 */
import '../../test/buildGlobals';
import type { ReactNode } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { testQueryClient } from '../../test/queryClient';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors';
import { initI18n } from '../../i18n';
import { ToastProvider } from './toast';
import { useSingleFlight, useWrite, type WriteSettings } from './useWrite';
import { apiJson } from '../../core/request';
import { deferred } from '../../test/deferred';

beforeAll(() => {
  initI18n();
});

function wrapper({ children }: { children: ReactNode }) {
  const client = testQueryClient();
  return (
    <QueryClientProvider client={client}>
      <ToastProvider>{children}</ToastProvider>
    </QueryClientProvider>
  );
}

describe('useWrite', () => {
  it('refuses a second press while the first is in flight, and lets the next one through after', async () => {
    // Holds the request open until the test resolves it, so the second press is sure to meet a
    // running one.
    const pending = deferred<string>();
    const mutationFn = vi.fn(() => pending.promise);
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useWrite({ mutationFn, onSuccess }), { wrapper });

    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both presses happen in one `act`, before React can render the busy state, so the refusal
    // cannot rest on the rendered flag.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(await second).toBe(false);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // Resolved inside `act`, so the state updates that follow the answer are applied before
      // `busy` is read below.
      pending.resolve('saved');
      expect(await first).toBe(true);
    });
    expect(mutationFn).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);

    mutationFn.mockResolvedValueOnce('again');
    await act(async () => {
      // `send` answers with an object carrying the result, where `run` gives only true or false.
      expect(await result.current.send()).toEqual({ ok: true, data: 'again' });
    });
  });

  // What `onFail` returns decides the form line: a text becomes `error`, and null leaves it empty.
  // In both cases the toast is dropped.
  it.each<[string, WriteSettings, { toast: boolean; error: string }]>([
    ['toasts the failure by default', {}, { toast: true, error: '' }],
    ['hands it to onFail, which keeps it as the form line', { onFail: () => 'Name taken' }, { toast: false, error: 'Name taken' }],
    ['hands it to onFail, which shows nothing', { onFail: () => null }, { toast: false, error: '' }],
  ])('%s, never throwing to the caller', async (_name, settings, want) => {
    const failure = new Error('Offline for now');
    const mutationFn = () => Promise.reject(failure);
    const { result } = renderHook(() => useWrite({ mutationFn }, settings), { wrapper });
    await act(async () => {
      expect(await result.current.run()).toBe(false);
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.error).toBe(want.error);
    // Compares presence with the expected flag, so the same line proves the toast in the first
    // case and its absence in the other two.
    expect(screen.queryByText(errorText(failure)) !== null).toBe(want.toast);
  });

  // Creates travel through the request core, here over a stand-in network.
  const create = () => apiJson('/things', { method: 'POST', create: true, json: { name: 'Seeds' } });
  // Carries no `create` flag, so a lost answer must read as a plain network error, without the
  // promise that pressing again makes nothing twice.
  const change = () => apiJson('/things/1', { method: 'PATCH', json: { name: 'Seeds' } });
  // A `TypeError` is what `fetch` rejects with when no response arrives, as opposed to an error
  // status, which still resolves.
  const lost = () => Promise.reject(new TypeError('Failed to fetch'));
  // Answers with a function, so a fresh `Response` is built per call; a response body can be read
  // only once. `replayed` adds the header that marks an answer as repeated from an earlier press.
  const answered = (status: number, body: unknown, replayed = false) => () =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...(replayed ? { 'Idempotent-Replayed': 'true' } : {}) } }));
  it.each<[string, () => Promise<Response>, () => Promise<unknown>, WriteSettings, string]>([
    ['a create without an answer says pressing again is safe, over its own failure handling', lost, create, { onFail: () => 'Name taken' }, 'No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.'],
    ['a refused create keeps its own handling', answered(400, { error: { code: 'NAME_REQUIRED' } }), create, {}, 'Please enter a name'],
    ['a create the backend had made for an earlier press says so instead of the done text', answered(200, { id: 'w1' }, true), create, { doneText: 'log.saved' }, 'Your earlier press had already gone through, so it was made only once.'],
    ['a create made by this press shows the done text', answered(200, { id: 'w1' }), create, { doneText: 'log.saved' }, 'Saved'],
    ['a change without an answer is no create that may have been made', lost, change, {}, 'Network error, please retry'],
  ])('%s', async (_name, network, mutationFn, settings, text) => {
    // Starts each case with empty storage, so nothing kept by the case before it can affect this
    // one.
    localStorage.clear();
    vi.stubGlobal('fetch', vi.fn(network));
    try {
      const { result } = renderHook(() => useWrite({ mutationFn }, settings), { wrapper });
      await act(async () => {
        await result.current.run();
      });
      expect(screen.getByText(text)).toBeInTheDocument();
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed `fetch` in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('lets a page share one guard between its writes', async () => {
    const pending = deferred<void>();
    const other = vi.fn(() => Promise.resolve());
    const { result } = renderHook(
      () => {
        // One guard is handed to both writes, so while `save` runs, `remove` is refused although
        // its own request was never started.
        const flight = useSingleFlight();
        return { save: useWrite({ mutationFn: () => pending.promise }, { flight }), remove: useWrite({ mutationFn: other }, { flight }) };
      },
      { wrapper },
    );
    let saving!: Promise<boolean>;
    act(() => {
      saving = result.current.save.run();
    });
    await act(async () => {
      expect(await result.current.remove.run()).toBe(false);
    });
    expect(other).not.toHaveBeenCalled();
    await act(async () => {
      pending.resolve();
      // Waits for the save to end before `remove` is tried again, as the shared guard is still
      // held until then.
      await saving;
    });
    await act(async () => {
      expect(await result.current.remove.run()).toBe(true);
    });
  });

  it('sends while the browser believes it is offline, and toasts the failure', async () => {
    // Query pauses mutations by default while it believes it is offline, which would leave `run`
    // hanging. This test requires the request to go out all the same and fail at once.
    onlineManager.setOnline(false);
    try {
      const failure = new Error('No connection');
      const mutationFn = vi.fn(() => Promise.reject(failure));
      const { result } = renderHook(() => useWrite({ mutationFn }), { wrapper });
      await act(async () => {
        expect(await result.current.run()).toBe(false);
      });
      expect(mutationFn).toHaveBeenCalledTimes(1);
      expect(result.current.busy).toBe(false);
      expect(screen.getByText(errorText(failure))).toBeTruthy();
    } finally {
      // The online state is shared by the whole module, so it must be put back even when an
      // expectation fails.
      onlineManager.setOnline(true);
    }
  });

  it('shows the done text after a success', async () => {
    function Probe() {
      const write = useWrite({ mutationFn: () => Promise.resolve() }, { doneText: 'brand.saved' });
      return (
        <button type="button" onClick={() => void write.run()}>
          go
        </button>
      );
    }
    render(<Probe />, { wrapper });
    await act(async () => {
      // A plain DOM `click()` is not wrapped by the testing library, so the test supplies `act`
      // itself.
      screen.getByRole('button', { name: 'go' }).click();
    });
    expect(await screen.findByText('Branding saved')).toBeTruthy();
  });

  it('lets a press name its own done text, and shows none after a failure', async () => {
    const mutationFn = vi.fn(({ fail }: Press) => (fail ? Promise.reject(fail) : Promise.resolve()));
    const { result } = renderHook(() => useWrite({ mutationFn }, { doneText: 'co.lbl.member' }), { wrapper });
    await act(async () => {
      // The text given with the press replaces the one from the settings: 'brand.saved' shows as
      // 'Branding saved', and 'Member' from 'co.lbl.member' must never appear.
      expect(await result.current.run({ fail: new Error('Refused here') }, 'brand.saved')).toBe(false);
    });
    expect(screen.queryByText('Branding saved')).toBeNull();
    await act(async () => {
      expect(await result.current.run({}, 'brand.saved')).toBe(true);
    });
    expect(await screen.findByText('Branding saved')).toBeTruthy();
    expect(screen.queryByText('Member')).toBeNull();
  });
});

/** How a press's request ends: with `fail`, or after the gate named `hold` opens, or at once. */
interface Press {
  fail?: unknown;
  hold?: string;
}

describe('useWrite as a form', () => {
  // Each press says how its request ends, so each case decides it.
  const gates = new Map<string, ReturnType<typeof deferred<void>>>();
  // Shared by the whole group and cleared in `mount`, so each test counts only its own requests.
  const sent = vi.fn();
  const runPress = {
    // The press is recorded before any waiting, so `sent` counts started requests, not finished
    // ones. With both fields set, the request waits for its gate and then fails.
    mutationFn: async (press: Press) => {
      sent(press);
      if (press.hold) await gates.get(press.hold)!.promise;
      if (press.fail) throw press.fail;
    },
  };
  // Must be called before the press that names it, because `runPress` looks the gate up as soon as
  // it starts.
  const gate = (name: string) => {
    const opened = deferred<void>();
    gates.set(name, opened);
    return opened;
  };
  // Gives a text key for the one code this form knows; null leaves the choice to the general error
  // text.
  const keyOf = (err: unknown) => ((err as { code?: string }).code === 'NETWORK' ? 'login.netFail' : null);
  const mount = (settings: WriteSettings = {}) => {
    sent.mockClear();
    // `settings` is spread after `errorKey`, so a test can replace that as well.
    return renderHook(() => useWrite(runPress, { errorKey: keyOf, ...settings }), { wrapper });
  };

  it.each([
    ['a code the form knows shows its own text', { code: 'NETWORK' }, 'Cannot reach server'],
    ['any other shows the general error text', { code: 'NO_SUCH_CODE' }, 'Something went wrong, please retry'],
  ])('%s on the form line, with no toast, and frees the form', async (_case, failure, text) => {
    const { result } = mount();
    await act(() => result.current.run({ fail: failure }));
    expect(result.current.error).toBe(text);
    expect(result.current.busy).toBe(false);
    // The hook is mounted without markup of its own, so this text could be on screen only as a
    // toast.
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a new attempt clears the last error while it runs', async () => {
    const { result } = mount();
    await act(() => result.current.run({ fail: { code: 'NETWORK' } }));
    const next = gate('next');
    act(() => void result.current.run({ hold: 'next' }));
    // Read while the gate is closed: the old error has to go when the attempt starts, not when it
    // succeeds.
    expect(result.current).toMatchObject({ busy: true, error: '' });
    // Lets the held request finish inside `act`, so no state update is left over after the test.
    await act(async () => next.resolve());
  });

  it('a submit while a request runs neither checks nor sends', async () => {
    const { result } = mount();
    const first = gate('first');
    act(() => void result.current.run({ hold: 'first' }));
    act(() => {
      // On a free form the first call would show an error and the second would send. With a
      // request running both are ignored, so the error stays '' and `sent` counts only the first
      // press.
      result.current.submit('login.pwdMismatch', {});
      result.current.submit(null, {});
    });
    expect(result.current.error).toBe('');
    await act(async () => first.resolve());
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failing check shows its text and sends nothing', 'login.pwdMismatch', "Passwords don't match", 0],
    ['a passing check sends', null, '', 1],
  ])('%s', async (_case, problem, text, calls) => {
    const { result } = mount();
    // The first argument is the outcome of the form's own check: a text key stops the press and
    // fills `error`, null lets the request go.
    await act(async () => result.current.submit(problem, {}));
    expect(result.current.error).toBe(text);
    expect(sent).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['stays busy and refuses another request after a success', true, true],
    ['without it the form is free again', false, false],
  ])('holding: %s', async (_case, holdOnSuccess, held) => {
    const { result } = mount({ holdOnSuccess });
    await act(() => result.current.run({}));
    expect(result.current.busy).toBe(held);
    await act(() => result.current.run({}));
    // The second press is refused while the form holds, leaving 1 request; without holding it goes
    // out too and makes 2.
    expect(sent).toHaveBeenCalledTimes(held ? 1 : 2);
  });

  it('a failure still frees a holding form', async () => {
    const { result } = mount({ holdOnSuccess: true });
    // Holding applies to success alone, otherwise a failed form could not be sent again.
    await act(() => result.current.run({ fail: { code: 'NETWORK' } }));
    expect(result.current).toMatchObject({ busy: false, error: 'Cannot reach server' });
  });
});

describe('the write in flight', () => {
  it('names what it was given while it runs, and nothing once it ended', async () => {
    const pending = deferred<void>();
    const { result } = renderHook(() => useWrite({ mutationFn: (_vars: { sn: string }) => pending.promise }), { wrapper });
    expect(result.current.pending).toBeUndefined();
    let running!: Promise<boolean>;
    act(() => {
      running = result.current.run({ sn: 'SN-2' });
    });
    // Lets the start of the request reach the hook before `pending` is read.
    await act(async () => {});
    expect(result.current.pending).toEqual({ sn: 'SN-2' });
    await act(async () => {
      pending.resolve();
      await running;
    });
    expect(result.current.pending).toBeUndefined();
  });
});

describe('useWrite with presses queued in a scope', () => {
  // Each press adds its word to a list shown at once, and takes it out again when it fails.
  const listKey = ['words'];
  // Decides for each word how its request ends, matched to the words by position.
  type Outcome = 'ok' | 'refused';

  /** How many toasts came up while the test ran, one per entrance. */
  function countToasts() {
    // Counts insertions rather than what is visible at the end, so a toast that replaced another
    // would still add 1.
    const seen = { n: 0 };
    const watcher = new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach((node) => (node instanceof HTMLElement && node.classList.contains('toast') ? (seen.n += 1) : undefined));
    });
    // Watches the whole tree, since a toast can be placed inside an open dialog as well as
    // directly in the body.
    watcher.observe(document.body, { childList: true, subtree: true });
    return { seen, stop: () => watcher.disconnect() };
  }

  it.each<[string, Outcome[], { list: string[]; toasts: number }]>([
    ['every press goes out, one after another in the order pressed', ['ok', 'ok', 'ok'], { list: ['a', 'b', 'c'], toasts: 0 }],
    ['a refused press takes its change back, the presses after it still go, and the user hears of it once', ['ok', 'refused', 'ok'], { list: ['a', 'c'], toasts: 1 }],
    ['presses that are all refused are said once, not once each', ['refused', 'refused', 'refused'], { list: [], toasts: 1 }],
  ])('%s', async (_name, outcomes, want) => {
    const client = testQueryClient();
    // Starts with an empty list, so whatever is in it later came from the presses.
    client.setQueryData<string[]>(listKey, []);
    const words = ['a', 'b', 'c'];
    const gates = new Map(words.map((w) => [w, deferred<string>()]));
    const started: string[] = [];
    const options = {
      scope: { id: 'words' },
      mutationFn: (word: string) => {
        // Logged when a request really starts, which for a queued press is later than when it was
        // pressed.
        started.push(word);
        return gates.get(word)!.promise;
      },
      onMutate: (word: string) => void client.setQueryData<string[]>(listKey, (now = []) => [...now, word]),
      // Removes only the failed word instead of restoring an earlier copy. When 'b' is refused the
      // list is a, b, c; putting back the copy from before 'b' would also lose 'c'. This relies on
      // the words being distinct.
      onError: (_error: Error, word: string) => void client.setQueryData<string[]>(listKey, (now = []) => now.filter((w) => w !== word)),
    };
    const toasts = countToasts();
    const { result } = renderHook(() => useWrite(options), {
      // Builds its own wrapper because the test reads and writes the list through the same client
      // the hook uses.
      wrapper: ({ children }) => (
        <QueryClientProvider client={client}>
          <ToastProvider>{children}</ToastProvider>
        </QueryClientProvider>
      ),
    });
    try {
      let sends!: Promise<{ ok: boolean }>[];
      act(() => {
        // Three presses in a row with no wait between them; each promise is kept so its answer can
        // be matched to its word.
        sends = words.map((w) => result.current.send(w));
      });
      // None refused, each shown at once, and each waits for the one before it.
      await waitFor(() => expect(client.getQueryData(listKey)).toEqual(words));
      // All three words are already in the list, yet only 'a' has been sent: presses sharing a
      // scope run one at a time.
      expect(started).toEqual(['a']);
      await waitFor(() => expect(result.current).toMatchObject({ busy: true, waiting: words }));
      for (const [i, word] of words.entries()) {
        // Before 'b' is settled, for instance, exactly a and b may have started; 'c' must still be
        // waiting, even if 'a' was refused.
        await waitFor(() => expect(started).toEqual(words.slice(0, i + 1)));
        await act(async () => {
          if (outcomes[i] === 'ok') gates.get(word)!.resolve(word);
          else gates.get(word)!.reject(new Error('Refused here'));
        });
      }
      const answers = await Promise.all(sends);
      // Each press gets its own answer, so ok, refused, ok gives true, false, true.
      expect(answers.map((a) => a.ok)).toEqual(outcomes.map((o) => o === 'ok'));
      expect(client.getQueryData(listKey)).toEqual(want.list);
      // The busy flag covers the whole queue and falls only when no press is left waiting.
      await waitFor(() => expect(result.current).toMatchObject({ busy: false, waiting: [] }));
      expect(toasts.seen.n).toBe(want.toasts);
    } finally {
      toasts.stop();
    }
  });

  it('presses side by side go out at once, none waiting for another', async () => {
    const gates = [deferred<void>(), deferred<void>()];
    const mutationFn = vi.fn((i: number) => gates[i]!.promise);
    const { result } = renderHook(() => useWrite({ mutationFn }, { alongside: true }), { wrapper });
    let sends!: Promise<boolean>[];
    act(() => {
      sends = [result.current.run(0), result.current.run(1)];
    });
    // Both gates are still closed here, so the second request cannot have waited for the first to
    // end.
    await waitFor(() => expect(mutationFn.mock.calls.map(([i]) => i)).toEqual([0, 1]));
    await act(async () => {
      // Settled in reverse order, to show that neither answer depends on the other press finishing
      // first.
      gates[1]!.resolve();
      gates[0]!.resolve();
    });
    expect(await Promise.all(sends)).toEqual([true, true]);
  });
});

describe('what a write is given', () => {
  it('is data: a function among it is refused by the type, a picture, a day and a list are not', async () => {
    const mutationFn = vi.fn((_save: { name: string; picture?: Blob; at?: Date; tags?: string[]; onMade?: () => void }) => Promise.resolve());
    const { result } = renderHook(() => useWrite({ mutationFn }), { wrapper });
    await act(async () => {
      // A blob, a date and an array must pass the type check although they are objects with
      // methods of their own.
      await result.current.run({ name: 'Seeds', picture: new Blob(['x']), at: new Date(0), tags: ['a'] });
      // @ts-expect-error -- the screen runs its own steps after the answer, so none rides along
      await result.current.run({ name: 'Seeds', onMade: () => undefined });
    });
    // The refusal exists only in the type check, where the expected error must occur. At run time
    // both calls go through, hence 2.
    expect(mutationFn).toHaveBeenCalledTimes(2);
  });
});
