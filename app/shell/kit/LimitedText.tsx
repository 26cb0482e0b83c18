// A text field with the backend's limit said where it is typed: a counter once the text nears the
// limit, and a note when a paste or a drop had to lose its end to it. The browser cuts what goes
// past `maxLength` without a word, so the field says it instead.
import { useId, useState, type ClipboardEvent, type DragEvent, type InputHTMLAttributes, type ReactNode, type Ref, type TextareaHTMLAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import { numberForPerson } from '../numbers';

/** The counter shows from this share of the limit on. */
export const LIMIT_COUNTER_FROM = 0.8;

type Inserting = ClipboardEvent<HTMLInputElement | HTMLTextAreaElement> | DragEvent<HTMLInputElement | HTMLTextAreaElement>;

/** The length the field would hold if the browser took the whole inserted text. */
function lengthAfter(e: Inserting, text: string): number {
  const box = e.currentTarget;
  const chosen = box.selectionStart === null || box.selectionEnd === null ? 0 : box.selectionEnd - box.selectionStart;
  // A drop lands at the pointer, not over the selection: nothing of the field is replaced.
  return box.value.length - ('clipboardData' in e ? chosen : 0) + text.length;
}

export interface TextLimit {
  /** What the field element takes: the limit, the paste and drop watch, and its description. */
  fieldProps: {
    maxLength: number;
    onPaste: (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
    onDrop: (e: DragEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
    'aria-describedby'?: string;
  };
  /** The counter and the note, to stand under the field; null while there is nothing to say. */
  foot: ReactNode;
}

/** The limit of a field holding `value`, for a field element of the caller's own (a growing box). */
export function useTextLimit(max: number, value: string, handlers: { onPaste?: (e: ClipboardEvent<never>) => void; onDrop?: (e: DragEvent<never>) => void } = {}): TextLimit {
  const { t, i18n } = useTranslation();
  const id = useId();
  const [cutAt, setCutAt] = useState(false);
  // Said until the text is shorter than the limit again.
  const cut = cutAt && value.length >= max;
  const counted = value.length >= Math.ceil(max * LIMIT_COUNTER_FROM);
  const hear = (e: Inserting, text: string) => setCutAt(lengthAfter(e, text) > max);
  const foot =
    cut || counted ? (
      <span className="limit-foot">
        {cut ? (
          <span className="limit-note" role="status">
            {t('desk.num.textCut')}
          </span>
        ) : null}
        {counted ? (
          <span id={id} className={`limit-count${value.length >= max ? ' is-full' : ''}`}>
            {`${numberForPerson(value.length, i18n.language)}/${numberForPerson(max, i18n.language)}`}
          </span>
        ) : null}
      </span>
    ) : null;
  return {
    fieldProps: {
      maxLength: max,
      onPaste: (e) => {
        hear(e, e.clipboardData.getData('text'));
        handlers.onPaste?.(e as ClipboardEvent<never>);
      },
      onDrop: (e) => {
        hear(e, e.dataTransfer.getData('text'));
        handlers.onDrop?.(e as DragEvent<never>);
      },
      ...(counted ? { 'aria-describedby': id } : {}),
    },
    foot,
  };
}

export interface LimitedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'maxLength'> {
  value: string;
  maxLength: number;
  ref?: Ref<HTMLInputElement>;
}

/** A one-line text field that says its limit (see `useTextLimit`). */
export function LimitedInput({ value, maxLength, onPaste, onDrop, ref, className, ...rest }: LimitedInputProps) {
  const limit = useTextLimit(maxLength, value, { onPaste, onDrop });
  return (
    <span className="limited">
      <input {...rest} ref={ref} className={className ?? 'input'} value={value} {...limit.fieldProps} aria-describedby={joinIds(rest['aria-describedby'], limit.fieldProps['aria-describedby'])} />
      {limit.foot}
    </span>
  );
}

export interface LimitedTextareaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'maxLength'> {
  value: string;
  maxLength: number;
  ref?: Ref<HTMLTextAreaElement>;
}

/** A text box that says its limit (see `useTextLimit`). */
export function LimitedTextarea({ value, maxLength, onPaste, onDrop, ref, className, ...rest }: LimitedTextareaProps) {
  const limit = useTextLimit(maxLength, value, { onPaste, onDrop });
  return (
    <span className="limited">
      <textarea {...rest} ref={ref} className={className ?? 'textarea'} value={value} {...limit.fieldProps} aria-describedby={joinIds(rest['aria-describedby'], limit.fieldProps['aria-describedby'])} />
      {limit.foot}
    </span>
  );
}

const joinIds = (...ids: (string | undefined)[]) => ids.filter(Boolean).join(' ') || undefined;
