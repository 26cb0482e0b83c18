// Memory of the office result-file cache: twenty 60 MiB results downloaded through
// `getAiFileBlob` from a local server, then every one read again five times. The cache must
// hold each download once, as the blob the answer gave (a hit hands back the very same object),
// so the reads add nothing; the 21st download drops the first.
// Run: npx tsx scripts/bench-office-cache.ts [MiB per file, default 60]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readBuildSettings } from './settings.ts';

const g = globalThis as Record<string, unknown>;
g.__TAVO_SETTINGS__ ??= readBuildSettings({});
g.__TAVO_VERSION__ ??= 'bench';

// Page code is loaded by address, so the Node type check does not take in the page's DOM types.
const officeModule = '../app/core/office.ts';
const requestModule = '../app/core/request.ts';
const { getAiFileBlob, AI_FILE_CACHE_MAX } = (await import(officeModule)) as { getAiFileBlob(id: string): Promise<Blob>; AI_FILE_CACHE_MAX: number };
const { overrideApiBaseUrl } = (await import(requestModule)) as { overrideApiBaseUrl(origin: string): void };

const mib = Math.max(1, Number(process.argv[2]) || 60);
const SIZE = mib * 1024 * 1024;
const body = Buffer.alloc(SIZE, 7);
let served = 0;
const server = createServer((req, res) => {
  served++;
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': SIZE });
  res.end(body);
});
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
overrideApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);

const gc = (globalThis as { gc?: () => void }).gc;
const mem = () => {
  gc?.();
  const m = process.memoryUsage();
  return { rss: m.rss, buffers: m.arrayBuffers };
};
const MB = (n: number) => `${(n / 1024 / 1024).toFixed(0)} MiB`;

const before = mem();
let t = performance.now();
const first: Blob[] = [];
for (let i = 0; i < AI_FILE_CACHE_MAX; i++) first.push(await getAiFileBlob(`result-${i}`));
const fillMs = performance.now() - t;
const filled = mem();

t = performance.now();
let same = 0;
for (let round = 0; round < 5; round++) {
  for (let i = 0; i < AI_FILE_CACHE_MAX; i++) if ((await getAiFileBlob(`result-${i}`)) === first[i]) same++;
}
const readMs = performance.now() - t;
const reread = mem();
const servedBefore = served;
await getAiFileBlob('result-20');
await getAiFileBlob('result-0');
server.close();

console.log(`files: ${AI_FILE_CACHE_MAX} × ${mib} MiB (${MB(SIZE * AI_FILE_CACHE_MAX)} in all)`);
console.log(`download of all: ${fillMs.toFixed(0)} ms; memory grew by rss ${MB(filled.rss - before.rss)}, buffers ${MB(filled.buffers - before.buffers)}`);
console.log(`100 reads from the cache: ${readMs.toFixed(1)} ms; ${same}/100 handed back the same blob; memory grew by rss ${MB(reread.rss - filled.rss)}, buffers ${MB(reread.buffers - filled.buffers)}`);
console.log(`requests for the 100 reads: ${servedBefore - AI_FILE_CACHE_MAX}; after a 21st file, the first is downloaded again: ${served - servedBefore === 2 ? 'yes' : 'no'}`);
if (!gc) console.log('(run with NODE_OPTIONS=--expose-gc for steadier memory figures)');
