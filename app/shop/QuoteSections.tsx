// The sections of the quotation builder: customer, lines with discount and totals, and terms.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PackagePlus, Plus, Trash2 } from 'lucide-react';
import { Card, LimitedInput, LimitedTextarea, NumberInput } from '../shell/kit';
import { formatPrice } from './price';
import { formatNumber } from '../shell/localeText';
import { blankQuoteLine, discountRules, PRICE_RULES, QTY_RULES, type QuoteForm, type QuoteFormLine, type QuoteTotals } from './quoteForm';
import { EMPTY_CUSTOMER, QUOTE_CURRENCIES, type DiscountType, type QuoteCustomer, type QuotePresets } from '../core/quotes.types';

/**
 * Renders the customer, lines and terms parts of the quotation form as controlled inputs. The form
 * state and the computed totals live with the caller; each section reads them from props and
 * reports an edit by passing setForm a function from the old form to the new one. Building on the
 * form handed to that function, not on the rendered prop, keeps several edits in a row from
 * overwriting each other. Presets supply the choices for entities, customers, banks and payment
 * terms. The money formatter here is shared with the approval views.
 */
export type SetForm = (change: (form: QuoteForm) => QuoteForm) => void;

/**
 * Field and longest text allowed, in display order. The field name is also the end of the
 * translation key, so a new field needs its own "quote.c_" text.
 */
const CUSTOMER_FIELDS: Array<[keyof QuoteCustomer, number]> = [
  ['name', 120],
  ['address', 300],
  ['contact', 120],
  ['tel', 120],
  ['mob', 120],
];
/**
 * Each name serves as both form key and translation key, so the two must stay the same.
 */
const OUR_FIELDS = ['our_contact', 'our_tel', 'our_mob'] as const;
/**
 * Used as both the option value and customer_pick, which is what makes the select show "new
 * customer" while no saved one is picked.
 */
const NEW_CUSTOMER = '';
/**
 * Marks the option for a free term in the select. It must differ from every preset term and is
 * kept out of the form itself.
 */
const CUSTOM_TERM = '__custom';

/** A money amount in the form currency; the plain number when the formatter gives nothing. */
export function useMoney(currency: string) {
  const { i18n } = useTranslation();
  // An empty currency is passed on as undefined. The fallback to String(value) means that an
  // amount still shows as a bare number when the formatter returns empty text.
  return (value: number) => formatPrice(value, currency || undefined, i18n.language) || String(value);
}

export function QuoteCustomerSection({ form, presets, setForm }: { form: QuoteForm; presets: QuotePresets; setForm: SetForm }) {
  const { t } = useTranslation();
  const pickCustomer = (id: string) => {
    // The "new customer" option matches no saved id, so find gives undefined and the blank branch
    // below runs. An id that is no longer in the presets ends there too.
    const saved = presets.customers.find((c) => c.id === id);
    // Both branches start from EMPTY_CUSTOMER, so a field that the saved customer lacks becomes
    // blank and doesn't keep the previous customer's text. Picking a saved customer turns off
    // saving, as it is stored already; a new one turns it on. The user can still change the
    // checkbox afterwards.
    setForm((f) =>
      saved
        ? { ...f, customer: { ...EMPTY_CUSTOMER, ...saved }, customer_pick: saved.id, save_customer: false }
        : { ...f, customer: { ...EMPTY_CUSTOMER }, customer_pick: NEW_CUSTOMER, save_customer: true },
    );
  };
  return (
    <Card title={t('quote.customer')} className="quote-section">
      {presets.entities.length > 0 ? (
        <div className="quote-field">
          <span className="quote-label">{t('quote.entity')}</span>
          <div className="chip-row" role="group" aria-label={t('quote.entity')}>
            {presets.entities.map((e) => (
              <button key={e.id} type="button" className={`chip${form.entity_id === e.id ? ' is-on' : ''}`} aria-pressed={form.entity_id === e.id} onClick={() => setForm((f) => ({ ...f, entity_id: e.id }))}>
                {e.label}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      {presets.customers.length > 0 ? (
        <select className="input" aria-label={t('quote.customer')} value={form.customer_pick} onChange={(e) => pickCustomer(e.target.value)}>
          <option value={NEW_CUSTOMER}>{t('quote.newCustomer')}</option>
          {presets.customers.map((c) => (
            <option key={c.id} value={c.id}>
              {c.name}
            </option>
          ))}
        </select>
      ) : null}
      <div className="quote-grid">
        {CUSTOMER_FIELDS.map(([field, max]) => {
          // The asterisk marks the name as required for the reader; nothing in this section
          // enforces it.
          const label = t(`quote.c_${field}`) + (field === 'name' ? ' *' : '');
          return (
            <LimitedInput
              key={field}
              className={`input${field === 'address' || field === 'name' ? ' quote-wide' : ''}`}
              value={form.customer[field] ?? ''}
              maxLength={max}
              placeholder={label}
              aria-label={label}
              onChange={(e) => {
                // Read before setForm, because the function passed to it may run later than this
                // event handler.
                const value = e.target.value;
                // Typing changes the customer fields alone. customer_pick stays, so the select
                // goes on showing the saved customer whose details are being edited.
                setForm((f) => ({ ...f, customer: { ...f.customer, [field]: value } }));
              }}
            />
          );
        })}
      </div>
      <label className="check-line">
        <input type="checkbox" checked={form.save_customer} onChange={(e) => setForm((f) => ({ ...f, save_customer: e.target.checked }))} />
        {t('quote.saveCustomer')}
      </label>
      <div className="quote-field">
        <span className="quote-label">{t('quote.our')}</span>
        <div className="quote-grid quote-grid-3">
          {OUR_FIELDS.map((field) => (
            <LimitedInput
              key={field}
              className="input"
              value={form[field]}
              maxLength={60}
              placeholder={t(`quote.${field}`)}
              aria-label={`${t('quote.our')}: ${t(`quote.${field}`)}`}
              onChange={(e) => {
                const value = e.target.value;
                // The computed key lets one handler serve all three fields.
                setForm((f) => ({ ...f, [field]: value }));
              }}
            />
          ))}
        </div>
      </div>
    </Card>
  );
}

interface LinesProps {
  form: QuoteForm;
  presets: QuotePresets;
  /**
   * Computed by the caller from the same form. This section displays the figures and doesn't add
   * up lines itself.
   */
  totals: QuoteTotals;
  setForm: SetForm;
  onPick: () => void;
}

export function QuoteLinesSection({ form, presets, totals, setForm, onPick }: LinesProps) {
  const { t } = useTranslation();
  const money = useMoney(form.currency);
  // Finds the line by its key and not by its position, so an edit reaches the right line even
  // after another one was removed. The other lines keep their identity, and an unknown key changes
  // nothing.
  const setLine = (key: number, change: Partial<QuoteFormLine>) => setForm((f) => ({ ...f, lines: f.lines.map((l) => (l.key === key ? { ...l, ...change } : l)) }));
  // Serves the hint next to the discount field, not a block on input. With a limit of 10, a
  // discount of 12 percent turns the hint red; a limit of 100 or more shows no hint.
  const max = presets.sales_max_discount_pct;
  const discountOptions: Array<[DiscountType, string]> = [
    ['none', t('quote.discountNone')],
    ['percent', t('quote.discountPercent')],
    ['amount', t('quote.discountAmount')],
  ];
  // Line numbers come from the position and close up after a removal, while the React key is
  // line.key, so each input stays with its own line. The remove button is disabled on the last
  // remaining line, which keeps at least one line in the form.
  return (
    <Card
      title={t('quote.items')}
      className="quote-section"
      actions={
        <>
          <button type="button" className="btn btn-secondary btn-sm" onClick={onPick}>
            <PackagePlus size={14} aria-hidden />
            {t('quote.pickFromShop')}
          </button>
          <button type="button" className="btn btn-ghost btn-sm" onClick={() => setForm((f) => ({ ...f, lines: [...f.lines, blankQuoteLine()] }))}>
            <Plus size={14} aria-hidden />
            {t('quote.addLine')}
          </button>
        </>
      }
    >
      <ol className="quote-lines">
        {form.lines.map((line, i) => (
          <li key={line.key} className="quote-line">
            <span className="quote-line-no" aria-hidden>
              {i + 1}
            </span>
            <LimitedInput
              className="input quote-line-desc"
              value={line.description}
              maxLength={200}
              placeholder={t('quote.description')}
              aria-label={`${t('quote.description')} ${i + 1}`}
              onChange={(e) => setLine(line.key, { description: e.target.value })}
            />
            <NumberInput
              className="input quote-line-qty"
              rules={QTY_RULES}
              value={line.qty}
              placeholder={t('quote.qty')}
              aria-label={`${t('quote.qty')} ${i + 1}`}
              onChange={(qty) => setLine(line.key, { qty })}
            />
            <NumberInput
              className="input quote-line-price"
              rules={PRICE_RULES}
              value={line.unit_price}
              placeholder={formatNumber(0, 2)}
              aria-label={`${t('quote.unitPrice')} (${form.currency}) ${i + 1}`}
              title={`${t('quote.unitPrice')} (${form.currency})`}
              onChange={(unit_price) => setLine(line.key, { unit_price })}
            />
            <button
              type="button"
              className="icon-btn icon-btn-sm"
              aria-label={`${t('quote.remove')} ${i + 1}`}
              title={t('quote.remove')}
              disabled={form.lines.length <= 1}
              onClick={() => setForm((f) => ({ ...f, lines: f.lines.filter((l) => l.key !== line.key) }))}
            >
              <Trash2 size={14} aria-hidden />
            </button>
          </li>
        ))}
      </ol>
      <div className="quote-discount">
        <span className="quote-label">{t('quote.discount')}</span>
        <select
          className="input"
          aria-label={t('quote.discount')}
          value={form.discount_type}
          onChange={(e) => {
            const type = e.target.value as DiscountType;
            // Only the type changes, and the typed value stays. A 10 entered as a percentage is
            // then taken as an amount of 10 in the form currency, and the field's rules follow the
            // new type. With "none" the field is disabled but keeps its text.
            setForm((f) => ({ ...f, discount_type: type }));
          }}
        >
          {discountOptions.map(([key, label]) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
        <NumberInput
          className="input quote-discount-value"
          rules={discountRules(form.discount_type, totals.subtotal)}
          disabled={form.discount_type === 'none'}
          value={form.discount_value}
          placeholder={form.discount_type === 'percent' ? '%' : form.currency}
          aria-label={`${t('quote.discount')} ${form.discount_type === 'percent' ? '%' : form.currency}`}
          onChange={(value) => setForm((f) => ({ ...f, discount_value: value }))}
        />
        {max < 100 ? <span className={`small ${totals.pct > max ? 'text-danger' : 'secondary-text'}`}>{t('quote.discountMax', { hi: max })}</span> : null}
      </div>
      <dl className="quote-totals">
        <div>
          <dt>{t('quote.subtotal')}</dt>
          <dd>{money(totals.subtotal)}</dd>
        </div>
        {totals.discount > 0 ? (
          <div>
            <dt>{t('quote.discount')}</dt>
            <dd>−{money(totals.discount)}</dd>
          </div>
        ) : null}
        <div className="quote-total">
          <dt>{t('quote.total')}</dt>
          <dd>{money(totals.total)}</dd>
        </div>
      </dl>
    </Card>
  );
}

/**
 * The term can come from the preset list or be typed freely, and both ways write the same
 * payment_term. Which of the two inputs is in use is local state, not part of the form.
 */
export function QuoteTermsSection({ form, presets, setForm }: { form: QuoteForm; presets: QuotePresets; setForm: SetForm }) {
  const { t } = useTranslation();
  // Starts in free-text mode when the form arrives with a term outside the presets, since the
  // select would have no option for it. The initial value is computed once on mount, so typing
  // text that happens to equal a preset doesn't close the field mid-word.
  const [custom, setCustom] = useState(() => !presets.payment_terms.includes(form.payment_term));
  // A form currency outside the standard list is put in front, so the select can show it and
  // doesn't lose it. A known or empty currency gives the standard list alone. The cast is there
  // because includes on a list of literals doesn't accept a plain string.
  const currencies: string[] = QUOTE_CURRENCIES.includes(form.currency as (typeof QUOTE_CURRENCIES)[number]) || !form.currency ? [...QUOTE_CURRENCIES] : [form.currency, ...QUOTE_CURRENCIES];
  // Compares the whole trimmed term, case included, so a typed term that equals a listed one
  // triggers the warning just like a picked one. It affects the message below and doesn't stop the
  // user.
  const needsApproval = presets.approval_terms.includes(form.payment_term.trim());
  return (
    <Card title={t('quote.terms')} className="quote-section">
      <div className="quote-grid">
        <label className="quote-field">
          <span className="quote-label">{t('quote.currency')}</span>
          <select className="input" value={form.currency} onChange={(e) => setForm((f) => ({ ...f, currency: e.target.value }))}>
            {currencies.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
        <label className="quote-field">
          <span className="quote-label">{t('quote.bank')}</span>
          <select className="input" value={form.bank_id} onChange={(e) => setForm((f) => ({ ...f, bank_id: e.target.value }))}>
            <option value="">{t('quote.noBank')}</option>
            {presets.banks.map((b) => (
              <option key={b.id} value={b.id}>
                {b.label}
              </option>
            ))}
          </select>
        </label>
        <label className="quote-field quote-wide">
          <span className="quote-label">{t('quote.paymentTerm')}</span>
          <select
            className="input"
            value={custom ? CUSTOM_TERM : form.payment_term}
            onChange={(e) => {
              const value = e.target.value;
              // The marker must not reach payment_term, hence the return before setForm.
              if (value === CUSTOM_TERM) {
                setCustom(true); // the current text stays, to be edited
                return;
              }
              // Leaving free-text mode and storing the preset go together; with the first one
              // missing, the select would still show the custom option.
              setCustom(false);
              setForm((f) => ({ ...f, payment_term: value }));
            }}
          >
            {presets.payment_terms.map((term) => (
              <option key={term} value={term}>
                {presets.approval_terms.includes(term) ? t('quote.approvalTermOption', { term }) : term}
              </option>
            ))}
            <option value={CUSTOM_TERM}>{t('quote.customTerm')}</option>
          </select>
        </label>
        {custom ? (
          <LimitedInput
            className="input quote-wide"
            value={form.payment_term}
            maxLength={300}
            aria-label={t('quote.customTerm')}
            placeholder={t('quote.paymentTerm')}
            onChange={(e) => {
              const value = e.target.value;
              setForm((f) => ({ ...f, payment_term: value }));
            }}
          />
        ) : null}
      </div>
      {needsApproval ? <p className="small text-warning">{t('quote.termNeedsApproval')}</p> : null}
      <label className="quote-field">
        <span className="quote-label">{t('quote.remarks')}</span>
        <LimitedTextarea className="input quote-remarks" rows={4} maxLength={2000} value={form.remarks} onChange={(e) => setForm((f) => ({ ...f, remarks: e.target.value }))} />
      </label>
    </Card>
  );
}
