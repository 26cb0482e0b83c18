import { Sprout } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { EmptyState, PageHeader } from './kit';
import { DeskBack } from './place/BackButtons';

// What each page is called where the user meets it (the sidebar's names first), by page module.
const TITLES: Record<string, (t: TFunction) => string> = {
  Ai: () => 'Nesko',
  Office: () => 'Kestro',
  Alerts: (t) => t('desk.nav.alerts'),
  Compare: (t) => t('desk.nav.compare'),
  Devices: (t) => t('desk.nav.devices'),
  DeviceAdd: (t) => t('add.title'),
  Reports: (t) => t('desk.nav.reports'),
  Inspect: (t) => t('desk.nav.inspect'),
  Warehouse: (t) => t('desk.nav.warehouse'),
  Team: (t) => t('nav.team'),
  LogHome: (t) => t('drawer.log'),
  LogRoom: (t) => t('log.title'),
  Issues: (t) => t('log.issues.title'),
  IssueDetail: (t) => t('log.issues.title'),
  Calib: (t) => t('log.calib.title'),
  LogExport: (t) => t('log.export.title'),
  WaterRoom: (t) => t('farm.kind.water'),
  CompanyHome: (t) => t('desk.sys.company'),
  CompanyLog: (t) => t('co.log', { x: t('desk.sys.company') }),
  CompanySettings: (t) => t('co.settings', { x: t('desk.sys.company') }),
  Tasks: (t) => t('co.lbl.task'),
  Calendar: (t) => t('desk.co.calendar'),
  Report: (t) => t('desk.co.report'),
  Notices: (t) => t('desk.co.notices'),
  Members: (t) => t('nav.team'),
  Warehouses: (t) => t('desk.co.warehouse'),
  FarmsOverview: (t) => t('desk.co.farms'),
  DeptPage: (t) => t('co.lbl.dept'),
  Join: (t) => t('desk.auth.joinTitle'),
  CompanyJoin: (t) => t('desk.auth.joinTitle'),
  MyQuotes: (t) => t('quote.myQuotes'),
  QuoteApprovals: (t) => t('quote.approvals'),
  ShopQuote: (t) => t('quote.title'),
  ShopQuotePick: (t) => t('quote.title'),
};

/** The title a placeholder shows for the page module `name`. */
export function placeholderTitle(name: string, t: TFunction): string {
  return TITLES[name]?.(t) ?? t('desk.comingSoon');
}

/**
 * Stands in for a page whose screen is not built yet, so every route already opens its own unit;
 * it carries the page's name and a way back, also on a signed-out page.
 */
export function PagePlaceholder({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <section className="page" data-page={name}>
      <PageHeader title={placeholderTitle(name, t)} back={<DeskBack />} />
      <EmptyState icon={<Sprout size={28} />} title={t('desk.comingSoon')} />
    </section>
  );
}
