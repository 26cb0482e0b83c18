/*
 * Renders the report page with the app's shared query client and a memory router, then presses its
 * export button to check both ways an export can end. The company, task and member reads, the
 * workbook writer and the file saver are mocks, so the tests decide what the page receives and can
 * look at what it hands over. Those mocks must be in place before the page module loads, and the
 * client and the mocks are reset before each test so that nothing cached or recorded carries over.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { ToastProvider } from '../shell/kit';
import { queryClient } from '../core/query';
import type { Company } from '../core/companies.types';

/**
 * vi.mock factories run before the ordinary constants of a module are set, so the functions they
 * hand out have to be created through vi.hoisted.
 */
const api = vi.hoisted(() => ({ getCompany: vi.fn(), listTasks: vi.fn(), listCompanyMembers: vi.fn() }));
const files = vi.hoisted(() => ({ writeReportWorkbook: vi.fn(), saveExport: vi.fn() }));
// The real module is spread first, so its other exports keep working and only the three reads are
// replaced.
vi.mock('../core/companies', async (original) => ({ ...(await original<object>()), ...api }));
vi.mock('./reportWorkbook', () => ({ writeReportWorkbook: files.writeReportWorkbook }));
vi.mock('../shell/preview/saveService', () => ({ saveExport: files.saveExport }));

const { default: Report } = await import('./Report');

const COMPANY: Company = {
  company: { id: 'co1', name: 'Green Valley Group', avatar_url: null, labels: {}, farms: [], settings: { log_min: 'admin' } },
  me: { level: 'owner', scope: 'all', can: { manage: true, invite: true, see_log: true, owner: true }, perms: {}, depts: {} },
  depts: [],
  member_count: 1,
  stats: { pending: 0, open: 0, overdue: 0, assist: 0 },
};

function renderReport() {
  return render(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <MemoryRouter initialEntries={['/company/co1/report']}>
          <Routes>
            <Route path="/company/:cid/report" element={<Report />} />
          </Routes>
        </MemoryRouter>
      </ToastProvider>
    </QueryClientProvider>,
  );
}

beforeAll(() => {
  initI18n();
});

beforeEach(() => {
  queryClient.clear();
  // mockReset drops recorded calls as well as results. The defaults below must therefore be set
  // again, and calls[0] in a test is that test's own first call.
  for (const fn of [...Object.values(api), ...Object.values(files)]) fn.mockReset();
  api.getCompany.mockResolvedValue(COMPANY);
  api.listTasks.mockResolvedValue({ items: [] });
  api.listCompanyMembers.mockResolvedValue({ items: [] });
  files.saveExport.mockResolvedValue(null);
});

describe('report export', () => {
  it('tells the user when the spreadsheet writer fails, and writes nothing', async () => {
    files.writeReportWorkbook.mockRejectedValue(new Error('zip failed'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderReport();
    const button = await screen.findByRole('button', { name: 'Export Excel' });
    // The button stays disabled until both tasks and members have arrived; a click before that
    // would start no export.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    await screen.findByText('The file could not be downloaded, please retry');
    expect(files.saveExport).not.toHaveBeenCalled();
    await waitFor(() => expect(button).toBeEnabled());
    quiet.mockRestore();
  });

  it('hands the written workbook over under the name of the period', async () => {
    const blob = new Blob(['x']);
    files.writeReportWorkbook.mockResolvedValue(blob);
    renderReport();
    const button = await screen.findByRole('button', { name: 'Export Excel' });
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    await waitFor(() => expect(files.saveExport).toHaveBeenCalledWith(blob, expect.stringMatching(/^report-week-\d{4}-\d{2}-\d{2}\.xlsx$/)));
    const [sheets] = files.writeReportWorkbook.mock.calls[0]!;
    expect(sheets.map((s: { name: string }) => s.name)).toEqual(['Summary', 'People', 'Depts']);
    expect(sheets[0].rows[0][0]).toBe('Green Valley Group');
  });
});
