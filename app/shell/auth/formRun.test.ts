/*
 * Drives useFormRun through renderHook and checks its busy flag and error text around requests
 * that fail, succeed or are still open. Open requests come from deferred(), which lets a test look
 * at the state in between and then end the request itself. The i18n setup runs once beforehand
 * because the expected errors are real English texts, not keys.
 */
import '../../test/buildGlobals';
import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { useFormRun, type FormRunOptions } from './formRun';

beforeAll(() => {
  initI18n();
});

/**
 * Hands out a promise together with its own resolve and reject. The executor runs synchronously
 * inside the constructor, so both are assigned before the return; the "!" tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Knows a single code. Any other gives null, which sends the hook to its general error text.
 */
const keyOf = (err: unknown) => ((err as { code?: string }).code === 'NETWORK' ? 'login.netFail' : null);

function mount(options?: FormRunOptions) {
  return renderHook(() => useFormRun(keyOf, options));
}

describe('a failed request', () => {
  it.each([
    ['a code the form knows shows its own text', { code: 'NETWORK' }, 'Cannot reach server'],
    ['any other shows the general error text', { code: 'NO_SUCH_CODE' }, 'Something went wrong, please retry'],
  ])('%s and frees the form', async (_case, failure, text) => {
    const { result } = mount();
    // run catches the rejection itself, so awaiting it here does not throw and the test can go on
    // to read the state.
    await act(() => result.current.run(() => Promise.reject(failure)));
    expect(result.current.error).toBe(text);
    expect(result.current.busy).toBe(false);
  });

  it('a new attempt clears the last error while it runs', async () => {
    const { result } = mount();
    await act(() => result.current.run(() => Promise.reject({ code: 'NETWORK' })));
    const next = deferred();
    // void makes the callback return undefined, so act does not wait for a request that is still
    // open; awaiting run here would never finish.
    act(() => void result.current.run(() => next.promise));
    expect(result.current).toMatchObject({ busy: true, error: '' });
    // Ends the open request inside act, so the state updates that follow it are flushed before the
    // test is over.
    await act(async () => next.resolve());
  });
});

describe('one request at a time', () => {
  it('a second request in the same tick is refused, and the form is free once the first ends', async () => {
    const { result } = mount();
    const first = deferred();
    const second = vi.fn(() => Promise.resolve());
    // Both calls share one act and the same rendered result, where busy is still false. Just the
    // ref inside the hook can refuse the second.
    act(() => {
      void result.current.run(() => first.promise);
      void result.current.run(second);
    });
    expect(second).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    await act(async () => first.resolve());
    expect(result.current.busy).toBe(false);
    // The same job that was refused is now accepted, so the count of 1 below comes from this call
    // alone.
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a submit while a request runs neither checks nor sends', async () => {
    const { result } = mount();
    const first = deferred();
    const job = vi.fn(() => Promise.resolve());
    act(() => void result.current.run(() => first.promise));
    // One call would fail its check and the other would pass it. The empty error shows that the
    // first was not checked, the unused job that the second was not sent.
    act(() => {
      result.current.submit('login.pwdMismatch', job);
      result.current.submit(null, job);
    });
    expect(result.current.error).toBe('');
    expect(job).not.toHaveBeenCalled();
    await act(async () => first.resolve());
  });
});

describe('the form check', () => {
  it.each([
    ['a failing check shows its text and sends nothing', 'login.pwdMismatch', "Passwords don't match", 0],
    ['a passing check sends', null, '', 1],
  ])('%s', async (_case, problem, text, calls) => {
    const { result } = mount();
    const job = vi.fn(() => Promise.resolve());
    // submit returns nothing to await, so the async callback is what makes act flush the run it
    // starts.
    await act(async () => result.current.submit(problem, job));
    expect(result.current.error).toBe(text);
    expect(job).toHaveBeenCalledTimes(calls);
  });
});

describe('holding after a success', () => {
  it.each([
    ['stays busy and refuses another request after a success', true, true],
    ['without it the form is free again', false, false],
  ])('%s', async (_case, holdOnSuccess, held) => {
    const { result } = mount({ holdOnSuccess });
    await act(() => result.current.run(() => Promise.resolve()));
    expect(result.current.busy).toBe(held);
    // Busy alone could be mere display, so a further request is tried: 0 calls when held, 1 when
    // free.
    const again = vi.fn(() => Promise.resolve());
    await act(() => result.current.run(again));
    expect(again).toHaveBeenCalledTimes(held ? 0 : 1);
  });

  // holdOnSuccess covers just the success path; after a failure the user must be able to try
  // again.
  it('a failure still frees a holding form', async () => {
    const { result } = mount({ holdOnSuccess: true });
    await act(() => result.current.run(() => Promise.reject({ code: 'NETWORK' })));
    expect(result.current).toMatchObject({ busy: false, error: 'Cannot reach server' });
  });
});
