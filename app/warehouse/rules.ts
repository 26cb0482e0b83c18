// The warehouse's pure rules: shown quantities, item groups and chips, stock-move checks,
// export ranges and who manages. Nothing here talks to the backend or the screen.
import { addDays, dayAtNoon, dayKey, isDayKey, rangePreset, type DayKey } from '../core/days';
import { numberForPerson, numberText, parseDecimal } from '../shell/numbers';
import { isStandaloneWarehouseId } from '../core/warehouse';
import type { StockMoveRequest, WarehouseExportRange, WarehouseItem, WarehouseItemRequest, WarehouseView } from '../core/warehouse.types';
import { formatDate, formatNumber } from '../shell/localeText';
import type { FieldSave } from '../core/merge';
import type { ItemFields } from '../core/warehouse.mutations';

// ---- quantities ----

/** A quantity as kept: at most 3 decimals, -0.0001 counting as 0. */
export function stockQtyValue(qty: number): number {
  if (!Number.isFinite(qty)) return 0;
  const rounded = Math.round(qty * 1000) / 1000;
  return rounded === 0 ? 0 : rounded;
}

/** A quantity for a person: at most 3 decimals, trailing zeros dropped, in the language's form. */
export function formatStockQty(qty: number, lang?: string): string {
  return formatNumber(stockQtyValue(qty), { max: 3 }, lang);
}

/** "+" before a positive change, the minus of the number itself otherwise. */
export function signedQty(delta: number): string {
  return delta > 0 ? `+${formatStockQty(delta)}` : formatStockQty(delta);
}

// ---- groups and chips ----

/** "all", "low", a category id, or "" for items without a known category. */
export type WarehouseFilter = string;
export const FILTER_ALL = 'all';
export const FILTER_LOW = 'low';
export const FILTER_UNCATEGORIZED = '';

export type WarehouseGroup =
  | { kind: 'low'; key: 'low'; items: WarehouseItem[] }
  | { kind: 'category'; key: string; name: string; items: WarehouseItem[] }
  | { kind: 'uncategorized'; key: ''; items: WarehouseItem[] };

type GroupSource = Pick<WarehouseView, 'items' | 'categories' | 'low_count'>;

function knownCategory(item: WarehouseItem, known: ReadonlySet<string>): string | null {
  return item.category_id && known.has(item.category_id) ? item.category_id : null;
}

function byCategory(items: readonly WarehouseItem[], view: GroupSource, known: ReadonlySet<string>): WarehouseGroup[] {
  const groups: WarehouseGroup[] = [];
  for (const category of view.categories) {
    const members = items.filter((i) => knownCategory(i, known) === category.id);
    if (members.length > 0) groups.push({ kind: 'category', key: category.id, name: category.name, items: members });
  }
  const rest = items.filter((i) => knownCategory(i, known) === null);
  if (rest.length > 0) groups.push({ kind: 'uncategorized', key: '', items: rest });
  return groups;
}

/**
 * Under "all" the low items stand only in a first group of their own; any other filter narrows
 * the items first and then groups them by category alone. Items keep the server's order.
 */
export function warehouseGroups(view: GroupSource, filter: WarehouseFilter): WarehouseGroup[] {
  const known = new Set(view.categories.map((c) => c.id));
  if (filter === FILTER_ALL) {
    const low = view.low_count > 0 ? view.items.filter((i) => i.low) : [];
    const groups: WarehouseGroup[] = low.length > 0 ? [{ kind: 'low', key: 'low', items: low }] : [];
    const rest = low.length > 0 ? view.items.filter((i) => !i.low) : view.items;
    return [...groups, ...byCategory(rest, view, known)];
  }
  const narrowed = view.items.filter((i) =>
    filter === FILTER_LOW ? i.low : filter === FILTER_UNCATEGORIZED ? knownCategory(i, known) === null : knownCategory(i, known) === filter,
  );
  return byCategory(narrowed, view, known);
}

export type WarehouseChip =
  | { kind: 'all'; filter: 'all' }
  | { kind: 'low'; filter: 'low'; count: number }
  | { kind: 'category'; filter: string; name: string }
  | { kind: 'uncategorized'; filter: '' };

export function warehouseChips(view: GroupSource): WarehouseChip[] {
  const known = new Set(view.categories.map((c) => c.id));
  const chips: WarehouseChip[] = [{ kind: 'all', filter: 'all' }];
  if (view.low_count > 0) chips.push({ kind: 'low', filter: 'low', count: view.items.filter((i) => i.low).length });
  for (const c of view.categories) chips.push({ kind: 'category', filter: c.id, name: c.name });
  if (view.items.some((i) => knownCategory(i, known) === null)) chips.push({ kind: 'uncategorized', filter: '' });
  return chips;
}

/** The kept selection when it is still visible, else the first item of the first group. */
export function autoSelection(groups: readonly WarehouseGroup[], selected: string | null): string | null {
  const visible = groups.flatMap((g) => g.items);
  if (selected !== null && visible.some((i) => i.id === selected)) return selected;
  return visible[0]?.id ?? null;
}

// ---- rights ----

/**
 * The server's word first. Without it only a farm's own warehouse seen on a farm route falls
 * back to the farm role: a standalone, linked or company-route warehouse is never managed by it.
 */
export function canManageWarehouse(
  view: Pick<WarehouseView, 'can_manage'> & { warehouse?: Pick<WarehouseView['warehouse'], 'linked'> } | null | undefined,
  where: { id: string; companyRoute: boolean },
  farmManager: boolean,
): boolean {
  if (typeof view?.can_manage === 'boolean') return view.can_manage;
  if (where.companyRoute || isStandaloneWarehouseId(where.id) || view?.warehouse?.linked) return false;
  return farmManager;
}

// ---- stock moves ----

export type StockMoveKindSent = StockMoveRequest['kind'];

/** Quantities and limits are never negative. */
export const QTY_RULES = { min: 0 };

/** The typed quantity as a number (a decimal comma too), or null when it is empty, no number or could be two. */
export const parseQty = (text: string): number | null => parseDecimal(text);

/** What the backend keeps of a quantity: at most a thousand million, to six decimals. */
export const QTY_MAX = 1e9;
export const QTY_DECIMALS = 6;

/** A quantity the backend would refuse or cut: above the largest or finer than six decimals. */
export function qtyBeyondBackend(qty: number): 'tooLarge' | 'decimals' | null {
  if (qty > QTY_MAX) return 'tooLarge';
  // A typed quantity reads as the nearest double of its text, so one of six decimals or fewer survives the rounding.
  return Number(qty.toFixed(QTY_DECIMALS)) !== qty ? 'decimals' : null;
}

export type StockMoveProblem = 'invalid' | 'zero' | 'insufficient' | 'tooLarge' | 'decimals' | null;

/** Out of exactly the stock on hand is allowed; in and out of 0 are not; a count may be 0. */
export function stockMoveProblem(kind: StockMoveKindSent, text: string, onHand: number): StockMoveProblem {
  const qty = parseQty(text);
  if (qty === null || qty < 0) return 'invalid';
  const beyond = qtyBeyondBackend(qty);
  if (beyond) return beyond;
  if (kind !== 'count' && qty === 0) return 'zero';
  // Compare at the precision shown, so 0.1 + 0.2 on hand allows an out of 0.3.
  if (kind === 'out' && Math.round(qty * 1000) > Math.round(onHand * 1000)) return 'insufficient';
  return null;
}

/** The quantity after the move (never below 0) and whether the raw result would be negative. */
export function stockAfter(kind: StockMoveKindSent, qty: number, onHand: number): { after: number; negative: boolean; diff: number } {
  const raw = kind === 'in' ? onHand + qty : kind === 'out' ? onHand - qty : qty;
  const after = Math.max(0, raw);
  return { after, negative: raw < 0, diff: after - onHand };
}

/** A number field of the editor: empty is fine, else a finite number ≥ 0 that the backend keeps as typed. */
export function isValidNumberField(text: string): boolean {
  if (text.trim() === '') return true;
  const n = parseDecimal(text);
  return n !== null && n >= 0 && qtyBeyondBackend(n) === null;
}

// ---- export ranges ----

export const WAREHOUSE_EXPORT_PRESETS = ['d30', 'd90', 'month', 'lastMonth', 'custom'] as const;
export type WarehouseExportPreset = (typeof WAREHOUSE_EXPORT_PRESETS)[number];
export const WAREHOUSE_EXPORT_DEFAULT_PRESET = 'd30' satisfies WarehouseExportPreset;
export const WAREHOUSE_EXPORT_MAX_DAYS = 366;

export function warehouseExportRange(preset: Exclude<WarehouseExportPreset, 'custom'>, now: Date = new Date()): WarehouseExportRange {
  const today = dayKey(now);
  if (preset === 'd30') return { from: addDays(today, -29), to: today };
  if (preset === 'd90') return { from: addDays(today, -89), to: today };
  return rangePreset(preset, now);
}

/** Both ends counted; days at local noon, so a daylight-saving change never shifts the count. */
export function inclusiveDays(from: DayKey, to: DayKey): number {
  return Math.round((dayAtNoon(to).getTime() - dayAtNoon(from).getTime()) / 86_400_000) + 1;
}

export type WarehouseRangeError = 'invalid' | 'order' | 'future' | 'tooLong' | null;

/** The first problem of a range; the day count decides "tooLong", in leap years too. */
export function warehouseRangeError(range: { from: string; to: string }, today: DayKey): WarehouseRangeError {
  if (!isDayKey(range.from) || !isDayKey(range.to)) return 'invalid';
  if (range.from > range.to) return 'order';
  if (range.to > today) return 'future';
  if (inclusiveDays(range.from, range.to) > WAREHOUSE_EXPORT_MAX_DAYS) return 'tooLong';
  return null;
}

/** The text key shown under the dates for an error. */
export function warehouseRangeErrorKey(error: Exclude<WarehouseRangeError, null>): string {
  return error === 'tooLong' ? 'err.RANGE_TOO_LONG' : 'err.BAD_DAY';
}

// ---- photos ----

export interface PhotoUploadState {
  state: 'sending' | 'done' | 'failed';
  /** The stored photo, once the upload is done. */
  photoId?: string;
}

/** Places taken: stored photos, uploads on their way, and done ones the item does not list yet.
 *  Failed uploads take none. */
export function photosInUse(stored: readonly { id: string }[], uploads: readonly PhotoUploadState[]): number {
  const ids = new Set(stored.map((p) => p.id));
  return stored.length + uploads.filter((u) => u.state === 'sending' || (u.state === 'done' && !!u.photoId && !ids.has(u.photoId))).length;
}

// ---- times and rooms ----

/** Short month, day, hour and minute; the year only when it is not this year's. */
export function formatMoveTime(iso: string, lang: string, now: Date = new Date(), withTime = true): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  const sameYear = at.getFullYear() === now.getFullYear();
  return formatDate(at, { year: !sameYear, month: 'short', day: true, time: withTime }, lang);
}

/** The rooms a stock out may name; with several groups each carries its group's name. */
export function roomChoices(groups: WarehouseView['rooms'] | undefined): { id: string; label: string }[] {
  const list = groups ?? [];
  const named = list.length > 1;
  return list.flatMap((g) => g.rooms.map((r) => ({ id: r.id, label: named ? `${g.name} · ${r.name}` : r.name })));
}

// ---- the item form ----

export interface ItemForm {
  name: string;
  /** "" for none. */
  category_id: string;
  unit: string;
  qty: string;
  location: string;
  low_on: boolean;
  low_limit: string;
  note: string;
}

export function itemFormFrom(item?: WarehouseItem | null): ItemForm {
  return {
    name: item?.name ?? '',
    category_id: item?.category_id ?? '',
    unit: item?.unit ?? '',
    qty: '',
    location: item?.location ?? '',
    low_on: item?.low_on ?? false,
    low_limit: item?.low_limit === null || item?.low_limit === undefined ? '' : numberText(item.low_limit),
    note: item?.note ?? '',
  };
}

export function itemFormState(form: ItemForm, creating: boolean) {
  const qtyOk = !creating || isValidNumberField(form.qty);
  const limitOk = isValidNumberField(form.low_limit);
  const limitSet = form.low_limit.trim() !== '';
  const canSave = form.name.trim() !== '' && form.unit.trim() !== '' && qtyOk && limitOk && (!form.low_on || limitSet);
  return { qtyOk, limitOk, canSave };
}

/** The body of a create (null for no category, the opening stock, empty as 0) or an edit ("" clears). */
export function itemRequest(form: ItemForm, creating: boolean): WarehouseItemRequest {
  const limit = form.low_limit.trim();
  const body: WarehouseItemRequest = {
    name: form.name.trim(),
    unit: form.unit.trim(),
    category_id: form.category_id === '' ? (creating ? null : '') : form.category_id,
    low_on: form.low_on,
    low_limit: limit === '' ? null : parseDecimal(limit),
    location: form.location.trim(),
    note: form.note.trim(),
  };
  if (creating) body.qty = parseDecimal(form.qty) ?? 0;
  return body;
}

/**
 * The typed fields of an edit as a save sends them, with what each was read as. The quantity
 * changes by stock moves only.
 */
export function itemEditSave({ base, mine }: FieldSave<ItemForm>, values: ItemForm): FieldSave<ItemFields> {
  const typed = Object.keys(mine).filter((k): k is keyof ItemFields => k !== 'qty');
  const fields = (f: ItemForm): Partial<ItemFields> => {
    const { qty: _qty, ...rest } = itemRequest(f, false);
    return Object.fromEntries(typed.map((k) => [k, rest[k]]));
  };
  return { base: fields({ ...values, ...base }), mine: fields(values) };
}

/** A draft of an older page, which held the whole form: what differs is typed over the item as it stands. */
export function itemEditsOfWholeDraft(saved: unknown, record: ItemForm): FieldSave<ItemForm> | undefined {
  if (typeof saved !== 'object' || saved === null) return undefined;
  const whole = saved as ItemForm;
  const typed = (Object.keys(record) as (keyof ItemForm)[]).filter((k) => k in whole && whole[k] !== record[k]);
  return { base: Object.fromEntries(typed.map((k) => [k, record[k]])), mine: Object.fromEntries(typed.map((k) => [k, whole[k]])) };
}

type Lookup = (key: string, options?: Record<string, unknown>) => string;

/** Why a typed quantity goes beyond what the backend stores, as the field's line says it; undefined when it does not. */
export function qtyBeyondText(text: string, label: string, t: Lookup): string | undefined {
  const n = text.trim() === '' ? null : parseQty(text);
  const why = n === null ? null : qtyBeyondBackend(n);
  if (why === 'tooLarge') return t('desk.num.fieldAtMost', { field: label, hi: numberForPerson(QTY_MAX) });
  if (why === 'decimals') return t('desk.num.fieldDecimals', { field: label, n: numberForPerson(QTY_DECIMALS), count: QTY_DECIMALS });
  return undefined;
}

/** An item field as the merge question shows it. */
export function itemFieldText(key: keyof ItemFields, fields: ItemFields, categories: readonly { id: string; name: string }[], t: Lookup): string {
  if (key === 'category_id') return fields.category_id ? (categories.find((c) => c.id === fields.category_id)?.name ?? '') : t('wh.uncategorized');
  if (key === 'low_on') return fields.low_on ? t('wh.f.lowOn') : t('wh.alertOff');
  if (key === 'low_limit') return fields.low_limit === null ? '' : numberForPerson(fields.low_limit);
  return fields[key];
}
