// Who may acknowledge which alarm: the managers of the alarm's farm, found through the farm
// trees. An alarm of a room no listed tree holds falls back to the stored role.
import { useQueries } from '@tanstack/react-query';
import { farmTreeQuery } from '../../core/farms.queries';
import { isFarmManager, managedFarms, roleInFarm } from '../../core/settings';
import { useFarm } from '../../shell/context';
import type { Alert } from '../alertsModel';

export function useAckRights(): { manager: boolean; mayAck: (a: Alert) => boolean } {
  const { farms } = useFarm();
  const trees = useQueries({ queries: farms.map((f) => farmTreeQuery(String(f.id))) });
  const farmOf = new Map<string, string>();
  trees.forEach((tree, i) => {
    for (const c of tree.data?.categories ?? []) for (const r of c.rooms) farmOf.set(r.id, String(farms[i]!.id));
  });
  const manager = farms.length > 0 ? managedFarms(farms).length > 0 : isFarmManager();
  const mayAck = (a: Alert) => {
    const farmId = farmOf.get(a.room_id);
    return farmId === undefined ? manager && isFarmManager() : isFarmManager(roleInFarm(farms, farmId));
  };
  return { manager, mayAck };
}
