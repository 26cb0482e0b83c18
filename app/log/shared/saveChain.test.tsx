/*
 * Runs useSaveChain inside a real toast provider and checks what a caller sees of queued saves.
 * One group lets a step throw and expects a message, a log entry and a chain that goes on. The
 * other holds the first step open to watch order, answers and the saving flags.
 */
import { act, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { networkError } from '../../core/request';
import { ToastProvider } from '../../shell/kit';
import { useSaveChain } from './saveChain';

beforeAll(() => {
  initI18n();
});

const wrapper = ({ children }: { children?: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

describe('a save step that throws outside its own try', () => {
  it.each([
    ['a lost connection', networkError(), 'Not saved: Network error, please retry'],
    ['a fault of the page', new TypeError('x is undefined'), 'Not saved: Something went wrong, please retry'],
  ])('on %s is named to the user, and the steps after it still run', async (_case, failure, text) => {
    // The hook logs the caught error, so the spy both keeps the output quiet and proves the call.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useSaveChain(), { wrapper });
    const after = vi.fn(async () => {});
    await act(async () => {
      // Not awaited, so the second step is queued behind a failing one; awaiting that second step
      // covers both.
      void result.current.run(async () => {
        throw failure;
      });
      await result.current.run(after);
    });
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(after).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe(false);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('the chain as a caller reads it', () => {
  it('answers each step’s result in order and is saving until the last one ends', async () => {
    const { result } = renderHook(() => useSaveChain(), { wrapper });
    let release!: () => void;
    // The executor runs at once, so release is set before the steps use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first!: Promise<string | undefined>;
    let second!: Promise<boolean | undefined>;
    act(() => {
      first = result.current.run(async () => {
        await held;
        return 'one';
      });
      second = result.current.run(async () => true);
    });
    expect(result.current.isSaving()).toBe(true);
    expect(result.current.saving).toBe(true);
    await act(async () => {
      release();
      await second;
    });
    expect(await first).toBe('one');
    expect(await second).toBe(true);
    // Only the latest save clears the saving state; the first one ending leaves it on.
    expect(result.current.isSaving()).toBe(false);
    expect(result.current.saving).toBe(false);
  });
});
