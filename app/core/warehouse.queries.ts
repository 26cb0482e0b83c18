// Query options of the warehouse family: one factory per record, for every reader and refresh.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getWarehouse, getWarehouseItem, listWarehouseLinkRequests, listWarehouseLinkTargets, listWarehouseLinks, listWarehouses } from './warehouse';

/**
 * One minute in milliseconds. Only the link requests query polls; the other queries here set no
 * interval and depend on the mutations to invalidate their keys.
 */
export const WAREHOUSE_LINK_REQUESTS_REFRESH_MS = 60_000;

/**
 * An empty id leaves the query disabled, so a screen can call this before its id is known.
 * Deleting a warehouse removes the cache entry under this same key.
 */
export const warehouseQuery = (id: string) =>
  queryOptions({ queryKey: keys.warehouse(id), queryFn: () => getWarehouse(id), enabled: id !== '' });

/**
 * The owner kind is part of the key, so a farm and a company with equal ids keep separate lists.
 */
export const farmWarehousesQuery = (farmId: string) =>
  queryOptions({ queryKey: keys.warehouses('farm', farmId), queryFn: () => listWarehouses({ farm_id: farmId }), enabled: farmId !== '' });

export const companyWarehousesQuery = (cid: string) =>
  queryOptions({ queryKey: keys.warehouses('company', cid), queryFn: () => listWarehouses({ company_id: cid }), enabled: cid !== '' });

/**
 * Saving an item's fields spreads these options with a staleTime of 0, which forces a fresh read
 * before the merge.
 */
export const warehouseItemQuery = (itemId: string) =>
  queryOptions({ queryKey: keys.whItem(itemId), queryFn: () => getWarehouseItem(itemId), enabled: itemId !== '' });

export const warehouseLinksQuery = (id: string) =>
  queryOptions({ queryKey: keys.whLinks(id), queryFn: () => listWarehouseLinks(id), enabled: id !== '' });

export const warehouseLinkTargetsQuery = (id: string) =>
  queryOptions({ queryKey: keys.whTargets(id), queryFn: () => listWarehouseLinkTargets(id), enabled: id !== '' });

export const warehouseLinkRequestsQuery = () =>
  queryOptions({ queryKey: keys.whLinkReq(), queryFn: listWarehouseLinkRequests, refetchInterval: WAREHOUSE_LINK_REQUESTS_REFRESH_MS });
