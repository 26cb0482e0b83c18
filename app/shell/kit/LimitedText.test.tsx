import '../../test/buildGlobals';
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { initI18n } from '../../i18n';
import { LimitedInput, LimitedTextarea } from './LimitedText';

beforeAll(() => {
  initI18n();
});

const CUT = 'The pasted text is longer than this field takes: its end was left out';

function Box({ kind, max, initial = '' }: { kind: 'input' | 'textarea'; max: number; initial?: string }) {
  const [text, setText] = useState(initial);
  const Field = kind === 'input' ? LimitedInput : LimitedTextarea;
  return <Field aria-label="Text" maxLength={max} value={text} onChange={(e: { target: { value: string } }) => setText(e.target.value)} />;
}

/** A paste as the browser does it: the event, then the text cut to the limit. */
function paste(box: HTMLInputElement | HTMLTextAreaElement, text: string) {
  fireEvent.paste(box, { clipboardData: { getData: () => text } });
  const next = (box.value + text).slice(0, box.maxLength);
  fireEvent.change(box, { target: { value: next } });
}

describe.each(['input', 'textarea'] as const)('a limited %s', (kind) => {
  it.each([
    ['stays quiet below 80 % of the limit', 'a'.repeat(39), null],
    ['counts from 80 % of the limit', 'a'.repeat(40), '40/50'],
    ['marks the counter at the limit', 'a'.repeat(50), '50/50'],
  ])('%s', (_name, initial, counter) => {
    render(<Box kind={kind} max={50} initial={initial} />);
    const box = screen.getByRole('textbox', { name: 'Text' });
    expect(box.getAttribute('maxlength')).toBe('50');
    const shown = document.querySelector('.limit-count');
    expect(shown?.textContent ?? null).toBe(counter);
    if (counter) {
      expect(box.getAttribute('aria-describedby')).toBe(shown!.id);
      expect(shown!.classList.contains('is-full')).toBe(initial.length === 50);
    }
  });

  it('says when a paste lost its end, until the text is shorter again; a paste that fits says nothing', () => {
    render(<Box kind={kind} max={50} initial="abc" />);
    const box = screen.getByRole<HTMLInputElement>('textbox', { name: 'Text' });
    paste(box, 'x'.repeat(40));
    expect(screen.queryByText(CUT)).toBeNull();
    paste(box, 'y'.repeat(20));
    expect(box.value).toHaveLength(50);
    expect(screen.getByRole('status').textContent).toBe(CUT);
    fireEvent.change(box, { target: { value: box.value.slice(0, 49) } });
    expect(screen.queryByText(CUT)).toBeNull();
  });
});
