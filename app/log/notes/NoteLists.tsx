// The day note's two lists: the priorities with their urgency, and the tasks, each with its add
// field; a task can be dragged into place and carries why it is not done yet.
import { useTranslation } from 'react-i18next';
import { Check, Circle, GripVertical, Plus, Trash2, TriangleAlert } from 'lucide-react';
import { nextLevel, noteLevels } from './dayNote';
import { LimitedInput, useTextLimit } from '../../shell/kit';
import { AutoGrowTextarea } from './noteParts';
import { LEVEL_CLASS } from './NoteTranslation';
import { orderByIds } from '../shared/roomlog';
import { DragGhost } from '../templates/templateParts';
import { useDragSort } from '../templates/useDragSort';
import type { DayNoteEdit } from './useDayNote';

// Why a task is not done is kept short: at most this many characters.
const REASON_MAX = 300;

/** The add field of priorities and tasks: Enter, leaving the field or the button adds the text. */
function AddField({ value, placeholder, onChange, onAdd }: { value: string; placeholder: string; onChange: (text: string) => void; onAdd: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <LimitedInput
        className="input"
        maxLength={200}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onAdd}
        onKeyDown={(e) => {
          // Ctrl+Enter and Cmd+Enter are left alone, so the key passes on unhandled. A plain Enter
          // is stopped from doing the browser's own action and adds the text instead. `onAdd`
          // takes no argument: the parent already holds the text from `onChange`.
          if (e.key === 'Enter' && !e.ctrlKey && !e.metaKey) {
            e.preventDefault();
            onAdd();
          }
        }}
      />
      {value.trim() ? (
        // Pressing the button keeps the focus where it is, so the field's blur does not add twice.
        <button type="button" className="btn btn-secondary btn-sm" onMouseDown={(e) => e.preventDefault()} onClick={onAdd}>
          {t('log.tasks.add')}
        </button>
      ) : null}
    </>
  );
}

/** Why a task is not done yet: a growing box that says its limit while it can be edited. */
function ReasonBox({ value, placeholder, readOnly, onChange }: { value: string; placeholder: string; readOnly: boolean; onChange: (text: string) => void }) {
  // The hook provides both halves of the limit: the props that go on the box and the foot that
  // tells the user about it. A reader cannot type, so the foot is left out for them.
  const limit = useTextLimit(REASON_MAX, value);
  return (
    <span className="limited">
      <AutoGrowTextarea {...limit.fieldProps} placeholder={placeholder} aria-label={placeholder} readOnly={readOnly} value={value} onChange={(e) => onChange(e.target.value)} />
      {readOnly ? null : limit.foot}
    </span>
  );
}

/**
 * Keeps no state of its own. The draft and the priority being typed both live in `note`, and every
 * change goes through its methods, so this list only draws what they hold. `canEdit` turns the
 * same rows into a read-only view: texts become read-only, buttons are disabled, and deleting and
 * adding disappear.
 */
export function NoteItems({ note, canEdit }: { note: DayNoteEdit; canEdit: boolean }) {
  const { t } = useTranslation();
  // `pendingItem` is the priority not added yet, with its text and its level. Both are replaced as
  // one object, so each change has to spread the old one; otherwise choosing a level would wipe
  // the text already typed.
  const { draft, pendingItem } = note;
  // The empty message is for readers only, because an editor sees the add field in its place. The
  // pill in a row moves the level on by one step with each press, while the dots beside the add
  // field set the level directly.
  return (
    <div className="log-note-block">
      <div className="log-note-block-head">
        <h3 className="log-sub-title">{t('log.items.title')}</h3>
        <span className="log-levels">
          {noteLevels.map((lv) => (
            <span key={lv} className={`log-level-legend ${LEVEL_CLASS[lv]}`}>{t(`log.items.level.${lv}`)}</span>
          ))}
        </span>
      </div>
      {draft.items.length === 0 && !canEdit ? <p className="log-empty">{t('log.items.empty')}</p> : null}
      <ul className="log-note-list">
        {draft.items.map((item) => (
          <li key={item.id} className={`log-note-row${item.done ? ' is-done' : ''}`} data-note-item={item.id}>
            <span className={`log-level-bar ${LEVEL_CLASS[item.level]}`} aria-hidden />
            <button type="button" className="log-done" aria-pressed={item.done} aria-label={t(item.done ? 'log.tasks.markUndone' : 'log.tasks.markDone')} disabled={!canEdit} onClick={() => note.toggle('items', item.id)}>
              {item.done ? <Check size={13} aria-hidden /> : <Circle size={13} aria-hidden />}
            </button>
            <LimitedInput className="input log-note-text" maxLength={200} readOnly={!canEdit} value={item.text} aria-label={t('log.items.title')} onChange={(e) => note.editItem(item.id, { text: e.target.value })} />
            <button type="button" className={`log-level-pill ${LEVEL_CLASS[item.level]}`} aria-label={t('log.items.setLevelOf', { level: t(`log.items.level.${item.level}`) })} title={t('log.items.setLevel')} disabled={!canEdit} onClick={() => note.editItem(item.id, { level: nextLevel(item.level) })}>
              {t(`log.items.level.${item.level}`)}
            </button>
            {canEdit ? (
              <button type="button" className="icon-btn" aria-label={t('log.delete')} onClick={() => note.removeItem(item.id)}>
                <Trash2 size={13} aria-hidden />
              </button>
            ) : null}
          </li>
        ))}
      </ul>
      {canEdit ? (
        <div className="log-note-add">
          {noteLevels.map((lv) => (
            <button key={lv} type="button" className={`log-level-dot ${LEVEL_CLASS[lv]}`} aria-pressed={pendingItem.level === lv} aria-label={t(`log.items.level.${lv}`)} title={t(`log.items.level.${lv}`)} onClick={() => note.setPendingItem({ ...pendingItem, level: lv })} />
          ))}
          <AddField placeholder={t('log.items.addPh')} value={pendingItem.text} onChange={(text) => note.setPendingItem({ ...pendingItem, text })} onAdd={note.addItem} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the tasks in the order the drag hook gives and passes every change to `note`. Unlike the
 * priorities, tasks have no level, the text being added is a plain string, and the empty message
 * is shown to editors too.
 */
export function NoteTasks({ note, canEdit }: { note: DayNoteEdit; canEdit: boolean }) {
  const { t } = useTranslation();
  const { draft, pendingTask } = note;
  // The hook gets only the ids, in draft order. Each row carries the same id in `data-sort-id`,
  // and the list element is handed over through `containerRef`, so ids, rows and container have to
  // stay in step. The finished order goes to `note.orderTasks`; without edit rights the hook is
  // disabled and no grip is drawn.
  const taskSort = useDragSort(
    draft.tasks.map((x) => x.id),
    { enabled: canEdit, onCommit: note.orderTasks },
  );
  // Order and content come from different places: the order from the hook, so the rows can move
  // during a drag, and the tasks themselves from the draft, so their texts stay current.
  const shownTasks = orderByIds(draft.tasks, taskSort.order);
  // Undefined while nothing is dragged. The ghost shows a dash then, and also for a dragged task
  // whose text is empty.
  const draggedTask = shownTasks.find((x) => x.id === taskSort.dragging);
  // Dragging starts from the grip alone, and the controls within a row carry `data-no-drag`. The
  // reason box belongs to unfinished tasks: an editor always gets it there, a reader only when a
  // reason was written, and a finished task shows none even if its text is still held.
  return (
    <div className="log-note-block">
      <h3 className="log-sub-title">{t('log.tasks.title')}</h3>
      {draft.tasks.length === 0 ? <p className="log-empty">{t('log.tasks.empty')}</p> : null}
      <ul className="log-note-list" ref={taskSort.containerRef}>
        {shownTasks.map((task) => (
          <li key={task.id} className={`log-note-task${task.done ? ' is-done' : ''}${taskSort.dragging === task.id ? ' is-dragging' : ''}`} data-note-task={task.id} data-sort-id={task.id}>
            <div className="log-note-row">
              {canEdit ? (
                <span className="tpl-grip" role="button" tabIndex={-1} aria-label={t('log.tpl.drag')} title={t('log.tpl.drag')} onPointerDown={taskSort.bind(task.id)}>
                  <GripVertical size={14} aria-hidden />
                </span>
              ) : null}
              <button type="button" data-no-drag className="log-done" aria-pressed={task.done} aria-label={t(task.done ? 'log.tasks.markUndone' : 'log.tasks.markDone')} disabled={!canEdit} onClick={() => note.toggle('tasks', task.id)}>
                {task.done ? <Check size={13} aria-hidden /> : <Circle size={13} aria-hidden />}
              </button>
              <LimitedInput className="input log-note-text" data-no-drag maxLength={200} readOnly={!canEdit} value={task.text} aria-label={t('log.tasks.title')} onChange={(e) => note.editTask(task.id, { text: e.target.value })} />
              {canEdit ? (
                <button type="button" className="icon-btn" data-no-drag aria-label={t('log.delete')} onClick={() => note.removeTask(task.id)}>
                  <Trash2 size={13} aria-hidden />
                </button>
              ) : null}
            </div>
            {!task.done && (canEdit || task.reason) ? (
              <div className="log-note-reason">
                <TriangleAlert size={13} aria-hidden />
                <ReasonBox placeholder={t('log.tasks.reasonPh')} readOnly={!canEdit} value={task.reason} onChange={(reason) => note.editTask(task.id, { reason })} />
              </div>
            ) : null}
          </li>
        ))}
      </ul>
      <DragGhost style={taskSort.ghostStyle}>{draggedTask?.text || '—'}</DragGhost>
      {canEdit ? (
        <div className="log-note-add">
          <Plus size={14} aria-hidden />
          <AddField placeholder={t('log.tasks.addPh')} value={pendingTask} onChange={note.setPendingTask} onAdd={note.addTask} />
        </div>
      ) : null}
    </div>
  );
}
