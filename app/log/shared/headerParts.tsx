// Small parts the log pages share: the header's refresh button and Enter-to-save in form fields.
import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshCw } from 'lucide-react';

/** Re-reads the page's record; spins while it is being read. */
export function RefreshButton({ fetching, disabled = false, onClick }: { fetching: boolean; disabled?: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="icon-btn" aria-label={t('a11y.refresh')} title={t('a11y.refresh')} disabled={fetching || disabled} onClick={onClick}>
      <RefreshCw size={16} aria-hidden className={fetching ? 'spin' : undefined} />
    </button>
  );
}

/** Enter in a text field of the area saves; buttons and text areas keep their own Enter. */
export function saveOnEnter(save: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' && (e.target as HTMLElement).tagName === 'INPUT') {
      e.preventDefault();
      save();
    }
  };
}
