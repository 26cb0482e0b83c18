/*
 * Checks that useSignedIn turns token changes and window events into profile refreshes. Layouts
 * and route pages are replaced with empty components and refreshMe with a resolved stub, while the
 * token functions and the session subscription stay real. One rendered hook is walked through
 * signed out, signed in and signed out again, so each step relies on the one before it.
 */
import '../test/buildGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';

vi.mock('../shell/gate/AccountGate', () => ({ AccountGate: () => null }));
vi.mock('../shell/layout/DesktopLayout', () => ({ DesktopLayout: () => null }));
vi.mock('./signedOut', () => ({ SignedOutRoutes: () => null }));
vi.mock('./signedIn', () => ({ SignedInRoutes: () => null }));
vi.mock('../core/session', async (original) => ({ ...(await original<object>()), refreshMe: vi.fn(() => Promise.resolve()) }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useSignedIn', () => {
  it('follows the token, refreshes the profile at sign-in with force and on focus or return without, and stops at sign-out', async () => {
    // Undoes the fake timers from beforeEach; this test awaits real module imports.
    vi.useRealTimers();
    const { useSignedIn } = await import('./Root');
    const { refreshMe } = await import('../core/session');
    const { setAuthToken, clearAuthToken } = await import('../core/request');
    const refresh = vi.mocked(refreshMe);
    refresh.mockClear();
    const { result } = renderHook(() => useSignedIn());
    expect(result.current).toBe(false);
    expect(refresh).not.toHaveBeenCalled();

    act(() => {
      setAuthToken('tok-1');
      window.dispatchEvent(new Event('tavo-auth'));
    });
    expect(result.current).toBe(true);
    expect(refresh.mock.calls).toEqual([[true]]);
    act(() => {
      window.dispatchEvent(new Event('focus'));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Focus and visibilitychange add one call each, both without an argument; only the sign-in
    // call carries the force flag.
    expect(refresh.mock.calls).toEqual([[true], [], []]);

    act(() => clearAuthToken());
    expect(result.current).toBe(false);
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    // Still the three calls from before: the focus after sign-out finds no listener.
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});
