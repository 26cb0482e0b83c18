// Editing a checklist's groups and items in place, inside its own section: a deep copy while it
// is edited, saved with Done, dropped with Cancel or Escape after asking when it changed.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus } from 'lucide-react';
import { saveTemplateMutation } from '../../core/roomLog.mutations';
import type { ChecklistTemplate } from '../../core/roomLog.types';
import { Spinner, useConfirm, useWrite } from '../../shell/kit';
import { TemplateGroupEditor } from './templateParts';
import { checklistIds, cleanInlineTemplate, everUsed, freshId } from './templateValues';

/**
 * The state and actions that useInlineTemplate returns and InlineTemplateEditor draws from; a
 * draft of null means the checklist is not being edited.
 */
export interface InlineTemplate {
  draft: ChecklistTemplate | null;
  setDraft: (draft: ChecklistTemplate) => void;
  saving: boolean;
  changed: boolean;
  used: string[];
  start: () => void;
  cancel: () => Promise<void>;
  done: () => Promise<void>;
}

/**
 * Keeps the draft beside the stored template, which stays untouched until done sends the cleaned
 * draft; changed and used are worked out again on each render.
 */
export function useInlineTemplate(roomId: string, kind: 'check' | 'irrig', template: ChecklistTemplate): InlineTemplate {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const [draft, setDraft] = useState<ChecklistTemplate | null>(null);
  const { busy: saving, run } = useWrite(saveTemplateMutation(roomId, kind), { doneText: 'log.tpl.saved' });
  // Compared as JSON text, so a dropped key counts as a change: a group with an English name,
  // renamed from 'Klima' to 'Air' and back, has lost its label_en and still differs.
  const changed = draft !== null && JSON.stringify(draft) !== JSON.stringify(template);
  // The stored template's ids and the retired ones count beside the draft's, so an item deleted in
  // this draft does not free its id for the next one added.
  const used = draft ? everUsed(checklistIds(draft), checklistIds(template), template.retired_ids) : [];

  return {
    draft,
    setDraft,
    saving,
    changed,
    used,
    // Starting again while a draft is open keeps that draft and its edits; the clone shares no
    // objects with the template.
    start: () => setDraft((d) => d ?? structuredClone(template)),
    cancel: async () => {
      if (changed) {
        const yes = await confirm({ title: t('log.tpl.discardTitle'), body: t('log.tpl.discardHint'), okText: t('log.tpl.discard'), danger: true });
        if (!yes) return;
      }
      setDraft(null);
    },
    done: async () => {
      if (!draft || !changed) return;
      // The draft is let go only after a truthy result of run; otherwise the edits stay on screen
      // and can be sent again.
      if (await run(cleanInlineTemplate(draft, template))) setDraft(null);
    },
  };
}

export function InlineTemplateEditor({ inline }: { inline: InlineTemplate }) {
  const { t } = useTranslation();
  const draft = inline.draft;
  if (!draft) return null;
  const addGroup = () => inline.setDraft({ ...draft, groups: [...draft.groups, { id: freshId('g', inline.used), label: '', items: [] }] });
  return (
    <div
      className="tpl-inline"
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        // Without this the same Escape would go on to key handlers of the elements around the
        // editor.
        e.stopPropagation();
        void inline.cancel();
      }}
    >
      <div className="tpl-inline-head">
        <h3>{t('log.tpl.inlineTitle')}</h3>
        <span className="log-section-fill" />
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => void inline.cancel()}>
          {t('add.cancel')}
        </button>
        <button type="button" className="btn btn-sm btn-primary" disabled={!inline.changed || inline.saving} onClick={() => void inline.done()}>
          {inline.saving ? <Spinner size={12} /> : null}
          {t('log.tpl.done')}
        </button>
      </div>
      <p className="log-hint">{t('desk.log.tplInlineHint')}</p>
      {draft.groups.map((group) => (
        <TemplateGroupEditor
          key={group.id}
          group={group}
          used={inline.used}
          confirmDeletes
          onChange={(next) => inline.setDraft({ ...draft, groups: draft.groups.map((g) => (g.id === group.id ? next : g)) })}
          onDelete={() => inline.setDraft({ ...draft, groups: draft.groups.filter((g) => g.id !== group.id) })}
        />
      ))}
      <button type="button" className="btn btn-secondary btn-sm" onClick={addGroup}>
        <Plus size={14} aria-hidden />
        {t('log.tpl.addGroup')}
      </button>
    </div>
  );
}
