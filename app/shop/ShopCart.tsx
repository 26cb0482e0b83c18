import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { FileText, MessageCircle, Minus, Plus, ShoppingCart, Trash2 } from 'lucide-react';
import { EmptyState, PageHeader, useToast } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { ContactDialog } from '../shell/support';
import { cartCount, cartRemove, cartToPick, cartToText, getCart, setCart, useCart, type CartLine } from './cart';
import { changeQty } from './CartAddButton';
import { missingProductIds } from './catalogGroups';
import { ProductImage } from './ProductImage';
import { useCatalog, useShopRights } from './useCatalog';
import './shop.css';

/** The typed quantity: empty or 0 reads as 1; below 1 removes the line. */
export function typedQty(text: string): number {
  if (text.trim() === '') return 1;
  const n = Number(text);
  if (!Number.isFinite(n)) return 1;
  return n === 0 ? 1 : n;
}

const CartLineRow = memo(function CartLineRow({ line, gone }: { line: CartLine; gone: boolean }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <li className="cart-row" onClick={() => void navigate(`/shop/${encodeURIComponent(line.id)}`)} data-line={line.id}>
      <span className="cart-row-pic">
        <ProductImage src={line.img} alt={line.name} iconSize={22} />
      </span>
      <span className="cart-row-text">
        <span className="cart-row-name truncate">{line.name}</span>
        {line.model ? <span className="small secondary-text truncate">{line.model}</span> : null}
        {gone ? <span className="small text-danger">{t('cart.gone')}</span> : null}
      </span>
      <span className="cart-row-controls" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('cart.less')} title={t('cart.less')} onClick={() => changeQty(line.id, line.qty - 1)}>
          <Minus size={14} aria-hidden />
        </button>
        <input
          className="input cart-qty"
          type="number"
          inputMode="numeric"
          aria-label={`${t('shop.qty')} ${line.name}`}
          value={draft ?? String(line.qty)}
          onFocus={() => setDraft(String(line.qty))}
          onBlur={() => setDraft(null)}
          onChange={(e) => {
            setDraft(e.target.value);
            changeQty(line.id, typedQty(e.target.value));
          }}
        />
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('cart.more')} title={t('cart.more')} onClick={() => changeQty(line.id, line.qty + 1)}>
          <Plus size={14} aria-hidden />
        </button>
        <button
          type="button"
          className="icon-btn icon-btn-sm"
          aria-label={`${t('cart.remove')} ${line.name}`}
          title={t('cart.remove')}
          onClick={() => setCart(cartRemove(getCart(), line.id))}
        >
          <Trash2 size={14} aria-hidden />
        </button>
      </span>
    </li>
  );
});

export default function ShopCart() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const lines = useCart();
  const { query } = useCatalog();
  const { sales } = useShopRights();
  const [contact, setContact] = useState(false);
  const catalog = query.data?.items;
  // Nothing is marked gone before the catalogue has loaded.
  const gone = useMemo(() => new Set(catalog ? missingProductIds(catalog, lines.map((l) => l.id)) : []), [catalog, lines]);
  const count = cartCount(lines);

  const toQuote = () => {
    if (!catalog) return toast(t('cart.catalogLoading'));
    if (missingProductIds(catalog, lines.map((l) => l.id)).length > 0) return toast(t('cart.goneHint'));
    void navigate('/shop/quote', { state: { pick: cartToPick(lines) } });
  };

  return (
    <section className="page shop-page" data-page="ShopCart">
      <PageHeader
        back={<DeskBack fallback="/shop" />}
        title={t('cart.title')}
        sub={lines.length > 0 ? t('cart.totalN', { n: count, count: count }) : t('nav.shop')}
        actions={
          lines.length > 0 ? (
            <button type="button" className="btn btn-ghost" onClick={() => setCart([])}>
              {t('cart.clear')}
            </button>
          ) : null
        }
      />
      {lines.length === 0 ? (
        <EmptyState
          icon={<ShoppingCart size={28} />}
          title={t('cart.empty')}
          action={
            <button type="button" className="btn btn-primary" onClick={() => void navigate('/shop')}>
              {t('nav.shop')}
            </button>
          }
        />
      ) : (
        <>
          <ul className="cart-list card">
            {lines.map((l) => (
              <CartLineRow key={l.id} line={l} gone={gone.has(l.id)} />
            ))}
          </ul>
          <div className="cart-foot">
            {sales ? (
              <button type="button" className="btn btn-secondary" onClick={toQuote}>
                <FileText size={16} aria-hidden />
                {t('cart.toQuote')}
              </button>
            ) : null}
            <button type="button" className="btn btn-primary" onClick={() => setContact(true)}>
              <MessageCircle size={16} aria-hidden />
              {t('shop.contactBuy')}
            </button>
          </div>
        </>
      )}
      {contact ? <ContactDialog title={t('shop.contactBuy')} note={cartToText(lines)} onClose={() => setContact(false)} /> : null}
    </section>
  );
}
