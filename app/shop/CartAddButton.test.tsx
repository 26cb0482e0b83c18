/*
 * Checks the add-to-cart control against the real cart store. The first test clicks one product
 * from absent to a quantity of two and back, reading the stored lines through getCart. The second
 * counts React commits for each control and for the cart button, to show that a change reaches
 * only the parts that depend on it. Both tests use the same store, so each leaves it empty.
 */
import '../test/buildGlobals';
import { Profiler, type ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n';
import { CartAddButton } from './CartAddButton';
import { getCart, setCart } from './cart';
import { CartButton } from './Shop';

beforeAll(() => {
  initI18n();
});

const products = ['a', 'b', 'c'].map((id) => ({ id, name: `Product ${id}`, model: '', img: '' }));

function counted(renders: Record<string, number>, id: string, children: ReactNode) {
  return (
    <Profiler key={id} id={id} onRender={() => (renders[id] = (renders[id] ?? 0) + 1)}>
      {children}
    </Profiler>
  );
}

describe('the add-to-cart control', () => {
  it('adds, steps up and down, and removes the line below 1', () => {
    render(<CartAddButton product={products[0]!} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    const stepper = screen.getByRole('group', { name: 'Product a' });
    fireEvent.click(within(stepper).getByRole('button', { name: 'One more' }));
    expect(getCart()).toEqual([{ id: 'a', name: 'Product a', model: '', qty: 2, img: '' }]);
    // The two presses go from 2 to 1 and from 1 to 0; at 0 the line is gone and the add button
    // returns.
    fireEvent.click(within(stepper).getByRole('button', { name: 'One less' }));
    fireEvent.click(within(stepper).getByRole('button', { name: 'One less' }));
    expect(getCart()).toEqual([]);
    screen.getByRole('button', { name: 'Add to cart' });
  });

  it('re-renders only the readers of what changed: the changed product and the cart count', () => {
    setCart(products.map((p) => ({ ...p, qty: 1 })));
    const renders: Record<string, number> = {};
    render(
      <MemoryRouter>
        {counted(renders, 'badge', <CartButton />)}
        {products.map((p) => counted(renders, p.id, <CartAddButton product={p} />))}
      </MemoryRouter>,
    );
    // A copy taken after mounting, so that the first renders can be subtracted.
    const before = { ...renders };
    fireEvent.click(within(screen.getByRole('group', { name: 'Product b' })).getByRole('button', { name: 'One more' }));
    const after = Object.fromEntries(Object.entries(renders).map(([id, n]) => [id, n - (before[id] ?? 0)]));
    expect(after).toEqual({ badge: 1, a: 0, b: 1, c: 0 });
    expect(screen.getByRole('button', { name: /^Cart/ })).toHaveTextContent('4');
    // The components are still mounted and react to the emptied cart, hence act.
    act(() => setCart([]));
  });
});
