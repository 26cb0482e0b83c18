// Throughput of the event-stream reader against eventsource-parser on the same 10 MB stream:
// assistant answers in several languages (small deltas, tool steps, long replacements, report
// cards), keep-alive comments and other fields, cut into pieces of random size from 1 byte to
// 16 KB. Both are fed the same pieces through the same decoding loop and deliver parsed
// values; the script checks that they deliver the same values and prints medians of alternating
// rounds.
// Run: npx tsx scripts/bench-event-stream.ts [rounds]
import { createParser } from 'eventsource-parser';
import { readBuildSettings } from './settings.ts';

const g = globalThis as Record<string, unknown>;
g.__TAVO_SETTINGS__ ??= readBuildSettings({});
g.__TAVO_VERSION__ ??= 'bench';

type Value = Record<string, unknown>;
// Page code is loaded by address, so the Node type check does not take in the page's DOM types.
const readerModule = '../app/core/sse.ts';
const { EventStreamParser } = (await import(readerModule)) as {
  EventStreamParser: new () => { push(text: string): Value[] };
};

const TOTAL = 10 * 1024 * 1024;
const MAX_PIECE = 16 * 1024;
const rounds = Math.max(3, Number(process.argv[2]) || 15);

// A fixed seed, so every run reads the same stream.
let seed = 0x7a4f;
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));

const WORDS: Record<string, readonly string[]> = {
  en: ['the', 'room', 'light', 'humidity', 'is', 'at', 'keep', 'below', 'night', 'basil', 'dimming', 'curve', '24.5 °C', 'CO₂', 'µmol/m²/s', '🌱', '–'],
  de: ['Die', 'Luftfeuchte', 'liegt', 'über', 'dem', 'Sollwert', 'Grüße', 'Nährlösung', 'größer', 'für'],
  fr: ['la', 'température', 'reste', 'élevée', 'après', 'l’arrosage', 'déjà', 'où', 'serre'],
  th: ['ความชื้น', 'อุณหภูมิ', 'ห้อง', 'สูง', 'เกินไป', 'ควร', 'ลด', 'แสง'],
  zh: ['温度', '湿度', '偏高', '房间', '灯光', '建议', '降低', '夜间', '。'],
  my: ['အပူချိန်', 'စိုထိုင်းဆ', 'အခန်း', 'မြင့်', 'နေသည်', '။'],
  ru: ['Влажность', 'в', 'комнате', 'выше', 'нормы', 'снизьте', 'свет', 'ночью'],
};
const LANGS = Object.keys(WORDS);

function words(lang: string, count: number): string {
  const list = WORDS[lang]!;
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(pick(list));
  return out.join(' ');
}

const data = (value: unknown) => `data: ${JSON.stringify(value)}\n\n`;

function answer(): string {
  const lang = random() < 0.4 ? 'en' : pick(LANGS);
  const parts = [data({ t: 'status', kind: pick(['thinking', 'room', 'history', 'working']) })];
  const deltas = between(20, 400);
  for (let i = 0; i < deltas; i++) {
    if (random() < 0.04) parts.push(': keep-alive\n\n');
    if (random() < 0.02) {
      const step = { t: 'step', id: `s${i}`, tool: 'read_file', state: pick(['run', 'ok']), label: words(lang, 4), ms: between(5, 9000) };
      parts.push(`event: step\nid: ${between(1, 1e6)}\n${data(step)}`);
    }
    parts.push(data({ t: 'delta', text: words(lang, between(1, 12)) + ' ' }));
  }
  if (random() < 0.3) parts.push(data({ t: 'replace', text: words(lang, between(200, 3000)) }));
  if (random() < 0.15) {
    // A room report: hourly readings of one day up to a week.
    const points = between(24, 168);
    const series = Array.from({ length: points }, (_, i) => ({ ts: 1_760_000_000 + i * 3600, temp: 18 + random() * 10, rh: 40 + random() * 40 }));
    const rooms = [{ room: { id: between(1, 500), name: words(lang, 2) }, period: { from: '2026-12-01', to: '2026-12-07' }, series }];
    parts.push(data({ t: 'card', kind: 'report', data: { id: `r${between(1, 1e6)}`, title: words(lang, 4), rooms, summary: words(lang, between(40, 200)) } }));
  }
  parts.push(data({ t: 'done', suggestions: [words(lang, 5), words(lang, 6)], lang, request_id: `req-${between(1, 1e9)}` }));
  return parts.join('');
}

function streamText(): string {
  const parts: string[] = [];
  let bytes = 0;
  const encoder = new TextEncoder();
  while (bytes < TOTAL) {
    const text = answer();
    parts.push(text);
    bytes += encoder.encode(text).length;
  }
  return parts.join('');
}

function piecesOf(bytes: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; ) {
    const size = Math.max(1, Math.floor(Math.exp(random() * Math.log(MAX_PIECE))));
    out.push(bytes.subarray(at, at + size));
    at += size;
  }
  return out;
}

type Sink = (value: Value) => void;

/** The decoding loop of both: one incremental decode per piece, as the reader does. */
function decodeLoop(pieces: Uint8Array[], feed: (text: string) => void): void {
  const decoder = new TextDecoder('utf-8');
  for (const piece of pieces) feed(decoder.decode(piece, { stream: true }));
}

function ours(pieces: Uint8Array[], sink: Sink): void {
  const parser = new EventStreamParser();
  decodeLoop(pieces, (text) => {
    for (const value of parser.push(text)) sink(value);
  });
}

function theirs(pieces: Uint8Array[], sink: Sink): void {
  const parser = createParser({
    onEvent(event) {
      let value: unknown;
      try {
        value = JSON.parse(event.data);
      } catch {
        return;
      }
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) sink(value as Value);
    },
  });
  decodeLoop(pieces, (text) => parser.feed(text));
}

function collect(run: (pieces: Uint8Array[], sink: Sink) => void, pieces: Uint8Array[]): Value[] {
  const out: Value[] = [];
  run(pieces, (v) => out.push(v));
  return out;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

function compare(name: string, text: string): void {
  const bytes = new TextEncoder().encode(text);
  const pieces = piecesOf(bytes);
  const a = collect(ours, pieces);
  const b = collect(theirs, pieces);
  if (JSON.stringify(a) !== JSON.stringify(b)) {
    console.log(`${name}: the readers deliver different events (${a.length} against ${b.length})`);
    process.exitCode = 1;
    return;
  }
  const times = { ours: [] as number[], theirs: [] as number[] };
  // The sink reads each value's kind, as the reader's caller does.
  let kinds = 0;
  const sink: Sink = (v) => {
    if (typeof v.t === 'string') kinds += 1;
  };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? (['ours', 'theirs'] as const) : (['theirs', 'ours'] as const);
    for (const who of order) {
      const started = performance.now();
      (who === 'ours' ? ours : theirs)(pieces, sink);
      times[who].push(performance.now() - started);
    }
  }
  if (kinds !== a.length * rounds * 2) throw new Error('a reader lost events while timed');
  const mb = bytes.length / 1024 / 1024;
  const ms = { ours: median(times.ours), theirs: median(times.theirs) };
  console.log(`${name}: ${mb.toFixed(1)} MB, ${pieces.length} pieces, ${a.length} events, ${rounds} rounds`);
  for (const who of ['ours', 'theirs'] as const) {
    const label = who === 'ours' ? 'reader' : 'eventsource-parser';
    console.log(`  ${label.padEnd(20)} ${ms[who].toFixed(1).padStart(7)} ms  ${(mb / (ms[who] / 1000)).toFixed(1).padStart(6)} MB/s`);
  }
  console.log(`  ratio                ${(ms.theirs / ms.ours).toFixed(2)} ×`);
}

compare('mixed answers', streamText());
compare('one 10 MB event', data({ t: 'replace', text: words('de', 1_300_000).slice(0, Math.floor(TOTAL * 0.92)) }));
