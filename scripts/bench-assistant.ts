// How the growing assistant copes with heavy conversations, in Debian's headless Chromium against
// the demo backend: (1) a 200 KB answer streamed one byte per network write, timed from the
// question to the finished reply, with the longest main-thread task and the frame intervals seen
// meanwhile (60 Hz is 16.7 ms a frame); (2) a conversation of 100 messages scrolled from top to
// bottom with the mouse wheel, with the same frame figures. Each part runs a few rounds and
// prints the median and the worst.
// Run: npx tsx scripts/bench-assistant.ts [port] [rounds]
import type { Page } from 'playwright-core';
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

const port = Number(process.argv[2]) || 18898;
const rounds = Math.max(3, Number(process.argv[3]) || 3);
const backend = await serveBenchPage(port);
const { origin, control } = backend;

// A long answer of ordinary sentences with a table now and then, and some multi-byte text.
function longAnswer(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const piece =
      i % 12 === 11
        ? `\n\n| Room | Temp | RH |\n|---|---|---|\n| Lettuce A | 23.${i % 10} °C | 61 % |\n| Basil | 24.${i % 10} °C | 58 % |\n\n`
        : `Round ${i}: keep the canopy near 24 °C and the humidity near 60 %, 温度正常. `;
    parts.push(piece);
    size += Buffer.byteLength(piece);
  }
  return parts.join('');
}

const answer = longAnswer(200 * 1024);
// Deltas of about 40 characters, as a model streams them.
const deltas = answer.match(/[\s\S]{1,40}/g) ?? [];
const event = (value: unknown) => `data: ${JSON.stringify(value)}\n\n`;
const streamBody = [event({ t: 'status', kind: 'thinking' }), ...deltas.map((text) => event({ t: 'delta', text })), event({ t: 'done', request_id: 'bench', lang: 'en' })].join('');

function benchConversation(now: number) {
  const msgs: unknown[] = [];
  for (let i = 0; i < 50; i++) {
    msgs.push({ role: 'user', text: `Question ${i}: how is Lettuce A doing today?` });
    msgs.push({
      role: 'ai',
      text: `${'Lettuce A is within its targets; the night humidity could rise a little. '.repeat(8)}\n\n| Metric | Day | Night |\n|---|---|---|\n| Temp | 24 °C | 20 °C |\n| RH | 60 % | 66 % |`,
      meta: { requestId: `req-${i}`, lang: 'en', suggestions: ['And tomorrow?'] },
    });
  }
  return { id: 'u1:cbench', user_id: 'u1', title: 'Bench conversation', ts: now, msgs };
}

const browser = await launchBenchBrowser();

// Signs in after each reset: a reset forgets every session.
async function freshPage(): Promise<Page> {
  const login = await backend.login();
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await plantSession(page, origin, login, '/ai');
  await page.reload();
  await page.getByRole('textbox', { name: /Ask Nesko/ }).waitFor();
  return page;
}

/** Starts recording frame intervals and long tasks in the page. */
const startWatch = (page: Page) =>
  page.evaluate(() => {
    const w = (window.__watch = { frames: [] as number[], longest: 0, on: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ entryTypes: ['longtask'] });
    let last = performance.now();
    const tick = (now: number) => {
      if (!w.on) return;
      w.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

const stopWatch = (page: Page) =>
  page.evaluate(() => {
    const w = window.__watch;
    w.on = false;
    const sorted = [...w.frames].sort((a: number, b: number) => a - b);
    return { longTask: w.longest, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, worstFrame: sorted.at(-1) ?? 0 };
  });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const fmt = (label: string, xs: number[]) => `${label.padEnd(34)} median ${median(xs).toFixed(1).padStart(8)} ms   worst ${Math.max(...xs).toFixed(1).padStart(8)} ms`;

const stream = { total: [] as number[], longTask: [] as number[], p95: [] as number[], worst: [] as number[] };
for (let r = 0; r < rounds; r++) {
  await control('reset');
  await control('seed', { streamScripts: [{ id: 'ai', raw: streamBody, chunkBytes: 1 }] });
  const page = await freshPage();
  await startWatch(page);
  const started = Date.now();
  const box = page.getByRole('textbox', { name: /Ask Nesko/ });
  await box.fill('Tell me everything');
  await box.press('Enter');
  await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 600_000 });
  stream.total.push(Date.now() - started);
  const w = await stopWatch(page);
  stream.longTask.push(w.longTask);
  stream.p95.push(w.p95);
  stream.worst.push(w.worstFrame);
  await page.close();
}

const scroll = { open: [] as number[], longTask: [] as number[], p95: [] as number[], worst: [] as number[] };
for (let r = 0; r < rounds; r++) {
  await control('reset');
  await control('seed', { convs: [benchConversation(Date.now())] });
  const page = await freshPage();
  const t0 = Date.now();
  await page.getByRole('button', { name: /Bench conversation/ }).click();
  await page.getByText('Question 49: how is Lettuce A doing today?').waitFor();
  scroll.open.push(Date.now() - t0);
  await page.locator('.ai-scroll').evaluate((el: HTMLElement) => (el.scrollTop = 0));
  await page.mouse.move(900, 400);
  await startWatch(page);
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(16);
  }
  const w = await stopWatch(page);
  scroll.longTask.push(w.longTask);
  scroll.p95.push(w.p95);
  scroll.worst.push(w.worstFrame);
  await page.close();
}

console.log(`200 KB answer in ${deltas.length} deltas, written 1 byte at a time (${Buffer.byteLength(streamBody)} bytes), ${rounds} rounds`);
console.log(fmt('  question to finished reply', stream.total));
console.log(fmt('  longest main-thread task', stream.longTask));
console.log(fmt('  frame interval, 95th percentile', stream.p95));
console.log(fmt('  worst frame interval', stream.worst));
console.log(`100 messages scrolled with the wheel, ${rounds} rounds`);
console.log(fmt('  opening the conversation', scroll.open));
console.log(fmt('  longest main-thread task', scroll.longTask));
console.log(fmt('  frame interval, 95th percentile', scroll.p95));
console.log(fmt('  worst frame interval', scroll.worst));

await browser.close();
await backend.close();
