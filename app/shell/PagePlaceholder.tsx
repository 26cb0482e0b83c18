import { Sprout } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { EmptyState, PageHeader } from './kit';

/** Stands in for a page whose screen is not built yet, so every route already opens its own unit. */
export function PagePlaceholder({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <section className="page" data-page={name}>
      <PageHeader title={name} />
      <EmptyState icon={<Sprout size={28} />} title={t('desk.comingSoon')} />
    </section>
  );
}
