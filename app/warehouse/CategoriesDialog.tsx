// The warehouse's categories: everybody adds, managers rename and delete. One request at a
// time, so a rename and a delete can never cross.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, Pencil, Trash2, X } from 'lucide-react';
import { LimitedInput, Modal, Spinner, useConfirm, useEscapeLayer, useWrite } from '../shell/kit';
import { categoryMutation } from '../core/warehouse.mutations';
import type { WarehouseCategory } from '../core/warehouse.types';

/**
 * The dialog keeps no copy of `categories`: it draws the list it is given, so an added, renamed or
 * deleted category shows once the parent passes a new one.
 */
export interface WarehouseCategoriesDialogProps {
  warehouseId: string;
  categories: WarehouseCategory[];
  /**
   * Decides whether each row gets its rename and delete buttons; the field for adding is drawn
   * either way.
   */
  manage: boolean;
  onClose: () => void;
}

/**
 * Two drafts live here, the new category's name and the rename in progress, and each is dropped
 * only after its own write succeeds, so a refused request leaves the typed text in place.
 */
export function WarehouseCategoriesDialog({ warehouseId, categories, manage, onClose }: WarehouseCategoriesDialogProps) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const [name, setName] = useState('');
  // Id and draft sit in one value, so at most one row is being edited; starting on another row
  // replaces the draft, and null means no row is open.
  const [editing, setEditing] = useState<{ id: string; name: string } | null>(null);
  // The three kinds of change share this one write, so `busy` disables the add, save, rename and
  // delete buttons together. `busy` belongs to the last render, while `isRunning()` is asked at
  // the moment of the call.
  const { busy, run, isRunning } = useWrite(categoryMutation(warehouseId));
  // Escape while renaming cancels the rename only; the dialog stays open.
  useEscapeLayer(() => setEditing(null), editing !== null);

  // The name is trimmed before it is sent, so "  Seeds " goes out as "Seeds" and a name of spaces
  // alone sends nothing.
  const add = async () => {
    const trimmed = name.trim();
    if (!trimmed) return;
    if (await run({ kind: 'create', name: trimmed })) setName('');
  };

  // Sends the id held in `editing` with the trimmed draft. An empty draft leaves the row open
  // without a request, and so does a write that fails.
  const rename = async () => {
    if (!editing) return;
    const trimmed = editing.name.trim();
    if (!trimmed) return;
    if (await run({ kind: 'rename', id: editing.id, name: trimmed })) setEditing(null);
  };

  const remove = async (category: WarehouseCategory) => {
    // Asked before the confirmation, so nobody is made to answer a question about a delete while
    // another change is still under way.
    if (isRunning()) return;
    const yes = await confirm({ title: t('wh.deleteCategory', { name: category.name }), body: t('wh.deleteCategoryHint'), okText: t('desk.delete'), danger: true });
    if (yes) await run({ kind: 'delete', id: category.id });
  };

  return (
    <Modal title={t('wh.categories')} onClose={onClose}>
      <div className="wh-form">
        <p className="small muted">{t('wh.categoriesHint')}</p>
        <div className="wh-inline">
          <LimitedInput
            className="input"
            value={name}
            maxLength={40}
            autoFocus
            placeholder={t('wh.newCategory')}
            aria-label={t('wh.newCategory')}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => {
              // Enter does not pass through the disabled state of the button beside the field,
              // which is why `add` tests for an empty name itself.
              if (e.key === 'Enter') {
                e.preventDefault();
                void add();
              }
            }}
          />
          <button type="button" className="btn btn-primary" disabled={busy || name.trim() === ''} onClick={() => void add()}>
            {t('wh.add')}
          </button>
        </div>
        {categories.length === 0 ? (
          <p className="small muted">{t('wh.noCategories')}</p>
        ) : (
          <div className="wh-cat-list">
            {categories.map((c) =>
              editing?.id === c.id ? (
                <div key={c.id} className="wh-cat">
                  <LimitedInput
                    className="input wh-cat-name"
                    value={editing.name}
                    maxLength={40}
                    autoFocus
                    aria-label={t('desk.rename')}
                    onChange={(e) => setEditing({ id: c.id, name: e.target.value })}
                    onKeyDown={(e) => {
                      // Enter saves the row by the same path as the check button; `rename` repeats
                      // the empty test because the key ignores that button's disabled state.
                      if (e.key === 'Enter') {
                        e.preventDefault();
                        void rename();
                      }
                    }}
                  />
                  <button type="button" className="icon-btn" aria-label={t('desk.save')} disabled={busy || editing.name.trim() === ''} onClick={() => void rename()}>
                    {busy ? <Spinner size={14} /> : <Check size={16} aria-hidden />}
                  </button>
                  <button type="button" className="icon-btn" aria-label={t('desk.cancel')} onClick={() => setEditing(null)}>
                    <X size={16} aria-hidden />
                  </button>
                </div>
              ) : (
                <div key={c.id} className="wh-cat">
                  <span className="wh-cat-name truncate">{c.name}</span>
                  {manage ? (
                    <>
                      <button type="button" className="icon-btn" aria-label={`${t('desk.rename')} ${c.name}`} disabled={busy} onClick={() => setEditing({ id: c.id, name: c.name })}>
                        <Pencil size={15} aria-hidden />
                      </button>
                      <button type="button" className="icon-btn" aria-label={`${t('desk.delete')} ${c.name}`} disabled={busy} onClick={() => void remove(c)}>
                        <Trash2 size={15} aria-hidden />
                      </button>
                    </>
                  ) : null}
                </div>
              ),
            )}
          </div>
        )}
        {!manage && categories.length > 0 ? <p className="small muted">{t('wh.catManagerOnly')}</p> : null}
      </div>
    </Modal>
  );
}
