/*
 * Renders ChartZoom with a stub in place of a real chart: the stub writes the height and the view
 * it was given into an element, so the tests can read both as plain attributes. The zoom is then
 * opened by key, by click and by the corner button, and the dialog is checked for its title, its
 * height and where the focus goes. The grid is tested in a real recharts chart, since its result
 * is the lines that recharts draws.
 */
import '../../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Line, LineChart, YAxis } from 'recharts';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ChartGrid } from './ChartGrid';
import { ChartZoom, zoomChartHeight } from './ChartZoom';

// The tests find buttons and titles by their English texts, so the translations must be loaded
// before the first render.
beforeAll(() => {
  initI18n();
});

/**
 * The page keeps its own drawing while the dialog is open, so both are in the document at once;
 * the test id tells them apart.
 */
const draw = vi.fn((height: number, inDialog: boolean) => (
  <output data-testid={inDialog ? 'big' : 'small'} data-height={height} />
));

describe('ChartZoom', () => {
  it('Enter on the chart opens the dialog at full size, and closing returns the focus to the chart', async () => {
    const user = userEvent.setup();
    render(<ChartZoom title="Temperature" height={210}>{draw}</ChartZoom>);
    // Two buttons carry this label. The empty one over the chart comes first in the document, the
    // corner button second.
    const area = screen.getAllByRole('button', { name: 'Enlarge chart' })[0]!;
    expect(screen.getByTestId('small')).toHaveAttribute('data-height', '210');
    area.focus();
    await user.keyboard('{Enter}');
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Temperature');
    expect(dialog).toHaveTextContent('Press Esc to close');
    // With a window height of 768, for example, 768 * 0.86 = 660.48, less 104 and rounded down,
    // gives 556.
    expect(screen.getByTestId('big')).toHaveAttribute('data-height', String(zoomChartHeight(window.innerHeight)));
    // The drawing's parent is the box with tabIndex -1, which takes the focus by script but is no
    // tab stop.
    expect(document.activeElement).toBe(screen.getByTestId('big').parentElement);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // This works because the dialog notes the focused element while it first renders, before its
    // own box takes the focus.
    expect(document.activeElement).toBe(area);
    expect(screen.getByTestId('small')).toBeInTheDocument();
  });

  it.each([
    [
      'Space on the chart',
      async (area: HTMLElement) => {
        // The button has no handler of its own. The browser's click for a pressed key bubbles to
        // the surrounding area, which opens the dialog, so the key press needs the focus here
        // first.
        area.focus();
        await userEvent.keyboard(' ');
      },
    ],
    ['a click on the chart', (area: HTMLElement) => fireEvent.click(area)],
    ['a click on the drawing under it', (area: HTMLElement) => fireEvent.click(area.parentElement!.firstElementChild!)],
  ])('%s opens the dialog, titled "Enlarge chart" without a title', async (_label, act) => {
    render(<ChartZoom height={100}>{draw}</ChartZoom>);
    await act(screen.getAllByRole('button', { name: 'Enlarge chart' })[0]!);
    expect(screen.getByRole('dialog')).toHaveTextContent('Enlarge chart');
  });

  // The corner button lies outside the chart area, so its click reaches only its own handler.
  it('the corner button opens the dialog once, and other keys do nothing', async () => {
    render(<ChartZoom height={100}>{draw}</ChartZoom>);
    const [area, corner] = screen.getAllByRole('button', { name: 'Enlarge chart' });
    area!.focus();
    await userEvent.keyboard('a');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(corner!);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('names the tab stop over the chart by its label alone, not by the texts drawn in the chart', () => {
    render(<ChartZoom height={100}>{() => <svg><text>24 °C</text></svg>}</ChartZoom>);
    const [area] = screen.getAllByRole('button', { name: 'Enlarge chart' });
    // The drawn text is a sibling of the button, not a child. Were the chart inside the button,
    // its texts would be part of the button's content.
    expect(area).toBeEmptyDOMElement();
  });

  it('the dialog follows the window height', () => {
    render(<ChartZoom height={100}>{draw}</ChartZoom>);
    fireEvent.click(screen.getAllByRole('button', { name: 'Enlarge chart' })[0]!);
    // Setting the height fires no event by itself, so the resize is sent by hand. 500 * 0.86 =
    // 430, less 104, gives 326, well above the minimum of 160.
    window.innerHeight = 500;
    fireEvent(window, new Event('resize'));
    expect(screen.getByTestId('big')).toHaveAttribute('data-height', String(zoomChartHeight(500)));
    expect(zoomChartHeight(500)).toBeLessThan(500);
  });
});

describe('ChartGrid', () => {
  it('draws horizontal lines only', () => {
    const { container } = render(
      <LineChart width={300} height={200} data={[{ v: 1 }, { v: 5 }, { v: 3 }]}>
        <ChartGrid />
        <YAxis ticks={[0, 2, 4, 6]} domain={[0, 6]} />
        <Line dataKey="v" />
      </LineChart>,
    );
    // This check comes first because a chart that drew nothing would also have no vertical lines
    // and pass the next one.
    expect(container.querySelectorAll('.recharts-cartesian-grid-horizontal line').length).toBeGreaterThan(0);
    expect(container.querySelectorAll('.recharts-cartesian-grid-vertical line')).toHaveLength(0);
  });
});
