/*
 * Renders the title without a picture and checks that a placeholder letter appears only when there
 * is a name to take it from.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaceTitle } from './PlaceTitle';

describe('PlaceTitle', () => {
  it.each([
    // name, avatar, letter shown
    ['Green Valley Group', null, 'G'],
    ['', null, null],
    [null, null, null],
  ] as const)('%s with picture %s shows the letter %s', (name, avatar, letter) => {
    const { container } = render(<PlaceTitle current={{ kind: 'company', id: 'co1', name, avatar }} />);
    // A missing element becomes null, matching the rows without a name.
    expect(container.querySelector('.entity-avatar-fallback')?.textContent ?? null).toBe(letter);
  });
});
