import { useCallback, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { createProduct, updateProduct } from '../core/devices';
import { keys } from '../core/query';
import { useSingleRun, useToast } from '../shell/kit';
import type { AdminProduct } from './admin';
import { productsQuery } from './queries';

export interface SaveProduct {
  busy: boolean;
  /** Resolves true once saved; a failure is shown as a toast and resolves false. */
  run: (product: AdminProduct) => Promise<boolean>;
}

export function useSaveProduct(onSaved: () => void): SaveProduct {
  const { t } = useTranslation();
  const toast = useToast();
  const client = useQueryClient();
  // One press, one request.
  const { busy, run: runOne } = useSingleRun();
  const saved = useRef(onSaved);
  saved.current = onSaved;

  const run = useCallback(
    async (product: AdminProduct) => {
      if (!(await runOne(() => (product.id ? updateProduct(product.id, product) : createProduct(product))))) return false;
      saved.current();
      toast(t('desk.saved'));
      void client.invalidateQueries({ queryKey: productsQuery().queryKey });
      // The staff member's own shop pages show the change at once; others follow on their refresh.
      void client.invalidateQueries({ queryKey: keys.catalog() });
      return true;
    },
    [client, runOne, t, toast],
  );
  return { busy, run };
}
