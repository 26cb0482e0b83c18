// The salesperson's quotations: status, files, proformas and copying a rejected one as new.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Copy, FileSignature, FileText } from 'lucide-react';
import { errorText } from '../core/errors';
import { EmptyState, ListSkeleton, LoadFailed, PageHeader } from '../shell/kit';
import { FileButtons, ProformaDialog } from './ProformaDialog';
import { QuoteApprovalLine, QuoteStatus } from './QuoteStatus';
import { useMoney } from './QuoteSections';
import type { Quote } from '../core/quotes.types';
import { myQuotesQuery } from '../core/quotes.queries';
import { ShopBack } from './ShopBack';
import { useShopRights } from './useCatalog';
import { SalesOnly } from './SalesOnly';
import { formatDay } from '../shell/localeText';
import './shop.css';
import './quotes.css';

/**
 * The sales right decides which child is mounted, and the query lives inside QuoteList, so a user
 * without the right sees SalesOnly and this page starts no quotation request for them. Keep the
 * query below this check.
 */
export default function MyQuotes() {
  const { t } = useTranslation();
  const { sales } = useShopRights();
  return (
    <section className="page shop-page quote-page" data-page="MyQuotes">
      <PageHeader back={<ShopBack />} title={t('quote.myQuotes')} sub={t('nav.shop')} />
      {sales ? <QuoteList /> : <SalesOnly />}
    </section>
  );
}

/**
 * One dialog serves the whole list: a row reports its press through onProforma, and the number
 * kept here says which quotation the dialog is for. Null means closed.
 */
function QuoteList() {
  const { t } = useTranslation();
  const query = useQuery(myQuotesQuery());
  const [proformaFor, setProformaFor] = useState<string | null>(null);
  if (query.isPending) return <ListSkeleton />;
  // An error replaces the list only when there is nothing to show. If a later refetch fails, the
  // rows already loaded stay on screen.
  if (query.isError && !query.data) return <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} />;
  const quotes = query.data ?? [];
  if (quotes.length === 0) return <EmptyState icon={<FileText size={28} />} title={t('quote.empty')} />;
  return (
    <>
      <ul className="quote-list">
        {quotes.map((q) => (
          <QuoteRow key={q.number} quote={q} onProforma={() => setProformaFor(q.number)} />
        ))}
      </ul>
      {proformaFor ? <ProformaDialog number={proformaFor} onClose={() => setProformaFor(null)} /> : null}
    </>
  );
}

/**
 * The total is formatted in the quotation's own currency, so rows of one list may differ. The
 * status badge needs an approval record, and the proforma line needs an issued quotation that
 * already has a proforma.
 */
function QuoteRow({ quote: q, onProforma }: { quote: Quote; onProforma: () => void }) {
  const money = useMoney(q.currency);
  return (
    <li className="quote-row-wrap" data-quote={q.number}>
      <div className="quote-row">
        <span className="quote-row-number">{q.number}</span>
        <span className="quote-row-date secondary-text small">{formatDay(q.date)}</span>
        <span className="quote-row-customer">
          <span className="truncate">{q.customer_name ?? q.customer?.name ?? ''}</span>
          <QuoteApprovalLine status={q.status} approval={q.approval} />
        </span>
        <span className="quote-row-status">{q.approval ? <QuoteStatus status={q.status} /> : null}</span>
        <span className="quote-row-total">{money(q.total)}</span>
        <span className="quote-row-actions">
          <QuoteRowActions quote={q} onProforma={onProforma} />
        </span>
      </div>
      {q.status === 'issued' && q.pi ? <ProformaLine pi={q.pi} /> : null}
    </li>
  );
}

/**
 * The status picks the buttons: pending gives none, rejected gives only the copy button, and
 * whatever remains falls through to the files and the proforma button. A new status would get that
 * last set unless it is handled earlier.
 */
function QuoteRowActions({ quote: q, onProforma }: { quote: Quote; onProforma: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  if (q.status === 'pending') return null;
  // Copying goes through the address: the quotation number travels in `from`, encoded so that a
  // character such as & or # in it can't cut the parameter short.
  if (q.status === 'rejected') {
    return (
      <button type="button" className="btn btn-secondary btn-sm" onClick={() => void navigate(`/shop/quote?from=${encodeURIComponent(q.number)}`)}>
        <Copy size={14} aria-hidden />
        {t('quote.copyNew')}
      </button>
    );
  }
  // An existing proforma changes only the label of the button; the press opens the same dialog
  // either way.
  return (
    <>
      <FileButtons file={{ kind: 'quote', number: q.number }} />
      <button type="button" className="btn btn-primary btn-sm" onClick={onProforma}>
        <FileSignature size={14} aria-hidden />
        {t(q.pi ? 'quote.piRemake' : 'quote.piMake')}
      </button>
    </>
  );
}

/**
 * The files are requested under the proforma's own number and kind, not the quotation's.
 */
function ProformaLine({ pi }: { pi: { number: string; date: string } }) {
  const { t } = useTranslation();
  return (
    <div className="proforma-line">
      <span className="secondary-text small">{t('quote.pi')}</span>
      <span className="small">{`${pi.number} · ${formatDay(pi.date)}`}</span>
      <span className="quote-row-actions">
        <FileButtons file={{ kind: 'proforma', number: pi.number }} />
      </span>
    </div>
  );
}
