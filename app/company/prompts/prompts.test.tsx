/*
 * Drives the invitation and inbox dialogs in jsdom, over a mocked company API, to check which
 * prompt a Back puts off. Stack shows both dialogs at once, while Sequence lets the second follow
 * the first after a gap; in both, the parent holds the open state and removes a dialog when its
 * onLater runs. Back goes through the window's history, which the tests share, so the address is
 * rewritten before each of them. History moves arrive late, so a wait has to stand between a step
 * and the check on it.
 */
import '../../test/buildGlobals';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { queryClient } from '../../core/query';
import type { CompanyInboxItem, CompanyInviteInfo } from '../../core/companies.types';
import { InboxDialog } from '../CompanyInboxPrompt';
import { InviteDialog } from '../CompanyInvitePrompt';
import { deferred } from '../../test/deferred';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then. The list calls answer with empty results.
 */
const companies = vi.hoisted(() => ({
  acceptCompanyInvite: vi.fn(),
  declineCompanyInvite: vi.fn(),
  acceptTask: vi.fn(),
  declineTask: vi.fn(),
  decideTaskDelay: vi.fn(),
  listCompanies: vi.fn(() => Promise.resolve({ items: [] })),
  listMyCompanyInvites: vi.fn(() => Promise.resolve({ items: [] })),
  getCompanyInbox: vi.fn(() => Promise.resolve({ items: [] })),
}));
vi.mock('../../core/companies', () => companies);

// jsdom moves through history on a later task.
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));
const back = async () => {
  window.history.back();
  await settle();
};

const INVITE: CompanyInviteInfo = { token: 'coinv-1', company: { id: 'co2', name: 'Hillside Cooperative', avatar_url: null }, by: { name: 'Lena Vogel' }, state: 'valid' };
/**
 * The dialog is titled after the assignee whose delay is pending, Kai Wong, and not after the
 * creator; inboxDialog finds it by that name.
 */
const ITEM = {
  type: 'delay',
  task: {
    id: 't4',
    kind: 'task',
    text: 'Service the dehumidifiers',
    due: null,
    my: { due: null, state: null },
    room: null,
    creator: { id: 'u1', name: 'Mira Tan', avatar_url: null },
    assignees: [{ id: 'u2', name: 'Kai Wong', avatar_url: null, state: 'accepted', delay_state: 'pending', delay_due: '2027-01-02T09:00:00Z', delay_reason: 'Parts are late' }],
  },
  company: { id: 'co1', name: 'Green Valley Group', avatar_url: null, labels: {} },
} as unknown as CompanyInboxItem;

/**
 * Both prompts are open from the first render. The inbox dialog comes second in the tree and is
 * the one expected on top.
 */
function Stack({ onInviteLater, onInboxLater }: { onInviteLater: () => void; onInboxLater: () => void }) {
  const [invite, setInvite] = useState(true);
  const [inbox, setInbox] = useState(true);
  return (
    <>
      {invite ? (
        <InviteDialog
          invite={INVITE}
          onLater={() => {
            onInviteLater();
            setInvite(false);
          }}
        />
      ) : null}
      {inbox ? (
        <InboxDialog
          item={ITEM}
          onLater={() => {
            onInboxLater();
            setInbox(false);
          }}
        />
      ) : null}
    </>
  );
}

/** The invitation prompt, then, a moment after it is put off, the inbox prompt. */
function Sequence({ onInboxLater }: { onInboxLater: () => void }) {
  // Step 0 is the invitation, step 1 nothing, step 2 the inbox item. The 100 ms at step 1 leave a
  // stretch with no prompt mounted.
  const [step, setStep] = useState(0);
  return step === 0 ? (
    <InviteDialog
      invite={INVITE}
      onLater={() => {
        setStep(1);
        setTimeout(() => setStep(2), 100);
      }}
    />
  ) : step === 2 ? (
    <InboxDialog item={ITEM} onLater={onInboxLater} />
  ) : null;
}

function mount() {
  const inviteLater = vi.fn();
  const inboxLater = vi.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <Stack onInviteLater={inviteLater} onInboxLater={inboxLater} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { inviteLater, inboxLater };
}

/**
 * The query form answers null instead of throwing, so the same helper serves for presence and
 * absence.
 */
const inviteDialog = () => screen.queryByRole('dialog', { name: 'Join company' });
const inboxDialog = () => screen.queryByRole('dialog', { name: 'Kai Wong asks for more time' });

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  // Clears recorded calls only; the implementations given to the mocks stay.
  vi.clearAllMocks();
  // Rewrites the current entry without adding one. MemoryRouter keeps its own location, so this
  // hash changes only if a Back really leaves the page.
  window.history.replaceState({ idx: 0 }, '', '/#/overview');
});

describe('stacked prompts and Back', () => {
  it('Back puts off only the prompt on top, then the one below', async () => {
    const { inviteLater, inboxLater } = mount();
    await settle();
    expect(inviteDialog()).not.toBeNull();
    expect(inboxDialog()).not.toBeNull();
    await back();
    // Both counts are compared at once, so a Back that closed the wrong prompt and one that closed
    // both fail alike.
    expect([inboxLater.mock.calls.length, inviteLater.mock.calls.length]).toEqual([1, 0]);
    expect(inboxDialog()).toBeNull();
    await back();
    expect(inviteLater).toHaveBeenCalledTimes(1);
    // Two Backs closed two prompts and the address still stands: they used up the prompts' own
    // history entries.
    expect(window.location.hash).toBe('#/overview');
  });

  it("the prompt on top closed by its own button steps back over its entry without that echo closing the one below", async () => {
    const { inviteLater, inboxLater } = mount();
    await settle();
    fireEvent.click(within(inboxDialog()!).getByRole('button', { name: 'Later' }));
    // Closing by button makes the page step back by itself, and that step arrives later. The waits
    // let it land before the invitation is checked to be still open.
    await settle();
    await settle();
    expect(inboxLater).toHaveBeenCalledTimes(1);
    expect(inviteLater).not.toHaveBeenCalled();
    expect(inviteDialog()).not.toBeNull();
    // The entry of the prompt left is still its own: Back reaches it.
    await back();
    expect(inviteLater).toHaveBeenCalledTimes(1);
  });

  it('Back while an answer runs puts nothing off; once it failed, Back works again', async () => {
    const accepted = deferred<unknown>();
    // The promise stays pending until the test rejects it, which holds the dialog in its busy
    // state for as long as needed.
    companies.acceptCompanyInvite.mockReturnValue(accepted.promise);
    const { inviteLater, inboxLater } = mount();
    await settle();
    // Puts the inbox item off first, leaving the invitation as the prompt that Back reaches.
    fireEvent.click(within(inboxDialog()!).getByRole('button', { name: 'Later' }));
    await settle();
    await settle();
    fireEvent.click(within(inviteDialog()!).getByRole('button', { name: 'Join' }));
    await back();
    expect(inviteLater).not.toHaveBeenCalled();
    expect(inviteDialog()).not.toBeNull();
    // Rejecting inside act lets the dialog handle the failure and stop being busy before the next
    // Back.
    await act(async () => accepted.reject({ status: 409, code: 'INVITE_GONE', message: '' }));
    await settle();
    await back();
    expect(inviteLater).toHaveBeenCalledTimes(1);
    // This one call is the click on Later at the start; neither Back added another.
    expect(inboxLater).toHaveBeenCalledTimes(1);
  });

  it("a Back soon after one prompt gave way to the next closes the next: only the page's own step is an echo", async () => {
    const inboxLater = vi.fn();
    render(
      <QueryClientProvider client={queryClient}>
        <MemoryRouter>
          <Sequence onInboxLater={inboxLater} />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    await settle();
    fireEvent.click(within(inviteDialog()!).getByRole('button', { name: 'Later' }));
    // Two waits of 60 ms make 120 ms, enough to pass the 100 ms gap in Sequence; after one alone
    // the inbox dialog would not be there yet.
    await settle();
    await settle();
    expect(inboxDialog()).not.toBeNull();
    await back();
    expect(inboxLater).toHaveBeenCalledTimes(1);
  });
});
