// The quotation builder's send: an earlier send of the same quotation that may have arrived is
// looked for first, so it is not made twice, then the quotation is sent once.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { clearSendMark } from '../core/sendOnce';
import { QUOTE_SEND_SCOPE, refreshMadeQuote, sendQuoteOnce } from '../core/quotes.mutations';
import { myQuotesQuery } from '../core/quotes.queries';
import type { Quote, QuoteRequest } from '../core/quotes.types';
import { clearQuoteSendMark, findSentQuote, isMarkedQuote, maySendHaveArrived, quoteSendMark, readQuoteSendMark, saveQuoteSendMark } from './quoteSend';

/** What a look in My quotations for the marked send found. */
export type SentLook = { seen: 'none' } | { seen: 'found'; quote: Quote } | { seen: 'missing' | 'failed'; at: number };

/** Looks in My quotations, read afresh, for the send on record; a found one clears the record. */
export async function lookForSentQuote(client: QueryClient, user: string): Promise<SentLook> {
  const mark = readQuoteSendMark(user);
  if (!mark) return { seen: 'none' };
  let list: Quote[];
  try {
    list = await client.fetchQuery({ ...myQuotesQuery(), staleTime: 0 });
  } catch {
    // Whatever the cause, the builder only needs to know the list could not be read now.
    return { seen: 'failed', at: mark.at };
  }
  const quote = findSentQuote(mark, list);
  if (!quote) return { seen: 'missing', at: mark.at };
  clearQuoteSendMark();
  // It is in My quotations: the same quotation pressed later is a new one.
  clearSendMark(QUOTE_SEND_SCOPE);
  return { seen: 'found', quote };
}

export interface QuoteSend {
  body: QuoteRequest;
  total: number;
  user: string;
  /** The last look could not read the list (the user was told so). */
  lookFailed: boolean;
}

/**
 * The quotation made now (`late` when the backend had made it for an earlier press), or what a
 * look for an earlier send found instead: before sending again, or after a send without an answer.
 */
export type QuoteSent = { made: Quote; late: boolean } | { looked: SentLook };

export const sendQuoteMutation = () =>
  mutationOptions({
    mutationFn: async ({ body, total, user, lookFailed }: QuoteSend, context): Promise<QuoteSent> => {
      // Any other quotation is sent. When the list cannot be read, the user was told so and a
      // second press sends (under the earlier request key, so still made once).
      const mark = readQuoteSendMark(user);
      if (mark && isMarkedQuote(mark, body)) {
        const looked = await lookForSentQuote(context.client, user);
        if (looked.seen === 'found' || (looked.seen === 'failed' && !lookFailed)) return { looked };
      }
      const known = await context.client
        .ensureQueryData(myQuotesQuery())
        .then((list) => list.map((q) => q.number))
        .catch(() => null);
      saveQuoteSendMark(quoteSendMark(user, body, total, known));
      let answer: Awaited<ReturnType<typeof sendQuoteOnce>>;
      try {
        answer = await sendQuoteOnce(body);
      } catch (err) {
        if (!maySendHaveArrived(err)) {
          clearQuoteSendMark();
          throw err;
        }
        // No answer came: the backend may have made it all the same.
        return { looked: await lookForSentQuote(context.client, user) };
      }
      clearQuoteSendMark();
      return { made: answer.data, late: answer.replayed };
    },
    onSuccess: (sent, { body }, _result, { client }) => {
      if ('made' in sent) refreshMadeQuote(client, body);
    },
  });
