// Sending the composer: a repeat rule, or the tasks with their brief photos. One press sends once.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { uploadTaskFile } from '../../core/companies';
import { sendTaskRuleOnce, sendTasksOnce, taskSendMutation } from '../../core/companies.mutations';
import { formatDue } from '../../core/settings';
import type { CompanyTask } from '../../core/companies.types';
import { mayHaveLanded } from '../../shell/drafts';
import { useToast, useWrite } from '../../shell/kit';
import { isRepeating, taskCreateBody, taskRuleBody, type TaskForm } from '../taskForm';

export interface SubmitInput {
  form: TaskForm;
  parent: CompanyTask | null | undefined;
  photos: readonly Blob[];
  /** Runs once the send went through, before the sheet closes (the draft is dropped here). */
  onDone: (created: CompanyTask[]) => void;
  /** Told when a send leaves and how it ended; a send without an answer is looked for. */
  guard?: SendGuard;
}

export interface SendGuard {
  begin: (text: string) => void;
  settle: () => void;
  recheck: () => void;
}

/** Uploads the pictures to every created task, one after the other; answers how many failed. */
async function uploadBriefs(companyId: string, created: readonly CompanyTask[], photos: readonly Blob[]): Promise<number> {
  const each = await Promise.all(
    created.map(async (task) => {
      let failed = 0;
      for (const photo of photos) {
        try {
          await uploadTaskFile(companyId, task.id, photo, 'brief');
        } catch {
          // One picture that does not arrive must not stop the others; the toast counts it.
          failed += 1;
        }
      }
      return failed;
    }),
  );
  return each.reduce((a, b) => a + b, 0);
}

export function useTaskSubmit(companyId: string) {
  const { t } = useTranslation();
  const toast = useToast();
  const { busy, send } = useWrite(taskSendMutation(companyId), { once: true });

  const submit = useCallback(
    async ({ form, parent, photos, onDone, guard }: SubmitInput): Promise<boolean> => {
      const sent = await send(async () => {
        const text = form.text.trim();
        if (isRepeating(form, !!parent)) {
          const rule = await sendTaskRuleOnce(companyId, { ...taskRuleBody(form), text });
          onDone([]);
          return { sent: 'rule', note: t(rule.replayed ? 'common.madeBefore' : 'desk.taskx.ruleOk', { when: formatDue(rule.data.next_at, t) }) };
        }
        guard?.begin(text);
        let answer;
        try {
          answer = await sendTasksOnce(companyId, { ...taskCreateBody(form, parent), text });
        } catch (error) {
          // Without an answer the tasks may exist all the same: look before offering it again.
          if (mayHaveLanded(error)) guard?.recheck();
          else guard?.settle();
          throw error;
        }
        guard?.settle();
        const created = answer.data.items ?? [];
        onDone(created);
        // An earlier press that was made without its answer never got to its pictures either.
        const failed = photos.length > 0 ? await uploadBriefs(companyId, created, photos) : 0;
        const note = failed > 0 ? t('co.sentPhotosFailed', { n: failed, count: failed }) : t(answer.replayed ? 'common.madeBefore' : 'co.sentOk');
        return { sent: 'tasks', note };
      });
      // Told once the lists show what was sent.
      if (sent.ok) toast(sent.data.note);
      return sent.ok;
    },
    [send, companyId, t, toast],
  );

  return { busy, submit };
}
