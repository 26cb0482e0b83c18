// The shop's reads of the query cache: one factory per record, used by every reader,
// prefetch and invalidation.
import { queryOptions } from '@tanstack/react-query';
import { getCatalog, listProducts } from '../core/devices';
import { apiJson } from '../core/request';
import { keys } from '../core/query';

export const APPROVALS_COUNT_POLL_MS = 60_000;

export const catalogQuery = (language: string) =>
  queryOptions({
    queryKey: keys.catalog(language),
    queryFn: () => getCatalog(language),
  });

export const productsQuery = () =>
  queryOptions({
    queryKey: keys.products(),
    queryFn: listProducts,
  });

/** The number of quotations waiting for an approver. */
export async function getPendingApprovalCount(): Promise<number> {
  const answer = await apiJson<{ pending?: unknown }>('/quotes/approvals/count');
  return typeof answer?.pending === 'number' ? answer.pending : 0;
}

export const approvalsCountQuery = () =>
  queryOptions({
    queryKey: keys.quoteApprovalsCount(),
    queryFn: getPendingApprovalCount,
    refetchInterval: APPROVALS_COUNT_POLL_MS,
  });
