// Throughput of the event-stream reader against eventsource-parser on the same 10 MB stream:
// assistant answers in several languages (small deltas, tool steps, long replacements, report
// cards), keep-alive comments and other fields, cut into pieces of random size from 1 byte to
// 16 KB. Each is fed the same pieces through the same decoding loop and delivers parsed
// values: the reader, the peer's `createParser` and the peer's `EventSourceParserStream` (its
// form for a fetched body, fed the decoded pieces as a stream). The script checks that they
// deliver the same values and prints medians of rounds in rotating order.
// Run: npx tsx scripts/bench-event-stream.ts [rounds]
import { createParser, type EventSourceMessage } from 'eventsource-parser';
import { EventSourceParserStream } from 'eventsource-parser/stream';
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
  const parser = createParser({ onEvent: (event) => deliver(event, sink) });
  decodeLoop(pieces, (text) => parser.feed(text));
}

/** The peer as a transform of the decoded pieces, read to the end as a fetched body is. */
async function theirsStream(pieces: Uint8Array[], sink: Sink): Promise<void> {
  const decoder = new TextDecoder('utf-8');
  let next = 0;
  const source = new ReadableStream<string>({
    pull(controller) {
      if (next < pieces.length) controller.enqueue(decoder.decode(pieces[next++], { stream: true }));
      else controller.close();
    },
  });
  const reader = source.pipeThrough(new EventSourceParserStream()).getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    deliver(value, sink);
  }
}

function deliver(event: EventSourceMessage, sink: Sink): void {
  let value: unknown;
  try {
    value = JSON.parse(event.data);
  } catch {
    return;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) sink(value as Value);
}

type Runner = (pieces: Uint8Array[], sink: Sink) => void | Promise<void>;
const RUNNERS = { ours, theirs, theirsStream } satisfies Record<string, Runner>;
type Who = keyof typeof RUNNERS;
const LABELS: Record<Who, string> = { ours: 'reader', theirs: 'createParser', theirsStream: 'ParserStream' };

async function collect(run: Runner, pieces: Uint8Array[]): Promise<Value[]> {
  const out: Value[] = [];
  await run(pieces, (v) => out.push(v));
  return out;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

async function compare(name: string, text: string): Promise<void> {
  const bytes = new TextEncoder().encode(text);
  const pieces = piecesOf(bytes);
  const a = await collect(ours, pieces);
  for (const who of ['theirs', 'theirsStream'] as const) {
    const b = await collect(RUNNERS[who], pieces);
    if (JSON.stringify(a) !== JSON.stringify(b)) {
      console.log(`${name}: the reader and ${LABELS[who]} deliver different events (${a.length} against ${b.length})`);
      process.exitCode = 1;
      return;
    }
  }
  const whos = Object.keys(RUNNERS) as Who[];
  const times = Object.fromEntries(whos.map((w) => [w, [] as number[]])) as Record<Who, number[]>;
  // The sink reads each value's kind, as the reader's caller does.
  let kinds = 0;
  const sink: Sink = (v) => {
    if (typeof v.t === 'string') kinds += 1;
  };
  for (let round = 0; round < rounds; round++) {
    const order = whos.map((_, i) => whos[(i + round) % whos.length]!);
    for (const who of order) {
      const started = performance.now();
      await RUNNERS[who](pieces, sink);
      times[who].push(performance.now() - started);
    }
  }
  if (kinds !== a.length * rounds * whos.length) throw new Error('a reader lost events while timed');
  const mb = bytes.length / 1024 / 1024;
  const ms = Object.fromEntries(whos.map((w) => [w, median(times[w])])) as Record<Who, number>;
  console.log(`${name}: ${mb.toFixed(1)} MB, ${pieces.length} pieces, ${a.length} events, ${rounds} rounds`);
  for (const who of whos) {
    const label = who === 'ours' ? 'reader' : `eventsource-parser ${LABELS[who]}`;
    console.log(`  ${label.padEnd(33)} ${ms[who].toFixed(1).padStart(7)} ms  ${(mb / (ms[who] / 1000)).toFixed(1).padStart(6)} MB/s`);
  }
  console.log(`  ratio to createParser              ${(ms.theirs / ms.ours).toFixed(2)} ×`);
  console.log(`  ratio to EventSourceParserStream   ${(ms.theirsStream / ms.ours).toFixed(2)} ×`);
}

await compare('mixed answers', streamText());
await compare('one 10 MB event', data({ t: 'replace', text: words('de', 1_300_000).slice(0, Math.floor(TOTAL * 0.92)) }));
