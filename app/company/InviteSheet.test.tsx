import '../test/buildGlobals';
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { deferred } from '../test/deferred';
import type { CompanyInvite } from '../core/companies.types';
import { InviteLinkCard, InviteSheet } from './InviteSheet';
import { useInviteWrites } from './writes';

const api = vi.hoisted(() => ({ createCompanyInvite: vi.fn(), listCompanyInvites: vi.fn(), revokeCompanyInvite: vi.fn() }));
vi.mock('../core/companies', async (original) => ({ ...(await original<typeof import('../core/companies')>()), ...api }));

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  vi.clearAllMocks();
});

function Card() {
  const writes = useInviteWrites('co1');
  const [link, setLink] = useState<CompanyInvite | null>(null);
  return <InviteLinkCard writes={writes} link={link} onLink={setLink} />;
}

function Sheet() {
  const writes = useInviteWrites('co1');
  return <InviteSheet cid="co1" name="Green Valley Group" prefill="" writes={writes} onClose={() => {}} />;
}

function renderCard(what = <Card />) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={client}>{what}</QueryClientProvider>);
}

const URL_OF_LINK = 'https://app.tavoplus.test/company-join/abc';

describe('invite link', () => {
  it.each([
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a secure address', 'https://cdn.tavoplus.test/qr/abc.png', true],
    ['a picture of the backend', '/api/v1/pictures/qr-abc', true],
    ['a plain-web address', 'http://tracker.example/qr.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['another host without a scheme', '//tracker.example/qr.png', false],
  ])('draws the QR from %s only when it is safe (%s, %s)', async (_what, qr, drawn) => {
    api.createCompanyInvite.mockResolvedValue({ token: 'abc', invitee: null, expires: '2027-01-06T00:00:00Z', url: URL_OF_LINK, qr });
    const { container } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Create link' }));
    await screen.findByText(URL_OF_LINK);
    expect(container.querySelector('img.co-qr') !== null).toBe(drawn);
    screen.getByRole('button', { name: 'Copy link' });
  });

  it('a second press while the link is being made asks once', async () => {
    const answer = deferred<unknown>();
    api.createCompanyInvite.mockReturnValue(answer.promise);
    renderCard();
    const make = screen.getByRole('button', { name: 'Create link' });
    fireEvent.click(make);
    fireEvent.click(make);
    answer.resolve({ token: 'abc', invitee: null, expires: '2027-01-06T00:00:00Z', url: URL_OF_LINK, qr: '' });
    await screen.findByText(URL_OF_LINK);
    expect(api.createCompanyInvite).toHaveBeenCalledTimes(1);
    expect(api.createCompanyInvite).toHaveBeenCalledWith('co1');
  });

  it.each([
    ['the link made here', 'abc', false],
    ['an older link', 'old', true],
  ])('withdrawing %s takes the made link off the card: %s', async (_what, withdrawn, stays) => {
    const made = { token: 'abc', invitee: null, expires: '2027-01-06T00:00:00Z', url: URL_OF_LINK, qr: '' };
    const older = { token: 'old', invitee: null, expires: '2027-01-05T00:00:00Z', url: 'https://app.tavoplus.test/company-join/old', qr: '' };
    api.createCompanyInvite.mockResolvedValue(made);
    api.revokeCompanyInvite.mockResolvedValue(undefined);
    api.listCompanyInvites.mockResolvedValue({ items: [older, made] });
    renderCard(<Sheet />);
    fireEvent.click(screen.getByRole('button', { name: 'Create link' }));
    await screen.findByText(URL_OF_LINK);
    const rows = await screen.findAllByRole('button', { name: 'Withdraw' });
    fireEvent.click(rows[withdrawn === 'old' ? 0 : 1]!);
    await waitFor(() => expect(api.revokeCompanyInvite).toHaveBeenCalledWith('co1', withdrawn));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Create link' }) === null).toBe(stays));
    expect(screen.queryByText(URL_OF_LINK) !== null).toBe(stays);
  });
});
