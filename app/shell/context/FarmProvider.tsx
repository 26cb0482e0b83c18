import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { FARMS_POLL_MS, polledFarmsQuery } from '../../core/farms.queries';
import { getStoredFarmId, isFarmManager, roleInFarm, setStoredFarmId } from '../../core/settings';
import type { Farm } from '../../core/types';

export { FARMS_POLL_MS };

export interface FarmContext {
  farmId: string;
  farms: Farm[];
  setFarm: (farmId: string) => void;
  loading: boolean;
  /** Why the farm list could not be read, while no copy of it is at hand; else null. An empty
   *  `farms` then means "unknown", never "no farm". */
  error: unknown;
  refetch: () => void;
}

const NO_FARMS: Farm[] = [];

const Ctx = createContext<FarmContext>({
  farmId: '',
  farms: NO_FARMS,
  setFarm: () => undefined,
  loading: false,
  error: null,
  refetch: () => undefined,
});

/** The farm the current page works on, given an up-to-date list of the user's farms. */
export function correctedFarmId(current: string, farms: readonly Pick<Farm, 'id'>[]): string {
  if (farms.length === 0) return current;
  return farms.some((f) => String(f.id) === current) ? current : String(farms[0]!.id);
}

export function FarmProvider({ children }: { children?: ReactNode }) {
  const query = useQuery(polledFarmsQuery());
  const farms = query.data?.items ?? NO_FARMS;
  const [farmId, setFarmId] = useState(() => getStoredFarmId() ?? '');

  useEffect(() => {
    const next = correctedFarmId(farmId, farms);
    if (next !== farmId) {
      setFarmId(next);
      setStoredFarmId(next);
    }
  }, [farms, farmId]);

  const setFarm = useCallback((id: string) => {
    setFarmId(id);
    setStoredFarmId(id);
  }, []);
  const { refetch: refetchFarms } = query;
  const refetch = useCallback(() => {
    void refetchFarms();
  }, [refetchFarms]);

  const error = query.isError && !query.data ? query.error : null;
  const value = useMemo<FarmContext>(
    () => ({ farmId, farms, setFarm, loading: query.isLoading, error, refetch }),
    [farmId, farms, setFarm, query.isLoading, error, refetch],
  );
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useFarm(): FarmContext {
  return useContext(Ctx);
}

export interface FarmRights {
  /** The user's role in the farm, when known. */
  role: string | undefined;
  /** Owner or admin of the farm: may manage its rooms, controllers, lights, rules and meters. */
  manager: boolean;
  owner: boolean;
}

/**
 * The user's rights in one farm (by default the selected one), read from the farm list: a user
 * may manage one farm and only read another, whatever farm the session opened on.
 */
export function useFarmRights(farmId?: string): FarmRights {
  const { farmId: selected, farms } = useContext(Ctx);
  const role = roleInFarm(farms, farmId ?? selected);
  return { role, manager: isFarmManager(role), owner: role === 'owner' };
}
