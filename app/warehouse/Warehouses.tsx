// A company's warehouses: its own standalone ones and those other sides share with it.
import './warehouse.css';
import { useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { Link2, Plus, Warehouse as WarehouseIcon } from 'lucide-react';
import { errorText } from '../core/errors';
import { useCompany } from '../shell/context';
import { EmptyState, Field, LoadFailed, Modal, PageHeader, Pill, Skeleton, Spinner, useToast } from '../shell/kit';
import { DeskBack } from '../shell/place';
import { createCompanyWarehouse } from './api';
import { companyWarehousesQuery, refreshAfterWarehouseChange } from './queries';
import { WarehouseLinkRequests } from './Sharing';
import type { WarehouseSummary } from './types';

export default function Warehouses() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const cid = useParams().cid ?? '';
  const company = useCompany(cid);
  const list = useQuery(companyWarehousesQuery(cid));
  const [creating, setCreating] = useState(false);
  const manage = company.data?.me?.can?.manage === true;
  const open = (w: WarehouseSummary) => void navigate(`/company/${encodeURIComponent(cid)}/warehouse/${encodeURIComponent(w.id)}`);

  const createButton = manage ? (
    <button type="button" className="btn btn-primary" onClick={() => setCreating(true)}>
      <Plus size={15} aria-hidden />
      {t('desk.wh2.create')}
    </button>
  ) : null;

  let body: React.ReactNode;
  if (list.isPending) body = <Skeleton count={3} height="6rem" />;
  else if (list.isError && !list.data) body = <LoadFailed msg={errorText(list.error)} onRetry={() => void list.refetch()} />;
  else if (list.data.items.length === 0)
    body = <EmptyState icon={<WarehouseIcon size={24} />} title={t('desk.wh2.none')} hint={manage ? t('desk.wh2.noneHint') : t('desk.wh2.noneHintMember')} action={createButton} />;
  else
    body = (
      <div className="wh-cards">
        {list.data.items.map((w) => {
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
                  <Pill tone="red">{t('wh.lowN', { n: w.low_count })}</Pill>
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

function CreateWarehouseDialog({ cid, onClose }: { cid: string; onClose: () => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  const client = useQueryClient();
  const navigate = useNavigate();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const ready = name.trim() !== '';

  const create = async () => {
    if (busy.current || !ready) return;
    busy.current = true;
    setSaving(true);
    try {
      const { id } = await createCompanyWarehouse(cid, name.trim());
      await refreshAfterWarehouseChange(client);
      onClose();
      void navigate(`/company/${encodeURIComponent(cid)}/warehouse/${encodeURIComponent(id)}`);
    } catch (err) {
      toast(errorText(err));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <Modal
      title={t('desk.wh2.create')}
      onClose={onClose}
      width="sm"
      busy={saving}
      footer={
        <>
          <button type="button" className="btn btn-ghost" onClick={onClose}>
            {t('desk.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={!ready || saving} onClick={() => void create()}>
            {saving ? <Spinner size={14} /> : null}
            {t('desk.wh2.create')}
          </button>
        </>
      }
    >
      <Field label={t('desk.wh2.name')} hint={t('desk.wh2.createHint')}>
        <input
          className="input"
          value={name}
          maxLength={40}
          autoFocus
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              void create();
            }
          }}
        />
      </Field>
    </Modal>
  );
}
