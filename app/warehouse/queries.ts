// Query options of the warehouse family and the one rule of what a change refreshes.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { keys } from '../core/query';
import { getWarehouse, getWarehouseItem, listWarehouseLinkRequests, listWarehouseLinkTargets, listWarehouseLinks, listWarehouses } from './api';

export const WAREHOUSE_LINK_REQUESTS_REFRESH_MS = 60_000;

export const warehouseQuery = (id: string) =>
  queryOptions({ queryKey: keys.warehouse(id), queryFn: () => getWarehouse(id), enabled: id !== '' });

export const farmWarehousesQuery = (farmId: string) =>
  queryOptions({ queryKey: keys.warehouses('farm', farmId), queryFn: () => listWarehouses({ farm_id: farmId }), enabled: farmId !== '' });

export const companyWarehousesQuery = (cid: string) =>
  queryOptions({ queryKey: keys.warehouses('company', cid), queryFn: () => listWarehouses({ company_id: cid }), enabled: cid !== '' });

export const warehouseItemQuery = (itemId: string) =>
  queryOptions({ queryKey: keys.whItem(itemId), queryFn: () => getWarehouseItem(itemId), enabled: itemId !== '' });

export const warehouseLinksQuery = (id: string) =>
  queryOptions({ queryKey: keys.whLinks(id), queryFn: () => listWarehouseLinks(id), enabled: id !== '' });

export const warehouseLinkTargetsQuery = (id: string) =>
  queryOptions({ queryKey: keys.whTargets(id), queryFn: () => listWarehouseLinkTargets(id), enabled: id !== '' });

export const warehouseLinkRequestsQuery = () =>
  queryOptions({ queryKey: keys.whLinkReq(), queryFn: listWarehouseLinkRequests, refetchInterval: WAREHOUSE_LINK_REQUESTS_REFRESH_MS });

/** After a change of an item, its moves or photos: the item and the warehouse it lives in. */
export function refreshAfterItemChange(client: QueryClient, warehouseId: string, itemId?: string): Promise<unknown> {
  return Promise.all([
    itemId ? client.invalidateQueries({ queryKey: keys.whItem(itemId) }) : undefined,
    client.invalidateQueries({ queryKey: keys.warehouse(warehouseId) }),
  ]);
}

/** After a create, rename, delete or link change: every warehouse list, and the one named. */
export function refreshAfterWarehouseChange(client: QueryClient, warehouseId?: string): Promise<unknown> {
  return Promise.all([
    // Lists not on screen refetch too, so a page gone back to never shows a deleted warehouse.
    client.invalidateQueries({ queryKey: keys.warehouses(), refetchType: 'all' }),
    warehouseId ? client.invalidateQueries({ queryKey: keys.warehouse(warehouseId) }) : undefined,
    warehouseId ? client.invalidateQueries({ queryKey: keys.whLinks(warehouseId) }) : undefined,
    client.invalidateQueries({ queryKey: keys.whLinkReq() }),
  ]);
}
