// What a signed-in user without the sales right finds on the quotation pages: what they are for
// and who may use them, never a request to sign in.
import { useTranslation } from 'react-i18next';
import { BriefcaseBusiness } from 'lucide-react';
import { EmptyState } from '../shell/kit';

export function SalesOnly() {
  const { t } = useTranslation();
  return <EmptyState icon={<BriefcaseBusiness size={28} />} title={t('quote.salesOnly')} hint={t('quote.salesOnlyHint')} />;
}
