/*
 * Lists the shop's products in a table, with buttons to add, change and delete them. The products
 * come in as a prop and are not altered here; changes go out through the save hook or the delete
 * mutation. A single `editing` state drives the dialog: null keeps it closed, a row's product
 * opens it on that product, and a blank one opens it for a new entry. Deletion takes its own path,
 * through a confirmation and then the write.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Pencil, Plus, Store, Trash2 } from 'lucide-react';
import { deleteProductMutation } from '../core/devices.mutations';
import { EmptyState, Pill, useConfirm, useWrite } from '../shell/kit';
import type { AdminProduct } from './admin';
import { ProductEditDialog } from './ProductEditDialog';
import { ProductImage } from './ProductImage';
import { useSaveProduct } from './useSaveProduct';

/**
 * The missing id is what marks a new product: the dialog reads it to choose its title and whether
 * to create or edit. As a module constant it also keeps one identity across renders, so the
 * dialog's memoised starting values are not rebuilt.
 */
const NEW_PRODUCT: AdminProduct = { name: '', model: '' };
/**
 * Takes unknown, so a value of the wrong type shows as a dash: '' and 5 both give '—', while 'A1'
 * is returned as it is.
 */
const dash = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '—');

export function ProductAdmin({ products }: { products: readonly AdminProduct[] }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const confirm = useConfirm();
  const [editing, setEditing] = useState<AdminProduct | null>(null);
  // The hook gets the callback that closes the dialog, and the dialog gets the hook's result, so
  // the dialog needs no knowledge of `editing`.
  const save = useSaveProduct(() => setEditing(null));
  const deletion = useWrite(deleteProductMutation(), { doneText: 'desk.deleted' });

  // Nothing is sent until the confirmation resolves to true. A product without an id has nothing
  // to address the deletion by, so it stops here even after a yes.
  const remove = async (p: AdminProduct) => {
    const ok = await confirm({ title: t('desk.shop.deleteTitle'), body: t('desk.shop.deleteBody', { name: p.name }), okText: t('desk.delete'), danger: true });
    if (!ok || !p.id) return;
    await deletion.run(p.id);
  };

  return (
    <div className="product-admin stack">
      <div className="product-admin-bar">
        <span className="small muted">{t('desk.shop.adminHint')}</span>
        <button type="button" className="btn btn-primary" onClick={() => setEditing(NEW_PRODUCT)}>
          <Plus size={16} aria-hidden />
          {t('admin.newProduct')}
        </button>
      </div>
      {products.length === 0 ? (
        <EmptyState icon={<Store size={28} />} title={t('shop.empty')} />
      ) : (
        <div className="table-wrap">
          <table className="table product-table">
            <thead>
              <tr>
                <th aria-label={t('admin.pImg')} />
                <th>{t('admin.pName')}</th>
                <th>{t('admin.pModel')}</th>
                <th>{t('admin.pTag')}</th>
                <th>{t('admin.pShort')}</th>
                <th>{t('admin.pSpecs')}</th>
                <th />
              </tr>
            </thead>
            <tbody>
              {products.map((p, i) => (
                <tr key={p.id ?? `row-${i}`}>
                  <td className="product-table-pic">
                    <ProductImage src={p.img} alt={p.name} iconSize={18} />
                  </td>
                  <td className="product-table-name">
                    <button type="button" className="link-btn" onClick={() => p.id && void navigate(`/shop/${encodeURIComponent(p.id)}`)}>
                      {dash(p.name)}
                    </button>
                  </td>
                  <td>{dash(p.model)}</td>
                  <td>{p.tag ? <Pill tone="blue">{p.tag}</Pill> : '—'}</td>
                  <td className="product-table-short truncate" title={p.short || undefined}>
                    {dash(p.short)}
                  </td>
                  <td>{Array.isArray(p.specs) && p.specs.length > 0 ? p.specs.length : '—'}</td>
                  <td className="product-table-actions">
                    {/* Icon buttons keep the table inside the page beside the assistant pane. */}
                    <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('desk.edit')} ${p.name}`} title={t('desk.edit')} onClick={() => setEditing(p)}>
                      <Pencil size={14} aria-hidden />
                    </button>
                    <button type="button" className="icon-btn icon-btn-sm is-danger" aria-label={`${t('desk.delete')} ${p.name}`} title={t('desk.delete')} onClick={() => void remove(p)}>
                      <Trash2 size={14} aria-hidden />
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      {editing ? <ProductEditDialog initial={editing} save={save} onClose={() => setEditing(null)} /> : null}
    </div>
  );
}
