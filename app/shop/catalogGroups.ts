// Grouping and filtering of the catalogue, as the shop pages and the quotation picker show it.
import type { CatalogCategory, Product } from '../core/devices.types';

export interface CatalogGroup {
  cat: CatalogCategory;
  items: Product[];
}

export interface CatalogGroups {
  groups: CatalogGroup[];
  other: Product[];
}

export function productCategory(product: Pick<Product, 'category'>): string {
  return typeof product.category === 'string' ? product.category : '';
}

/** One group per listed category that has products, in list order; the rest under `other`. */
export function groupCatalog(categories: readonly CatalogCategory[] | null | undefined, products: readonly Product[]): CatalogGroups {
  const byId = new Map<string, Product[]>();
  for (const c of categories ?? []) byId.set(c.id, []);
  const other: Product[] = [];
  for (const p of products) {
    const bucket = byId.get(productCategory(p));
    if (bucket && productCategory(p) !== '') bucket.push(p);
    else other.push(p);
  }
  const groups: CatalogGroup[] = [];
  const taken = new Set<string>();
  for (const cat of categories ?? []) {
    if (taken.has(cat.id)) continue; // a category listed twice still makes one group
    taken.add(cat.id);
    const items = byId.get(cat.id)!;
    if (items.length > 0) groups.push({ cat, items });
  }
  return { groups, other };
}

export function catalogTags(products: readonly Product[]): string[] {
  const tags: string[] = [];
  const seen = new Set<string>();
  for (const p of products) {
    const tag = typeof p.tag === 'string' ? p.tag : '';
    if (tag && !seen.has(tag)) {
      seen.add(tag);
      tags.push(tag);
    }
  }
  return tags;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** `query` comes trimmed and lower-cased. */
export function filterCatalog(products: readonly Product[], tag: string, query: string): Product[] {
  return products.filter((p) => {
    if (tag && p.tag !== tag) return false;
    if (!query) return true;
    const hay = [str(p.name), str(p.model), str(p.short), str(p.tag), str(p.sku)].join(' ').toLowerCase();
    return hay.includes(query);
  });
}

export function categoryAnchorId(id: string): string {
  return `cat-${id}`;
}

/** The ids that no catalogue product has (a line of a product that left the shop). */
export function missingProductIds(catalog: readonly Pick<Product, 'id'>[], ids: readonly string[]): string[] {
  const known = new Set(catalog.map((p) => p.id));
  return ids.filter((id) => !known.has(id));
}
