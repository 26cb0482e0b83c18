// What a result file offers: open it with its system program, save it elsewhere, show it in the
// file manager, or write it back into the work folder. One action at a time per card.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FILE_MB_MAX, isBridgeError, isDesktopShell, openPath, saveFile, saveFileAs, showInFolder } from '../../core/bridge';
import { getAiFileBlob } from '../../core/office';
import { useToast } from '../../shell/kit';
import { isCardExpired } from './files';
import { useOffice } from './store';
import { bareFileName, forgetSavedPath, rememberSavedPath, savedPathOf, writeBackToWorkFolder } from './writeBack';
import type { OfficeFileCard } from './types';

/**
 * The empty string means idle; being falsy, it lets the guard in run test the value directly.
 */
export type ResultFileBusy = '' | 'open' | 'save' | 'write';

export interface ResultFileActions {
  busy: ResultFileBusy;
  /** The path of the copy on this computer, when one is known. */
  local: string | undefined;
  expired: boolean;
  open(): Promise<void>;
  saveAs(): Promise<void>;
  reveal(): Promise<void>;
  writeBack(): Promise<void>;
}

/**
 * Optional chaining lets a thrown null or undefined fall through to the general failure text.
 */
const downloadFailKey = (error: unknown) => ((error as { code?: unknown } | null)?.code === 'FILE_NOT_FOUND' ? 'export.expired' : 'export.fail');

/**
 * open, saveAs and writeBack go through run, which holds the one-at-a-time lock and the expiry
 * check. reveal stays outside it, since it needs only a known path and no download.
 */
export function useResultFile(card: OfficeFileCard): ResultFileActions {
  const { t } = useTranslation();
  const toast = useToast();
  const { workDir } = useOffice();
  const [busy, setBusy] = useState<ResultFileBusy>('');
  const [local, setLocal] = useState(() => savedPathOf(card.id));
  // The ref changes at once, while busy changes only with the next render. Two clicks within one
  // render would both see an idle state, so run checks the ref.
  const busyRef = useRef<ResultFileBusy>('');
  const expired = isCardExpired(card);
  const name = bareFileName(card.name) ?? 'file';

  // The initial state is read only on mount, so a different card in the same component needs its
  // path read again.
  useEffect(() => setLocal(savedPathOf(card.id)), [card.id]);

  /** Runs one action unless another runs or the file has expired. */
  const run = useCallback(
    async (kind: Exclude<ResultFileBusy, ''>, action: () => Promise<void>) => {
      // Expiry is tested again here because the card may have expired since the last render. Both
      // refusals are silent.
      if (busyRef.current || isCardExpired(card)) return;
      busyRef.current = kind;
      setBusy(kind);
      try {
        // The await keeps the lock until the action settles and brings its rejection into the
        // catch.
        await action();
      } catch (error) {
        // A refused or failed hand-over to the desktop process: the card says so and is free again.
        toast(isBridgeError(error, 'too_large') ? t('desk.office.fileTooLarge', { n: FILE_MB_MAX, count: FILE_MB_MAX }) : t('export.fail'));
      } finally {
        busyRef.current = '';
        setBusy('');
      }
    },
    [card, t, toast],
  );

  // Null means the failure has already been shown as a toast, so callers just return.
  const bytes = useCallback(async (): Promise<Blob | null> => {
    try {
      return await getAiFileBlob(card.id);
    } catch (error) {
      toast(t(downloadFailKey(error)));
      return null;
    }
  }, [card.id, t, toast]);

  const forget = useCallback(() => {
    forgetSavedPath(card.id);
    setLocal(undefined);
  }, [card.id]);

  const open = useCallback(
    () =>
      run('open', async () => {
        // Outside the desktop shell the file is only downloaded, and no path is remembered.
        if (!isDesktopShell) {
          const blob = await bytes();
          if (!blob) return;
          await saveFile(name, blob);
          toast(t('desk.ai.downloaded'));
          return;
        }
        // A remembered copy is opened without downloading again; only a missing path leads to
        // fetching and saving.
        let path = savedPathOf(card.id);
        if (!path) {
          const blob = await bytes();
          if (!blob) return;
          path = (await saveFile(name, blob)) ?? undefined;
          if (!path) return;
          // The path is stored before opening, so a copy that the system refuses to open can still
          // be revealed.
          rememberSavedPath(card.id, path);
          setLocal(path);
        }
        try {
          await openPath(path);
        } catch (error) {
          // A type the system would run is refused but stays saved: it can still be revealed or saved elsewhere.
          if (!isBridgeError(error, 'not_allowed')) forget();
          toast(t('desk.office.openFail'));
        }
      }),
    [bytes, card.id, forget, name, run, t, toast],
  );

  const saveAs = useCallback(
    () =>
      run('save', async () => {
        const blob = await bytes();
        if (!blob) return;
        const path = await saveFileAs(name, blob);
        // Without a path nothing is remembered and no toast appears. Otherwise the chosen place
        // becomes the path that open and reveal use next.
        if (!path) return;
        rememberSavedPath(card.id, path);
        setLocal(path);
        toast(t('desk.office.saved'));
      }),
    [bytes, card.id, name, run, t, toast],
  );

  const reveal = useCallback(async () => {
    // The remembered path comes first; local serves when the hook still holds one that savedPathOf
    // does not return.
    const path = savedPathOf(card.id) ?? local;
    if (!path) return;
    if (await showInFolder(path)) return;
    // A path that cannot be shown is dropped, so the card stops offering it.
    forget();
    toast(t('desk.office.openFail'));
  }, [card.id, forget, local, t, toast]);

  const writeBack = useCallback(async () => {
    const dir = workDir;
    if (!dir) return;
    await run('write', async () => {
      // These failures come back as a reason, not as an exception; anything thrown is left to the
      // catch in run.
      const result = await writeBackToWorkFolder(card, dir);
      if (result.ok && result.path) {
        setLocal(result.path);
        toast(result.backup ? t('desk.office.folder.wroteBackup') : t('desk.office.folder.wrote', { dir: dir.name }));
        return;
      }
      // A reason outside these four ends the action without a toast.
      if (result.reason === 'expired') toast(t('export.expired'));
      else if (result.reason === 'not_allowed') toast(t('desk.office.folder.notAllowed'));
      else if (result.reason === 'too_large') toast(t('desk.office.fileTooLarge', { n: FILE_MB_MAX, count: FILE_MB_MAX }));
      else if (result.reason === 'fail') toast(t('export.fail'));
    });
  }, [card, run, t, toast, workDir]);

  return { busy, local, expired, open, saveAs, reveal, writeBack };
}
