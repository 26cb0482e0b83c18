/*
 * Tests the invitation page from the click to the resulting address. The page runs with the real
 * router, query client and toasts, while the functions of the companies module are replaced by
 * mocks. Each test sets what the mocks answer, then calls `mount`, which opens the invitation
 * `coinv-1`, and reads the outcome from the path that `Where` prints or from the card.
 */
import '../test/buildGlobals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { queryClient } from '../core/query';
import { ToastProvider } from '../shell/kit';
import CompanyJoin from './CompanyJoin';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be lifted too;
 * a plain const would not be initialised yet.
 */
const companies = vi.hoisted(() => ({
  getCompanyInvite: vi.fn(),
  acceptCompanyInvite: vi.fn(),
  declineCompanyInvite: vi.fn(),
  listCompanies: vi.fn(() => Promise.resolve({ items: [] })),
}));
vi.mock('../core/companies', () => companies);

/**
 * Rendered beside the routes, not inside one, so it still shows the path after the page has been
 * left.
 */
function Where() {
  return <div data-testid="where">{useLocation().pathname}</div>;
}

/**
 * The catch-all route draws nothing, which lets the tests leave for any address without loading
 * the page behind it.
 */
function mount() {
  render(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <MemoryRouter initialEntries={['/company-join/coinv-1']}>
          <Routes>
            <Route path="/company-join/:token" element={<CompanyJoin />} />
            <Route path="*" element={null} />
          </Routes>
          <Where />
        </MemoryRouter>
      </ToastProvider>
    </QueryClientProvider>,
  );
}

/**
 * The space in the id makes encoding visible: "co 2" has to appear as `co%202` in the path.
 */
const VALID = { token: 'coinv-1', company: { id: 'co 2', name: 'Hillside Cooperative', avatar_url: null }, by: { name: 'Lena Vogel' }, state: 'valid' };

beforeAll(() => {
  initI18n();
});
// The query client is shared by all tests here, so without clearing it an invitation cached by one
// test could be shown in the next.
beforeEach(() => {
  queryClient.clear();
  vi.clearAllMocks();
  companies.getCompanyInvite.mockResolvedValue(VALID);
});

describe('a company invitation opened by its link', () => {
  it('joining opens the company home, its id encoded', async () => {
    companies.acceptCompanyInvite.mockResolvedValue({ company_id: 'co 2' });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Join' }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/company/co%202'));
  });

  // The enabled button at the end shows that a failed answer frees both buttons again, though a
  // successful one keeps them held.
  it('a decline that fails says so and stays on the invitation', async () => {
    companies.declineCompanyInvite.mockRejectedValue({ status: 0, code: 'NETWORK', message: '' });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Decline' }));
    await screen.findByRole('status');
    expect(screen.getByTestId('where')).toHaveTextContent('/company-join/coinv-1');
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
  });

  it('a decline that went through leaves for the overview', async () => {
    companies.declineCompanyInvite.mockResolvedValue(undefined);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/overview'));
  });

  // The text is awaited first, so the missing Join button is checked on the finished card and not
  // while the placeholder is still showing, when it would be missing anyway.
  it.each([
    ['joined', 'You are already a member of this company'],
    ['expired', 'This invitation is no longer valid'],
  ])('an invitation in state %s shows %j and no join button', async (state, text) => {
    companies.getCompanyInvite.mockResolvedValue({ ...VALID, state });
    mount();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
  });
});
