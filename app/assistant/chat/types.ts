// The growing assistant's conversations as the screens hold them; the stored records are in core.
import type { ChatConversation, ChatMessage, ChatMessageMeta } from '../../core/assistant.types';

export type { AiExportFile, ChatConvSummary, ChatConversation, ChatFile, ChatMessage, ChatMessageMeta, WebSource } from '../../core/assistant.types';

export const AI_MESSAGE_MAX = 2000;
export const AI_TITLE_LEN = 26;
export const AI_TITLE_MAX = 40;
export const AI_CONVS_MAX = 50;
export const AI_FEEDBACK_REASONS = ['inaccurate', 'irrelevant', 'outdated', 'incomplete'] as const;

/** A message as the screens draw it: the stored message's meta spread out, plus the state of a reply on its way. */
export interface ChatTurn extends Omit<ChatMessage, 'meta'>, ChatMessageMeta {
  /** The waiting dots before the first words. */
  dots?: boolean;
  typing?: boolean;
  status?: string;
  /** The question to ask again after a failed reply. */
  retry?: string;
}

/** A conversation of the local list; a `remote` one is only a summary, its messages are on the server. */
export interface StoredConversation extends ChatConversation {
  remote?: boolean;
}

/** What the composer hands to a send: an attachment and the server's file once uploaded. */
export interface SendableAttachment {
  name: string;
  kind: 'image' | 'doc';
  thumb?: string;
  uploading?: boolean;
  error?: string;
  file?: { id: string } | null;
}
