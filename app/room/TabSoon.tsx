import { Sprout } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { EmptyState } from '../shell/kit';

/** What a room tab shows until its screen is built: a calm state, never a blank area. */
export function TabSoon({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <div className="card" data-tab-soon={name}>
      <EmptyState icon={<Sprout size={24} />} title={t('desk.comingSoon')} />
    </div>
  );
}
