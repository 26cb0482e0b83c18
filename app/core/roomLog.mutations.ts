// Writes of the roomLog family: each change names once the heads it refreshes, the way the query
// options name what a read fetches. Screens run them through the kit's `useWrite`; a section whose
// saves queue behind each other calls the same refresh of its change itself.
import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { previewLogExport, type LogExportRequest } from './downloads';
import { keys } from './query';
import { addCalibRecord, createIssue, createQcEntry, runLogOcr, saveLogTemplate, saveOutdoorWeather, updateIssue, updateQcEntry } from './roomLog';
import { uploadLogPhoto } from './upload';
import type { DayKey } from './common.types';
import type { CalibRecord, IssueDraft, LogIssue, LogPhoto, QcSection } from './roomLog.types';

const refresh = (client: QueryClient, heads: readonly QueryKey[]) => Promise.all(heads.map((queryKey) => client.invalidateQueries({ queryKey })));

/** What each change of the room log refreshes. */
export const logRefresh = {
  /** One room day alone: a photo, a quality post, a save that was given up. */
  day: (client: QueryClient, roomId: string, day: DayKey) => refresh(client, [keys.log(roomId, day)]),
  /** A section of a room's day: that day and every farm's day overview. */
  section: (client: QueryClient, roomId: string, day: DayKey) => refresh(client, [keys.log(roomId, day), keys.logOverview()]),
  /** Every farm's day overview. */
  overviews: (client: QueryClient) => refresh(client, [keys.logOverview()]),
  /** A room's own template: every day of the room. */
  roomDays: (client: QueryClient, roomId: string) => refresh(client, [keys.log(roomId)]),
  /** Names shown on every day (the quality board's sections). */
  allDays: (client: QueryClient) => refresh(client, [keys.log()]),
  /** A template the days, the overviews and the water room's days are drawn from. */
  template: (client: QueryClient, roomId: string) => refresh(client, [keys.log(), keys.logOverview(), keys.water(roomId)]),
  /** The farm's outdoor weather: every day and every overview. */
  outdoor: (client: QueryClient) => refresh(client, [keys.log(), keys.logOverview()]),
  /** A farm's meters: their list, the overviews and the days that show when they are due. */
  meters: (client: QueryClient, farmId: string) => refresh(client, [keys.calib(farmId), keys.logOverview(), keys.log()]),
  /** A meter's calibration: the meters' heads and its own records. */
  calibration: (client: QueryClient, farmId: string, calibId: string) => Promise.all([logRefresh.meters(client, farmId), refresh(client, [keys.calibRecords(calibId)])]),
  /** A new issue: the lists and the overviews, left to refresh on their own. */
  issueCreated: (client: QueryClient) => void refresh(client, [keys.issues(), keys.logOverview()]),
  /** A changed issue: itself first; the lists, overviews and days after, unwaited. */
  issueChanged: async (client: QueryClient, issueId: string) => {
    await refresh(client, [keys.issue(issueId)]);
    void refresh(client, [keys.issues(), keys.logOverview(), keys.log()]);
  },
  /** Heads a screen was handed: an upload's targets, a note kept in another family's record. */
  heads: (client: QueryClient, heads: readonly QueryKey[]) => refresh(client, heads),
};

export const createIssueMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (issue: IssueDraft) => createIssue(farmId, issue),
    onSuccess: (_issue, _draft, _result, { client }) => logRefresh.issueCreated(client),
  });

export const updateIssueMutation = (issueId: string) =>
  mutationOptions({
    mutationFn: (patch: Partial<LogIssue>) => updateIssue(issueId, patch),
    onSuccess: (_data, _patch, _result, { client }) => logRefresh.issueChanged(client, issueId),
  });

/** A meter's calibration logged: the meters and its records follow, unwaited, behind the screen's own answer. */
export const addCalibRecordMutation = (farmId: string, calibId: string) =>
  mutationOptions({
    mutationFn: (record: Omit<CalibRecord, 'id' | 'next_date'>) => addCalibRecord(calibId, record),
    onSuccess: (_data, _record, _result, { client }) => {
      void logRefresh.calibration(client, farmId, calibId);
    },
  });

/** A quality post written anew (`postId` names the one edited): the room's day shows it. */
export const qcPostMutation = (roomId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: ({ postId, sec, text, media }: { postId?: string; sec: QcSection; text: string; media: string[] }) =>
      postId ? updateQcEntry(roomId, postId, { text, media }) : createQcEntry(roomId, { sec, text, media, day }),
    onSuccess: (_post, _vars, _result, { client }) => {
      void logRefresh.day(client, roomId, day);
    },
  });

/** The farm's logs made into one file and shown in the preview; nothing read changes. */
export const logExportMutation = () =>
  mutationOptions({ mutationFn: ({ request, title }: { request: LogExportRequest; title: string }) => previewLogExport(request, title) });

/**
 * A paper sheet's picture uploaded to the day's "ocr" group, then read by the recognition
 * service; `onUploaded` tells the screen the picture arrived, so that it words a failure by its
 * step. Nothing shown changes until the review's answers are saved.
 */
export const sheetScanMutation = (roomId: string, day: DayKey, kind: 'check' | 'nutrient') =>
  mutationOptions({
    mutationFn: async ({ blob, name, onUploaded }: { blob: Blob; name: string; onUploaded: () => void }): Promise<{ photo: LogPhoto; result: Record<string, unknown> }> => {
      const photo = await uploadLogPhoto(roomId, blob, name, { day, grp: 'ocr' });
      onUploaded();
      return { photo, result: await runLogOcr(roomId, { photo_id: photo.id, kind }) };
    },
  });

export const saveOutdoorMutation = (farmId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: (weather: Record<string, unknown>) => saveOutdoorWeather(farmId, day, weather),
    onSuccess: (_data, _weather, _result, { client }) => logRefresh.outdoor(client),
  });

export const saveQcNamesMutation = (roomId: string) =>
  mutationOptions({
    mutationFn: (sections: Record<string, string>) => saveLogTemplate(roomId, 'qc', { version: 1, sections }),
    onSuccess: (_data, _sections, _result, { client }) => void logRefresh.allDays(client),
  });
