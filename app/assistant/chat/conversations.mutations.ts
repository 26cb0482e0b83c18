// Writes of the assistant's conversations, which live in the chat store and travel to the server
// from there: nothing in the query cache changes.
import { mutationOptions } from '@tanstack/react-query';
import { renameAiConv } from './store';
import type { StoredConversation } from './types';

/** Answers whether the title had to be cut; a failure renames nothing. */
export const renameConversationMutation = () =>
  mutationOptions({ mutationFn: ({ conv, title }: { conv: StoredConversation; title: string }) => renameAiConv(conv, title) });
