// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CatalogCategory, Product } from '../core/devices.types';
import { catalogTags, categoryAnchorId, filterCatalog, groupCatalog, missingProductIds, productCategory } from './catalogGroups';

const cat = (id: string): CatalogCategory => ({ id, name: id, short: '', img: '' });
/**
 * Has no `category` unless `extra` brings one, which is how product `d` below comes to stand for a
 * missing category.
 */
const product = (id: string, extra: Partial<Product> = {}): Product => ({
  id,
  name: `Name ${id}`,
  model: '',
  short: '',
  tag: '',
  sku: '',
  img: '',
  images: [],
  specs: [],
  desc: '',
  ...extra,
});

describe('grouping the catalogue', () => {
  it('groups by the category list, drops empty groups and puts unknown or missing categories under other', () => {
    const products = [
      product('a', { category: 'light' }),
      product('b', { category: 'gone' }),
      product('c', { category: 'ctrl' }),
      product('d'),
      product('e', { category: 'light' }),
      product('f', { category: '' }),
    ];
    // Groups follow the category list, not the products: `ctrl` comes first although `a` of
    // `light` leads the products. Inside a group and in `other` the product order is kept, and `b`
    // (unlisted id), `d` (none) and `f` (empty) share `other`.
    const { groups, other } = groupCatalog([cat('ctrl'), cat('empty'), cat('light')], products);
    expect(groups.map((g) => [g.cat.id, g.items.map((p) => p.id)])).toEqual([
      ['ctrl', ['c']],
      ['light', ['a', 'e']],
    ]);
    expect(other.map((p) => p.id)).toEqual(['b', 'd', 'f']);
  });

  it('reads a missing category list as none', () => {
    // With no list there are no buckets, so even a product that names a category falls to `other`.
    expect(groupCatalog(undefined, [product('a', { category: 'x' })])).toEqual({ groups: [], other: [product('a', { category: 'x' })] });
    expect(productCategory({})).toBe('');
    expect(categoryAnchorId('light')).toBe('cat-light');
  });

  it('lists the distinct tags in order of first appearance', () => {
    // Product `b` has an empty tag and adds nothing; the second `LB` is skipped.
    expect(catalogTags([product('a', { tag: 'LB' }), product('b'), product('c', { tag: 'TC' }), product('d', { tag: 'LB' })])).toEqual(['LB', 'TC']);
  });
});

describe('filtering the catalogue', () => {
  // The tags of `a` and `c` differ only in case: the tag filter compares exactly and keeps `a`
  // alone, while the query searches lower-cased text and finds `series` in all three.
  const items = [
    product('a', { name: 'LED bar', tag: 'LB series', sku: 'LB-720' }),
    product('b', { name: 'Room controller', model: 'TC-200', tag: 'TC series', short: 'Wall unit' }),
    product('c', { name: 'Probe', tag: 'lb series' }),
  ];
  // Queries are written in lower case because `filterCatalog` lowers only the product text. In the
  // last row `b` passes the tag but lacks `led`, since both filters must hold.
  it.each([
    ['', '', ['a', 'b', 'c']],
    ['LB series', '', ['a']],
    ['', 'tc-200', ['b']],
    ['', 'wall', ['b']],
    ['', 'lb-720', ['a']],
    ['', 'series', ['a', 'b', 'c']],
    ['TC series', 'led', []],
  ])('tag %j and query %j keep %j', (tag, query, ids) => {
    expect(filterCatalog(items, tag, query).map((p) => p.id)).toEqual(ids);
  });

  it('names the ids that left the catalogue', () => {
    // The result keeps the order of the ids asked for.
    expect(missingProductIds(items, ['a', 'x', 'c', 'y'])).toEqual(['x', 'y']);
  });
});
