/*
 * Checks the support area from channel values to what the user sees: which address a channel
 * opens, what the contact dialog lists, how copying falls back, and when sheets let an action
 * through. The browser's clipboard, copy command and window.open are replaced, so each case
 * decides how they answer. The clipboard is cleared and spies are restored after each case, so a
 * case that copies has to install its own clipboard first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ToastProvider } from '../kit';
import { copyText, CLIPBOARD_WAIT_MS } from './clipboard';
import { ContactDialog } from './ContactDialog';
import { contactAddress, contactChannels, offeredChannels, openContact } from './contact';
import { ActionSheet, ConfirmSheet } from './sheets';

// Loads the real catalogue once, because the dialog cases look elements up by their English texts,
// such as "Copy" and "Close".
beforeAll(() => {
  initI18n();
});
// Returns to real timers first, then drops the spies and the clipboard, so one case's fake clock
// or never-answering clipboard cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
});

/**
 * Puts an object with only writeText in place of the clipboard. The property has to stay
 * configurable, or afterEach could not redefine it.
 */
const setClipboard = (writeText: (text: string) => Promise<void>) => Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });

describe('contact channels', () => {
  it.each([
    ['line', { supportLine: 'https://lin.ee/abc' }, 'https://lin.ee/abc'],
    ['line', { supportLine: 'tavo_support' }, 'https://line.me/ti/p/~tavo_support'],
    ['whatsapp', { supportWhatsapp: '+66 81-234 5678' }, 'https://wa.me/66812345678'],
    ['email', { supportEmail: 'help@tavo.example' }, 'mailto:help@tavo.example'],
    ['phone', { supportPhone: '+66 2 123 4567' }, 'tel:+66 2 123 4567'],
  ] as const)('%s %j opens %s', (kind, values, address) => {
    // Each row sets one value, so the other three channels are empty and filtered out before the
    // lookup by kind.
    const channel = offeredChannels(contactChannels(values)).find((c) => c.kind === kind)!;
    expect(contactAddress(channel)).toBe(address);
  });

  it('opens addresses without opener or referrer', () => {
    // Null is also what a browser returns for a window opened with noopener, so openContact must
    // not read it as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const [mail] = offeredChannels(contactChannels({ supportEmail: 'help@tavo.example' }));
    expect(openContact(mail!)).toBe('opened');
    expect(open).toHaveBeenCalledWith('mailto:help@tavo.example', '_blank', 'noopener,noreferrer');
  });

  // contactChannels hands over all four channels here, three of them empty, so the single list
  // item shows that the dialog leaves out the empty ones itself.
  it('with only the e-mail set, the dialog lists one channel with copy and open', () => {
    render(
      <ToastProvider>
        <ContactDialog onClose={() => undefined} channels={contactChannels({ supportEmail: 'help@tavo.example' })} />
      </ToastProvider>,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('listitem')).toHaveTextContent('Email');
    expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
    // Focus starts on Close, not on a button that copies or opens something.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    expect(screen.queryByText(/No contact channel is set up/)).toBeNull();
  });

  it('with no channel set, the dialog says where to turn instead of listing nothing', () => {
    // The note is passed along so that the case also covers "Copy list", which has to remain even
    // when no channel can be offered.
    render(
      <ToastProvider>
        <ContactDialog onClose={() => undefined} title="Contact to buy" note="- 1 × Room controller TC-200" channels={contactChannels({})} />
      </ToastProvider>,
    );
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText(/No contact channel is set up in this app\. Get in touch with the dealer/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Copy list' })).toBeInTheDocument();
  });
});

describe('copyText', () => {
  it('falls back to the copy command when the clipboard never answers', async () => {
    vi.useFakeTimers();
    // A promise that never settles stands for a clipboard that neither writes nor refuses; only
    // the time limit can end the wait.
    setClipboard(() => new Promise(() => undefined));
    const exec = vi.fn(() => true);
    Object.assign(document, { execCommand: exec });
    const copied = copyText('TV-AB12CD');
    // Stops one millisecond short of the limit to show that the command is not tried early; the
    // single millisecond below then triggers it.
    await vi.advanceTimersByTimeAsync(CLIPBOARD_WAIT_MS - 1);
    expect(exec).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await copied).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    // The fallback must not leave a text area behind in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  // The columns are the clipboard's behaviour, what the copy command returns and the expected
  // answer. The first row lets the command fail, so its true can only come from the clipboard.
  it.each([
    ['the clipboard writes', () => Promise.resolve(), false, true],
    ['the clipboard refuses and the command fails', () => Promise.reject(new Error('denied')), false, false],
    ['the clipboard refuses and the command works', () => Promise.reject(new Error('denied')), true, true],
  ])('answers for %s', async (_label, write, command, ok) => {
    setClipboard(write);
    Object.assign(document, { execCommand: () => command });
    expect(await copyText('x')).toBe(ok);
  });
});

describe('sheets', () => {
  // Surrounding spaces are forgiven, a different case is not.
  it.each([
    ['DELETE', ' DELETE ', true],
    ['DELETE', 'delete', false],
  ])('ConfirmSheet asking for "%s" with "%s" typed enables its button: %s', (word, typed, enabled) => {
    const onOk = vi.fn();
    render(<ConfirmSheet title="Delete" okLabel="Delete it" danger confirmText={word} onOk={onOk} onClose={() => undefined} />);
    const field = screen.getByPlaceholderText(word);
    expect(field).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Delete it' })).toBeDisabled();
    fireEvent.change(field, { target: { value: typed } });
    // Comparing the property with the negated flag lets one line serve both the enabled and the
    // disabled row.
    expect(screen.getByRole('button', { name: 'Delete it' })).toHaveProperty('disabled', !enabled);
  });

  it('ConfirmSheet without a word shows no field and is ready at once', () => {
    render(<ConfirmSheet title="Leave" okLabel="Leave" onOk={() => undefined} onClose={() => undefined} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Leave' })).toBeEnabled();
  });

  it('ActionSheet closes before running an item, and a disabled item does neither', () => {
    // Both callbacks write to one list, so it records their order as well as whether they ran. The
    // disabled item is clicked first; anything it let through would stand before 'close'.
    const order: string[] = [];
    render(
      <ActionSheet
        title="Department"
        onClose={() => order.push('close')}
        items={[
          { label: 'Rename', onClick: () => order.push('rename') },
          { label: 'Delete', danger: true, disabled: true, onClick: () => order.push('delete') },
        ]}
      />,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    fireEvent.click(screen.getByRole('button', { name: 'Rename' }));
    expect(order).toEqual(['close', 'rename']);
  });
});
