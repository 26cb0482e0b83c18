// The farm entries of the workspace switcher: the farms of the current session first (they can be
// chosen without a request), then every other farm I belong to (reached by a server switch).
import type { FarmRole } from '../../core/common.types';
import type { Farm } from '../../core/farms.types';
import type { FarmAccess } from '../../core/team.types';

type T = (key: string, values?: Record<string, unknown>) => string;

export interface FarmEntry {
  farmId: string;
  name: string;
  own: boolean;
  /** Listed by the session's own farm list: choosing it needs no request. */
  local: boolean;
  current: boolean;
  rooms: number | null;
  role: FarmRole | null;
  sub: string;
}

export interface SwitcherViewer {
  shared?: boolean;
  tenant?: string;
}

export function switcherEntries(
  farms: readonly Pick<Farm, 'id' | 'name' | 'room_count'>[],
  selectedFarmId: string,
  contexts: readonly FarmAccess[],
  viewer: SwitcherViewer,
  t: T,
): FarmEntry[] {
  const byId = new Map(contexts.map((c) => [String(c.farm_id), c]));
  const shared = viewer.shared === true;
  const entries: FarmEntry[] = farms.map((f) => {
    const id = String(f.id);
    const ctx = byId.get(id);
    const rooms = typeof f.room_count === 'number' ? f.room_count : 0;
    return {
      farmId: id,
      name: f.name,
      own: !shared,
      local: true,
      current: id === selectedFarmId,
      rooms,
      role: ctx?.role ?? null,
      sub: shared ? t('team.shareTo', { name: ctx?.tenant_name || viewer.tenant || '' }) : t('farm.roomsCount', { n: rooms, count: rooms }),
    };
  });
  const listed = new Set(entries.map((e) => e.farmId));
  for (const c of contexts) {
    const id = String(c.farm_id);
    if (listed.has(id)) continue;
    listed.add(id);
    entries.push({
      farmId: id,
      name: c.farm_name,
      own: c.own === true,
      local: false,
      current: false,
      rooms: null,
      role: c.role ?? null,
      sub: c.own === true ? t('context.mine') : t('team.shareTo', { name: c.tenant_name }),
    });
  }
  return entries;
}

export function groupEntries(entries: readonly FarmEntry[]): { own: FarmEntry[]; shared: FarmEntry[] } {
  return { own: entries.filter((e) => e.own), shared: entries.filter((e) => !e.own) };
}

/** What choosing an entry does. */
export type FarmChoice = 'close' | 'local' | 'server';

export function farmChoice(entry: Pick<FarmEntry, 'current' | 'local'>, inCompany: boolean): FarmChoice {
  if (entry.current && !inCompany) return 'close';
  return entry.local ? 'local' : 'server';
}
