// The quotation status pill and the approval line, shared by the salesperson's and the
// approvers' lists.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pill } from '../shell/kit';
import type { QuoteApproval } from '../core/quotes.types';

/** Reason codes as their texts, joined by " · ". */
export function useReasonText(): (reasons: readonly string[] | null | undefined) => string {
  const { t } = useTranslation();
  // Null reasons give empty text. The codes "a" and "b" become the texts of quote.why_a and
  // quote.why_b with " · " between them. The callback is memoised because useApprovalText lists it
  // as a dependency.
  return useCallback((reasons) => (reasons ?? []).map((code) => t(`quote.why_${code}`)).join(' · '), [t]);
}

export function QuoteStatus({ status }: { status: string }) {
  const { t } = useTranslation();
  if (status === 'pending') return <Pill tone="orange">{t('quote.st_pending')}</Pill>;
  if (status === 'rejected') return <Pill tone="red">{t('quote.st_rejected')}</Pill>;
  // Any status other than pending and rejected ends here and shows as issued.
  return <Pill tone="green">{t('quote.st_issued')}</Pill>;
}

/** The text of the approval line, or "" when there is none. */
export function useApprovalText(): (status: string, approval: QuoteApproval | null | undefined) => string {
  const { t } = useTranslation();
  const reasonText = useReasonText();
  return useCallback(
    (status, approval) => {
      if (!approval) return '';
      // Status is checked before mode, so a pending or rejected quotation is described by its
      // status even if its mode is "self".
      if (status === 'pending') return reasonText(approval.reasons);
      if (status === 'rejected') return t('quote.rejectedBy', { name: approval.decided_by ?? '', note: approval.note ?? '' });
      if (approval.mode === 'self') return t('quote.selfIssued');
      const approved = t('quote.approvedBy', { name: approval.decided_by ?? '' });
      // The note is optional on approval, so the separator is added just when there is one.
      return approval.note ? `${approved} · ${approval.note}` : approved;
    },
    [reasonText, t],
  );
}

export function QuoteApprovalLine({ status, approval, className }: { status: string; approval: QuoteApproval | null | undefined; className?: string }) {
  // The hook runs before the early return, which keeps the hook order the same whether or not
  // there is text.
  const text = useApprovalText()(status, approval);
  if (!text) return null;
  return <div className={`quote-approval-line small ${status === 'rejected' ? 'text-danger' : 'secondary-text'}${className ? ` ${className}` : ''}`}>{text}</div>;
}
