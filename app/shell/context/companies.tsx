import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { companiesQuery, companyMembersQuery, companyInboxQuery, companyQuery } from '../../core/companies.queries';
import { keys, queryClient } from '../../core/query';
import { getAuthToken, isApiError } from '../../core/request';
import type { CompanyLabels } from '../../core/types';
import { useSingleRun, useToast } from '../kit';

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

/** Marks every query of one company for refresh, and the lists that show it. */
export async function invalidateCompany(companyId: string): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: companyQuery(companyId).queryKey }),
    queryClient.invalidateQueries({ queryKey: companyMembersQuery(companyId).queryKey }),
    // Every task list and every task of the company: the heads with the company id alone.
    queryClient.invalidateQueries({ queryKey: keys.coTasks(companyId) }),
    queryClient.invalidateQueries({ queryKey: keys.coTask(companyId) }),
    queryClient.invalidateQueries({ queryKey: companiesQuery().queryKey }),
    queryClient.invalidateQueries({ queryKey: companyInboxQuery().queryKey }),
  ]);
}

/**
 * Runs one company action at a time; failures become a toast and the answer false. An action
 * of several requests calls `landed` after each one that went through.
 */
export function useCompanyAction(companyId: string) {
  const toast = useToast();
  const { t } = useTranslation();
  const { busy, run: runOnce } = useSingleRun();
  const run = useCallback(
    (action: (landed: () => void) => Promise<unknown>, textKey?: string): Promise<boolean> =>
      runOnce(async () => {
        let steps = 0;
        try {
          await action(() => {
            steps += 1;
          });
        } catch (error) {
          // A conflict or a missing record means the page shows an older state (a member made
          // admin, a department removed elsewhere); a failure after steps that went through
          // leaves the server changed. Either way, show the company as it now stands.
          if (steps > 0 || (isApiError(error) && (error.status === 409 || error.status === 404))) void invalidateCompany(companyId);
          throw error;
        }
        await invalidateCompany(companyId);
        if (textKey) toast(t(textKey));
      }),
    [runOnce, companyId, toast, t],
  );
  return { busy, run };
}
