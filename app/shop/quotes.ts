// Sales quotations and proforma invoices: the records the backend answers, their wrappers and
// the query-cache reads of the quotation pages.
import { queryOptions } from '@tanstack/react-query';
import { apiBlob, apiJson, encodeUriPart } from '../core/request';
import { keys } from '../core/query';

export interface QuoteCustomer {
  id?: string;
  name: string;
  address: string;
  contact: string;
  tel: string;
  fax: string;
  mob: string;
}

/**
 * One object shared by everything that imports it: copy it before filling it in, or the next empty
 * form starts with the last customer's text.
 */
export const EMPTY_CUSTOMER: QuoteCustomer = { name: '', address: '', contact: '', tel: '', fax: '', mob: '' };

export interface QuoteEntityChoice {
  id: string;
  label: string;
}

export interface QuotePresets {
  entities: QuoteEntityChoice[];
  /**
   * The intersection makes `id` required here, while a customer typed into a request may have
   * none.
   */
  customers: Array<QuoteCustomer & { id: string }>;
  payment_terms: string[];
  approval_terms: string[];
  banks: Array<{ id: string; label: string }>;
  remarks: string[];
  /** 100 or more: no limit. */
  sales_max_discount_pct: number;
  currency?: string;
  pi: { price_terms: string[]; shipments: string[]; remarks: string[] };
}

export type DiscountType = 'none' | 'percent' | 'amount';

export interface QuoteRequest {
  entity_id: string;
  customer: QuoteCustomer;
  save_customer: boolean;
  currency?: string;
  /**
   * Only undefined can be assigned, and JSON.stringify drops such a key, so a request that keeps
   * to this type never sends a date.
   */
  date?: undefined;
  items: Array<{ product_id?: string; description: string; qty: number; unit_price: number }>;
  discount_type: DiscountType;
  discount_value: number;
  payment_term: string;
  remarks: string[];
  bank_id?: string;
  our_contact: string;
  our_tel: string;
  our_mob: string;
}

export type QuoteReason = 'payment_term' | 'discount';

export interface QuoteApproval {
  reasons: string[];
  mode?: string;
  decided_by?: string;
  note?: string;
}

export interface QuoteItem {
  no: number;
  description: string;
  qty: number;
  unit_price: number;
  amount: number;
  product_id?: string;
}

/**
 * One shape for list rows and for a single quotation, so the optional fields must be checked
 * before use. findSentQuote, for one, takes `customer_name` first and falls back to
 * `customer.name`.
 */
export interface Quote {
  number: string;
  date: string;
  /**
   * The value 'pending' is what keeps myQuotesQuery polling.
   */
  status: string;
  approval?: QuoteApproval | null;
  customer?: QuoteCustomer;
  /** List rows carry the name alone. */
  customer_name?: string;
  created_by?: string;
  entity?: { id: string; label: string; contact: string; tel: string; mob: string } | null;
  currency: string;
  items?: QuoteItem[];
  subtotal?: number;
  discount?: { label: string; amount: number; type: DiscountType; value: number } | null;
  total: number;
  payment_term?: string;
  bank?: { id: string; label: string } | null;
  remarks?: string[];
  pi?: { number: string; date: string } | null;
}

export interface ProformaRequest {
  po_no: string;
  origin: string;
  price_term: string;
  freight: string;
  ship_date: string;
  shipment: string;
  remarks: string[];
}

export interface Proforma {
  number: string;
  date: string;
  customer: { name: string };
}

export type QuoteFileFormat = 'pdf' | 'xlsx';

export const QUOTE_CURRENCIES = ['USD', 'THB', 'EUR', 'CNY', 'GBP'] as const;
export const FREIGHT_OPTIONS = ['Prepaid', 'Collect', 'To be advised'] as const;
export const PROFORMA_REMARK_LINES_MAX = 20;
export const PROFORMA_FIELD_MAX = 60;

/**
 * Given to the calls that create a quotation or proforma and to the approval; the other calls
 * here, rejection included, leave the time limit to apiJson.
 */
const CREATE_TIMEOUT_MS = 30_000;

// ---- quotations ----

export function getQuotePresets(): Promise<QuotePresets> {
  return apiJson<QuotePresets>('/quotes/presets');
}

/**
 * A time-out here does not prove that nothing was made: the request may have reached the backend
 * before the answer was given up. Keys left undefined, such as `currency`, are absent from the
 * body.
 */
export function createQuote(request: QuoteRequest): Promise<Quote> {
  return apiJson<Quote>('/quotes', { method: 'POST', body: JSON.stringify(request) }, CREATE_TIMEOUT_MS);
}

export function getQuote(number: string): Promise<Quote> {
  return apiJson<Quote>(`/quotes/${encodeUriPart(number)}`);
}

/**
 * Unwraps the rows and keeps them in the order answered, which matters to findSentQuote: it takes
 * the first match as the newest. An answer without `items` gives an empty list, while a failed
 * request still rejects.
 */
export async function listQuotes(limit = 100): Promise<Quote[]> {
  const answer = await apiJson<{ items?: Quote[] }>(`/quotes?limit=${limit}`);
  return answer?.items ?? [];
}

// ---- approvals ----

export type ApprovalQueue = 'pending' | 'decided';

export async function listQuoteApprovals(status: ApprovalQueue = 'pending', limit = 100): Promise<Quote[]> {
  const answer = await apiJson<{ items?: Quote[] }>(`/quotes/approvals?status=${encodeUriPart(status)}&limit=${limit}`);
  return answer?.items ?? [];
}

/** The number of quotations waiting for an approver. */
export async function getPendingApprovalCount(): Promise<number> {
  // Typed unknown because the value is checked at run time: 3 is returned as 3, but "3" or an
  // absent field counts as 0.
  const answer = await apiJson<{ pending?: unknown }>('/quotes/approvals/count');
  return typeof answer?.pending === 'number' ? answer.pending : 0;
}

export function getQuoteApproval(number: string): Promise<Quote> {
  return apiJson<Quote>(`/quotes/approvals/${encodeUriPart(number)}`);
}

/**
 * The backend's answer is dropped, so a caller that shows the quotation must read it again. The
 * note may be left out here, whereas rejectQuote makes the caller pass one.
 */
export async function approveQuote(number: string, note = ''): Promise<void> {
  await apiJson(`/quotes/approvals/${encodeUriPart(number)}/approve`, { method: 'POST', body: JSON.stringify({ note }) }, CREATE_TIMEOUT_MS);
}

export async function rejectQuote(number: string, note: string): Promise<void> {
  await apiJson(`/quotes/approvals/${encodeUriPart(number)}/reject`, { method: 'POST', body: JSON.stringify({ note }) });
}

// ---- proformas ----

export function createProforma(number: string, request: ProformaRequest): Promise<Proforma> {
  return apiJson<Proforma>(`/quotes/${encodeUriPart(number)}/pi`, { method: 'POST', body: JSON.stringify(request) }, CREATE_TIMEOUT_MS);
}

// ---- files ----

async function saveDownload(path: string, filename: string): Promise<void> {
  // The file is fetched before the save service is loaded, so a failed download rejects without
  // loading that code or saving anything.
  const blob = await apiBlob(path);
  // The save service cleans the name: a number is the backend's text, not ours.
  const { saveExport } = await import('../shell/preview/saveService');
  await saveExport(blob, filename);
}

/**
 * The number is encoded for the path but goes into the file name as it is: Q-2026-0101 as pdf ends
 * in Quotation-Q-2026-0101.pdf.
 */
export function downloadQuoteFile(number: string, ext: QuoteFileFormat): Promise<void> {
  return saveDownload(`/quotes/${encodeUriPart(number)}/file.${ext}`, `tavo-Quotation-${number}.${ext}`);
}

/**
 * Here `pi` comes before the number in the path, the reverse of createProforma's address.
 */
export function downloadProformaFile(number: string, ext: QuoteFileFormat): Promise<void> {
  return saveDownload(`/quotes/pi/${encodeUriPart(number)}/file.${ext}`, `tavo-PI-${number}.${ext}`);
}

// ---- query-cache reads ----

export const MY_QUOTES_PENDING_POLL_MS = 20_000;
export const APPROVALS_PENDING_POLL_MS = 30_000;
/**
 * Presets read less than a minute ago are served from the cache when another component mounts,
 * without a new request.
 */
const PRESETS_FRESH_MS = 60_000;

export const quotePresetsQuery = () =>
  queryOptions({ queryKey: keys.quotePresets(), queryFn: getQuotePresets, staleTime: PRESETS_FRESH_MS });

/**
 * The number is part of the key, so each quotation has its own cache entry.
 */
export const quoteQuery = (number: string) => queryOptions({ queryKey: keys.quote(number), queryFn: () => getQuote(number) });

/**
 * The send in quoteSend.mutations.ts reads through this same entry: once from the cache for the
 * numbers known before the send, and with `staleTime: 0` when it looks for an earlier one. The
 * interval is worked out from the cached rows: one pending row gives 20 s, while none, or no data
 * yet, gives false and stops the polling.
 */
export const myQuotesQuery = () =>
  queryOptions({
    queryKey: keys.myQuotes(),
    // Wrapped in a function because the query library passes its context object as the first
    // argument, which listQuotes would take as `limit`.
    queryFn: () => listQuotes(),
    // Polled only while something waits for an approver.
    refetchInterval: (query) => (query.state.data?.some((q) => q.status === 'pending') ? MY_QUOTES_PENDING_POLL_MS : false),
    refetchOnWindowFocus: 'always',
  });

/**
 * The interval depends on the queue asked for, not on its rows: the pending one is polled every 30
 * s even while empty, since new work can arrive, and the decided one is not polled.
 */
export const quoteApprovalsQuery = (status: ApprovalQueue) =>
  queryOptions({
    queryKey: keys.quoteApprovals(status),
    // Only the status is in the key, so the limit stays at its default; a varying limit would have
    // to join the key, or lists of different lengths would share one entry.
    queryFn: () => listQuoteApprovals(status),
    refetchInterval: status === 'pending' ? APPROVALS_PENDING_POLL_MS : false,
    refetchOnWindowFocus: 'always',
  });

export const quoteApprovalQuery = (number: string) =>
  queryOptions({ queryKey: keys.quoteApproval(number), queryFn: () => getQuoteApproval(number) });
