// Issuing a proforma invoice from an issued quotation: order details with preset chips, then the
// result with its files.
import { useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { FileSpreadsheet, FileText } from 'lucide-react';
import { errorText } from '../core/errors';
import { LimitedInput, LimitedTextarea, LoadFailed, Modal, Skeleton, useWrite } from '../shell/kit';
import { FREIGHT_OPTIONS, PROFORMA_FIELD_MAX, PROFORMA_REMARK_LINES_MAX, type Proforma, type ProformaRequest, type QuotePresets } from '../core/quotes.types';
import { quotePresetsQuery } from '../core/quotes.queries';
import { createProformaMutation } from '../core/quotes.mutations';
import { quoteFileMutation, type QuoteFileRef } from './quoteFiles';
import { formatDay } from '../shell/localeText';

/**
 * Blank lines disappear and the rest are trimmed, so the lines ' a ', '' and ' b' give ['a', 'b'].
 * Both the line count in the form and the request use this, so what is counted is what is sent.
 */
const remarkLines = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

/**
 * Trimming comes before cutting, so leading blanks don't use up the allowed length.
 */
const cut = (text: string) => text.trim().slice(0, PROFORMA_FIELD_MAX);

/**
 * Turns the form into the request body: the short fields are trimmed and capped, and the remarks
 * text becomes lines. The number of lines is not limited here; the form checks that before
 * sending.
 */
export function proformaRequestOf(fields: Omit<ProformaRequest, 'remarks'>, remarks: string): ProformaRequest {
  return {
    po_no: cut(fields.po_no),
    origin: cut(fields.origin),
    price_term: cut(fields.price_term),
    freight: cut(fields.freight),
    ship_date: cut(fields.ship_date),
    shipment: cut(fields.shipment),
    remarks: remarkLines(remarks),
  };
}

/**
 * Case and outer blanks don't matter, so 'fob ' typed by hand matches a chip 'FOB'.
 */
export const isChosenChip = (chip: string, value: string) => chip.trim().toLowerCase() === value.trim().toLowerCase();

interface ChipInputProps {
  label: string;
  chips: readonly string[];
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}

/**
 * The chips and the input share one value, so a chip is a shortcut for typing. Pressing a lit chip
 * clears the value, pressing an unlit one replaces it, and free text matching no chip leaves them
 * all unlit.
 */
export function PresetChipInput({ label, chips, value, onChange, disabled }: ChipInputProps) {
  return (
    <div className="quote-field">
      <span className="quote-label">{label}</span>
      {chips.length > 0 ? (
        <div className="chip-row" role="group" aria-label={label}>
          {chips.map((chip) => {
            const on = isChosenChip(chip, value);
            return (
              <button key={chip} type="button" className={`chip${on ? ' is-on' : ''}`} aria-pressed={on} disabled={disabled} onClick={() => onChange(on ? '' : chip)}>
                {chip}
              </button>
            );
          })}
        </div>
      ) : null}
      <LimitedInput className="input" value={value} maxLength={PROFORMA_FIELD_MAX} aria-label={label} disabled={disabled} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

/**
 * The form is mounted only once the presets are there, because it copies the preset remarks into
 * its state on its first render and would miss any that came later.
 */
export function ProformaDialog({ number, onClose }: { number: string; onClose: () => void }) {
  const { t } = useTranslation();
  const presets = useQuery(quotePresetsQuery());
  // Tests for data before the error, so a failed refetch doesn't take away a form that is already
  // open; the error shows only with nothing loaded.
  if (!presets.data) {
    return (
      <Modal title={t('quote.piTitle')} onClose={onClose} width="lg">
        {presets.isError ? <LoadFailed msg={errorText(presets.error)} onRetry={() => void presets.refetch()} /> : <Skeleton count={3} height="3rem" />}
      </Modal>
    );
  }
  return <ProformaFormDialog number={number} presets={presets.data} onClose={onClose} />;
}

/**
 * Its keys also type the setters and the text helper below. Updates copy it rather than change it,
 * so each new dialog starts blank.
 */
const EMPTY_FIELDS = { po_no: '', origin: '', price_term: '', freight: '', ship_date: '', shipment: '' };

function ProformaFormDialog({ number, presets, onClose }: { number: string; presets: QuotePresets; onClose: () => void }) {
  const { t } = useTranslation();
  const [fields, setFields] = useState(EMPTY_FIELDS);
  // Filled once, with one remark per line for editing. Presets refetched later do not overwrite
  // what has been typed.
  const [remarks, setRemarks] = useState(() => (presets.pi?.remarks ?? []).join('\n'));
  const creation = useWrite(createProformaMutation(number), { doneText: 'quote.piDone' });
  const sending = creation.busy;
  // Once set, the result takes the place of the form. `late` comes from the reply's `replayed`
  // flag and only adds a notice.
  const [done, setDone] = useState<{ proforma: Proforma; late: boolean } | null>(null);
  const lines = remarkLines(remarks).length;
  const tooMany = lines > PROFORMA_REMARK_LINES_MAX;
  // Updates from the previous state rather than the rendered one, so two changes made before a
  // render both survive.
  const set = (key: keyof typeof EMPTY_FIELDS) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const send = async () => {
    if (tooMany) return; // one press, one proforma: the write refuses a second while one travels
    const made = await creation.send(proformaRequestOf(fields, remarks));
    // A failed send leaves `done` null, so the form stays with everything typed and can be sent
    // again.
    if (made.ok) setDone({ proforma: made.data.data, late: made.data.replayed });
  };

  // Placed after the hooks, since React needs them called in the same order on every render.
  if (done) return <ProformaResult proforma={done.proforma} late={done.late} onClose={onClose} />;
  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, and its input would be remounted and lose focus at every keystroke.
  const text = (key: keyof typeof EMPTY_FIELDS, label: string, placeholder?: string) => (
    <label className="quote-field">
      <span className="quote-label">{label}</span>
      <LimitedInput className="input" value={fields[key]} maxLength={PROFORMA_FIELD_MAX} placeholder={placeholder} disabled={sending} onChange={(e) => set(key)(e.target.value)} />
    </label>
  );
  return (
    <Modal
      title={t('quote.piTitleV', { v: number })}
      onClose={onClose}
      busy={sending}
      width="lg"
      footer={
        <>
          <button type="button" className="btn btn-ghost" disabled={sending} onClick={onClose}>
            {t('quote.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={sending || tooMany} onClick={() => void send()}>
            {t(sending ? 'quote.generating' : 'quote.piMake')}
          </button>
        </>
      }
    >
      <div className="proforma-form">
        <p className="notice notice-info small">{t('quote.piHint')}</p>
        <PresetChipInput label={t('quote.piPriceTerm')} chips={presets.pi?.price_terms ?? []} value={fields.price_term} onChange={set('price_term')} disabled={sending} />
        <PresetChipInput label={t('quote.piShipment')} chips={presets.pi?.shipments ?? []} value={fields.shipment} onChange={set('shipment')} disabled={sending} />
        <PresetChipInput label={t('quote.piFreight')} chips={FREIGHT_OPTIONS} value={fields.freight} onChange={set('freight')} disabled={sending} />
        <div className="quote-grid quote-grid-3">
          {text('po_no', t('quote.piPoNo'), t('quote.piOptional'))}
          {text('origin', t('quote.piOrigin'))}
          {text('ship_date', t('quote.piShipDate'), `YYYY-MM-DD / ${t('quote.toBeAdvised')}`)}
        </div>
        <label className="quote-field">
          <span className="quote-label">{t('quote.piRemarks')}</span>
          <LimitedTextarea className="input quote-remarks" rows={5} maxLength={2000} value={remarks} disabled={sending} onChange={(e) => setRemarks(e.target.value)} />
        </label>
        {tooMany ? (
          <p className="small text-danger" role="alert">
            {t('quote.piRemarksMax', { n: lines })}
          </p>
        ) : null}
      </div>
    </Modal>
  );
}

/** The two file buttons of a quotation or proforma; a failed download is a toast. */
export function FileButtons({ file, labels, size = 'sm' }: { file: QuoteFileRef; labels?: [string, string]; size?: 'sm' | 'md' }) {
  const { t } = useTranslation();
  // Both buttons share one write, so while either file is being fetched both are disabled. The
  // argument of `run` selects the format.
  const { busy, run } = useWrite(quoteFileMutation(file));
  const cls = `btn btn-secondary${size === 'sm' ? ' btn-sm' : ''}`;
  const icon = size === 'sm' ? 14 : 16;
  return (
    <>
      <button type="button" className={cls} disabled={busy} onClick={() => void run('pdf')}>
        <FileText size={icon} aria-hidden />
        {labels?.[0] ?? t('quote.pdf')}
      </button>
      <button type="button" className={cls} disabled={busy} onClick={() => void run('xlsx')}>
        <FileSpreadsheet size={icon} aria-hidden />
        {labels?.[1] ?? t('quote.excel')}
      </button>
    </>
  );
}

/** What an issued quotation or proforma opens on: its number, its details, then what to do with it. */
export function IssuedResultDialog({ title, number, onClose, children }: { title: string; number: string; onClose: () => void; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Modal
      title={title}
      onClose={onClose}
      width="sm"
      footer={
        <button type="button" className="btn btn-ghost" onClick={onClose}>
          {t('common.back')}
        </button>
      }
    >
      <div className="quote-result">
        <div className="quote-result-number">{number}</div>
        {children}
      </div>
    </Modal>
  );
}

/** `late`: the backend had made it for an earlier press whose answer never came. */
function ProformaResult({ proforma, late, onClose }: { proforma: Proforma; late: boolean; onClose: () => void }) {
  // The file buttons take the proforma's own number, not that of the quotation it was made from.
  const { t } = useTranslation();
  return (
    <IssuedResultDialog title={t('quote.piDone')} number={proforma.number} onClose={onClose}>
      {late ? <p className="notice notice-info">{t('common.madeBefore')}</p> : null}
      <div className="secondary-text">{formatDay(proforma.date)}</div>
      <div>{proforma.customer?.name}</div>
      <div className="quote-result-actions">
        <FileButtons file={{ kind: 'proforma', number: proforma.number }} />
      </div>
    </IssuedResultDialog>
  );
}
