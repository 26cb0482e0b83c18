// Records of the office assistant's conversations: the memory form the screens draw and the
// stored form kept in the local store per user.
import type { OfficeFileCard } from '../../core/office.types';
import type { WorkFolder } from '../../core/bridge';
import type { SendableAttachment } from '../chat/types';

export type { OfficeFileCard, WorkFolder };

export const OFFICE_MESSAGE_MAX = 4000;
export const OFFICE_TITLE_LEN = 26;
export const OFFICE_TITLE_MAX = 40;
export const OFFICE_CONVS_MAX = 50;
/** What is kept when the local store refuses the whole list. */
export const OFFICE_CONVS_FALLBACK = 10;
export const OFFICE_HISTORY_MAX = 100;
export const OFFICE_HISTORY_TEXT_MAX = 6000;
export const OFFICE_PAINT_EVERY_MS = 40;

export type OfficeMode = 'craft' | 'plan';

export interface OfficeToolStep {
  id: string;
  tool: string;
  label: string;
  /** "run", "err", or any other value for a finished step. */
  state: string;
  summary?: string;
  ms?: number;
}

export interface OfficePlan {
  goal: string;
  steps: string[];
  outputs: string[];
  questions: string[];
}

export interface OfficeMessageFile {
  name: string;
  kind: 'image' | 'doc' | string;
  thumb?: string;
  sample?: true;
}

export interface OfficeMessage {
  role: 'user' | 'ai';
  text: string;
  files?: OfficeMessageFile[];
  cards?: OfficeFileCard[];
  steps?: OfficeToolStep[];
  plan?: OfficePlan;
  planState?: 'open' | 'started';
  elapsedMs?: number;
  truncated?: boolean;
  retry?: string;
  retryPlan?: string;
  retryPlanIndex?: number;
  offline?: boolean;
  // Live only, never stored:
  dots?: boolean;
  typing?: boolean;
  status?: string;
  startedAt?: number;
}

export interface OfficeConversation {
  id: string;
  title: string;
  ts: number;
  msgs: OfficeMessage[];
  /** The company in whose scope it was held; absent for the farm scope. */
  co?: string;
}

/** An attachment as the composer hands it to a send; samples are named by its key. */
export interface OfficeSendAttachment extends SendableAttachment {
  key: string;
}

export interface OfficeStreamRequest {
  message: string;
  history: Array<{ role: 'assistant' | 'user'; content: string }>;
  locale: string;
  conv_id: string;
  files?: string[];
  samples?: string[];
  mode?: 'plan';
  plan?: string;
  company_id?: string;
}
