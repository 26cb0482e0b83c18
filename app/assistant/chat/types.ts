// Records of the growing assistant's conversations: the memory form the screens draw and the
// stored form kept in the local list and on the server.
import type { RoomReport } from '../../core/assistant.types';

export const AI_MESSAGE_MAX = 2000;
export const AI_TITLE_LEN = 26;
export const AI_TITLE_MAX = 40;
export const AI_CONVS_MAX = 50;
export const AI_FEEDBACK_REASONS = ['inaccurate', 'irrelevant', 'outdated', 'incomplete'] as const;
export type AiFeedbackReason = (typeof AI_FEEDBACK_REASONS)[number];

export interface ChatFile {
  name: string;
  kind: 'image' | 'doc' | string;
  thumb?: string;
  id?: string;
}

export interface WebSource {
  url: string;
  title: string;
}

/** The data of an export card: a file the assistant produced for download. */
export interface AiExportFile {
  id: string;
  name: string;
  format: string;
  rooms: string[];
  period: { from: string; to: string };
  rows: number;
  step_s: number;
  size: number;
  expires?: string;
}

export interface ChatMessage {
  role: 'user' | 'ai';
  text: string;
  files?: ChatFile[];
  dots?: boolean;
  typing?: boolean;
  status?: string;
  report?: RoomReport;
  exportFile?: AiExportFile;
  guide?: string;
  suggestions?: string[];
  sources?: string[];
  webSources?: WebSource[];
  lang?: string;
  requestId?: string;
  rating?: 1 | -1;
  retry?: string;
}

export interface ChatMessageMeta {
  lang?: string;
  requestId?: string;
  rating?: 1 | -1;
  guide?: string;
  suggestions?: string[];
  sources?: string[];
  webSources?: WebSource[];
  report?: RoomReport;
  exportFile?: AiExportFile;
  files?: ChatFile[];
}

export interface SyncedChatMessage {
  role: 'user' | 'ai';
  text: string;
  meta?: ChatMessageMeta;
}

export interface ChatConversation {
  id: string;
  title: string;
  ts: number;
  msgs: SyncedChatMessage[];
  noMemory?: boolean;
  remote?: boolean;
}

export interface ChatConvSummary {
  id: string;
  title: string;
  ts: number;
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
