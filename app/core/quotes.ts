// Sales quotations and proforma invoices: the page-side wrappers of their endpoints.
import { apiBlob, apiCreate, apiJson, encodeUriPart, type Sent } from './request';
import type { ApprovalQueue, Proforma, ProformaRequest, Quote, QuoteFile, QuoteFileFormat, QuotePresets, QuoteRequest } from './quotes.types';

const CREATE_TIMEOUT_MS = 30_000;

// ---- quotations ----

export function getQuotePresets(): Promise<QuotePresets> {
  return apiJson<QuotePresets>('/quotes/presets');
}

/** The scope of the builder's unsettled send: the same quotation pressed again is made once. */
export const QUOTE_SEND_SCOPE = 'quote';

export function createQuote(request: QuoteRequest): Promise<Sent<Quote>> {
  // The builder looks in My quotations for an earlier send itself: a changed quotation is its own.
  return apiCreate<Quote>('/quotes', { method: 'POST', create: { scope: QUOTE_SEND_SCOPE, corrects: false }, json: request }, CREATE_TIMEOUT_MS);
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
  await apiJson(`/quotes/approvals/${encodeUriPart(number)}/approve`, { method: 'POST', create: false, json: { note } }, CREATE_TIMEOUT_MS);
}

export async function rejectQuote(number: string, note: string): Promise<void> {
  await apiJson(`/quotes/approvals/${encodeUriPart(number)}/reject`, { method: 'POST', create: false, json: { note } });
}

// ---- proformas ----

export const proformaSendScope = (number: string) => `pi:${number}`;

/** The same proforma pressed again is made once. */
export function createProforma(number: string, request: ProformaRequest): Promise<Sent<Proforma>> {
  return apiCreate<Proforma>(`/quotes/${encodeUriPart(number)}/pi`, { method: 'POST', create: proformaSendScope(number), json: request }, CREATE_TIMEOUT_MS);
}

// ---- files ----

export async function getQuoteFile(number: string, ext: QuoteFileFormat): Promise<QuoteFile> {
  return { blob: await apiBlob(`/quotes/${encodeUriPart(number)}/file.${ext}`), filename: `tavo-Quotation-${number}.${ext}` };
}

export async function getProformaFile(number: string, ext: QuoteFileFormat): Promise<QuoteFile> {
  return { blob: await apiBlob(`/quotes/pi/${encodeUriPart(number)}/file.${ext}`), filename: `tavo-PI-${number}.${ext}` };
}
