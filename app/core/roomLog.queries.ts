// Query options of the roomLog family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getFarmLogOverview, getIssue, getRoomLog, listCalibDevices, listCalibRecords, listIssues, translateLogItems } from './roomLog';
import { primarySubtag } from './downloads';
import type { DayKey } from './common.types';
import type { IssueFilter } from './roomLog.types';

export const roomLogQuery = (roomId: string, day: DayKey) =>
  queryOptions({ queryKey: keys.log(roomId, day), queryFn: () => getRoomLog(roomId, day), enabled: roomId !== '' });

export const logOverviewQuery = (farmId: string, day: DayKey) =>
  queryOptions({ queryKey: keys.logOverview(farmId, day), queryFn: () => getFarmLogOverview(farmId, day), enabled: farmId !== '' });

/** Issues of a farm; the status "all" when none is chosen. */
export const issuesQuery = (farmId: string, filter: IssueFilter = {}) =>
  queryOptions({
    queryKey: keys.issues(farmId, filter.status || 'all', filter.room_id || null),
    queryFn: () => listIssues(farmId, filter),
    enabled: farmId !== '',
  });

export const issueQuery = (issueId: string) =>
  queryOptions({ queryKey: keys.issue(issueId), queryFn: () => getIssue(issueId), enabled: issueId !== '' });

export const calibDevicesQuery = (farmId: string) =>
  queryOptions({ queryKey: keys.calib(farmId), queryFn: () => listCalibDevices(farmId), enabled: farmId !== '' });

export const calibRecordsQuery = (calibId: string) =>
  queryOptions({ queryKey: keys.calibRecords(calibId), queryFn: () => listCalibRecords(calibId), enabled: calibId !== '' });

export const LOG_TRANSLATION_FRESH_MS = 10 * 60_000;

/** Log texts of a room's day in the reader's language; the key holds every text, so an edit asks again. */
export const logTranslationQuery = <T extends { id: string; text: string }>(language: string, roomId: string, day: DayKey, texts: T[]) =>
  queryOptions({
    queryKey: keys.ugcTr(primarySubtag(language), roomId, day, texts.map((x) => `${x.id}=${x.text}`).join('\u0001')),
    queryFn: () => translateLogItems(texts, language),
    staleTime: LOG_TRANSLATION_FRESH_MS,
    retry: false,
    enabled: texts.length > 0,
  });
