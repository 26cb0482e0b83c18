// Creating or editing an item: checked fields, a category made on the spot, unit suggestions,
// Ctrl/Cmd+Enter to save, and the unfinished form kept as a draft.
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Check, X } from 'lucide-react';
import { errorText } from '../core/errors';
import { isApiError } from '../core/request';
import { DraftNotice } from '../shell/drafts';
import { Field, LimitedInput, LimitedTextarea, Modal, NumberInput, Spinner, Switch, useToast, useWrite } from '../shell/kit';
import { changedElsewhere, createCategoryMutation, createItemMutation, editItemMutation, type ItemFields } from '../core/warehouse.mutations';
import { warehouseItemQuery } from '../core/warehouse.queries';
import { MergeKeptNote, useFieldSave } from '../shell/merge';
import { itemEditSave, itemEditsOfWholeDraft, itemFieldText, itemFormFrom, itemFormState, itemRequest, QTY_RULES, qtyBeyondText, type ItemForm } from './rules';
import { numberForPerson } from '../shell/numbers';
import type { WarehouseCategory, WarehouseItem } from '../core/warehouse.types';

/**
 * Sentinel value of the last option in the category list. Picking it opens the name box instead,
 * so it never lands in form.category_id.
 */
const NEW_CATEGORY = '__new__';
/**
 * Matches the backend's error code alone, so another failure, such as a lost connection, does not
 * mark the item as removed. Both the item's read and a refused write are tested with it.
 */
const isItemGone = (err: unknown) => isApiError(err) && err.code === 'ITEM_NOT_FOUND';
// Stands in the list while the chosen category is gone, so the field never shows another one unasked.
const GONE_CATEGORY = '__gone__';

export interface WarehouseItemEditorProps {
  warehouseId: string;
  /** The item to edit, or null to create one. */
  item: WarehouseItem | null;
  /**
   * The page's own list. It may lag behind a category made in this dialog; extraCategories bridges
   * that gap.
   */
  categories: WarehouseCategory[];
  units: string[];
  onClose: () => void;
  /**
   * Called with the new id just before onClose, and only after a creation. An edit ends with
   * onClose alone.
   */
  onCreated: (id: string) => void;
}

/**
 * Joins three layers: the item as last read (record), the user's typed changes laid over it by
 * useFieldSave (form), and the checks that decide whether Save is offered. Saving then splits in
 * two: a new item is sent whole through createItem, while an existing one goes through
 * useFieldSave, which is handed editItem.send for the purpose.
 */
export function WarehouseItemEditor({ warehouseId, item, categories, units, onClose, onCreated }: WarehouseItemEditorProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // Fixed by the prop and used to pick every create or edit branch below. Hooks must run on each
  // render in both modes, so they get an empty id while creating; the query is switched off then,
  // and save() does not take the edit path.
  const creating = item === null;
  // The fields left alone show the item as the backend holds it now.
  const liveQuery = useQuery({ ...warehouseItemQuery(item?.id ?? ''), enabled: !creating });
  // The item passed in by the page fills the form until the query has data. While creating there
  // is no item either, so this is null and itemFormFrom has to accept null.
  const live = liveQuery.data?.item ?? item;
  // Removed elsewhere: nothing is left to save into, so the dialog says so and offers no Save.
  const [goneOnSave, setGoneOnSave] = useState(false);
  // Either source is enough: the read may fail first, or a save may be refused while the last read
  // still looks fine. goneOnSave is not set back, so after a refused save the dialog stays in this
  // state until it is closed.
  const gone = !creating && (goneOnSave || isItemGone(liveQuery.error));
  // Memoized so that a keystroke, which renders the dialog again, hands useFieldSave the same
  // record object. A new one is built only when live itself changes.
  const record = useMemo(() => itemFormFrom(live), [live]);
  // Categories made in this dialog, kept here because the page's list may not hold them yet.
  const [extraCategories, setExtraCategories] = useState<WarehouseCategory[]>([]);
  // Null shows the select; a string shows the name box with that text. The empty string therefore
  // means an open, still blank box, so tests must compare with null and not use truthiness.
  const [newCategory, setNewCategory] = useState<string | null>(null);
  // A refusal that means the warehouse changed elsewhere reads it again before the next try.
  const fieldLabels: Record<string, string> = { name: t('wh.f.name'), unit: t('wh.f.unit'), qty: t('wh.f.qty0'), low_limit: t('wh.f.lowLimit'), location: t('wh.f.location'), note: t('wh.f.note') };
  const onFail = (err: unknown) => {
    // The backend names fields as they travel; the user reads them by their labels.
    toast(errorText(err, { field: (f) => (Object.hasOwn(fieldLabels, f) ? fieldLabels[f] : null), bound: (_f, v) => numberForPerson(v) }));
    // The write has read the warehouse again: a category gone meanwhile is no longer offered.
    if (changedElsewhere(err)) setExtraCategories([]);
    if (isItemGone(err)) setGoneOnSave(true);
  };
  const createItem = useWrite(createItemMutation(warehouseId), { doneText: 'log.saved', onFail });
  // Has no doneText, unlike createItem: edit() shows the same message itself, once the whole field
  // save has reported success.
  const editItem = useWrite(editItemMutation(warehouseId, item?.id ?? ''), { onFail });
  const createCategory = useWrite(createCategoryMutation(warehouseId), { onFail });
  const saving = createItem.busy || editItem.busy;
  const categorySaving = createCategory.busy;

  // category_id and low_on are missing from fieldLabels and are named here. A key found in neither
  // place is shown as it is.
  const fieldLabel = (key: keyof ItemFields) => (key === 'category_id' ? t('wh.f.category') : key === 'low_on' ? t('wh.f.lowOn') : (fieldLabels[key] ?? key));
  // Drafts are keyed by warehouse and item id, so each item keeps its own. All new items of one
  // warehouse share the key ending in "new", so an unfinished new item comes back the next time
  // one is started there.
  const edits = useFieldSave<ItemForm, ItemFields>({
    record,
    send: editItem.send,
    outgoing: itemEditSave,
    // The empty string stands for "no category" among the sent fields, while an item uses null, so
    // it is turned back before itemFormFrom reads the merged item. The assertion on live relies on
    // this running only for an existing item.
    shownAs: (latest) => itemFormFrom({ ...live!, ...latest, category_id: latest.category_id === '' ? null : latest.category_id }),
    label: fieldLabel,
    // allCategories is declared further down. Reading it inside the arrow works because the call
    // comes after the render has passed that line; a call made during useFieldSave itself would
    // throw.
    text: (key, fields) => itemFieldText(key, fields, allCategories, t),
    draftKey: `wh:${warehouseId}:${item?.id ?? 'new'}`,
    readDraft: (saved) => itemEditsOfWholeDraft(saved, record),
  });
  const form = edits.values;
  const { draft } = edits;
  const { qtyOk, limitOk, canSave: fieldsOk } = itemFormState(form, creating);
  const set = edits.set;
  // The page's entry wins when both lists hold the same id, so a new category does not appear
  // twice once the page has caught up. With a and b from the page and b and c made here, the
  // result is a, b, c.
  const allCategories = [...categories, ...extraCategories.filter((c) => !categories.some((x) => x.id === c.id))];
  // A category removed meanwhile is neither kept silently nor swapped for "Uncategorized": the
  // user chooses again before the item can be saved.
  const categoryGone = form.category_id !== '' && !allCategories.some((c) => c.id === form.category_id);
  // Combines the field checks with two states the fields cannot show by themselves: a chosen
  // category that no longer exists and an item that was removed.
  const canSave = fieldsOk && !categoryGone && !gone;
  const beyond = (text: string, label: string) => qtyBeyondText(text, label, t);

  const create = async () => {
    // A new item is selected once the list holds it; before that the page would fall back to the first item.
    const created = await createItem.send(itemRequest(form, true));
    // A refusal leaves the dialog open with everything typed still in place, and the draft is kept
    // because it is cleared only below this line.
    if (!created.ok) return;
    draft.clear();
    onCreated(created.data.id);
    onClose();
  };

  // editItem is not called here directly. edits.save() sends through it with what itemEditSave
  // makes of the changes, and its result decides whether the dialog may close.
  const edit = async () => {
    // Closed without a choice: the fields stay as typed, unsaved and marked so.
    if (!(await edits.save())) return;
    toast(t('log.saved'));
    onClose();
  };

  // Shared by the Save button, Ctrl/Cmd+Enter and the merge note. Only the button is disabled by
  // canSave, so the test is repeated here for the other two.
  const save = async () => {
    if (!canSave) return;
    await (creating ? create() : edit());
  };


  // Reached by Enter in the name box and by the check button. The button is disabled while a
  // request runs but Enter is not, so isRunning() keeps a second press from creating the category
  // twice.
  const addCategory = async () => {
    if (newCategory === null || createCategory.isRunning()) return;
    const name = newCategory.trim();
    // A blank name counts as a cancel: three spaces trim to nothing, the select comes back and no
    // request is sent.
    if (name === '') {
      setNewCategory(null);
      return;
    }
    const created = await createCategory.send(name);
    if (!created.ok) return;
    // Must go along with the selection below. If only the id were set, categoryGone would be true
    // until the page's list held the new category, and Save would be blocked meanwhile.
    setExtraCategories((list) => [...list, created.data]);
    set('category_id', created.data.id);
    setNewCategory(null);
  };

  return (
    <>
    <Modal
      title={creating ? t('wh.addItem') : t('wh.editItem')}
      onClose={onClose}
      width="lg"
      footer={
        <>
          <button type="button" className="btn btn-ghost" onClick={onClose}>
            {t('desk.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={!canSave || saving} onClick={() => void save()}>
            {saving ? <Spinner size={14} /> : null}
            {t('desk.save')}
          </button>
        </>
      }
    >
      <div
        className="wh-form"
        onKeyDown={(e) => {
          // Listens on the wrapper, so the shortcut works from every field by bubbling. Plain
          // Enter is left alone and still starts a new line in the note.
          if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) {
            e.preventDefault();
            void save();
          }
        }}
      >
        <DraftNotice
          show={draft.restored}
          onClear={() => {
            draft.clear();
            edits.reset();
          }}
        />
        {gone ? (
          <p className="notice notice-warning small" role="status">
            {t('err.ITEM_NOT_FOUND')}
          </p>
        ) : null}
        {edits.kept && !gone ? <MergeKeptNote onChoose={() => void save()} /> : null}
        <Field label={t('wh.f.name')}>
          <LimitedInput className="input" value={form.name} maxLength={60} autoFocus={creating} placeholder={t('wh.f.namePh')} onChange={(e) => set('name', e.target.value)} />
        </Field>
        <Field label={t('wh.f.category')} error={categoryGone && newCategory === null ? t('err.CATEGORY_NOT_FOUND') : undefined}>
          {newCategory === null ? (
            <select
              className="select"
              value={categoryGone ? GONE_CATEGORY : form.category_id}
              aria-label={t('wh.f.category')}
              aria-invalid={categoryGone}
              onChange={(e) => {
                // form.category_id is not touched here, so cancelling the name box brings the
                // select back with the earlier choice.
                if (e.target.value === NEW_CATEGORY) setNewCategory('');
                else set('category_id', e.target.value);
              }}
            >
              {categoryGone ? (
                <option value={GONE_CATEGORY} disabled>
                  {t('wh.f.categoryPh')}
                </option>
              ) : null}
              <option value="">{t('wh.uncategorized')}</option>
              {allCategories.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name}
                </option>
              ))}
              <option value={NEW_CATEGORY}>{t('wh.newCategoryOpt')}</option>
            </select>
          ) : (
            <span className="wh-inline">
              <LimitedInput
                className="input"
                value={newCategory}
                maxLength={40}
                autoFocus
                placeholder={t('wh.newCategory')}
                aria-label={t('wh.newCategory')}
                onChange={(e) => setNewCategory(e.target.value)}
                onKeyDown={(e) => {
                  // With Ctrl or Cmd held the key is left to the wrapper, which saves the item.
                  // Plain Enter bubbles there too but is ignored, so one press does not do both.
                  if (e.key === 'Enter' && !e.ctrlKey && !e.metaKey) {
                    e.preventDefault();
                    void addCategory();
                  }
                }}
              />
              <button type="button" className="icon-btn" aria-label={t('wh.add')} disabled={categorySaving} onClick={() => void addCategory()}>
                {categorySaving ? <Spinner size={14} /> : <Check size={16} aria-hidden />}
              </button>
              <button type="button" className="icon-btn" aria-label={t('desk.cancel')} onClick={() => setNewCategory(null)}>
                <X size={16} aria-hidden />
              </button>
            </span>
          )}
        </Field>
        <Field label={t('wh.f.unit')}>
          <LimitedInput className="input" value={form.unit} maxLength={20} list="wh-units" placeholder={t('wh.f.unitPh')} onChange={(e) => set('unit', e.target.value)} />
          <datalist id="wh-units">
            {units.map((u) => (
              <option key={u} value={u} />
            ))}
          </datalist>
        </Field>
        {units.length > 0 ? (
          <span className="wh-unit-chips">
            {units.map((u) => (
              <button key={u} type="button" className={`wh-chip${form.unit === u ? ' is-on' : ''}`} aria-pressed={form.unit === u} onClick={() => set('unit', u)}>
                {u}
              </button>
            ))}
          </span>
        ) : null}
        {creating ? (
          <Field label={t('wh.f.qty0')} error={beyond(form.qty, t('wh.f.qty0'))}>
            <NumberInput rules={QTY_RULES} value={form.qty} placeholder="0" aria-invalid={!qtyOk} onChange={(v) => set('qty', v)} />
          </Field>
        ) : null}
        <Field label={t('wh.f.location')}>
          <LimitedInput className="input" value={form.location} maxLength={80} placeholder={t('wh.f.locationPh')} onChange={(e) => set('location', e.target.value)} />
        </Field>
        <div className="wh-inline">
          <span className="stack" style={{ flex: 1 }}>
            <span>{t('wh.f.lowOn')}</span>
            <span className="small muted">{t('wh.f.lowOnHint')}</span>
          </span>
          <Switch checked={form.low_on} label={t('wh.f.lowOn')} onChange={(on) => set('low_on', on)} />
        </div>
        {form.low_on ? (
          <Field label={t('wh.f.lowLimit')} error={beyond(form.low_limit, t('wh.f.lowLimit'))}>
            <span className="wh-inline">
              <NumberInput rules={QTY_RULES} value={form.low_limit} aria-label={t('wh.f.lowLimit')} aria-invalid={!limitOk || form.low_limit.trim() === ''} onChange={(v) => set('low_limit', v)} />
              <span className="muted">{form.unit}</span>
            </span>
          </Field>
        ) : null}
        <Field label={t('wh.f.note')}>
          <LimitedTextarea className="textarea" value={form.note} maxLength={300} placeholder={t('wh.f.notePh')} onChange={(e) => set('note', e.target.value)} />
        </Field>
      </div>
    </Modal>
    {edits.dialog}
    </>
  );
}
