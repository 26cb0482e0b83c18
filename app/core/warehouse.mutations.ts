// The warehouse family's writes, each saying once what its change refreshes.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { keys } from './query';
import { isApiError, mayHaveLanded } from './request';
import {
  acceptWarehouseLink,
  createCompanyWarehouse,
  createWarehouseCategory,
  createWarehouseItem,
  createWarehouseLink,
  declineWarehouseLink,
  deleteWarehouse,
  deleteWarehouseCategory,
  deleteWarehouseItem,
  deleteWarehouseItemPhoto,
  deleteWarehouseLink,
  exportWarehouse,
  postStockMove,
  renameWarehouse,
  updateWarehouseCategory,
  updateWarehouseItem,
  uploadWarehouseItemPhoto,
} from './warehouse';
import { warehouseItemQuery, warehouseLinkTargetsQuery, warehouseQuery } from './warehouse.queries';
import { sendFieldSave, type FieldSave, type FieldSaveResult } from './merge';
import type { StockMoveRequest, WarehouseExportRange, WarehouseItem, WarehouseItemRequest } from './warehouse.types';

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

/** A refusal that means the page showed an older warehouse: a conflict, or a record gone. */
export function changedElsewhere(err: unknown): boolean {
  return isApiError(err) && (err.status === 409 || (err.status === 404 && err.code.endsWith('_NOT_FOUND')));
}

/** After such a refusal the warehouse (its categories) and the item are read again before the next try. */
const rereadWhenChanged = (client: QueryClient, error: unknown, warehouseId: string, itemId?: string) =>
  changedElsewhere(error) ? refreshAfterItemChange(client, warehouseId, itemId) : undefined;

// Warehouses and their links.

export const createWarehouseMutation = (cid: string) =>
  mutationOptions({
    mutationFn: (name: string) => createCompanyWarehouse(cid, name),
    onSuccess: (_answer, _name, _result, { client }) => refreshAfterWarehouseChange(client),
  });

export const renameWarehouseMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: (name: string) => renameWarehouse(warehouseId, name),
    onSuccess: (_answer, _name, _result, { client }) => refreshAfterWarehouseChange(client, warehouseId),
  });

export const deleteWarehouseMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: () => deleteWarehouse(warehouseId),
    onSuccess: (_answer, _vars, _result, { client }) => {
      client.removeQueries({ queryKey: warehouseQuery(warehouseId).queryKey });
      return refreshAfterWarehouseChange(client);
    },
  });

/** After a link is made or removed: the warehouse, its links and what it may still link to. */
const refreshLinks = (client: QueryClient, warehouseId: string) =>
  refreshAfterWarehouseChange(client, warehouseId).then(() => client.invalidateQueries({ queryKey: warehouseLinkTargetsQuery(warehouseId).queryKey }));

export const createWarehouseLinkMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: ({ kind, targetId }: { kind: 'company' | 'farm'; targetId: string }) => createWarehouseLink(warehouseId, kind, targetId),
    onSuccess: (_answer, _vars, _result, { client }) => refreshLinks(client, warehouseId),
  });

export const deleteWarehouseLinkMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: (linkId: string) => deleteWarehouseLink(linkId),
    onSuccess: (_answer, _linkId, _result, { client }) => refreshLinks(client, warehouseId),
  });

/** The viewer's answer to a link request. */
export const answerWarehouseLinkMutation = () =>
  mutationOptions({
    mutationFn: ({ linkId, accept }: { linkId: string; accept: boolean }) => (accept ? acceptWarehouseLink(linkId) : declineWarehouseLink(linkId)),
    onSuccess: (_answer, _vars, _result, { client }) => refreshAfterWarehouseChange(client),
    // Answered or withdrawn elsewhere: the requests and the warehouses are read again, so the
    // banner and the tabs show how the sharing stands.
    onError: (error, _vars, _result, { client }) => (changedElsewhere(error) ? refreshAfterWarehouseChange(client) : undefined),
  });

// Categories, items, stock moves and photos.

export type CategoryChange = { kind: 'create'; name: string } | { kind: 'rename'; id: string; name: string } | { kind: 'delete'; id: string };

export const categoryMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: async (change: CategoryChange) => {
      if (change.kind === 'create') return createWarehouseCategory(warehouseId, change.name);
      if (change.kind === 'rename') await updateWarehouseCategory(change.id, { name: change.name });
      else await deleteWarehouseCategory(change.id);
      return null;
    },
    onSuccess: (_answer, _change, _result, { client }) => refreshAfterItemChange(client, warehouseId),
  });

export const createCategoryMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: (name: string) => createWarehouseCategory(warehouseId, name),
    // The form carries on with the new category at once; the lists follow in the background.
    onSuccess: (_answer, _name, _result, { client }) => {
      void refreshAfterItemChange(client, warehouseId);
    },
    onError: (error, _name, _result, { client }) => rereadWhenChanged(client, error, warehouseId),
  });


/**
 * Creates an item; answers its id once the lists hold it, and for a create pressed again after an
 * unanswered send whether the backend had made it already.
 */
export const createItemMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: async (body: WarehouseItemRequest): Promise<{ id: string; replayed: boolean }> => {
      const create = { ...body, qty: body.qty ?? 0 };
      const sent = await createWarehouseItem(warehouseId, create);
      return { id: sent.data.id, replayed: sent.replayed };
    },
    onSuccess: ({ id }, _body, _result, { client }) => refreshAfterItemChange(client, warehouseId, id),
    onError: (error, _body, _result, { client }) => rereadWhenChanged(client, error, warehouseId),
  });

/** An item's editable fields as a save sends them ("" for no category). */
export type ItemFields = Omit<WarehouseItemRequest, 'qty'>;

export function itemFieldsOf(item: WarehouseItem): ItemFields {
  return { name: item.name, unit: item.unit, category_id: item.category_id ?? '', low_on: item.low_on, low_limit: item.low_limit, location: item.location, note: item.note };
}

/**
 * Saves the fields the user changed, read against the item as it stands now: a colleague's change
 * to another field stays, and one to a field changed here stops the save to be asked about.
 */
export const editItemMutation = (warehouseId: string, itemId: string) =>
  mutationOptions({
    // The backend takes a partial change, so two saves of other fields cannot write over each other.
    mutationFn: (save: FieldSave<ItemFields>, { client }): Promise<FieldSaveResult<ItemFields>> =>
      sendFieldSave(save, {
        read: async () => itemFieldsOf((await client.fetchQuery({ ...warehouseItemQuery(itemId), staleTime: 0 })).item),
        write: (patch) => updateWarehouseItem(itemId, patch),
        whole: false,
      }),
    onSuccess: (answer, _save, _result, { client }) => (answer.saved || answer.stored.length > 0 ? refreshAfterItemChange(client, warehouseId, itemId) : undefined),
    onError: (error, _save, _result, { client }) => rereadWhenChanged(client, error, warehouseId, itemId),
  });

/** Deletes an item; the list is read again first, so the page that moves on picks from what is left. */
export const deleteItemMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: (itemId: string) => deleteWarehouseItem(itemId),
    onSuccess: (_answer, _itemId, _result, { client }) => refreshAfterItemChange(client, warehouseId),
  });

export const stockMoveMutation = (warehouseId: string, itemId: string) =>
  mutationOptions({
    // Movements are never edited, so the same move pressed again after no answer is booked once.
    mutationFn: (move: StockMoveRequest) => postStockMove(itemId, move),
    // Without an answer the move may have been booked: the panel shows what the backend holds.
    onError: (error, _move, _result, { client }) =>
      mayHaveLanded(error) || changedElsewhere(error) ? refreshAfterItemChange(client, warehouseId, itemId) : undefined,
    onSuccess: (_answer, _move, _result, { client }) => refreshAfterItemChange(client, warehouseId, itemId),
  });

/** One picture of an item; several travel side by side. The item is read again behind it. */
export const itemPhotoUploadMutation = (warehouseId: string, itemId: string) =>
  mutationOptions({
    mutationFn: ({ blob, name }: { blob: Blob; name: string }) => uploadWarehouseItemPhoto(itemId, blob, name),
    onSuccess: (_photo, _vars, _result, { client }) => refreshAfterItemChange(client, warehouseId, itemId),
  });

/** A photo deleted from the viewer; the item is read again behind it. */
export const itemPhotoDeleteMutation = (warehouseId: string, itemId: string) =>
  mutationOptions({
    mutationFn: (photoId: string) => deleteWarehouseItemPhoto(itemId, photoId),
    onSuccess: (_done, _photoId, _result, { client }) => {
      void refreshAfterItemChange(client, warehouseId, itemId);
    },
  });

/** Writes the spreadsheet through the save dialog; nothing in the cache changes. */
export const exportWarehouseMutation = (warehouseId: string) =>
  mutationOptions({
    mutationFn: ({ language, title, range }: { language: string; title: string; range?: WarehouseExportRange }) => exportWarehouse(warehouseId, language, title, range),
  });
