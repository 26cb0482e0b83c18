import { useCallback, useRef } from 'react';
import { saveProductMutation } from '../core/devices.mutations';
import { useWrite } from '../shell/kit';
import type { AdminProduct } from './admin';

export interface SaveProduct {
  busy: boolean;
  /** Resolves true once saved; a failure is shown as a toast and resolves false. */
  run: (product: AdminProduct) => Promise<boolean>;
}

export function useSaveProduct(onSaved: () => void): SaveProduct {
  // One press, one request.
  const { busy, run: send } = useWrite(saveProductMutation(), { doneText: 'desk.saved' });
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
  return { busy, run };
}
