import { ArrowLeft, ChevronLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';

// The router numbers its entries: 0 for the one the page loaded with, +1 for each it pushed.
export function routerIndex(): number {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : 0;
}

/** History back, or `fallback` on the first page of the window. */
export function useGoBack(fallback: string): () => void {
  const navigate = useNavigate();
  return () => {
    if (routerIndex() > 0) void navigate(-1);
    else void navigate(fallback);
  };
}

/** Back with a tooltip; opens `fallback` on the first page of the window. */
export function DeskBack({ fallback = '/overview' }: { fallback?: string }) {
  const { t } = useTranslation();
  const back = useGoBack(fallback);
  const label = t('a11y.back');
  return (
    <button type="button" className="icon-btn desk-back" aria-label={label} title={label} onClick={back}>
      <ArrowLeft size={18} aria-hidden />
    </button>
  );
}

export function BackButton() {
  const { t } = useTranslation();
  const back = useGoBack('/overview');
  return (
    <button type="button" className="icon-btn desk-back" aria-label={t('a11y.back')} onClick={back}>
      <ChevronLeft size={20} aria-hidden />
    </button>
  );
}
