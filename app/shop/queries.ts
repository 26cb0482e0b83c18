// The shop's reads of the query cache: one factory per record, used by every reader,
// prefetch and invalidation.
import { queryOptions } from '@tanstack/react-query';
import { apiJson } from '../core/request';
import { keys } from '../core/query';

export { catalogQuery, productsQuery } from '../core/devices.queries';

export const APPROVALS_COUNT_POLL_MS = 60_000;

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
