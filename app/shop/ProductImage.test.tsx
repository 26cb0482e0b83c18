/*
 * Checks how ProductImage falls back: after a failed load, on a change of source, and for an http
 * address.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductImage } from './ProductImage';

describe('a product picture', () => {
  it('moves on when a picture fails, then shows the placeholder, and starts again for a new source', () => {
    const { container, rerender } = render(<ProductImage src="https://cdn.example/a.png" alt="LED bar" />);
    // The load failure is fired by hand, so the test needs no network.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'LED bar' }).tagName).toBe('SPAN');

    // Rerendering keeps the mounted component and its state, so the failure recorded for the first
    // source must not count against this one.
    rerender(<ProductImage src="/static/products/light.svg" alt="LED bar" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('./static/products/light.svg');
  });

  it('never asks for a cleartext address: the placeholder stands in at once', () => {
    const { container } = render(<ProductImage src="http://cdn.example/a.png" alt="Probe" />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Probe' })).toBeTruthy();
  });
});
