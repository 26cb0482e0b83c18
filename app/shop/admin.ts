// Catalogue administration: the record it edits and what a save sends.
import type { Product } from '../core/devices.types';

/** A product of the administration list. It may carry more than the dialog edits (price,
 *  currency, SKU, category, pictures); a change sends those back untouched. */
export type AdminProduct = Partial<Product> & { name: string };

export interface ProductEdits {
  name: string;
  model: string;
  tag: string;
  short: string;
  desc: string;
  img: string;
  specs: Array<[string, string]>;
}

export function editsOf(p: AdminProduct): ProductEdits {
  const s = (v: unknown) => (typeof v === 'string' ? v : '');
  const specs = Array.isArray(p.specs) ? p.specs.filter((x) => Array.isArray(x)).map(([k, v]) => [s(k), s(v)] as [string, string]) : [];
  return { name: s(p.name), model: s(p.model), tag: s(p.tag), short: s(p.short), desc: s(p.desc), img: s(p.img), specs };
}

/** The fields the dialog edits, as they are saved; spec pairs blank on both sides are dropped. */
export function savedEdits(edits: Partial<ProductEdits>): Partial<ProductEdits> {
  const out: Partial<ProductEdits> = {};
  for (const key of ['name', 'model', 'tag', 'short', 'img'] as const) if (edits[key] !== undefined) out[key] = edits[key].trim();
  if (edits.desc !== undefined) out.desc = edits.desc;
  if (edits.specs !== undefined) out.specs = edits.specs.filter(([k, v]) => k.trim() !== '' || v.trim() !== '');
  return out;
}

/** The whole record with the edits over it, as a new product is made. */
export function productToSave(initial: AdminProduct, edits: ProductEdits): AdminProduct {
  return { ...initial, ...(savedEdits(edits) as ProductEdits) };
}
