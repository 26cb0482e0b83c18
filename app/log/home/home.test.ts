/*
 * Exercises the pure helpers behind the farm log home: the check, body and extra columns of the
 * outdoor record, then the order of room cards and the pick of the water room. Checks run on the
 * default outdoor columns with form texts as strings, and their notes are compared as finished
 * English sentences. Because of that, the translations must be set up before the first case runs.
 * The card tests share one small tree whose room order decides the expected result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { initI18n } from '../../i18n';
import type { FarmTree } from '../../core/farms.types';
import type { FarmLogRoomRow } from '../../core/roomLog.types';
import { orderLogRooms, waterRoomOf } from './logHome';
import { checkOutdoor, defaultOutdoorTemplate, outdoorBody, outdoorExtras } from './outdoor';

// The translate helper below looks texts up only when called, so this has to finish before a case
// asks for a note.
beforeAll(() => {
  initI18n();
});
const t = (key: string, options?: Record<string, unknown>) => i18next.t(key, options);

describe('outdoor checks', () => {
  const cols = defaultOutdoorTemplate.columns;
  // Valid as it stands: only temperature and humidity are required, so the four blank texts
  // neither fail nor count as missing.
  const full = { temp: '20', hum: '60', temp_max: '', temp_min: '', rain_mm: '', note: '' };
  it.each<[string, Record<string, string>, string | null, { ready: boolean; note: string; minAboveMax?: boolean }]>([
    ['ready', full, 'sunny', { ready: true, note: '' }],
    ['negative temperature', { ...full, temp: '-5' }, 'sunny', { ready: true, note: '' }],
    ['above the range', { ...full, temp: '61' }, 'sunny', { ready: false, note: 'Fix the values marked in red first' }],
    ['low above high', { ...full, temp_max: '10', temp_min: '12' }, 'sunny', { ready: false, note: 'Fix the values marked in red first', minAboveMax: true }],
    ['blank high', { ...full, temp_max: '', temp_min: '12' }, 'sunny', { ready: true, note: '' }],
    ['nothing chosen', { ...full, temp: '' }, null, { ready: false, note: 'Weather, Temperature, and Humidity required' }],
  ])('%s', (_name, texts, weather, expected) => {
    // The match is partial, so minAboveMax is compared only in the row that names it: there 12 >
    // 10 is an error though both values are within range.
    expect(checkOutdoor(cols, texts, weather, t, 'en')).toMatchObject(expected);
  });

  it('61 shows the range text under the field', () => {
    expect(i18next.t('log.outdoor.range', { lo: -50, hi: 60 })).toBe('Range -50 to 60');
  });

  it('weather and wind come last and win over columns of their id', () => {
    const columns = [...cols, { id: 'wind', label: 'Wind', unit: '', type: 'text' as const }];
    // The typed "gusty" gives way to null because wind is spread in last; hum has no text at all
    // and still appears, as null.
    expect(outdoorBody(columns, { temp: '1', wind: 'gusty' }, 'storm', null)).toMatchObject({ temp: 1, hum: null, weather: 'storm', wind: null });
  });

  it('extra columns leave out reserved ids and empty values', () => {
    const tpl = { version: 1 as const, columns: [...cols, { id: 'uv', label: 'UV', unit: 'idx', type: 'number' as const }, { id: 'pm', label: 'PM', unit: '', type: 'number' as const }] };
    expect(outdoorExtras(tpl, { temp: 3, uv: 7, pm: '' }, 'en')).toEqual(['UV 7idx']);
  });
});

describe('log home cards', () => {
  const row = (room_id: string): FarmLogRoomRow => ({ room_id, name: room_id, online: true, check: 'none', irrig: null, nutrient_rows: 0, photos: 0, has_note: false, open_issues: 0 });
  const tree: FarmTree = {
    categories: [
      { id: 'c1', name: 'A', rooms: [{ id: 'b', name: 'b', kind: 'grow' }, { id: 'w', name: 'w', kind: 'water' }] },
      { id: 'c2', name: 'B', rooms: [{ id: 'a', name: 'a' }, { id: 'w2', name: 'w2', kind: 'water' }] },
    ],
  };
  it('orders by tree position, keeps unknown rooms last in server order and drops the water room', () => {
    // Tree positions are b 0, w 1, a 2, w2 3. Both new rooms tie at infinity, so their row index
    // keeps new1 ahead of new2.
    const rows = ['new1', 'a', 'w', 'b', 'new2'].map(row);
    expect(orderLogRooms(rows, tree).map((r) => r.room_id)).toEqual(['b', 'a', 'new1', 'new2']);
    // Without a tree nothing is known about kinds, so even w stays.
    expect(orderLogRooms(rows, undefined).map((r) => r.room_id)).toEqual(['new1', 'a', 'w', 'b', 'new2']);
    expect(waterRoomOf(tree)?.id).toBe('w');
    expect(waterRoomOf({ categories: [] })).toBeNull();
  });
});
