import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useCompanies } from '../context/companies';
import { clearBackToCompany, readBackToCompany, setBackToCompany } from '../place/backTarget';
import { companyPath, placeFromPath } from '../place/placeFromPath';
import { FARM_PLACE, currentPlace, setKnownCompanies, setPlace, usePlace } from '../place/placeStore';

export function companyIdsOf(data: unknown): string[] {
  const list = Array.isArray(data) ? data : (data as { items?: unknown } | undefined)?.items;
  return Array.isArray(list) ? list.map((c) => String((c as { id?: unknown }).id)) : [];
}

/**
 * Keeps the workspace in step with the address and with the user's companies; answers the
 * back-to-company target and the way to forget it.
 */
export function useWorkspaceRules(): { backTarget: string | null; forgetBackTarget: () => void } {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  const place = usePlace();
  const companies = useCompanies();
  const [backTarget, setBackTarget] = useState<string | null>(readBackToCompany);
  const shownBefore = useRef<string | null>(null);
  const path = useRef(pathname);
  path.current = pathname;

  // Address rule: the workspace follows the page; leaving a company for a farm page keeps a way back.
  useEffect(() => {
    const address = pathname + search;
    const target = placeFromPath(pathname);
    if (target) {
      const current = currentPlace();
      if (current.kind === 'company' && target.kind === 'farm') {
        // Opened straight on a farm page from a restored company workspace: there is no
        // earlier address, and the page itself would be no way back, so the company's home is.
        const back = shownBefore.current ?? companyPath(current.id);
        setBackToCompany(back);
        setBackTarget(back);
      } else if (target.kind === 'company') {
        clearBackToCompany();
        setBackTarget(null);
      }
      setPlace(target);
    }
    shownBefore.current = address;
  }, [pathname, search]);

  const ids = companies.data === undefined ? null : companyIdsOf(companies.data);
  const idsKey = ids === null ? null : ids.join('\u0000');
  useEffect(() => {
    if (ids !== null) setKnownCompanies(ids);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the ids, so a refetched equal list does nothing
  }, [idsKey]);

  // Membership rule. A company created or joined a moment ago may be missing from a list
  // fetched just before; the list is asked again once before the user is sent away.
  const rechecked = useRef(new Set<string>());
  const [recheckRound, setRecheckRound] = useState(0);
  const refetch = companies.refetch;
  useEffect(() => {
    if (ids === null || place.kind !== 'company') return;
    if (ids.includes(place.id)) {
      rechecked.current.delete(place.id);
      return;
    }
    if (!rechecked.current.has(place.id)) {
      rechecked.current.add(place.id);
      void refetch().finally(() => setRecheckRound((n) => n + 1));
      return;
    }
    rechecked.current.delete(place.id);
    setPlace(FARM_PLACE);
    if (placeFromPath(path.current)?.kind === 'company') void navigate('/overview', { replace: true });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the ids; navigate and refetch are stable
  }, [place, idsKey, recheckRound]);

  const forgetBackTarget = () => {
    clearBackToCompany();
    setBackTarget(null);
  };
  return { backTarget, forgetBackTarget };
}
