// Removing the branding logo and forgetting a remembered item ask first, as every destructive act does.
import '../../test/buildGlobals';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ConfirmProvider } from '../../shell/kit';
import { AiMemoryPanel } from './AiMemoryPanel';
import { BrandingCard } from './BrandingCard';

/**
 * Renders each settings panel with the assistant module mocked and works it through the
 * confirmation dialog, then checks whether the matching delete mock was called. All cases share
 * this one object of mocks: beforeEach gives it its usual answers, and the focus cases replace the
 * list and the delete with a pair that works on one local array. It is made with vi.hoisted
 * because vi.mock is lifted above the imports, and its factory could not read an ordinary constant
 * that early.
 */
const assistant = vi.hoisted(() => ({
  listAiMemory: vi.fn(),
  deleteAiMemoryItem: vi.fn(),
  clearAiMemory: vi.fn(),
  setAiMemoryEnabled: vi.fn(),
  getBranding: vi.fn(),
  updateBranding: vi.fn(),
  uploadBrandingLogo: vi.fn(),
  deleteBrandingLogo: vi.fn(),
}));
vi.mock('../../core/assistant', () => assistant);
vi.mock('../../shell/kit/AuthImg', () => ({ AuthImg: ({ alt }: { alt: string }) => <img alt={alt} /> }));

/**
 * A new client for each render keeps one case's cached answers out of the next, and with retries
 * off a rejected query fails at once. The user is stored before rendering, so it is there on the
 * first read.
 */
function renderWith(children: ReactNode) {
  localStorage.setItem('user', JSON.stringify({ id: 'u1', name: 'Mira', email: 'mira@x.test', role: 'owner' }));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <ConfirmProvider>{children}</ConfirmProvider>
    </QueryClientProvider>,
  );
}

beforeAll(() => {
  initI18n();
});
beforeEach(() => {
  // Only the recorded calls are cleared; an implementation set by an earlier case stays until the
  // lines below replace it.
  vi.clearAllMocks();
  assistant.listAiMemory.mockResolvedValue({ enabled: true, items: [{ id: 'm1', text: 'Prefers °C', kind: 'pref' }] });
  assistant.deleteAiMemoryItem.mockResolvedValue(undefined);
  assistant.getBranding.mockResolvedValue({ name: 'Green Valley', subtitle: '', has_logo: true, logo_url: '/branding/logo.png', can_edit: true });
  assistant.deleteBrandingLogo.mockResolvedValue(undefined);
});

// The button and its dialog need not share a name: "Forget: Prefers °C" opens "Forget", while
// "Remove logo" opens a dialog of the same name.
describe.each([
  ['a remembered item', () => <AiMemoryPanel />, 'Forget: Prefers °C', 'Forget', () => assistant.deleteAiMemoryItem],
  ['the branding logo', () => <BrandingCard />, 'Remove logo', 'Remove logo', () => assistant.deleteBrandingLogo],
])('%s', (_what, ui, button, dialogName, call) => {
  it('is kept when the question is cancelled', async () => {
    renderWith(ui());
    fireEvent.click(await screen.findByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog', { name: dialogName });
    // A single-match query would throw if the dialog held several controls named Cancel, so the
    // last one is taken.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(call()).not.toHaveBeenCalled();
  });

  it('goes once confirmed', async () => {
    renderWith(ui());
    fireEvent.click(await screen.findByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog', { name: dialogName });
    // The search stays inside the dialog because the page's own "Remove logo" button bears the
    // same name.
    fireEvent.click(within(dialog).getByRole('button', { name: dialogName }));
    await waitFor(() => expect(call()).toHaveBeenCalledTimes(1));
  });
});

describe('forgetting a remembered item', () => {
  const three = [
    { id: 'm1', text: 'Prefers °C' },
    { id: 'm2', text: 'Grows basil' },
    { id: 'm3', text: 'Uses racks' },
  ];
  // The focused button leaves with its item; the keyboard stays in the list instead of the page's top.
  it.each([
    ['the first of three', three, 'Prefers °C', 'Forget: Grows basil'],
    ['the last of three', three, 'Uses racks', 'Forget: Grows basil'],
    ['the only one', three.slice(0, 1), 'Prefers °C', 'Remember things between conversations'],
  ])('%s hands the focus on', async (_case, items, text, next) => {
    // Both mocks below work on this variable, so a list fetched after the delete lacks the
    // forgotten item.
    let left = [...items];
    assistant.listAiMemory.mockImplementation(async () => ({ enabled: true, items: left }));
    assistant.deleteAiMemoryItem.mockImplementation(async (id: string) => {
      left = left.filter((i) => i.id !== id);
    });
    renderWith(<AiMemoryPanel />);
    const forget = await screen.findByRole('button', { name: `Forget: ${text}` });
    // fireEvent.click does not move the focus as a real click would, so the button is focused by
    // hand.
    forget.focus();
    fireEvent.click(forget);
    const dialog = await screen.findByRole('dialog', { name: 'Forget' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Forget' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: `Forget: ${text}` })).toBeNull());
    // The expected name decides the role: after m1 or m3 goes, the button of m2 has the focus;
    // with no item left it is the switch.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole(next.startsWith('Forget') ? 'button' : 'switch', { name: next })));
  });
});
