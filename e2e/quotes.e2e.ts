/*
 * Drives the shop's quotation pages in a browser, from cart to builder, approval, proforma and
 * file download, together with the notices for accounts that lack the right. Tests open a
 * signed-in page through openAs, act by role and label, and then compare what the page shows with
 * what requestLog says was sent. Late answers are staged through control: hold a route, press, let
 * the page give up, then release. Where timers matter the page's clock is installed once the page
 * is open, and runFor moves it on. Exact request counts rely on each test starting with a log and
 * data of its own, so useFreshFixture comes before the tests.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { api, control, heldCount, openPage, requestLog, shot, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

const SALES = 'noah@tavoplus.test';
const CART_KEY = 'tavo.cart.v1';

useFreshFixture();

/**
 * Opens the root page first because localStorage belongs to an origin: the cart has to be stored
 * there before signIn takes the page to path. Without an email the page belongs to the demo
 * account, which the approval tests use as approver. The caller closes what it gets back.
 */
async function openAs(path: string, email: string = DEMO.email, cart?: unknown[]) {
  const t = await openPage('/');
  if (cart) await t.page.evaluate(({ key, text }) => localStorage.setItem(key, text), { key: CART_KEY, text: JSON.stringify(cart) });
  await signIn(t.page, { path, email });
  return t;
}

/**
 * Signs in through the API, apart from any page, so a test can act as a second person while the
 * browser stays with the first. The accounts used here share the demo password.
 */
const tokenOf = async (email: string) => (await api<{ token: string }>('/auth/login', { method: 'POST', body: { email, password: DEMO.password } })).token;
/**
 * Matches the exact path, so calls under /quotes/approvals do not count. The log only grows during
 * a test, so callers compare with an earlier count.
 */
const listPolls = async () => (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/quotes').length;
const row = (page: Page, number: string) => page.locator(`[data-quote="${number}"]`);

/** The placeholders of these fields that are wider than the room their field gives them. */
const cutPlaceholders = (fields: Locator) =>
  fields.evaluateAll((inputs) =>
    inputs
      .filter((f) => {
        // A browser does not report a cut placeholder, so its text is measured in a throwaway span
        // set in the field's own font.
        const style = getComputedStyle(f);
        const probe = document.createElement('span');
        // Absolute position makes the span as wide as its text instead of its container, and pre
        // keeps the text on one line; otherwise a long placeholder could wrap and measure too
        // narrow.
        Object.assign(probe.style, { position: 'absolute', whiteSpace: 'pre', fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight });
        probe.textContent = (f as HTMLInputElement).placeholder;
        document.body.append(probe);
        const need = probe.getBoundingClientRect().width;
        probe.remove();
        // clientWidth includes the padding, which the text cannot use. With a clientWidth of 200
        // and 12 px of padding on both sides there is room for 176, so a placeholder of 180 is
        // reported.
        return need > f.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      })
      .map((f) => (f as HTMLInputElement).placeholder),
  );

describe('building a quotation', () => {
  it('Create quotation pressed before the catalogue came opens the builder once it comes', async () => {
    // Held before the page opens, so that no catalogue answer can slip through first.
    await control('hold', { method: 'GET', path: '/catalog*' });
    const cart = [{ id: 'p1', name: 'Room controller TC-200', model: 'TC-200', qty: 2, img: '' }];
    const t = await openAs('/shop/cart', SALES, cart);
    const { page } = t;
    // Goes on only when a request is really waiting; pressing earlier would not prove that the
    // catalogue was still outstanding.
    await expect.poll(heldCount).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Create quotation' }).click();
    // Seeing the loading notice proves the press was taken while the catalogue was missing.
    // Nothing presses again after the release, so the builder has to open from that first press.
    await page.getByRole('status').filter({ hasText: 'Loading catalogue…' }).waitFor();
    await control('release', {});
    await page.getByRole('textbox', { name: 'Customer name *' }).fill('Acme Farms');
    expect(await page.getByRole('textbox', { name: 'Description 1' }).inputValue()).toBe('Room controller TC-200');
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a discount above the limit goes for approval, and my quotations polls until Mira approves', async () => {
    // Noah's pending demo quotation is decided first, so only the new one keeps the list polling.
    const mira = await tokenOf(DEMO.email);
    // Decided through the API with the approver's token, so the salesperson's page is not
    // involved.
    await api('/quotes/approvals/Q-2026-0099/reject', { method: 'POST', token: mira, body: { note: 'Start again' } });
    const cart = [{ id: 'p1', name: 'Room controller TC-200', model: 'TC-200', qty: 2, img: '' }];
    const t = await openAs('/shop/cart', SALES, cart);
    const { page } = t;
    // Installed after sign-in but before the list is opened, so the list's polling timer is
    // created on the clock that runFor moves.
    await page.clock.install();
    await page.getByRole('button', { name: 'Create quotation' }).click();
    await page.getByRole('textbox', { name: 'Customer name *' }).fill('<b>Acme</b> Farms');
    // Beside the open assistant the own-contact fields wrap instead of cutting their placeholders.
    expect(await cutPlaceholders(page.getByRole('textbox', { name: /^Our contact/ }))).toEqual([]);
    // Polled, because the line may be filled in only after the builder has appeared.
    await expect.poll(() => page.getByRole('textbox', { name: 'Description 1' }).inputValue()).toBe('Room controller TC-200');
    expect(await page.getByRole('textbox', { name: 'Qty 1' }).inputValue()).toBe('2');
    await page.getByRole('combobox', { name: 'Discount' }).selectOption('percent');
    // 12 % is over the limit, which shows in the submit button: it now reads "Submit for approval"
    // instead of "Generate quotation".
    await page.getByRole('textbox', { name: 'Discount %' }).fill('12');
    await page.getByRole('button', { name: 'Submit for approval' }).waitFor();
    await page.getByText('Approval needed: Discount above the approval limit. Files are issued after an approver signs off').waitFor();
    await shot(page, 'quote-builder');
    // A double press still sends one quotation.
    await page.getByRole('button', { name: 'Submit for approval' }).dblclick();
    const result = page.getByRole('dialog', { name: 'Submitted for approval' });
    await result.waitFor();
    // The number is read from the dialog and used to find the row, so the test does not depend on
    // how numbers are given out.
    const number = (await result.locator('.quote-result-number').textContent())!;
    const created = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/quotes');
    expect(created).toHaveLength(1);
    expect(created[0]!.body).toMatchObject({ discount_type: 'percent', discount_value: 12, customer: { name: '<b>Acme</b> Farms' } });

    await result.getByRole('button', { name: 'My quotations' }).click();
    await row(page, number).getByText('Pending approval').waitFor();
    // The customer's name is shown as typed, never as markup.
    await row(page, number).getByText('<b>Acme</b> Farms').waitFor();
    // Taken once the row is shown, so the list's first load is already in the count and only a
    // timed poll can raise it.
    const before = await listPolls();
    // 21 s of page time has to bring one more GET. The request reaches the log a little later,
    // hence the polled check.
    await page.clock.runFor(21_000);
    await expect.poll(listPolls).toBe(before + 1);

    // Approving works with an empty note, whereas the approvals page asks for a reason when
    // rejecting.
    await api(`/quotes/approvals/${encodeURIComponent(number)}/approve`, { method: 'POST', token: mira, body: { note: '' } });
    await page.clock.runFor(21_000);
    await row(page, number).getByText('Approved by Mira Tan').waitFor();
    // Nothing pending any more: the list rests.
    const settled = await listPolls();
    // 65 s is more than three times the stretch that brought a poll above, so a list still polling
    // would show up.
    await page.clock.runFor(65_000);
    // This wait is real time, not page time: a stray request needs a moment to reach the log.
    // Polling for an unchanged count would pass at once and prove nothing.
    await page.waitForTimeout(300);
    expect(await listPolls()).toBe(settled);
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('a discount the field refuses', () => {
  // Lines worth 200: a fixed 250 or 250 % is refused where typed and takes nothing off the totals;
  // a discount that takes all of it sends no quotation of 0.
  it.each([
    ['amount', '250'],
    ['percent', '250'],
  ])('a discount of 250 as %s counts for nothing and holds the quotation', async (type, typed) => {
    const cart = [{ id: 'p1', name: 'Room controller TC-200', model: 'TC-200', qty: 2, img: '' }];
    const t = await openAs('/shop/cart', SALES, cart);
    const { page } = t;
    await page.getByRole('button', { name: 'Create quotation' }).click();
    await page.getByRole('textbox', { name: 'Customer name *' }).fill('Acme Farms');
    // The label carries the currency in brackets, so the pattern leaves it open. Two pieces at 100
    // make the 200 that the totals below are checked against.
    const price = page.getByRole('textbox', { name: /^Unit price \(.*\) 1$/ });
    await price.fill('100');
    await page.getByRole('combobox', { name: 'Discount' }).selectOption(type);
    // The field's label changes with the discount type; the pattern fits both.
    const discount = page.getByRole('textbox', { name: /^Discount / });
    await discount.fill(typed);
    await discount.press('Tab');
    await expect.poll(() => discount.getAttribute('aria-invalid')).toBe('true');
    const totals = page.locator('.quote-totals');
    // Anchored at both ends, with Total straight after Subtotal, so a discount line in between
    // would fail. \D* lets the currency stand before or after the figure: "Subtotal €200.00 Total
    // €200.00" passes.
    await expect.poll(() => totals.innerText()).toMatch(/^Subtotal\s+\D*200\.00\D*\s+Total\s+\D*200\.00\D*$/);
    const submit = page.getByRole('button', { name: /^(Generate quotation|Submit for approval)$/ });
    expect(await submit.isDisabled()).toBe(true);
    // What takes the whole total is put right, to exactly that: the quotation still does not go.
    await discount.fill(type === 'amount' ? '200' : '100');
    await expect.poll(() => discount.getAttribute('aria-invalid')).toBe(null);
    await expect.poll(() => totals.innerText()).toMatch(/Total\s+\D*0\.00\D*$/);
    // Unlike the refused 250, this leaves the button pressable, and the refusal comes as a message
    // on the press. The log is read after that message, when a request would already have been
    // sent.
    await submit.click();
    await page.getByText('The discount takes the whole total: a quotation cannot come to 0').waitFor();
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === '/quotes')).toEqual([]);
    await t.close();
  });
});

describe('a send whose answer never came', () => {
  const cart = [{ id: 'p1', name: 'Room controller TC-200', model: 'TC-200', qty: 1, img: '' }];
  // posts counts what the page sent, madeFor what the backend holds. Both are needed: a quotation
  // sent twice but stored once, or sent once and not stored, shows only when the two are compared.
  const posts = async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/quotes').length;
  const madeFor = async (customer: string) =>
    ((await api<{ items: Array<{ customer_name: string }> }>('/quotes', { token: await tokenOf(SALES) })).items).filter((q) => q.customer_name === customer).length;

  // Stops just short of the press, so a caller can still fill in lines or install the clock. Only
  // the POST is held; reading the list stays open, which the builder needs to look for the
  // quotation.
  async function startSend(customer: string) {
    const t = await openAs('/shop/cart', SALES, cart);
    const { page } = t;
    await page.getByRole('button', { name: 'Create quotation' }).click();
    await page.getByRole('textbox', { name: 'Customer name *' }).fill(customer);
    await control('hold', { method: 'POST', path: '/quotes' });
    return t;
  }

  it('after the time-out the builder looks in My quotations and shows the one the backend made instead of sending it twice', async () => {
    const t = await startSend('Late Answer Farm');
    const { page } = t;
    await page.clock.install();
    await page.getByRole('button', { name: 'Generate quotation' }).click();
    // The request must be on its way before time jumps, or the time-out would not have started
    // yet. A held request already counts in the log.
    await expect.poll(posts).toBe(1);
    // Takes the page past its time-out while the backend still holds the request.
    await page.clock.runFor(31_000);
    await page.getByText(/is not in My quotations yet; it may still arrive/).waitFor();
    await shot(page, 'quote-sent-check');
    expect(await page.getByRole('status').getByText('Network error, please retry').count()).toBe(0);
    await control('release', {});
    // The page has given up on the answer, but the backend carries the request out once released.
    // Waiting for the result makes sure the next press has something to find.
    await expect.poll(() => madeFor('Late Answer Farm')).toBe(1);
    // The next press looks first and finds it.
    await page.getByRole('button', { name: 'Generate quotation' }).click();
    const done = page.getByRole('dialog', { name: 'Quotation created' });
    await done.getByText('The answer did not come back, but this quotation was made: it is in My quotations.').waitFor();
    // Still one POST after two presses: the second one found the quotation in the list and sent
    // nothing.
    expect(await posts()).toBe(1);
    expect(await madeFor('Late Answer Farm')).toBe(1);
    await t.close();
  });

  // The builder remembers an unanswered send and looks for it later. These two cases make sure it
  // does not take different content for that earlier send: the user would be shown the old
  // quotation and the new one would never go out.
  it.each([
    ['on the same page', false],
    ['after a reload', true],
  ])('%s, a changed quotation after a late answer is sent as a quotation of its own', async (_name, reload) => {
    const t = await startSend('First Farm');
    const { page } = t;
    const line = async (qty: string, price: string) => {
      await page.getByRole('textbox', { name: 'Qty 1' }).fill(qty);
      await page.getByRole('textbox', { name: 'Unit price (EUR) 1' }).fill(price);
    };
    await line('100', '1');
    await page.clock.install();
    await page.getByRole('button', { name: 'Generate quotation' }).click();
    await expect.poll(posts).toBe(1);
    // Two ways to lose the answer: a reload drops the request together with the page, otherwise
    // the time-out ends it. After the reload the notice comes without a press, so the unanswered
    // send must have outlived the page.
    if (reload) await page.reload();
    else await page.clock.runFor(31_000);
    await page.getByText(/is not in My quotations yet; it may still arrive\. Generating the same quotation again is safe: it will be made only once\./).waitFor();
    // Released before the form is changed, so the first quotation is already in the list when the
    // second is sent and could be mistaken for it.
    await control('release', {});
    await expect.poll(() => madeFor('First Farm')).toBe(1);
    await page.getByRole('textbox', { name: 'Customer name *' }).fill('Second Farm Ltd');
    // 2 × 250 gives the €500.00 expected after a reload, 100 × 250 the €25,000.00 otherwise. Both
    // differ from the first send's 100 × 1, so the total in the dialog tells which quotation it
    // shows.
    await line(reload ? '2' : '100', '250');
    await page.getByRole('button', { name: 'Generate quotation' }).click();
    const done = page.getByRole('dialog', { name: 'Quotation created' });
    await done.locator('.quote-result-total', { hasText: reload ? '€500.00' : '€25,000.00' }).waitFor();
    expect(await done.getByText(/this quotation was made/).count()).toBe(0);
    // One POST for each customer, and below one stored quotation for each.
    expect(await posts()).toBe(2);
    expect(await madeFor('Second Farm Ltd')).toBe(1);
    expect(await madeFor('First Farm')).toBe(1);
    await t.close();
  });

  it('after a reload the builder tells what it found: not there yet, then the quotation once it arrived', async () => {
    const t = await startSend('Reloaded Farm');
    const { page } = t;
    await page.getByRole('button', { name: 'Generate quotation' }).click();
    await expect.poll(posts).toBe(1);
    // No clock is needed here, as the reload itself cuts the request off.
    await page.reload();
    await page.getByText(/is not in My quotations yet; it may still arrive/).waitFor();
    await control('release', {});
    await expect.poll(() => madeFor('Reloaded Farm')).toBe(1);
    // Checking only looks: the POST count below stays at 1.
    await page.getByRole('button', { name: 'Check again' }).click();
    await page.getByRole('dialog', { name: 'Quotation created' }).getByText(/this quotation was made/).waitFor();
    expect(await posts()).toBe(1);
    expect(await madeFor('Reloaded Farm')).toBe(1);
    await t.close();
  });
});

describe('a proforma whose answer never came', () => {
  it('pressed again after the time-out, it is made once and the dialog says the earlier press made it', async () => {
    const t = await openAs('/shop/quotes');
    const { page } = t;
    // Reads the stored proformas straight from the fixture, whatever the page shows. The count is
    // compared with its value from before the press, not with a fixed number.
    const proformas = async () => ((await control('collection?name=proformas', undefined, 'GET')) as Array<{ quote: string }>).filter((p) => p.quote === 'Q-2026-0094').length;
    const before = await proformas();
    await page.clock.install();
    await control('hold', { method: 'POST', path: '/quotes/Q-2026-0094/pi' });
    await row(page, 'Q-2026-0094').getByRole('button', { name: 'Issue PI contract' }).click();
    const dialog = page.getByRole('dialog', { name: 'Issue Proforma Invoice (PI) Q-2026-0094' });
    await dialog.getByRole('button', { name: 'Prepaid' }).click();
    await dialog.getByRole('button', { name: 'Issue PI contract' }).click();
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/quotes/Q-2026-0094/pi').length).toBe(1);
    await page.clock.runFor(31_000);
    await page.getByRole('status').getByText('No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.').waitFor();
    await control('release', {});
    // The first press has to be carried out before the second, so that the second meets a proforma
    // already made. The same count after the dialog shows that no other was added.
    await expect.poll(proformas).toBe(before + 1);
    await dialog.getByRole('button', { name: 'Issue PI contract' }).click();
    const done = page.getByRole('dialog', { name: 'PI issued' });
    // said in the dialog itself (the toast says it too)
    await done.locator('.notice').getByText('Your earlier press had already gone through, so it was made only once.').waitFor();
    const number = (await done.locator('.quote-result-number').textContent())!;
    expect(await proformas()).toBe(before + 1);
    await done.getByRole('button', { name: 'Back' }).click();
    // The row's text goes on after the dot, so only its beginning is matched.
    await row(page, 'Q-2026-0094').getByText(`${number} ·`, { exact: false }).waitFor();
    await t.close();
  });
});

describe('approvals', () => {
  it('a rejection needs a reason; the salesperson copies the quotation with its custom term', async () => {
    const t = await openAs('/shop/quote-approvals');
    const { page } = t;
    // The reason says what needs approval, in the row and in the dialog.
    await page.getByRole('button', { name: /Q-2026-0099/ }).getByText('Payment term needs approval').waitFor();
    await page.getByRole('button', { name: /Q-2026-0099/ }).click();
    const dialog = page.getByRole('dialog', { name: /Q-2026-0099/ });
    await dialog.getByText('Net 45').waitFor();
    await dialog.getByRole('note').getByText('Payment term needs approval').waitFor();
    await shot(page, 'quote-approval');
    await dialog.getByRole('button', { name: 'Reject' }).click();
    // Three spaces count as no reason: the page asks for one and no reject request leaves.
    await dialog.getByRole('textbox', { name: 'Reason for rejection (required, shown to the salesperson)' }).fill('   ');
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await page.getByText('Please give a reason for rejecting').waitFor();
    expect((await requestLog()).some((r) => r.path.endsWith('/reject'))).toBe(false);
    await dialog.getByRole('textbox').fill('Net 45 is too long for a new customer');
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await page.getByRole('status').getByText('Rejected').waitFor();
    // Waits for the dialog to close before pressing the filter on the page behind it.
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByRole('button', { name: 'Decided' }).click();
    await page.getByText('Rejected by Mira Tan: Net 45 is too long for a new customer').waitFor();
    await t.close();

    // A second page, signed in as the salesperson, sees the decision the approver has just made.
    const s = await openAs('/shop/quotes', SALES);
    await row(s.page, 'Q-2026-0099').getByRole('button', { name: 'Copy as new' }).click();
    await expect.poll(() => s.page.getByRole('textbox', { name: 'Customer name *' }).inputValue()).toBe('Bangkok Microgreens');
    expect(await s.page.getByRole('textbox', { name: 'Custom…' }).inputValue()).toBe('Net 45');
    // The copy keeps the custom term but not the decision on it, so it needs approval anew.
    await s.page.getByText('Approval needed: Payment term needs approval. Files are issued after an approver signs off').waitFor();
    await s.close();
  });
});

describe('files and proformas', () => {
  it('downloads the quotation, refuses 21 remark lines, issues a proforma with 20 and downloads it', async () => {
    const t = await openAs('/shop/quotes');
    const { page } = t;
    // A proforma's files carry its number once: "tavo-PI-" and the number.
    const [seeded] = await Promise.all([page.waitForEvent('download'), row(page, 'Q-2026-0091').locator('.proforma-line').getByRole('button', { name: 'PDF' }).click()]);
    expect(seeded.suggestedFilename()).toBe('tavo-PI-2026-0038.pdf');
    const quote = row(page, 'Q-2026-0094');
    const [pdf] = await Promise.all([page.waitForEvent('download'), quote.getByRole('button', { name: 'PDF' }).click()]);
    expect(pdf.suggestedFilename()).toBe('tavo-Quotation-Q-2026-0094.pdf');

    await quote.getByRole('button', { name: 'Issue PI contract' }).click();
    const dialog = page.getByRole('dialog', { name: 'Issue Proforma Invoice (PI) Q-2026-0094' });
    await dialog.getByRole('button', { name: 'Prepaid' }).click();
    expect(await cutPlaceholders(dialog.getByRole('textbox'))).toEqual([]);
    const remarks = dialog.getByRole('textbox', { name: 'Remarks' });
    // Joined by blank lines on purpose: 21 remarks take up 41 lines, and the notice must still say
    // 21, so empty lines are not counted.
    await remarks.fill(Array.from({ length: 21 }, (_, i) => `Remark ${i + 1}`).join('\n\n'));
    await dialog.getByText('Up to 20 remarks (now 21)').waitFor();
    expect(await dialog.getByRole('button', { name: 'Issue PI contract' }).isDisabled()).toBe(true);
    await remarks.fill(Array.from({ length: 20 }, (_, i) => `Remark ${i + 1}`).join('\n'));
    await shot(page, 'quote-proforma');
    await dialog.getByRole('button', { name: 'Issue PI contract' }).click();
    const done = page.getByRole('dialog', { name: 'PI issued' });
    await done.waitFor();
    const sent = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/quotes/Q-2026-0094/pi');
    expect(sent).toHaveLength(1);
    // Finding the last remark shows that a list of exactly 20 goes out uncut.
    expect(sent[0]!.body).toMatchObject({ freight: 'Prepaid', remarks: expect.arrayContaining(['Remark 20']) });
    const piNumber = (await done.locator('.quote-result-number').textContent())!;
    const [xlsx] = await Promise.all([page.waitForEvent('download'), done.getByRole('button', { name: 'Excel' }).click()]);
    expect(xlsx.suggestedFilename()).toBe(`tavo-PI-${piNumber}.xlsx`);
    // The shown number has no "PI-" of its own, which is why the file name above carries it just
    // once.
    expect(piNumber).toMatch(/^\d{4}-\d{4}$/);
    await done.getByRole('button', { name: 'Back' }).click();
    await quote.getByRole('button', { name: 'Re-issue PI' }).waitFor();
    await quote.getByText(`${piNumber} ·`, { exact: false }).waitFor();
    expect(t.errors).toEqual([]);
    await t.close();
  });
});

describe('rights', () => {
  it.each(['/shop/quote', '/shop/quote/pick', '/shop/quotes'])('a member without sales rights is told %s is for salespeople, not to sign in', async (path) => {
    const t = await openAs(path, 'ana@tavoplus.test');
    await t.page.getByText('This page is for salespeople').waitFor();
    await t.page.getByText('Quotations and proformas are made by accounts with the sales right', { exact: false }).waitFor();
    // Read after the notice has appeared; on a page not yet drawn a count of 0 would mean nothing.
    expect(await t.page.getByRole('button', { name: 'Sign in' }).count()).toBe(0);
    expect(await t.page.getByText('Sign in to view your farm data').count()).toBe(0);
    // The page has to decide from the account's rights before loading: a single call under
    // /quotes, even a refused one, fails this.
    expect((await requestLog()).some((r) => r.path.startsWith('/quotes'))).toBe(false);
    await t.close();
  });

  it.each([
    ['a salesperson who is no approver', SALES],
    ['a member who sells nothing', 'ana@tavoplus.test'],
  ])('%s is told the approvals page needs the approver right, not to sign in', async (_who, email) => {
    const t = await openAs('/shop/quote-approvals', email);
    await t.page.getByText('This page is for quotation approvers').waitFor();
    expect(await t.page.getByRole('button', { name: 'Sign in' }).count()).toBe(0);
    // Narrower than the check above: only calls to the approvals routes fail it, as one of the two
    // accounts may read quotations.
    expect((await requestLog()).some((r) => r.path.startsWith('/quotes/approvals'))).toBe(false);
    await t.close();
  });
});
