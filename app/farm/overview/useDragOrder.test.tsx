/*
 * Drives useDragOrder through a small list in the DOM, with simulated drag events and buttons for
 * the nudges. An order made by a drag or a nudge is shown at once and goes through the write to
 * onCommit, so the cases compare what is on screen with what was committed. Timeouts are faked
 * while promises run for real: a pending timeout has to be run by hand, and a commit needs flush
 * before its outcome can be checked.
 */
import type { ReactElement, ReactNode } from 'react';
import { act, fireEvent, render as renderInto, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { useWrite } from '../../shell/kit';
import { useDragOrder } from './useDragOrder';
import { deferred } from '../../test/deferred';

/** The list as a page holds it: the order is stored through the page's write. */
function List({ ids, onCommit, enabled = true }: { ids: string[]; onCommit: (order: string[]) => Promise<boolean>; enabled?: boolean }) {
  const write = useWrite({ mutationFn: (order: string[]) => onCommit(order) }, { onFail: () => null });
  // The hook is given one boolean, true just when the write succeeded and onCommit itself answered
  // true. A resolved false and a rejected promise therefore end alike, with the stored order back.
  const run = async (order: string[]) => {
    const stored = await write.send(order);
    return stored.ok && stored.data;
  };
  const drag = useDragOrder(ids, enabled, { run, isRunning: write.isRunning, busy: write.busy });
  return (
    <ul>
      {drag.order.map((id) => (
        <li key={id} data-testid={id} data-dragging={drag.dragging === id} {...drag.item(id)}>
          {id}
          <button onClick={() => drag.nudge(id, 1)}>later {id}</button>
          <button onClick={() => drag.nudge(id, -1)}>earlier {id}</button>
        </li>
      ))}
    </ul>
  );
}

const dataTransfer = () => ({ setData: vi.fn(), effectAllowed: '', dropEffect: '' });
const shown = () => screen.getAllByRole('listitem').map((li) => li.dataset.testid);
const el = (id: string) => screen.getByTestId(id);

/**
 * Nothing waits in here, so the commit's answer is still open on return, and a check made before
 * flush sees the dragged order.
 */
function drag(from: string, over: string[]) {
  const dt = dataTransfer();
  fireEvent.dragStart(el(from), { dataTransfer: dt });
  for (const id of over) fireEvent.dragOver(el(id), { dataTransfer: dt });
  fireEvent.dragEnd(el(from), { dataTransfer: dt });
}

/**
 * Ten microtask turns let the chain of promises behind a write settle inside act. A wait built on
 * setTimeout would hang, as that is faked.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

const client = new QueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
const render = (ui: ReactElement) => renderInto(ui, { wrapper });

// The page's write speaks through the catalogue, as on the page.
beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useDragOrder', () => {
  it('rearranges while dragging and commits the new order once, on release', async () => {
    const onCommit = vi.fn(() => Promise.resolve(true));
    render(<List ids={['a', 'b', 'c']} onCommit={onCommit} />);
    const dt = dataTransfer();
    fireEvent.dragStart(el('a'), { dataTransfer: dt });
    // The dragging mark is checked after the pending timeouts have run, since faked ones do not
    // fire by themselves.
    act(() => vi.runAllTimers());
    expect(el('a').dataset.dragging).toBe('true');
    fireEvent.dragOver(el('c'), { dataTransfer: dt });
    expect(shown()).toEqual(['b', 'c', 'a']);
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent.dragEnd(el('a'), { dataTransfer: dt });
    await flush();
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect(onCommit).toHaveBeenCalledWith(['b', 'c', 'a']);
    expect(el('a').dataset.dragging).toBe('false');
  });

  it.each([
    ['released at the old place', []],
    ['moved away and back before release', ['c', 'b']],
  ])('commits nothing when %s', async (_label, over) => {
    const onCommit = vi.fn(() => Promise.resolve(true));
    render(<List ids={['a', 'b', 'c']} onCommit={onCommit} />);
    // In the second case a goes to c's place, giving b c a, then to b's place, giving a b c again:
    // the resulting order decides about a commit, not whether anything moved.
    drag('a', over);
    await flush();
    expect(onCommit).not.toHaveBeenCalled();
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing in itself', () => Promise.reject(new Error('x is undefined'))],
  ])('a commit %s puts back the stored order', async (_case, answer) => {
    const onCommit = vi.fn(answer);
    render(<List ids={['a', 'b', 'c']} onCommit={onCommit} />);
    drag('c', ['a']);
    // The new order shows before the answer is in; it is the answer that brings the old one back.
    expect(shown()).toEqual(['c', 'a', 'b']);
    await flush();
    expect(onCommit).toHaveBeenCalledWith(['c', 'a', 'b']);
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it('refuses drags and nudges while a commit runs', async () => {
    // Held open by hand, so the list stays in the state of a running commit until the resolve
    // below.
    const commit = deferred<boolean>();
    const onCommit = vi.fn(() => commit.promise);
    render(<List ids={['a', 'b', 'c']} onCommit={onCommit} />);
    fireEvent.click(screen.getByText('later a'));
    await flush();
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['b', 'a', 'c']);

    fireEvent.click(screen.getByText('later b'));
    // fireEvent gives false when a handler called preventDefault, which is how the refusal shows.
    const refused = fireEvent.dragStart(el('c'), { dataTransfer: dataTransfer() });
    expect(refused).toBe(false); // the drag was cancelled
    fireEvent.dragOver(el('b'), { dataTransfer: dataTransfer() });
    expect(shown()).toEqual(['b', 'a', 'c']);

    await act(async () => commit.resolve(true));
    // Whether the list now shows b a c or a b c, a has a neighbour after it, so this nudge can
    // move it and the second commit proves that the lock is gone.
    fireEvent.click(screen.getByText('later a'));
    await flush();
    expect(onCommit).toHaveBeenCalledTimes(2);
  });

  it('nudges past either end do nothing', async () => {
    const onCommit = vi.fn(() => Promise.resolve(true));
    render(<List ids={['a', 'b']} onCommit={onCommit} />);
    // a is already first and b already last, so neither click has a place to move to.
    fireEvent.click(screen.getByText('earlier a'));
    fireEvent.click(screen.getByText('later b'));
    await flush();
    expect(onCommit).not.toHaveBeenCalled();
  });

  it('takes a new stored order, but not in the middle of a drag', async () => {
    const onCommit = vi.fn(() => Promise.resolve(true));
    const { rerender } = render(<List ids={['a', 'b', 'c']} onCommit={onCommit} />);
    rerender(<List ids={['c', 'b', 'a']} onCommit={onCommit} />);
    expect(shown()).toEqual(['c', 'b', 'a']);

    const dt = dataTransfer();
    fireEvent.dragStart(el('a'), { dataTransfer: dt });
    // Turns c b a into a c b; no dragEnd follows, so the drag is still on when the new ids come.
    fireEvent.dragOver(el('c'), { dataTransfer: dt });
    rerender(<List ids={['b', 'c', 'a', 'd']} onCommit={onCommit} />);
    // The drag keeps its own order; an id that arrived is shown at the end.
    expect(shown()).toEqual(['a', 'c', 'b', 'd']);
  });

  it('gives no drag properties while disabled, and drops ids no longer given', () => {
    const { rerender } = render(<List ids={['a', 'b']} onCommit={() => Promise.resolve(true)} enabled={false} />);
    expect(el('a')).not.toHaveAttribute('draggable');
    rerender(<List ids={['b']} onCommit={() => Promise.resolve(true)} enabled={false} />);
    expect(shown()).toEqual(['b']);
  });
});
