// The side sheet in which managers edit a room's or a farm's log template: checklist groups and
// rounds, or typed columns. The module also gathers the shared log form parts: the day switcher,
// the value fields grid, drag sorting and the value functions of column templates.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChecklistTemplate, ColumnTemplate } from '../../core/roomLog.types';
import { saveTemplateMutation } from '../../core/roomLog.mutations';
import { Drawer, Spinner, useConfirm, useWrite } from '../../shell/kit';
import { ColumnsEditor, GroupListEditor, RoundsEditor } from './templateParts';
import { checklistIds, cleanChecklistTemplate, cleanColumnTemplate, columnIds, everUsed } from './templateValues';

export { DaySwitcher, type DaySwitcherProps } from '../shared/DaySwitcher';
export { TemplateFields, type TemplateFieldsProps } from './TemplateFields';
export { useDragSort, type DragSort, type DragSortOptions } from './useDragSort';
export { TemplateGroupEditor, GroupListEditor, RoundsEditor, ColumnsEditor } from './templateParts';
export { initFieldValues, fieldError, hasMissingRequired, hasFieldErrors, toFieldValues } from './templateValues';

export type TemplateKind = 'check' | 'irrig' | 'water' | 'outdoor' | 'nutrient';
/**
 * Nothing in the value tells the two apart here; the kind handed along does, which is why the code
 * below casts by kind.
 */
export type AnyTemplate = ChecklistTemplate | ColumnTemplate;

export const TEMPLATE_SHEET_WIDTH = 560;

/**
 * Being a Record over TemplateKind, it fails to compile when a new kind has no title.
 */
const TITLE: Record<TemplateKind, string> = {
  check: 'log.tpl.editCheck',
  irrig: 'log.tpl.editIrrig',
  water: 'log.tpl.editWater',
  outdoor: 'log.tpl.editOutdoor',
  nutrient: 'log.tpl.editNutrient',
};

/**
 * Decides how a kind is drafted, shown and cleaned; a new checklist kind left out here would be
 * treated as a column list.
 */
const isChecklistKind = (kind: TemplateKind) => kind === 'check' || kind === 'irrig';

/** The draft a kind is edited as: a checklist or a column list, never neither. */
function draftOf(kind: TemplateKind, template: AnyTemplate | null | undefined): AnyTemplate {
  // A room without a template starts from an empty object: 'water' with null becomes version 1
  // with no columns. Other keys, such as retired_ids, are carried over by the copy.
  const copy = structuredClone(template ?? {}) as Partial<ChecklistTemplate & ColumnTemplate>;
  if (isChecklistKind(kind)) return { ...copy, version: 1, groups: copy.groups ?? [] } as ChecklistTemplate;
  return { ...copy, version: 1, columns: copy.columns ?? [] } as ColumnTemplate;
}

export interface TemplateEditorProps {
  kind: TemplateKind;
  roomId: string;
  template: AnyTemplate | null | undefined;
  onClose: () => void;
}

export function TemplateEditor({ kind, roomId, template, onClose }: TemplateEditorProps) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  // Taken once when the sheet mounts, as the baseline for 'changed' and for the ids in use. A
  // later template prop does not replace it, so new data coming in cannot overwrite the edit.
  const [opened] = useState(() => draftOf(kind, template));
  const [draft, setDraftState] = useState<AnyTemplate>(() => structuredClone(opened));
  // Holds the newest draft for run, which is called a turn later from the render that was clicked
  // and would see that render's draft.
  const draftRef = useRef(draft);
  const { busy: saving, run: send, isRunning } = useWrite(saveTemplateMutation(roomId, kind), { doneText: 'log.tpl.saved' });
  // A bound or preset the sheet refuses holds the save back until it is put right.
  const [refused, setRefusedState] = useState(false);
  const refusedRef = useRef(false);
  // Kept the same function between renders, because ColumnsEditor has it among the dependencies of
  // its reporting effect. The ref serves run, the state the Save button.
  const setRefused = useCallback((on: boolean) => {
    refusedRef.current = on;
    setRefusedState(on);
  }, []);
  // Edits must go through here: setDraftState alone would leave the ref behind, and Save would
  // send the older draft.
  const setDraft = (next: AnyTemplate) => {
    draftRef.current = next;
    setDraftState(next);
  };
  const openedJson = JSON.stringify(opened);

  const checklist = isChecklistKind(kind) ? (draft as ChecklistTemplate) : null;
  const columns = checklist ? null : (draft as ColumnTemplate);
  // Ids from the opened template stay in the list after their group, round or column is deleted,
  // so new ones cannot take them.
  const used = checklist
    ? everUsed(checklistIds(checklist), checklistIds(opened as ChecklistTemplate), opened.retired_ids)
    : everUsed(columnIds(columns), columnIds(opened as ColumnTemplate), opened.retired_ids);

  const save = () => {
    // A text column's preset is trimmed when left: leave the field first, save on the next turn.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(() => void run(), 0);
  };
  const run = async () => {
    const current = draftRef.current;
    // An unchanged draft is not sent and the sheet stays open. The other two checks repeat what
    // the disabled button says, for a press that came before it was redrawn or a refusal reported
    // since.
    if (JSON.stringify(current) === openedJson || isRunning() || refusedRef.current) return;
    // The opened template goes along so that ids missing from the draft can be kept: deleting
    // round r3 leaves it in retired_ids.
    const cleaned = isChecklistKind(kind)
      ? cleanChecklistTemplate(current as ChecklistTemplate, opened as ChecklistTemplate)
      : cleanColumnTemplate(current as ColumnTemplate, opened as ColumnTemplate);
    if (await send(cleaned)) onClose();
  };

  // Serves both the footer's Cancel and the drawer's own closing, so neither drops edits without
  // asking.
  const close = async () => {
    if (JSON.stringify(draftRef.current) !== openedJson) {
      const yes = await confirm({ title: t('log.tpl.discardTitle'), body: t('log.tpl.discardHint'), okText: t('log.tpl.discard'), danger: true });
      if (!yes) return;
    }
    onClose();
  };

  const hint = kind === 'outdoor' ? 'log.tpl.hintFarm' : kind === 'water' ? 'log.tpl.hintWater' : 'log.tpl.hint';
  const footer = (
    <>
      <button type="button" className="btn btn-secondary" onClick={() => void close()}>
        {t('add.cancel')}
      </button>
      <button type="button" className="btn btn-primary" disabled={saving || refused} onClick={save}>
        {saving ? <Spinner size={14} /> : null}
        {t('log.save')}
      </button>
    </>
  );

  return (
    <Drawer title={t(TITLE[kind])} onClose={() => void close()} footer={footer} width={TEMPLATE_SHEET_WIDTH} className="tpl-sheet">
      <p className="log-hint">{t(hint)}</p>
      {checklist ? (
        <>
          {kind === 'check' ? <RoundsEditor rounds={checklist.rounds} used={used} onChange={(rounds) => setDraft({ ...checklist, rounds })} /> : null}
          <GroupListEditor groups={checklist.groups} used={used} onChange={(groups) => setDraft({ ...checklist, groups })} />
        </>
      ) : (
        <ColumnsEditor
          columns={columns!.columns}
          used={used}
          withRequired={kind === 'outdoor'}
          onRefusedChange={setRefused}
          onChange={(cols) => setDraft({ ...columns!, columns: cols })}
        />
      )}
    </Drawer>
  );
}
