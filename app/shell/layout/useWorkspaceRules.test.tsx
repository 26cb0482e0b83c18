/*
 * Mounts the workspace rules hook under a memory router with the company requests mocked, and
 * checks what it does to the address, the stored place and the way back. A small probe component
 * writes the address and the back target into the page and hands its navigate function to the
 * tests. The tests then move between addresses and compare these outputs with the place store and
 * session storage. The query client and the place store are shared by all tests, so both are reset
 * before each one.
 */
import '../../test/buildGlobals';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../core/query';
import { setAuthToken } from '../../core/request';
import { currentPlace, reloadPlaceStoreForTests } from '../place/placeStore';
import { useWorkspaceRules } from './useWorkspaceRules';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses have to be hoisted too, or
 * they would not exist yet when it runs.
 */
const companiesApi = vi.hoisted(() => ({ listCompanies: vi.fn(), getCompany: vi.fn(), getCompanyInbox: vi.fn() }));
vi.mock('../../core/companies', () => companiesApi);

/**
 * Set by Probe on each render, so it is usable only after mount().
 */
let go: NavigateFunction;

function Probe() {
  const { backTarget } = useWorkspaceRules();
  const location = useLocation();
  go = useNavigate();
  return (
    <>
      <output aria-label="address">{location.pathname + location.search}</output>
      <output aria-label="back">{backTarget ?? ''}</output>
    </>
  );
}

function mount(start: string) {
  return render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[start]}>
        <Probe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * An output element has the implicit role 'status', and its aria-label is the name it is found by.
 */
const text = (name: string) => screen.getByRole('status', { name }).textContent;
const list = (...ids: string[]) => ({ items: ids.map((id) => ({ id, name: id })) });

beforeEach(() => {
  // Drops the cached company list; otherwise a test could start with the list of the one before
  // and the call counts would be off.
  queryClient.clear();
  vi.clearAllMocks();
  localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
  // Comes after the user is stored, so the place store is read again with that user in place.
  reloadPlaceStoreForTests();
  setAuthToken('tok');
});

describe('address rule', () => {
  it('keeps the way back to the company and clears it on the next company page', async () => {
    companiesApi.listCompanies.mockResolvedValue(list('7'));
    mount('/company/7/tasks?box=sent');
    await waitFor(() => expect(currentPlace()).toEqual({ kind: 'company', id: '7' }));
    // The settings page belongs to neither workspace, so the company stays current, but its
    // address becomes the one shown last.
    act(() => void go('/settings'));
    expect(currentPlace()).toEqual({ kind: 'company', id: '7' });
    act(() => void go('/room/3'));
    expect(currentPlace()).toEqual({ kind: 'farm' });
    // The address shown just before the farm page, even a page that kept the workspace.
    expect(text('back')).toBe('/settings');
    expect(sessionStorage.getItem('desk.backToCompany')).toBe('/settings');
    act(() => void go('/company/7'));
    expect(text('back')).toBe('');
    expect(sessionStorage.getItem('desk.backToCompany')).toBeNull();
  });

  it('leads back to the company home when a restored company workspace opens on a farm page', async () => {
    companiesApi.listCompanies.mockResolvedValue(list('7'));
    localStorage.setItem('lastPlace', JSON.stringify({ kind: 'company', id: '7' }));
    // The same id as the stored user 'u1', so the saved place counts as this user's own.
    localStorage.setItem('desk.sys.owner', 'u1');
    reloadPlaceStoreForTests();
    mount('/room/3');
    // No address was shown before '/room/3', so the rule falls back to the home of the restored
    // company, '/company/7'.
    await waitFor(() => expect(text('back')).toBe('/company/7'));
    expect(currentPlace()).toEqual({ kind: 'farm' });
  });
});

describe('membership rule', () => {
  it('asks for the list once more before leaving a company missing from it', async () => {
    // Created a moment ago: the first list predates it, the second has it.
    companiesApi.listCompanies.mockResolvedValueOnce(list('7')).mockResolvedValueOnce(list('7', '9'));
    mount('/company/9');
    await waitFor(() => expect(companiesApi.listCompanies).toHaveBeenCalledTimes(2));
    // A wrong redirect would come only after the second answer, so the test waits a moment before
    // it checks that nothing moved.
    await new Promise((r) => setTimeout(r, 20));
    expect(currentPlace()).toEqual({ kind: 'company', id: '9' });
    expect(text('address')).toBe('/company/9');
  });

  it('sends a non-member to the overview in place of the company page', async () => {
    companiesApi.listCompanies.mockResolvedValue(list('7', '8'));
    mount('/company/99/tasks');
    await waitFor(() => expect(text('address')).toBe('/overview'));
    // The first fetch and one recheck. Company 99 is missing from both answers, and only the
    // second absence sends the user away.
    expect(companiesApi.listCompanies).toHaveBeenCalledTimes(2);
    expect(currentPlace()).toEqual({ kind: 'farm' });
  });
});
