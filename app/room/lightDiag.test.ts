// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { diagCode, lightDiagLine } from './lightDiag';

/**
 * Passed as the third argument so the closing timestamp is fixed and whole lines can be compared.
 */
const NOW = new Date('2026-05-04T10:11:12.345Z');

describe('diagCode', () => {
  // The table is read through Object.hasOwn, so 'constructor' comes back as itself; a plain index
  // would return the function inherited from Object.
  it.each([
    ['DEVICE_OFFLINE', 'D03'],
    ['HTTP_504', 'N04'],
    ['SOMETHING_NEW', 'SOMETHING_NEW'],
    ['', 'S09'],
    [undefined, 'S09'],
    ['constructor', 'constructor'],
  ])('%s → %s', (code, short) => {
    expect(diagCode(code)).toBe(short);
  });
});

describe('lightDiagLine', () => {
  // In the first row `field` is dropped because it is not in DETAIL_KEYS. In the last, the missing
  // code leaves an empty part that is filtered out, so no doubled separator appears.
  it.each([
    [
      'every part, details as JSON',
      { code: 'DEVICE_OFFLINE', request_id: 'req-1', details: { props_at: '2026-05-04T09:00:00Z', last_seen_at: '2026-05-04T09:01:00Z', silent_min: 70, field: 'x' } },
      { id: 'r1', primary_sn: 'TVC-0001A' },
      'D03 · DEVICE_OFFLINE · rid=req-1 · sn=TVC-0001A · room=r1 · props_at="2026-05-04T09:00:00Z" · last_seen_at="2026-05-04T09:01:00Z" · silent_min=70 · 2026-05-04T10:11:12.345Z',
    ],
    ['no request id, no serial', { code: 'DEVICE_WAITING' }, { id: 'r8', primary_sn: null }, 'D06 · DEVICE_WAITING · rid=- · room=r8 · 2026-05-04T10:11:12.345Z'],
    ['no code at all', {}, {}, 'S09 · rid=- · 2026-05-04T10:11:12.345Z'],
  ])('%s', (_name, error, room, line) => {
    expect(lightDiagLine(error, room, NOW)).toBe(line);
  });

  // With no third argument the clock is read, so just the shape can be matched.
  it('ends with the current time in ISO form with milliseconds', () => {
    expect(lightDiagLine({ code: 'X' }, { id: 'r1' })).toMatch(/^X · X · rid=- · room=r1 · \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});
