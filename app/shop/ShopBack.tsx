/*
 * Draws an icon button that goes to the fixed path /shop, not one step back in history, so it also
 * works on a page opened directly.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ArrowLeft } from 'lucide-react';

/** The header's way back to the shop page. */
export function ShopBack() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const label = t('a11y.back');
  return (
    <button type="button" className="icon-btn desk-back" aria-label={label} title={label} onClick={() => void navigate('/shop')}>
      <ArrowLeft size={18} aria-hidden />
    </button>
  );
}
