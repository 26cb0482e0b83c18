/*
 * Renders the value fields grid with one number and one text column and checks its errors, labels
 * and change callback. The values are fixed props, so a change shows up in the callback and not in
 * the field.
 */
import '../../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { TemplateFields } from './TemplateFields';
import type { TemplateColumn } from './templateValues';

beforeAll(() => {
  initI18n();
});

/**
 * The number column has both bounds, a unit and the required mark; the text column has none of
 * them and no English name, so its plain label is used.
 */
const COLS: TemplateColumn[] = [
  { id: 'temp', label: 'Temperatur', label_en: 'Temperature', unit: '°C', type: 'number', min: -50, max: 60, required: true },
  { id: 'note', label: 'Note', unit: '', type: 'text' },
];

describe('the value fields grid', () => {
  it.each([
    ['a text that is no number', 'warm', 'Temperature must be a number'],
    ['a value above the max', '61', 'Range -50 to 60'],
    ['a value in range', '21.5', null],
  ])('a number field with %s', (_name, text, error) => {
    // The note holds 'warm' in each case: the same text that is refused as a temperature is fine
    // in a text column.
    render(<TemplateFields cols={COLS} values={{ temp: text, note: 'warm' }} onChange={() => undefined} />);
    const field = document.querySelector('[data-col="temp"]')!;
    expect(field.querySelector('.field-error')?.textContent ?? null).toBe(error);
    // A text column never shows an error.
    expect(document.querySelector('[data-col="note"] .field-error')).toBeNull();
  });

  it('labels in the interface language with a required mark and the unit, and hands back the whole map', () => {
    const onChange = vi.fn();
    render(<TemplateFields cols={COLS} values={{ temp: '20', note: '' }} onChange={onChange} />);
    expect(screen.getByText('Temperature')).toBeInTheDocument();
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByText('°C')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: /Note/ }), { target: { value: 'Windy' } });
    // The temperature was not touched, yet it must come back, since the caller gets a full
    // replacement for its map.
    expect(onChange).toHaveBeenCalledWith({ temp: '20', note: 'Windy' });
  });

  it('read-only fields still show their values and errors', () => {
    render(<TemplateFields cols={COLS} values={{ temp: '99' }} onChange={() => undefined} readOnly />);
    const input = screen.getByRole('textbox', { name: /Temperature/ });
    expect(input).toHaveAttribute('readonly');
    expect(input).toHaveValue('99');
    expect(screen.getByText('Range -50 to 60')).toBeInTheDocument();
  });
});
