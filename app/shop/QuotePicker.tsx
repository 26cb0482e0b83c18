// Choosing products for a quotation: search, category chips and one row per product with a
// quantity stepper once picked. The selection is product id → quantity text, in order of picking.
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Minus, Plus, Search } from 'lucide-react';
import type { CatalogCategory, Product } from '../core/devices.types';
import { NumberInput } from '../shell/kit';
import { parseDecimal, readNumber } from '../shell/numbers';
import { groupCatalog } from './catalogGroups';
import { formatPrice } from './price';
import { ProductImage } from './ProductImage';
import { QTY_RULES } from './quoteForm';

/**
 * Lets the user filter the catalog and edit a set of picked products with their quantities. The
 * selection belongs to the parent: rows report a toggle or a new quantity, the picker copies the
 * map, changes the copy and hands it to onChange, and the result returns as a prop. Search text
 * and active chip are local and narrow just what is listed, so a picked product hidden by a filter
 * stays picked. Quantities remain text throughout, so that half-typed input survives between
 * renders.
 */
export type PickSelection = ReadonlyMap<string, string>;

export interface QuotePickerProps {
  catalog: readonly Product[];
  categories: readonly CatalogCategory[] | null | undefined;
  selection: PickSelection;
  /** Prices in another currency than this one are marked. */
  currency: string;
  language: string;
  onChange: (next: Map<string, string>) => void;
}

/**
 * Chip keys share one space with the category ids, so these two markers must differ from every id
 * in the catalog.
 */
const ALL = '__all';
const OTHER = '__other';

/**
 * Expects q already trimmed and lower-cased, as the caller does, because just the product fields
 * are lower-cased here. An empty q matches everything, and a missing field counts as empty text.
 */
const matches = (p: Product, q: string) => !q || [p.name, p.model, p.tag, p.sku].some((f) => (f ?? '').toLowerCase().includes(q));

/** The stepper's next quantity: the typed value rounded down ("1" when it is no number), ± 1, at least 1. */
export function steppedQty(current: string, delta: 1 | -1): string {
  const n = parseDecimal(current);
  // With "2.7", +1 gives 3 and -1 gives 1. With "1", -1 gives 0, which is raised to 1. Text that
  // is no number starts from 1, so +1 gives 2.
  const base = n === null ? 1 : Math.floor(n);
  return String(Math.max(1, base + delta));
}

export function QuotePicker({ catalog, categories, selection, currency, language, onChange }: QuotePickerProps) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const [chip, setChip] = useState(ALL);
  const grouped = useMemo(() => groupCatalog(categories, catalog), [categories, catalog]);
  const chips = useMemo(() => {
    const list = [{ key: ALL, label: t('quote.pickAll') }, ...grouped.groups.map((g) => ({ key: g.cat.id, label: g.cat.name }))];
    // The chip for uncategorised products needs both such products and at least one category. If
    // just the "all" chip is left, the row of chips isn't rendered at all.
    if (grouped.other.length > 0 && (categories?.length ?? 0) > 0) list.push({ key: OTHER, label: t('shop.otherCategory') });
    return list;
  }, [categories, grouped, t]);
  // The chip chooses the pool first and the search then narrows it. A chip whose category has gone
  // from the catalog yields an empty list, not the full one.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    let pool: readonly Product[] = catalog;
    if (chip === OTHER) pool = grouped.other;
    else if (chip !== ALL) pool = grouped.groups.find((g) => g.cat.id === chip)?.items ?? [];
    return pool.filter((p) => matches(p, q));
  }, [catalog, chip, grouped, query]);

  const toggle = (id: string) => {
    // The map is copied because the prop is read-only and the parent needs a new object to notice
    // a change. Removing and picking again moves a product to the end and resets its quantity to
    // 1.
    const next = new Map(selection);
    if (next.has(id)) next.delete(id);
    else next.set(id, '1');
    onChange(next);
  };
  const setQty = (id: string, qty: string) => {
    const next = new Map(selection);
    // Setting an existing key keeps its place in a Map, so editing a quantity doesn't disturb the
    // order of picking.
    next.set(id, qty);
    onChange(next);
  };

  return (
    <div className="quote-picker">
      <label className="shop-search quote-pick-search">
        <Search size={16} aria-hidden className="muted" />
        <input className="input" type="search" value={query} placeholder={t('quote.pickSearch')} aria-label={t('quote.pickSearch')} onChange={(e) => setQuery(e.target.value)} />
      </label>
      {chips.length > 1 ? (
        <div className="chip-row" role="group" aria-label={t('shop.categories')}>
          {chips.map((c) => (
            <button key={c.key} type="button" className={`chip${chip === c.key ? ' is-on' : ''}`} aria-pressed={chip === c.key} onClick={() => setChip(c.key)}>
              {c.label}
            </button>
          ))}
        </div>
      ) : null}
      {shown.length === 0 ? (
        <p className="secondary-text quote-pick-empty">{t('quote.pickEmpty')}</p>
      ) : (
        <ul className="quote-pick-list">
          {shown.map((p) => (
            <PickRow key={p.id} product={p} qty={selection.get(p.id)} currency={currency} language={language} onToggle={toggle} onQty={setQty} />
          ))}
        </ul>
      )}
    </div>
  );
}

interface PickRowProps {
  product: Product;
  qty: string | undefined;
  currency: string;
  language: string;
  onToggle: (id: string) => void;
  onQty: (id: string, qty: string) => void;
}

const PickRow = memo(function PickRow({ product: p, qty, currency, language, onToggle, onQty }: PickRowProps) {
  const { t } = useTranslation();
  // Tested against undefined and not for truthiness: a picked product whose quantity field has
  // just been cleared holds empty text and must keep its stepper.
  const picked = qty !== undefined;
  const sub = [p.model, p.tag].filter(Boolean).join(' · ');
  const price = formatPrice(p.price, p.currency, language);
  // Marks a price just when there is one and both currencies are known. Case is ignored, so "usd"
  // and "USD" count as the same.
  const other = !!price && !!p.currency && !!currency && p.currency.toUpperCase() !== currency.toUpperCase();
  // A click anywhere on the row toggles the product, so the stepper and the checkbox stop their
  // clicks from bubbling. Otherwise using the stepper would unpick the product, and the checkbox
  // would toggle it twice, through its own change and through the row.
  return (
    <li className={`quote-pick-row${picked ? ' is-picked' : ''}`} onClick={() => onToggle(p.id)}>
      <span className="quote-pick-pic">
        <ProductImage src={p.img} alt={p.name} iconSize={20} />
      </span>
      <span className="quote-pick-text">
        <span className="quote-pick-name truncate">{p.name}</span>
        {sub ? <span className="small secondary-text truncate">{sub}</span> : null}
        {price ? (
          <span className={`small${other ? ' secondary-text' : ''}`}>
            {price}
            {other ? <span className="quote-pick-other"> · {t('quote.otherCurrency', { cur: p.currency })}</span> : null}
          </span>
        ) : (
          <span className="small secondary-text">{t('quote.unpriced')}</span>
        )}
      </span>
      {picked ? (
        <span className="quote-stepper" onClick={(e) => e.stopPropagation()}>
          <button type="button" className="icon-btn icon-btn-sm" aria-label={t('cart.less')} title={t('cart.less')} onClick={() => onQty(p.id, steppedQty(qty, -1))}>
            <Minus size={14} aria-hidden />
          </button>
          <NumberInput
            className="input quote-stepper-qty"
            rules={QTY_RULES}
            aria-label={`${t('quote.qty')} ${p.name}`}
            value={qty}
            onChange={(text) => onQty(p.id, text)}
            onBlur={(e) => {
              // Empty or 0 goes back to 1; a refused text stays, marked, for the user to put right.
              const r = readNumber(e.target.value);
              // Negative numbers go back to 1 as well. This waits for blur because a correction on
              // each keystroke would refill the field while the user clears it to type another
              // number.
              if (r.kind === 'empty' || (r.kind === 'number' && r.value <= 0)) onQty(p.id, '1');
            }}
          />
          <button type="button" className="icon-btn icon-btn-sm" aria-label={t('cart.more')} title={t('cart.more')} onClick={() => onQty(p.id, steppedQty(qty, 1))}>
            <Plus size={14} aria-hidden />
          </button>
        </span>
      ) : null}
      <input type="checkbox" className="quote-pick-check" checked={picked} aria-label={p.name} onChange={() => onToggle(p.id)} onClick={(e) => e.stopPropagation()} />
    </li>
  );
});
