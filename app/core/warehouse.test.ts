// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../test/buildGlobals';
import { provideFileServices } from './downloads';
import * as api from './warehouse';
import { isStandaloneWarehouseId, warehouseExportFileName, warehouseExportQuery } from './warehouse';

/**
 * One captured fetch call. The body stays unknown because JSON calls pass text while the photo
 * upload passes a FormData.
 */
interface Sent {
  url: string;
  method: string;
  body: unknown;
}

let sent: Sent[] = [];

// Each test starts with an empty list, so sent[0] is that test's own first request.
beforeEach(() => {
  sent = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // Fetch treats a missing method as GET, so the stub records it that way and the table can name
    // GET outright.
    sent.push({ url, method: init.method ?? 'GET', body: init.body });
    // The export is read as a blob, so it gets bytes; every other call gets the same small JSON
    // answer, because these tests check what is sent rather than what comes back.
    if (url.includes('/export?')) return new Response(new Blob(['PK'], { type: '' }), { status: 200 });
    return new Response('{"id":"x"}', { status: 200 });
  });
});

afterEach(() => vi.unstubAllGlobals());

/**
 * "/api/v1" is 7 characters long, so the slice drops the base address and version but keeps the
 * leading slash and any query: ".../api/v1/warehouses/wh-1" becomes "/warehouses/wh-1".
 */
const path = (s: Sent) => s.url.slice(s.url.indexOf('/api/v1') + 7);

describe('warehouse ids', () => {
  // The prefix counts only at the very start, so "x-wh-1" is refused while a bare "wh-" passes.
  // Null must answer false instead of throwing.
  it.each([
    ['wh-1', true],
    ['wh-', true],
    ['x-wh-1', false],
    ['f1', false],
    ['', false],
    [null, false],
  ])('%s standalone: %s', (id, standalone) => {
    expect(isStandaloneWarehouseId(id)).toBe(standalone);
  });
});

describe('export query and file name', () => {
  // The offset depends on the machine running the tests, so the patterns accept any signed whole
  // number. The anchors also prove that without a range no from or to is sent.
  it.each([
    ['zh-CN', undefined, /^lang=zh&tz=-?\d+$/],
    ['en', { from: '2026-02-01', to: '2026-02-28' }, /^lang=en&tz=-?\d+&from=2026-02-01&to=2026-02-28$/],
  ])('%s with %j', (language, range, expected) => {
    expect(warehouseExportQuery(language, range)).toMatch(expected);
  });

  it('names the file after the range, or after today without one', () => {
    expect(warehouseExportFileName({ from: '2026-02-01', to: '2026-02-28' })).toBe('Tavo-warehouse-2026-02-01_2026-02-28.xlsx');
    // Months count from zero, so 2 is March. At 23:30 local time the UTC date is already 6 March
    // in zones behind UTC, so this fails there if the name were built from the UTC day.
    expect(warehouseExportFileName(undefined, new Date(2026, 2, 5, 23, 30))).toBe('Tavo-warehouse-2026-03-05.xlsx');
  });
});

describe('wrappers', () => {
  // Each row holds a title, the call, then the expected method, path and decoded body. Spaces
  // differ by place: a query built with URLSearchParams turns "f 1" into "f+1", while an encoded
  // path part turns "l 1" into "l%201". Ids holding a slash, "?" or "#" must stay within one path
  // segment.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['farm list without an empty company', () => api.listWarehouses({ farm_id: 'f 1', company_id: '' }), 'GET', '/warehouses?farm_id=f+1', undefined],
    ['company list', () => api.listWarehouses({ company_id: 'co1' }), 'GET', '/warehouses?company_id=co1', undefined],
    ['read with an odd id', () => api.getWarehouse('a/../b'), 'GET', '/warehouses/a%2F..%2Fb', undefined],
    ['create', () => api.createCompanyWarehouse('co/1', 'Main'), 'POST', '/companies/co%2F1/warehouses', { name: 'Main' }],
    ['rename', () => api.renameWarehouse('wh-1', 'B'), 'PATCH', '/warehouses/wh-1', { name: 'B' }],
    ['category update', () => api.updateWarehouseCategory('c?1', { name: 'N' }), 'PATCH', '/warehouse/categories/c%3F1', { name: 'N' }],
    ['move', () => api.postStockMove('i#1', { kind: 'out', qty: 2, room_id: null, note: '' }), 'POST', '/warehouse/items/i%231/moves', { kind: 'out', qty: 2, room_id: null, note: '' }],
    ['photo delete', () => api.deleteWarehouseItemPhoto('i1', 'p/2'), 'DELETE', '/warehouse/items/i1/photos/p%2F2', undefined],
    ['link', () => api.createWarehouseLink('wh-1', 'farm', 'f2'), 'POST', '/warehouses/wh-1/links', { target_kind: 'farm', target_id: 'f2' }],
    ['requests', () => api.listWarehouseLinkRequests(), 'GET', '/me/warehouse-links', undefined],
    ['accept', () => api.acceptWarehouseLink('l 1'), 'POST', '/warehouse-links/l%201/accept', undefined],
    ['unlink', () => api.deleteWarehouseLink('l1'), 'DELETE', '/warehouse-links/l1', undefined],
  ])('%s', async (_name, call, method, expectedPath, body) => {
    await call();
    // Exactly one request per wrapper: an added read or a repeat would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(path(sent[0]!)).toBe(expectedPath);
    // JSON bodies travel as text and are parsed before comparing, so key order does not matter.
    // Rows expecting undefined prove that no body was sent at all.
    expect(sent[0]!.body === undefined ? undefined : JSON.parse(String(sent[0]!.body))).toEqual(body);
  });

  it('uploads a photo as the file field, named photo.jpg by default', async () => {
    // The file name is left out on purpose, so the default parameter is what gets tested.
    await api.uploadWarehouseItemPhoto('i1', new Blob(['x'], { type: 'image/jpeg' }));
    const form = sent[0]!.body as FormData;
    expect(path(sent[0]!)).toBe('/warehouse/items/i1/photos');
    expect((form.get('file') as File).name).toBe('photo.jpg');
  });

  it('hands the export bytes to the preview as a spreadsheet named after the range', async () => {
    const open = vi.fn();
    // The preview is swapped for a spy, so the test can inspect what would be opened without
    // loading a real viewer.
    provideFileServices({ loadPreview: async () => open });
    await api.exportWarehouse('f1', 'pt-BR', 'Warehouse', { from: '2026-02-01', to: '2026-02-28' });
    expect(path(sent[0]!)).toMatch(/^\/warehouses\/f1\/export\?lang=pt&tz=-?\d+&from=2026-02-01&to=2026-02-28$/);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        filename: 'Tavo-warehouse-2026-02-01_2026-02-28.xlsx',
        mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        title: 'Warehouse',
        formats: ['xlsx'],
      }),
    );
  });
});
