// Records of the warehouse family as the backend sends and takes them.
import type { DayKey } from './common.types';

export interface WarehouseOwner {
  id: string;
  kind: 'company' | 'farm';
  name: string;
}

export interface WarehouseInfo {
  name: string;
  owner: WarehouseOwner;
  linked: boolean;
}

export interface WarehouseCategory {
  id: string;
  name: string;
}

export interface WarehousePhoto {
  id: string;
  thumb: string;
}

/**
 * "init" appears in recorded moves only: StockMoveRequest leaves it out, so a page cannot send it.
 */
export type StockMoveKind = 'init' | 'in' | 'out' | 'count';

export interface WarehouseItem {
  id: string;
  name: string;
  unit: string;
  qty: number;
  low: boolean;
  low_on: boolean;
  /**
   * Can be null whatever low_on says, so check for null before comparing it with qty.
   */
  low_limit: number | null;
  /**
   * Null means no category. The edit form's fields carry "" instead, and itemFieldsOf converts
   * between the two.
   */
  category_id: string | null;
  location: string;
  note: string;
  photos: WarehousePhoto[];
  /**
   * Null when there is no move to show.
   */
  last_move: { kind: StockMoveKind; delta: number; created: string } | null;
}

export interface FarmRoomGroup {
  name: string;
  rooms: { id: string; name: string }[];
}

export interface WarehouseView {
  warehouse: WarehouseInfo;
  /**
   * Optional, so a reader has to cope with undefined as well as false.
   */
  can_manage?: boolean;
  items: WarehouseItem[];
  categories: WarehouseCategory[];
  units: string[];
  low_count: number;
  rooms: FarmRoomGroup[];
}

export interface WarehouseSummary {
  id: string;
  name: string;
  owner: { id: string; name: string };
  item_count: number;
  low_count: number;
}

export interface StockMove {
  id: string;
  kind: StockMoveKind;
  delta: number;
  after: number;
  room_name: string;
  note: string;
  created: string;
  user_name: string;
}

/**
 * The item together with its moves. A field save reads only the item part to merge against.
 */
export interface WarehouseItemView {
  item: WarehouseItem;
  moves: StockMove[];
  can_manage?: boolean;
}

/**
 * What a page sends to book a move. It carries qty, whereas the stored StockMove carries delta and
 * after.
 */
export interface StockMoveRequest {
  kind: 'in' | 'out' | 'count';
  qty: number;
  room_id: string | null;
  note: string;
}

export interface WarehouseItemRequest {
  name: string;
  unit: string;
  /** null on create and "" on edit mean no category; "" on edit clears it. */
  category_id: string | null;
  low_on: boolean;
  low_limit: number | null;
  location: string;
  note: string;
  /**
   * Used on create, where a missing value is sent as 0. The field save leaves it out of its type,
   * so stock is changed there through moves instead.
   */
  qty?: number;
}

export interface WarehouseLink {
  id: string;
  /**
   * There is no declined state here, so code switching on the status has two cases to handle.
   */
  status: 'pending' | 'accepted';
  target: { kind: 'company' | 'farm'; name: string };
}

/**
 * The two lists match the "company" and "farm" kinds that createWarehouseLink takes with the
 * chosen id.
 */
export interface WarehouseLinkTargets {
  companies: { id: string; name: string }[];
  farms: { id: string; name: string }[];
}

export interface WarehouseLinkRequest {
  id: string;
  requested_by: { name: string };
  warehouse: { name: string; owner: { name: string } };
  target: { name: string };
}

/**
 * Both ends are required; an export without a period omits the whole object. The days go unchanged
 * into the query and the file name, as in "2026-02-01_2026-02-28".
 */
export interface WarehouseExportRange {
  from: DayKey;
  to: DayKey;
}
