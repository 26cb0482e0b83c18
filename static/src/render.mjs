// Renders the SVG sources beside this file to the PNG pictures the page loads from static/.
// Run: node static/src/render.mjs (needs a Chromium; TAVO_CHROMIUM names it).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '..');
/**
 * Source, target, width and height in pixels; one source may serve several sizes, as logo.svg
 * does.
 */
const jobs = [
  ['logo.svg', 'logo.png', 256, 256],
  ['logo.svg', 'icon-192.png', 192, 192],
  ['nesko.svg', 'nesko.png', 256, 256],
  ['kestro.svg', 'kestro.png', 256, 256],
  ['bulb-on.svg', 'bulb-on.png', 96, 96],
  ['bulb-off.svg', 'bulb-off.png', 96, 96],
  ['brain-circuit.svg', 'brain-circuit.png', 640, 480],
  ['product-placeholder.svg', 'product-placeholder.png', 480, 480],
];

const browser = await chromium.launch({ executablePath: process.env.TAVO_CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [src, dest, w, h] of jobs) {
    // Replaces only the first adjacent width and height pair: for icon-192.png it becomes 192 by
    // 192. A source with those attributes ordered or spaced differently passes unchanged and is
    // clipped at its own size.
    const svg = readFileSync(resolve(here, src), 'utf8').replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Without omitBackground, Chromium's default white would fill the transparent parts of the
    // PNG.
    await page.screenshot({ path: resolve(out, dest), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  }
} finally {
  // Runs after a failed job too, so the browser does not outlive the error.
  await browser.close();
}
