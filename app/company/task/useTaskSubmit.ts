// Sending the composer: a repeat rule, or the tasks with their brief photos. One press sends once.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { taskSendMutation, type TaskSendWatch } from '../../core/companies.mutations';
import { formatDue } from '../../core/settings';
import type { CompanyTask } from '../../core/companies.types';
import { useToast, useWrite } from '../../shell/kit';
import { isRepeating, taskCreateBody, taskRuleBody, type TaskForm } from '../taskForm';

export interface SubmitInput {
  form: TaskForm;
  parent: CompanyTask | null | undefined;
  photos: readonly Blob[];
  /** Runs once the send went through, before the sheet closes (the draft is dropped here). */
  onDone: (created: CompanyTask[]) => void;
  /** Told when a send leaves and how it ended; a send without an answer is looked for. */
  guard?: TaskSendWatch;
}

export function useTaskSubmit(companyId: string) {
  const { t } = useTranslation();
  const toast = useToast();
  const { busy, send } = useWrite(taskSendMutation(companyId));

  const submit = useCallback(
    async ({ form, parent, photos, onDone, guard }: SubmitInput): Promise<boolean> => {
      const text = form.text.trim();
      const sent = await send(
        isRepeating(form, !!parent)
          ? { kind: 'rule', draft: { ...taskRuleBody(form), text }, onMade: () => onDone([]) }
          : { kind: 'tasks', draft: { ...taskCreateBody(form, parent), text }, photos, watch: guard, onMade: onDone },
      );
      if (!sent.ok) return false;
      // Told once the lists show what was sent.
      const made = sent.data;
      if (made.sent === 'rule') toast(t(made.again ? 'common.madeBefore' : 'desk.taskx.ruleOk', { when: formatDue(made.nextAt, t) }));
      else toast(made.failedPictures > 0 ? t('co.sentPhotosFailed', { n: made.failedPictures, count: made.failedPictures }) : t(made.again ? 'common.madeBefore' : 'co.sentOk'));
      return true;
    },
    [send, t, toast],
  );

  return { busy, submit };
}
