import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { editProductMutation, saveProductMutation, type ProductFields } from '../core/devices.mutations';
import type { FieldSave, FieldSaveResult } from '../core/merge';
import { useToast, useWrite, type WriteResult } from '../shell/kit';
import type { AdminProduct } from './admin';

export interface SaveProduct {
  busy: boolean;
  /** Creates a product; resolves true once saved, a failure is shown as a toast and resolves false. */
  run: (product: AdminProduct) => Promise<boolean>;
  /** Saves the fields changed in a product, or answers those a colleague changed too. */
  edit: (save: FieldSave<ProductFields> & { id: string }) => Promise<WriteResult<FieldSaveResult<ProductFields>>>;
  /** An edit went through. */
  finish: () => void;
}

export function useSaveProduct(onSaved: () => void): SaveProduct {
  const { t } = useTranslation();
  const toast = useToast();
  // One press, one request.
  const { busy, run: send } = useWrite(saveProductMutation(), { doneText: 'desk.saved' });
  const editing = useWrite(editProductMutation());
  const saved = useRef(onSaved);
  saved.current = onSaved;

  const run = useCallback(
    async (product: AdminProduct) => {
      if (!(await send(product))) return false;
      saved.current();
      return true;
    },
    [send],
  );
  const finish = useCallback(() => {
    toast(t('desk.saved'));
    saved.current();
  }, [toast, t]);
  return { busy: busy || editing.busy, run, edit: editing.send, finish };
}
