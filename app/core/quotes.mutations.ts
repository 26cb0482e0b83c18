// The quotation family's writes, each saying once what its change refreshes.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { keys } from './query';
import { approveQuote, createProforma, createQuote, rejectQuote } from './quotes';
import { myQuotesQuery, quotePresetsQuery } from './quotes.queries';
import type { ProformaRequest, QuoteRequest } from './quotes.types';

/** A new quotation shows in My quotations; a customer saved with it joins the presets. */
export const createQuoteMutation = () =>
  mutationOptions({
    mutationFn: (request: QuoteRequest) => createQuote(request),
    onSuccess: (_quote, request, _result, { client }) => {
      void client.invalidateQueries({ queryKey: myQuotesQuery().queryKey });
      if (request.save_customer) void client.invalidateQueries({ queryKey: quotePresetsQuery().queryKey });
    },
  });

/** A proforma hangs on its quotation's row in My quotations. */
export const createProformaMutation = (number: string) =>
  mutationOptions({
    mutationFn: (request: ProformaRequest) => createProforma(number, request),
    onSuccess: (_proforma, _request, _result, { client }) => {
      void client.invalidateQueries({ queryKey: myQuotesQuery().queryKey });
    },
  });

/** The approval queues, their count and the quotation itself. */
export function refreshApproval(client: QueryClient, number: string): void {
  void client.invalidateQueries({ queryKey: keys.quoteApprovals() });
  void client.invalidateQueries({ queryKey: keys.quoteApprovalsCount() });
  void client.invalidateQueries({ queryKey: keys.quoteApproval(number) });
}

export type QuoteDecision = { choice: 'approve' | 'reject'; note: string };

export const decideQuoteMutation = (number: string) =>
  mutationOptions({
    mutationFn: ({ choice, note }: QuoteDecision) => (choice === 'approve' ? approveQuote(number, note) : rejectQuote(number, note)),
    onSuccess: (_answer, _decision, _result, { client }) => refreshApproval(client, number),
  });
