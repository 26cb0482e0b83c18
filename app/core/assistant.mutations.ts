// Writes of the assistant family: reports, the report branding, the assistant's memory and the
// office library. Each binds a wrapper to the heads its change refreshes, and patches the record
// it already knows.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import {
  clearAiMemory,
  createReport,
  createRoomReport,
  deleteAiMemoryItem,
  deleteBrandingLogo,
  deleteReport,
  setAiMemoryEnabled,
  updateBranding,
  uploadBrandingLogo,
} from './assistant';
import { aiMemoryQuery, brandingQuery, reportQuery, reportsQuery } from './assistant.queries';
import { openReportPreview, type ExportFormat } from './downloads';
import { deleteOfficeLibraryItem } from './office';
import type { Branding, GrowthStage, ReportRequest, RoomReport } from './assistant.types';
import { sendFieldSave, type FieldSave, type FieldSaveResult } from './merge';

/** A report made or made again elsewhere: it is shown from the answer, the list is read again. */
function reportArrived(client: QueryClient, report: RoomReport) {
  client.setQueryData(reportQuery(report.id).queryKey, report);
  void client.invalidateQueries({ queryKey: reportsQuery().queryKey });
}

/** A report made or changed inside a conversation: the list of reports is read again. */
export function reportsChanged(client: QueryClient) {
  void client.invalidateQueries({ queryKey: reportsQuery().queryKey });
}

/** A report made into a file and shown in the preview; nothing read changes. */
export const reportExportMutation = (reportId: string) =>
  mutationOptions({
    mutationFn: ({ format, lang, title }: { format: ExportFormat; lang: string; title: string }) => openReportPreview(reportId, format, lang, title),
  });

export type ReportMaking = { request: ReportRequest } | { again: RoomReport; stage: GrowthStage | null; lang: string };

/** A new report, or one made again for another stage: it is shown from the answer, the list is read again. */
export const makeReportMutation = () =>
  mutationOptions({
    mutationFn: (making: ReportMaking) =>
      'request' in making ? createReport(making.request) : createRoomReport(making.again, making.stage, making.lang),
    onSuccess: (report, _making, _result, { client }) => reportArrived(client, report),
  });

export const deleteReportMutation = () =>
  mutationOptions({
    mutationFn: (reportId: string) => deleteReport(reportId),
    onSuccess: (_done, reportId, _result, { client }) => {
      client.setQueryData(reportsQuery().queryKey, (old) => (old ? { ...old, items: old.items.filter((r) => r.id !== reportId) } : old));
      client.removeQueries({ queryKey: reportQuery(reportId).queryKey, exact: true });
      void client.invalidateQueries({ queryKey: reportsQuery().queryKey });
    },
  });

export type BrandingChange =
  | { texts: Pick<Branding, 'name' | 'subtitle'> }
  | { logo: Blob; fileName: string }
  | { removeLogo: true };

/** The branding texts or logo; the answer is the new record, else the record is read again. */
export const brandingMutation = () =>
  mutationOptions({
    mutationFn: async (change: BrandingChange): Promise<Branding | undefined> => {
      if ('texts' in change) return updateBranding(change.texts);
      if ('logo' in change) return uploadBrandingLogo(change.logo, change.fileName);
      await deleteBrandingLogo();
      return undefined;
    },
    onSuccess: (next, change, _result, { client }) => {
      const key = brandingQuery().queryKey;
      if ('removeLogo' in change) client.setQueryData(key, (old) => (old ? { ...old, has_logo: false, logo_url: null } : old));
      else if (next) client.setQueryData(key, next);
      else void client.invalidateQueries({ queryKey: key });
    },
  });

/** The branding's texts as a save sends them. */
export type BrandingTexts = Pick<Branding, 'name' | 'subtitle'>;

export const brandingTextsOf = (b: Partial<Branding> | undefined): BrandingTexts => ({ name: b?.name ?? '', subtitle: b?.subtitle ?? '' });

/**
 * The branding texts the user changed. The backend takes both texts together, so they are read
 * again first and only the changed text goes over what is stored (a colleague's other text
 * stays), and read again after: a text both changed, or one an overlapping save wrote back, is
 * asked about.
 */
export const brandingTextsMutation = () =>
  mutationOptions({
    mutationFn: (save: FieldSave<BrandingTexts>, { client }): Promise<FieldSaveResult<BrandingTexts>> =>
      sendFieldSave(save, {
        read: async () => brandingTextsOf(await client.fetchQuery({ ...brandingQuery(), staleTime: 0 })),
        write: async (patch, latest) => client.setQueryData(brandingQuery().queryKey, await updateBranding({ ...latest, ...patch })),
        whole: true,
      }),
    onSettled: (_answer, _error, _save, _result, { client }) => client.invalidateQueries({ queryKey: brandingQuery().queryKey }),
  });

export type AiMemoryChange = { enabled: boolean } | { forget: string } | { clearAll: true };

/** The assistant's memory: patched from the change, and read again whether it went through or not. */
export const aiMemoryMutation = () =>
  mutationOptions({
    mutationFn: async (change: AiMemoryChange) => {
      if ('enabled' in change) await setAiMemoryEnabled(change.enabled);
      else if ('forget' in change) await deleteAiMemoryItem(change.forget);
      else await clearAiMemory();
    },
    onSuccess: (_done, change, _result, { client }) => {
      const key = aiMemoryQuery().queryKey;
      if ('enabled' in change) client.setQueryData(key, (old) => (old ? { ...old, enabled: change.enabled } : old));
      else if ('forget' in change) client.setQueryData(key, (old) => (old ? { ...old, items: old.items.filter((i) => i.id !== change.forget) } : old));
    },
    onSettled: (_done, _error, _change, _result, { client }) => void client.invalidateQueries({ queryKey: aiMemoryQuery().queryKey }),
  });

/** A file taken out of the office library; the library holds its own list, which drops the file itself. */
export const deleteOfficeLibraryItemMutation = () => mutationOptions({ mutationFn: (id: string) => deleteOfficeLibraryItem(id) });
