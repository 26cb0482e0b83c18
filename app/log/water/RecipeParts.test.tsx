/*
 * Renders the unit picker, the recipe editor and the preset dialog in a test DOM and drives them
 * by typed text, clicks and blurs. Small stateful wrappers stand around the two controlled parts,
 * so a change reported by a part comes back to it as its next value. The preset dialog keeps its
 * own working copy, so it is rendered directly, inside the query, toast and confirm providers.
 * Checks go through labels, roles and visible wording, which is why translations are set up before
 * the first test.
 */
import '../../test/buildGlobals';
import { useState } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n';
import type { Fertilizer, RecipePreset, WaterRecipe } from '../../core/water.types';
import { ConfirmProvider, ToastProvider } from '../../shell/kit';
import { RecipeEditor, UnitSelect } from './RecipeParts';
import { emptyRecipe, MAX_RECIPE_LINES } from './recipes';
import { RecipePresetsDialog } from './WaterRecipes';
import { testQueryClient } from '../../test/queryClient';

beforeAll(() => {
  initI18n();
});

/**
 * UnitSelect is controlled, so this wrapper keeps the reported unit. The brackets make an empty
 * unit findable as "[]".
 */
function Unit({ initial = 'mL/L' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <UnitSelect value={value} known={['drops']} onChange={setValue} />
      <output>{`[${value}]`}</output>
    </>
  );
}

/**
 * Feeds each reported recipe back in, so a click on the add button shows its new row.
 */
function Editor({ fertilizers, initial = emptyRecipe() }: { fertilizers: Fertilizer[]; initial?: WaterRecipe }) {
  const [value, setValue] = useState(initial);
  return <RecipeEditor value={value} onChange={setValue} fertilizers={fertilizers} />;
}

const CALMAG: Fertilizer = { id: 'fz1', name: 'CalMag', unit: 'mL', dose: 1.5 };

describe('unit choice', () => {
  it('a typed unit of blanks keeps the field; a typed unit becomes the chosen one', () => {
    render(<Unit />);
    // Picking the custom entry reports an empty unit and swaps the select for a text field in one
    // step.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '\u0000custom' } });
    const field = screen.getByRole('textbox');
    expect(screen.getByText('[]')).toBeTruthy();
    fireEvent.change(field, { target: { value: '  ' } });
    // Two blanks trim to nothing, so leaving the field must not bring the select back.
    fireEvent.blur(field);
    expect(screen.getByRole('textbox')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'cap' } });
    fireEvent.blur(screen.getByRole('textbox'));
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect(select.value).toBe('cap');
    // The order is the built-in units, the known "drops", the typed "cap", then the custom entry.
    // No blank option leads the list, because the unit is no longer empty.
    expect([...select.options].map((o) => o.textContent)).toEqual(['mL/L', 'g/L', 'mL/100L', 'g/100L', 'mL', 'g', 'ppm', 'drops', 'cap', 'Custom…']);
  });
});

describe('recipe lines', () => {
  it.each<[string, Fertilizer[], string | null]>([
    ['without fertilizers a new line is typed by hand in mL/L', [], 'mL/L'],
    ['with fertilizers a new line copies the first one', [CALMAG, { id: 'fz2', name: 'Bloom', unit: 'g', dose: null }], 'mL'],
  ])('%s', (_name, fertilizers, unit) => {
    render(<Editor fertilizers={fertilizers} />);
    expect(screen.getByText('No ingredients yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add ingredient' }));
    // A name field appears only for a hand-typed line. With fertilizers the new line takes
    // CalMag's id, unit mL and dose 1.5, so the picker alone names it.
    expect(screen.queryAllByPlaceholderText('Fertilizer name')).toHaveLength(fertilizers.length === 0 ? 1 : 0);
    expect((screen.getByLabelText('Unit') as HTMLSelectElement).value).toBe(unit);
    expect((screen.getByLabelText('Dose') as HTMLInputElement).value).toBe(fertilizers.length === 0 ? '' : '1.5');
  });

  it('the thirtieth line hides the add button', () => {
    // Starts one line below the limit, so a single click reaches it.
    const lines = Array.from({ length: MAX_RECIPE_LINES - 1 }, (_, i) => ({ fert_id: null, name: `L${i}`, unit: 'g', dose: null }));
    render(<Editor fertilizers={[]} initial={{ ...emptyRecipe(), lines }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add ingredient' }));
    expect(screen.queryByRole('button', { name: 'Add ingredient' })).toBeNull();
  });
});

describe('preset list', () => {
  it('deleting the second of three presets while the third is selected keeps the third selected', async () => {
    const preset = (id: string, name: string): RecipePreset => ({ id, name, targets: {}, lines: [], note: '' });
    render(
      <QueryClientProvider client={testQueryClient()}>
        <ToastProvider>
          <ConfirmProvider>
            <RecipePresetsDialog wid="r4" list={[preset('p1', 'One'), preset('p2', 'Two'), preset('p3', 'Three')]} fertilizers={[]} onClose={() => {}} />
          </ConfirmProvider>
        </ToastProvider>
      </QueryClientProvider>,
    );
    // Looks the row up afresh at each call. After a delete it gives null despite the cast, and the
    // wait below relies on that.
    const row = (id: string) => document.querySelector(`[data-preset="${id}"]`) as HTMLElement;
    // Only the row's main button carries a pressed state, so this filter passes over the delete
    // button beside it.
    fireEvent.click(within(row('p3')).getByRole('button', { pressed: false }));
    expect(row('p3').className).toContain('is-on');
    fireEvent.click(within(row('p2')).getByRole('button', { name: 'Delete' }));
    // The question opens asynchronously, and its own Delete button has the same name as those in
    // the rows, hence the search inside the dialog.
    const ask = await screen.findByRole('dialog', { name: 'Delete preset “Two”?' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(row('p2')).toBeNull());
    // The selection is held by id and not by position, so Three stays open although it moves from
    // third to second place.
    expect(screen.getByDisplayValue('Three')).toBeTruthy();
    expect(row('p3').className).toContain('is-on');
  });
});

describe('recipe targets as typed', () => {
  const presetsDialog = () =>
    render(
      <QueryClientProvider client={testQueryClient()}>
        <ToastProvider>
          <ConfirmProvider>
            <RecipePresetsDialog wid="r4" list={[{ id: 'p1', name: 'One', targets: { ph: 6 }, lines: [], note: '' }]} fertilizers={[]} onClose={() => {}} />
          </ConfirmProvider>
        </ToastProvider>
      </QueryClientProvider>,
    );

  // One case above a range, one below a minimum and one that does not read as a number.
  it.each([
    ['Target pH', '15', 'Type a number from 0 to 14'],
    ['Target EC', '-1', 'Type a number of 0 or more'],
    ['Target water °C', '1.500,5', 'Type a number, such as 12.5'],
  ])('%s "%s" is refused where it is typed and the sheet cannot be saved', (label, typed, message) => {
    presetsDialog();
    fireEvent.click(within(document.querySelector('[data-preset="p1"]') as HTMLElement).getByRole('button', { pressed: false }));
    const field = screen.getByLabelText(label);
    fireEvent.change(field, { target: { value: typed } });
    // The refused text must stay as typed, with its reason attached to the field for assistive
    // technology.
    expect(field).toHaveValue(typed);
    expect(field).toHaveAccessibleDescription(message);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // A decimal comma is accepted, and 5.8 fits all three targets. It also differs from the saved
    // preset, so Save becomes available.
    fireEvent.change(field, { target: { value: '5,8' } });
    expect(field).not.toHaveAccessibleDescription();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
