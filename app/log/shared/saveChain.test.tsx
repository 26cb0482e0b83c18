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
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useSaveChain(), { wrapper });
    const after = vi.fn(async () => {});
    await act(async () => {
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
