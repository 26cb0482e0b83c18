/*
 * Tests the update flow at two levels: the pure rules for merging pushed states, choosing a view
 * and splitting notes, and then the dialog driven by those rules. The desktop bridge is mocked;
 * mounting the dialog hands its listener to the mock, and the cases push states through it and
 * count the download and install calls. A case therefore has to render before it pushes. Counters
 * and the prepared download answer are reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateState } from '../../core/bridge';
import { initI18n } from '../../i18n';
import { progressFill, ProgressBar } from './ProgressBar';
import { acceptUpdate, noteLines, updateView } from './updateModel';

/**
 * vi.mock is lifted above the imports, so an object its factory uses has to be created through
 * vi.hoisted. The first push does nothing; the real one arrives when the dialog subscribes.
 */
const bridge = vi.hoisted(() => ({ push: (_s: unknown) => {}, downloads: 0, installs: 0, answer: null as null | (() => Promise<unknown>) }));
vi.mock('../../core/bridge', () => ({
  appVersion: '1.1.0',
  tellLanguage: () => {},
  // Keeps only the latest listener, so each render takes over from the one before.
  onUpdate: (cb: (s: unknown) => void) => {
    bridge.push = cb;
    return () => undefined;
  },
  downloadUpdate: () => {
    bridge.downloads += 1;
    // Without a prepared answer the download starts normally; a case sets bridge.answer to make it
    // reject or report a failure.
    return bridge.answer ? bridge.answer() : Promise.resolve({ state: 'downloading' });
  },
  installUpdate: () => {
    bridge.installs += 1;
  },
}));

/**
 * Loaded after the mock is in place, so the dialog picks up the mocked bridge.
 */
const { UpdateDialog } = await import('./UpdateDialog');

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  bridge.downloads = 0;
  bridge.installs = 0;
  bridge.answer = null;
});

/**
 * act makes React finish the state change before the next assertion reads the page.
 */
const push = (state: UpdateState) => act(() => bridge.push(state));

describe('update model', () => {
  // The columns are the held state, the pushed state and the fields expected afterwards.
  // Background results such as 'none' or 'checking' may replace a failure, but not a running
  // download or a ready update.
  it.each<[string, UpdateState | null, UpdateState, Partial<UpdateState> | null]>([
    ['a first offer is held', null, { state: 'available', version: '1.2.0', releaseDate: '2026-03-01' }, { state: 'available', version: '1.2.0' }],
    ['a background check does not drop a download', { state: 'downloading', version: '1.2.0', percent: 40 }, { state: 'none' }, { state: 'downloading', percent: 40 }],
    ['a background check does not drop a ready update', { state: 'ready', version: '1.2.0' }, { state: 'checking' }, { state: 'ready' }],
    ['a check replaces a failure', { state: 'error', version: '1.2.0', message: 'x' }, { state: 'none' }, { state: 'none' }],
    ['progress keeps the release date seen with the offer', { state: 'available', version: '1.2.0', releaseDate: '2026-03-01' }, { state: 'downloading', version: '1.2.0', percent: 5 }, { state: 'downloading', releaseDate: '2026-03-01', percent: 5 }],
  ])('%s', (_label, held, pushed, expected) => {
    // Compares only the listed fields, so a row can leave out those that do not matter to it.
    expect(acceptUpdate(held, pushed)).toMatchObject(expected!);
  });

  // The second column is the version put off. A put-off offer shows nothing, but its running
  // download shows the pill, and a newer version opens the dialog again. A failure that names no
  // version shows nothing.
  it.each<[UpdateState | null, string, string]>([
    [null, '', 'nothing'],
    [{ state: 'error' }, '', 'nothing'],
    [{ state: 'available', version: '1.2.0' }, '1.2.0', 'nothing'],
    [{ state: 'downloading', version: '1.2.0' }, '1.2.0', 'pill'],
    [{ state: 'available', version: '1.3.0' }, '1.2.0', 'dialog'],
  ])('draws %j put off at "%s" as %s', (held, putOff, view) => {
    expect(updateView(held, putOff)).toBe(view);
  });

  it('takes one bullet off each note line and drops empty ones', () => {
    // Only one marker is removed per line, so "-- dashes stay" keeps its second dash; blank lines
    // disappear.
    expect(noteLines('- Faster charts\n\n  * Dark theme fixes \n• New probes\n-- dashes stay')).toEqual(['Faster charts', 'Dark theme fixes', 'New probes', '- dashes stay']);
    expect(noteLines(' \n\n ')).toEqual([]);
  });

  it('draws a thin fill for tiny progress while saying the rounded value', () => {
    render(<ProgressBar percent={0.4} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect((bar.firstChild as HTMLElement).style.width).toBe('2%');
    // Covers the ends of the range: 140 is cut to 100, and NaN counts as 0 and is raised to 2.
    expect([progressFill(100), progressFill(140), progressFill(Number.NaN)]).toEqual([100, 100, 2]);
  });
});

describe('UpdateDialog', () => {
  it('offers a version, hides it on "Later", and shows the pill when its download runs', () => {
    render(<UpdateDialog />);
    push({ state: 'available', version: '1.2.0', notes: '- One\n* Two' });
    expect(screen.getByRole('dialog')).toHaveTextContent('Update 1.2.0 is available');
    expect(screen.getByRole('dialog')).toHaveTextContent('1.1.0');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['One', 'Two']);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // "Later" on a plain offer hides it entirely, as there is no download yet for a pill to report
    // on.
    expect(screen.queryByRole('button', { name: /Update 1.2.0/ })).toBeNull();

    // Figures chosen for easy reading: 3 and 8 times 1048576 bytes show as 3.0 and 8.0 MB, 2048
    // bytes per second as 2 KB/s, and 37.6 rounds to 38%.
    push({ state: 'downloading', version: '1.2.0', percent: 37.6, transferred: 3 * 1048576, total: 8 * 1048576, speed: 2048 });
    expect(screen.queryByRole('dialog')).toBeNull();
    const pill = screen.getByRole('button', { name: 'Update 1.2.0 is available' });
    expect(pill).toHaveTextContent('38%');
    // A background check that finds nothing must leave the running download and its percentage on
    // screen.
    push({ state: 'none' });
    expect(screen.getByRole('button', { name: 'Update 1.2.0 is available' })).toHaveTextContent('38%');

    // Clicking the pill cancels the putting off, which brings the dialog back with the sizes and
    // speed.
    fireEvent.click(pill);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('3.0 MB / 8.0 MB');
    expect(dialog).toHaveTextContent('2 KB/s · 38%');
  });

  it('puts a ready update off with Escape, leaving the pill, and restarts from the dialog', () => {
    render(<UpdateDialog />);
    push({ state: 'ready', version: '2.0.0' });
    expect(screen.getByRole('dialog')).toHaveTextContent('Update 2.0.0 is ready');
    // Escape closes the Modal, and closing counts as putting the version off, so the pill takes
    // over.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    const pill = screen.getByRole('button', { name: 'Update 2.0.0 is available' });
    expect(pill).toHaveTextContent('Update 2.0.0 is ready — restart to install');
    fireEvent.click(pill);
    fireEvent.click(screen.getByRole('button', { name: 'Restart now' }));
    expect(bridge.installs).toBe(1);
  });

  it("shows a failure in the catalogue's words, never the updater's own, and retries the download", () => {
    render(<UpdateDialog />);
    push({ state: 'error', version: '1.2.0', message: 'checksum mismatch' });
    expect(screen.getByRole('dialog')).toHaveTextContent('The update could not be completed. Please try again.');
    expect(screen.getByRole('dialog')).not.toHaveTextContent('checksum mismatch');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(bridge.downloads).toBe(1);
    // Retry goes back to the offer at once. The mocked answer, 'downloading', does not move the
    // dialog on by itself; only a pushed state would.
    expect(screen.getByRole('dialog')).toHaveTextContent('Update 1.2.0 is available');
    expect(screen.getByRole('dialog')).not.toHaveTextContent('checksum mismatch');
  });

  // The two ways a start can fail: the call rejects, or it resolves with an error state. Both have
  // to end in the same dialog.
  it.each([
    ['refused by the desktop process', () => Promise.reject(new Error('bridge gone')), 'The update could not be completed. Please try again.'],
    ['answered with a failure', () => Promise.resolve({ state: 'error', message: 'getaddrinfo ENOTFOUND updates.example' }), 'The update could not be completed. Please try again.'],
  ])('a download %s shows the failure and its retry instead of staying on the offer', async (_case, answer, text) => {
    // The rejected row logs its error; the spy keeps that out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    bridge.answer = answer;
    render(<UpdateDialog />);
    push({ state: 'available', version: '1.2.0' });
    // The async act waits for the download promise to settle, so the failure is already drawn when
    // it returns.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    });
    const dialog = screen.getByRole('dialog', { name: 'Update failed' });
    expect(dialog.querySelector('.notice-danger')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    // Neither failure carries a version, so this one must have been kept from the offer.
    expect(screen.getByText('1.2.0')).toBeInTheDocument();
    logged.mockRestore();
  });

  it('stays silent for a failed check with nothing on offer', () => {
    const view = render(<UpdateDialog />);
    // No version was ever held, so there is nothing to retry and the user is not bothered.
    push({ state: 'error', message: 'offline' });
    expect(view.container).toBeEmptyDOMElement();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
