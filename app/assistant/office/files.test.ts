// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScrollText, Terminal } from 'lucide-react';
import { fileTypeBadge, formatFileSize, formatStepDuration, isCardExpired, splitFileName, toolIcon } from './files';

// Pins the exact labels the helpers in files.ts produce, mostly as tables with one case per row.
// The rows sit on the edges where a result changes: letter case and missing extensions, the step
// from one unit to the next, and absent or unreadable dates. The last group checks where a long
// name is cut.
describe('fileTypeBadge', () => {
  it.each([
    ['report.XLSX', 'Excel', 'green'],
    ['data.csv', 'Excel', 'green'],
    ['macro.xlsm', 'Excel', 'green'],
    ['deck.pptx', 'PPT', 'warning'],
    ['poster.png', 'PNG', 'accent'],
    ['photo.jpeg', 'JPEG', 'accent'],
    ['logo.svg', 'SVG', 'accent'],
    ['summary.pdf', 'PDF', 'danger'],
    ['letter.doc', 'Word', 'accent'],
    ['archive.tar.gz', 'GZ', 'muted'],
    ['README', 'FILE', 'muted'],
    ['.env', 'ENV', 'muted'],
  ])('%s → %s in %s', (name, tag, tone) => {
    expect(fileTypeBadge(name)).toMatchObject({ tag, tone });
  });
});

describe('sizes and durations', () => {
  // 1536 bytes are 1.5 KB and show as 2 KB; one byte below 1,048,576 still shows in KB.
  it.each([
    [0, '1 KB'],
    [300, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [62_914_560, '60.0 MB'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // Seconds have one decimal below 10,000 ms and none from there on: 9,949 gives 9.9s, 12,600
  // gives 13s.
  it.each([
    [undefined, ''],
    [0, '0ms'],
    [999, '999ms'],
    [1000, '1.0s'],
    [1234, '1.2s'],
    [9_949, '9.9s'],
    [12_000, '12s'],
    [12_600, '13s'],
  ])('%s ms → %j', (ms, text) => {
    expect(formatStepDuration(ms)).toBe(text);
  });
});

describe('cards and tools', () => {
  // No current time is passed in, so the dates lie far in the past and far in the future.
  it.each([
    [undefined, false],
    ['2026-01-01T00:00:00Z', true],
    ['2999-01-01T00:00:00Z', false],
    ['not a time', false],
  ])('a card expiring %s is expired: %s', (expires, expired) => {
    expect(isCardExpired({ expires })).toBe(expired);
  });

  it('shows a known tool by its icon and any other by the script icon', () => {
    expect(toolIcon('run_python')).toBe(Terminal);
    expect(toolIcon('get_company_tasks')).toBe(ScrollText);
    // Every plain object inherits "constructor", so a lookup without the own-property check would
    // return a function instead of the script icon.
    expect(toolIcon('constructor')).toBe(ScrollText);
  });
});

describe('a file name cut in the middle', () => {
  // The second name has 55 characters, so the search for a break starts at index 34, finds the
  // space at 38 and leaves a tail of 16.
  it.each([
    ['a short name stays whole', 'weekly-report.xlsx', ['weekly-report.xlsx', '']],
    ['the tail starts at a word', 'Greenhouse weekly climate report North block March.xlsx', ['Greenhouse weekly climate report North ', 'block March.xlsx']],
    ['dashes count as word breaks', 'greenhouse-weekly-climate-report-north-march.xlsx', ['greenhouse-weekly-climate-report-', 'north-march.xlsx']],
    ['no break near the end: the last 12 characters', 'GreenhouseWeeklyClimateReportNorthMarch.xlsx', ['GreenhouseWeeklyClimateReportNor', 'thMarch.xlsx']],
  ])('%s', (_what, name, parts) => {
    expect(splitFileName(name)).toEqual(parts);
    expect(splitFileName(name).join('')).toBe(name);
  });
});
