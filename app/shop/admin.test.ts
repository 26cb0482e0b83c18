// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { editsOf, productToSave, type AdminProduct } from './admin';

/**
 * Carries `id`, `price`, `currency`, `sku`, `category` and `images`, which `ProductEdits` lacks,
 * so a save that dropped one of them would fail the comparison below.
 */
const loaded: AdminProduct = {
  id: 'p1',
  name: 'Room controller',
  model: 'TC-200',
  tag: 'TC series',
  short: 'One room',
  desc: 'Line one\nLine two',
  img: '/static/products/controller.svg',
  specs: [['Bus', 'RS-485']],
  price: 489,
  currency: 'EUR',
  sku: 'TC-200-EU',
  category: 'cat-ctrl',
  images: ['/static/products/controller.svg', '/static/products/controller-side.svg'],
};

describe('what a product save sends', () => {
  it('sends back every field the dialog does not edit, with the edits over them', () => {
    // The padded name replaces the one from `editsOf` and comes out trimmed, while `desc` passes
    // through untrimmed and keeps its line break.
    const body = productToSave(loaded, { ...editsOf(loaded), name: '  Room controller Pro ' });
    expect(body).toEqual({ ...loaded, name: 'Room controller Pro' });
  });

  // A pair goes only when both sides are blank after trimming, so `[' ', '  ']` is dropped and
  // `['Colour', '']` stays.
  it.each([
    ['a pair blank on both sides is dropped', [['', ''], [' ', '  ']], []],
    ['a pair with only a value is kept', [['', '12 V']], [['', '12 V']]],
    ['a pair with only a key is kept', [['Colour', '']], [['Colour', '']]],
  ] as Array<[string, Array<[string, string]>, Array<[string, string]>]>)('%s', (_case, specs, sent) => {
    expect(productToSave(loaded, { ...editsOf(loaded), specs }).specs).toEqual(sent);
  });

  it('starts a new product without id and reads missing texts as empty', () => {
    const body = productToSave({ name: '', model: '' }, { ...editsOf({ name: '', model: '' }), name: 'Dripper' });
    expect(body).toEqual({ name: 'Dripper', model: '', tag: '', short: '', desc: '', img: '', specs: [] });
    // `toEqual` treats a key holding undefined as absent, so this line is what proves that no `id`
    // key exists at all.
    expect(body).not.toHaveProperty('id');
  });
});
