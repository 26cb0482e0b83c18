// The quotation builder: from the cart, the pick page or a quotation to copy; one press sends one
// quotation, which the backend issues at once or holds for an approver.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { errorText } from '../core/errors';
import { useCurrentUser } from '../core/session';
import type { Catalog } from '../core/devices.types';
import { LoadFailed, Modal, PageHeader, Skeleton, useToast, useWrite } from '../shell/kit';
import { DeskBack, useGoBack } from '../shell/place';
import type { CartPick } from './cart';
import { FileButtons, IssuedResultDialog } from './ProformaDialog';
import { QuotePicker } from './QuotePicker';
import { approvalReasons, formFromPicks, hasRefusedNumber, formFromQuote, lineQtyMap, loadOurContact, mergePickedProducts, quoteRequestBody, quoteTotals, saveOurContact, validateQuoteForm, type QuoteForm } from './quoteForm';
import type { Quote, QuotePresets } from '../core/quotes.types';
import { quotePresetsQuery, quoteQuery } from '../core/quotes.queries';
import { lookForSentQuote, sendQuoteMutation, type SentLook } from './quoteSend.mutations';
import { QuoteCustomerSection, QuoteLinesSection, QuoteTermsSection, useMoney, type SetForm } from './QuoteSections';
import { useReasonText } from './QuoteStatus';
import { readQuoteSendMark } from './quoteSend';
import { useCatalog, useShopRights } from './useCatalog';
import { SalesOnly } from './SalesOnly';
import './shop.css';
import './quotes.css';
import { formatDate } from '../shell/localeText';

/** The router state's pick list, kept only when it is one. */
function picksOf(state: unknown): CartPick[] {
  // Router state is null when the page is opened by its address, and otherwise may have any shape,
  // hence the cast with optional access.
  const pick = (state as { pick?: unknown } | null)?.pick;
  if (!Array.isArray(pick)) return [];
  // Bad entries are dropped one by one and the rest kept. Quantities must be texts: an entry with
  // qty '2' stays, one with the number 2 goes.
  return pick.filter((p): p is CartPick => !!p && typeof p.id === 'string' && typeof p.qty === 'string');
}

/**
 * The right is tested outside the loader, so a user without it never mounts the loader and none of
 * its reads start here.
 */
export default function ShopQuote() {
  const { t } = useTranslation();
  const { sales } = useShopRights();
  return (
    <section className="page shop-page quote-page" data-page="ShopQuote">
      <PageHeader back={<DeskBack fallback="/shop" />} title={t('quote.title')} sub={t('nav.shop')} />
      {sales ? <QuoteBuilderLoader /> : <SalesOnly />}
    </section>
  );
}

/**
 * Waits until every needed read has data before mounting the builder, because the builder makes
 * its form from them just once.
 */
function QuoteBuilderLoader() {
  const location = useLocation();
  const [params] = useSearchParams();
  const from = params.get('from') ?? '';
  const presets = useQuery(quotePresetsQuery());
  const { query: catalog } = useCatalog();
  // Without a `from` in the address there is nothing to copy, and the query stays disabled.
  const source = useQuery({ ...quoteQuery(from), enabled: from !== '' });
  // A disabled query never gets data by itself, so the source is listed only when asked for;
  // otherwise the skeleton would stay for good.
  const reads = from ? [presets, catalog, source] : [presets, catalog];
  // Only a failure without data counts. A failed refetch must not replace the builder, since
  // unmounting it would lose what the user has typed.
  const failed = reads.find((r) => r.isError && !r.data);
  if (failed) return <LoadFailed msg={errorText(failed.error)} onRetry={() => reads.forEach((r) => void r.refetch())} />;
  if (reads.some((r) => !r.data)) return <Skeleton count={3} height="10rem" />;
  // A quotation to copy wins over picks: the builder ignores the picks when a source is given.
  return <QuoteBuilder presets={presets.data!} catalog={catalog.data!} source={from ? source.data! : null} picks={picksOf(location.state)} />;
}

interface BuilderProps {
  presets: QuotePresets;
  catalog: Catalog;
  source: Quote | null;
  picks: CartPick[];
}

/**
 * Holds the whole form in one state object that the sections change through setForm. Totals,
 * approval reasons and the block on refused numbers are worked out from it on each change. A
 * result, whether fresh from a send or found later, opens the result dialog, and closing that
 * leaves the builder.
 */
function QuoteBuilder({ presets, catalog, source, picks }: BuilderProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const goBack = useGoBack('/shop');
  const { approver } = useShopRights();
  const user = useCurrentUser().id ?? '';
  const reasonText = useReasonText();
  // Built once: later changes of the answers do not reset what the user typed.
  const [form, setFormState] = useState<QuoteForm>(() => (source ? formFromQuote(source, presets) : formFromPicks(presets, catalog.items, picks, loadOurContact())));
  // Changes are functions of the latest form, so two made in a row both count and neither
  // overwrites the other.
  const setForm: SetForm = (change) => setFormState((f) => change(f));
  const [picking, setPicking] = useState(false);
  const [result, setResult] = useState<{ quote: Quote; late: boolean } | null>(null);
  const totals = useMemo(() => quoteTotals(form), [form]);
  const reasons = approvalReasons(form, presets);
  // An approver's own quotation is not held: the reasons are still shown as a hint, but the button
  // says generate instead of submit.
  const needsApproval = reasons.length > 0 && !approver;
  // A refused number is marked under its field; the quotation waits until it is put right.
  const held = hasRefusedNumber(form);
  // A quotation found by the check opens the same dialog as a fresh one, marked late.
  const { check, look, show } = useSentQuoteCheck((quote) => setResult({ quote, late: true }));

  const sender = useWrite(sendQuoteMutation());
  // `busy` is the value of the last render and drives the button; isRunning() is asked at the
  // moment of the press.
  const { busy: sending, isRunning } = sender;

  const send = async () => {
    if (isRunning() || held) return; // one press, one quotation
    // The code completes a translation key, so each code that validateQuoteForm can return needs a
    // matching quote.need_ text.
    const code = validateQuoteForm(form);
    if (code) return toast(t(`quote.need_${code}`));
    // The totals and body come from the same form as this press saw. The mutation is also told
    // whether the last look for an earlier send failed.
    const done = await sender.send({ body: quoteRequestBody(form), total: totals.total, user, lookFailed: check.state === 'failed' });
    // A failed send leaves the form as it is, so the user can press again.
    if (!done.ok) return;
    // The answer may be the outcome of a look instead of a made quotation. It takes the same path
    // as a check: a found quotation opens the dialog, a missing or failed one shows the notice.
    if ('looked' in done.data) return show(done.data.looked);
    // Reached only when a quotation was made, so contact details from an abandoned or failed
    // attempt are not stored.
    saveOurContact(form);
    setResult({ quote: done.data.made, late: done.data.late });
  };

  return (
    <>
      <div className="quote-builder">
        <QuoteCustomerSection form={form} presets={presets} setForm={setForm} />
        <QuoteLinesSection form={form} presets={presets} totals={totals} setForm={setForm} onPick={() => setPicking(true)} />
        <QuoteTermsSection form={form} presets={presets} setForm={setForm} />
      </div>
      <footer className="quote-footer">
        {reasons.length > 0 ? (
          <p className={`notice ${approver ? 'notice-info' : 'notice-warning'} quote-footer-note`} role="note">
            {t(approver ? 'quote.selfIssueHint' : 'quote.approvalHint', { why: reasonText(reasons) })}
          </p>
        ) : null}
        <SentCheckNotice check={check} onCheck={() => void look()} />
        <div className="quote-footer-actions">
          <button type="button" className="btn btn-ghost" onClick={goBack}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={sending || held || check.state === 'checking'} onClick={() => void send()}>
            {needsApproval ? t(sending ? 'quote.submitting' : 'quote.submit') : t(sending ? 'quote.generating' : 'quote.generate')}
          </button>
        </div>
      </footer>
      {picking ? <QuotePickDialog form={form} catalog={catalog} onClose={() => setPicking(false)} onConfirm={(picked) => setForm((f) => mergePickedProducts(f, catalog.items, picked))} /> : null}
      {result ? <QuoteResultDialog quote={result.quote} late={result.late} onClose={goBack} /> : null}
    </>
  );
}

/**
 * Only the two states that offer another check carry a time, which the notice prints.
 */
type SentCheck = { state: 'idle' } | { state: 'checking' } | { state: 'missing'; at: number } | { state: 'failed'; at: number };

/**
 * Looks in My quotations for a send that may have reached the backend: at once when the builder
 * opens with such a send on record (the page was reloaded, or left, while it was on its way),
 * and whenever `look` is called. A found quotation goes to `onFound` and the record is cleared.
 */
function useSentQuoteCheck(onFound: (quote: Quote) => void) {
  const client = useQueryClient();
  const user = useCurrentUser().id ?? '';
  const [check, setCheck] = useState<SentCheck>({ state: 'idle' });
  // The caller passes a new function on each render. Keeping the newest one in a ref lets `show`
  // and `look` stay the same; if they depended on it directly, the effect below would run after
  // every render and look again each time.
  const found = useRef(onFound);
  found.current = onFound;

  /** Shows what a look found: the builder hands a found quotation on. */
  const show = useCallback((looked: SentLook) => {
    // Nothing on record and found both clear the notice; the other outcomes keep their time for
    // it.
    if (looked.seen === 'none' || looked.seen === 'found') setCheck({ state: 'idle' });
    else setCheck({ state: looked.seen, at: looked.at });
    if (looked.seen === 'found') found.current(looked.quote);
  }, []);

  const look = useCallback(async () => {
    // With no send on record there is nothing to look for, so the notice is cleared without asking
    // the backend.
    if (!readQuoteSendMark(user)) return show({ seen: 'none' });
    // The builder disables its send button in this state, so no second quotation is sent while the
    // first is being looked for.
    setCheck({ state: 'checking' });
    show(await lookForSentQuote(client, user));
  }, [client, user, show]);

  // Runs on mount and again if the user changes, since a send is recorded per user.
  useEffect(() => {
    if (readQuoteSendMark(user)) void look();
  }, [look, user]);

  return { check, look, show };
}

function SentCheckNotice({ check, onCheck }: { check: SentCheck; onCheck: () => void }) {
  const { t, i18n } = useTranslation();
  if (check.state === 'idle') return null;
  if (check.state === 'checking') {
    return (
      <p className="notice notice-info quote-footer-note" role="status">
        {t('quote.sentChecking')}
      </p>
    );
  }
  // Past the two returns above, the check is missing or failed, and both have `at`.
  const time = formatDate(check.at, { time: true }, i18n.language);
  return (
    <div className="notice notice-warning quote-footer-note quote-sent-check" role="status">
      <span>{check.state === 'missing' ? t('quote.sentMissingOnce', { time }) : t('quote.sentCheckFailed', { time })}</span>
      <button type="button" className="btn btn-secondary btn-sm" onClick={onCheck}>
        {t('quote.checkAgain')}
      </button>
    </div>
  );
}

/**
 * onConfirm gets the whole selection, including products that were on the form when the dialog
 * opened, not just the new ones.
 */
interface PickDialogProps {
  form: QuoteForm;
  catalog: Catalog;
  onClose: () => void;
  onConfirm: (picked: Map<string, string>) => void;
}

function QuotePickDialog({ form, catalog, onClose, onConfirm }: PickDialogProps) {
  const { t, i18n } = useTranslation();
  // Starts from the lines on the form and is then changed only here, so cancelling leaves the form
  // untouched. The number on the confirm button counts map entries, not pieces.
  const [selection, setSelection] = useState(() => lineQtyMap(form));
  return (
    <Modal
      title={t('quote.pick')}
      onClose={onClose}
      width="xl"
      className="quote-pick-dialog"
      footer={
        <>
          <button type="button" className="btn btn-ghost" onClick={onClose}>
            {t('quote.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            onClick={() => {
              // The selection is merged into the form before the dialog closes and its state is
              // dropped.
              onConfirm(selection);
              onClose();
            }}
          >
            {`${t('quote.confirm')} · ${selection.size}`}
          </button>
        </>
      }
    >
      <QuotePicker catalog={catalog.items} categories={catalog.categories} selection={selection} currency={form.currency} language={i18n.language} onChange={setSelection} />
    </Modal>
  );
}

/** `late`: the quotation was found in My quotations after its answer never came. */
export function QuoteResultDialog({ quote, late = false, onClose }: { quote: Quote; late?: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const money = useMoney(quote.currency);
  // A pending quotation offers no files, only the way to the list. That step replaces the history
  // entry, so going back does not return to the finished builder. Every other status gets the
  // download buttons.
  const pending = quote.status === 'pending';
  return (
    <IssuedResultDialog title={t(pending ? 'quote.submitted' : 'quote.done')} number={quote.number} onClose={onClose}>
      {late ? <p className="notice notice-info">{t('quote.sentFound')}</p> : null}
      <div className="quote-result-total">{money(quote.total)}</div>
      {pending ? (
        <>
          <p className="secondary-text">{t('quote.submittedHint')}</p>
          <button type="button" className="btn btn-primary" onClick={() => void navigate('/shop/quotes', { replace: true })}>
            {t('quote.myQuotes')}
          </button>
        </>
      ) : (
        <div className="quote-result-actions">
          <FileButtons size="md" file={{ kind: 'quote', number: quote.number }} labels={[t('quote.downloadPdf'), t('quote.downloadXlsx')]} />
        </div>
      )}
    </IssuedResultDialog>
  );
}
