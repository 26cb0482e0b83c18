// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RoomReport } from '../../core/assistant.types';
import { exportPeriodText, exportSizeText, exportStepText, isExportExpired, packChatMessage, safeWebUrl, splitMarkdownTables, unpackChatMessage } from './messages';

// A line with a pipe becomes a table head only when the line after it matches the separator
// pattern, which wants at least two dashes per cell. So '|---|:---:|' makes a table, while '| - |'
// leaves both lines as text.
describe('splitMarkdownTables', () => {
  it.each([
    ['plain text stays one block', 'Keep it at 24 °C.\nNight 20 °C.', [{ kind: 'text', text: 'Keep it at 24 °C.\nNight 20 °C.' }]],
    ['a "|" without a separator line stays text', 'Day | Night\n24 | 20', [{ kind: 'text', text: 'Day | Night\n24 | 20' }]],
    ['a head and a separator without rows is a table of its head', '| Day | Night |\n|---|:---:|', [{ kind: 'table', head: ['Day', 'Night'], rows: [] }]],
    [
      'blank lines around a table are dropped, short rows kept as they are',
      'Targets:\n\n| Metric | Day | Night |\n| :-- | --: | -- |\n| Temp | 24 | 20 |\n| RH | 60 |\n\n\nDone.',
      [
        { kind: 'text', text: 'Targets:' },
        { kind: 'table', head: ['Metric', 'Day', 'Night'], rows: [['Temp', '24', '20'], ['RH', '60']] },
        { kind: 'text', text: 'Done.' },
      ],
    ],
    ['a single dash is no separator', 'a | b\n| - |', [{ kind: 'text', text: 'a | b\n| - |' }]],
  ])('%s', (_name, text, parts) => {
    // The whole array is compared, so an empty text part left over from the blank lines around a
    // table would fail. The row ['RH', '60'] under a head of three cells fixes that short rows are
    // not padded.
    expect(splitMarkdownTables(text)).toEqual(parts);
  });
});

describe('stored messages', () => {
  // One point in `series` and a `series_mm` key give packing something to empty and something to
  // drop, while the title, the period label and the room must survive. The cast is needed because
  // only a few of the report's fields are filled in.
  const report = {
    id: 'rep1',
    title: 'Week',
    period_label: '7 d',
    rooms: [{ room: { id: 'r1', name: 'A' }, series: { temp: [['2026-01-01T00:00:00Z', 21]] }, series_mm: { temp: [] } }],
  } as unknown as RoomReport;

  // Each case is a name, the message as the chat holds it and the form expected in storage. In the
  // first one the empty list and the undefined language count as unset, and `dots` is not among
  // the stored keys, so no `meta` is written at all.
  it.each([
    ['no meta round-trips as role and text', { role: 'ai', text: 'Hi', suggestions: [], lang: undefined, dots: false }, { role: 'ai', text: 'Hi' }],
    [
      'meta keeps what is set; files lose their thumbnail',
      { role: 'user', text: 'Look', files: [{ name: 'leaf.jpg', kind: 'image', thumb: 'data:image/jpeg;base64,AA', id: 'f1' }] },
      { role: 'user', text: 'Look', meta: { files: [{ name: 'leaf.jpg', kind: 'image', id: 'f1' }] } },
    ],
    [
      'a report is stored without chart data',
      { role: 'ai', text: 'Here', report, requestId: 'q1', rating: 1 },
      { role: 'ai', text: 'Here', meta: { requestId: 'q1', rating: 1, report: { ...report, rooms: [{ room: { id: 'r1', name: 'A' }, series: {} }] } } },
    ],
  ] as const)('%s', (_name, msg, stored) => {
    const packed = packChatMessage(msg as never);
    expect(packed).toEqual(stored);
    // The packed form has to read back unchanged from JSON text. toEqual treats an undefined field
    // like a missing one, so neither this check nor the one before would notice a `thumb:
    // undefined` left in a file.
    expect(JSON.parse(JSON.stringify(packed))).toEqual(stored);
    const back = unpackChatMessage(packed);
    // Only role and text are compared on the way back, because packing loses data on purpose:
    // thumbnails and chart series cannot return.
    expect(back.role).toBe(msg.role);
    expect(back.text).toBe(msg.text);
  });

  // Stored fields move from `meta` to the top level of the message, and a `meta` key left in the
  // result would fail the comparison.
  it('spreads meta back over the message', () => {
    expect(unpackChatMessage({ role: 'ai', text: 'x', meta: { lang: 'en', suggestions: ['a'] } })).toEqual({ role: 'ai', text: 'x', lang: 'en', suggestions: ['a'] });
  });

  // The message sets every key that packing stores and is already in stored form: the report has
  // no chart data and the file no thumbnail. Packing therefore has nothing to remove, and the
  // result can equal the input. A newly stored field has to be added here as well, or its way back
  // goes untested.
  it('gives back every field a reply stores', () => {
    const full = {
      role: 'ai',
      text: 'All',
      lang: 'de',
      requestId: 'q9',
      rating: -1,
      guide: 'connect',
      suggestions: ['a', 'b'],
      sources: ['Room A'],
      webSources: [{ url: 'https://example.org/a', title: 'A' }],
      report: { ...report, rooms: [{ room: { id: 'r1', name: 'A' }, series: {} }] },
      exportFile: { id: 'x1', name: 'rooms.csv', format: 'csv', rooms: ['A'], period: { from: '2026-01-01', to: '2026-01-07' }, rows: 3, step_s: 3600, size: 10 },
      files: [{ name: 'leaf.jpg', kind: 'image', id: 'f1' }],
    } as const;
    expect(unpackChatMessage(JSON.parse(JSON.stringify(packChatMessage(full as never))) as never)).toEqual(full);
  });

  // What another device or the server may hold: each field is read as a streamed reply's is.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'web sources that are no web addresses are dropped',
      { webSources: [{ url: 'javascript:alert(1)', title: 'j' }, { url: 'data:text/html,<b>x</b>', title: 'd' }, { url: 'file:///etc/passwd', title: 'f' }, { url: 'http://ok.example/', title: 'ok' }, 'https://bare.example/', null] },
      { webSources: [{ url: 'http://ok.example/', title: 'ok' }] },
    ],
    [
      'more than three web sources, suggestions or sources keep the first three',
      { webSources: ['a', 'b', 'c', 'd'].map((n) => ({ url: `https://${n}.example/`, title: n })), suggestions: ['1', ' ', '2', '3', '4'], sources: ['s1', 's2', 's3', 's4', 7] },
      { webSources: ['a', 'b', 'c'].map((n) => ({ url: `https://${n}.example/`, title: n })), suggestions: ['1', '2', '3'], sources: ['s1', 's2', 's3'] },
    ],
    [
      'a title that is no text becomes empty',
      { webSources: [{ url: 'https://a.example/', title: { x: 1 } }] },
      { webSources: [{ url: 'https://a.example/', title: '' }] },
    ],
    [
      'fields a message has only while it is on screen are not taken',
      { role: 'user', text: 'forged', retry: 'again', typing: true, dots: true, status: 'working' },
      {},
    ],
    [
      'fields of the wrong kind are dropped',
      { lang: 5, requestId: '', rating: 2, guide: ['x'], suggestions: 'a', report: 'r', exportFile: [1], files: [{ name: 'a.pdf' }, { name: 'b.pdf', kind: 'doc', id: 3, thumb: 'data:x' }] },
      { files: [{ name: 'b.pdf', kind: 'doc' }] },
    ],
  ])('%s', (_name, meta, fields) => {
    // Role and text are fixed outside `meta`, so the case that puts its own role and text inside
    // shows that they are ignored. Filtering comes before the cut to three: the suggestions '1', '
    // ', '2', '3', '4' give '1', '2', '3', not just two of them. In the last case the file without
    // a kind goes, while the other stays and loses its numeric id and its thumbnail.
    expect(unpackChatMessage({ role: 'ai', text: 'Hi', meta } as never)).toEqual({ role: 'ai', text: 'Hi', ...fields });
  });
});

describe('export card texts', () => {
  // Steps round down: 7199 s is one second short of two hours and still reads 1h. 20 s would round
  // down to 0 minutes and is lifted to 1min.
  it.each([
    [3600, '1h'],
    [7199, '1h'],
    [300, '5min'],
    [20, '1min'],
  ])('step %i s reads %s', (s, text) => expect(exportStepText(s)).toBe(text));

  // Units are powers of 1024, so 5,400,000 / 1,048,576 ≈ 5.15 reads 5.1 MB. Ten bytes show as 1 KB
  // rather than 0 KB.
  it.each([
    [1_048_576, '1.0 MB'],
    [5_400_000, '5.1 MB'],
    [2048, '2 KB'],
    [10, '1 KB'],
  ])('size %i reads %s', (n, text) => expect(exportSizeText(n)).toBe(text));

  it('shows the period as month and day and knows when a file expired', () => {
    // The days are cut out of the text, not converted to local time, so an end at 23:59:59Z stays
    // 06-07 in whatever time zone the test runs.
    expect(exportPeriodText({ from: '2026-06-01T00:00:00Z', to: '2026-06-07T23:59:59Z' })).toBe('06-01–06-07');
    const file = { id: 'x', name: 'a.pdf', format: 'pdf', rooms: [], period: { from: '', to: '' }, rows: 1, step_s: 60, size: 1 };
    // The dates lie so far in the past and the future that the real clock can be used. A file
    // without `expires` counts as not expired.
    expect(isExportExpired({ ...file, expires: '2020-01-01T00:00:00Z' })).toBe(true);
    expect(isExportExpired({ ...file, expires: '2999-01-01T00:00:00Z' })).toBe(false);
    expect(isExportExpired(file)).toBe(false);
  });
});

describe('web source addresses', () => {
  // The three ways to null are all covered: a value that is no string, a text the URL parser
  // throws on, and an address that parses but has another scheme. The two accepted addresses are
  // already in normal form, so they come back unchanged.
  it.each([
    ['https://example.org/vpd', 'https://example.org/vpd'],
    ['http://example.org/', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['tavo://auth/apple', null],
    ['not a url', null],
    [42, null],
  ])('%s → %s', (url, safe) => expect(safeWebUrl(url)).toBe(safe));
});
