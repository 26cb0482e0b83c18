/*
 * Drives the drawer through its real state hook inside a router, with a button in the main area as
 * a second place for the focus. Tests set the window size and the stored open state first, then
 * mount, send keys or pointer events, and read the result from the handle's aria-expanded, the
 * focused element and localStorage. Since open state and place outlive a render, each test starts
 * from a stored user and a reloaded place store.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n';
import { reloadPlaceStoreForTests, setPlace } from '../place/placeStore';
import { AssistantDrawer } from './AssistantDrawer';

// The drawer's own behaviour, with the placeholder panels in place of the lazily loaded ones.
import { AI_OPEN_EVENT, useAssistantDrawer } from './useAssistantDrawer';

function Frame() {
  const state = useAssistantDrawer();
  return (
    <>
      <main>
        <button type="button">in main</button>
      </main>
      <AssistantDrawer state={state} />
    </>
  );
}

/**
 * The width has to be set before rendering. In these tests 1440 gives a docked drawer and 1200 a
 * floating one.
 */
function mount(path: string, width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Frame />
    </MemoryRouter>,
  );
}

const handle = () => document.querySelector<HTMLElement>('[data-robot-handle]');
const expanded = () => handle()?.getAttribute('aria-expanded');
/**
 * The key goes to the focused element and bubbles up from there, because Escape depends on where
 * the focus is. The event is returned so that a test can see whether its default was prevented.
 */
const press = (init: KeyboardEventInit) => {
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(e);
  });
  return e;
};

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
  reloadPlaceStoreForTests();
});

describe('assistant drawer', () => {
  it('Ctrl+J and Cmd+J toggle it and suppress the key; Shift+Ctrl+J does not', () => {
    mount('/overview', 1200);
    expect(expanded()).toBe('false');
    expect(press({ key: 'j', ctrlKey: true }).defaultPrevented).toBe(true);
    expect(expanded()).toBe('true');
    // The capital letter checks that the case of the key does not matter; only the Shift flag
    // excludes a press, as the next one shows.
    press({ key: 'J', metaKey: true });
    expect(expanded()).toBe('false');
    expect(press({ key: 'j', ctrlKey: true, shiftKey: true }).defaultPrevented).toBe(false);
    expect(expanded()).toBe('false');
    expect(localStorage.getItem('desk.drawer.farm')).toBe('0');
  });

  it("is absent on the kind's own page, where Ctrl+J keeps its default and ai-open changes nothing", () => {
    // Stored as closed beforehand, so an opening by the key or the event would show as a changed
    // value.
    localStorage.setItem('desk.drawer.farm', '0');
    mount('/ai', 1440);
    expect(handle()).toBeNull();
    expect(press({ key: 'j', ctrlKey: true }).defaultPrevented).toBe(false);
    act(() => {
      window.dispatchEvent(new Event(AI_OPEN_EVENT));
    });
    expect(localStorage.getItem('desk.drawer.farm')).toBe('0');
  });

  // The last column is aria-expanded after Escape. A floating drawer closes even with the focus in
  // the main area, a docked one only with the focus inside, and an open modal dialog keeps Escape
  // from closing the drawer.
  it.each([
    ['floating, focus in the main area', 1200, false, false, 'false'],
    ['docked, focus in the main area', 1440, false, false, 'true'],
    ['docked, focus inside the drawer', 1440, true, false, 'false'],
    ['floating, with a modal dialog open', 1200, false, true, 'true'],
  ])('Escape, %s', (_case, width, focusInside, modal, after) => {
    localStorage.setItem('desk.drawer.farm', '1');
    mount('/overview', width);
    if (modal) {
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      document.body.appendChild(dialog);
    }
    if (focusInside) document.querySelector<HTMLElement>('[data-robot-drawer] button')!.focus();
    else screen.getByRole('button', { name: 'in main' }).focus();
    press({ key: 'Escape' });
    expect(expanded()).toBe(after);
    // The dialog was added to the body by hand, outside the rendered tree, so unmounting would
    // leave it for the next case.
    document.querySelectorAll('[role="dialog"]').forEach((n) => n.remove());
  });

  it.each([
    ['docked', 1440],
    ['floating', 1200],
  ])('Escape with the focus inside the %s drawer gives the focus to its handle', (_case, width) => {
    localStorage.setItem('desk.drawer.farm', '1');
    mount('/overview', width);
    document.querySelector<HTMLElement>('[data-robot-drawer] button')!.focus();
    press({ key: 'Escape' });
    expect(expanded()).toBe('false');
    // A closed panel is inert and cannot hold the focus, so it moves to the button that opens the
    // drawer again.
    expect(document.activeElement).toBe(handle());
  });

  it('a switch to a workspace whose assistant is closed leaves the focus alone', () => {
    localStorage.setItem('desk.drawer.farm', '1');
    mount('/overview', 1440);
    expect(expanded()).toBe('true');
    // Open state and kind change together here, which the drawer does not count as a closing, so
    // the handle must not take the focus.
    act(() => setPlace({ kind: 'company', id: 'co1' }));
    expect(expanded()).toBe('false');
    // A drawer that is already open when mounted does not focus its composer, so the body had the
    // focus from the start.
    expect(document.activeElement).toBe(document.body);
  });

  it('Escape with the focus in the main area leaves it there', () => {
    localStorage.setItem('desk.drawer.farm', '1');
    mount('/overview', 1200);
    screen.getByRole('button', { name: 'in main' }).focus();
    press({ key: 'Escape' });
    expect(expanded()).toBe('false');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'in main' }));
  });

  it('keeps the panel once created, hidden and out of reach while closed', () => {
    mount('/overview', 1200);
    // No panel exists before the first opening; after closing, the same query has to find one.
    expect(document.querySelector('.drawer-placeholder')).toBeNull();
    fireEvent.pointerDown(handle()!, { button: 0, clientY: 300, pointerId: 1 });
    // A release 2 px from the press is too small a move for a drag, so it toggles.
    fireEvent.pointerUp(handle()!, { clientY: 302, pointerId: 1 });
    expect(expanded()).toBe('true');
    press({ key: 'Escape' });
    const drawer = document.querySelector('[data-robot-drawer]')!;
    expect(drawer.querySelector('.drawer-placeholder')).not.toBeNull();
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
    expect(drawer.hasAttribute('inert')).toBe(true);
  });

  // The handle starts at 378 px, 42 % of the 900 px height. Dragging it by 10 px stores 388 / 900,
  // about 0.431, while a click stores nothing, hence null.
  it.each([
    ['a 3 px move is a click', 3, 'true', null],
    ['a 10 px move drags the handle', 10, 'false', String((378 + 10) / 900)],
  ])('%s', (_case, dy, open, stored) => {
    // The handle reads the height when it is first rendered, so this must come before the mount.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 900 });
    mount('/overview', 1200);
    const h = handle()!;
    fireEvent.pointerDown(h, { button: 0, clientY: 400, pointerId: 1 });
    fireEvent.pointerMove(h, { clientY: 400 + dy, pointerId: 1 });
    fireEvent.pointerUp(h, { clientY: 400 + dy, pointerId: 1 });
    expect(expanded()).toBe(open);
    expect(localStorage.getItem('desk.drawer.y')).toBe(stored);
  });
});
