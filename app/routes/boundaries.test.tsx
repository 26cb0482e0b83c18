/*
 * Checks which retry RouteFailed offers for which error. It renders the component directly with
 * errors whose messages imitate a failed fetch of page code or a fault while drawing, then clicks
 * Retry and looks at which of two spies ran: the window's reload or the caller's onRetry.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { RouteFailed } from './boundaries';

beforeAll(() => {
  // The tests find elements by their translated text, so the texts must be ready before the first
  // render.
  initI18n();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a page whose code cannot run', () => {
  // Page code that could not be fetched is fetched anew only by a reload; the browser keeps a
  // failed import, so re-rendering would fail again.
  it.each([
    ['a failed import of its script', 'TypeError: Failed to fetch dynamically imported module: http://x/assets/Alerts-1.js'],
    ['a failed preload of its styles', 'Unable to preload CSS for http://x/assets/Alerts-1.css'],
  ])('after %s shows the network error, and its retry reloads the window', (_, message) => {
    const reload = vi.fn();
    // The component reads window.location when Retry is clicked, so the stub must still be in
    // place then; afterEach removes it.
    vi.stubGlobal('location', { ...window.location, reload });
    const onRetry = vi.fn();
    render(<RouteFailed error={new Error(message)} onRetry={onRetry} />);
    expect(screen.getByText('Network error, please retry')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('that failed while drawing retries in place', () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    const onRetry = vi.fn();
    // This message matches none of the fetch-failure patterns, so the caller's onRetry is passed
    // through and the window keeps its state.
    render(<RouteFailed error={new TypeError("Cannot read properties of undefined (reading 'x')")} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });
});
