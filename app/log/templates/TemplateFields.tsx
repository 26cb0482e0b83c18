// The grid of value fields for a column template: edit texts in, the whole map out on each
// change; errors are drawn under the field on every render, never parsed away here.
import { useTranslation } from 'react-i18next';
import { LimitedInput, NumberInput } from '../../shell/kit';
import { localLabel } from '../shared/roomlog';
import { fieldError, type EditTexts, type TemplateColumn } from './templateValues';

/**
 * Longest text a text column's field takes; number fields are not given this limit.
 */
export const TEXT_VALUE_MAX = 500;

export interface TemplateFieldsProps {
  cols: readonly TemplateColumn[];
  /**
   * Raw texts keyed by column id, numbers included; a column without an entry is shown empty.
   */
  values: EditTexts;
  onChange: (values: EditTexts) => void;
  readOnly?: boolean;
  big?: boolean;
}

export function TemplateFields({ cols, values, onChange, readOnly, big }: TemplateFieldsProps) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  return (
    <div className={`tpl-fields${big ? ' is-big' : ''}`}>
      {cols.map((col) => {
        const text = values[col.id] ?? '';
        // Worked out from the text in hand, so read-only fields and values loaded with a mistake
        // show their error too.
        const error = fieldError(col, text, t, lang);
        const isText = col.type === 'text';
        // Builds on the map of this render. The parent has to store the result and pass it back,
        // or the next change would start from the old values and lose this one.
        const set = (value: string) => onChange({ ...values, [col.id]: value });
        // The number input's own message is switched off because the error line at the end of the
        // label already says it; otherwise it could appear twice.
        return (
          <label key={col.id} className={`field tpl-field${isText ? ' is-wide' : ''}${error ? ' has-error' : ''}`} data-col={col.id}>
            <span className="field-label">
              {localLabel(col, lang)}
              {col.required ? <span className="tpl-required"> *</span> : null}
            </span>
            {isText ? (
              <LimitedInput className="input" maxLength={TEXT_VALUE_MAX} readOnly={readOnly} value={text} aria-invalid={error ? true : undefined} onChange={(e) => set(e.target.value)} />
            ) : (
              <span className="tpl-number">
                <NumberInput placeholder="–" readOnly={readOnly} value={text} aria-invalid={error ? true : undefined} showMessage={false} onChange={set} />
                {col.unit ? <span className="tpl-unit">{col.unit}</span> : null}
              </span>
            )}
            {error ? <span className="field-error">{error}</span> : null}
          </label>
        );
      })}
    </div>
  );
}
