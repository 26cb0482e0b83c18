import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus, X } from 'lucide-react';
import { Field, Modal, Spinner } from '../shell/kit';
import { editsOf, productToSave, type AdminProduct, type ProductEdits } from './admin';
import { ProductImage } from './ProductImage';
import type { SaveProduct } from './useSaveProduct';

export interface ProductEditDialogProps {
  initial: AdminProduct;
  save: SaveProduct;
  onClose: () => void;
}

export function ProductEditDialog({ initial, save, onClose }: ProductEditDialogProps) {
  const { t } = useTranslation();
  const [form, setForm] = useState<ProductEdits>(() => editsOf(initial));
  const [tried, setTried] = useState(false);
  const set = <K extends keyof ProductEdits>(key: K, value: ProductEdits[K]) => setForm((f) => ({ ...f, [key]: value }));
  const setSpec = (i: number, side: 0 | 1, value: string) =>
    setForm((f) => ({ ...f, specs: f.specs.map((pair, j) => (j === i ? ((side === 0 ? [value, pair[1]] : [pair[0], value]) as [string, string]) : pair)) }));
  const nameMissing = tried && form.name.trim() === '';
  const formId = 'product-edit-form';

  const submit = (e: FormEvent) => {
    e.preventDefault();
    setTried(true);
    if (save.busy || form.name.trim() === '') return;
    void save.run(productToSave(initial, form));
  };

  const footer = (
    <>
      <button type="button" className="btn btn-secondary" disabled={save.busy} onClick={onClose}>
        {t('add.cancel')}
      </button>
      <button type="submit" form={formId} className="btn btn-primary" disabled={save.busy}>
        {save.busy ? <Spinner size={14} /> : null}
        {t('mg.save')}
      </button>
    </>
  );

  return (
    <Modal title={initial.id ? t('admin.editProduct') : t('admin.newProduct')} onClose={onClose} busy={save.busy} footer={footer} width="lg">
      <form id={formId} className="product-form stack" onSubmit={submit} noValidate>
        <Field label={t('admin.pName')} error={nameMissing ? t('desk.shop.nameRequired') : undefined}>
          <input className="input" value={form.name} autoFocus maxLength={200} aria-invalid={nameMissing || undefined} onChange={(e) => set('name', e.target.value)} />
        </Field>
        <div className="grid-2">
          <Field label={t('admin.pModel')}>
            <input className="input" value={form.model} maxLength={200} onChange={(e) => set('model', e.target.value)} />
          </Field>
          <Field label={t('admin.pTag')}>
            <input className="input" value={form.tag} maxLength={60} onChange={(e) => set('tag', e.target.value)} />
          </Field>
        </div>
        <Field label={t('admin.pShort')}>
          <input className="input" value={form.short} maxLength={300} onChange={(e) => set('short', e.target.value)} />
        </Field>
        <Field label={t('admin.pDesc')}>
          <textarea className="textarea" rows={4} value={form.desc} onChange={(e) => set('desc', e.target.value)} />
        </Field>
        <div className="product-form-img">
          <Field label={t('admin.pImg')} className="grow">
            <input className="input" value={form.img} maxLength={500} placeholder="/static/products/…" onChange={(e) => set('img', e.target.value)} />
          </Field>
          <div className="product-form-preview">
            <ProductImage src={form.img} alt={form.name || t('admin.pImg')} iconSize={24} />
          </div>
        </div>
        <fieldset className="spec-edit">
          <legend className="field-label">{t('admin.pSpecs')}</legend>
          {form.specs.map(([key, value], i) => (
            <div key={i} className="spec-edit-row">
              <input className="input" value={key} placeholder={t('admin.specKey')} aria-label={`${t('admin.specKey')} ${i + 1}`} onChange={(e) => setSpec(i, 0, e.target.value)} />
              <input className="input" value={value} placeholder={t('admin.specVal')} aria-label={`${t('admin.specVal')} ${i + 1}`} onChange={(e) => setSpec(i, 1, e.target.value)} />
              <button
                type="button"
                className="icon-btn icon-btn-sm"
                aria-label={t('desk.shop.removeSpec')}
                title={t('desk.shop.removeSpec')}
                onClick={() => set('specs', form.specs.filter((_, j) => j !== i))}
              >
                <X size={14} aria-hidden />
              </button>
            </div>
          ))}
          <button type="button" className="btn btn-ghost btn-sm" onClick={() => set('specs', [...form.specs, ['', '']])}>
            <Plus size={14} aria-hidden />
            {t('admin.addSpec')}
          </button>
        </fieldset>
      </form>
    </Modal>
  );
}
