// The quotation pages' reads of the query cache: one factory per record.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getPendingApprovalCount, getQuote, getQuoteApproval, getQuotePresets, listQuoteApprovals, listQuotes } from './quotes';
import type { ApprovalQueue } from './quotes.types';

export const MY_QUOTES_PENDING_POLL_MS = 20_000;
export const APPROVALS_PENDING_POLL_MS = 30_000;
/**
 * Replaces the shared 15 s default for the presets.
 */
const PRESETS_FRESH_MS = 60_000;

/**
 * Saving a customer with a quotation invalidates this key, so the new preset does not wait for the
 * minute to pass.
 */
export const quotePresetsQuery = () =>
  queryOptions({ queryKey: keys.quotePresets(), queryFn: getQuotePresets, staleTime: PRESETS_FRESH_MS });

export const quoteQuery = (number: string) => queryOptions({ queryKey: keys.quote(number), queryFn: () => getQuote(number) });

/**
 * Before the first answer `data` is undefined, so the interval is false and no polling starts.
 * 'always' refetches on focus even while the copy is still fresh.
 */
export const myQuotesQuery = () =>
  queryOptions({
    queryKey: keys.myQuotes(),
    queryFn: () => listQuotes(),
    // Polled only while something waits for an approver.
    refetchInterval: (query) => (query.state.data?.some((q) => q.status === 'pending') ? MY_QUOTES_PENDING_POLL_MS : false),
    refetchOnWindowFocus: 'always',
  });

/**
 * Each status has its own entry under one head, so invalidating `keys.quoteApprovals()` after a
 * decision refreshes every queue.
 */
export const quoteApprovalsQuery = (status: ApprovalQueue) =>
  queryOptions({
    queryKey: keys.quoteApprovals(status),
    queryFn: () => listQuoteApprovals(status),
    refetchInterval: status === 'pending' ? APPROVALS_PENDING_POLL_MS : false,
    refetchOnWindowFocus: 'always',
  });

export const quoteApprovalQuery = (number: string) =>
  queryOptions({ queryKey: keys.quoteApproval(number), queryFn: () => getQuoteApproval(number) });

export const APPROVALS_COUNT_POLL_MS = 60_000;

/**
 * The count's head is a separate string, not a part below 'quote-approvals', so invalidating the
 * queues does not reach it; `refreshApproval` names it separately.
 */
export const approvalsCountQuery = () =>
  queryOptions({
    queryKey: keys.quoteApprovalsCount(),
    queryFn: getPendingApprovalCount,
    refetchInterval: APPROVALS_COUNT_POLL_MS,
  });
