// The shop with a catalogue of 300 products: how long the grouped and the flat browser take to
// draw every card, the long tasks (over 50 ms) on the way, and what one quantity change touches.
// Builds the page for its own fixture port first. Run: npx tsx scripts/bench-shop.ts
// (TAVO_BENCH_PORT picks the port, default 18790; TAVO_CHROMIUM names the browser.)
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

const PORT = Number(process.env.TAVO_BENCH_PORT ?? 18790);
const N = 300;

const backend = await serveBenchPage(PORT);
const { origin, control } = backend;

/**
 * The empty last entry leaves every fourth product without a category: 75 of the 300.
 */
const cats = ['cat-light', 'cat-ctrl', 'cat-probe', ''];
const pics = ['light', 'controller', 'probe', 'scale', 'gateway', 'kit'];
// Prices and currencies are mixed on purpose of the index: product 10 has no price and is in EUR,
// product 12 costs 112 in USD. In all, 60 products carry no price.
await control('seed', {
  products: Array.from({ length: N }, (_, i) => ({
    id: `bench-${i}`,
    name: `Bench product ${i}`,
    model: `BP-${i}`,
    short: 'A product of the benchmark catalogue, with a short text of two lines at most',
    tag: `Series ${i % 7}`,
    sku: `BP-${i}`,
    category: cats[i % cats.length],
    img: `/static/products/${pics[i % pics.length]}.svg`,
    images: [],
    price: i % 5 === 0 ? undefined : 100 + i,
    currency: i % 3 === 0 ? 'USD' : 'EUR',
    specs: [['Index', String(i)]],
    desc: '',
  })),
});

const signedIn = await backend.login();
/**
 * A flag the login answer leaves out becomes a plain false, so the planted user has both as
 * booleans.
 */
const login = { ...signedIn, user: { ...signedIn.user, sales: signedIn.user.sales === true, quote_approver: signedIn.user.quote_approver === true } };

const browser = await launchBenchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  // Runs again on each page load, before the page's own scripts, so the reload below starts with
  // fresh lists. The two lists go together by index: duration in one, start time in the other.
  await page.addInitScript(() => {
    const w = window;
    w.__long = [];
    w.__longAt = [];
    new window.PerformanceObserver((list) =>
      list.getEntries().forEach((e) => {
        w.__long.push(e.duration);
        w.__longAt.push(e.startTime);
      }),
    ).observe({ type: 'longtask', buffered: true });
  });
  await plantSession(page, origin, login, '/overview');
  await page.reload();
  await page.waitForSelector('.desk-main');
  await page.waitForTimeout(1500);

  // Asked from the catalogue itself, so products besides the seeded ones count towards the cards
  // to wait for.
  const total: number = await page.evaluate(async () => ((await (await fetch('/api/v1/catalog?channel=app&locale=en', { headers: { Authorization: `Bearer ${localStorage.getItem('token')}` } })).json()) as { items: unknown[] }).items.length);
  const measure = async (label: string, action: () => Promise<void>, cards: number) => {
    // Long tasks carry start times on the page's clock, so their offsets need a zero point from
    // there; the total time is taken on Node's clock instead.
    const t0 = await page.evaluate(() => {
      const w = window;
      w.__long = [];
      w.__longAt = [];
      return performance.now();
    });
    const start = Date.now();
    await action();
    await page.waitForFunction((n) => document.querySelectorAll('.product-card').length >= (n as number), cards, { polling: 'raf', timeout: 30_000 });
    const ms = Date.now() - start;
    // Long-task entries arrive after the task has ended. The time is already fixed above, so this
    // pause adds nothing to it.
    await page.waitForTimeout(400);
    const { long, at } = await page.evaluate(() => {
      const w = window;
      return { long: w.__long as number[], at: w.__longAt as number[] };
    });
    // With t0 at 5000, a 120 ms task that began at 5300 reads "120 ms at +300 ms".
    const detail = long.map((d, i) => `${Math.round(d)} ms at +${Math.round(at[i]! - t0)} ms`).join(', ');
    console.log(`${label}: ${cards} cards in ${ms} ms; long tasks ${long.length}${detail ? ` (${detail})` : ''}`);
  };
  await measure('grouped browser, first visit', () => page.evaluate(() => void (location.hash = '#/shop')), total);
  // Without leaving the shop, setting the same hash again would cause no navigation. A hash change
  // does not reload the page, so the code fetched on the first visit stays in memory.
  await page.evaluate(() => void (location.hash = '#/overview'));
  await page.waitForTimeout(800);
  await measure('grouped browser, code loaded', () => page.evaluate(() => void (location.hash = '#/shop')), total);
  await measure('flat browser (search)', () => page.getByRole('searchbox', { name: 'Search products' }).fill('bench'), N);

  // One quantity change: which parts of the page does it touch?
  await page.locator('.product-card').first().getByRole('button', { name: 'Add to cart' }).click();
  await page.evaluate(() => {
    const w = window;
    w.__touched = new Set();
    w.__long = [];
    new MutationObserver((records) => {
      for (const r of records) {
        // A text change reports the text node, which has no `closest`; its parent element stands
        // in.
        const target = r.target instanceof Element ? r.target : r.target.parentElement;
        // The set keeps one entry per element however often it changes; whatever lies outside a
        // card or the cart button is recorded as the body and printed as "other".
        w.__touched.add(target?.closest('.product-card, .shop-cart-btn') ?? document.body);
      }
    }).observe(document.querySelector('.desk-main')!, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const before = Date.now();
  await page.locator('.product-card').first().getByRole('button', { name: 'One more' }).click();
  await page.waitForTimeout(300);
  // DOM elements cannot be handed back to Node as such, so they are turned into words in the page.
  const touched = await page.evaluate(() => {
    const w = window;
    return [...w.__touched].map((el) => (el.classList.contains('product-card') ? 'card' : el.classList.contains('shop-cart-btn') ? 'cart button' : 'other'));
  });
  const long = await page.evaluate(() => (window).__long);
  console.log(`quantity change: ${Date.now() - before} ms to settle; parts touched: ${touched.join(', ') || 'none'}; long tasks ${long.length}`);
} finally {
  await browser.close();
  await backend.close();
}
