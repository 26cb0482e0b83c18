/*
 * Edits one product, or a blank one, in a modal form. The starting values come from `initial`,
 * useFieldSave holds what is typed, and the inputs read and write through it. Submitting splits in
 * two: a product with an id is saved through the field merge, which can report kept fields or show
 * a dialog of its own, while a new one goes out through save.run. The buttons and the modal follow
 * the busy flag of `save`.
 */
import { useMemo, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus, X } from 'lucide-react';
import type { ProductFields } from '../core/devices.mutations';
import { Field, LimitedInput, LimitedTextarea, Modal, Spinner } from '../shell/kit';
import { MergeKeptNote, useFieldSave } from '../shell/merge';
import { editsOf, productToSave, savedEdits, type AdminProduct, type ProductEdits } from './admin';
import { ProductImage } from './ProductImage';
import type { SaveProduct } from './useSaveProduct';

export interface ProductEditDialogProps {
  /**
   * An id here means an existing product; without one the dialog creates.
   */
  initial: AdminProduct;
  save: SaveProduct;
  onClose: () => void;
}

export function ProductEditDialog({ initial, save, onClose }: ProductEditDialogProps) {
  const { t } = useTranslation();
  // Memoised on `initial`, so typing, which re-renders the dialog, hands useFieldSave the same
  // record object instead of a fresh copy each time.
  const start = useMemo(() => editsOf(initial), [initial]);
  // Typed over the keys of ProductFields, so a field added there fails to compile until it gets a
  // label here.
  const labels: Record<keyof ProductFields, string> = { name: t('admin.pName'), model: t('admin.pModel'), tag: t('admin.pTag'), short: t('admin.pShort'), desc: t('admin.pDesc'), img: t('admin.pImg'), specs: t('admin.pSpecs') };
  // Two shapes meet here: ProductEdits is what the form holds, ProductFields what is sent.
  // `outgoing` converts the base and the typed values with the same function, so the two stay
  // comparable; `shownAs` lays the latest fields over the current values before turning them back
  // into form shape.
  const edits = useFieldSave<ProductEdits, ProductFields>({
    record: start,
    send: (typed) => save.edit({ id: initial.id ?? '', ...typed }),
    outgoing: ({ base, mine }) => ({ base: savedEdits(base), mine: savedEdits(mine) }),
    shownAs: (latest, values) => ({ ...values, ...editsOf({ ...values, ...latest }) }),
    label: (key) => labels[key],
    // Gives a field as plain text. Specs become one line per pair, so [['Power', '10 W'],
    // ['Weight', '2 kg']] reads 'Power: 10 W' and 'Weight: 2 kg' on two lines; an absent field
    // gives an empty text.
    text: (key, fields) => (key === 'specs' ? (fields.specs ?? []).map(([k, v]) => `${k}: ${v}`).join('\n') : (fields[key] ?? '')),
  });
  const form = edits.values;
  const [tried, setTried] = useState(false);
  const set = edits.set;
  // Replaces one side of one pair and builds a new array, leaving the other pairs as they are.
  // With [['Power', '10 W']], setSpec(0, 1, '12 W') gives [['Power', '12 W']]; side 0 would change
  // the key.
  const setSpec = (i: number, side: 0 | 1, value: string) =>
    set('specs', form.specs.map((pair, j) => (j === i ? ((side === 0 ? [value, pair[1]] : [pair[0], value]) as [string, string]) : pair)));
  // Quiet until the first submit, then follows the typing: a name of blanks counts as missing, and
  // the error goes once a letter is entered.
  const nameMissing = tried && form.name.trim() === '';
  // The submit button is handed to the modal's footer, outside the form element, and is tied to
  // the form by this id.
  const formId = 'product-edit-form';

  const submit = (e: FormEvent) => {
    e.preventDefault();
    // Marked before the checks, so that a refused submit is what brings up the name error.
    setTried(true);
    if (save.busy || form.name.trim() === '') return;
    if (initial.id) void edit();
    else void save.run(productToSave(initial, form));
  };

  // Closed without a choice: the fields stay as typed, unsaved and marked so.
  const edit = async () => {
    // Finishing waits for a true result; otherwise the dialog stays open.
    if (await edits.save()) save.finish();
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
        {edits.kept ? <MergeKeptNote onChoose={() => void edit()} /> : null}
        <Field label={t('admin.pName')} error={nameMissing ? t('desk.shop.nameRequired') : undefined}>
          <LimitedInput className="input" value={form.name} autoFocus maxLength={200} aria-invalid={nameMissing || undefined} onChange={(e) => set('name', e.target.value)} />
        </Field>
        <div className="grid-2">
          <Field label={t('admin.pModel')}>
            <LimitedInput className="input" value={form.model} maxLength={200} onChange={(e) => set('model', e.target.value)} />
          </Field>
          <Field label={t('admin.pTag')}>
            <LimitedInput className="input" value={form.tag} maxLength={60} onChange={(e) => set('tag', e.target.value)} />
          </Field>
        </div>
        <Field label={t('admin.pShort')}>
          <LimitedInput className="input" value={form.short} maxLength={300} onChange={(e) => set('short', e.target.value)} />
        </Field>
        <Field label={t('admin.pDesc')}>
          <LimitedTextarea className="textarea" rows={4} maxLength={20000} value={form.desc} onChange={(e) => set('desc', e.target.value)} />
        </Field>
        <div className="product-form-img">
          <Field label={t('admin.pImg')} className="grow">
            <LimitedInput className="input" value={form.img} maxLength={500} placeholder="/static/products/…" onChange={(e) => set('img', e.target.value)} />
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
      {edits.dialog}
    </Modal>
  );
}
