// The quotation form: building it from picks or from an earlier quotation, merging picks into it,
// its totals in cents, the reasons it needs an approver, validation and the request body.
import type { Product } from '../core/devices.types';
import { LOCAL_KEYS, readStoredJson, writeStoredJson } from '../core/storage';
import { checkNumber, numberText, parseDecimal, type NumberRules } from '../shell/numbers';
import type { CartPick } from './cart';
import { EMPTY_CUSTOMER, type DiscountType, type Quote, type QuoteCustomer, type QuotePresets, type QuoteReason, type QuoteRequest } from '../core/quotes.types';

export interface QuoteFormLine {
  key: number;
  product_id?: string;
  description: string;
  qty: string;
  unit_price: string;
}

export interface QuoteForm {
  entity_id: string;
  customer: QuoteCustomer;
  customer_pick: string;
  save_customer: boolean;
  currency: string;
  lines: QuoteFormLine[];
  discount_type: DiscountType;
  discount_value: string;
  payment_term: string;
  remarks: string;
  bank_id: string;
  our_contact: string;
  our_tel: string;
  our_mob: string;
}

export interface QuoteTotals {
  subtotal: number;
  discount: number;
  total: number;
  pct: number;
}

export interface OurContact {
  our_contact: string;
  our_tel: string;
  our_mob: string;
}

export type QuoteFormCode = 'customer' | 'items' | 'price' | 'discount' | 'discountValue' | 'discountAll';

const DEFAULT_CURRENCY = 'USD';
export const OUR_CONTACT_KEY = LOCAL_KEYS.ourContact;

// Only identifies lines on screen; never sent.
let lineCounter = 0;
const nextKey = () => ++lineCounter;

/** Half up to cents; the tiny nudge keeps 10.005 from landing on 10.00 through binary fractions. */
export function roundCents(x: number): number {
  return Math.round((x + 0.000000001) * 100) / 100;
}

/** A field's number as the interface language reads it; anything that is no number reads as 0. */
export function fieldNumber(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  if (typeof text !== 'string') return 0;
  return parseDecimal(text) ?? 0;
}

const isNumberText = (text: string) => parseDecimal(text) !== null;

/** What the builder's number fields take: quantities and prices are never negative, a percent stops at 100. */
export const QTY_RULES = { min: 0 } as const;
export const PRICE_RULES = { min: 0 } as const;
/** A fixed discount takes at most what the lines are worth: more would be a quotation below nothing. */
export const discountRules = (type: DiscountType, subtotal: number): NumberRules => (type === 'percent' ? { min: 0, max: 100 } : { min: 0, max: subtotal });

export function lineFromProduct(product: Product, currency: string): QuoteFormLine {
  const model = product.model?.trim() ?? '';
  const description = model && !product.name.includes(model) ? `${product.name} ${model}` : product.name;
  const otherCurrency = !!product.currency && !!currency && product.currency.toUpperCase() !== currency.toUpperCase();
  const price = typeof product.price === 'number' && Number.isFinite(product.price) && !otherCurrency ? numberText(product.price) : '';
  return { key: nextKey(), product_id: product.id, description, qty: '1', unit_price: price };
}

export function blankQuoteLine(): QuoteFormLine {
  return { key: nextKey(), description: '', qty: '1', unit_price: '' };
}

const isBlankLine = (l: QuoteFormLine) => !l.product_id && l.description.trim() === '' && l.unit_price.trim() === '' && l.qty === '1';

export function newQuoteForm(presets: QuotePresets, products: readonly Product[], own?: Partial<OurContact> | null): QuoteForm {
  const currency = products[0]?.currency || presets.currency || DEFAULT_CURRENCY;
  return {
    entity_id: presets.entities[0]?.id ?? '',
    customer: { ...EMPTY_CUSTOMER },
    customer_pick: '',
    save_customer: true,
    currency,
    lines: products.length > 0 ? products.map((p) => lineFromProduct(p, currency)) : [blankQuoteLine()],
    discount_type: 'none',
    discount_value: '',
    payment_term: presets.payment_terms[0] ?? '',
    remarks: presets.remarks.join('\n'),
    bank_id: presets.banks[0]?.id ?? '',
    our_contact: own?.our_contact ?? '',
    our_tel: own?.our_tel ?? '',
    our_mob: own?.our_mob ?? '',
  };
}

export function formFromPicks(presets: QuotePresets, catalog: readonly Product[], picks: readonly CartPick[], own?: Partial<OurContact> | null): QuoteForm {
  const byId = new Map(catalog.map((p) => [p.id, p]));
  const found = picks.filter((p) => byId.has(p.id));
  const form = newQuoteForm(presets, found.map((p) => byId.get(p.id)!), own);
  if (found.length > 0) form.lines = form.lines.map((line, i) => (found[i]!.qty !== '' ? { ...line, qty: found[i]!.qty } : line));
  return form;
}

/** "Copy as new": the quotation's own contact, not the one remembered on this device. */
export function formFromQuote(quote: Quote, presets: QuotePresets): QuoteForm {
  const entity = quote.entity;
  const base = newQuoteForm(presets, [], { our_contact: entity?.contact ?? '', our_tel: entity?.tel ?? '', our_mob: entity?.mob ?? '' });
  const { id: _savedId, ...customer } = quote.customer ?? EMPTY_CUSTOMER;
  const items = quote.items ?? [];
  const discountType: DiscountType = quote.discount?.type ?? 'none';
  return {
    ...base,
    entity_id: entity?.id || base.entity_id,
    customer: { ...EMPTY_CUSTOMER, ...customer },
    save_customer: false,
    currency: quote.currency || base.currency,
    lines:
      items.length > 0
        ? items.map((it) => ({ key: nextKey(), product_id: it.product_id || undefined, description: it.description, qty: numberText(it.qty), unit_price: numberText(it.unit_price) }))
        : base.lines,
    discount_type: discountType,
    discount_value: discountType === 'none' ? '' : typeof quote.discount?.value === 'number' ? numberText(quote.discount.value) : String(quote.discount?.value ?? ''),
    payment_term: quote.payment_term ?? '',
    remarks: (quote.remarks ?? []).join('\n'),
    bank_id: quote.bank?.id ?? '',
  };
}

/** Product id → quantity of the lines that carry a product; the first line of a product wins. */
export function lineQtyMap(form: Pick<QuoteForm, 'lines'>): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of form.lines) if (line.product_id && !map.has(line.product_id)) map.set(line.product_id, line.qty);
  return map;
}

export function pickedCurrency(catalog: readonly Product[], picks: ReadonlyMap<string, string>): string {
  const byId = new Map(catalog.map((p) => [p.id, p]));
  for (const id of picks.keys()) {
    const c = byId.get(id)?.currency;
    if (c) return c;
  }
  return '';
}

export function mergePickedProducts(form: QuoteForm, catalog: readonly Product[], picks: ReadonlyMap<string, string>): QuoteForm {
  const currency = form.currency || pickedCurrency(catalog, picks) || DEFAULT_CURRENCY;
  const seen = new Set<string>();
  const lines: QuoteFormLine[] = [];
  for (const line of form.lines) {
    if (line.product_id) {
      if (!picks.has(line.product_id)) continue;
      if (seen.has(line.product_id)) lines.push(line);
      else {
        seen.add(line.product_id);
        lines.push({ ...line, qty: picks.get(line.product_id)! });
      }
    } else if (!isBlankLine(line)) lines.push(line);
  }
  const byId = new Map(catalog.map((p) => [p.id, p]));
  for (const [id, qty] of picks) {
    if (seen.has(id)) continue;
    const product = byId.get(id);
    if (!product) continue;
    lines.push({ ...lineFromProduct(product, currency), qty: qty || '1' });
  }
  return { ...form, currency, lines: lines.length > 0 ? lines : [blankQuoteLine()] };
}

export function pickedSubtotal(catalog: readonly Product[], picks: ReadonlyMap<string, string>, currency: string): { count: number; subtotal: number } {
  const byId = new Map(catalog.map((p) => [p.id, p]));
  let sum = 0;
  for (const [id, qty] of picks) {
    const p = byId.get(id);
    if (!p || typeof p.price !== 'number' || !Number.isFinite(p.price)) continue;
    if (p.currency && currency && p.currency.toUpperCase() !== currency.toUpperCase()) continue;
    sum += roundCents(fieldNumber(qty) * p.price);
  }
  return { count: picks.size, subtotal: roundCents(sum) };
}

// ---- totals and rules ----

const refused = (text: string, rules: NumberRules) => text.trim() !== '' && !checkNumber(text, rules).ok;

// A number its field refuses counts for nothing: the totals never show what the field says it does not take.
const countedLines = (form: Pick<QuoteForm, 'lines'>) =>
  form.lines.filter((l) => l.description.trim() !== '' && fieldNumber(l.qty) > 0 && !refused(l.qty, QTY_RULES) && !refused(l.unit_price, PRICE_RULES));

const linesSubtotal = (form: Pick<QuoteForm, 'lines'>) => roundCents(countedLines(form).reduce((sum, l) => sum + roundCents(fieldNumber(l.qty) * fieldNumber(l.unit_price)), 0));

const discountRefused = (form: Pick<QuoteForm, 'lines' | 'discount_type' | 'discount_value'>, subtotal: number) =>
  form.discount_type !== 'none' && refused(form.discount_value, discountRules(form.discount_type, subtotal));

export function quoteTotals(form: Pick<QuoteForm, 'lines' | 'discount_type' | 'discount_value'>): QuoteTotals {
  const subtotal = linesSubtotal(form);
  const value = discountRefused(form, subtotal) ? 0 : fieldNumber(form.discount_value);
  let discount = 0;
  if (form.discount_type === 'percent' && value > 0) discount = roundCents((subtotal * value) / 100);
  else if (form.discount_type === 'amount' && value > 0) discount = roundCents(value);
  const total = roundCents(subtotal - discount);
  const pct = subtotal === 0 ? 0 : roundCents((discount / subtotal) * 100);
  return { subtotal, discount, total, pct };
}

function effectiveDiscountPct(form: QuoteForm, subtotal: number): number {
  const value = fieldNumber(form.discount_value);
  if (form.discount_type === 'none' || value <= 0) return 0;
  if (form.discount_type === 'percent') return value;
  return subtotal === 0 ? 0 : (Math.min(value, subtotal) / subtotal) * 100;
}

export function approvalReasons(form: QuoteForm, presets: Pick<QuotePresets, 'payment_terms' | 'approval_terms' | 'sales_max_discount_pct'>): QuoteReason[] {
  const reasons: QuoteReason[] = [];
  const term = form.payment_term.trim();
  if (term !== '' && (presets.approval_terms.includes(term) || !presets.payment_terms.includes(term))) reasons.push('payment_term');
  const max = presets.sales_max_discount_pct;
  if (max < 100 && effectiveDiscountPct(form, quoteTotals(form).subtotal) > max) reasons.push('discount');
  return reasons;
}

/**
 * Whether a number the user typed (a quantity, a price or the discount) is one its field refuses:
 * the field says so under itself, and the quotation is held back until it is put right.
 */
export function hasRefusedNumber(form: QuoteForm): boolean {
  if (form.lines.some((l) => refused(l.qty, QTY_RULES) || refused(l.unit_price, PRICE_RULES))) return true;
  return discountRefused(form, linesSubtotal(form));
}

export function validateQuoteForm(form: QuoteForm): QuoteFormCode | null {
  if (form.customer.name.trim() === '') return 'customer';
  const described = form.lines.filter((l) => l.description.trim() !== '');
  if (described.length === 0 || described.some((l) => !isNumberText(l.qty) || fieldNumber(l.qty) <= 0)) return 'items';
  if (described.some((l) => !isNumberText(l.unit_price) || fieldNumber(l.unit_price) < 0)) return 'price';
  if (form.discount_type === 'percent' && fieldNumber(form.discount_value) > 100) return 'discount';
  // A discount that could be two numbers, or is below 0, would otherwise go out silently as none.
  const discount = form.discount_value.trim();
  if (form.discount_type !== 'none' && discount !== '' && (!isNumberText(discount) || fieldNumber(discount) < 0)) return 'discountValue';
  // Lines worth something, discounted to nothing: no quotation of 0 goes out by a discount.
  const totals = quoteTotals(form);
  if (totals.subtotal > 0 && totals.discount > 0 && totals.total <= 0) return 'discountAll';
  return null;
}

export function quoteRequestBody(form: QuoteForm): QuoteRequest {
  const value = fieldNumber(form.discount_value);
  const items = form.lines
    .filter((l) => l.description.trim() !== '')
    .map((l) => ({
      ...(l.product_id ? { product_id: l.product_id } : {}),
      description: l.description.trim(),
      qty: fieldNumber(l.qty),
      unit_price: fieldNumber(l.unit_price),
    }));
  return {
    entity_id: form.entity_id,
    customer: { ...form.customer, name: form.customer.name.trim() },
    save_customer: form.save_customer,
    currency: form.currency || undefined,
    date: undefined,
    items,
    discount_type: value > 0 ? form.discount_type : 'none',
    discount_value: value > 0 ? value : 0,
    payment_term: form.payment_term.trim(),
    remarks: form.remarks
      .split('\n')
      .map((r) => r.trim())
      .filter((r) => r !== ''),
    bank_id: form.bank_id || undefined,
    our_contact: form.our_contact.trim(),
    our_tel: form.our_tel.trim(),
    our_mob: form.our_mob.trim(),
  };
}

// ---- the salesperson's own contact, kept on this device ----

export function loadOurContact(): OurContact {
  const empty = { our_contact: '', our_tel: '', our_mob: '' };
  // A store that cannot be read, or text that is not JSON, counts as nothing remembered.
  const value = readStoredJson<unknown>(OUR_CONTACT_KEY, null);
  if (!value || typeof value !== 'object') return empty;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' ? x : '');
  return { our_contact: text(v.our_contact), our_tel: text(v.our_tel), our_mob: text(v.our_mob) };
}

export function saveOurContact(contact: OurContact): void {
  // A full or closed store only loses the convenience.
  writeStoredJson(OUR_CONTACT_KEY, { our_contact: contact.our_contact, our_tel: contact.our_tel, our_mob: contact.our_mob });
}
