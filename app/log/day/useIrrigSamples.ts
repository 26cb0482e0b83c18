// The day's sampled pots over the query cache: the day record there is the one copy of what is
// stored, and the section keeps only the pots the user changed that have not been stored yet
// (with the drafts, so a reload keeps them and their unanswered questions too).
import { useEffect, useRef, useState } from 'react';
import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { DayKey } from '../../core/days';
import { errorText } from '../../core/errors';
import { roomLogQuery } from '../../core/roomLog.queries';
import { irrigSaveMutation, type IrrigSave, type IrrigSaveResult } from '../../core/roomLog.mutations';
import type { IrrigEntry, IrrigSample, LogIssue } from '../../core/roomLog.types';
import { useConfirm, useToast } from '../../shell/kit';
import { settleEntries } from '../../core/merge';
import { clearDraft, readDraft, writeDraft } from '../../shell/drafts';
import { useAskingSave, type SaveRound } from '../../shell/merge';
import { MAX_IRRIGATION_SAMPLES, newSampleId, openIssueForItem } from '../shared/roomlog';
import type { FaultRequest } from './ChecklistSection';
import { cleanSample, isBlankSample, isRefused, keptPots, overList, same, shownSampleConflict, type PotEdit, type PotEdits, type ShownSample } from './irrigSamples';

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
  const merge = useAskingSave(Object.values(kept).some((e) => e.declined !== undefined));
  const { mutateAsync: send } = useMutation(irrigSaveMutation(roomId, day));
  const saving = useIsMutating({ mutationKey: irrigSaveMutation(roomId, day).mutationKey }) > 0;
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
  useEffect(() => {
    const left = Object.fromEntries(Object.entries(edits).map(([id, { sent: _sent, ...e }]) => [id, e]));
    if (Object.keys(left).length > 0) writeDraft(draftKey, left);
    else clearDraft(draftKey);
  }, [draftKey, edits]);

  /** The list as the cache holds it now, which a save just made may not have drawn yet. */
  const stored = (): IrrigSample[] => client.getQueryData(roomLogQuery(roomId, day).queryKey)?.irrig?.samples ?? entry?.samples ?? [];
  const current = () => overList(stored(), editsRef.current, (e) => e.mine);
  const shown = overList(entry?.samples ?? [], edits, (e) => e.mine);

  /** A pot changed (null: deleted). A change made while its save is on the way starts from what is sent. */
  const change = (id: string, mine: ShownSample | null) =>
    update((all) => {
      const was = all[id];
      const base = was ? (was.sent !== undefined ? was.sent : was.base) : (stored().find((s) => s.id === id) ?? null);
      return { ...all, [id]: { base, mine, ...(was?.declined !== undefined ? { declined: was.declined } : {}) } };
    });

  const settleKept = () => {
    if (!Object.values(editsRef.current).some((e) => e.declined !== undefined)) merge.settle();
  };

  /** Drops the pots of a save that answered, unless they were changed again meanwhile. */
  const answered = (ours: PotEdits, keep?: (id: string, e: PotEdit) => PotEdit) =>
    update((all) => {
      const next: Record<string, PotEdit> = {};
      for (const [id, e] of Object.entries(all)) {
        if (!ours[id] || e.sent !== ours[id].sent) next[id] = e;
        else if (keep) next[id] = keep(id, e);
      }
      return next;
    });

  /**
   * Sends the changed pots; those left unanswered in a question go only when the user chooses
   * (`choose`) or changes them again. Pots a colleague changed too are asked about first.
   */
  const save = async ({ choose = false }: { choose?: boolean } = {}) => {
    const going = Object.entries(editsRef.current).filter(([, e]) => e.sent === undefined && (choose || e.declined === undefined || !same(e.mine, e.declined)));
    if (going.length === 0 || going.some(([, e]) => e.mine && isRefused(e.mine))) return;
    const ours: Record<string, PotEdit> = {};
    update((all) => {
      const next = { ...all };
      for (const [id, e] of going) {
        const sent = e.mine && cleanSample(e.mine);
        // A change the cleaning undoes (spaces after a position) leaves nothing to send.
        if (same(sent, e.base)) delete next[id];
        // What goes out is what the table shows: a moisture of 150 stands as the 100 it is saved as.
        else next[id] = ours[id] = { ...e, mine: sent, sent };
      }
      return next;
    });
    if (Object.keys(ours).length === 0) return settleKept();
    const server = stored();
    const first: IrrigSave = {
      base: overList(server, ours, (e) => e.base),
      mine: overList(server, ours, (e) => e.sent ?? null),
      open: Object.keys(ours).filter((id) => ours[id]!.declined !== undefined),
      by: userName,
    };
    let asked = new Set<string>();
    const outcome = await merge.run(first, async (save): Promise<SaveRound<IrrigSave>> => {
      let result: IrrigSaveResult;
      try {
        result = await send(save);
      } catch (error) {
        // The day shows what it held before; the failure is said.
        answered(ours);
        toast(errorText(error));
        return { done: false, failed: true };
      }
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
    if (outcome === 'saved') {
      answered(ours);
      settleKept();
    }
    // Closed without a choice: the pots stay as shown, unsaved and marked so.
    if (outcome === 'kept') answered(ours, (id, e) => ({ base: e.base, mine: e.mine, ...(asked.has(id) ? { declined: e.mine } : e.declined !== undefined ? { declined: e.declined } : {}) }));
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
