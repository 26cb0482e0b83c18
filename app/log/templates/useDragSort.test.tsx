/*
 * Drives useDragSort through a small list, with a press on a row's grip and moves and releases
 * sent to window, where the hook listens during a drag. Row boxes are faked from the current DOM
 * order, so after each reorder the next move hits the rows at their new places. Commits run in a
 * microtask after the release, so tests wait with an empty async act before they look at onCommit
 * or a restored order.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDragSort } from './useDragSort';

const ROW_H = 30;

// jsdom lays nothing out: each row stands where its place in the list puts it.
beforeEach(() => {
  // An element inside a row gets that row's box, and one outside the rows gets index 0. With three
  // rows, a covers 0 to 30, b 30 to 60 and c 60 to 90.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const row = this.closest('[data-sort-id]');
    const index = row ? [...row.parentElement!.children].indexOf(row) : 0;
    return { left: 0, top: index * ROW_H, width: 200, height: ROW_H, right: 200, bottom: (index + 1) * ROW_H, x: 0, y: index * ROW_H, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function List({ ids, onCommit }: { ids: string[]; onCommit: (order: string[]) => unknown }) {
  const sort = useDragSort(ids, { onCommit });
  return (
    <>
      <ul ref={sort.containerRef}>
        {sort.order.map((id) => (
          <li key={id} data-sort-id={id} data-testid={`row-${id}`} className={sort.dragging === id ? 'is-dragging' : ''}>
            <span data-testid={`grip-${id}`} onPointerDown={sort.bind(id)}>
              ⋮
            </span>
            <button type="button" data-no-drag>
              {`toggle ${id}`}
            </button>
          </li>
        ))}
      </ul>
      {sort.ghostStyle ? <div data-testid="ghost" /> : null}
    </>
  );
}

const shown = () => screen.getAllByRole('listitem').map((li) => li.dataset.sortId);
/**
 * The move handler reads only clientX and clientY, so a MouseEvent of this name will do. act
 * renders the new order before the next move is measured against it.
 */
const moveTo = (x: number, y: number) => act(() => void window.dispatchEvent(new MouseEvent('pointermove', { clientX: x, clientY: y })));
const release = () => act(() => void window.dispatchEvent(new MouseEvent('pointerup')));
const press = (el: Element, y: number) => fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: y, pointerId: 1, pointerType: 'mouse' });

describe('drag sorting', () => {
  it('a press that moves less than 6 px starts no drag and commits nothing', async () => {
    const onCommit = vi.fn();
    render(<List ids={['a', 'b', 'c']} onCommit={onCommit} />);
    press(screen.getByTestId('grip-a'), 5);
    // The body attribute is set at the press, before the threshold is passed, so it does not mean
    // that a row is moving yet.
    expect(document.body.getAttribute('data-sort-dragging')).toBe('1');
    // From (10, 5) this is 3 px across and 4 px down, a distance of 5, just short of the threshold
    // of 6.
    moveTo(13, 9);
    expect(screen.queryByTestId('ghost')).toBeNull();
    release();
    await act(async () => {});
    expect(onCommit).not.toHaveBeenCalled();
    expect(document.body.hasAttribute('data-sort-dragging')).toBe(false);
  });

  it('moves the row over another, commits the new order on drop, and puts the caller’s order back when the commit fails', async () => {
    const onCommit = vi.fn().mockRejectedValue(new Error('offline'));
    render(<List ids={['a', 'b', 'c']} onCommit={onCommit} />);
    press(screen.getByTestId('grip-a'), 5);
    moveTo(10, 40);
    expect(screen.getByTestId('ghost')).toBeInTheDocument();
    expect(screen.getByTestId('row-a')).toHaveClass('is-dragging');
    // The move to 40 already put a below b, giving b, a, c. At 75 the pointer is over c, so a
    // takes index 2.
    moveTo(10, 75);
    expect(shown()).toEqual(['b', 'c', 'a']);
    release();
    // The ghost goes with the release itself, without waiting for the commit to settle.
    expect(screen.queryByTestId('ghost')).toBeNull();
    await act(async () => {});
    expect(onCommit).toHaveBeenCalledWith(['b', 'c', 'a']);
    // The ids prop never changed, so this order comes from the hook's own reset after the
    // rejection.
    expect(shown()).toEqual(['a', 'b', 'c']);
  });

  it('a drag released where it started commits nothing', async () => {
    const onCommit = vi.fn();
    render(<List ids={['a', 'b', 'c']} onCommit={onCommit} />);
    press(screen.getByTestId('grip-b'), 45);
    moveTo(10, 75);
    // At 75 the order became a, c, b, so c now fills 30 to 60. Coming back to 45 hits c and
    // restores a, b, c, which equals the caller's ids and is not committed.
    moveTo(10, 45);
    release();
    await act(async () => {});
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(onCommit).not.toHaveBeenCalled();
  });

  it('a press on a data-no-drag control inside the row starts none', () => {
    const onCommit = vi.fn();
    render(
      <List ids={['a', 'b']} onCommit={onCommit} />,
    );
    // The whole row as handle: the toggle inside must still not start a drag.
    const toggle = screen.getByRole('button', { name: 'toggle a' });
    const grip = screen.getByTestId('grip-a');
    grip.appendChild(toggle);
    press(toggle, 5);
    expect(document.body.hasAttribute('data-sort-dragging')).toBe(false);
    // 55 px is far past the threshold, so a pending drag would show its ghost here.
    moveTo(10, 60);
    expect(screen.queryByTestId('ghost')).toBeNull();
  });

  it('leaves no window listener behind after a drag', async () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    render(<List ids={['a', 'b']} onCommit={() => undefined} />);
    press(screen.getByTestId('grip-a'), 5);
    moveTo(10, 40);
    release();
    // Other code may listen on window too, so only pointer and touch names are compared.
    const names = (spy: typeof add) => spy.mock.calls.map((c) => c[0]).filter((n) => String(n).startsWith('pointer') || String(n).startsWith('touch'));
    expect(names(add).length).toBeGreaterThan(0);
    // A mouse press adds no touch listeners, but the clean-up removes them regardless of pointer
    // type, so the removed names are the added ones plus these three.
    expect(new Set(names(remove))).toEqual(new Set(names(add).concat(['touchmove', 'touchend', 'touchcancel'])));
  });
});
