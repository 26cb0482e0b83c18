// Choosing the products of a new quotation before the builder opens.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { errorText } from '../core/errors';
import { LoadFailed, PageHeader, Skeleton } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { formatPrice } from './price';
import { pickedCurrency, pickedSubtotal } from './quoteForm';
import { QuotePicker } from './QuotePicker';
import { useCatalog, useShopRights } from './useCatalog';
import { SalesOnly } from './SalesOnly';
import './shop.css';
import './quotes.css';

/**
 * The rights check sits apart from `PickBody` because the body runs hooks of its own: it mounts
 * only with `sales` set, so without that right neither the catalogue hook nor the selection state
 * of this page exists. The header with its way back shows in both cases.
 */
export default function ShopQuotePick() {
  const { t } = useTranslation();
  const { sales } = useShopRights();
  return (
    <section className="page shop-page quote-page" data-page="ShopQuotePick">
      <PageHeader back={<DeskBack fallback="/shop" />} title={t('quote.pick')} sub={t('quote.title')} />
      {sales ? <PickBody /> : <SalesOnly />}
    </section>
  );
}

function PickBody() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { language, query } = useCatalog();
  // Product id to quantity as text, kept only while this component is mounted. `onChange` must
  // hand over a new Map: changing the old one in place would neither re-render nor recompute
  // `currency`, which is memoised on the identity of the Map.
  const [selection, setSelection] = useState<Map<string, string>>(() => new Map());
  const catalog = query.data;
  // Stands above the early returns so that the hooks run in the same order on every render; until
  // the catalogue is there it yields an empty text.
  const currency = useMemo(() => (catalog ? pickedCurrency(catalog.items, selection) : ''), [catalog, selection]);
  // A failed refetch with a catalogue already loaded keeps the picker on screen, and the selection
  // with it.
  if (query.isError && !catalog) return <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} />;
  if (!catalog) return <Skeleton count={4} height="4rem" />;
  const { count, subtotal } = pickedSubtotal(catalog.items, selection, currency);
  return (
    <>
      <QuotePicker catalog={catalog.items} categories={catalog.categories} selection={selection} currency={currency} language={language} onChange={setSelection} />
      <footer className="quote-pick-footer">
        <span className="quote-pick-count">{t('quote.selectedN', { n: count, count: count })}</span>
        {count > 0 ? <span className="quote-pick-subtotal">{formatPrice(subtotal, currency || 'USD', language)}</span> : null}
        <button
          type="button"
          className="btn btn-primary"
          disabled={count === 0}
          onClick={() => void navigate('/shop/quote', { state: { pick: [...selection].map(([id, qty]) => ({ id, qty })) } })}
        >
          {t('quote.next')}
        </button>
      </footer>
    </>
  );
}
