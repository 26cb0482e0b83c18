/*
 * Drives the export preview's Save button with the desktop bridge replaced, and checks the notice
 * the user reads. The mocked saveFile hands each call to a replaceable answer, so one table covers
 * a finished write, a refusal for size and any other failure. Each case sets the answer, renders
 * the host, opens a request through the preview service and then clicks Save.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOO_LARGE } from '../../../desktop/bridge/contract';
import { initI18n } from '../../i18n';
import { ToastProvider } from '../kit';

// The desktop application: the desktop process writes the file and may refuse it.
const bridge = vi.hoisted(() => ({ answer: (): Promise<string | null> => Promise.resolve('/downloads/report.pdf') }));
vi.mock('../../core/bridge', async (original) => ({
  ...(await original<object>()),
  isDesktopShell: true,
  // The answer is looked up at call time, so a case can swap it after the module has been mocked.
  saveFile: () => bridge.answer(),
}));

const { ExportPreviewHost } = await import('./ExportPreviewHost');
const { closePreview, openPreview } = await import('./previewService');
/**
 * This is the real function, kept by spreading the original module into the mock, so the dialog's
 * own check can recognise the errors built here.
 */
const { bridgeErrorOf } = await import('../../core/bridge');

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  // jsdom does not implement object URLs, so both calls are stubbed.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() });
  act(() => closePreview());
});

describe('saving from the export preview in the desktop application', () => {
  it.each([
    ['written', () => Promise.resolve('/downloads/report.pdf'), 'Saved to Downloads'],
    ['refused for its size', () => Promise.reject(bridgeErrorOf(new Error(`Error invoking remote method 'tavo:file-save': ${TOO_LARGE}`))), 'Files over 60 MB cannot be saved on this computer'],
    ['refused otherwise', () => Promise.reject(bridgeErrorOf(new Error('EACCES'))), 'Something went wrong, please retry'],
  ])('tells the user when the file is %s', async (_case, answer, said) => {
    bridge.answer = answer;
    render(
      <ToastProvider>
        <ExportPreviewHost />
      </ToastProvider>,
    );
    act(() => openPreview({ title: 'Room report', filename: 'report.bin', mime: 'application/x-test', blob: new Blob(['x']) }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByRole('status')).toHaveTextContent(said);
  });
});
