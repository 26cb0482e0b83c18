/*
 * Checks the composer's key and paste handlers and the button that is Send or Stop, through real
 * DOM events on rendered elements. The handlers are spread onto a bare textarea, so no composer is
 * needed around them. Each case looks at the callbacks that were called, and the key and file
 * cases also at whether the browser's own action was left to happen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { SendOrStop, composerKeyHandlers } from './composerParts';

/**
 * Renders a fresh textarea with the handlers and returns it with its spies. No `max` or `onCut` is
 * passed, so pasted text takes the early return.
 */
function box(options: { canSend?: boolean; typing?: boolean } = {}) {
  const onSend = vi.fn();
  const onFiles = vi.fn();
  render(<textarea aria-label="draft" {...composerKeyHandlers({ canSend: options.canSend ?? true, onSend, typing: options.typing ?? false, onFiles })} />);
  return { el: screen.getByRole('textbox', { name: 'draft' }), onSend, onFiles };
}

describe('composer keys', () => {
  // A plain Enter never reaches the box as a new line, even when nothing can be sent.
  it.each([
    ['Enter', { key: 'Enter' }, true, 1, false],
    ['Shift+Enter breaks the line', { key: 'Enter', shiftKey: true }, true, 0, true],
    ['Enter that ends an input-method word', { key: 'Enter', isComposing: true }, true, 0, true],
    ['Enter with nothing to send', { key: 'Enter' }, false, 0, false],
    ['another key', { key: 'a' }, true, 0, true],
  ])('%s', (_name, key, canSend, sends, kept) => {
    const { el, onSend } = box({ canSend });
    // `fireEvent` answers false when a handler called `preventDefault`, so `kept` means that the
    // browser still does its own part, such as breaking the line.
    expect(fireEvent.keyDown(el, key)).toBe(kept);
    expect(onSend).toHaveBeenCalledTimes(sends);
  });

  it.each([
    ['files attach', [new File(['x'], 'leaf.png', { type: 'image/png' })], false, 1, false],
    ['files during a reply are swallowed', [new File(['x'], 'leaf.png', { type: 'image/png' })], true, 0, false],
    ['text pastes as text', [], false, 0, true],
  ])('pasted %s', (_name, files, typing, attached, kept) => {
    const { el, onFiles } = box({ typing });
    const pasted = fireEvent.paste(el, { clipboardData: { files, getData: () => '' } });
    expect(onFiles).toHaveBeenCalledTimes(attached);
    if (attached) expect(onFiles).toHaveBeenCalledWith(files);
    expect(pasted).toBe(kept);
  });

  // What stays in the box after the paste (over a selection, which it replaces) against the limit of 10.
  it.each([
    ['fits', 'abc', [3, 3], '12345', false],
    ['fits exactly', 'abc', [3, 3], '1234567', false],
    ['is too long', 'abc', [3, 3], '12345678', true],
    ['replaces a selection and fits', 'abcdef', [0, 6], '1234567890', false],
  ])('a pasted text that %s tells whether its end was left out', (_name, value, [from, to], text, cut) => {
    const onCut = vi.fn();
    render(<textarea aria-label="draft" defaultValue={value} {...composerKeyHandlers({ canSend: true, onSend: vi.fn(), typing: false, onFiles: vi.fn(), max: 10, onCut })} />);
    const el = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'draft' });
    // The selected length is subtracted before comparing: 6 - 6 + 10 = 10 still fits, while 3 - 0
    // + 8 = 11 is over the limit of 10.
    el.setSelectionRange(from!, to!);
    fireEvent.paste(el, { clipboardData: { files: [], getData: () => text } });
    expect(onCut).toHaveBeenCalledWith(cut);
  });
});

describe('send or stop', () => {
  // The button is looked up by its translated name, so the texts must be loaded first.
  beforeAll(() => initI18n());

  // Stop appears where Send was, so the second click of a double click on Send must not end the reply.
  it.each([
    ['a click', 1, 1],
    ['the keyboard', 0, 1],
    ['the second click of a double click', 2, 0],
    ['a third click', 3, 0],
  ])('Stop by %s', (_name, detail, stops) => {
    const onStop = vi.fn();
    render(<SendOrStop typing canSend={false} onSend={vi.fn()} onStop={onStop} />);
    // `detail` carries the click count, which is 0 for a press by keyboard; the handler stops the
    // reply only up to 1.
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }), { detail });
    expect(onStop).toHaveBeenCalledTimes(stops);
  });
});
