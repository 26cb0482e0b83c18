// The quotation family's writes, each saying once what its change refreshes.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { keys } from './query';
import { isApiError } from './request';
import { approveQuote, createProforma, createQuote, rejectQuote } from './quotes';
import { myQuotesQuery, quotePresetsQuery } from './quotes.queries';
import type { ProformaRequest, QuoteRequest } from './quotes.types';

export { QUOTE_SEND_SCOPE, proformaSendScope } from './quotes';

/** Sends the builder's quotation; pressed again after an unanswered send, it is made once (`replayed`). */
export const sendQuoteOnce = (request: QuoteRequest) => createQuote(request);

/** A new quotation shows in My quotations; a customer saved with it joins the presets. */
export function refreshMadeQuote(client: QueryClient, request: QuoteRequest): void {
  void client.invalidateQueries({ queryKey: myQuotesQuery().queryKey });
  if (request.save_customer) void client.invalidateQueries({ queryKey: quotePresetsQuery().queryKey });
}

/** A proforma hangs on its quotation's row in My quotations; the same one sent again is made once. */
export const createProformaMutation = (number: string) =>
  mutationOptions({
    mutationFn: (request: ProformaRequest) => createProforma(number, request),
    onSuccess: (_proforma, _request, _result, { client }) => {
      void client.invalidateQueries({ queryKey: myQuotesQuery().queryKey });
    },
  });

/** The approval queues, their count and the quotation itself. */
function refreshApproval(client: QueryClient, number: string): void {
  void client.invalidateQueries({ queryKey: keys.quoteApprovals() });
  void client.invalidateQueries({ queryKey: keys.quoteApprovalsCount() });
  void client.invalidateQueries({ queryKey: keys.quoteApproval(number) });
}

export type QuoteDecision = { choice: 'approve' | 'reject'; note: string };

/** Refusals that mean the quotation was decided or withdrawn since the dialog opened. */
const OVERTAKEN = new Set(['QUOTE_NOT_PENDING', 'QUOTE_NOT_FOUND']);

export const decideQuoteMutation = (number: string) =>
  mutationOptions({
    mutationFn: ({ choice, note }: QuoteDecision) => (choice === 'approve' ? approveQuote(number, note) : rejectQuote(number, note)),
    onSuccess: (_answer, _decision, _result, { client }) => refreshApproval(client, number),
    // Another approver was first: the quotation and the queue show as they stand now.
    onError: (error, _decision, _result, { client }) => {
      if (isApiError(error) && OVERTAKEN.has(error.code)) refreshApproval(client, number);
    },
  });
