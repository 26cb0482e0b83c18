/*
 * Tests the stored pane widths and the edge that changes them. The first group covers reading,
 * clamping and applying widths; the second drives a rendered PaneResizer with pointer and key
 * events. Results are read where they take effect: in localStorage, in the CSS variables and the
 * compact mark on the root element, in the class on the body and in the resize events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PaneResizer } from './PaneResizer';
import { applyStoredPaneWidths, clampPaneWidth, paneWidth, PANE_RESIZE_EVENT, type PaneName } from './panes';

const root = document.documentElement;
const cssWidth = (pane: PaneName) => root.style.getPropertyValue(`--${pane}`);

// The widths and marks sit on the document itself, outside what a render adds, so they would carry
// over into the next test.
afterEach(() => {
  root.removeAttribute('style');
  root.removeAttribute('data-sidebar-compact');
  document.body.className = '';
});

describe('stored pane widths', () => {
  // A number outside the limits is clamped: 1000 becomes 420 and -5 becomes 64. Zero, an empty
  // string, text and a missing entry count as no width and give the default 232, so 0 and -5 end
  // differently.
  it.each([
    ['1000', 420],
    ['-5', 64],
    ['abc', 232],
    ['0', 232],
    ['', 232],
    [null, 232],
    ['180.6', 181],
  ])('desk.w.sidebar = %s starts the sidebar at %i px', (stored, expected) => {
    if (stored !== null) localStorage.setItem('desk.w.sidebar', stored);
    expect(paneWidth('sidebar')).toBe(expected);
    applyStoredPaneWidths();
    expect(cssWidth('sidebar')).toBe(`${expected}px`);
  });

  // Only aipanel has a stored value, so the other four show their defaults.
  it('applies every pane at start-up, with defaults for the unset ones', () => {
    localStorage.setItem('desk.w.aipanel', '500');
    applyStoredPaneWidths();
    expect([cssWidth('sidebar'), cssWidth('aihistory'), cssWidth('officehistory'), cssWidth('aipanel'), cssWidth('officepanel')]).toEqual([
      '232px',
      '300px',
      '300px',
      '500px',
      '560px',
    ]);
  });

  // The spy sits on Storage.prototype because localStorage inherits getItem from there.
  it('reads the default when the store fails', () => {
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      expect(paneWidth('officepanel')).toBe(560);
    } finally {
      spy.mockRestore();
    }
  });

  it('clamps to the limits and rounds', () => {
    expect([clampPaneWidth('aipanel', 100), clampPaneWidth('aipanel', 900), clampPaneWidth('officepanel', 400.4)]).toEqual([340, 720, 400]);
  });
});

describe('PaneResizer', () => {
  function mount(pane: PaneName, side: 'left' | 'right') {
    render(<PaneResizer pane={pane} side={side} label="Drag to resize" />);
    return screen.getByRole('separator', { name: 'Drag to resize' });
  }

  // The drag starts at x 500 with a width of 180. At 470 the width is 180 - 30 = 150, which sets
  // the compact mark; at 480 it is 180 - 20 = 160, which clears it.
  it('drags the sidebar narrower into the compact mark and back, storing every move', () => {
    localStorage.setItem('desk.w.sidebar', '180');
    const events: unknown[] = [];
    const onResize = (e: Event) => events.push((e as CustomEvent).detail);
    window.addEventListener(PANE_RESIZE_EVENT, onResize);
    const edge = mount('sidebar', 'right');
    fireEvent.pointerDown(edge, { button: 0, clientX: 500, pointerId: 1 });
    expect(document.body).toHaveClass('pane-resizing');
    expect(edge).toHaveClass('is-active');
    fireEvent.pointerMove(edge, { clientX: 470, pointerId: 1 });
    expect(localStorage.getItem('desk.w.sidebar')).toBe('150');
    expect(root).toHaveAttribute('data-sidebar-compact');
    fireEvent.pointerMove(edge, { clientX: 480, pointerId: 1 });
    expect(cssWidth('sidebar')).toBe('160px');
    expect(root).not.toHaveAttribute('data-sidebar-compact');
    fireEvent.pointerUp(edge, { pointerId: 1 });
    expect(document.body).not.toHaveClass('pane-resizing');
    // After the release a move changes nothing: the width stays 160 and no third event follows.
    fireEvent.pointerMove(edge, { clientX: 100, pointerId: 1 });
    expect(localStorage.getItem('desk.w.sidebar')).toBe('160');
    window.removeEventListener(PANE_RESIZE_EVENT, onResize);
    expect(events).toEqual([
      { pane: 'sidebar', px: 150 },
      { pane: 'sidebar', px: 160 },
    ]);
  });

  // Nothing is stored, so the drag starts from the default 400. Moving from 800 to 750 adds 50 and
  // gives 450; moving to 0 would give 400 + 800 = 1200, which is clamped to 720.
  it('widens a left-side edge when dragged left and clamps to the maximum', () => {
    const edge = mount('aipanel', 'left');
    fireEvent.pointerDown(edge, { button: 0, clientX: 800, pointerId: 1 });
    fireEvent.pointerMove(edge, { clientX: 750, pointerId: 1 });
    expect(localStorage.getItem('desk.w.aipanel')).toBe('450');
    fireEvent.pointerMove(edge, { clientX: 0, pointerId: 1 });
    expect(localStorage.getItem('desk.w.aipanel')).toBe('720');
  });

  it('ignores a drag with the secondary button', () => {
    const edge = mount('sidebar', 'right');
    fireEvent.pointerDown(edge, { button: 2, clientX: 500, pointerId: 1 });
    fireEvent.pointerMove(edge, { clientX: 400, pointerId: 1 });
    expect(localStorage.getItem('desk.w.sidebar')).toBeNull();
    expect(document.body).not.toHaveClass('pane-resizing');
  });

  // Each case starts from the default 400. A plain arrow moves the edge by 10 and Shift makes it
  // 40. The arrow names the direction the edge moves, so ArrowLeft widens a pane with a left edge
  // and narrows one with a right edge.
  it.each([
    ['left', 'ArrowLeft', false, 410],
    ['left', 'ArrowLeft', true, 440],
    ['left', 'ArrowRight', false, 390],
    ['left', 'ArrowRight', true, 360],
    ['right', 'ArrowLeft', false, 390],
    ['right', 'ArrowRight', true, 440],
  ] as const)('on a %s edge %s (Shift %s) gives %i px', (side, key, shiftKey, expected) => {
    const edge = mount('aipanel', side);
    fireEvent.keyDown(edge, { key, shiftKey });
    expect(localStorage.getItem('desk.w.aipanel')).toBe(String(expected));
    expect(cssWidth('aipanel')).toBe(`${expected}px`);
  });

  // Resetting removes the stored entry instead of writing 232 into it, so the pane is back to
  // having no width of its own.
  it.each([
    ['Home', (edge: HTMLElement) => fireEvent.keyDown(edge, { key: 'Home' })],
    ['Enter', (edge: HTMLElement) => fireEvent.keyDown(edge, { key: 'Enter' })],
    ['a double click', (edge: HTMLElement) => fireEvent.doubleClick(edge)],
  ])('%s forgets the stored width and restores the default', (_how, reset) => {
    localStorage.setItem('desk.w.sidebar', '300');
    const edge = mount('sidebar', 'right');
    reset(edge);
    expect(localStorage.getItem('desk.w.sidebar')).toBeNull();
    expect(cssWidth('sidebar')).toBe('232px');
  });

  // With every write refused, the store still says 400. Two presses must nevertheless add up to
  // 420, and the drag of 10 px must start from there and reach 430.
  it('goes on from the width on screen when the store refuses to keep it', () => {
    localStorage.setItem('desk.w.aipanel', '400');
    const edge = mount('aipanel', 'left');
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      fireEvent.keyDown(edge, { key: 'ArrowLeft' });
      fireEvent.keyDown(edge, { key: 'ArrowLeft' });
      expect(cssWidth('aipanel')).toBe('420px');
      fireEvent.pointerDown(edge, { button: 0, clientX: 500, pointerId: 1 });
      fireEvent.pointerMove(edge, { clientX: 490, pointerId: 1 });
      fireEvent.pointerUp(edge, { pointerId: 1 });
      expect(cssWidth('aipanel')).toBe('430px');
    } finally {
      spy.mockRestore();
    }
    // Once the store keeps widths again, it is the one read.
    fireEvent.keyDown(edge, { key: 'ArrowRight' });
    // The press starts from the 430 on screen, not from the stale 400: 430 - 10 = 420, and this
    // time it is stored.
    expect(localStorage.getItem('desk.w.aipanel')).toBe('420');
    fireEvent.doubleClick(edge);
    expect(paneWidth('aipanel')).toBe(400);
  });

  it('leaves other keys alone and clears the body mark when it disappears mid-drag', () => {
    const { unmount } = render(<PaneResizer pane="sidebar" side="right" label="edge" />);
    const edge = screen.getByRole('separator');
    // fireEvent returns false when a handler prevents the default, so true shows that the key was
    // left to the browser.
    expect(fireEvent.keyDown(edge, { key: 'a' })).toBe(true);
    fireEvent.pointerDown(edge, { button: 0, clientX: 10, pointerId: 1 });
    // Unmounted with the pointer still down, so no pointer-up ever comes to clear the mark.
    unmount();
    expect(document.body).not.toHaveClass('pane-resizing');
  });
});
