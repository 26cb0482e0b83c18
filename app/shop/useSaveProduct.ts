import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { createProduct, updateProduct } from '../core/devices';
import { errorText } from '../core/errors';
import { keys } from '../core/query';
import { useToast } from '../shell/kit';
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
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const saved = useRef(onSaved);
  saved.current = onSaved;

  const run = useCallback(
    async (product: AdminProduct) => {
      if (inFlight.current) return false; // one press, one request
      inFlight.current = true;
      setBusy(true);
      try {
        if (product.id) await updateProduct(product.id, product);
        else await createProduct(product);
      } catch (err) {
        toast(errorText(err));
        return false;
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
      saved.current();
      toast(t('desk.saved'));
      void client.invalidateQueries({ queryKey: productsQuery().queryKey });
      // The staff member's own shop pages show the change at once; others follow on their refresh.
      void client.invalidateQueries({ queryKey: keys.catalog() });
      return true;
    },
    [client, t, toast],
  );
  return { busy, run };
}
