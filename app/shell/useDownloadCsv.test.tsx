/*
 * Checks the notices around a CSV export when the desktop process writes the file. The mocked
 * bridge records each name and blob handed to saveFile and answers with the promise from
 * bridge.answer, so a test decides when and how the write ends. A small button calls the hook's
 * function on click, and the assertions read the notice by its status role.
 */
import '../test/buildGlobals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOO_LARGE } from '../../desktop/bridge/contract';
import { initI18n } from '../i18n';
import { ToastProvider } from './kit';
import { deferred } from '../test/deferred';

// The desktop application: the desktop process writes the file, and answers when it has.
const bridge = vi.hoisted(() => ({
  calls: [] as Array<[string, Blob]>,
  answer: (): Promise<string | null> => Promise.resolve(null),
}));
// The factory runs before this module's ordinary constants exist, which is why the bridge object
// it uses comes from vi.hoisted. Exports not replaced here, such as bridgeErrorOf, stay the real
// ones.
vi.mock('../core/bridge', async (original) => ({
  ...(await original<object>()),
  isDesktopShell: true,
  saveFile: (name: string, blob: Blob) => {
    bridge.calls.push([name, blob]);
    return bridge.answer();
  },
}));

const { useDownloadCsv } = await import('./useDownloadCsv');
const { blobBytes, bridgeErrorOf } = await import('../core/bridge');

function ExportButton() {
  const downloadCsv = useDownloadCsv();
  return (
    <button type="button" onClick={() => downloadCsv('alerts-active-2026-01-01.csv', 'Level,Room')}>
      Export CSV
    </button>
  );
}

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  // The first test reads calls[0], so an entry left by an earlier test would be taken for its own.
  bridge.calls.length = 0;
});

describe('a CSV export in the desktop application', () => {
  it('hands the file with its byte-order mark to the desktop process and says it is saved only once it is written', async () => {
    const written = deferred<string>();
    bridge.answer = () => written.promise;
    render(<ToastProvider><ExportButton /></ToastProvider>);
    fireEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    // Read straight after the click with no await, so the export has to reach saveFile
    // synchronously.
    const [name, blob] = bridge.calls[0]!;
    expect(name).toBe('alerts-active-2026-01-01.csv');
    expect([...(await blobBytes(blob)).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    await act(async () => {
      // The write is still pending here; the real 50 ms give a premature notice time to appear.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => written.resolve('/home/grower/Downloads/Tavo plus/alerts-active-2026-01-01.csv'));
    expect(await screen.findByRole('status')).toHaveTextContent('Saved to Downloads');
  });

  // The two rows take the hook's two failure branches: the message holding TOO_LARGE must be
  // recognised as too_large, the other gets the general text.
  it.each([
    ['a failed write', "Error invoking remote method 'tavo:file-save': ENOSPC: no space left on device", 'The file could not be downloaded, please retry'],
    ['a refusal for its size', `Error invoking remote method 'tavo:file-save': ${TOO_LARGE}`, 'Files over 60 MB cannot be saved on this computer'],
  ])('says so after %s', async (_what, message, text) => {
    // What the bridge makes of the desktop process's refusal.
    bridge.answer = () => Promise.reject(bridgeErrorOf(new Error(message)));
    render(<ToastProvider><ExportButton /></ToastProvider>);
    fireEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    expect(await screen.findByRole('status')).toHaveTextContent(text);
  });
});
