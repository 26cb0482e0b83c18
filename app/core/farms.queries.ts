// Query options of the farms family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { activeAlertsQuery } from './alerts.queries';
import { keys } from './query';
import { getFarmInspection, getFarmTree, getRoom, listFarms } from './farms';
import { isApiError } from './request';

/** The farm context refetches the farm list this often. */
export const FARMS_POLL_MS = 60_000;

export const farmsQuery = () => queryOptions({ queryKey: keys.farms(), queryFn: () => listFarms() });

/** The farm list as the farm context reads it: polled, also while the window is hidden. */
export const polledFarmsQuery = () =>
  queryOptions({ ...farmsQuery(), refetchInterval: FARMS_POLL_MS, refetchIntervalInBackground: true });

export const FARM_TREE_POLL_MS = 30_000;

export const farmTreeQuery = (farmId: string) =>
  queryOptions({ queryKey: keys.farmTree(farmId), queryFn: () => getFarmTree(farmId), enabled: farmId !== '' });

/** The farm tree as the overview reads it: polled while the page shows it. */
export const polledFarmTreeQuery = (farmId: string) => queryOptions({ ...farmTreeQuery(farmId), refetchInterval: FARM_TREE_POLL_MS });

/** A room that answers 404 is gone and stays gone: never retried; any other failure twice. */
export const roomQuery = (roomId: string) =>
  queryOptions({
    queryKey: keys.room(roomId),
    queryFn: () => getRoom(roomId),
    enabled: roomId !== '',
    retry: (failures: number, error: unknown) => !(isApiError(error) && error.status === 404) && failures < 2,
  });

export const inspectionQuery = (farmId: string) =>
  queryOptions({ queryKey: keys.inspection(farmId), queryFn: () => getFarmInspection(farmId), enabled: farmId !== '' });

/** The overview's refresh beside its own tree: the active alerts at once, the farm list when next read. */
export function refreshOverviewReads(client: QueryClient) {
  return Promise.all([
    client.refetchQueries({ queryKey: activeAlertsQuery().queryKey, exact: true }),
    client.invalidateQueries({ queryKey: farmsQuery().queryKey }),
  ]);
}
