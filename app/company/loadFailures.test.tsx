// Company pages whose first reads fail: each says so with a retry, and one press reads again
// whatever failed.
import '../test/buildGlobals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { ToastProvider } from '../shell/kit';
import { keys, queryClient } from '../core/query';
import type { Company, CompanyMember } from '../core/companies.types';

/**
 * Renders real company pages against three mocked reads and follows them from a failed load
 * through one press of Retry to their content. The pages and the tests share one queryClient, so a
 * test can look at the state of a query directly, and the cache has to be emptied between tests.
 * Each test first sets how the reads answer, then renders, then changes the answers before
 * pressing Retry.
 */
const api = vi.hoisted(() => ({ getCompany: vi.fn(), listTasks: vi.fn(), listCompanyMembers: vi.fn() }));
// Vitest moves this call above the imports, which is why api is made with vi.hoisted: a plain
// const would not exist yet. Spreading api last replaces the three reads and leaves the module's
// other exports real.
vi.mock('../core/companies', async (original) => ({ ...(await original<object>()), ...api }));

/**
 * The pages are loaded only after the mock is registered, so they pick up the mocked reads.
 */
const { default: Report } = await import('./Report');
const { default: Calendar } = await import('./Calendar');
const { default: Members } = await import('./Members');
const { default: DeptPage } = await import('./DeptPage');

const COMPANY: Company = {
  company: { id: 'co1', name: 'Green Valley Group', avatar_url: null, labels: {}, farms: [], settings: { log_min: 'admin' } },
  me: { level: 'owner', scope: 'all', can: { manage: true, invite: true, see_log: true, owner: true }, perms: {}, depts: {} },
  depts: [],
  member_count: 1,
  stats: { pending: 0, open: 0, overdue: 0, assist: 0 },
};

const MIRA: CompanyMember = {
  id: 'u1',
  name: 'Mira Tan',
  avatar_url: null,
  tavo_id: 'TV-MT42GV',
  level: 'owner',
  scope: 'all',
  perms: { invite: false, cross: false, manage: false },
  depts: [{ id: 'd1', name: 'Cultivation', leader: true }],
};

/**
 * The department id d1 matches both the dept/d1 route and the entry in MIRA.depts, so the
 * department page can find its record and its member.
 */
const WITH_DEPT: Company = {
  ...COMPANY,
  depts: [{ id: 'd1', name: 'Cultivation', color: 'green', leaders: [{ name: 'Mira Tan' }], member_count: 1, open_count: 0 }],
};

const SERVER_ERROR = { status: 500, code: 'HTTP_500', message: '' };

/**
 * The real route patterns are needed because they supply cid as co1 and, for dept/d1, did as d1.
 */
function renderAt(page: 'report' | 'calendar' | 'members' | 'dept/d1') {
  return render(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <MemoryRouter initialEntries={[`/company/co1/${page}`]}>
          <Routes>
            <Route path="/company/:cid/report" element={<Report />} />
            <Route path="/company/:cid/calendar" element={<Calendar />} />
            <Route path="/company/:cid/members" element={<Members />} />
            <Route path="/company/:cid/dept/:did" element={<DeptPage />} />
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
  // The reset drops recorded calls as well as answers, so "not called" speaks of the current test
  // only. It must come before the default answers below, which it would wipe.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getCompany.mockResolvedValue(COMPANY);
  api.listTasks.mockResolvedValue({ items: [] });
  api.listCompanyMembers.mockResolvedValue({ items: [MIRA] });
});

/**
 * The wait is longer than the library's default of one second, because a read retries by itself
 * before the failure shows.
 */
const failedShown = () => screen.findByText('Failed to load data', undefined, { timeout: 5000 });

describe('a company record that fails to load', () => {
  // Both pages read the tasks only once the record is there; without it they showed zeros or an
  // empty month, as if the company had no tasks.
  it.each([
    ['report', 'Assigned'],
    ['calendar', 'Mon'],
  ] as const)('the %s page says so, and its retry brings the page back', async (page, shownText) => {
    // Rejects every call, not just the first; otherwise the automatic retry would succeed and no
    // failure would appear.
    api.getCompany.mockRejectedValue(SERVER_ERROR);
    renderAt(page);
    await failedShown();
    expect(screen.getByText('Something went wrong, please retry')).toBeInTheDocument();
    expect(api.listTasks).not.toHaveBeenCalled();
    // The new answer must be in place before the click, since the press starts the read.
    api.getCompany.mockResolvedValue(COMPANY);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Failed to load data')).not.toBeInTheDocument());
    await waitFor(() => expect(api.listTasks).toHaveBeenCalled());
    expect(screen.getAllByText(shownText).length).toBeGreaterThan(0);
  });

  it.each(['members', 'dept/d1'] as const)('the %s page reads the record and the members again with one press', async (page) => {
    api.getCompany.mockRejectedValue(SERVER_ERROR);
    api.listCompanyMembers.mockRejectedValue(SERVER_ERROR);
    renderAt(page);
    await failedShown();
    // Both reads have given up (each retries once by itself) before the press.
    for (const key of [keys.company('co1'), keys.coMembers('co1')]) {
      // If one read were still retrying, it could pick up the good answer set below by itself, and
      // the test would pass without the press having restarted both.
      await waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe('error'), { timeout: 5000 });
    }
    api.getCompany.mockResolvedValue(WITH_DEPT);
    api.listCompanyMembers.mockResolvedValue({ items: [MIRA] });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Mira Tan', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Failed to load data')).not.toBeInTheDocument();
  });

  it('the calendar claims no free day while its tasks are still on the way', async () => {
    // The promise callback runs at once, so answer holds the real resolver before the page
    // renders; the empty function only gives the variable a first value.
    let answer: (value: { items: [] }) => void = () => undefined;
    api.listTasks.mockReturnValue(new Promise((done) => (answer = done)));
    renderAt('calendar');
    // Shows that the tasks read is under way. Without this wait the text could be absent merely
    // because the company record had not arrived.
    await waitFor(() => expect(api.listTasks).toHaveBeenCalled());
    expect(screen.queryByText('Nothing due this day')).not.toBeInTheDocument();
    answer({ items: [] });
    expect(await screen.findByText('Nothing due this day')).toBeInTheDocument();
  });
});
