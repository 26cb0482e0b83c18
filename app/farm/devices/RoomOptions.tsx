// The grow rooms of a farm as a selector offers them: one option group per category that has any.
import { isGrowRoom } from '../../core/farms';
import type { FarmTree } from '../../core/farms.types';

export interface RoomGroup {
  id: string;
  name: string;
  rooms: Array<{ id: string; name: string }>;
}

export function growRoomGroups(tree: FarmTree | null | undefined): RoomGroup[] {
  return (tree?.categories ?? [])
    .map((c) => ({ id: c.id, name: c.name, rooms: (c.rooms ?? []).filter(isGrowRoom).map((r) => ({ id: r.id, name: r.name })) }))
    .filter((g) => g.rooms.length > 0);
}

export function RoomGroupOptions({ groups }: { groups: readonly RoomGroup[] }) {
  return (
    <>
      {groups.map((g) => (
        <optgroup key={g.id} label={g.name}>
          {g.rooms.map((r) => (
            <option key={r.id} value={r.id}>
              {r.name}
            </option>
          ))}
        </optgroup>
      ))}
    </>
  );
}
