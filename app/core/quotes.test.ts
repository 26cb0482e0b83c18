/*
 * Checks the quotation wrappers against the fixture backend, in two ways. A table of endpoint
 * cases pins the request that each listed wrapper sends and, where given, the shape of its answer.
 * The longer tests then walk through the sales rules: who may issue, decide or read a quotation,
 * and which bodies are refused. The signed-in user decides most outcomes, so a test that needs a
 * salesperson calls signInAs before its first request; the others act as the fixture's default
 * user, who is an approver.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { quoteRequest } from '../test/quoteRequest';
import { endpointCase, runEndpointCase, signInAs, type EndpointCase } from '../test/endpoints';
import { SALES_EMAIL } from '../../fixtures/backend/routes/quotes';
import {
  approveQuote,
  createProforma,
  createQuote,
  getPendingApprovalCount,
  getQuote,
  getQuoteApproval,
  getQuotePresets,
  listQuoteApprovals,
  listQuotes,
  rejectQuote,
} from './quotes';
import type { QuoteRequest } from './quotes.types';

const core = useCoreFixture();

/**
 * Each case spells out only the fields its rule turns on, so a refusal or an approval reason can
 * be traced to those fields.
 */
const request = (extra: Partial<QuoteRequest> = {}) => quoteRequest('Acme', extra);

/**
 * An acceptable body with almost everything blank. The limit test spreads it and breaks one field
 * at a time, so it must stay within the limits itself.
 */
const proforma = { po_no: '', origin: '', price_term: '', freight: 'Prepaid', ship_date: '', shipment: '', remarks: [] };

/**
 * Calls made without arguments pin the wrappers' defaults as well: listQuotes() has to send
 * limit=100, and approveQuote without a note has to send an empty one.
 */
const cases: EndpointCase[] = [
  endpointCase({
    name: 'getQuotePresets',
    call: () => getQuotePresets(),
    method: 'GET',
    path: '/quotes/presets',
    // The limit of 10 is what the creation cases further down rest on: a 12 percent discount is
    // above it and needs approval.
    answer: (a) => expect(a).toMatchObject({ sales_max_discount_pct: 10, entities: expect.any(Array), pi: { price_terms: expect.any(Array) } }),
  }),
  endpointCase({ name: 'listQuotes', call: () => listQuotes(), method: 'GET', path: '/quotes', query: '?limit=100', answer: (a) => expect(a[0]).toHaveProperty('customer_name') }),
  { name: 'getQuote with a number holding a slash', call: () => getQuote('Q/1'), method: 'GET', path: '/quotes/Q%2F1', error: { status: 404 } },
  { name: 'listQuoteApprovals', call: () => listQuoteApprovals('decided', 5), method: 'GET', path: '/quotes/approvals', query: '?status=decided&limit=5' },
  endpointCase({ name: 'getQuoteApproval', call: () => getQuoteApproval('Q-2026-0099'), method: 'GET', path: '/quotes/approvals/Q-2026-0099', answer: (a) => expect(a.approval?.reasons).toEqual(['payment_term']) }),
  { name: 'approveQuote sends an empty note by default', call: () => approveQuote('Q-2026-0099'), method: 'POST', path: '/quotes/approvals/Q-2026-0099/approve', body: { note: '' } },
  { name: 'rejectQuote', call: () => rejectQuote('Q-2026-0099', 'Too long'), method: 'POST', path: '/quotes/approvals/Q-2026-0099/reject', body: { note: 'Too long' } },
  endpointCase({
    name: 'createProforma',
    // A keyed create resolves to a Sent wrapper, so its answer is read through a.data, while the
    // reads above hand over the record itself.
    call: () => createProforma('Q-2026-0094', proforma),
    method: 'POST',
    path: '/quotes/Q-2026-0094/pi',
    body: proforma,
    // The number alone: the file name puts "tavo-PI-" before it.
    answer: (a) => expect(a.data).toMatchObject({ number: expect.stringMatching(/^\d{4}-\d{4}$/), customer: { name: 'Harbour Fresh Farms' } }),
  }),
  endpointCase({ name: 'getPendingApprovalCount', call: () => getPendingApprovalCount(), method: 'GET', path: '/quotes/approvals/count', answer: (a) => expect(a).toBe(1) }),
];

describe('quotation requests', () => {
  // The name goes first in each row because %s in the title prints the first argument.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('approval rules at creation', () => {
  // Reasons are compared as whole arrays, so their order counts: the last row expects payment_term
  // before discount although its request names the discount first.
  it.each([
    ['a salesperson above the discount limit waits for an approver', SALES_EMAIL, request({ discount_type: 'percent', discount_value: 12 }), 'pending', { reasons: ['discount'] }],
    ['a salesperson with a custom term waits too', SALES_EMAIL, request({ payment_term: 'Net 45' }), 'pending', { reasons: ['payment_term'] }],
    ['a salesperson within the rules gets it issued', SALES_EMAIL, request({ discount_type: 'amount', discount_value: 10 }), 'issued', null],
    ['an approver above the rules issues it herself', undefined, request({ discount_type: 'percent', discount_value: 12, payment_term: 'Net 45' }), 'issued', { reasons: ['payment_term', 'discount'], mode: 'self' }],
  ] as const)('%s', async (_name, email, body, status, approval) => {
    // Must come before createQuote, because the bearer token is read when the request is built. An
    // undefined email signs in the approver.
    await signInAs(core, email);
    const { data: q } = await createQuote(body);
    expect(q).toMatchObject({ number: expect.stringMatching(/^Q-/), status, currency: 'USD' });
    // A quotation within the rules must carry an explicit null; an absent approval, which the type
    // also permits, would fail here.
    if (approval) expect(q.approval).toMatchObject(approval);
    else expect(q.approval).toBeNull();
  });

  it('numbers each quotation anew and remembers a saved customer', async () => {
    await signInAs(core, SALES_EMAIL);
    const { data: a } = await createQuote(request({ save_customer: true, customer: { name: 'New Farm', address: '', contact: '', tel: '', fax: '', mob: '' } }));
    const { data: b } = await createQuote(request());
    expect(a.number).not.toBe(b.number);
    // The presets are fetched after the create, so the name can only come from what the backend
    // stored for save_customer.
    expect((await getQuotePresets()).customers.map((c) => c.name)).toContain('New Farm');
  });

  // The third column is the path the backend reports in details.field; a nested member is written
  // with a dot, as in customer.name.
  it.each([
    ['a blank customer', request({ customer: { name: '  ', address: '', contact: '', tel: '', fax: '', mob: '' } }), 'customer.name'],
    ['a percent above 100', request({ discount_type: 'percent', discount_value: 150 }), 'discount_value'],
    ['no lines', request({ items: [] }), 'items'],
    ['an unknown currency', request({ currency: 'dollars' }), 'currency'],
  ])('refuses %s', async (_name, body, field) => {
    await expect(createQuote(body)).rejects.toMatchObject({ status: 400, details: { field } });
  });
});

describe('rights and decisions', () => {
  it('a member who sells nothing is refused everywhere', async () => {
    await signInAs(core, 'ana@tavoplus.test');
    // Functions rather than promises, so that each request starts only when its rejection is about
    // to be checked; promises started together could reject unhandled.
    for (const call of [() => getQuotePresets(), () => listQuotes(), () => listQuoteApprovals(), () => createQuote(request())]) {
      await expect(call()).rejects.toMatchObject({ status: 403 });
    }
  });

  it('a salesperson who is no approver cannot decide, and sees only their own quotations', async () => {
    await signInAs(core, SALES_EMAIL);
    await expect(approveQuote('Q-2026-0099')).rejects.toMatchObject({ status: 403 });
    // No owner is passed: the backend narrows the list by the token alone.
    const mine = await listQuotes();
    expect(mine.map((q) => q.created_by).every((n) => n === 'Noah Park')).toBe(true);
    // Another person's quotation answers 404 rather than 403, the same as a number that does not
    // exist.
    await expect(getQuote('Q-2026-0091')).rejects.toMatchObject({ status: 404 });
  });

  it('a rejection needs a reason; a decided quotation is not decided again', async () => {
    // Three spaces count as no reason. The refusal must leave the quotation undecided, or the
    // approval on the next line would fail.
    await expect(rejectQuote('Q-2026-0099', '   ')).rejects.toMatchObject({ status: 400, details: { field: 'note' } });
    await approveQuote('Q-2026-0099', 'ok');
    await expect(rejectQuote('Q-2026-0099', 'late')).rejects.toMatchObject({ status: 409 });
    await signInAs(core, SALES_EMAIL);
    // The note is still "ok" and not "late", which shows that the refused second decision changed
    // nothing.
    expect(await getQuote('Q-2026-0099')).toMatchObject({ status: 'issued', approval: { decided_by: 'Mira Tan', note: 'ok' } });
  });

  it('a proforma takes at most 20 remarks and 60 characters a field, and gets a new number each time', async () => {
    // One above each limit: 21 remarks against 20 here, and 61 characters against 60 on the next
    // line.
    await expect(createProforma('Q-2026-0094', { ...proforma, remarks: Array.from({ length: 21 }, (_, i) => `r${i}`) })).rejects.toMatchObject({ status: 400 });
    await expect(createProforma('Q-2026-0094', { ...proforma, origin: 'x'.repeat(61) })).rejects.toMatchObject({ status: 400 });
    const { data: first } = await createProforma('Q-2026-0094', proforma);
    // The same values again, after the first send was answered, make a second proforma. The
    // quotation then points to the newer one.
    const { data: second } = await createProforma('Q-2026-0094', proforma);
    expect(second.number).not.toBe(first.number);
    expect((await getQuote('Q-2026-0094')).pi?.number).toBe(second.number);
    // The body is the one accepted above, so the 409 comes from the state of the quotation.
    await expect(createProforma('Q-2026-0099', proforma)).rejects.toMatchObject({ status: 409 });
  });
});
