// The task sheet's own hooks: proof pictures uploaded side by side, and the text's translation.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { proofUploadMutation } from '../../core/companies.mutations';
import { errorText } from '../../core/errors';
import { translateLogItems } from '../../core/roomLog';
import type { CompanyTask } from '../../core/companies.types';
import { useToast, useWrite } from '../../shell/kit';
import { isPictureFile } from '../../shell/pictureBytes';
import type { PickedFile } from '../../shell/photos';

/** Each picked proof uploads at once; `running` counts the uploads still on their way. */
export function useProofUpload(companyId: string, taskId: string) {
  const { t } = useTranslation();
  const toast = useToast();
  const [running, setRunning] = useState(0);
  // Proofs travel side by side, each failure said on its own.
  const { send: upload } = useWrite(proofUploadMutation(companyId, taskId), { alongside: true });
  const add = useCallback(
    (files: PickedFile[]) => {
      for (const file of files) {
        // Counted from the content check on, so the task cannot be closed on a file not yet known.
        setRunning((n) => n + 1);
        isPictureFile(file.blob)
          .then(async (picture) => {
            if (!picture) {
              toast(t('co.notPicture', { name: file.name }));
              return;
            }
            await upload(file.blob);
          })
          .catch((error: unknown) => toast(errorText(error)))
          .finally(() => setRunning((n) => n - 1));
      }
    },
    [upload, toast, t],
  );
  return { running, add };
}

/** The task's text in the interface language on request; "Show original" drops it. */
export function useTaskTranslation(task: Pick<CompanyTask, 'id' | 'text'> | undefined) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const [shown, setShown] = useState<{ id: string; text: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const translate = useCallback(async () => {
    if (!task || busy) return;
    setBusy(true);
    try {
      const answer = await translateLogItems([{ id: task.id, text: task.text }], i18n.language);
      const first = answer.items?.[0]?.text;
      setShown({ id: task.id, text: typeof first === 'string' && first !== '' ? first : task.text });
    } catch {
      // Whatever the cause, the reader only needs to know that there is no translation now.
      toast(t('co.trFail'));
    } finally {
      setBusy(false);
    }
  }, [task, busy, i18n.language, t, toast]);
  const original = useCallback(() => setShown(null), []);
  const text = shown && task && shown.id === task.id ? shown.text : null;
  return { text, busy, translate, original };
}
