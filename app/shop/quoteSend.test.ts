/*
 * Checks how the mark of an earlier quotation send is matched, stored and dropped, with no backend
 * involved. The matching cases pass a mark and a list straight to findSentQuote. The storage cases
 * go through localStorage and hand readQuoteSendMark its own clock, so ages are exact to the
 * millisecond. The last table sorts failures by whether the backend may still have made the
 * quotation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeApiError, networkError } from '../core/request';
import type { Quote } from '../core/quotes.types';
import { SEND_MARK_MAX_AGE_MS } from '../core/sendOnce';
import { clearQuoteSendMark, findSentQuote, maySendHaveArrived, QUOTE_SENDING_KEY, readQuoteSendMark, saveQuoteSendMark, type QuoteSendMark } from './quoteSend';

/**
 * Leaves `form` out, which the check of a stored mark accepts; a case overrides only the field it
 * is about.
 */
const mark = (extra: Partial<QuoteSendMark> = {}): QuoteSendMark => ({ user: 'u8', at: 1_000_000, customer: 'Acme', currency: 'EUR', total: 960, before: ['Q-2026-0100'], ...extra });
/**
 * Agrees with the default mark in customer, currency and total, so a case fails to match only
 * through what it changes.
 */
const row = (number: string, extra: Partial<Quote> = {}): Quote => ({ number, date: '2026-12-31', status: 'issued', customer_name: 'Acme', currency: 'EUR', total: 960, ...extra });

describe('finding the quotation a send made', () => {
  it.each([
    ['a new quotation of the same customer, total and currency', mark(), [row('Q-2026-0101')], 'Q-2026-0101'],
    ['one that was there before the send', mark(), [row('Q-2026-0100')], null],
    ['another customer', mark(), [row('Q-2026-0101', { customer_name: 'Other' })], null],
    ['another total', mark(), [row('Q-2026-0101', { total: 961 })], null],
    ['another currency', mark(), [row('Q-2026-0101', { currency: 'USD' })], null],
    ['no currency named: any', mark({ currency: '' }), [row('Q-2026-0101', { currency: 'USD' })], 'Q-2026-0101'],
    ['the list before unknown: the newest match', mark({ before: null }), [row('Q-2026-0102'), row('Q-2026-0100')], 'Q-2026-0102'],
  ])('%s', (_name, m, list, number) => {
    expect(findSentQuote(m, list)?.number ?? null).toBe(number);
  });
});

describe('the mark on this device', () => {
  beforeEach(() => localStorage.clear());

  it('is read back by its user only, and not once it is stale or cleared', () => {
    saveQuoteSendMark(mark());
    expect(readQuoteSendMark('u8', 1_000_001)).toEqual(mark());
    expect(readQuoteSendMark('u1', 1_000_001)).toBeNull();
    // It lives as long as the send's request key, no longer.
    expect(readQuoteSendMark('u8', 1_000_000 + SEND_MARK_MAX_AGE_MS - 1)).toEqual(mark());
    // The age test is a strict comparison: one millisecond under the limit is still read, one over
    // gives null.
    expect(readQuoteSendMark('u8', 1_000_000 + SEND_MARK_MAX_AGE_MS + 1)).toBeNull();
    clearQuoteSendMark();
    expect(readQuoteSendMark('u8', 1_000_001)).toBeNull();
  });

  // Three ways to be unreadable: text that does not parse, an object with fields absent, and a
  // full mark whose `before` holds a number instead of a string.
  it.each(['not json', '{"user":"u8"}', JSON.stringify({ ...mark(), before: [1] })])('an unreadable mark %s reads as none', (text) => {
    localStorage.setItem(QUOTE_SENDING_KEY, text);
    expect(readQuoteSendMark('u8', 1_000_001)).toBeNull();
  });

  it.each([
    ['no answer at all', networkError(), true],
    ['a refusal', makeApiError({ status: 400, code: 'VALIDATION', message: '' }), false],
    ['a server failure', makeApiError({ status: 500, code: 'HTTP_500', message: '' }), false],
    ['a gateway that gave up', makeApiError({ status: 504, code: 'HTTP_504', message: '' }), true],
  ])('%s may have arrived: %s', (_name, err, may) => {
    expect(maySendHaveArrived(err)).toBe(may);
  });
});
