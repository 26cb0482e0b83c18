// Throughput of the event-stream reader over 10 MB, cut into small pieces: many small events,
// and one event that spans the whole body (the case that turns quadratic with a naive buffer).
// Run: npx tsx scripts/bench-event-stream.ts
import { readBuildSettings } from './settings.ts';

const g = globalThis as Record<string, unknown>;
g.__TAVO_SETTINGS__ ??= readBuildSettings({});
g.__TAVO_VERSION__ ??= 'bench';

// Page code is loaded by address, so the Node type check does not take in the page's DOM types.
type Reader = (
  body: ReadableStream<Uint8Array>,
  onEvent: (event: { text?: unknown }) => void,
  bump: () => void,
  callerAborted: () => boolean,
) => Promise<void>;
const readerModule = '../app/core/sse.ts';
const { readEventStream } = (await import(readerModule)) as { readEventStream: Reader };

const TOTAL = 10 * 1024 * 1024;
const PIECE = 1024;

function piecesOf(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}

function bodyOf(pieces: Uint8Array[]): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      if (i < pieces.length) controller.enqueue(pieces[i++]!);
      else controller.close();
    },
  });
}

async function run(name: string, text: string): Promise<void> {
  const bytes = new TextEncoder().encode(text);
  const pieces = piecesOf(bytes, PIECE);
  let events = 0;
  let chars = 0;
  const started = performance.now();
  await readEventStream(
    bodyOf(pieces),
    (e) => {
      events += 1;
      chars += typeof e.text === 'string' ? e.text.length : 0;
    },
    () => {},
    () => false,
  );
  const seconds = (performance.now() - started) / 1000;
  const mb = bytes.length / 1024 / 1024;
  console.log(
    `${name.padEnd(28)} ${mb.toFixed(1)} MB in ${pieces.length} pieces: ${events} events, ${chars} chars, ` +
      `${seconds.toFixed(3)} s, ${(mb / seconds).toFixed(1)} MB/s`,
  );
}

// Many events of about 1 KB, with multi-byte characters that pieces cut in the middle.
const word = 'Grüße 🌱 温度 ';
const oneEvent = `data: ${JSON.stringify({ t: 'delta', text: word.repeat(60) })}\n\n`;
await run('many small events', oneEvent.repeat(Math.ceil(TOTAL / new TextEncoder().encode(oneEvent).length)));

// One event as large as the whole stream.
const filler = 'x'.repeat(TOTAL - 40);
await run('one 10 MB event', `data: ${JSON.stringify({ t: 'delta', text: filler })}\n\n`);

// The same in pieces that each carry a keep-alive comment between events.
const withKeepAlive = `: keep-alive\n\n${oneEvent}`;
await run('events with keep-alives', withKeepAlive.repeat(Math.ceil(TOTAL / new TextEncoder().encode(withKeepAlive).length)));
