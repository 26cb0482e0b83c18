// Query options of the roomLog family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getFarmLogOverview, getIssue, getRoomLog, listCalibDevices, listCalibRecords, listIssues } from './roomLog';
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
