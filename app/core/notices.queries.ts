// Query options of the notices family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getFarmsOverview, listNotices } from './notices';

export const noticesQuery = (companyId: string) =>
  queryOptions({ queryKey: keys.coNotices(companyId), queryFn: () => listNotices(companyId), enabled: companyId !== '' });

export const farmsOverviewQuery = (companyId: string) =>
  queryOptions({ queryKey: keys.coFarms(companyId), queryFn: () => getFarmsOverview(companyId), enabled: companyId !== '' });
