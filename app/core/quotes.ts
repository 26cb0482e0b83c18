// Sales quotations and proforma invoices: the page-side wrappers of their endpoints.
import { apiBlob, apiJson, apiJsonKeyed, encodeUriPart, type Sent } from './request';
import type { ApprovalQueue, Proforma, ProformaRequest, Quote, QuoteFile, QuoteFileFormat, QuotePresets, QuoteRequest } from './quotes.types';

const CREATE_TIMEOUT_MS = 30_000;

// ---- quotations ----

export function getQuotePresets(): Promise<QuotePresets> {
  return apiJson<QuotePresets>('/quotes/presets');
}

/** With a request key (`sendOnce`), the same create sent again is made once. */
export function createQuote(request: QuoteRequest): Promise<Quote>;
export function createQuote(request: QuoteRequest, key: string): Promise<Sent<Quote>>;
export function createQuote(request: QuoteRequest, key?: string): Promise<Quote | Sent<Quote>> {
  const options = { method: 'POST', json: request };
  return key === undefined ? apiJson<Quote>('/quotes', options, CREATE_TIMEOUT_MS) : apiJsonKeyed<Quote>('/quotes', key, options, CREATE_TIMEOUT_MS);
}

export function getQuote(number: string): Promise<Quote> {
  return apiJson<Quote>(`/quotes/${encodeUriPart(number)}`);
}

export async function listQuotes(limit = 100): Promise<Quote[]> {
  const answer = await apiJson<{ items?: Quote[] }>(`/quotes?limit=${limit}`);
  return answer?.items ?? [];
}

// ---- approvals ----

export async function listQuoteApprovals(status: ApprovalQueue = 'pending', limit = 100): Promise<Quote[]> {
  const answer = await apiJson<{ items?: Quote[] }>(`/quotes/approvals?status=${encodeUriPart(status)}&limit=${limit}`);
  return answer?.items ?? [];
}

/** The number of quotations waiting for an approver. */
export async function getPendingApprovalCount(): Promise<number> {
  const answer = await apiJson<{ pending?: unknown }>('/quotes/approvals/count');
  return typeof answer?.pending === 'number' ? answer.pending : 0;
}

export function getQuoteApproval(number: string): Promise<Quote> {
  return apiJson<Quote>(`/quotes/approvals/${encodeUriPart(number)}`);
}

export async function approveQuote(number: string, note = ''): Promise<void> {
  await apiJson(`/quotes/approvals/${encodeUriPart(number)}/approve`, { method: 'POST', json: { note } }, CREATE_TIMEOUT_MS);
}

export async function rejectQuote(number: string, note: string): Promise<void> {
  await apiJson(`/quotes/approvals/${encodeUriPart(number)}/reject`, { method: 'POST', json: { note } });
}

// ---- proformas ----

export function createProforma(number: string, request: ProformaRequest): Promise<Proforma>;
export function createProforma(number: string, request: ProformaRequest, key: string): Promise<Sent<Proforma>>;
export function createProforma(number: string, request: ProformaRequest, key?: string): Promise<Proforma | Sent<Proforma>> {
  const path = `/quotes/${encodeUriPart(number)}/pi`;
  const options = { method: 'POST', json: request };
  return key === undefined ? apiJson<Proforma>(path, options, CREATE_TIMEOUT_MS) : apiJsonKeyed<Proforma>(path, key, options, CREATE_TIMEOUT_MS);
}

// ---- files ----

export async function getQuoteFile(number: string, ext: QuoteFileFormat): Promise<QuoteFile> {
  return { blob: await apiBlob(`/quotes/${encodeUriPart(number)}/file.${ext}`), filename: `tavo-Quotation-${number}.${ext}` };
}

export async function getProformaFile(number: string, ext: QuoteFileFormat): Promise<QuoteFile> {
  return { blob: await apiBlob(`/quotes/pi/${encodeUriPart(number)}/file.${ext}`), filename: `tavo-PI-${number}.${ext}` };
}
