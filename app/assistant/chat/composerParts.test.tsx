import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { composerKeyHandlers } from './composerParts';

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
    expect(fireEvent.keyDown(el, key)).toBe(kept);
    expect(onSend).toHaveBeenCalledTimes(sends);
  });

  it.each([
    ['files attach', [new File(['x'], 'leaf.png', { type: 'image/png' })], false, 1, false],
    ['files during a reply are swallowed', [new File(['x'], 'leaf.png', { type: 'image/png' })], true, 0, false],
    ['text pastes as text', [], false, 0, true],
  ])('pasted %s', (_name, files, typing, attached, kept) => {
    const { el, onFiles } = box({ typing });
    const pasted = fireEvent.paste(el, { clipboardData: { files } });
    expect(onFiles).toHaveBeenCalledTimes(attached);
    if (attached) expect(onFiles).toHaveBeenCalledWith(files);
    expect(pasted).toBe(kept);
  });
});
