/*
 * Drives the shop in a real browser: catalogue, product page, cart and product administration,
 * against the fixture backend. A test typically opens the page, signs in through signIn, which
 * reloads at the wanted hash address, and then acts through roles and visible texts. Results are
 * checked on the screen, in the cart kept in localStorage, or by asking the fixture directly.
 * Where a case needs other catalogue data, control changes it before the page opens, so the first
 * read already sees it. Polling covers what settles late, while checks that something is absent
 * come after a wait for something that is present.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api, control, fixtureUrl, openPage, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';
import frMain from '../app/i18n/locales/fr/main';
import frDesk from '../app/i18n/locales/fr/desk';
import { de, fill } from './german';

/**
 * The localStorage key the cart is read from and written to. The tests plant and read carts under
 * it directly, so it has to stay equal to the key the page uses, or planted carts would go unseen.
 */
const CART_KEY = 'tavo.cart.v1';
/**
 * The account that gets the manage tab and the edit button. Tests that pass no email sign in as
 * the demo owner, who gets neither.
 */
const STAFF = 'staff@tavoplus.test';

useFreshFixture();

/**
 * Builds one cart line in the stored shape. An empty model and picture are enough for tests that
 * look only at ids, names and quantities.
 */
const line = (id: string, qty = 1, name = `Product ${id}`) => ({ id, name, model: '', qty, img: '' });

/** Signs in with a cart already in the device's store. */
async function openWithCart(path: string, cart: unknown[], email?: string) {
  // The order matters: localStorage belongs to an origin, so a page of the fixture must be open
  // before the cart can be written. signIn then reloads, and that start finds both the session and
  // the cart. Writing the cart after signIn would leave the running page with the cart it had
  // already read.
  const t = await openPage('/');
  await t.page.evaluate(({ key, text }) => localStorage.setItem(key, text), { key: CART_KEY, text: JSON.stringify(cart) });
  await signIn(t.page, { path, email });
  return t;
}

/**
 * Anchored at the start, because the name may go on after "Cart" with a changing count, and
 * because an unanchored match would also take the "Add to cart" buttons.
 */
const cartButton = (page: Page) => page.getByRole('button', { name: /^Cart/ });
/**
 * Reads what is stored, not what is drawn. A missing key reads as an empty cart, so callers can
 * poll for a length or map over the lines before anything has been added.
 */
const storedCart = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), CART_KEY);

describe('cart badge across windows', () => {
  it('shows 99+ above 99, follows a change in a second page, and empties when that page clears the store', async () => {
    // The badge counts pieces, not lines: 60 + 40 = 100, the first total above 99, so it reads
    // 99+. Setting the second line to 5 later gives 60 + 5 = 65.
    const t = await openWithCart('/shop', [line('p1', 60, 'Room controller TC-200'), line('p3', 40, 'LED bar 720 W')]);
    await cartButton(t.page).getByText('99+').waitFor();

    // A second page of the same context shares localStorage with the first, so it needs no sign-in
    // of its own, and what it stores reaches the first page as storage events.
    const other = await t.context.newPage();
    await other.goto(`${fixtureUrl()}/#/shop/cart`);
    const qty = other.getByRole('textbox', { name: 'Quantity LED bar 720 W' });
    await qty.waitFor();
    // The field is filled but not left, so typing alone has to store the new quantity for the
    // other window to show 65.
    await qty.fill('5');
    await cartButton(t.page).getByText('65').waitFor();

    // The whole store is cleared there; the session is put back at once, the cart is not.
    await other.evaluate(() => {
      // All of this runs in one synchronous step inside the page. clear() reaches the other window
      // as a single storage event whose key is null, not as one event for the cart key, so a
      // listener that looks only for its own key would keep the old badge.
      const session = [localStorage.getItem('token'), localStorage.getItem('user')];
      localStorage.clear();
      localStorage.setItem('token', session[0]!);
      localStorage.setItem('user', session[1]!);
    });
    // An empty cart has no badge element at all, rather than one that reads 0.
    await expect.poll(() => cartButton(t.page).locator('.cart-badge').count()).toBe(0);
    // The first window must still show its products, which proves that clearing the store did not
    // throw it out to the sign-in page.
    await expect.poll(() => t.page.getByRole('button', { name: 'Add to cart' }).count()).toBeGreaterThan(5);
    await t.close();
  });

  it('tells why a full cart takes no further product', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => line(`old-${i}`));
    const t = await openWithCart('/shop/p1', fifty);
    await t.page.getByRole('button', { name: 'Add to cart' }).click();
    await t.page.getByRole('status').getByText('The cart holds at most 50 products').waitFor();
    expect((await storedCart(t.page)).some((l: { id: string }) => l.id === 'p1')).toBe(false);
    await t.close();
  });
});

describe('catalogue browser', () => {
  it('shows a strip for five products and a grid for four, and the active tab follows scrolling', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 900 } });
    await signIn(t.page, { path: '/shop' });
    const lights = t.page.getByRole('region', { name: 'Grow lights' });
    await lights.waitFor();
    expect(await lights.locator('[data-layout]').getAttribute('data-layout')).toBe('strip');
    expect(await t.page.getByRole('region', { name: 'Controllers' }).locator('[data-layout]').getAttribute('data-layout')).toBe('grid');
    // Products of no category, or of one not listed, come last under Other.
    await t.page.getByRole('region', { name: 'Other' }).getByText('Installation kit').waitFor();
    await shot(t.page, 'shop-grouped');

    const tabs = t.page.getByRole('navigation', { name: 'Categories' });
    expect(await tabs.getByRole('button', { name: 'Grow lights' }).getAttribute('aria-current')).toBe('true');
    // The element id is "cat-" followed by the category's own id, so cat-ctrl becomes
    // cat-cat-ctrl. Scrolling by script leaves the tabs untouched, so the active mark can only
    // move because the page follows the scroll position.
    await t.page.evaluate(() => document.getElementById('cat-cat-ctrl')!.scrollIntoView({ block: 'start' }));
    await expect.poll(() => tabs.getByRole('button', { name: 'Controllers' }).getAttribute('aria-current')).toBe('true');
    await t.page.evaluate(() => document.getElementById('cat-cat-light')!.scrollIntoView({ block: 'start' }));
    await expect.poll(() => tabs.getByRole('button', { name: 'Grow lights' }).getAttribute('aria-current')).toBe('true');
    await tabs.getByRole('button', { name: 'Probes' }).click();
    // Read once without polling, unlike the scroll checks above: after a click the mark has to be
    // on the chosen tab at once.
    expect(await tabs.getByRole('button', { name: 'Probes' }).getAttribute('aria-current')).toBe('true');
    await t.close();
  });

  it('switches to the flat grid while searching, and "Show all products" clears the search', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/shop' });
    const search = t.page.getByRole('searchbox', { name: 'Search products' });
    // The blanks around the text are deliberate: they must not count as part of the search, or the
    // one matching product would not be found.
    await search.fill('  TC-1 ');
    await expect.poll(() => t.page.locator('.product-card').count()).toBe(1);
    expect(await t.page.getByRole('navigation', { name: 'Categories' }).count()).toBe(0);
    // The flat grid offers the tag chips.
    await t.page.getByRole('button', { name: 'LB series' }).waitFor();

    await search.fill('no such thing');
    await t.page.getByText('No products match').waitFor();
    await t.page.getByRole('button', { name: 'Show all products' }).click();
    expect(await search.inputValue()).toBe('');
    await t.page.getByRole('navigation', { name: 'Categories' }).waitFor();
    await t.close();
  });

  it('shows a catalogue without categories as a flat grid with tag chips, drawing names as text', async () => {
    // Both changes are made before the page opens, so the catalogue is already without categories
    // when it is first read.
    await control('remove', { collection: 'catalogCategories' });
    await control('patch', { collection: 'products', id: 'p2', changes: { name: '<img src=x onerror=alert(1)>Mini' } });
    const t = await openPage('/');
    await signIn(t.page, { path: '/shop' });
    // Exact, because a role name otherwise matches any part of the text regardless of case, and
    // "All" would also be found inside a name such as "Installation kit".
    await t.page.getByRole('button', { name: 'All', exact: true }).waitFor();
    expect(await t.page.getByRole('navigation', { name: 'Categories' }).count()).toBe(0);
    // The markup is found as visible text only if the name was inserted as text. Parsed as HTML it
    // would have become an image element, leaving just "Mini" to read.
    await t.page.getByText('<img src=x onerror=alert(1)>Mini').waitFor();
    await t.page.getByRole('button', { name: 'Supplemental', exact: true }).click();
    await expect.poll(() => t.page.locator('.product-card').count()).toBe(2);
    await t.close();
  });

  it('shows a category that lost its products as no longer available', async () => {
    // The products leave in three different ways: to another category, to none at all, and to an
    // id that names no category. None of them may keep the probe category's page alive.
    await control('patch', { collection: 'products', id: 'p4', changes: { category: 'cat-light' } });
    await control('patch', { collection: 'products', id: 'p5', changes: { category: '' } });
    await control('patch', { collection: 'products', id: 'p12', changes: { category: 'elsewhere' } });
    const t = await openPage('/');
    await signIn(t.page, { path: '/shop/c/cat-probe' });
    await t.page.getByText('This category is no longer available').waitFor();
    // Looked up inside the empty state, so that a Back button elsewhere on the page cannot be the
    // one pressed.
    await t.page.locator('.empty-state').getByRole('button', { name: 'Back' }).click();
    await t.page.waitForURL(/#\/shop$/);
    await t.close();
  });
});

describe('product page', () => {
  it('shows the gallery, the price with its decimals and specs, and adds to the cart', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/shop/p1' });
    // Thumbnails are named by position and total, so this matches 1/3, 2/3 and 3/3, and the count
    // of three confirms the total in the names.
    const thumbs = t.page.getByRole('button', { name: /^\d\/3$/ });
    await expect.poll(() => thumbs.count()).toBe(3);
    expect(await t.page.getByRole('button', { name: '1/3' }).getAttribute('aria-pressed')).toBe('true');
    await t.page.getByRole('button', { name: '3/3' }).click();
    expect(await t.page.getByRole('button', { name: '3/3' }).getAttribute('aria-pressed')).toBe('true');
    await t.page.getByText('€489.00').waitFor();
    await t.page.getByText('Store · TC series').waitFor();
    await t.page.getByRole('term').getByText('Network').waitFor();
    await t.page.getByRole('button', { name: 'Add to cart' }).click();
    await t.page.getByRole('group', { name: 'Room controller TC-200' }).getByRole('button', { name: 'One more' }).click();
    // One click on "Add to cart" and one on "One more" give a quantity of 2 in a single line. The
    // comparison is exact, so the stored line carries no price: a price field would fail it.
    expect(await storedCart(t.page)).toEqual([{ id: 'p1', name: 'Room controller TC-200', model: 'TC-200', qty: 2, img: '/static/products/controller.svg' }]);
    // The buy button and the stepper stand apart in one row instead of touching.
    const apart = await t.page.locator('.detail-actions').evaluate((row: HTMLElement) => {
      const [a, b] = [...row.children].map((c) => c.getBoundingClientRect());
      return { gap: b.left - a.right, sameRow: Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) < 2 };
    });
    expect(apart.sameRow).toBe(true);
    expect(apart.gap).toBeGreaterThanOrEqual(8);
    await shot(t.page, 'shop-detail');

    // Another product starts its gallery at its own first picture; one without a price shows none.
    await t.page.evaluate(() => (window.location.hash = '#/shop/p10'));
    await t.page.getByRole('heading', { name: 'UV-R supplemental bar' }).waitFor();
    expect(await t.page.getByRole('button', { name: /^\d\/\d$/ }).count()).toBe(0);
    expect(await t.page.getByText('Price on request', { exact: true }).count()).toBe(0);
    await t.close();
  });

  it('lets staff edit the product in place, and shows a removed product as no longer available', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: STAFF, path: '/shop/p3' });
    await t.page.getByRole('button', { name: 'Edit product' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Edit product' });
    await dialog.getByLabel('Short description').fill('Two channels, now brighter');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await t.page.getByText('Two channels, now brighter').waitFor();

    // An id the catalogue does not hold must end in a message on the product page itself, not in
    // an endless wait or a redirect.
    await t.page.evaluate(() => (window.location.hash = '#/shop/p-none'));
    await t.page.getByText('This product is no longer available').waitFor();
    await t.close();
  });
});

describe('cart page', () => {
  // A line goes by its bin button alone: a quantity below 1 is refused where it is typed and changes
  // nothing, and an emptied field keeps the line's quantity.
  it.each([
    ['a minus', '-2'],
    ['0', '0'],
  ])('refuses %s typed as a quantity and keeps the line as stored', async (_name, typed) => {
    // Two lines with different quantities, so that the check on the store shows both that the
    // refused line kept its 2 and that its neighbour kept its 3.
    const t = await openWithCart('/shop/cart', [line('p1', 3, 'Room controller TC-200'), line('p3', 2, 'LED bar 720 W')]);
    const bar = t.page.getByRole('textbox', { name: 'Quantity LED bar 720 W' });
    await bar.fill(typed);
    // Tab leaves the field, which completes the entry. The refused text must still stand there
    // afterwards, although the store holds another number.
    await bar.press('Tab');
    await expect.poll(() => bar.getAttribute('aria-invalid')).toBe('true');
    await t.page.getByRole('alert').filter({ hasText: /1/ }).first().waitFor();
    expect((await storedCart(t.page)).map((l: { id: string; qty: number }) => [l.id, l.qty])).toEqual([['p1', 3], ['p3', 2]]);
    expect(await bar.inputValue()).toBe(typed);

    const controller = t.page.getByRole('textbox', { name: 'Quantity Room controller TC-200' });
    await controller.fill('');
    await controller.blur();
    await expect.poll(() => controller.inputValue()).toBe('3');
    expect((await storedCart(t.page))[0].qty).toBe(3);
    // The bin button removes the line; minus stops at 1.
    await t.page.getByRole('button', { name: 'Remove LED bar 720 W' }).click();
    await expect.poll(async () => (await storedCart(t.page)).map((l: { id: string }) => l.id)).toEqual(['p1']);
    await t.close();
  });

  // The desk texts are hung under "desk" so that the French catalogue has the same shape as the
  // German one, and both can be used through the same paths.
  const fr = { ...frMain, desk: frDesk };
  // The grouping the language writes counts the pieces: a whole-piece field has one reading of
  // "1.500", even in French, where the point groups nothing.
  it.each([
    ['de', '1.500'],
    ['fr', '1.500'],
    ['fr', '1\u202f500'],
  ] as const)('in %s, "%s" typed as a quantity is 1500 pieces', async (lang, typed) => {
    const t = await openPage('/', { storage: { lang } });
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/shop/p1' });
    const texts = lang === 'de' ? de : fr;
    await t.page.getByRole('button', { name: texts.cart.add }).first().click();
    // The line must be in the store before the address changes, otherwise the cart page could open
    // empty.
    await expect.poll(async () => (await storedCart(t.page)).length).toBe(1);
    await t.page.evaluate(() => (window.location.hash = '#/shop/cart'));
    // The field's name is the word for quantity, a space and the product name. Matching only the
    // beginning keeps the test independent of how the product is named in each language.
    const field = t.page.getByRole('textbox', { name: new RegExp(`^${texts.shop.qty} `) });
    await field.fill(typed);
    await field.press('Tab');
    await expect.poll(async () => (await storedCart(t.page)).map((l: { qty: number }) => l.qty)).toEqual([1500]);
    expect(await field.getAttribute('aria-invalid')).toBeNull();
    expect(t.errors).toEqual([]);
    await t.close();
  });

  // A quantity is read by the interface language and counts whole pieces: a text that is no whole
  // number, or groups its digits out of place, stays as typed with a line under it and the cart keeps its count.
  it.each([
    ['fr', '1,5', fr.desk.num.whole, fr],
    ['de', '1.50,2', fill(de.desk.num.invalid, { x: '12' }), de],
    ['en', '1.5', 'Type a whole number', null],
  ] as const)('in %s, "%s" typed as a quantity is refused where it is typed and nothing leaves the cart', async (lang, typed, refusal, cat) => {
    // English has no catalogue imported here, so the three texts this test needs are written out.
    // The cases cover two refusals: 1,5 in French and 1.5 in English are numbers but not whole
    // ones, while 1.50,2 in German has a group of two digits where three belong.
    const texts = cat ?? { cart: { add: 'Add to cart' }, shop: { qty: 'Quantity', contactBuy: 'Contact to buy' } };
    const t = await openPage('/', { storage: { lang } });
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/shop/p1' });
    await t.page.getByRole('button', { name: texts.cart.add }).first().click();
    await expect.poll(async () => (await storedCart(t.page)).length).toBe(1);
    await t.page.evaluate(() => (window.location.hash = '#/shop/cart'));
    const field = t.page.getByRole('textbox', { name: new RegExp(`^${texts.shop.qty} `) });
    await field.fill(typed);
    await field.press('Tab');
    expect(await field.inputValue()).toBe(typed);
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    await t.page.getByRole('alert').getByText(refusal, { exact: true }).waitFor();
    // The cart still holds the single piece added from the product page: a refused text is neither
    // rounded nor cut down to the digits that could be read.
    expect((await storedCart(t.page)).map((l: { qty: number }) => l.qty)).toEqual([1]);
    const contact = t.page.getByRole('button', { name: texts.shop.contactBuy });
    // While a quantity stands refused the list cannot be sent on, since it would state the stored
    // 1 and not what the field shows.
    expect(await contact.isDisabled()).toBe(true);
    await shot(t.page, `cart-refused-${lang}`);

    // Put right, the quantity is stored and the contact list says it.
    await field.fill('2');
    await field.press('Tab');
    await expect.poll(async () => (await storedCart(t.page)).map((l: { qty: number }) => l.qty)).toEqual([2]);
    expect(await field.getAttribute('aria-invalid')).toBeNull();
    await contact.click();
    await t.page.getByRole('dialog').getByText(/^- 2 × /).waitFor();
    await t.close();
  });

  it('"Create quotation" with a product gone from the catalogue shows the hint and stays', async () => {
    // p-old is in the cart but not in the catalogue, and p1 is in both, so the quotation is
    // stopped by one stale line although another could be quoted.
    const t = await openWithCart('/shop/cart', [line('p1', 1, 'Room controller TC-200'), line('p-old', 1, 'Old lamp')]);
    await t.page.getByText('No longer available').waitFor();
    await t.page.getByRole('button', { name: 'Create quotation' }).click();
    await t.page.getByRole('status').getByText('Some products are no longer in the store. Remove the lines marked “No longer available” to create the quotation.').waitFor();
    expect(t.page.url()).toMatch(/#\/shop\/cart$/);
    await shot(t.page, 'shop-cart');
    await t.close();
  });

  it('hands the cart to the contact dialog as a list', async () => {
    // The model is set here because the list prints it in brackets after the name: quantity 2, the
    // name, then (TC-200).
    const t = await openWithCart('/shop/cart', [{ ...line('p1', 2, 'Room controller TC-200'), model: 'TC-200' }], 'ana@tavoplus.test');
    // Not a salesperson: no quotation from the cart.
    await t.page.getByRole('button', { name: 'Contact to buy' }).click();
    await t.page.getByRole('dialog').getByText('- 2 × Room controller TC-200 (TC-200)').waitFor();
    expect(await t.page.getByRole('button', { name: 'Create quotation' }).count()).toBe(0);
    await t.close();
  });

  it.each(['/shop/p1', '/shop/cart'])('"Contact to buy" on %s in a build without channels says where to turn', async (path) => {
    const t = await openWithCart(path, [line('p1', 1, 'Room controller TC-200')], 'ana@tavoplus.test');
    await t.page.getByRole('button', { name: 'Contact to buy' }).click();
    const contact = t.page.getByRole('dialog', { name: 'Contact to buy' });
    await contact.getByText(/^No contact channel is set up in this app\. Get in touch with the dealer or the Tavo salesperson/).waitFor();
    // The last part of the address names the picture, giving contact-p1 and contact-cart, so the
    // two runs do not overwrite each other.
    await shot(t.page, `contact-${path.split('/').pop()}`);
    await t.close();
  });
});

describe('catalogue administration', () => {
  it('staff rename a product and the catalogue keeps its price and currency', async () => {
    const t = await openPage('/');
    const { token } = await signIn(t.page, { email: STAFF, path: '/shop' });
    await t.page.getByRole('tab', { name: /Manage products/ }).click();
    await t.page.getByRole('button', { name: 'Edit Room controller TC-200' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Edit product' });
    await dialog.getByLabel('Product name').fill('Room controller TC-200 Pro');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await t.page.getByRole('status').getByText('Saved').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);

    // Asks the backend for the catalogue as the app channel receives it. Saving a form that had
    // only its name changed must not drop or reset the fields around it, so price, currency,
    // article number, category and the number of pictures are checked along with the name.
    const p1 = (await api<{ items: { id: string; images: unknown[] }[] }>('/catalog?channel=app&locale=en', { token })).items.find((p) => p.id === 'p1');
    expect(p1).toMatchObject({ name: 'Room controller TC-200 Pro', price: 489, currency: 'EUR', sku: 'TC-200-EU', category: 'cat-ctrl' });
    expect(p1!.images).toHaveLength(3);
    // Exact, because the row's edit and delete buttons contain the product's name as well.
    await t.page.getByRole('button', { name: 'Room controller TC-200 Pro', exact: true }).waitFor();
    await t.close();
  });

  it('two windows editing one product keep both changes; the same field asks before the second save', async () => {
    // Opens a separate signed-in window with the editor of p1 up. Waiting for the Tag field
    // ensures that the form has been drawn before the caller goes on.
    const openEditor = async () => {
      const t = await openPage('/');
      const { token } = await signIn(t.page, { email: STAFF, path: '/shop' });
      await t.page.getByRole('tab', { name: /Manage products/ }).click();
      await t.page.getByRole('button', { name: 'Edit Room controller TC-200' }).click();
      const dialog = t.page.getByRole('dialog', { name: 'Edit product' });
      await dialog.getByLabel('Tag').waitFor();
      return { t, dialog, token };
    };
    const p1 = async (token: string) => (await api<{ items: { id: string; tag: string; short: string; price: number }[] }>('/products', { token })).items.find((p) => p.id === 'p1')!;
    // Both editors have to be open before either one saves. Only then does the second still hold
    // the old tag when the first stores its own, which is what makes the two changes collide.
    const a = await openEditor();
    const b = await openEditor();
    await a.dialog.getByLabel('Tag').fill('Best seller');
    await a.dialog.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => a.dialog.count()).toBe(0);
    await b.dialog.getByLabel('Short description').fill('Climate brain for one room');
    // This window changes two fields: the description, which the other left alone, and the tag,
    // which the other has just set to "Best seller". Only the tag may lead to the question.
    await b.dialog.getByLabel('Tag').fill('New');
    await b.dialog.getByRole('button', { name: 'Save' }).click();
    const ask = b.t.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor();
    // The stored value comes first and this window's own second. The cast is needed because the
    // general element type has no value property.
    expect(await ask.locator('textarea').evaluateAll((areas) => areas.map((x) => (x as unknown as { value: string }).value))).toEqual(['Best seller', 'New']);
    // The description nobody else changed is not held back with the tag.
    expect((await p1(a.token)).short).toBe('Climate brain for one room');
    // Taking theirs settles the tag alone: "Best seller" stays, "New" is dropped, and the
    // description saved a moment earlier remains.
    await ask.getByRole('button', { name: 'Take theirs' }).click();
    await expect.poll(() => b.dialog.count()).toBe(0);
    expect(await p1(a.token)).toMatchObject({ tag: 'Best seller', short: 'Climate brain for one room', price: 489 });
    expect(b.t.errors).toEqual([]);
    await a.t.close();
    await b.t.close();
  });

  it('refuses a blank name after the first try, creates by POST and deletes after the confirmation', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: STAFF, path: '/shop' });
    await t.page.getByRole('tab', { name: /Manage products/ }).click();
    await t.page.getByRole('button', { name: 'New product' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'New product' });
    // The log is emptied just before the first Save, so the list of writes below starts with that
    // attempt.
    await control('log', undefined, 'DELETE');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.getByText('Enter a product name').waitFor();
    await dialog.getByLabel('Product name').fill('Dripper kit');
    await dialog.getByRole('button', { name: 'Add spec' }).click();
    await dialog.getByRole('button', { name: 'Add spec' }).click();
    // Two spec rows are added and only the second value is filled. The row left wholly blank is
    // dropped, while the one with a value but no name is kept, hence the single pair ['', '50
    // heads'].
    await dialog.getByLabel('Value 2').fill('50 heads');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    const writes = (await requestLog()).filter((r) => r.path.startsWith('/products') && r.method !== 'GET');
    // Save was pressed twice but a single request went out: the blank name was stopped in the form
    // and never reached the backend.
    expect(writes.map((r) => r.method)).toEqual(['POST']);
    expect(writes[0]!.body).toMatchObject({ name: 'Dripper kit', specs: [['', '50 heads']] });
    await shot(t.page, 'shop-admin');

    await t.page.getByRole('button', { name: 'Delete Dripper kit' }).click();
    const confirm = t.page.getByRole('dialog', { name: 'Delete this product?' });
    // Searched for inside the confirmation, since "Delete" would also match the delete buttons of
    // the rows behind it.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await t.page.getByRole('status').getByText('Deleted').waitFor();
    await expect.poll(() => t.page.getByRole('button', { name: 'Delete Dripper kit' }).count()).toBe(0);
    await t.close();
  });

  it('offers no manage tab to anyone but staff', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/shop' });
    // The wait comes first because a count of zero would also be true of a shop page that has not
    // been drawn yet. The product page below is handled the same way, by waiting for the product's
    // name.
    await t.page.getByRole('region', { name: 'Grow lights' }).waitFor();
    expect(await t.page.getByRole('tab', { name: /Manage products/ }).count()).toBe(0);
    await t.page.evaluate(() => (window.location.hash = '#/shop/p1'));
    await t.page.getByText('Room controller TC-200', { exact: true }).first().waitFor();
    expect(await t.page.getByRole('button', { name: 'Edit product' }).count()).toBe(0);
    await t.close();
  });
});
