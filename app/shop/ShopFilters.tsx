// Parts shared by the shop's browsing pages: the product card, tag chips, search box and the
// no-match state.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { PackageSearch, Search } from 'lucide-react';
import type { Product } from '../core/devices.types';
import { EmptyState } from '../shell/kit';
import { CartAddButton } from './CartAddButton';
import { ProductImage } from './ProductImage';
import { formatPrice } from './price';
import { useRevealCount } from './reveal';

/**
 * The product and language are required; a card without a delay starts its animation at once, and
 * one without a width is sized by the style sheet.
 */
export interface ProductCardProps {
  product: Product;
  language: string;
  delayMs?: number;
  /** Fixed card width for horizontal strips. */
  width?: number;
}

/**
 * Memoised, so a card is drawn again only when its props change or something it reads through a
 * hook does. Pass the same product object where possible, as props are compared by identity.
 */
export const ProductCard = memo(function ProductCard({ product, language, delayMs = 0, width }: ProductCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const price = formatPrice(product.price, product.currency, language, true);
  // The id is encoded so that it stays one path segment: an id of a/b gives /shop/a%2Fb, which the
  // route reads back as a/b.
  const open = () => void navigate(`/shop/${encodeURIComponent(product.id)}`);
  // A width of 180 sets both the width and a flex of 0 0 180px, so the card neither grows nor
  // shrinks in its strip. The whole card reacts to a click, while the name is a real button for
  // keyboard users.
  return (
    <article
      className="product-card"
      style={{ animationDelay: `${delayMs}ms`, ...(width ? { width, flex: `0 0 ${width}px` } : null) }}
      onClick={open}
      data-product={product.id}
    >
      <div className="product-card-pic">
        <ProductImage src={product.img} alt={product.name} iconSize={36} />
      </div>
      <div className="product-card-body">
        <button
          type="button"
          className="product-card-name clamp-2"
          onClick={(e) => {
            // The article around this button opens the product too. Without this stop, one click
            // on the name would navigate twice.
            e.stopPropagation();
            open();
          }}
        >
          {product.name}
        </button>
        {product.short ? <div className="product-card-short clamp-2 muted small">{product.short}</div> : null}
        {product.model ? <div className="product-card-model small secondary-text">{product.model}</div> : null}
        <div className="product-card-foot">
          <span className={price ? 'product-price' : 'product-price is-request small muted'}>{price || t('shop.priceOnRequest')}</span>
          <CartAddButton product={product} />
        </div>
      </div>
    </article>
  );
});

/**
 * The caller owns the chosen tag. A value that is not among the tags is treated as empty, so the
 * chip for all is marked and the row is not left without a marked chip.
 */
export function TagChips({ tags, value, onChange }: { tags: readonly string[]; value: string; onChange: (tag: string) => void }) {
  const { t } = useTranslation();
  const current = value && tags.includes(value) ? value : '';
  // The chip for all passes an empty tag to onChange. Its key needs a text of its own, since the
  // empty tag would give an empty key.
  const chip = (tag: string, label: string) => (
    <button key={tag || '*all'} type="button" className={`chip${current === tag ? ' is-on' : ''}`} aria-pressed={current === tag} onClick={() => onChange(tag)}>
      {label}
    </button>
  );
  return (
    <div className="chip-row" role="group">
      {chip('', t('desk.all'))}
      {tags.map((tag) => chip(tag, tag))}
    </div>
  );
}

export function ShopSearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <label className="shop-search">
      <Search size={16} aria-hidden className="muted" />
      <input type="search" className="input" value={value} placeholder={t('desk.shop.searchPh')} aria-label={t('desk.shop.searchPh')} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/**
 * Keeps no filter state: the page that owns the filters must clear them in onShowAll.
 */
export function NoMatchState({ onShowAll }: { onShowAll: () => void }) {
  const { t } = useTranslation();
  return (
    <EmptyState
      icon={<PackageSearch size={28} />}
      title={t('desk.shop.noMatch')}
      action={
        <button type="button" className="btn btn-secondary" onClick={onShowAll}>
          {t('desk.shop.showAll')}
        </button>
      }
    />
  );
}

/** Cards of a flat grid, fading in one after another, at most twelve steps apart. */
export function ProductGrid({ products, language, step = 12 }: { products: readonly Product[]; language: string; step?: number }) {
  // Only the first `shown` products are drawn. The delay grows by 30 ms a card up to the step:
  // with a step of 12, index 5 waits 150 ms, and index 12 and later wait 360 ms.
  const shown = useRevealCount(products.length, products);
  return (
    <div className="product-grid">
      {products.slice(0, shown).map((p, i) => (
        <ProductCard key={p.id} product={p} language={language} delayMs={Math.min(i, step) * 30} />
      ))}
    </div>
  );
}
