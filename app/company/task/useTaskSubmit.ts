// Sending the composer: a repeat rule, or the tasks and then their brief photos. One press sends once.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { taskBriefsMutation, taskSendMutation } from '../../core/companies.mutations';
import { mayHaveLanded } from '../../core/request';
import { formatDue } from '../../core/settings';
import type { CompanyTask } from '../../core/companies.types';
import { useToast, useWrite } from '../../shell/kit';
import { isRepeating, taskCreateBody, taskRuleBody, type TaskForm } from '../taskForm';

/** Told when the composer's tasks leave and how their send ended; one without an answer is looked for. */
export interface TaskSendWatch {
  begin: (text: string) => void;
  settle: () => void;
  recheck: () => void;
}

export interface SubmitInput {
  form: TaskForm;
  parent: CompanyTask | null | undefined;
  photos: readonly Blob[];
  /** Runs once the send went through, before the pictures travel and the sheet closes (the draft is dropped here). */
  onDone: (created: CompanyTask[]) => void;
  /** Told when a send leaves and how it ended; a send without an answer is looked for. */
  guard?: TaskSendWatch;
}

export function useTaskSubmit(companyId: string) {
  const { t } = useTranslation();
  const toast = useToast();
  const sender = useWrite(taskSendMutation(companyId));
  const briefs = useWrite(taskBriefsMutation(companyId));
  const { send, isRunning } = sender;
  const { send: sendBriefs } = briefs;

  const submit = useCallback(
    async ({ form, parent, photos, onDone, guard }: SubmitInput): Promise<boolean> => {
      if (isRunning()) return false;
      const text = form.text.trim();
      if (isRepeating(form, !!parent)) {
        const sent = await send({ kind: 'rule', draft: { ...taskRuleBody(form), text } });
        if (!sent.ok || sent.data.sent !== 'rule') return false;
        onDone([]);
        toast(t(sent.data.again ? 'common.madeBefore' : 'desk.taskx.ruleOk', { when: formatDue(sent.data.nextAt, t) }));
        return true;
      }
      guard?.begin(text);
      const sent = await send({ kind: 'tasks', draft: { ...taskCreateBody(form, parent), text } });
      // Without an answer the tasks may exist all the same: look before offering it again.
      if (!sent.ok && mayHaveLanded(sent.failure)) guard?.recheck();
      else guard?.settle();
      if (!sent.ok || sent.data.sent !== 'tasks') return false;
      const { created, again } = sent.data;
      onDone(created);
      const pictures = photos.length > 0 ? await sendBriefs({ created, photos }) : null;
      // Told once the lists show what was sent.
      const failed = pictures === null ? 0 : pictures.ok ? pictures.data : photos.length * created.length;
      toast(failed > 0 ? t('co.sentPhotosFailed', { n: failed, count: failed }) : t(again ? 'common.madeBefore' : 'co.sentOk'));
      return true;
    },
    [send, sendBriefs, isRunning, t, toast],
  );

  return { busy: sender.busy || briefs.busy, submit };
}
