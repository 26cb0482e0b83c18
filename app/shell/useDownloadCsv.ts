// A page's CSV export with a word of how it went. In the desktop application the notice comes
// only once the file is in the downloads folder, and a failure says so; a plain browser shows
// its own download and nothing more is said.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FILE_MB_MAX, isBridgeError } from '../core/bridge';
import { downloadCsv } from './csv';
import { useToast } from './kit';

export function useDownloadCsv(): (filename: string, text: string) => void {
  const { t } = useTranslation();
  const toast = useToast();
  return useCallback(
    (filename: string, text: string) => {
      downloadCsv(filename, text).then(
        (path) => {
          if (path) toast(t('export.saved'));
        },
        (error: unknown) => toast(isBridgeError(error, 'too_large') ? t('desk.office.fileTooLarge', { n: FILE_MB_MAX }) : t('export.fail')),
      );
    },
    [t, toast],
  );
}
