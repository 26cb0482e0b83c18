import { memo, useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { FileText, MessageCircle, Minus, Plus, ShoppingCart, Trash2 } from 'lucide-react';
import { errorText } from '../core/errors';
import { EmptyState, NumberInput, PageHeader, useToast } from '../shell/kit';
import { checkNumber, type NumberRules } from '../shell/numbers';
import { DeskBack } from '../shell/place';
import { ContactDialog } from '../shell/support';
import { CART_MAX_QTY, cartCount, cartRemove, cartToPick, cartToText, getCart, setCart, useCart, type CartLine } from './cart';
import { changeQty } from './CartAddButton';
import { missingProductIds } from './catalogGroups';
import { ProductImage } from './ProductImage';
import { useCatalog, useShopRights } from './useCatalog';
import './shop.css';

/** Quantities are whole pieces, at least one; a typed text outside this is refused where it is
 *  typed, never rounded or read as another number. A line goes by its bin button alone. */
export const CART_QTY_RULES: NumberRules = { whole: true, min: 1, max: CART_MAX_QTY };

/**
 * The quantity a typed text stands for, read by the interface language; null for an empty field
 * (still being typed: the line keeps its quantity) and for a text the field refuses.
 */
export function typedQty(text: string, lang?: string): number | null {
  const c = checkNumber(text, CART_QTY_RULES, lang);
  return c.ok ? c.value : null;
}

const isRefusedQty = (text: string, lang?: string) => text.trim() !== '' && !checkNumber(text, CART_QTY_RULES, lang).ok;

interface CartLineRowProps {
  line: CartLine;
  gone: boolean;
  /** Tells the page whether this line's field holds a refused text. */
  onRefused: (id: string, refused: boolean) => void;
}

const CartLineRow = memo(function CartLineRow({ line, gone, onRefused }: CartLineRowProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const [draft, setDraft] = useState<string | null>(null);
  const refused = draft !== null && isRefusedQty(draft, i18n.language);
  useEffect(() => {
    onRefused(line.id, refused);
  }, [line.id, refused, onRefused]);
  useEffect(() => () => onRefused(line.id, false), [line.id, onRefused]);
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
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('cart.less')} title={t('cart.less')} disabled={line.qty <= 1} onClick={() => changeQty(line.id, line.qty - 1)}>
          <Minus size={14} aria-hidden />
        </button>
        <span className="cart-qty-wrap">
          <NumberInput
            className="input cart-qty"
            rules={CART_QTY_RULES}
            aria-label={`${t('shop.qty')} ${line.name}`}
            value={draft ?? String(line.qty)}
            onFocus={() => setDraft((d) => d ?? String(line.qty))}
            onBlur={(e) => {
              // A refused text stays, marked, for the user to put right; the line keeps its quantity,
              // which an emptied field shows again.
              if (!isRefusedQty(e.target.value, i18n.language)) setDraft(null);
            }}
            onChange={(text) => {
              setDraft(text);
              const qty = typedQty(text, i18n.language);
              if (qty !== null) changeQty(line.id, qty);
            }}
          />
        </span>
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
  // Lines whose typed quantity is refused: nothing leaves the cart while one still says something else.
  const [refused, setRefused] = useState<ReadonlySet<string>>(new Set());
  const onRefused = useCallback((id: string, on: boolean) => {
    setRefused((prev) => {
      if (prev.has(id) === on) return prev;
      const next = new Set(prev);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  const held = refused.size > 0;
  const catalog = query.data?.items;
  // Nothing is marked gone before the catalogue has loaded.
  const gone = useMemo(() => new Set(catalog ? missingProductIds(catalog, lines.map((l) => l.id)) : []), [catalog, lines]);
  const count = cartCount(lines);

  // A press before the catalogue has come is kept and carried out when it comes: the lines are
  // checked against it first, and on a slow start the press must not be lost to a toast.
  const [quoteAsked, setQuoteAsked] = useState(false);
  const goQuote = (items: NonNullable<typeof catalog>) => {
    if (missingProductIds(items, lines.map((l) => l.id)).length > 0) return toast(t('cart.goneHint'));
    void navigate('/shop/quote', { state: { pick: cartToPick(lines) } });
  };
  const goQuoteLater = useEffectEvent(goQuote);
  const failQuoteLater = useEffectEvent((error: unknown) => toast(errorText(error)));
  useEffect(() => {
    if (!quoteAsked || (!catalog && !query.isError)) return;
    setQuoteAsked(false);
    if (catalog) goQuoteLater(catalog);
    else failQuoteLater(query.error);
  }, [quoteAsked, catalog, query.isError, query.error]);
  const toQuote = () => {
    if (catalog) return goQuote(catalog);
    toast(t('cart.catalogLoading'));
    setQuoteAsked(true);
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
              <CartLineRow key={l.id} line={l} gone={gone.has(l.id)} onRefused={onRefused} />
            ))}
          </ul>
          <div className="cart-foot">
            {sales ? (
              <button type="button" className="btn btn-secondary" disabled={held} aria-busy={quoteAsked || undefined} onClick={toQuote}>
                <FileText size={16} aria-hidden />
                {t('cart.toQuote')}
              </button>
            ) : null}
            <button type="button" className="btn btn-primary" disabled={held} onClick={() => setContact(true)}>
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
