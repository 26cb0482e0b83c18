/*
 * Checks the quotation form from its building to its request body: totals, approval reasons,
 * refusals, validation, merging of picks and copying of an earlier quotation. Small builders make
 * products, lines and a form that already has a customer, so a row states just the fields it is
 * about. The functions take a form and return a value, and most groups feed them from a table of
 * cases. State that outlives a test is the remembered contact in `localStorage`, cleared before
 * each test of its group, and the counter behind generated line keys, which the expectations leave
 * out. The last group covers helpers of the picker and the proforma dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Product } from '../core/devices.types';
import {
  approvalReasons,
  blankQuoteLine,
  formFromPicks,
  formFromQuote,
  lineFromProduct,
  loadOurContact,
  mergePickedProducts,
  newQuoteForm,
  OUR_CONTACT_KEY,
  pickedCurrency,
  pickedSubtotal,
  quoteRequestBody,
  quoteTotals,
  saveOurContact,
  validateQuoteForm,
  hasRefusedNumber,
  type QuoteForm,
  type QuoteFormLine,
} from './quoteForm';
import type { Quote, QuotePresets } from '../core/quotes.types';
import { steppedQty } from './QuotePicker';
import { isChosenChip, proformaRequestOf } from './ProformaDialog';

/**
 * `extra` is spread last, so `price: undefined` really removes the default price of 100. The empty
 * `model` keeps a description equal to the name unless a case sets one.
 */
const product = (id: string, extra: Partial<Product> = {}): Product => ({
  id,
  name: `Product ${id}`,
  model: '',
  short: '',
  tag: '',
  sku: '',
  img: '',
  images: [],
  specs: [],
  desc: '',
  price: 100,
  currency: 'USD',
  ...extra,
});

/**
 * The first entity, payment term and bank are what a new form starts with. The THB currency
 * differs from the products' USD, so a test can tell which of the two a form took. `90 days` can
 * be picked as a term and still needs approval.
 */
const presets: QuotePresets = {
  entities: [
    { id: 'e1', label: 'Tavo Trading' },
    { id: 'e2', label: 'Tavo Asia' },
  ],
  customers: [],
  payment_terms: ['30 days', '90 days'],
  approval_terms: ['90 days'],
  banks: [{ id: 'b1', label: 'City Bank' }],
  remarks: ['Valid 30 days', 'Prices exclude tax'],
  sales_max_discount_pct: 10,
  currency: 'THB',
  pi: { price_terms: [], shipments: [], remarks: [] },
};

/**
 * Quantity and price are text because the form holds what was typed. Sharing key 0 does no harm:
 * the form functions match lines by `product_id`, and a line without one counts as written by
 * hand.
 */
const line = (description: string, qty: string, unit_price: string, product_id?: string): QuoteFormLine => ({ key: 0, description, qty, unit_price, product_id });

/**
 * The customer name is filled in because validation would otherwise stop at `customer` before
 * reaching the field under test. `extra` replaces whole fields, so a case that passes `lines`
 * loses the blank line a new form starts with.
 */
function form(extra: Partial<QuoteForm> = {}): QuoteForm {
  return { ...newQuoteForm(presets, []), customer: { name: 'Acme', address: '', contact: '', tel: '', fax: '', mob: '' }, ...extra };
}

describe('quoteTotals', () => {
  // 2 × 10.005 is 20.01, and 0.10 more makes 20.11. 10 % of 99.99 is 9.999, rounded to 10.00, and
  // `pct` is worked back from that: 10 / 99.99 is 10.001 %, shown as 10. A refused price of -30
  // drops its line, so the subtotal is 10 and not -20. A subtotal of 0 gives a `pct` of 0 instead
  // of dividing by zero.
  it.each([
    ['each line is rounded to cents before adding', [line('a', '2', '10.005'), line('b', '1', '0.1')], 'none', '', { subtotal: 20.11, discount: 0, total: 20.11 }],
    ['10 % of 99.99', [line('a', '1', '99.99')], 'percent', '10', { subtotal: 99.99, discount: 10, total: 89.99, pct: 10 }],
    // A number its field refuses counts for nothing.
    ['an amount above the subtotal, refused, takes nothing off', [line('a', '1', '100'), line('b', '2', '50')], 'amount', '250', { subtotal: 200, discount: 0, total: 200, pct: 0 }],
    ['an amount of the whole subtotal', [line('a', '1', '100')], 'amount', '100', { subtotal: 100, discount: 100, total: 0, pct: 100 }],
    ['a percent above 100, refused, takes nothing off', [line('a', '1', '50')], 'percent', '250', { subtotal: 50, discount: 0, total: 50 }],
    ['a line with a refused price is not counted', [line('a', '1', '-30'), line('b', '1', '10')], 'none', '', { subtotal: 10, total: 10 }],
    ['lines without a description or quantity are not counted', [line('', '3', '10'), line('b', '0', '10'), line('c', 'x', '5'), line('d', '2', '')], 'none', '', { subtotal: 0, pct: 0 }],
  ] as const)('%s', (_name, lines, discount_type, discount_value, expected) => {
    // `toMatchObject` lets a row leave out figures it is not about, such as `pct`. The spread
    // turns the read-only tuple of `as const` into the mutable array the form type asks for.
    expect(quoteTotals({ lines: [...lines], discount_type, discount_value })).toMatchObject(expected);
  });
});

describe('approvalReasons', () => {
  const rules = { payment_terms: ['30 days'], approval_terms: ['90 days'], sales_max_discount_pct: 10 };
  // With a subtotal of 100, a fixed discount equals its own percentage: 12 off is 12 %, above the
  // limit of 10.
  const hundred = [line('a', '1', '100')];
  // The limit is compared with a strict `>`, so exactly 10 % passes. A percent of 150 still asks
  // for approval although the totals take nothing off for it, because this check reads the typed
  // percent and not the discount applied.
  it.each([
    ['12 off 100 is a discount above 10 %', { lines: hundred, discount_type: 'amount', discount_value: '12', payment_term: '30 days' }, rules, ['discount']],
    ['an approval term', { lines: hundred, payment_term: '90 days' }, rules, ['payment_term']],
    ['a custom term', { lines: hundred, payment_term: 'Net 45' }, rules, ['payment_term']],
    ['both, in that order', { lines: hundred, payment_term: 'Net 45', discount_type: 'percent', discount_value: '11' }, rules, ['payment_term', 'discount']],
    ['an empty term never', { lines: hundred, payment_term: '  ' }, rules, []],
    ['exactly the limit is allowed', { lines: hundred, payment_term: '30 days', discount_type: 'percent', discount_value: '10' }, rules, []],
    ['a limit of 100 never asks for the discount', { lines: hundred, payment_term: '30 days', discount_type: 'percent', discount_value: '99' }, { ...rules, sales_max_discount_pct: 100 }, []],
    ['the percent is not capped', { lines: hundred, payment_term: '30 days', discount_type: 'percent', discount_value: '150' }, rules, ['discount']],
  ] as const)('%s', (_name, fields, presetRules, expected) => {
    expect(approvalReasons(form(fields as Partial<QuoteForm>), presetRules)).toEqual(expected);
  });
});

describe('numbers as typed', () => {
  it('reads a decimal comma in the totals and the request', () => {
    // 12.5 × 2.2 is 27.50, 10 % of it is 2.75, and 24.75 remains. Totals and request must read the
    // typed text alike, or the amount on screen would differ from the one sent.
    const f = form({ lines: [line('a', '12,5', '2,2')], discount_type: 'percent', discount_value: '10' } as Partial<QuoteForm>);
    expect(quoteTotals(f)).toEqual({ subtotal: 27.5, discount: 2.75, total: 24.75, pct: 10 });
    expect(quoteRequestBody(f).items).toEqual([{ description: 'a', qty: 12.5, unit_price: 2.2 }]);
  });

  it('reads the grouping English writes', () => {
    // The comma is a thousands mark here and a decimal mark in `12,5` above; both readings have to
    // hold side by side.
    expect(quoteRequestBody(form({ lines: [line('a', '2', '1,500.25')] } as Partial<QuoteForm>)).items).toEqual([{ description: 'a', qty: 2, unit_price: 1500.25 }]);
  });

  // The quotation is held while a field shows a refusal; empty fields are the form check's to name.
  it.each<[string, Partial<QuoteForm>, boolean]>([
    ['a sound form', { lines: [line('a', '2', '1,500.25')] }, false],
    ['an empty price', { lines: [line('a', '1', '')] }, false],
    ['a mis-grouped price', { lines: [line('a', '1', '1.50,2')] }, true],
    ['a negative quantity', { lines: [line('a', '-1', '5')] }, true],
    ['a percent above 100', { lines: [line('a', '1', '5')], discount_type: 'percent', discount_value: '150' }, true],
    ['a fixed discount above what the lines are worth', { lines: [line('a', '2', '100')], discount_type: 'amount', discount_value: '250' }, true],
    ['a fixed discount of what the lines are worth', { lines: [line('a', '2', '100')], discount_type: 'amount', discount_value: '200' }, false],
    ['a refused discount that is not applied', { lines: [line('a', '1', '5')], discount_type: 'none', discount_value: 'x' }, false],
  ])('%s holds the quotation: %s', (_name, fields, held) => {
    // The upper bound of a fixed discount is the subtotal itself: with 2 × 100, 250 is refused and
    // 200 is not. That 200 is stopped later by validation as `discountAll`. With the type `none`
    // the value is not looked at, so even `x` holds nothing back.
    expect(hasRefusedNumber(form(fields))).toBe(held);
  });
});

describe('validateQuoteForm', () => {
  // Validation returns the first problem it meets, which is why the first row, with a blank name
  // and a percent of 150, gives `customer`. `1.500,5` reads as no number at all, so it is reported
  // by its field: `items`, `price` or `discountValue`. The sound form shows that a price of 0 is
  // allowed and that a line without a description is ignored.
  it.each([
    ['the customer comes first', { customer: { name: ' ', address: '', contact: '', tel: '', fax: '', mob: '' }, discount_type: 'percent', discount_value: '150' }, 'customer'],
    ['no described line', { lines: [line('', '1', '5')] }, 'items'],
    ['a described line without quantity', { lines: [line('a', '0', '5')] }, 'items'],
    ['a quantity that is no number', { lines: [line('a', 'two', '5')] }, 'items'],
    ['an empty price', { lines: [line('a', '1', '')] }, 'price'],
    ['a negative price', { lines: [line('a', '1', '-1')] }, 'price'],
    ['a percent above 100', { lines: [line('a', '1', '5')], discount_type: 'percent', discount_value: '150' }, 'discount'],
    ['a quantity grouped as English does not write it', { lines: [line('a', '1.500,5', '5')] }, 'items'],
    ['a price grouped as English does not write it', { lines: [line('a', '1', '2.500,5')] }, 'price'],
    ['an amount discount grouped as English does not write it', { lines: [line('a', '1', '5')], discount_type: 'amount', discount_value: '1.000,5' }, 'discountValue'],
    ['a negative discount', { lines: [line('a', '1', '5')], discount_type: 'percent', discount_value: '-5' }, 'discountValue'],
    ['a decimal comma in quantity, price and discount', { lines: [line('a', '12,5', '0,99')], discount_type: 'percent', discount_value: '7,5' }, null],
    ['a fixed discount that leaves 0', { lines: [line('a', '2', '100')], discount_type: 'amount', discount_value: '200' }, 'discountAll'],
    ['a percent discount of 100', { lines: [line('a', '2', '100')], discount_type: 'percent', discount_value: '100' }, 'discountAll'],
    ['a sound form', { lines: [line('a', '1', '0'), line('', '', '')] }, null],
  ] as const)('%s', (_name, fields, code) => {
    expect(validateQuoteForm(form(fields as Partial<QuoteForm>))).toBe(code);
  });
});

describe('quoteRequestBody', () => {
  it('trims, drops blank lines and remarks, and sends no currency or bank when empty', () => {
    // Each field here meets a different cleaning rule: a line whose description is just blanks is
    // dropped despite its price, four pieces of remarks shrink to two, and a percent of 0 turns
    // the discount type into `none`.
    const body = quoteRequestBody(
      form({
        customer: { id: 'c9', name: '  Acme  ', address: ' 1 Road ', contact: '', tel: '', fax: '', mob: '' },
        lines: [line('  Lamp  ', '2', '10.5', 'p1'), line('   ', '1', '4')],
        remarks: ' first \n\n  \nsecond',
        currency: '',
        bank_id: '',
        discount_type: 'percent',
        discount_value: '0',
        payment_term: ' 30 days ',
        our_contact: ' Mira ',
      }),
    );
    // The customer's name is trimmed but the address goes out as typed, blanks included. Arrays
    // must match in length even under `toMatchObject`, so a blank line or remark that slipped
    // through would fail here.
    expect(body).toMatchObject({
      customer: { id: 'c9', name: 'Acme', address: ' 1 Road ' },
      items: [{ product_id: 'p1', description: 'Lamp', qty: 2, unit_price: 10.5 }],
      remarks: ['first', 'second'],
      discount_type: 'none',
      discount_value: 0,
      payment_term: '30 days',
      our_contact: 'Mira',
    });
    expect(body.currency).toBeUndefined();
    expect(body.bank_id).toBeUndefined();
    expect(body.date).toBeUndefined();
    // An undefined property still exists on the object, but `JSON.stringify` leaves it out, so the
    // key is absent from the text sent.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('currency');
  });
});

describe('lines from products', () => {
  // Currencies are compared only when both are known. An EUR price on a USD form is emptied, since
  // nothing converts it and 100 EUR would otherwise be read as 100 USD; with no form currency the
  // price stays.
  it.each([
    ['the model joins the name', product('a', { name: 'LED bar', model: 'LB-720' }), 'USD', { description: 'LED bar LB-720', unit_price: '100', qty: '1' }],
    ['a model already in the name is not repeated', product('a', { name: 'LED bar LB-720', model: 'LB-720' }), 'USD', { description: 'LED bar LB-720' }],
    ['another currency empties the price', product('a', { currency: 'EUR' }), 'USD', { unit_price: '' }],
    ['no price', product('a', { price: undefined }), 'USD', { unit_price: '' }],
    ['an unknown form currency keeps the price', product('a', { price: 12.5 }), '', { unit_price: '12.5' }],
  ] as const)('%s', (_name, p, currency, expected) => {
    expect(lineFromProduct(p, currency)).toMatchObject(expected);
  });

  it('a new form takes the first product currency, else the presets, else USD', () => {
    expect(newQuoteForm(presets, [product('a', { currency: 'EUR' })]).currency).toBe('EUR');
    expect(newQuoteForm(presets, []).currency).toBe('THB');
    expect(newQuoteForm({ ...presets, currency: undefined }, []).currency).toBe('USD');
    // Only the name is given here, so the other contact fields must come back as empty text and
    // not undefined. Without products the form still gets one blank line to type into.
    const blank = newQuoteForm(presets, [], { our_contact: 'Mira' });
    expect(blank).toMatchObject({ entity_id: 'e1', save_customer: true, payment_term: '30 days', remarks: 'Valid 30 days\nPrices exclude tax', bank_id: 'b1', our_contact: 'Mira', our_tel: '' });
    expect(blank.lines).toHaveLength(1);
  });

  it('picks keep their order and quantities, and picks of products no longer listed are dropped', () => {
    const catalog = [product('a'), product('b')];
    // Unlisted picks are filtered out before the lines are built, because quantities are then
    // joined to lines by position; otherwise the quantity of `gone` would land on the line of `a`.
    // An empty quantity keeps the 1 that a product line starts with.
    const f = formFromPicks(presets, catalog, [{ id: 'b', qty: '3' }, { id: 'gone', qty: '1' }, { id: 'a', qty: '' }]);
    expect(f.lines.map((l) => [l.product_id, l.qty])).toEqual([['b', '3'], ['a', '1']]);
  });
});

describe('mergePickedProducts', () => {
  const catalog = [product('a', { price: 5 }), product('b', { price: 7, currency: 'EUR' }), product('c', { price: 9 })];
  it('unticking drops every line of a product, blank lines go, new picks follow in order', () => {
    const start = form({
      currency: 'USD',
      lines: [line('A one', '2', '5', 'a'), line('A again', '4', '5', 'a'), blankQuoteLine(), line('Service', '1', '50'), line('C', '1', '9', 'c')],
    });
    // Both `a` lines go because `a` is not picked, while `Service` has no product and stays. `c`
    // keeps its edited description and price and takes just the quantity 6. `b` is new and priced
    // in EUR, so it joins this USD form with an empty price.
    const merged = mergePickedProducts(start, catalog, new Map([['c', '6'], ['b', '2']]));
    expect(merged.lines.map((l) => [l.product_id ?? null, l.description, l.qty, l.unit_price])).toEqual([
      [null, 'Service', '1', '50'],
      ['c', 'C', '6', '9'],
      ['b', 'Product b', '2', ''],
    ]);
  });

  it('the first line of a product takes the picked quantity, later ones stay', () => {
    // One picked quantity cannot be spread over two lines of the same product, so the first
    // becomes 9 and the second keeps its own 4.
    const merged = mergePickedProducts(form({ lines: [line('A', '2', '5', 'a'), line('A2', '4', '5', 'a')] }), catalog, new Map([['a', '9']]));
    expect(merged.lines.map((l) => l.qty)).toEqual(['9', '4']);
  });

  it('no lines left gives one blank line; an empty form currency follows the picks', () => {
    // With no picks there is no product currency to follow, so the form falls back to USD; picking
    // `b` gives EUR instead.
    const merged = mergePickedProducts(form({ currency: '', lines: [line('A', '1', '5', 'a')] }), catalog, new Map());
    expect(merged.lines).toHaveLength(1);
    expect(merged.lines[0]).toMatchObject({ description: '', qty: '1', unit_price: '' });
    expect(merged.currency).toBe('USD');
    expect(mergePickedProducts(form({ currency: '' }), catalog, new Map([['b', '1']])).currency).toBe('EUR');
  });

  it('pickedCurrency and pickedSubtotal skip products of another currency and quantities that are no number', () => {
    // The order of the map matters: `b` comes first, so its EUR is the currency found. In USD, `a`
    // gives 2.5 × 5 = 12.50, and `c` adds 0 because `x` is no number. `count` is the number of
    // picks, so it stays 3 whatever the sum skips.
    const picks = new Map([['b', '1'], ['a', '2.5'], ['c', 'x']]);
    expect(pickedCurrency(catalog, picks)).toBe('EUR');
    expect(pickedSubtotal(catalog, picks, 'USD')).toEqual({ count: 3, subtotal: 12.5 });
    expect(pickedSubtotal(catalog, picks, 'EUR')).toEqual({ count: 3, subtotal: 7 });
  });
});

describe('copy as new', () => {
  // The values differ from the presets on purpose of the checks: the second entity, EUR instead of
  // THB, and a term the presets do not list. A copy that fell back to the presets would show up at
  // once.
  const quote: Quote = {
    number: 'Q-7',
    date: '2026-12-01',
    status: 'rejected',
    currency: 'EUR',
    total: 90,
    entity: { id: 'e2', label: 'Tavo Asia', contact: 'Kai', tel: '02-1', mob: '08-2' },
    customer: { id: 'c1', name: 'Acme', address: 'Road 1', contact: '', tel: '', fax: '', mob: '' },
    items: [{ no: 1, description: 'Lamp', qty: 3, unit_price: 30, amount: 90, product_id: 'p1' }],
    discount: { label: '5 %', amount: 4.5, type: 'percent', value: 5 },
    payment_term: 'Net 45',
    remarks: ['One', 'Two'],
    bank: { id: 'b1', label: 'City Bank' },
  };

  it("takes the quotation's fields and its company's contact, not the remembered one", () => {
    const f = formFromQuote(quote, presets);
    expect(f).toMatchObject({ entity_id: 'e2', save_customer: false, currency: 'EUR', discount_type: 'percent', discount_value: '5', payment_term: 'Net 45', remarks: 'One\nTwo', bank_id: 'b1', our_contact: 'Kai', our_tel: '02-1', our_mob: '08-2' });
    // The saved customer's id is removed while the details stay, so the copy is not tied to that
    // record.
    expect(f.customer).not.toHaveProperty('id');
    expect(f.customer.name).toBe('Acme');
    expect(f.lines.map((l) => [l.product_id, l.description, l.qty, l.unit_price])).toEqual([['p1', 'Lamp', '3', '30']]);
  });

  it('falls back to the first entity and an empty value for no discount', () => {
    // With no bank the copy stays empty instead of taking the presets' `b1`, although the entity
    // does fall back to the first one. The discount value is empty text and not `0`.
    const f = formFromQuote({ ...quote, entity: null, discount: { label: '', amount: 0, type: 'none', value: 0 }, bank: null }, presets);
    expect(f).toMatchObject({ entity_id: 'e1', discount_type: 'none', discount_value: '', bank_id: '', our_contact: '' });
  });
});

describe('our contact on this device', () => {
  beforeEach(() => localStorage.clear());
  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['not an object', '42'],
  ])('%s reads as empty fields', (_name, raw) => {
    // The raw text is written past `saveOurContact`, which could not produce such content. `42` is
    // valid JSON, so it reaches the check for an object, while `{oops` already fails at parsing.
    if (raw !== null) localStorage.setItem(OUR_CONTACT_KEY, raw);
    expect(loadOurContact()).toEqual({ our_contact: '', our_tel: '', our_mob: '' });
  });

  it('keeps what was saved', () => {
    saveOurContact({ our_contact: 'Mira', our_tel: '1', our_mob: '2' });
    expect(loadOurContact()).toEqual({ our_contact: 'Mira', our_tel: '1', our_mob: '2' });
  });
});

describe('picker stepper and proforma fields', () => {
  // A fraction is dropped before the step: 2.7 goes up to 3 and down to 1. An empty quantity
  // counts as 1, so one step up gives 2, and a result below 1 is raised to 1, as with -4 + 1.
  it.each([
    ['2', 1, '3'],
    ['2.7', 1, '3'],
    ['2.7', -1, '1'],
    ['1', -1, '1'],
    ['', 1, '2'],
    ['abc', -1, '1'],
    ['-4', 1, '1'],
  ] as const)('from %j by %i gives %j', (current, delta, expected) => {
    expect(steppedQty(current, delta)).toBe(expected);
  });

  it('trims and cuts every field to 60 characters; remarks drop blank lines', () => {
    // The 70 characters have a blank on each side. A length of exactly 60 shows that trimming
    // comes before cutting; the other way round, the leading blank would use up one place and
    // leave 59.
    const body = proformaRequestOf({ po_no: ` ${'x'.repeat(70)} `, origin: ' Thailand ', price_term: 'FOB', freight: '', ship_date: '', shipment: '' }, ' a \n\n  \n b ');
    expect(body.po_no).toHaveLength(60);
    expect(body).toMatchObject({ origin: 'Thailand', remarks: ['a', 'b'] });
  });

  it('a chip is chosen when its text matches ignoring case and surrounding blanks', () => {
    expect(isChosenChip('By sea', '  by SEA ')).toBe(true);
    // The whole text has to match: one that merely begins with the chip's words does not select
    // it.
    expect(isChosenChip('By sea', 'By sea freight')).toBe(false);
  });
});
