import '../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { useCompanyAction } from '../shell/context';
import { InviteLinkCard } from './InviteSheet';

const api = vi.hoisted(() => ({ createCompanyInvite: vi.fn() }));
vi.mock('../core/companies', async (original) => ({ ...(await original<typeof import('../core/companies')>()), ...api }));

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  vi.clearAllMocks();
});

function Card() {
  const action = useCompanyAction('co1');
  return <InviteLinkCard cid="co1" action={action} />;
}

function renderCard() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <Card />
    </QueryClientProvider>,
  );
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
    let answer: (v: unknown) => void = () => undefined;
    api.createCompanyInvite.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderCard();
    const make = screen.getByRole('button', { name: 'Create link' });
    fireEvent.click(make);
    fireEvent.click(make);
    answer({ token: 'abc', invitee: null, expires: '2027-01-06T00:00:00Z', url: URL_OF_LINK, qr: '' });
    await screen.findByText(URL_OF_LINK);
    expect(api.createCompanyInvite).toHaveBeenCalledTimes(1);
    expect(api.createCompanyInvite).toHaveBeenCalledWith('co1');
  });
});
