/*
 * Tests what an approver sees when a colleague decides the same quotation first. Each case opens
 * the dialog, lets the other decision reach the backend directly, and then sends its own, which
 * must end in an explanation and a refreshed dialog. The build globals are imported ahead of the
 * rest because modules run in import order.
 */
import '../test/buildGlobals';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { apiBaseUrl, getAuthToken } from '../core/request';
import { initI18n } from '../i18n';
import { ToastProvider } from '../shell/kit';
import { useCoreFixture } from '../test/coreFixture';
import QuoteApprovals from './QuoteApprovals';

useCoreFixture({ signIn: 'session' });

beforeAll(() => {
  initI18n();
});

function show() {
  // A new client for each case keeps cached answers from leaking into the next, and without
  // retries a failed query shows at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ToastProvider>
        <MemoryRouter>
          <QuoteApprovals />
        </MemoryRouter>
      </ToastProvider>
    </QueryClientProvider>,
  );
}

// Another approver's decision, made while this one has the dialog open.
async function decideElsewhere(number: string, verdict: 'approve' | 'reject') {
  // Goes around the page and its query cache, so the open dialog is not told of the decision.
  const res = await fetch(`${apiBaseUrl}/api/v1/quotes/approvals/${number}/${verdict}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${getAuthToken()}` },
    body: JSON.stringify({ note: 'done by a colleague' }),
  });
  expect(res.status).toBe(200);
}

describe('a quotation decided by someone else meanwhile', () => {
  // Each row sets the colleague's verdict against this user's press: when the colleague rejects
  // and this user approves, the status shown must be Rejected, and the other way round.
  it.each([
    ['approving', 'reject', 'Approve', 'Rejected'],
    ['rejecting', 'approve', 'Reject', 'Issued'],
  ] as const)('%s it tells so and shows the quotation as it stands', async (_what, elsewhere, press, status) => {
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole('button', { name: /Q-2026-0099/ }));
    const dialog = await screen.findByRole('dialog');
    await user.click(await within(dialog).findByRole('button', { name: press }));
    await user.type(within(dialog).getByRole('textbox'), 'looks fine');
    // Has to fall between the two presses: the first brings up the note field, the second sends
    // the decision that now comes too late.
    await decideElsewhere('Q-2026-0099', elsewhere);
    await user.click(within(dialog).getByRole('button', { name: press }));

    expect(await screen.findByText('This quotation is no longer awaiting approval')).toBeTruthy();
    // The dialog re-reads the quotation: its new status, and only the way back.
    expect(await within(dialog).findByText(status)).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: press })).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Back' })).toBeTruthy();
    // The pending queue no longer offers it.
    await user.click(within(dialog).getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('No quotations to review')).toBeTruthy();
  });
});
