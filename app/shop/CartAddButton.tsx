/*
 * Lets a shopper add a product and then step its quantity. The stored quantity decides what is
 * drawn: an add button at 0, a stepper from 1 on. No quantity is held locally: a click reads the
 * latest lines, stores a changed list through setCart, and useCartValue brings the new quantity
 * back.
 */
import { Minus, Plus, ShoppingCart } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../shell/kit';
import { CART_MAX_LINES, cartAdd, cartRemove, cartSetQty, getCart, setCart, useCartValue, type CartProduct } from './cart';

export interface CartAddButtonProps {
  product: CartProduct;
  /**
   * Changes only the size of the button, its icon and the stepper.
   */
  variant?: 'tile' | 'page';
}

/** Changes one line from the latest stored cart, so two pages never overwrite each other's lines. */
export function changeQty(id: string, qty: number): void {
  const lines = getCart();
  // Pressing less at a quantity of 1 arrives here as 0 and removes the line.
  setCart(qty < 1 ? cartRemove(lines, id) : cartSetQty(lines, id, qty));
}

export function CartAddButton({ product, variant = 'tile' }: CartAddButtonProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // Only this product's quantity is read, so a change of another line leaves this button alone.
  const qty = useCartValue((lines) => lines.find((l) => l.id === product.id)?.qty ?? 0);
  const small = variant === 'tile';

  if (qty === 0) {
    return (
      <button
        type="button"
        className={`btn ${small ? 'btn-secondary btn-sm' : 'btn-secondary'} cart-add`}
        onClick={(e) => {
          // Keeps the press from also triggering a click handler on a surrounding element.
          e.stopPropagation();
          const lines = getCart();
          const next = cartAdd(lines, product);
          // Getting the same array back is the sign that nothing was added, so the comparison is
          // by identity and cartAdd must return a new array when it succeeds.
          if (next === lines) toast(t('cart.full', { n: CART_MAX_LINES, count: CART_MAX_LINES }));
          else setCart(next);
        }}
      >
        <ShoppingCart size={small ? 14 : 16} aria-hidden />
        {t('cart.add')}
      </button>
    );
  }
  // The click is stopped on the wrapper, which covers both buttons and the number between them.
  return (
    <div className={`cart-stepper${small ? ' is-small' : ''}`} role="group" aria-label={product.name} onClick={(e) => e.stopPropagation()}>
      <button type="button" className="icon-btn icon-btn-sm" aria-label={t('cart.less')} title={t('cart.less')} onClick={() => changeQty(product.id, qty - 1)}>
        <Minus size={14} aria-hidden />
      </button>
      <span className="cart-stepper-qty" aria-live="polite">
        {qty}
      </span>
      <button type="button" className="icon-btn icon-btn-sm" aria-label={t('cart.more')} title={t('cart.more')} onClick={() => changeQty(product.id, qty + 1)}>
        <Plus size={14} aria-hidden />
      </button>
    </div>
  );
}
