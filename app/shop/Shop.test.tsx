import '../test/buildGlobals';
import { act, render, screen, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { patchStoredUser } from '../core/session';
import type { Catalog } from '../core/types';
import Shop from './Shop';

const devices = vi.hoisted(() => ({
  getCatalog: vi.fn(),
  listProducts: vi.fn(),
  createProduct: vi.fn(),
  updateProduct: vi.fn(),
  deleteProduct: vi.fn(),
}));
vi.mock('../core/devices', () => devices);
vi.mock('../core/auth', () => ({ getMe: () => new Promise(() => undefined) }));
vi.mock('../core/quotes.queries', async (original) => ({
  ...(await original<typeof import('../core/quotes.queries')>()),
  approvalsCountQuery: () => ({ queryKey: ['quote-approvals-count'], queryFn: async () => 3 }),
}));

const catalog: Catalog = {
  items: [{ id: 'p1', name: 'LED bar', model: 'LB-720', short: '', tag: 'LB', sku: '', img: '', images: [], specs: [], desc: '' }],
  categories: [],
};

function renderShop(user: Record<string, unknown>) {
  localStorage.setItem('user', JSON.stringify({ id: 'u1', name: 'U', ...user }));
  devices.getCatalog.mockResolvedValue(catalog);
  devices.listProducts.mockResolvedValue({ items: catalog.items });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <Shop />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

const actions = () => within(document.querySelector('.page-header-actions') as HTMLElement).getAllByRole('button').map((b) => b.textContent);

beforeAll(() => {
  initI18n();
});

describe('shop header by rights', () => {
  it.each([
    ['a customer', {}, ['Cart']],
    ['a salesperson', { sales: true }, ['Cart', 'My quotations', 'Create quotation']],
    ['an approver', { quote_approver: true }, ['Cart', 'Quotation approvals3']],
    ['staff', { staff: true }, ['Cart', 'Quotation approvals3', 'My quotations', 'Create quotation']],
    ['a flag that is not exactly true', { sales: 'yes', staff: 1 }, ['Cart']],
  ])('%s sees the actions in order', async (_who, flags, expected) => {
    renderShop(flags);
    await screen.findByText('LED bar');
    await vi.waitFor(() => expect(actions()).toEqual(expected));
    expect(screen.queryAllByRole('tab')).toHaveLength('staff' in flags && flags.staff === true ? 2 : 0);
  });

  it('follows a change of rights in the session', async () => {
    renderShop({});
    await screen.findByText('LED bar');
    act(() => patchStoredUser({ staff: true }));
    await screen.findByRole('tab', { name: /Manage products/ });
    expect(actions()).toContain('Create quotation');
  });
});
