// The page-side wrappers of every warehouse endpoint; the warehouse screens call nothing else
// of the backend. Every id in a path is encoded, so an id can never reach another endpoint.
import { apiBlob, apiCreate, apiForm, apiJson, encodeUriPart as seg, tzOffsetMinutes, type Sent } from './request';
import { previewSpreadsheet, primarySubtag } from './downloads';
import { dayKey } from './days';
import type {
  StockMoveRequest,
  WarehouseCategory,
  WarehouseExportRange,
  WarehouseItemRequest,
  WarehouseItemView,
  WarehouseLink,
  WarehouseLinkRequest,
  WarehouseLinkTargets,
  WarehousePhoto,
  WarehouseSummary,
  WarehouseView,
} from './warehouse.types';

export const WAREHOUSE_ITEM_MAX_PHOTOS = 9;
export const WAREHOUSE_PHOTO_TIMEOUT_MS = 60_000;

const STANDALONE_PREFIX = 'wh-';

/** A company's own warehouse; every other id is a farm id naming that farm's warehouse. */
export function isStandaloneWarehouseId(id: string | null | undefined): boolean {
  return typeof id === 'string' && id.startsWith(STANDALONE_PREFIX);
}

const wh = (id: string) => `/warehouses/${seg(id)}`;
const item = (itemId: string) => `/warehouse/items/${seg(itemId)}`;

export function listWarehouses(filter: { farm_id?: string; company_id?: string } = {}): Promise<{ items: WarehouseSummary[] }> {
  const query = new URLSearchParams();
  // Only the fields that are set: an empty company_id would narrow the list to nothing.
  if (filter.farm_id) query.set('farm_id', filter.farm_id);
  if (filter.company_id) query.set('company_id', filter.company_id);
  const text = query.toString();
  return apiJson(`/warehouses${text ? `?${text}` : ''}`);
}

export function getWarehouse(id: string): Promise<WarehouseView> {
  return apiJson(wh(id));
}

export function createCompanyWarehouse(cid: string, name: string): Promise<{ id: string }> {
  return apiJson(`/companies/${seg(cid)}/warehouses`, { method: 'POST', create: true, json: { name } });
}

export async function renameWarehouse(id: string, name: string): Promise<void> {
  await apiJson(wh(id), { method: 'PATCH', json: { name } });
}

export async function deleteWarehouse(id: string): Promise<void> {
  await apiJson(wh(id), { method: 'DELETE' });
}

export function createWarehouseCategory(id: string, name: string): Promise<WarehouseCategory> {
  return apiJson(`${wh(id)}/categories`, { method: 'POST', create: true, json: { name } });
}

export async function updateWarehouseCategory(categoryId: string, fields: { name: string }): Promise<void> {
  await apiJson(`/warehouse/categories/${seg(categoryId)}`, { method: 'PATCH', json: { name: fields.name } });
}

export async function deleteWarehouseCategory(categoryId: string): Promise<void> {
  await apiJson(`/warehouse/categories/${seg(categoryId)}`, { method: 'DELETE' });
}

/** The scopes of the warehouse's keyed creates (see `sendOnce`). */
export const newItemSendScope = (warehouseId: string) => `whItem:${warehouseId}`;
export const stockMoveSendScope = (itemId: string) => `whMove:${itemId}`;

/** The same item pressed again is made once. */
export function createWarehouseItem(id: string, body: WarehouseItemRequest & { qty: number }): Promise<Sent<{ id: string }>> {
  return apiCreate<{ id: string }>(`${wh(id)}/items`, { method: 'POST', create: newItemSendScope(id), json: body });
}

export function getWarehouseItem(itemId: string): Promise<WarehouseItemView> {
  return apiJson(item(itemId));
}

/** Only the fields named change; the others keep what the backend holds. */
export async function updateWarehouseItem(itemId: string, body: Partial<WarehouseItemRequest>): Promise<void> {
  await apiJson(item(itemId), { method: 'PATCH', json: body });
}

export async function deleteWarehouseItem(itemId: string): Promise<void> {
  await apiJson(item(itemId), { method: 'DELETE' });
}

/** The same picture sent again under its request key is stored once. */
export function uploadWarehouseItemPhoto(itemId: string, blob: Blob, fileName = 'photo.jpg'): Promise<WarehousePhoto> {
  const form = new FormData();
  form.append('file', blob, fileName || 'photo.jpg');
  return apiForm(`${item(itemId)}/photos`, { method: 'POST', create: true }, form, WAREHOUSE_PHOTO_TIMEOUT_MS);
}

export async function deleteWarehouseItemPhoto(itemId: string, photoId: string): Promise<void> {
  await apiJson(`${item(itemId)}/photos/${seg(photoId)}`, { method: 'DELETE' });
}

/** Movements are never edited: the same move pressed again is booked once. */
export function postStockMove(itemId: string, move: StockMoveRequest): Promise<Sent<void>> {
  return apiCreate<void>(`${item(itemId)}/moves`, { method: 'POST', create: stockMoveSendScope(itemId), json: move });
}

/** "lang" without its region part, the client's offset, then the range when there is one. */
export function warehouseExportQuery(language: string, range?: WarehouseExportRange): string {
  let query = `lang=${seg(primarySubtag(language))}&tz=${tzOffsetMinutes()}`;
  if (range) query += `&from=${seg(range.from)}&to=${seg(range.to)}`;
  return query;
}

export function warehouseExportFileName(range?: WarehouseExportRange, now: Date = new Date()): string {
  return `Tavo-warehouse-${range ? `${range.from}_${range.to}` : dayKey(now)}.xlsx`;
}

/** The backend builds the sheet; it may take long, so no time limit. */
export async function exportWarehouse(id: string, language: string, title: string, range?: WarehouseExportRange): Promise<void> {
  const fetchSheet = () => apiBlob(`${wh(id)}/export?${warehouseExportQuery(language, range)}`, {}, 0);
  const blob = await fetchSheet();
  await previewSpreadsheet({ blob, filename: warehouseExportFileName(range) }, title, fetchSheet);
}

export function listWarehouseLinks(id: string): Promise<{ items: WarehouseLink[] }> {
  return apiJson(`${wh(id)}/links`);
}

export function listWarehouseLinkTargets(id: string): Promise<WarehouseLinkTargets> {
  return apiJson(`${wh(id)}/link-targets`);
}

export function createWarehouseLink(id: string, kind: 'company' | 'farm', targetId: string): Promise<{ status: WarehouseLink['status']; target: { name: string } }> {
  return apiJson(`${wh(id)}/links`, { method: 'POST', create: true, json: { target_kind: kind, target_id: targetId } });
}

export function listWarehouseLinkRequests(): Promise<{ items: WarehouseLinkRequest[] }> {
  return apiJson('/me/warehouse-links');
}

export async function acceptWarehouseLink(linkId: string): Promise<void> {
  await apiJson(`/warehouse-links/${seg(linkId)}/accept`, { method: 'POST', create: false });
}

export async function declineWarehouseLink(linkId: string): Promise<void> {
  await apiJson(`/warehouse-links/${seg(linkId)}/decline`, { method: 'POST', create: false });
}

export async function deleteWarehouseLink(linkId: string): Promise<void> {
  await apiJson(`/warehouse-links/${seg(linkId)}`, { method: 'DELETE' });
}
