import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { companiesQuery, companyQuery } from '../../core/companies.queries';
import { getAuthToken } from '../../core/request';
import type { CompanyLabels } from '../../core/types';

export const COMPANIES_STALE_MS = 15_000;

export type RoleTerm = 'company' | 'dept' | 'leader' | 'admin' | 'member' | 'task' | 'assist';

/** The user's companies; runs only while signed in. */
export function useCompanies(enabled = true) {
  return useQuery({
    ...companiesQuery(),
    enabled: enabled && getAuthToken() !== '',
    staleTime: COMPANIES_STALE_MS,
  });
}

export function useCompany(companyId: string | null | undefined) {
  const id = companyId ?? '';
  return useQuery(companyQuery(id));
}

/** A company's own word for a term when it set one, else the built-in word. */
export function useRoleLabel(labels: CompanyLabels | null | undefined): (term: RoleTerm) => string {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  // Keyed on the label texts, so a refetched but unchanged record keeps the same function.
  const signature = labels ? JSON.stringify(labels) : '';
  return useCallback(
    (term: RoleTerm) => {
      const own = (labels as Record<string, unknown> | null | undefined)?.[term];
      if (typeof own === 'string' && own.trim() !== '') return own.trim();
      return t(`co.lbl.${term}`);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the label texts (see above)
    [signature, lang, t],
  );
}
