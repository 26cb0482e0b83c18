// The farms linked to a company with their rooms, online rooms and alarms; a farm of the
// viewer's own list can be entered from here.
import { useParams, useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { BellRing, ChevronRight, Tractor } from 'lucide-react';
import { farmsOverviewQuery } from '../core/notices.queries';
import { errorText } from '../core/errors';
import type { CompanyFarmSummary } from '../core/companies.types';
import { useCompany, useFarm } from '../shell/context';
import { DeskBack, companyPath } from '../shell/place';
import { EmptyState, LoadFailed, PageHeader, Skeleton } from '../shell/kit';
import './readouts.css';

/**
 * Milliseconds between two reads of the list: 60_000 is one minute.
 */
export const FARMS_OVERVIEW_POLL_MS = 60_000;

export default function FarmsOverview() {
  const { cid = '' } = useParams();
  const { t } = useTranslation();
  const company = useCompany(cid);
  // Polling is added on top of the shared query options, so room and alarm counts keep updating
  // while the page stays open.
  const list = useQuery({ ...farmsOverviewQuery(cid), refetchInterval: FARMS_OVERVIEW_POLL_MS });

  let body;
  // The order matters: pending, failed without data, empty, then cards. A failed poll still has
  // the previous data, so it falls through and the old cards stay. After the first two checks
  // list.data is known to exist, which the last two branches rely on.
  if (list.isPending) body = <Skeleton count={3} height="5rem" />;
  else if (list.isError && !list.data) body = <LoadFailed msg={errorText(list.error)} onRetry={() => void list.refetch()} />;
  else if (list.data.items.length === 0) body = <EmptyState icon={<Tractor size={26} />} title={t('desk.farmsOv.none')} hint={t('desk.farmsOv.noneHint')} />;
  else
    body = (
      <div className="grid-cards farm-cards">
        {list.data.items.map((farm) => (
          <FarmCard key={farm.id} farm={farm} />
        ))}
      </div>
    );

  return (
    <section className="page co-farms" data-page="FarmsOverview">
      <PageHeader title={t('desk.co.farms')} sub={company.data?.company.name} back={<DeskBack fallback={companyPath(cid)} />} />
      {body}
    </section>
  );
}

/**
 * One linked farm as a button that enters it, or as a disabled button with the reason.
 */
function FarmCard({ farm }: { farm: CompanyFarmSummary }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { farms, setFarm } = useFarm();
  // The ids are compared as strings: with ===, a number 7 would never match the string '7'.
  const mine = farms.some((f) => String(f.id) === farm.id);
  // Both conditions are needed. With can_enter true but the farm absent from the viewer's list,
  // the card is disabled and points to the switcher. A missing can_enter counts as no access,
  // since only true passes.
  const enter = farm.can_enter === true && mine;
  // Without a role the farm is closed; a farm of another account is reached through the switcher.
  const why = farm.can_enter !== true ? t('desk.farmsOv.noAccess') : mine ? undefined : t('desk.farmsOv.useSwitcher');
  const alarms = farm.alarms > 0;

  // The farm is selected before navigating, so the overview opens for this farm and not for the
  // one chosen earlier.
  const open = () => {
    if (!enter) return;
    setFarm(farm.id);
    void navigate('/overview');
  };

  return (
    // A disabled button shows no tooltip in every engine, so the reason sits on a wrapper too.
    <div className="farm-card-wrap" title={why}>
      <button type="button" className={`card farm-card${alarms ? ' has-alarms' : ''}`} disabled={!enter} aria-description={why} onClick={open}>
        <span className="farm-card-main">
          <span className="farm-card-name truncate">{farm.name}</span>
          <span className="small muted">{`${t('farm.roomsCount', { n: farm.rooms, count: farm.rooms })} · ${t('desk.farmsOv.online', { n: farm.online, count: farm.online })}`}</span>
        </span>
        {alarms ? (
          <span className="pill pill-red farm-alarms">
            <BellRing size={13} aria-hidden />
            {farm.alarms}
          </span>
        ) : (
          <span className="pill pill-green">{t('desk.farmsOv.ok')}</span>
        )}
        {enter ? <ChevronRight size={18} className="farm-card-chevron" aria-hidden /> : null}
      </button>
    </div>
  );
}
