// Query options of the assistant family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getBranding, getReport, listAiMemory, listReports } from './assistant';

export const aiMemoryQuery = () => queryOptions({ queryKey: keys.aiMemory(), queryFn: () => listAiMemory() });

export const reportsQuery = () => queryOptions({ queryKey: keys.reports(), queryFn: () => listReports() });

export const reportQuery = (reportId: string) =>
  queryOptions({ queryKey: keys.report(reportId), queryFn: () => getReport(reportId), enabled: reportId !== '' });

export const brandingQuery = () => queryOptions({ queryKey: keys.branding(), queryFn: () => getBranding() });
