// The device's cart: lines kept in the local store under `tavo.cart.v1`. It belongs to the
// device, not to the signed-in user, and leaves it only as text or as a pick list.
import { LOCAL_KEYS, onOtherWindowStore, peekStored, removeStored, writeStored } from '../core/storage';
import { createSignal } from '../core/listeners';
import { readableStore, useStore, useStoreValue } from '../core/store';

export const CART_KEY = LOCAL_KEYS.cart;
export const CART_MAX_LINES = 50;
export const CART_MAX_QTY = 99999;
const NAME_MAX = 200;
const IMG_MAX = 500;

export interface CartLine {
  id: string;
  name: string;
  model: string;
  qty: number;
  img: string;
}

/** A line handed to the quotation builder: the quantity as text. */
export interface CartPick {
  id: string;
  qty: string;
}

/** What `cartAdd` needs of a product. */
export interface CartProduct {
  id: string;
  name: string;
  model?: string | null;
  img?: string | null;
}

/** Whole number 1 to 99999; anything that is no finite number, or below 1, reads as 1. */
export function cartQty(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 1;
  const whole = Math.floor(n);
  if (whole < 1) return 1;
  return Math.min(whole, CART_MAX_QTY);
}

// A site path ("/static/a.png", not "//host/a.png") or an http(s) address; anything else would
// let a tampered store point the picture at another scheme.
function cartImg(value: unknown): string {
  if (typeof value !== 'string') return '';
  const ok = (value.startsWith('/') && !value.startsWith('//')) || value.startsWith('http://') || value.startsWith('https://');
  return ok ? value.slice(0, IMG_MAX) : '';
}

export function sanitizeCartLine(raw: unknown): CartLine | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string' || r.id === '' || typeof r.name !== 'string') return null;
  return {
    id: r.id,
    name: r.name.slice(0, NAME_MAX),
    model: typeof r.model === 'string' ? r.model.slice(0, NAME_MAX) : '',
    qty: cartQty(r.qty),
    img: cartImg(r.img),
  };
}

const EMPTY: readonly CartLine[] = Object.freeze([]);

/** The valid part of a stored cart; unreadable text reads as an empty cart. */
export function parseCart(text: string | null | undefined): readonly CartLine[] {
  if (!text) return EMPTY;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (!Array.isArray(data)) return EMPTY;
  const seen = new Set<string>();
  const lines: CartLine[] = [];
  for (const raw of data) {
    if (lines.length >= CART_MAX_LINES) break;
    const line = sanitizeCartLine(raw);
    if (!line || seen.has(line.id)) continue;
    seen.add(line.id);
    lines.push(line);
  }
  return lines;
}

// ---- the store ----

let lastText: string | null = null;
let snapshot: readonly CartLine[] = EMPTY;
// A store that refuses writes keeps the cart here until the page reloads.
let unsaved = false;
// One window listener for all readers: a shop page may hold hundreds of them.
const changed = createSignal(() => onOtherWindowStore(onStorage));

function readText(): string | null {
  return peekStored(CART_KEY) ?? null; // a store that cannot be read holds no cart
}

/** The current lines; the same object while the stored text is unchanged. */
export function getCart(): readonly CartLine[] {
  if (unsaved) return snapshot;
  const text = readText();
  if (text !== lastText) {
    lastText = text;
    snapshot = parseCart(text);
  }
  return snapshot;
}

export function setCart(lines: readonly CartLine[]): void {
  const text = lines.length === 0 ? null : JSON.stringify(lines);
  // A full or refused store: the cart lives on in memory.
  unsaved = !(text === null ? removeStored(CART_KEY) : writeStored(CART_KEY, text));
  lastText = text;
  snapshot = lines;
  changed.notify();
}

// Another window changed the cart, or cleared the whole store (an event without key).
function onStorage(key: string | null): void {
  if (key !== CART_KEY && key !== null) return;
  unsaved = false;
  changed.notify();
}

const cartStore = readableStore(getCart, changed);

export function useCart(): readonly CartLine[] {
  return useStore(cartStore);
}

/** Reads one value of the cart, so a change elsewhere in it re-renders only those who read it. */
export function useCartValue<T>(select: (lines: readonly CartLine[]) => T): T {
  return useStoreValue(cartStore, select);
}

// ---- pure list operations ----

export function cartAdd(lines: readonly CartLine[], product: CartProduct): readonly CartLine[] {
  if (lines.length >= CART_MAX_LINES || lines.some((l) => l.id === product.id)) return lines;
  return [...lines, { id: product.id, name: product.name, model: product.model ?? '', qty: 1, img: product.img ?? '' }];
}

export function cartSetQty(lines: readonly CartLine[], id: string, qty: unknown): readonly CartLine[] {
  return lines.map((l) => (l.id === id ? { ...l, qty: cartQty(qty) } : l));
}

export function cartRemove(lines: readonly CartLine[], id: string): readonly CartLine[] {
  return lines.filter((l) => l.id !== id);
}

export function cartCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, l) => sum + l.qty, 0);
}

export function cartToPick(lines: readonly CartLine[]): CartPick[] {
  return lines.map((l) => ({ id: l.id, qty: String(l.qty) }));
}

export function cartToText(lines: readonly CartLine[]): string {
  return lines.map((l) => `- ${l.qty} × ${l.name}${l.model ? ` (${l.model})` : ''}`).join('\n');
}

/** The badge text of a count: nothing at 0, "99+" above 99. */
export function cartBadge(count: number): string {
  if (count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}
