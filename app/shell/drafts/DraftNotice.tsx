/*
 * Tells the user that a saved draft was put back and offers a button to discard it. It keeps no
 * state of its own: the caller decides through show when it appears, and clearing is left to
 * onClear.
 */
import { useTranslation } from 'react-i18next';
import { Info } from 'lucide-react';

export function DraftNotice({ show, onClear }: { show: boolean; onClear: () => void }) {
  const { t } = useTranslation();
  if (!show) return null;
  return (
    <div className="notice notice-info draft-notice" role="status" style={{ display: 'flex', alignItems: 'center', gap: 'var(--sp-2)' }}>
      <Info size={14} aria-hidden />
      <span style={{ flex: 1 }}>{t('log.draftRestored')}</span>
      <button type="button" className="btn btn-ghost btn-sm" onClick={onClear}>
        {t('log.draftClear')}
      </button>
    </div>
  );
}
