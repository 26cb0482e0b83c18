// The editors a template is made of: one checklist group with its sortable items, the list of
// groups, the rounds of a day and the typed columns. Each edits a draft handed in and hands the
// changed draft back; new ids never reuse one the template has ever had.
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { GripVertical, Plus, Trash2 } from 'lucide-react';
import { LimitedInput, NumberInput, useConfirm } from '../../shell/kit';
import { checkNumber, numberText, type NumberRules } from '../../shell/numbers';
import { MAX_ROUNDS, orderByIds } from '../shared/roomlog';
import { freshId, type TemplateColumn, type TemplateGroup, type TemplateItem, type TemplateRound } from './templateValues';
import { useDragSort } from './useDragSort';
import './templateEditor.css';

/** The floating copy of a dragged row, above every layer and untouched by their transforms. */
export function DragGhost({ style, children }: { style: CSSProperties | null; children: ReactNode }) {
  // No style means no row is being dragged, so nothing is added to the page.
  if (!style) return null;
  return createPortal(
    <div className="drag-ghost" style={style} aria-hidden>
      {children}
    </div>,
    document.body,
  );
}

/**
 * Returns a copy lacking one key and leaves the record as it was. The name fields use it to drop a
 * translation that belonged to the old text: { label: 'Klima', label_en: 'Climate' } typed over
 * with 'Air' becomes { label: 'Air' }.
 */
function without<T extends object, K extends keyof T>(record: T, key: K): Omit<T, K> {
  const { [key]: _gone, ...rest } = record;
  return rest;
}

export interface TemplateGroupEditorProps {
  group: TemplateGroup;
  onChange: (group: TemplateGroup) => void;
  onDelete: () => void;
  /** Every id the template has used, for new items. */
  used: readonly string[];
  /** The inline editor asks before a named group or item goes; the sheet does not. */
  confirmDeletes?: boolean;
}

/**
 * The callbacks take the item or its id rather than being made per row, so the same functions can
 * go to all rows and memo can skip those whose item did not change.
 */
interface ItemRowProps {
  item: TemplateItem;
  dragging: boolean;
  startDrag: (id: string, e: ReactPointerEvent) => void;
  onEdit: (id: string, next: TemplateItem) => void;
  onRemove: (item: TemplateItem) => Promise<void>;
}

// Rows keep their identity while a drag moves only the floating copy, so a long list does not redraw.
const ItemRow = memo(function ItemRow({ item, dragging, startDrag, onEdit, onRemove }: ItemRowProps) {
  const { t } = useTranslation();
  return (
    <li className={`tpl-item${dragging ? ' is-dragging' : ''}`} data-sort-id={item.id}>
      <span className="tpl-grip" role="button" tabIndex={-1} aria-label={t('log.tpl.drag')} title={t('log.tpl.drag')} onPointerDown={(e) => startDrag(item.id, e)}>
        <GripVertical size={15} aria-hidden />
      </span>
      <LimitedInput
        className="input"
        data-no-drag
        aria-label={t('log.tpl.itemNamePh')}
        placeholder={t('log.tpl.itemNamePh')}
        maxLength={80}
        value={item.label}
        onChange={(e) => onEdit(item.id, { ...without(item, 'label_en'), label: e.target.value })}
      />
      <LimitedInput
        className="input tpl-pos"
        data-no-drag
        aria-label={t('log.tpl.itemPosPh')}
        placeholder={t('log.tpl.itemPosPh')}
        maxLength={60}
        value={item.pos ?? ''}
        onChange={(e) => onEdit(item.id, { ...without(item, 'pos_en'), pos: e.target.value })}
      />
      <button type="button" className="icon-btn" data-no-drag aria-label={t('log.delete')} title={t('log.delete')} onClick={() => void onRemove(item)}>
        <Trash2 size={14} aria-hidden />
      </button>
    </li>
  );
});

/**
 * Edits one group without keeping a copy of it: each change builds a new group and hands it to
 * onChange, and the parent must pass it back for the change to show.
 */
export function TemplateGroupEditor({ group, onChange, onDelete, used, confirmDeletes = false }: TemplateGroupEditorProps) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const ids = group.items.map((i) => i.id);
  // The latest group and callback, so the row handlers can stay the same functions.
  const latest = useRef({ group, onChange, confirmDeletes });
  // Refreshed on every render, so a handler created at the first render still works on the current
  // group.
  latest.current = { group, onChange, confirmDeletes };
  // Dragging only changes the order the hook reports; the group itself is rearranged once, when
  // the hook commits.
  const sort = useDragSort(ids, {
    onCommit: (order) => onChange({ ...group, items: orderByIds(group.items, order) }),
  });
  const items = orderByIds(group.items, sort.order);
  // Undefined while nothing is dragged; needed for the name on the floating copy.
  const dragged = items.find((i) => i.id === sort.dragging);

  // Has no dependencies and reads the group from the ref. With the group captured instead, it
  // would either change on each keystroke and redraw all rows, or write back items from an old
  // render.
  const setItem = useCallback((id: string, next: TemplateItem) => {
    const { group: g, onChange: change } = latest.current;
    change({ ...g, items: g.items.map((i) => (i.id === id ? next : i)) });
  }, []);
  const removeItem = useCallback(
    async (item: TemplateItem) => {
      // An item whose name is empty or only spaces goes without a question, since nothing typed
      // would be lost under that name.
      if (latest.current.confirmDeletes && item.label.trim()) {
        const yes = await confirm({ title: t('log.tpl.deleteItemTitle', { name: item.label.trim() }), body: t('log.tpl.deleteItemHint'), okText: t('log.delete'), danger: true });
        if (!yes) return;
      }
      // Read only now, after the wait for the answer, so changes made to the group in the meantime
      // are kept and just this item is taken out.
      const { group: g, onChange: change } = latest.current;
      change({ ...g, items: g.items.filter((i) => i.id !== item.id) });
    },
    [confirm, t],
  );
  const removeGroup = async () => {
    // Either a name or an item is enough to ask: an unnamed group with one item still has
    // something to lose.
    if (confirmDeletes && (group.label.trim() || group.items.length > 0)) {
      const yes = await confirm({
        title: t('log.tpl.deleteGroup'),
        body: t('log.tpl.deleteGroupHint', { name: group.label.trim(), n: group.items.length, count: group.items.length }),
        okText: t('log.delete'),
        danger: true,
      });
      if (!yes) return;
    }
    onDelete();
  };
  const addItem = () => {
    // The group's id is the prefix, so items of g1 are named like g1_1. The ids now in the group
    // are added to used, which keeps the new one distinct even if the caller's list lacks them.
    const id = freshId(`${group.id}_`, [...used, ...ids]);
    onChange({ ...group, items: [...group.items, { id, label: '', pos: '' }] });
  };

  return (
    <div className="tpl-group" data-group={group.id}>
      <div className="tpl-group-head">
        <LimitedInput
          className="input"
          aria-label={t('log.tpl.groupNamePh')}
          placeholder={t('log.tpl.groupNamePh')}
          maxLength={60}
          value={group.label}
          onChange={(e) => onChange({ ...without(group, 'label_en'), label: e.target.value })}
        />
        <button type="button" className="icon-btn" aria-label={t('log.tpl.deleteGroup')} title={t('log.tpl.deleteGroup')} onClick={() => void removeGroup()}>
          <Trash2 size={15} aria-hidden />
        </button>
      </div>
      <ul className="tpl-items" ref={sort.containerRef}>
        {items.map((item) => (
          <ItemRow key={item.id} item={item} dragging={sort.dragging === item.id} startDrag={sort.startDrag} onEdit={setItem} onRemove={removeItem} />
        ))}
      </ul>
      <DragGhost style={sort.ghostStyle}>{dragged?.label || '—'}</DragGhost>
      <button type="button" className="btn btn-sm btn-ghost" onClick={addItem}>
        <Plus size={14} aria-hidden />
        {t('log.tpl.addItem')}
      </button>
    </div>
  );
}

/**
 * The whole list goes in and out; used covers the ids of the entire template, not just those of
 * the groups shown.
 */
export interface GroupListEditorProps {
  groups: TemplateGroup[];
  onChange: (groups: TemplateGroup[]) => void;
  used: readonly string[];
  confirmDeletes?: boolean;
}

/**
 * Each group's editor gets callbacks that replace or drop that group by id and leave the others as
 * they are. Without confirmDeletes the group editor falls back to deleting at once.
 */
export function GroupListEditor({ groups, onChange, used, confirmDeletes }: GroupListEditorProps) {
  const { t } = useTranslation();
  // The new group starts unnamed and empty; the listed groups' ids are added to used so that two
  // groups cannot share a key.
  const addGroup = () => onChange([...groups, { id: freshId('g', [...used, ...groups.map((g) => g.id)]), label: '', items: [] }]);
  return (
    <div className="tpl-groups">
      {groups.map((group) => (
        <TemplateGroupEditor
          key={group.id}
          group={group}
          used={used}
          confirmDeletes={confirmDeletes}
          onChange={(next) => onChange(groups.map((g) => (g.id === group.id ? next : g)))}
          onDelete={() => onChange(groups.filter((g) => g.id !== group.id))}
        />
      ))}
      <button type="button" className="btn btn-secondary btn-sm" onClick={addGroup}>
        <Plus size={14} aria-hidden />
        {t('log.tpl.addGroup')}
      </button>
    </div>
  );
}

export interface RoundsEditorProps {
  /**
   * Undefined and an empty list are treated alike, as a day with a single round.
   */
  rounds: TemplateRound[] | undefined;
  onChange: (rounds: TemplateRound[]) => void;
  used: readonly string[];
}

export function RoundsEditor({ rounds: given, onChange, used }: RoundsEditorProps) {
  const { t } = useTranslation();
  const rounds = given && given.length > 0 ? given : [{ id: 'r1', label: '' }];
  // The shown rounds' ids are passed along because r1, while it is only on screen, need not be in
  // used; without them the new round could be given r1 as well.
  const add = () => onChange([...rounds, { id: freshId('r', [...used, ...rounds.map((r) => r.id)]), label: '' }]);
  return (
    <div className="tpl-rounds">
      <div className="tpl-block-head">
        <h3>{t('log.tpl.rounds')}</h3>
        <span className="tpl-count">{t('log.tpl.roundsN', { n: rounds.length, count: rounds.length })}</span>
      </div>
      <p className="log-hint">{t('log.tpl.roundsHint', { hi: MAX_ROUNDS })}</p>
      <ol className="tpl-round-list">
        {rounds.map((round, index) => {
          // The first round cannot be deleted, so the list handed back is never empty.
          const locked = index === 0 || rounds.length === 1;
          return (
            <li key={round.id} className="tpl-round" data-round={round.id}>
              <span className="tpl-round-n">{index + 1}</span>
              <LimitedInput
                className="input"
                aria-label={t('log.tpl.roundNamePh', { n: index + 1 })}
                placeholder={t('log.tpl.roundNamePh', { n: index + 1 })}
                maxLength={30}
                value={round.label}
                onChange={(e) => onChange(rounds.map((r) => (r.id === round.id ? { ...without(r, 'label_en'), label: e.target.value } : r)))}
              />
              <button
                type="button"
                className="icon-btn"
                aria-label={t('log.tpl.deleteRound')}
                title={index === 0 ? t('desk.log.tplFirstRoundKeep') : t('log.tpl.deleteRound')}
                disabled={locked}
                onClick={() => onChange(rounds.filter((r) => r.id !== round.id))}
              >
                <Trash2 size={14} aria-hidden />
              </button>
            </li>
          );
        })}
      </ol>
      {rounds.length < MAX_ROUNDS ? (
        <button type="button" className="btn btn-secondary btn-sm" onClick={add}>
          <Plus size={14} aria-hidden />
          {t('log.tpl.addRound')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Columns are the draft's own; texts that do not read as numbers stay inside the editor, and the
 * parent learns of them only through onRefusedChange.
 */
export interface ColumnsEditorProps {
  columns: TemplateColumn[];
  onChange: (columns: TemplateColumn[]) => void;
  used: readonly string[];
  /** Outdoor columns may be marked required. */
  withRequired?: boolean;
  /** Told whether a bound or preset holds a text the column refuses; the sheet cannot save meanwhile. */
  onRefusedChange?: (refused: boolean) => void;
}

type BoundField = 'min' | 'max' | 'preset';
const BOUND_FIELDS: readonly BoundField[] = ['min', 'max', 'preset'];
/**
 * A column of any type other than 'text' counts as a number column, and so gets its bounds
 * checked.
 */
const isNumberCol = (col: TemplateColumn) => col.type !== 'text';
/**
 * Joins column and field into one key, such as 'c1:min', so the typed texts of all columns fit in
 * one flat map.
 */
const textKey = (id: string, field: BoundField) => `${id}:${field}`;

/** What a number column's bound or preset takes: a range that can hold a value, a preset inside it. */
export function boundRules(col: TemplateColumn, field: BoundField): NumberRules {
  // Each bound is checked against the other one: with a max of 2, a min of 5 is refused and a min
  // of 1.2 passes.
  if (field === 'min') return { max: col.max };
  if (field === 'max') return { min: col.min };
  return { min: col.min, max: col.max };
}

/** Whether a number column's bound or preset, as typed or as stored, is refused. */
export function columnsRefused(columns: readonly TemplateColumn[], texts: Readonly<Record<string, string>>): boolean {
  // What was typed wins over what is stored, and an emptied field counts as typed, since ?? passes
  // over only a missing text. Checking stored values too catches a preset of 1.5 left behind when
  // the range moves to 20 to 25.5. Text columns are skipped.
  return columns.some((col) => isNumberCol(col) && BOUND_FIELDS.some((field) => !checkNumber(texts[textKey(col.id, field)] ?? storedText(col[field]), boundRules(col, field)).ok));
}

/**
 * Null and undefined become an empty field; a value that is not a number, such as a text column's
 * preset, is shown as it is.
 */
const storedText = (value: unknown) => (typeof value === 'number' ? numberText(value) : value === null || value === undefined ? '' : String(value));

/**
 * Keeps two layers: the columns in the parent's draft, and the texts typed into bounds and
 * presets, which are shown in place of the draft's numbers as long as they are held.
 */
export function ColumnsEditor({ columns, onChange, used, withRequired, onRefusedChange }: ColumnsEditorProps) {
  const { t } = useTranslation();
  const sort = useDragSort(
    columns.map((c) => c.id),
    { onCommit: (order) => onChange(orderByIds(columns, order)) },
  );
  const shown = orderByIds(columns, sort.order);
  const dragged = shown.find((c) => c.id === sort.dragging);
  // Merges fields into one column of this render's list. Two calls in the same event would both
  // start from that list and the second would undo the first, so fields that change together go in
  // one call.
  const set = (id: string, fields: Partial<TemplateColumn>) => onChange(columns.map((c) => (c.id === id ? { ...c, ...fields } : c)));

  // The texts typed into bounds and presets that the draft does not show as they are. A text that
  // reads as a number goes into the draft at once, and the range checks mark what does not fit; a
  // text that reads as no number stays as typed, marked, while the draft keeps what it had. Either
  // way the sheet cannot save until every field is taken, so no limit is stored that nobody typed.
  const [texts, setTexts] = useState<Record<string, string>>({});
  const refused = columnsRefused(columns, texts);
  // Reported after rendering, on mount and whenever the answer flips, because setting the parent's
  // state while this editor renders is not allowed in React.
  useEffect(() => {
    onRefusedChange?.(refused);
  }, [refused, onRefusedChange]);

  // Forgets the typed texts of one column, by default for all three fields, so those fields show
  // the draft's values again.
  const dropTexts = (id: string, fields: readonly BoundField[] = BOUND_FIELDS) =>
    setTexts((prev) => {
      const next = { ...prev };
      for (const f of fields) delete next[textKey(id, f)];
      return next;
    });
  const typeBound = (col: TemplateColumn, field: BoundField, text: string) => {
    // The text is kept exactly as typed beside the number read from it: '25,5' stays in the field
    // while the draft gets 25.5, so the field is not rewritten under the cursor.
    setTexts((prev) => ({ ...prev, [textKey(col.id, field)]: text }));
    // Read without range rules on purpose: a min of 20 under a max of 2 still goes into the draft,
    // so the max can then be checked against 20 and raised to fit.
    const read = checkNumber(text);
    if (read.ok) set(col.id, { [field]: read.value });
  };
  const leaveBound = (col: TemplateColumn, field: BoundField) => {
    const text = texts[textKey(col.id, field)];
    // On leaving, a readable text gives way to the draft's number in its usual form. 'high' stays,
    // marked, and keeps the sheet refused; a field nobody typed in has no text to drop.
    if (text !== undefined && checkNumber(text).ok) dropTexts(col.id, [field]);
  };

  // Each bound keeps a caption that says which it is, wrapped rather than cut where the editor is
  // narrow; a placeholder would only repeat it, cut.
  const boundInput = (col: TemplateColumn, field: BoundField, caption: string) => (
    <label className="tpl-bound" data-no-drag>
      <span className="tpl-bound-label">{caption}</span>
      {field === 'preset' && !isNumberCol(col) ? (
        <input
          className="input"
          data-no-drag
          aria-label={caption}
          value={storedText(col.preset)}
          onChange={(e) => set(col.id, { preset: e.target.value })}
          onBlur={(e) => set(col.id, { preset: e.target.value.trim() || null })}
        />
      ) : (
        <NumberInput
          className="input"
          data-no-drag
          aria-label={caption}
          disabled={field !== 'preset' && !isNumberCol(col)}
          rules={isNumberCol(col) ? boundRules(col, field) : undefined}
          value={texts[textKey(col.id, field)] ?? storedText(col[field])}
          onChange={(text) => typeBound(col, field, text)}
          onBlur={() => leaveBound(col, field)}
        />
      )}
    </label>
  );

  return (
    <div className="tpl-columns">
      <ul className="tpl-column-list" ref={sort.containerRef}>
        {shown.map((col) => (
          <li key={col.id} className={`tpl-column${sort.dragging === col.id ? ' is-dragging' : ''}`} data-sort-id={col.id}>
            <span className="tpl-grip" role="button" tabIndex={-1} aria-label={t('log.tpl.drag')} title={t('log.tpl.drag')} onPointerDown={sort.bind(col.id)}>
              <GripVertical size={15} aria-hidden />
            </span>
            <div className="tpl-column-fields">
              <LimitedInput
                className="input tpl-col-name"
                data-no-drag
                aria-label={t('log.tpl.colNamePh')}
                placeholder={t('log.tpl.colNamePh')}
                maxLength={40}
                value={col.label}
                onChange={(e) => onChange(columns.map((c) => (c.id === col.id ? { ...without(c, 'label_en'), label: e.target.value } : c)))}
              />
              <LimitedInput className="input" data-no-drag aria-label={t('log.tpl.unitPh')} placeholder={t('log.tpl.unitPh')} maxLength={16} value={col.unit ?? ''} onChange={(e) => set(col.id, { unit: e.target.value })} />
              {boundInput(col, 'min', t('log.tpl.minPh'))}
              {boundInput(col, 'max', t('log.tpl.maxPh'))}
              {boundInput(col, 'preset', t('log.tpl.presetPh'))}
              <label className="tpl-check" data-no-drag>
                <input
                  type="checkbox"
                  checked={col.type === 'text'}
                  onChange={(e) => {
                    // Goes with the cleared values below: a text such as 'high' left in the map
                    // would otherwise reappear once the column is a number column again.
                    dropTexts(col.id);
                    // Bounds and preset are cleared in both directions, as a text preset would
                    // mean nothing to a number column and a range nothing to a text one.
                    set(col.id, { type: e.target.checked ? 'text' : 'number', preset: null, min: null, max: null });
                  }}
                />
                {t('log.tpl.textCol')}
              </label>
              {withRequired ? (
                <label className="tpl-check" data-no-drag>
                  <input type="checkbox" checked={col.required === true} onChange={(e) => set(col.id, { required: e.target.checked })} />
                  {t('log.tpl.requiredCol')}
                </label>
              ) : null}
            </div>
            <button
              type="button"
              className="icon-btn"
              data-no-drag
              aria-label={t('log.delete')}
              title={t('log.delete')}
              onClick={() => {
                // A deleted column is no longer checked, so a refused text in it stops holding
                // Save back; its texts are removed so none stay behind under its id.
                dropTexts(col.id);
                onChange(columns.filter((c) => c.id !== col.id));
              }}
            >
              <Trash2 size={14} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
      <DragGhost style={sort.ghostStyle}>{dragged?.label || '—'}</DragGhost>
      <button
        type="button"
        className="btn btn-secondary btn-sm"
        onClick={() => onChange([...columns, { id: freshId('c', [...used, ...columns.map((c) => c.id)]), label: '', unit: '', type: 'number' }])}
      >
        <Plus size={14} aria-hidden />
        {t('log.tpl.addColumn')}
      </button>
    </div>
  );
}
