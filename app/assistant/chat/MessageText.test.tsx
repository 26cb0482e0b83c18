/*
 * Renders MessageText into a DOM and checks that markup in a reply stays visible text, in
 * paragraphs and table cells alike. The English labels it looks up need the i18n setup that runs
 * first.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n';
import { MessageText } from './MessageText';

beforeAll(() => {
  initI18n();
});

describe('MessageText', () => {
  it('draws markup in a reply as the text it is', () => {
    const { container } = render(<MessageText text={'  <img src=x onerror="alert(1)"> **bold**'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"> **bold**');
  });

  it('draws a pipe table with as many columns as its head, cells as text', () => {
    // The body row has two cells under a head of three, so the third is expected as an empty cell;
    // the trailing newline must not add a row.
    render(<MessageText text={'Targets:\n| Metric | Day | Night |\n|---|---|---|\n| Temp | <b>24</b> |\n'} />);
    const table = screen.getByRole('table');
    expect(screen.getByRole('region', { name: 'Scroll sideways to see the whole table' })).toContainElement(table);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Metric', 'Day', 'Night']);
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual(['Temp', '<b>24</b>', '']);
    expect(screen.getByText('Targets:')).toBeInTheDocument();
  });
});
