// The growing assistant's one application-wide store: the conversations, the open one's
// messages, the composer's draft, and the single question that may be streaming.
import i18next from 'i18next';
import { sendAiFeedback, streamAiChat } from '../../core/assistant';
import type { RoomReport } from '../../core/assistant.types';
import { errorText } from '../../core/errors';
import { languageOf } from '../../i18n';
import { LOCAL_KEYS, readStoredJson, removeStored, writeStoredJson } from '../../core/storage';
import { queryClient } from '../../core/query';
import { reportsChanged } from '../../core/assistant.mutations';
import { isApiError, networkError, type ApiError } from '../../core/request';
import { currentChatUid, fetchRemoteChatConv, removeChatConv, scheduleChatConvUpload, writeLocalChatConvs } from './chatUploads';
import { packChatMessage } from './messages';
import { stopSpeech } from './readAloud';
import { buildChatRequest, errorReply, newAccumulator, reduceChatEvent, type ChatAccumulator, type ChatAction } from './stream';
import {
  AI_CONVS_MAX,
  AI_MESSAGE_MAX,
  AI_TITLE_LEN,
  AI_TITLE_MAX,
  type StoredConversation,
  type ChatFile,
  type ChatTurn,
  type SendableAttachment,
} from './types';
import { createStore, useStore, type Readable } from '../../core/store';
import { titleFromQuestion } from '../title';
import { onAssistantRequest } from '../../shell/drawer';

export const AI_CUR_KEY = LOCAL_KEYS.chatCurrent;
export const AI_THINKING_KEY = LOCAL_KEYS.chatThinking;

export interface AiChatState {
  convs: StoredConversation[];
  convId: string | null;
  msgs: ChatTurn[];
  typing: boolean;
  noMemory: boolean;
  thinking: boolean;
  draft: string;
  scrollTick: number;
}

const t = (key: string, values?: Record<string, unknown>): string => i18next.t(key, values ?? {});

function initialState(): AiChatState {
  return { convs: [], convId: null, msgs: [], typing: false, noMemory: false, thinking: readStoredJson<unknown>(AI_THINKING_KEY, false) === true, draft: '', scrollTick: 0 };
}

const store = createStore(initialState());
let generation = 0;
const streams = new Set<AbortController>();
let inFlight = false;
// The reply being built, so a stop or a failure keeps the text a skipped paint held back.
let activeAcc: ChatAccumulator | null = null;

export const aiChatStore: Readable<AiChatState> = store;

export const getAiChatState = store.get;

export function getAiGeneration(): number {
  return generation;
}

export function setAiChatState(patch: Partial<AiChatState> | ((s: AiChatState) => Partial<AiChatState>)): void {
  store.set((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
}

export function useAiChat(): AiChatState {
  return useStore(aiChatStore);
}

function forgetCurrent(): void {
  removeStored(AI_CUR_KEY);
}

export function rememberCurrent(id: string): void {
  const uid = currentChatUid();
  if (!uid) return;
  // Without the store the open conversation is simply not restored next time.
  writeStoredJson(AI_CUR_KEY, { uid, id });
}

function storeList(convs: StoredConversation[]): void {
  setAiChatState({ convs });
  writeLocalChatConvs(convs);
}

export function saveAiConvMessages(convId: string, msgs: readonly ChatTurn[]): void {
  const conv = store.get().convs.find((c) => c.id === convId);
  if (!conv) return;
  const updated: StoredConversation = { ...conv, msgs: msgs.filter((m) => !m.dots).map(packChatMessage), ts: Date.now() };
  delete updated.remote;
  storeList([updated, ...store.get().convs.filter((c) => c.id !== convId)].slice(0, AI_CONVS_MAX));
  scheduleChatConvUpload(updated);
}

const attachmentFiles = (atts: readonly SendableAttachment[]): ChatFile[] =>
  atts.map((a) => ({ name: a.name, kind: a.kind, ...(a.thumb ? { thumb: a.thumb } : {}), id: a.file!.id }));

function replaceLast(msgs: readonly ChatTurn[], msg: ChatTurn): ChatTurn[] {
  return [...msgs.slice(0, -1), msg];
}

// Anything else that broke the stream reads as a lost connection.
const asApiError = (err: unknown): ApiError => (isApiError(err) ? err : networkError());

export interface SendOptions {
  attachments?: readonly SendableAttachment[];
  base?: readonly ChatTurn[];
}

/** Sends a question; answers true when it went out, false when it could not, or a text to toast. */
export function sendAiMessage(text?: string, options: SendOptions = {}): boolean | string {
  stopSpeech();
  const fromDraft = text === undefined;
  const all = fromDraft ? (options.attachments ?? []) : [];
  if (all.some((a) => a.uploading)) return t('attach.uploading');
  const atts = all.filter((a) => a.file?.id && !a.error);
  let question = (fromDraft ? store.get().draft : text).trim();
  if (!question && atts.length > 0) question = t('attach.onlyFiles');
  if (!question || store.get().typing) return false;
  if (question.length > AI_MESSAGE_MAX) return t('chat.tooLong', { n: AI_MESSAGE_MAX, count: AI_MESSAGE_MAX });
  if (inFlight) return false;

  let convId = store.get().convId;
  if (!convId) {
    const now = Date.now();
    // Two chats started within one millisecond must not share an id: the second would replace the first.
    let stamp = now;
    while (store.get().convs.some((c) => c.id === `c${stamp}`)) stamp++;
    const conv: StoredConversation = { id: `c${stamp}`, title: titleFromQuestion(question, AI_TITLE_LEN, true), ts: now, msgs: [], ...(store.get().noMemory ? { noMemory: true } : {}) };
    convId = conv.id;
    setAiChatState({ convs: [conv, ...store.get().convs.filter((c) => c.id !== conv.id)].slice(0, AI_CONVS_MAX), convId });
    rememberCurrent(convId);
  }
  const earlier = [...(options.base ?? store.get().msgs)].filter((m) => !m.dots);
  const files = attachmentFiles(atts);
  const userMsg: ChatTurn = { role: 'user', text: question, ...(files.length ? { files } : {}) };
  const msgs = [...earlier, userMsg];
  saveAiConvMessages(convId, msgs);
  setAiChatState((s) => ({ msgs: [...msgs, { role: 'ai', text: '', dots: true, typing: true }], typing: true, draft: fromDraft ? '' : s.draft, scrollTick: s.scrollTick + 1 }));

  const conv = store.get().convs.find((c) => c.id === convId);
  const request = buildChatRequest({
    question,
    earlier,
    locale: languageOf(i18next.language)?.k ?? 'en',
    convId,
    noMemory: conv?.noMemory === true || (conv === undefined && store.get().noMemory),
    thinking: store.get().thinking,
    fileIds: files.map((f) => f.id!),
  });
  void runStream(convId, question, request);
  return true;
}

async function runStream(convId: string, question: string, request: unknown): Promise<void> {
  const gen = generation;
  const ctrl = new AbortController();
  const acc = newAccumulator();
  streams.add(ctrl);
  inFlight = true;
  activeAcc = acc;
  const live = () => gen === generation && !ctrl.signal.aborted;
  try {
    await streamAiChat(request, (event) => {
      if (live()) applyAction(convId, reduceChatEvent(acc, event, performance.now(), t));
    }, ctrl.signal);
    if (!acc.done) throw networkError();
  } catch (err) {
    if (live()) aiErrorReply(convId, question, acc, asApiError(err));
  } finally {
    streams.delete(ctrl);
    if (activeAcc === acc) {
      activeAcc = null;
      if (gen === generation) inFlight = false;
    }
  }
}

function applyAction(convId: string, action: ChatAction): void {
  if (action.type === 'skip') return;
  const msgs = replaceLast(store.get().msgs, action.msg);
  if (action.type === 'done') {
    inFlight = false;
    activeAcc = null;
    setAiChatState({ msgs, typing: false });
    saveAiConvMessages(convId, msgs);
    return;
  }
  setAiChatState({ msgs });
  if (action.type === 'card' && action.report) reportsChanged(queryClient);
}

/** Leaves the failure's reply in place of the one being built, with the question to retry. */
export function aiErrorReply(convId: string, question: string, acc: ChatAccumulator | null, err: ApiError): void {
  const reply = errorReply({ code: err.code, errorText: errorText(err), acc, question, t });
  const last = store.get().msgs[store.get().msgs.length - 1];
  const msgs = last && last.role === 'ai' && last.typing ? replaceLast(store.get().msgs, reply) : [...store.get().msgs, reply];
  inFlight = false;
  activeAcc = null;
  setAiChatState({ msgs, typing: false });
  saveAiConvMessages(convId, msgs);
}

export function stopAiReply(): boolean {
  const held = activeAcc;
  for (const ctrl of streams) ctrl.abort();
  streams.clear();
  inFlight = false;
  activeAcc = null;
  const last = store.get().msgs.length - 1;
  const msgs = store.get().msgs.map((m, i): ChatTurn => {
    if (!m.dots && !m.typing && !m.status) return m;
    const { typing: _t, status: _s, dots: _d, ...rest } = m;
    if (i === last && held && held.text.length > rest.text.length) return { ...rest, text: held.text };
    return m.dots ? { role: 'ai', text: t('chat.stopped') } : rest;
  });
  setAiChatState({ msgs, typing: false });
  const { convId } = store.get();
  if (convId) saveAiConvMessages(convId, msgs);
  return true;
}

export function retryAiMessage(): boolean | string {
  const last = store.get().msgs[store.get().msgs.length - 1];
  if (!last?.retry || store.get().typing) return false;
  return sendAiMessage(last.retry, { base: store.get().msgs.slice(0, -2) });
}

export function regenerateAiReply(): boolean | string {
  const { msgs } = store.get();
  if (store.get().typing || msgs.length < 2) return false;
  const reply = msgs[msgs.length - 1]!;
  const question = msgs[msgs.length - 2]!;
  if (reply.role !== 'ai' || question.role !== 'user' || (question.files?.length ?? 0) > 0) return false;
  return sendAiMessage(question.text, { base: msgs.slice(0, -2) });
}

/** Rates a reply; answers whether the feedback reached the service (the rating stays shown either way). */
export async function rateAiMessage(index: number, rating: 1 | -1, reason = ''): Promise<boolean> {
  const m = store.get().msgs[index];
  if (!m || m.role !== 'ai' || !m.requestId) return true;
  const put = (value: 1 | -1 | undefined) => {
    const msgs = store.get().msgs.map((x, i) => {
      if (i !== index) return x;
      const { rating: _old, ...rest } = x;
      return value === undefined ? rest : { ...rest, rating: value };
    });
    setAiChatState({ msgs });
    const { typing, convId } = store.get();
    if (!typing && convId) saveAiConvMessages(convId, msgs);
  };
  put(rating);
  try {
    await sendAiFeedback(m.requestId, rating, reason);
    return true;
  } catch (error) {
    console.error('rating feedback failed', error);
    // A rating the backend never got is not shown as given; a later press in between stands.
    const now = store.get().msgs[index];
    if (now === undefined || now.requestId !== m.requestId || now.rating !== rating) return false;
    put(m.rating);
    return false;
  }
}

export function replaceAiMessageReport(index: number, report: RoomReport): void {
  if (!store.get().msgs[index]) return;
  const msgs = store.get().msgs.map((x, i) => (i === index ? { ...x, report } : x));
  setAiChatState({ msgs });
  const { convId } = store.get();
  if (convId) saveAiConvMessages(convId, msgs);
  reportsChanged(queryClient);
}

export function newAiChat(): void {
  stopSpeech();
  if (store.get().typing) return;
  forgetCurrent();
  setAiChatState({ convId: null, msgs: [], noMemory: false });
}

export function setAiDraft(next: string | ((draft: string) => string)): void {
  const text = typeof next === 'function' ? next(store.get().draft) : next;
  setAiChatState({ draft: String(text ?? '').slice(0, AI_MESSAGE_MAX) });
}

// A page's question (a report's "ask the assistant") arrives through the shell.
onAssistantRequest(({ fresh, prompt }) => {
  if (fresh) newAiChat();
  if (prompt) setAiDraft(prompt);
});

export function setAiThinking(on: boolean): void {
  // A store that refuses it still leaves the switch on for this run.
  writeStoredJson(AI_THINKING_KEY, on);
  setAiChatState({ thinking: on });
}

export function toggleAiNoMemory(conv?: StoredConversation): boolean {
  const target = conv ?? (store.get().convId ? store.get().convs.find((c) => c.id === store.get().convId) : undefined);
  if (!target) {
    const next = !store.get().noMemory;
    setAiChatState({ noMemory: next });
    return next;
  }
  const next = !target.noMemory;
  // Kept in the local list only: the server copy is never told.
  storeList(store.get().convs.map((c) => (c.id === target.id ? withNoMemory(c, next) : c)));
  if (target.id === store.get().convId) setAiChatState({ noMemory: next });
  return next;
}

function withNoMemory(c: StoredConversation, on: boolean): StoredConversation {
  const { noMemory: _n, ...rest } = c;
  return on ? { ...rest, noMemory: true } : rest;
}

/**
 * Renames a conversation; answers whether the title had to be cut. A conversation only the server
 * holds is fetched first, so that its upload carries its messages; when that fails, nothing is
 * renamed and the failure goes to the caller: a renamed stub would never be uploaded, and the
 * next sync would bring the old title back.
 */
export async function renameAiConv(conv: StoredConversation, title: string): Promise<boolean> {
  const trimmed = title.trim();
  if (!trimmed) return false;
  const cut = trimmed.length > AI_TITLE_MAX;
  const name = trimmed.slice(0, AI_TITLE_MAX);
  const full = conv.remote ? await fetchRemoteChatConv(conv) : conv;
  // A new time stamp, so other devices take the new title instead of keeping their own.
  const renamed: StoredConversation = { ...full, title: name, ts: Date.now() };
  storeList(store.get().convs.map((c) => (c.id === conv.id ? renamed : c)).sort((a, b) => b.ts - a.ts));
  scheduleChatConvUpload(renamed);
  return cut;
}

export async function deleteAiConv(id: string): Promise<void> {
  if (store.get().typing) return;
  const wasOpen = store.get().convId === id;
  setAiChatState({ convs: store.get().convs.filter((c) => c.id !== id) });
  if (wasOpen) {
    forgetCurrent();
    setAiChatState({ convId: null, msgs: [], noMemory: false });
  }
  await removeChatConv(id);
}

export function resetAiChat(options: { keepDraft?: boolean } = {}): void {
  generation++;
  for (const ctrl of streams) ctrl.abort();
  streams.clear();
  inFlight = false;
  activeAcc = null;
  const draft = options.keepDraft ? store.get().draft : '';
  setAiChatState({ ...initialState(), draft });
}
