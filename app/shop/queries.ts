// The shop's reads of the query cache: one factory per record, used by every reader,
// prefetch and invalidation.
import { queryOptions } from '@tanstack/react-query';
import { keys } from '../core/query';
import { getPendingApprovalCount } from './quotes';

export { catalogQuery, productsQuery } from '../core/devices.queries';
export { getPendingApprovalCount };

export const APPROVALS_COUNT_POLL_MS = 60_000;

export const approvalsCountQuery = () =>
  queryOptions({
    queryKey: keys.quoteApprovalsCount(),
    queryFn: getPendingApprovalCount,
    refetchInterval: APPROVALS_COUNT_POLL_MS,
  });
