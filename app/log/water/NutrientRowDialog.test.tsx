/*
 * Mounts the row dialog on a stored row, enters a value it must refuse, and checks that Save is
 * disabled and onSave is not called. The table of cases also submits the form directly, then
 * corrects the value and checks that the save goes through with a number. The labels and messages
 * looked for are the English texts that initI18n loads once before the tests.
 */
import '../../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import type { ColumnTemplate } from '../../core/roomLog.types';
import { ConfirmProvider, ToastProvider } from '../../shell/kit';
import { NutrientRowDialog } from './NutrientRowDialog';
import type { NutrientRow } from './nutrient';
import { testQueryClient } from '../../test/queryClient';

beforeAll(() => {
  initI18n();
});

const TPL: ColumnTemplate = {
  version: 1,
  columns: [
    { id: 'ec', label: 'EC', unit: 'mS/cm', type: 'number' },
    { id: 'ph', label: 'pH', unit: '', type: 'number' },
  ],
};
/**
 * Both values are acceptable, so the dialog opens with Save enabled and only what a test enters
 * can block it.
 */
const ROW: NutrientRow = { time: '08:00', values: { ec: 1.2, ph: 6 }, operator: 'Ana', device_id: null, note: '', extras: [] };

function setup() {
  // Resolves true as a successful save does, which lets the dialog go on to call onClose.
  const onSave = vi.fn(async () => true);
  render(
    <QueryClientProvider client={testQueryClient()}>
      <ToastProvider>
        <ConfirmProvider>
          <NutrientRowDialog tpl={TPL} fertilizers={[]} row={ROW} devices={[]} farmId="f1" isNew={false} draftKey={null} manageMeters={false} onSave={onSave} onClose={() => {}} />
        </ConfirmProvider>
      </ToastProvider>
    </QueryClientProvider>,
  );
  return { onSave };
}

/**
 * Finds the input by column id through the data-col attribute on its label, so the lookup does not
 * depend on translated text.
 */
const field = (col: string) => document.querySelector<HTMLInputElement>(`[data-col="${col}"] input`)!;
const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('a nutrient row whose value is refused', () => {
  it.each([
    ['a negative EC', 'ec', '-1', 'Type a number from 0 to 20'],
    ['a text that is no number', 'ph', 'high', 'Type a number, such as 12.5'],
    ['a number grouped as English does not write it', 'ec', '1.500,5', 'Type a number, such as 12.5'],
    // Beyond what a meter reads: a slip of the finger, never a reading.
    ['an EC no meter reads', 'ec', '99999', 'Type a number from 0 to 20'],
    ['a pH past 14', 'ph', '15', 'Type a number from 0 to 14'],
  ])('%s holds Save back and says what to type; Enter stores nothing', (_case, col, typed, message) => {
    const { onSave } = setup();
    const input = field(col);
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(saveButton()).toBeDisabled();
    // Submitting the form goes past the disabled button, so this proves that the save handler
    // checks for refused values itself.
    fireEvent.submit(input.closest('form')!);
    expect(onSave).not.toHaveBeenCalled();

    // 1.4 lies within both 0 to 20 and 0 to 14, so one correction suits the EC and the pH cases.
    // It is typed as text and must arrive as the number 1.4.
    fireEvent.change(input, { target: { value: '1.4' } });
    expect(saveButton()).toBeEnabled();
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ values: expect.objectContaining({ [col]: 1.4 }) }));
  });

  it('a refused additive dose holds Save back too', () => {
    const { onSave } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Add additive' }));
    // No fertilizers are passed in, so the additive starts without a name. Naming it makes it one
    // that a save would keep.
    fireEvent.change(screen.getByPlaceholderText('Fertilizer name'), { target: { value: 'CalMag' } });
    const dose = screen.getByRole('textbox', { name: 'Dose' });
    fireEvent.change(dose, { target: { value: '-2' } });
    fireEvent.blur(dose);
    expect(saveButton()).toBeDisabled();
    fireEvent.click(saveButton());
    expect(onSave).not.toHaveBeenCalled();
  });
});
