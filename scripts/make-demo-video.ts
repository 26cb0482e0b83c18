// Records the demo world's short video and its thumbnail with the system's Chromium: a small
// canvas of swaying leaves through MediaRecorder (VP8 WebM), and its first frame as a JPEG.
// Run: npx tsx scripts/make-demo-video.ts (TAVO_CHROMIUM names the browser). The results are
// committed; the fixture only reads them.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';


const OUT = resolve(import.meta.dirname, '../fixtures/backend/seed/media');
const WIDTH = 160;
const HEIGHT = 120;
const SECONDS = 2;

const browser = await chromium.launch({ executablePath: process.env.TAVO_CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('globalThis.__name = (f) => f');
  const { video, thumb } = await page.evaluate(
    async ({ w, h, seconds }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      document.body.append(canvas);
      const g = canvas.getContext('2d')!;
      const draw = (t: number) => {
        const sky = g.createLinearGradient(0, 0, 0, h);
        sky.addColorStop(0, '#24452f');
        sky.addColorStop(1, '#0f2417');
        g.fillStyle = sky;
        g.fillRect(0, 0, w, h);
        // Grow-light bar and a row of plants that sway a little.
        g.fillStyle = '#f3d9ff';
        g.fillRect(10, 8, w - 20, 5);
        for (let i = 0; i < 6; i++) {
          const x = 18 + i * 25;
          const sway = Math.sin(t * 3 + i) * 4;
          g.fillStyle = '#6d4c41';
          g.fillRect(x - 9, h - 22, 18, 14);
          g.fillStyle = i % 2 ? '#66bb6a' : '#43a047';
          for (let k = 0; k < 3; k++) {
            g.beginPath();
            g.ellipse(x + sway * (k + 1) * 0.4 + (k - 1) * 6, h - 34 - k * 10, 9 - k * 2, 12 - k * 2, (k - 1) * 0.5, 0, Math.PI * 2);
            g.fill();
          }
        }
      };
      const toData = (blob: Blob) =>
        new Promise<string>((done) => {
          const r = new FileReader();
          r.onload = () => done(String(r.result).split(',')[1] ?? '');
          r.readAsDataURL(blob);
        });
      draw(0);
      const thumbBlob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.8));
      const stream = canvas.captureStream(15);
      const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 });
      const parts: Blob[] = [];
      rec.ondataavailable = (e) => e.data.size && parts.push(e.data);
      const stopped = new Promise((done) => (rec.onstop = done));
      rec.start();
      const start = performance.now();
      await new Promise<void>((done) => {
        const tick = () => {
          const t = (performance.now() - start) / 1000;
          draw(t);
          if (t < seconds) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      rec.stop();
      await stopped;
      return { video: await toData(new Blob(parts, { type: 'video/webm' })), thumb: await toData(thumbBlob!) };
    },
    { w: WIDTH, h: HEIGHT, seconds: SECONDS },
  );
  const webm = Buffer.from(video, 'base64');
  const jpeg = Buffer.from(thumb, 'base64');
  if (webm.length < 200 || webm.readUInt32BE(0) !== 0x1a45dfa3) throw new Error('the recording is not a WebM file');
  writeFileSync(resolve(OUT, 'demo-canopy.webm'), webm);
  writeFileSync(resolve(OUT, 'demo-canopy-thumb.jpg'), jpeg);
  console.log(`demo-canopy.webm ${webm.length} bytes, demo-canopy-thumb.jpg ${jpeg.length} bytes`);
} finally {
  await browser.close();
}
