// Parts shown above both warehouse pages: the link requests waiting for the viewer, and on farm
// routes the tabs of every warehouse the selected farm sees.
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Link2 } from 'lucide-react';
import { Tabs, useToast, useWrite } from '../shell/kit';
import { errorText } from '../core/errors';
import { farmWarehousesQuery, warehouseLinkRequestsQuery } from '../core/warehouse.queries';
import { answerWarehouseLinkMutation, changedElsewhere } from '../core/warehouse.mutations';

/**
 * Shows the link requests waiting for an answer, and the tab strip that moves between the
 * warehouses a farm sees. Both components treat a list that has not loaded like an empty one, so
 * they render nothing instead of a skeleton or an error. Answers go through one shared write, so
 * its busy flag disables the buttons of all rows while one answer travels. The tabs keep no
 * selection of their own: the page passes the current id in, and a click changes the route.
 */
export function WarehouseLinkRequests() {
  const { t } = useTranslation();
  const query = useQuery(warehouseLinkRequestsQuery());
  const toast = useToast();
  const { busy, run: answer } = useWrite(answerWarehouseLinkMutation(), {
    onFail: (error) => toast(changedElsewhere(error) ? t('desk.wh2.reqGone') : errorText(error)),
  });
  const items = query.data?.items ?? [];
  if (items.length === 0) return null;

  return (
    <div className="notice notice-info wh-requests" role="region" aria-label={t('desk.wh2.links')}>
      {items.map((r) => (
        <div key={r.id} className="wh-request">
          <Link2 size={16} aria-hidden />
          <span>{t('desk.wh2.reqText', { who: r.requested_by.name, owner: r.warehouse.owner.name, name: r.warehouse.name, target: r.target.name })}</span>
          <button type="button" className="btn btn-ghost btn-sm" disabled={busy} onClick={() => void answer({ linkId: r.id, accept: false })}>
            {t('desk.wh2.decline')}
          </button>
          <button type="button" className="btn btn-primary btn-sm" disabled={busy} onClick={() => void answer({ linkId: r.id, accept: true })}>
            {t('desk.wh2.accept')}
          </button>
        </div>
      ))}
    </div>
  );
}

export function FarmWarehouseTabs({ farmId, currentId }: { farmId: string; currentId: string }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const query = useQuery(farmWarehousesQuery(farmId));
  const list = query.data?.items ?? [];
  // With a single warehouse there is nothing to switch to, so the strip needs at least two
  // entries.
  if (list.length < 2) return null;
  const tabs = list.map((w) => {
    // The farm's own warehouse has the farm's id. That match picks the general title without a
    // link icon here, and the plain /warehouse route in onChange below.
    const own = w.id === farmId;
    return {
      key: w.id,
      label: (
        <>
          {own ? null : <Link2 size={13} aria-hidden />}
          <span>{own ? t('wh.title') : w.name}</span>
          {w.low_count > 0 ? <span className="wh-danger">{` · ${w.low_count}`}</span> : null}
        </>
      ),
    };
  });
  return (
    <Tabs
      className="wh-tabs"
      label={t('wh.title')}
      tabs={tabs}
      value={currentId}
      onChange={(id) => void navigate(id === farmId ? '/warehouse' : `/warehouse/${encodeURIComponent(id)}`)}
    />
  );
}
