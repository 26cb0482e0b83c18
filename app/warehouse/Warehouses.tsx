// A company's warehouses: its own standalone ones and those other sides share with it.
import './warehouse.css';
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { Link2, Plus, Warehouse as WarehouseIcon } from 'lucide-react';
import { errorText } from '../core/errors';
import { useCompany } from '../shell/context';
import { EmptyState, LoadFailed, NameEditDialog, PageHeader, Pill, Skeleton, useWrite } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { companyWarehousesQuery } from '../core/warehouse.queries';
import { createWarehouseMutation } from '../core/warehouse.mutations';
import { WarehouseLinkRequests } from './Sharing';
import type { WarehouseSummary } from '../core/warehouse.types';

/**
 * Lists the warehouses a company sees as cards and lets its managers create another. The company
 * query supplies the heading and the right to manage, the list query supplies the cards, and the
 * two load independently, so cards can appear before the create button does. A card click and a
 * finished creation lead to the same warehouse route. The creation dialog is mounted only while
 * open, so each opening starts with fresh write state.
 */
export default function Warehouses() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const cid = useParams().cid ?? '';
  const company = useCompany(cid);
  const list = useQuery(companyWarehousesQuery(cid));
  const [creating, setCreating] = useState(false);
  // False until the company has loaded, so the create button and the manager's hint appear only
  // once the right is known.
  const manage = company.data?.me?.can?.manage === true;
  const open = (w: WarehouseSummary) => void navigate(`/company/${encodeURIComponent(cid)}/warehouse/${encodeURIComponent(w.id)}`);

  const createButton = manage ? (
    <button type="button" className="btn btn-primary" onClick={() => setCreating(true)}>
      <Plus size={15} aria-hidden />
      {t('desk.wh2.create')}
    </button>
  ) : null;

  // A failed refetch keeps the cards already held; the error takes over only when there is no list
  // at all. Testing pending and error first is also what lets the later branches read list.data
  // without a check.
  let body: React.ReactNode;
  if (list.isPending) body = <Skeleton count={3} height="6rem" />;
  else if (list.isError && !list.data) body = <LoadFailed msg={errorText(list.error)} onRetry={() => void list.refetch()} />;
  else if (list.data.items.length === 0)
    body = <EmptyState icon={<WarehouseIcon size={24} />} title={t('desk.wh2.none')} hint={manage ? t('desk.wh2.noneHint') : t('desk.wh2.noneHintMember')} action={createButton} />;
  else
    body = (
      <div className="wh-cards">
        {list.data.items.map((w) => {
          // Ownership is decided by the owner's id, not its name. A warehouse of another owner
          // gets the link icon and that owner's name in the second line.
          const own = w.owner.id === cid;
          return (
            <button key={w.id} type="button" className="wh-card" onClick={() => open(w)}>
              <span className="wh-card-name truncate">{w.name}</span>
              <span className="wh-card-sub">
                {own ? null : <Link2 size={13} aria-hidden />}
                <span className="truncate">
                  {`${own ? t('desk.wh2.own') : t('desk.wh2.linkedFrom', { name: w.owner.name })} · ${t('wh.stats', { count: w.item_count, n: w.item_count })}`}
                </span>
              </span>
              {w.low_count > 0 ? (
                <span>
                  <Pill tone="red">{t('wh.lowN', { n: w.low_count, count: w.low_count })}</Pill>
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    );

  return (
    <div className="page wh-page">
      <PageHeader back={<DeskBack fallback={`/company/${encodeURIComponent(cid)}`} />} title={t('desk.co.warehouse')} sub={company.data?.company.name} actions={createButton} />
      <WarehouseLinkRequests />
      {body}
      {creating ? <CreateWarehouseDialog cid={cid} onClose={() => setCreating(false)} /> : null}
    </div>
  );
}

/**
 * Takes a name, creates the warehouse and moves on to it. Saving is handed to the shared name
 * dialog, which is told through busy that the write is still travelling.
 */
function CreateWarehouseDialog({ cid, onClose }: { cid: string; onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const creation = useWrite(createWarehouseMutation(cid));
  const create = async (name: string) => {
    const made = await creation.send(name);
    // A refusal keeps the dialog open with the text; its toast is already shown.
    if (!made.ok) return;
    // The new id exists only in the answer, so the result object of send is needed here, and the
    // route cannot be built before the write has ended.
    const { id } = made.data;
    onClose();
    void navigate(`/company/${encodeURIComponent(cid)}/warehouse/${encodeURIComponent(id)}`);
  };
  return (
    <NameEditDialog
      title={t('desk.wh2.create')}
      label={t('desk.wh2.name')}
      placeholder=""
      maxLength={40}
      saveLabel={t('desk.wh2.create')}
      extra={<p className="small muted">{t('desk.wh2.createHint')}</p>}
      busy={creation.busy}
      onSave={create}
      onClose={onClose}
    />
  );
}
