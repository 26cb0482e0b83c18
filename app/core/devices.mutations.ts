// The shop's product writes (kept by staff), each saying once what its change refreshes.
import { mutationOptions } from '@tanstack/react-query';
import { keys } from './query';
import { createProduct, deleteProduct, updateProduct, type ProductBody } from './devices';
import { productsQuery } from './devices.queries';

/** Creates a product (no id) or saves one. */
export const saveProductMutation = () =>
  mutationOptions({
    mutationFn: async (product: ProductBody & { id?: string }): Promise<void> => {
      if (product.id) await updateProduct(product.id, product);
      else await createProduct(product);
    },
    onSuccess: (_answer, _product, _result, { client }) => {
      void client.invalidateQueries({ queryKey: productsQuery().queryKey });
      // The staff member's own shop pages show the change at once; others follow on their refresh.
      void client.invalidateQueries({ queryKey: keys.catalog() });
    },
  });

export const deleteProductMutation = () =>
  mutationOptions({
    mutationFn: (productId: string) => deleteProduct(productId),
    onSuccess: (_answer, _productId, _result, { client }) => {
      void client.invalidateQueries({ queryKey: productsQuery().queryKey });
    },
  });
