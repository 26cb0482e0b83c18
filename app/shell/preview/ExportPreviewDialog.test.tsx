/*
 * Exercises the export preview through its host and service, as a caller would: a request is
 * opened, buttons are clicked and the rendered dialog is read. The cases cover when the format
 * switch appears, what a successful, late or failed regeneration leaves on screen, and saving
 * without the desktop process. Deferred promises hold a regeneration open so that the state in
 * between can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ToastProvider } from '../kit';
import { ExportPreviewHost } from './ExportPreviewHost';
import { closePreview, openPreview, type ExportPreviewRequest, type PreviewFile } from './previewService';
import { deferred } from '../../test/deferred';

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() });
  act(() => closePreview());
});

/**
 * The made-up type and the .bin names used by most cases match neither the PDF nor the sheet pane,
 * so the dialog shows its "cannot be previewed" text and no reader has to run.
 */
const file = (filename: string): PreviewFile => ({ filename, mime: 'application/x-test', blob: new Blob(['x']) });
/**
 * The overrides are spread last, so a case can replace the title, the file fields or the formats.
 */
const request = (over: Partial<ExportPreviewRequest> = {}): ExportPreviewRequest => ({ title: 'Room report', ...file('tavo-report-1.bin'), ...over });

const host = () =>
  render(
    <ToastProvider>
      <ExportPreviewHost />
    </ToastProvider>,
  );
/**
 * Only the format switch marks a button as pressed here, so this gives the labels of the selected
 * format.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('export preview dialog', () => {
  it.each([
    ['no formats', undefined],
    ['one format', ['pdf'] as const],
  ])('shows no format switch with %s', (_label, formats) => {
    host();
    act(() => openPreview(request({ formats, format: 'pdf' })));
    expect(screen.getByRole('dialog')).toHaveTextContent('Room report');
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();
    expect(screen.getByText('This file type cannot be previewed in the app. Use the buttons below to share it or open it with the system.')).toBeInTheDocument();
  });

  it('selects the first format when the request names none, and ignores picking the shown one', () => {
    const regenerate = vi.fn(() => Promise.resolve(file('x.xlsx')));
    host();
    act(() => openPreview(request({ formats: ['pdf', 'xlsx'], regenerate })));
    expect(pressed()).toEqual(['PDF']);
    // PDF is already current through the fallback to the first format, so the click must return
    // before regenerate is called.
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(regenerate).not.toHaveBeenCalled();
  });

  it('shows the new file after a switch and drops a result that arrives after a newer request', async () => {
    const next = deferred<PreviewFile>();
    host();
    act(() => openPreview(request({ formats: ['pdf', 'xlsx'], format: 'pdf', regenerate: () => next.promise })));
    fireEvent.click(screen.getByRole('button', { name: 'Excel' }));
    expect(screen.getByText('Preparing preview…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'PDF' })).toBeDisabled();

    // The host gives the second request a new key, which unmounts the first dialog while its
    // regeneration is still pending.
    act(() => openPreview(request({ title: 'Another', formats: ['pdf', 'xlsx'], format: 'pdf' })));
    expect(screen.queryByText('Preparing preview…')).toBeNull();
    // The old dialog's promise settles only now; its unmounted state makes it ignore the file, so
    // "Another" stays untouched.
    await act(async () => next.resolve(file('late.xlsx')));
    expect(screen.getByRole('dialog')).toHaveTextContent('Another');
    expect(screen.queryByText('late.xlsx')).toBeNull();
    expect(pressed()).toEqual(['PDF']);
  });

  it('keeps the shown format when the regeneration fails', async () => {
    const next = deferred<PreviewFile>();
    host();
    act(() => openPreview(request({ formats: ['pdf', 'xlsx'], format: 'pdf', regenerate: () => next.promise })));
    fireEvent.click(screen.getByRole('button', { name: 'Excel' }));
    // The format and file change only on success, so a rejection leaves PDF pressed and the first
    // filename shown, and adds a notice.
    await act(async () => next.reject({ status: 503, code: 'HTTP_503', message: '' }));
    expect(pressed()).toEqual(['PDF']);
    expect(screen.getByText('tavo-report-1.bin')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Something went wrong, please retry');
  });

  it('without the desktop process saves by the page download and offers no open button', async () => {
    // The page download ends in a click on a link, which is stubbed so that jsdom does not try to
    // navigate.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    host();
    act(() => openPreview(request()));
    expect(screen.queryByRole('button', { name: 'Open with system' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(click).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Saved to Downloads')).toBeInTheDocument();
    click.mockRestore();
  });
});
