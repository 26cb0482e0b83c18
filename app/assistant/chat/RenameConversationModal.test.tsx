/*
 * Drives the rename dialog through a failed fetch, with the backend module replaced by mocks but
 * the store, toasts and query client real. The conversation goes into the store first, because the
 * final check reads its title back from there after the failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getChatConversation: vi.fn(async (): Promise<unknown> => ({})),
  saveChatConversation: vi.fn(async () => undefined),
  deleteChatConversation: vi.fn(async () => undefined),
  listChatConversations: vi.fn(async () => []),
  streamAiChat: vi.fn(),
  sendAiFeedback: vi.fn(async () => undefined),
  planSpeech: vi.fn(),
  speechSegmentUrl: vi.fn(),
}));
vi.mock('../../core/assistant', () => api);

import { QueryClientProvider } from '@tanstack/react-query';
import { makeApiError } from '../../core/request';
import { testQueryClient } from '../../test/queryClient';
import { initI18n } from '../../i18n';
import { ToastProvider } from '../../shell/kit';
import { getAiChatState, setAiChatState } from './store';
import { RenameConversationModal } from './RenameConversationModal';

beforeAll(() => {
  initI18n();
  localStorage.setItem('token', 'tok');
  localStorage.setItem('user', JSON.stringify({ id: 'u1' }));
});

describe('renaming a conversation only the server holds', () => {
  it('says why when its body cannot be fetched, keeps the dialog with the typed title and renames nothing', async () => {
    // A conversation known by its title alone: remote is set and msgs is empty, so renaming has to
    // fetch the body first.
    const stub = { id: 'c9', title: 'Old title', ts: 5, msgs: [], remote: true as const };
    setAiChatState({ convs: [stub] });
    // Only the next call fails; later ones would resolve again.
    api.getChatConversation.mockRejectedValueOnce(makeApiError({ status: 0, code: 'NETWORK', message: 'offline' }));
    const onClose = vi.fn();
    render(
      <QueryClientProvider client={testQueryClient()}>
        <ToastProvider>
          <RenameConversationModal conv={stub} onClose={onClose} />
        </ToastProvider>
      </QueryClientProvider>,
    );
    const field = screen.getByRole('textbox', { name: 'Rename' });
    fireEvent.change(field, { target: { value: 'New title' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Saving is asynchronous, so the test waits for the toast before it checks that nothing else
    // changed.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Network error, please retry'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Rename' })).toHaveValue('New title');
    expect(getAiChatState().convs[0]!.title).toBe('Old title');
  });
});
