// The day's sampled pots over the query cache, the one copy of what is stored; the section keeps only
// the pots changed and not stored yet, with the drafts, so a reload keeps them and their questions.
import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { DayKey } from '../../core/days';
import { roomLogQuery } from '../../core/roomLog.queries';
import { irrigSaveMutation, type IrrigSave } from '../../core/roomLog.mutations';
import type { IrrigEntry, IrrigSample, LogIssue } from '../../core/roomLog.types';
import { useConfirm, useToast, useWrite } from '../../shell/kit';
import { settleEntries } from '../../core/merge';
import { clearDraft, readDraft, writeDraft } from '../../shell/drafts';
import { useAskingSave, type SaveRound } from '../../shell/merge';
import { MAX_IRRIGATION_SAMPLES, newSampleId, openIssueForItem } from '../shared/roomlog';
import type { FaultRequest } from './ChecklistSection';
import { hasDeclined, isBlankSample, keptPots, overList, potsAnswered, potsToSend, shownSampleConflict, unsentPots, withPotChange, type PotEdits, type ShownSample } from './irrigSamples';

export interface IrrigSamplesOptions {
  roomId: string;
  day: DayKey;
  entry: IrrigEntry | null;
  issues: LogIssue[];
  canEdit: boolean;
  userName: string;
  onFault?: (request: FaultRequest) => void;
}

export function useIrrigSamples({ roomId, day, entry, issues, canEdit, userName, onFault }: IrrigSamplesOptions) {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const navigate = useNavigate();
  const client = useQueryClient();
  const draftKey = `irrig:${roomId}:${day}`;
  const [kept] = useState(() => keptPots(readDraft(draftKey)));
  const merge = useAskingSave(hasDeclined(kept));
  // Saves queue in the day's scope; a failure is said by the write.
  const { send, busy: saving } = useWrite(irrigSaveMutation(roomId, day));
  const issuesRef = useRef(issues);
  issuesRef.current = issues;

  // Handlers read the edits made a moment ago, before the screen has drawn them.
  const [edits, setEditsState] = useState<PotEdits>(kept);
  const editsRef = useRef(edits);
  const update = (change: (all: PotEdits) => PotEdits) => {
    editsRef.current = change(editsRef.current);
    setEditsState(editsRef.current);
  };
  // What is typed is kept as it is typed, a value not yet left included; a save on the way counts as unsent.
  useEffect(() => (Object.keys(edits).length > 0 ? writeDraft(draftKey, unsentPots(edits)) : clearDraft(draftKey)), [draftKey, edits]);

  /** The list as the cache holds it now, which a save just made may not have drawn yet. */
  const stored = (): IrrigSample[] => client.getQueryData(roomLogQuery(roomId, day).queryKey)?.irrig?.samples ?? entry?.samples ?? [];
  const current = () => overList(stored(), editsRef.current, (e) => e.mine);
  const shown = overList(entry?.samples ?? [], edits, (e) => e.mine);

  const change = (id: string, mine: ShownSample | null) => update((all) => withPotChange(all, id, mine, stored()));
  const settleKept = () => (hasDeclined(editsRef.current) ? undefined : merge.settle());
  const answered = (ours: PotEdits, asked?: ReadonlySet<string>) => update((all) => potsAnswered(all, ours, asked));

  /** Sends the changed pots (see `potsToSend`); pots a colleague changed too are asked about first. */
  const save = async ({ choose = false }: { choose?: boolean } = {}) => {
    const sending = potsToSend(editsRef.current, choose);
    if (!sending) return;
    const { ours, next } = sending;
    update(() => next);
    if (Object.keys(ours).length === 0) return settleKept();
    const server = stored();
    const open = Object.keys(ours).filter((id) => ours[id]!.declined !== undefined);
    const first: IrrigSave = { base: overList(server, ours, (e) => e.base), mine: overList(server, ours, (e) => e.sent ?? null), open, by: userName };
    let asked = new Set<string>();
    const outcome = await merge.run(first, async (save): Promise<SaveRound<IrrigSave>> => {
      const sent = await send(save);
      if (!sent.ok) {
        // The day shows what it held before.
        answered(ours);
        return { done: false, failed: true };
      }
      const result = sent.data;
      if (result.sent) return { done: true };
      const { conflicts, theirs, lost } = result;
      asked = new Set(conflicts.map((c) => c.id));
      const { answer: _answer, ...rest } = save;
      return {
        done: false,
        ask: conflicts.map((c) => shownSampleConflict(c, save.mine.findIndex((s) => s.id === c.id), t)),
        // Pots an overlapping save wrote over were stored once: the choice settles them, and what is kept goes out again.
        answer: (choice) => (lost ? { ...rest, ...settleEntries(save, theirs, [...asked], choice) } : { ...rest, answer: { choice, theirs } }),
      };
    });
    // Closed without a choice: the pots stay as shown, unsaved and marked so.
    if (outcome !== 'failed') answered(ours, outcome === 'kept' ? asked : undefined);
    if (outcome === 'saved') settleKept();
  };

  const edit = (id: string, fields: Partial<ShownSample>) => {
    const now = current().find((s) => s.id === id);
    if (now) change(id, { ...now, ...fields });
  };

  const addPot = () => {
    if (!canEdit) return toast(t('log.readOnly'));
    if (current().length >= MAX_IRRIGATION_SAMPLES) return toast(t('log.irrig.max', { n: MAX_IRRIGATION_SAMPLES, count: MAX_IRRIGATION_SAMPLES }));
    const id = newSampleId();
    change(id, { id, pos: '', moisture: null, weight: null, wet: null, issue: null });
    void save();
  };

  const remove = async (sample: ShownSample) => {
    if (!isBlankSample(sample)) {
      const yes = await confirm({ title: t('log.irrig.deleteSample'), okText: t('log.delete'), danger: true });
      if (!yes) return;
    }
    change(sample.id, null);
    void save();
  };

  const tapWatered = (id: string, index: number, state: 'ok' | 'bad') => {
    if (!canEdit) return toast(t('log.readOnly'));
    const sample = current().find((s) => s.id === id);
    if (!sample) return;
    if (state === 'ok') {
      edit(id, { wet: sample.wet === 'ok' ? null : 'ok', issue: null });
      void save();
      return;
    }
    if (sample.wet === 'bad' && sample.issue) {
      void navigate(`/log/issues/${encodeURIComponent(sample.issue)}`);
      return;
    }
    edit(id, { wet: 'bad' });
    void save();
    const pos = (sample.pos ?? '').trim();
    const itemId = `irrig:${id}`;
    let open = true;
    onFault?.({
      item: { id: itemId, label: t('log.irrig.sampleIssue', { pos: pos || `#${index + 1}` }), position: pos },
      existing: openIssueForItem(issuesRef.current, itemId),
      done: (issueId) => {
        open = false;
        edit(id, { wet: 'bad', issue: issueId });
        void save();
      },
      cancel: () => {
        if (!open || openIssueForItem(issuesRef.current, itemId)) return;
        open = false;
        // The pot reads again as it did before the tap.
        if (!current().some((s) => s.id === id)) return;
        change(id, sample);
        void save();
      },
    });
  };

  return { shown, saving, merge, edit, save, addPot, remove, tapWatered };
}
