// The farm log home's order of room cards and its water room, from the day overview and the tree.
import { isGrowRoom } from '../../core/farms';
import type { FarmTree, RoomSummary } from '../../core/farms.types';
import type { FarmLogRoomRow } from '../../core/roomLog.types';

/** Cards in tree order; rooms of other kinds dropped, rooms the tree does not know last. */
export function orderLogRooms(rows: readonly FarmLogRoomRow[], tree: FarmTree | null | undefined): FarmLogRoomRow[] {
  if (!tree) return [...rows];
  const position = new Map<string, number>();
  const kindOf = new Map<string, RoomSummary>();
  let n = 0;
  for (const c of tree.categories ?? []) {
    for (const r of c.rooms ?? []) {
      if (!position.has(r.id)) position.set(r.id, n);
      kindOf.set(r.id, r);
      n += 1;
    }
  }
  return rows
    .filter((row) => {
      const room = kindOf.get(row.room_id);
      return !room || isGrowRoom(room);
    })
    .map((row, index) => ({ row, index, at: position.get(row.room_id) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at - b.at))
    .map((x) => x.row);
}

/** The first room of kind "water", categories and rooms in order. */
export function waterRoomOf(tree: FarmTree | null | undefined): RoomSummary | null {
  for (const c of tree?.categories ?? []) {
    for (const r of c.rooms ?? []) if (r.kind === 'water') return r;
  }
  return null;
}

export function waterRoomUrl(roomId: string, day: string, today: string): string {
  const path = `/water/${encodeURIComponent(roomId)}`;
  return day === today ? path : `${path}?day=${encodeURIComponent(day)}`;
}
