/*
 * Renders the modal, menu, drawer and popover into a test DOM and checks what closes them and
 * where the focus goes afterwards. Small stateful wrappers own the open state, because the dialogs
 * and the popover only ask to be closed, while the menu keeps its own state. Escape is sent to the
 * window and should reach just the topmost layer, so several tests stack layers and count how many
 * remain. Single synthetic events are used where one event is the point, and full user gestures
 * where the press, focus and click must follow each other.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useShellTestTexts } from '../testTexts';
import { hasEscapeLayer } from '../escape';
import { DropdownMenu, MenuItem, Modal } from './layers';
import { Drawer, Popover } from './panels';

// The close button takes its label from a translation key, and tests below look it up as "Close
// dialog", so the texts must be in place before anything renders.
beforeAll(() => {
  useShellTestTexts();
});

/**
 * Sent straight to the window, so it does not depend on where the focus is. It does not pass
 * through a panel's own onKeyDown either; only listeners on the window see it.
 */
const escape = () => fireEvent.keyDown(window, { key: 'Escape' });

/**
 * The inner dialog is a React child of the outer one, although both are portalled to the body side
 * by side. Each has its own state, so a wrongly closed layer shows up as a missing dialog. Busy
 * goes to the inner one alone.
 */
function Stack({ busy = false }: { busy?: boolean }) {
  const [outer, setOuter] = useState(true);
  const [inner, setInner] = useState(true);
  return outer ? (
    <Modal title="Outer" onClose={() => setOuter(false)}>
      <p>outer body</p>
      {inner ? (
        <Modal title="Inner" busy={busy} onClose={() => setInner(false)}>
          <input aria-label="name" />
        </Modal>
      ) : null}
    </Modal>
  ) : null;
}

describe('escape layers', () => {
  it('closes only the topmost of two stacked dialogs per Escape', () => {
    render(<Stack />);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    escape();
    expect(screen.queryByRole('dialog', { name: 'Inner' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Outer' })).toBeInTheDocument();
    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checks that unmounting took both layers off the escape stack; a leftover entry would go on
    // counting as an open layer.
    expect(hasEscapeLayer()).toBe(false);
  });

  it('a busy dialog on top swallows Escape, its close button and backdrop presses, and shields the layer below', () => {
    render(<Stack busy />);
    // The busy dialog stays registered and its close does nothing, so Escape stops there instead
    // of falling through to the outer dialog.
    escape();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    const inner = screen.getByRole('dialog', { name: 'Inner' });
    fireEvent.click(inner.querySelector('button[aria-label="Close dialog"]')!);
    // The parent of the panel is its backdrop. React events bubble through portals along the
    // component tree, so the outer backdrop's handler sees this press too; it ignores it because
    // the target is not its own element.
    fireEvent.pointerDown(inner.parentElement!);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
  });

  it('closes on a press on the backdrop, never on a press that starts inside the dialog', () => {
    const onClose = vi.fn();
    render(
      <Modal title="Edit" onClose={onClose}>
        <input aria-label="field" />
      </Modal>,
    );
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // A drag out of the field, such as a text selection released over the backdrop. Modal listens
    // for the press and not the release, so this must not close it.
    fireEvent.pointerDown(screen.getByLabelText('field'));
    fireEvent.pointerUp(dialog.parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(dialog.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a menu opened inside a dialog takes the first Escape; the dialog the second', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <Modal title="Room" onClose={onClose}>
        <DropdownMenu trigger="More" label="More">
          <MenuItem onClick={() => {}}>Rename</MenuItem>
        </DropdownMenu>
      </Modal>,
    );
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The menu joins the escape stack only while open, hence after the dialog around it, which
    // puts it on top.
    escape();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    escape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a dialog opened over an open menu closes first', async () => {
    const user = userEvent.setup();
    // Here the dialog is a sibling of the menu, not nested in it, so the order of closing must
    // come from which layer opened last and not from the component tree.
    function MenuThenModal() {
      const [modal, setModal] = useState(false);
      return (
        <>
          <DropdownMenu trigger="Menu" label="Menu">
            <MenuItem>Item</MenuItem>
          </DropdownMenu>
          <button type="button" onClick={() => setModal(true)}>
            open dialog
          </button>
          {modal ? <Modal title="Late" onClose={() => setModal(false)} /> : null}
        </>
      );
    }
    render(<MenuThenModal />);
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    // Opening the dialog from outside the menu would close it by the outside press; open it directly.
    act(() => screen.getByRole('button', { name: 'open dialog' }).click());
    // The menu must still be open under the dialog, or the two Escapes below would prove nothing
    // about their order.
    expect(screen.getByRole('menu')).toBeInTheDocument();
    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('menu')).toBeInTheDocument();
    escape();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a menu item runs its action and the menu closes; an outside press closes it too', async () => {
    const user = userEvent.setup();
    const action = vi.fn();
    render(
      <>
        <DropdownMenu trigger="Open" label="Open">
          <MenuItem onClick={action}>Do it</MenuItem>
        </DropdownMenu>
        <p>elsewhere</p>
      </>,
    );
    const trigger = screen.getByRole('button', { name: 'Open' });
    expect(trigger).toHaveAttribute('aria-haspopup', 'menu');
    await user.click(trigger);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('menuitem', { name: 'Do it' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The item does not close the menu itself: its click bubbles to the menu element, whose
    // handler closes it after the action has run.
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(trigger);
    // A full user click begins with a pointerdown, which is what the menu's document listener
    // reacts to; a bare click event would leave it open.
    await user.click(screen.getByText('elsewhere'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a drawer closes on a full click on its backdrop, not on presses inside the panel', () => {
    const onClose = vi.fn();
    render(
      <Drawer title="Details" onClose={onClose}>
        <p>content</p>
      </Drawer>,
    );
    const panel = screen.getByRole('dialog', { name: 'Details' });
    expect(panel).toHaveAttribute('aria-modal', 'true');
    fireEvent.click(screen.getByText('content'));
    expect(onClose).not.toHaveBeenCalled();
    // Drawer waits for the click where Modal acts on the press. Its backdrop is a sibling of the
    // panel, so clicks in the content do not bubble through it.
    fireEvent.click(document.querySelector('.drawer-backdrop')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Popover', () => {
  // Holds the open state that Popover leaves to its owner. It starts open, and the trigger toggles
  // it.
  function Owned({ width }: { width?: number }) {
    const [open, setOpen] = useState(true);
    return (
      <Popover open={open} onClose={() => setOpen(false)} width={width} trigger={<button type="button" onClick={() => setOpen((v) => !v)}>toggle</button>}>
        <input aria-label="inside" />
      </Popover>
    );
  }

  it('counts as an open layer without joining the stack, and closes on Escape and outside presses', () => {
    render(
      <>
        <Owned />
        <p>outside</p>
      </>,
    );
    // True although Popover does not register with useEscapeLayer: its panel is marked with
    // data-esc-layer instead.
    expect(hasEscapeLayer()).toBe(true);
    fireEvent.pointerDown(screen.getByLabelText('inside'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hasEscapeLayer()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    // Escape with the focus inside gives it back to the trigger.
    screen.getByLabelText('inside').focus();
    escape();
    // Removing the focused input drops the focus to the page, and Popover then hands it to the
    // trigger because it had recorded the focus as being inside.
    expect(screen.getByRole('button', { name: 'toggle' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is never wider than the window less 32 px', () => {
    const before = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 300 });
    try {
      render(<Owned width={320} />);
      // The asked width is 320 and the window 300, so min(320, 300 - 32) gives 268.
      expect(screen.getByRole('dialog').style.width).toBe('268px');
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests with a 300 px
      // window.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
    }
  });
});

describe('DropdownMenu from the keyboard', () => {
  it('opens with Arrow Down, moves through the items with the arrows and wraps around', async () => {
    const user = userEvent.setup();
    render(
      <DropdownMenu trigger="Account" label="Account">
        <MenuItem>Settings</MenuItem>
        <MenuItem disabled>Nesko</MenuItem>
        <MenuItem>Sign out</MenuItem>
      </DropdownMenu>,
    );
    screen.getByRole('button', { name: 'Account' }).focus();
    await user.keyboard('{ArrowDown}');
    // The menu is rendered first and its first item focused in an animation frame, so the focus
    // arrives a little after the key press.
    await vi.waitFor(() => expect(screen.getByRole('menuitem', { name: 'Settings' })).toHaveFocus());
    await user.keyboard('{ArrowDown}');
    // The disabled item is left out of the list, which has two entries: from index 0, Arrow Down
    // goes to 1.
    expect(screen.getByRole('menuitem', { name: 'Sign out' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    // Wraps by the remainder: (1 + 1) % 2 = 0. Arrow Up from there gives (0 - 1 + 2) % 2 = 1, the
    // last item again.
    expect(screen.getByRole('menuitem', { name: 'Settings' })).toHaveFocus();
    await user.keyboard('{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Sign out' })).toHaveFocus();
  });
});

describe('DropdownMenu near the bottom', () => {
  // The spies sit on the shared HTMLElement prototype and on window, so they would otherwise carry
  // over into other tests.
  afterEach(() => vi.restoreAllMocks());
  // A menu of 115 px in a 700 px window, in a scrolling pane that begins under a 56 px header.
  const MENU_PX = 115;
  // The menu needs 115 + 8 = 123 px. At 640 the trigger ends at 672, leaving 28 below and 584
  // above, so it opens upwards. At 300 there are 368 below. In the short pane there are 78 below
  // and 94 above, too little on both sides, so it stays below.
  it.each([
    { triggerTop: 640, opens: 'upwards' },
    { triggerTop: 300, opens: 'downwards' },
    // A pane that ends at 260 px: no room below, and none above under the header: it stays below.
    { triggerTop: 150, paneBottom: 260, opens: 'downwards' },
  ])('a trigger at $triggerTop px opens its menu $opens', async ({ triggerTop, paneBottom = 700, opens }) => {
    const user = userEvent.setup();
    // Stubbed on the prototype and told apart by role, because the menu element does not exist
    // until the trigger is clicked.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'menu' ? MENU_PX : 0;
    });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    render(
      <div data-testid="pane" style={{ overflowY: 'auto' }}>
        <DropdownMenu trigger="Actions" label="Actions">
          <MenuItem>Rename</MenuItem>
        </DropdownMenu>
      </div>,
    );
    const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 100, x: 0, y: top, width: 100, height: bottom - top, toJSON: () => ({}) });
    // Both rectangles must be in place before the click, since the menu measures in a layout
    // effect as soon as it opens. The pane counts as a limit only because its inline overflowY is
    // auto.
    vi.spyOn(screen.getByTestId('pane'), 'getBoundingClientRect').mockReturnValue(rect(56, paneBottom));
    vi.spyOn(screen.getByRole('button', { name: 'Actions' }), 'getBoundingClientRect').mockReturnValue(rect(triggerTop, triggerTop + 32));
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    expect(screen.getByRole('menu').classList.contains('menu-up')).toBe(opens === 'upwards');
  });
});

describe('focus return', () => {
  // Covers both ways into a dialog. With the menu, the chosen item is unmounted as the dialog
  // opens, so the focus has to return to the menu's button.
  function Opener({ autoFocusInside, fromMenu }: { autoFocusInside: boolean; fromMenu: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        {fromMenu ? (
          <DropdownMenu trigger="More" label="More">
            <MenuItem onClick={() => setOpen(true)}>Rename</MenuItem>
          </DropdownMenu>
        ) : (
          <button type="button" onClick={() => setOpen(true)}>
            Rename
          </button>
        )}
        {open ? (
          <Modal title="Rename" onClose={() => setOpen(false)}>
            <input aria-label="new name" autoFocus={autoFocusInside} />
          </Modal>
        ) : null}
      </>
    );
  }

  // The columns are the case name, whether a field takes the focus, whether a menu opens the
  // dialog, and the name of the button expected to have the focus at the end.
  it.each([
    ['a button, the dialog focusing itself', false, false, 'Rename'],
    ['a button, a field of the dialog taking the focus', true, false, 'Rename'],
    ['a menu item, which is gone by then', true, true, 'More'],
  ])('a dialog opened from %s gives the focus back to it on Escape and on its close button', async (_case, autoFocusInside, fromMenu, opener) => {
    const user = userEvent.setup();
    render(<Opener autoFocusInside={autoFocusInside} fromMenu={fromMenu} />);
    const open = async () => {
      if (fromMenu) await user.click(screen.getByRole('button', { name: 'More' }));
      await user.click(screen.getByRole(fromMenu ? 'menuitem' : 'button', { name: 'Rename' }));
      expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    };
    await open();
    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: opener }));
    // Opened a second time because the return target is read afresh on each mount; this round
    // closes with the button, which holds the focus inside the panel when clicked.
    await open();
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: opener }));
  });

  it('Escape on an open menu gives the focus back to its button', async () => {
    const user = userEvent.setup();
    render(
      <DropdownMenu trigger="Account" label="Account">
        <MenuItem>Settings</MenuItem>
      </DropdownMenu>,
    );
    const button = screen.getByRole('button', { name: 'Account' });
    button.focus();
    await user.keyboard('{ArrowDown}');
    // Frame callbacks run in the order they were requested, so once this one fires, the menu's
    // earlier request to focus its first item has been carried out.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Settings' }));
    escape();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });
});
