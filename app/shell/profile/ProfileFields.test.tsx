/*
 * Renders the profile form in a DOM and checks what the user sees and what record each change
 * reports. The form holds no answers itself, so a small stateful wrapper feeds every reported
 * record back in while a mock listens along. Controls are found by role and English label, which
 * ties these tests to the translated texts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ProfileFields } from './ProfileFields';
import type { ProfileValue } from './options';

function Controlled({ initial, onValue, ...rest }: { initial: ProfileValue; onValue: (v: ProfileValue) => void; birthLocked?: boolean; birthError?: string }) {
  // Without this state the form would keep showing the initial answers, and a second change would
  // start from them instead of from the first change's result.
  const [value, setValue] = useState(initial);
  return (
    <ProfileFields
      value={value}
      onChange={(v) => {
        setValue(v);
        onValue(v);
      }}
      {...rest}
    />
  );
}

// The queries below search for translated labels, so the texts must be ready before the first
// render.
beforeAll(() => {
  initI18n();
});

describe('ProfileFields', () => {
  // An error text takes the place of the note under the date, even when the date is locked; the
  // "required" hint appears only while it can be edited.
  it.each([
    ['open', false, '', true, /aged 18 and over/],
    ['locked', true, '', false, /already on file/],
    ['locked with an error', true, 'Check the date', false, /Check the date/],
  ])('birth date %s', (_case, birthLocked, birthError, hint, note) => {
    render(<Controlled initial={{}} onValue={vi.fn()} birthLocked={birthLocked} birthError={birthError} />);
    for (const name of ['Year', 'Month', 'Day']) expect(screen.getByRole('combobox', { name }).hasAttribute('disabled')).toBe(birthLocked);
    expect(screen.queryByText(/required/) !== null).toBe(hint);
    expect(screen.getByText(note)).toBeInTheDocument();
  });

  it('offers the days of the chosen month and year', () => {
    render(<Controlled initial={{ birth_date: '2024-02-' }} onValue={vi.fn()} />);
    const days = within(screen.getByRole('combobox', { name: 'Day' })).getAllByRole('option');
    // One empty "Day" entry plus the 29 days of February 2024, a leap year.
    expect(days).toHaveLength(1 + 29);
  });

  it('keeps a choice when pressed again and drops a role foreign to a new industry', () => {
    const onValue = vi.fn();
    render(<Controlled initial={{ industry: 'agriculture', role: 'grower', country: 'TH' }} onValue={onValue} />);
    const industries = screen.getByRole('radiogroup', { name: 'Your industry' });
    // Index 0 is agriculture, the industry already chosen. Pressing it again still reports, and
    // "grower" stays because it is one of that industry's roles.
    fireEvent.click(within(industries).getAllByRole('radio')[0]!);
    expect(onValue).toHaveBeenLastCalledWith({ industry: 'agriculture', role: 'grower', country: 'TH' });
    // Index 3 is technology, whose roles do not include "grower", so the role disappears from the
    // record while the country stays.
    fireEvent.click(within(industries).getAllByRole('radio')[3]!);
    expect(onValue).toHaveBeenLastCalledWith({ industry: 'technology', country: 'TH' });
    expect(screen.getByRole('radio', { name: 'Software engineer' })).toHaveAttribute('aria-checked', 'false');
    // The empty entry withdraws the country: its key is removed from the record.
    fireEvent.change(screen.getByRole('combobox', { name: 'Where are you based?' }), { target: { value: '' } });
    expect(onValue).toHaveBeenLastCalledWith({ industry: 'technology' });
  });
});
