// The quotation builder's send: an earlier send of the same quotation that may have arrived is
// looked for first, so it is not made twice, then the quotation is sent once.
import { mutationOptions } from '@tanstack/react-query';
import { refreshMadeQuote, sendQuoteOnce } from '../core/quotes.mutations';
import { myQuotesQuery } from '../core/quotes.queries';
import type { Quote, QuoteRequest } from '../core/quotes.types';
import { clearQuoteSendMark, isMarkedQuote, maySendHaveArrived, quoteSendMark, readQuoteSendMark, saveQuoteSendMark } from './quoteSend';

export type SentLook = 'found' | 'missing' | 'failed' | 'none';

export interface QuoteSend {
  body: QuoteRequest;
  total: number;
  user: string;
  /** Looks in My quotations for the marked send; a found one is shown by the builder. */
  look: () => Promise<SentLook>;
  /** The last look could not read the list (the user was told so). */
  lookFailed: boolean;
}

/** The quotation made now (`late` when the backend had made it for an earlier press), or null. */
export type QuoteSent = { quote: Quote; late: boolean } | null;

export const sendQuoteMutation = () =>
  mutationOptions({
    mutationFn: async ({ body, total, user, look, lookFailed }: QuoteSend, context): Promise<QuoteSent> => {
      // Any other quotation is sent. When the list cannot be read, the user was told so and a
      // second press sends (under the earlier request key, so still made once).
      const mark = readQuoteSendMark(user);
      if (mark && isMarkedQuote(mark, body)) {
        const seen = await look();
        if (seen === 'found' || (seen === 'failed' && !lookFailed)) return null;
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
        await look();
        return null;
      }
      clearQuoteSendMark();
      return { quote: answer.data, late: answer.replayed };
    },
    onSuccess: (sent, { body }, _result, { client }) => {
      if (sent) refreshMadeQuote(client, body);
    },
  });
