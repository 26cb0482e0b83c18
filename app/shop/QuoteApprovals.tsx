// The approvers' queue: quotations waiting for a decision, and those decided.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ClipboardCheck, ShieldCheck } from 'lucide-react';
import { errorText } from '../core/errors';
import { EmptyState, LimitedTextarea, ListSkeleton, LoadFailed, Modal, PageHeader, Segmented, Skeleton, useToast, useWrite } from '../shell/kit';
import { QuoteApprovalLine, QuoteStatus, useApprovalText, useReasonText } from './QuoteStatus';
import { useMoney } from './QuoteSections';
import type { ApprovalQueue, Quote } from '../core/quotes.types';
import { quoteApprovalQuery, quoteApprovalsQuery } from '../core/quotes.queries';
import { decideQuoteMutation } from '../core/quotes.mutations';
import { ShopBack } from './ShopBack';
import { useShopRights } from './useCatalog';
import { formatDay } from '../shell/localeText';
import './shop.css';
import './quotes.css';

/**
 * Shows the approval queue as a list and lets an approver open one quotation and decide on it. The
 * page holds the chosen queue and passes it to the list, which loads that queue and remembers the
 * number of the opened quotation. The dialog loads that quotation again by its number, and its
 * footer offers the decision while the loaded status is pending. A decision passes through two
 * steps, choice and note, before it is sent. While it is being sent, the footer reports this
 * upwards so that the dialog is marked busy, and success closes the dialog.
 */
export default function QuoteApprovals() {
  const { t } = useTranslation();
  const { approver } = useShopRights();
  const [status, setStatus] = useState<ApprovalQueue>('pending');
  return (
    <section className="page shop-page quote-page" data-page="QuoteApprovals">
      <PageHeader
        back={<ShopBack />}
        title={t('quote.approvals')}
        sub={t('nav.shop')}
        actions={
          approver ? (
            <Segmented
              label={t('quote.approvals')}
              value={status}
              onChange={(key) => setStatus(key as ApprovalQueue)}
              options={[
                { key: 'pending', label: t('quote.approvalsPending') },
                { key: 'decided', label: t('quote.approvalsDecided') },
              ]}
            />
          ) : null
        }
      />
      {approver ? (
        <ApprovalQueueList status={status} />
      ) : (
        // The user is signed in; what is missing is the approver right.
        <EmptyState icon={<ShieldCheck size={28} />} title={t('quote.approverOnly')} hint={t('quote.approverOnlyHint')} />
      )}
    </section>
  );
}

/**
 * The status is part of the query, so switching the queue asks for another list without remounting
 * this component. The opened quotation is remembered by number, not as a row object, and the
 * dialog therefore doesn't depend on the row data staying the same after a reload.
 */
function ApprovalQueueList({ status }: { status: ApprovalQueue }) {
  const { t } = useTranslation();
  const query = useQuery(quoteApprovalsQuery(status));
  const [open, setOpen] = useState<string | null>(null);
  // These two returns must stay below the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (query.isPending) return <ListSkeleton />;
  // An error replaces the list just when there is nothing to show. If a later reload fails, the
  // rows fetched before are still in query.data and stay on screen.
  if (query.isError && !query.data) return <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} />;
  const rows = query.data ?? [];
  return (
    <>
      {rows.length === 0 ? (
        <EmptyState icon={<ClipboardCheck size={28} />} title={t('quote.approvalsEmpty')} />
      ) : (
        <ul className="quote-list">
          {rows.map((q) => (
            <ApprovalRow key={q.number} quote={q} onOpen={() => setOpen(q.number)} />
          ))}
        </ul>
      )}
      {open ? <ApprovalDialog number={open} onClose={() => setOpen(null)} /> : null}
    </>
  );
}

/**
 * The amount is formatted in the quotation's own currency, so rows in different currencies can
 * stand in one list. The customer name comes from customer_name first, then from the customer
 * record, and is left blank when both are missing.
 */
function ApprovalRow({ quote: q, onOpen }: { quote: Quote; onOpen: () => void }) {
  const { t } = useTranslation();
  const money = useMoney(q.currency);
  return (
    <li className="quote-row-wrap">
      <button type="button" className="quote-row quote-row-button" onClick={onOpen}>
        <span className="quote-row-number">{q.number}</span>
        <span className="quote-row-date secondary-text small">{formatDay(q.date)}</span>
        <span className="quote-row-customer">
          <span className="truncate">{`${q.customer_name ?? q.customer?.name ?? ''} · ${t('quote.submittedBy')} ${q.created_by ?? ''}`}</span>
          <QuoteApprovalLine status={q.status} approval={q.approval} />
        </span>
        <span className="quote-row-status">
          <QuoteStatus status={q.status} />
        </span>
        <span className="quote-row-total">{money(q.total)}</span>
      </button>
    </li>
  );
}

/**
 * The number comes from the list, so the title can show it at once, while the status pill and the
 * details wait for the query. The body prefers data over an error: a failed reload leaves a
 * quotation that was already loaded in view.
 */
function ApprovalDialog({ number, onClose }: { number: string; onClose: () => void }) {
  const { t } = useTranslation();
  const query = useQuery(quoteApprovalQuery(number));
  // Kept here although the write runs in ApprovalActions, because the Modal around it has to know
  // that a decision is being sent.
  const [busy, setBusy] = useState(false);
  const quote = query.data;
  // Footer for the cases without a decision to make: still loading, failed to load, or no longer
  // pending. The last can happen when the list row is older than the quotation loaded here.
  const back = (
    <button type="button" className="btn btn-ghost" onClick={onClose}>
      {t('common.back')}
    </button>
  );
  return (
    <Modal
      title={
        <span className="quote-dialog-title">
          {number}
          {quote ? <QuoteStatus status={quote.status} /> : null}
        </span>
      }
      onClose={onClose}
      busy={busy}
      width="xl"
      footer={quote?.status === 'pending' ? <ApprovalActions number={number} onBusy={setBusy} onDone={onClose} /> : back}
    >
      {quote ? <QuoteDetail quote={quote} /> : query.isError ? <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} /> : <Skeleton count={3} height="3rem" />}
    </Modal>
  );
}

/**
 * Read-only view of one quotation, which needs no query of its own. Optional parts collapse:
 * remarks and discount rows vanish when empty or zero, a missing payment term becomes a dash, and
 * missing items give an empty table body.
 */
export function QuoteDetail({ quote: q }: { quote: Quote }) {
  const { t } = useTranslation();
  const money = useMoney(q.currency);
  const reasonText = useReasonText();
  const approvalText = useApprovalText();
  const entity = q.entity;
  // Empty parts are dropped before joining, so no stray separator appears: a contact and a mobile
  // number without a telephone give "contact · mobile". When all are missing the result is empty
  // and its line isn't rendered.
  const entityContact = [entity?.contact, entity?.tel, entity?.mob].filter(Boolean).join(' · ');
  const customer = q.customer;
  const customerLine = [customer?.address, customer?.contact, customer?.tel, customer?.mob].filter(Boolean).join(' · ');
  // A pending quotation shows why it needs approval, a decided one how it was decided. Without an
  // approval record the text is empty and the notice is left out.
  const highlight = q.approval ? (q.status === 'pending' ? reasonText(q.approval.reasons) : approvalText(q.status, q.approval)) : '';
  return (
    <div className="quote-detail">
      <p className="secondary-text small">{`${formatDay(q.date)} · ${t('quote.submittedBy')} ${q.created_by ?? ''}`}</p>
      {highlight ? (
        <p className={`notice ${q.status === 'rejected' ? 'notice-danger' : 'notice-warning'}`} role="note">
          {highlight}
        </p>
      ) : null}
      <dl className="quote-detail-grid">
        <dt>{t('quote.entity')}</dt>
        <dd>
          <div>{entity?.label || entity?.id || '—'}</div>
          {entityContact ? <div className="small secondary-text">{`${t('quote.our_contact')}: ${entityContact}`}</div> : null}
        </dd>
        <dt>{t('quote.customer')}</dt>
        <dd>
          <div>{customer?.name ?? q.customer_name ?? ''}</div>
          {customerLine ? <div className="small secondary-text">{customerLine}</div> : null}
        </dd>
        <dt>{t('quote.paymentTerm')}</dt>
        <dd>{q.payment_term || '—'}</dd>
        <dt>{t('quote.bank')}</dt>
        <dd>{q.bank?.label || t('quote.noBank')}</dd>
        {q.remarks && q.remarks.length > 0 ? (
          <>
            <dt>{t('quote.remarks')}</dt>
            <dd>{q.remarks.join(' / ')}</dd>
          </>
        ) : null}
      </dl>
      <table className="quote-items">
        <thead>
          <tr>
            <th scope="col">{t('quote.description')}</th>
            <th scope="col" className="num">
              {t('quote.qty')} × {t('quote.unitPrice')}
            </th>
            <th scope="col" className="num">
              {t('quote.total')}
            </th>
          </tr>
        </thead>
        <tbody>
          {(q.items ?? []).map((it) => (
            <tr key={it.no}>
              <td>{`${it.no}. ${it.description}`}</td>
              <td className="num">{`${it.qty} × ${money(it.unit_price)}`}</td>
              <td className="num">{money(it.amount)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <dl className="quote-totals">
        <div>
          <dt>{t('quote.subtotal')}</dt>
          <dd>{money(q.subtotal ?? 0)}</dd>
        </div>
        {q.discount && q.discount.amount > 0 ? (
          <div>
            <dt>{q.discount.label}</dt>
            <dd>−{money(q.discount.amount)}</dd>
          </div>
        ) : null}
        <div className="quote-total">
          <dt>{t('quote.total')}</dt>
          <dd>{money(q.total)}</dd>
        </div>
      </dl>
    </div>
  );
}

/**
 * null is the first step, with nothing chosen yet; the other two values open the note field for
 * that decision.
 */
type Choice = 'approve' | 'reject' | null;

/**
 * The first press just picks a decision and the second one sends it. Cancelling resets the choice
 * but not the note, so text typed before is there again when either decision is chosen.
 */
function ApprovalActions({ number, onBusy, onDone }: { number: string; onBusy: (busy: boolean) => void; onDone: () => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  const [choice, setChoice] = useState<Choice>(null);
  const [note, setNote] = useState('');
  const decision = useWrite(decideQuoteMutation(number));
  const sending = decision.busy;

  const confirm = async () => {
    // isRunning() is asked at the moment of the press, whereas the disabled buttons depend on a
    // render that may come after a quick second press.
    if (decision.isRunning() || !choice) return; // one press, one decision
    const text = note.trim();
    // A rejection needs a reason, and the note is trimmed first, so spaces alone don't count. An
    // approval may go out with an empty note.
    if (choice === 'reject' && !text) return toast(t('quote.needRejectNote'));
    // Busy is raised before the request and lowered before onDone, so the dialog is no longer
    // marked busy when it is asked to close.
    onBusy(true);
    const done = await decision.run({ choice, note: text });
    onBusy(false);
    // A falsy result means the decision did not go through. The dialog stays open with choice and
    // note untouched, ready for another try.
    if (!done) return;
    toast(t(choice === 'approve' ? 'quote.approved' : 'quote.rejected'));
    onDone();
  };

  if (!choice) {
    return (
      <>
        <button type="button" className="btn btn-ghost" onClick={onDone}>
          {t('common.back')}
        </button>
        <button type="button" className="btn btn-danger" onClick={() => setChoice('reject')}>
          {t('quote.reject')}
        </button>
        <button type="button" className="btn btn-primary" onClick={() => setChoice('approve')}>
          {t('quote.approve')}
        </button>
      </>
    );
  }
  const label = t(choice === 'approve' ? 'quote.approveNote' : 'quote.rejectNote');
  return (
    <div className="approval-note">
      <LimitedTextarea className="input" rows={2} maxLength={500} value={note} placeholder={label} aria-label={label} disabled={sending} autoFocus onChange={(e) => setNote(e.target.value)} />
      <div className="approval-note-actions">
        <button type="button" className="btn btn-ghost" disabled={sending} onClick={() => setChoice(null)}>
          {t('quote.cancel')}
        </button>
        <button type="button" className={`btn ${choice === 'approve' ? 'btn-primary' : 'btn-danger'}`} disabled={sending} onClick={() => void confirm()}>
          {t(choice === 'approve' ? 'quote.approve' : 'quote.reject')}
        </button>
      </div>
    </div>
  );
}
