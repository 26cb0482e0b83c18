// The office assistant's one page-wide store: the user's conversations, the open one's
// messages with the reply that streams, the output-panel selection, the run mode and the work
// folder. Conversations are kept in the local store per user.
import { useEffect } from 'react';
import i18next from 'i18next';
import { streamOfficeChat } from '../../core/office';
import { errorText } from '../../core/errors';
import { LOCAL_KEYS, readStoredJson, removeStored, writeStoredJson } from '../../core/storage';
import { getAuthToken, isApiError, networkError, type ApiError } from '../../core/request';
import { readStoredUser, subscribeSession } from '../../core/session';
import { languageOf } from '../../i18n';
import { currentCompanyId, currentPlace, subscribePlace } from '../../shell/place';
import {
  failedOfficeReply,
  latestOfficeCards,
  newOfficeAccumulator,
  numberedPlan,
  officeHistory,
  officeTitleFrom,
  packOfficeMessages,
  reduceOfficeEvent,
  type OfficeAccumulator,
} from './stream';
import {
  OFFICE_CONVS_FALLBACK,
  OFFICE_CONVS_MAX,
  OFFICE_MESSAGE_MAX,
  OFFICE_TITLE_MAX,
  type OfficeConversation,
  type OfficeFileCard,
  type OfficeMessage,
  type OfficeMessageFile,
  type OfficeMode,
  type OfficeSendAttachment,
  type OfficeStreamRequest,
  type WorkFolder,
} from './types';
import { createStore, useStore } from '../../core/store';

export { latestOfficeCards, officeTitleFrom };

/**
 * The list and the current id carry the uid inside their record and the work folders are a map by
 * uid; the run mode is stored without a user.
 */
export const OFFICE_CONVS_KEY = LOCAL_KEYS.officeConvs;
export const OFFICE_CUR_KEY = LOCAL_KEYS.officeCurrent;
export const OFFICE_MODE_KEY = LOCAL_KEYS.officeMode;
export const OFFICE_WORKDIR_KEY = LOCAL_KEYS.officeWorkDir;

/**
 * One flat object, merged shallowly on change. While typing is true the last entry of msgs is the
 * reply being built; convs holds packed copies that are refreshed when a request goes out and when
 * its reply ends or is stopped.
 */
export interface OfficeState {
  convs: OfficeConversation[];
  convId: string | null;
  msgs: OfficeMessage[];
  typing: boolean;
  draft: string;
  /**
   * Goes up when a request is sent or a conversation is shown, not when a streamed piece arrives.
   */
  scrollTick: number;
  /**
   * Goes up once a second while a reply runs, so components using the store render again even when
   * no event comes.
   */
  tick: number;
  panelFile: string | null;
  panelOpen: boolean;
  panelFits: boolean;
  overlay: boolean;
  panelExtra: OfficeFileCard | null;
  mode: OfficeMode;
  workDir: WorkFolder | null;
}

const t = (key: string, values?: Record<string, unknown>): string => i18next.t(key, values ?? {});

/**
 * A missing record or any value other than 'plan' reads as craft.
 */
function storedMode(): OfficeMode {
  return readStoredJson<{ mode?: unknown } | null>(OFFICE_MODE_KEY, null)?.mode === 'plan' ? 'plan' : 'craft';
}

/**
 * A function rather than a constant, so a reset gets fresh arrays and reads the stored run mode
 * again.
 */
function initialState(): OfficeState {
  return {
    convs: [],
    convId: null,
    msgs: [],
    typing: false,
    draft: '',
    scrollTick: 0,
    tick: 0,
    panelFile: null,
    panelOpen: true,
    panelFits: true,
    overlay: false,
    panelExtra: null,
    mode: storedMode(),
    workDir: null,
  };
}

const store = createStore(initialState());
// Raised by every reset: events of streams opened before it are dropped.
let generation = 0;
/**
 * Controllers of the running streams, kept here so that a stop or a reset can abort them from
 * outside runStream.
 */
const streams = new Set<AbortController>();
/**
 * Set before a send changes any state. Code that reacts to that first change cannot start a second
 * send while typing is still false.
 */
let sending = false;
// The user chose "new conversation": following the workspace must not reopen an old one.
let wantsNew = false;
// The id of the user the store belongs to; null while none is bound.
let boundUid: string | null = null;
let tickTimer: ReturnType<typeof setInterval> | undefined;
// The reply being built, so a stop keeps the text a skipped paint held back.
let activeAcc: OfficeAccumulator | null = null;
// The local store refused the whole list this session, and the user was told.
let cutToldUid: string | null = null;
let placeUnsub: (() => void) | null = null;

export const getOfficeState = store.get;

/**
 * Pass a function when the new value depends on the old one. The merge is shallow, so arrays such
 * as msgs have to be replaced, not changed in place.
 */
export function setOfficeState(patch: Partial<OfficeState> | ((s: OfficeState) => Partial<OfficeState>)): void {
  store.set((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
}

export function useOffice(): OfficeState {
  return useStore(store);
}

// ---- notices the screens show once ----

const noticeListeners = new Set<(text: string) => void>();
/**
 * Holds a notice raised while no screen listens. There is room for one text, and the first
 * listener to subscribe takes it.
 */
let pendingNotice = '';

/** Calls back with a text to show as a toast (the list kept short because the store is full). */
export function onOfficeNotice(listener: (text: string) => void): () => void {
  noticeListeners.add(listener);
  if (pendingNotice) {
    const text = pendingNotice;
    pendingNotice = '';
    listener(text);
  }
  return () => noticeListeners.delete(listener);
}

/**
 * Tells just the first registered listener, so several mounted screens do not show the same toast.
 */
function tellOnce(text: string): void {
  const first = [...noticeListeners][0];
  if (first) first(text);
  else pendingNotice = text;
}

// ---- the signed-in user ----

function currentUid(): string {
  const id = readStoredUser().id;
  return id === undefined || id === null ? '' : String(id);
}

/** Follows the signed-in user: another user or a sign-out starts the store afresh. */
export function bindOfficeToUser(): void {
  // The token decides whether someone is signed in. The check on boundUid keeps repeated
  // signed-out calls from resetting the store, so a draft typed before sign-in survives.
  if (!getAuthToken()) {
    if (boundUid !== null) {
      boundUid = null;
      resetOffice();
    }
    return;
  }
  const uid = currentUid();
  // Without this return a session event for the same user would reset the store and abort a
  // running reply.
  if (uid === boundUid) return;
  // Has to be read before the reset below clears it. Text typed while signed out moves to the new
  // user; text of a previous user does not.
  const keptDraft = boundUid === null ? store.get().draft : '';
  resetOffice();
  boundUid = uid;
  cutToldUid = null;
  // While a user is bound, a change of workspace opens that workspace's latest conversation.
  placeUnsub?.();
  placeUnsub = subscribePlace(() => followPlaceOfficeConv());
  const stored = readStoredJson<{ uid?: unknown; list?: unknown } | null>(OFFICE_CONVS_KEY, null);
  // A list stored for another user is ignored. Entries are checked one by one, so a damaged one is
  // dropped without losing the rest.
  const convs = stored && stored.uid === uid && Array.isArray(stored.list) ? (stored.list as OfficeConversation[]).filter(isConversation).slice(0, OFFICE_CONVS_MAX) : [];
  const dirs = readStoredJson<Record<string, unknown> | null>(OFFICE_WORKDIR_KEY, null);
  const dir = dirs && typeof dirs === 'object' ? (dirs[uid] as WorkFolder | null | undefined) : null;
  setOfficeState({ draft: keptDraft, convs, workDir: dir && typeof dir.root === 'string' && dir.root ? { root: dir.root, name: String(dir.name ?? '') } : null });
  const cur = readStoredJson<{ uid?: unknown; id?: unknown } | null>(OFFICE_CUR_KEY, null);
  // Searched among the accepted conversations, so an id that was dropped or cut opens nothing.
  const open = cur && cur.uid === uid ? convs.find((c) => c.id === cur.id) : undefined;
  if (open) showConv(open);
}

function isConversation(value: unknown): value is OfficeConversation {
  const c = value as OfficeConversation | null;
  return !!c && typeof c === 'object' && typeof c.id === 'string' && typeof c.title === 'string' && typeof c.ts === 'number' && Array.isArray(c.msgs);
}

/** Binds the store to the signed-in user now and on every change of the session. */
export function useOfficeSession(): void {
  useEffect(() => {
    bindOfficeToUser();
    return subscribeSession(() => {
      // Other session changes, such as a new display name, leave the conversations alone.
      if (currentUid() !== boundUid || !getAuthToken()) bindOfficeToUser();
    });
  }, []);
}

/**
 * Puts the in-memory store back to its start and aborts running streams. Local storage and the
 * bound user are not touched; bindOfficeToUser updates the latter itself.
 */
export function resetOffice(): void {
  // Raised before the aborts, so anything an abort triggers already finds its stream outdated.
  generation++;
  for (const ctrl of streams) ctrl.abort();
  streams.clear();
  sending = false;
  wantsNew = false;
  activeAcc = null;
  stopTick();
  store.set(initialState());
}

// ---- local storage ----

function rememberCurrent(id: string): void {
  writeStoredJson(OFFICE_CUR_KEY, { uid: currentUid(), id });
}

/**
 * Memory is updated first, so a refused write loses nothing while the page stays open.
 */
function storeList(convs: OfficeConversation[]): void {
  setOfficeState({ convs });
  const uid = currentUid();
  if (writeStoredJson(OFFICE_CONVS_KEY, { uid, list: convs })) return;
  // A full store keeps the newest ten; the rest live on in memory until the page closes.
  if (writeStoredJson(OFFICE_CONVS_KEY, { uid, list: convs.slice(0, OFFICE_CONVS_FALLBACK) }) && convs.length > OFFICE_CONVS_FALLBACK && cutToldUid !== uid) {
    // Reached when the short list could be written and really left something out, for example 14
    // conversations cut to 10. Remembering the uid keeps later saves from repeating the notice.
    cutToldUid = uid;
    tellOnce(t('desk.office.storageCut', { n: OFFICE_CONVS_FALLBACK, count: OFFICE_CONVS_FALLBACK }));
  }
}

/**
 * Saves the messages and moves the conversation to the front with a fresh time, which
 * followPlaceOfficeConv compares later. An id that is not in the list is ignored, so a
 * conversation has to be added before its messages.
 */
function storeMessages(convId: string, msgs: readonly OfficeMessage[]): void {
  const conv = store.get().convs.find((c) => c.id === convId);
  if (!conv) return;
  const updated: OfficeConversation = { ...conv, msgs: packOfficeMessages(msgs), ts: Date.now() };
  storeList([updated, ...store.get().convs.filter((c) => c.id !== convId)].slice(0, OFFICE_CONVS_MAX));
}

// ---- the one-second tick ----

function startTick(): void {
  // Clears an earlier timer first, since two intervals would raise the tick twice a second.
  stopTick();
  tickTimer = setInterval(() => setOfficeState((s) => ({ tick: s.tick + 1 })), 1000);
}

function stopTick(): void {
  if (tickTimer !== undefined) clearInterval(tickTimer);
  tickTimer = undefined;
}

// ---- sending ----

/** The company of the workspace, or undefined for the farm scope. */
function placeScope(): string | undefined {
  // Takes the id from the chosen place even before membership is confirmed. Sending uses
  // currentCompanyId instead, which can still be empty at that point.
  const place = currentPlace();
  return place.kind === 'company' ? place.id : undefined;
}

export interface OfficeSendOptions {
  attachments?: readonly OfficeSendAttachment[];
  /** Keys of the attachments marked as samples. */
  samples?: ReadonlySet<string>;
  /**
   * The stored run mode applies when this is left out, and a given plan forces craft.
   */
  mode?: OfficeMode;
  /**
   * Messages to build on instead of those shown. A retry uses it to leave out the failed pair, a
   * plan start to hand over the edited plan.
   */
  base?: readonly OfficeMessage[];
  plan?: string;
  /**
   * Text for the user's bubble when it should differ from the message that is sent.
   */
  display?: string;
  /**
   * Position of the plan's message within base; a failed start uses it to reopen that card.
   */
  planIndex?: number;
}

/**
 * What the failure path needs after the request has gone out, so the reply can offer the same
 * question or plan again.
 */
interface Sent {
  convId: string;
  question: string;
  plan?: string;
  planIndex?: number;
}

/** Sends a request; answers true when it went out, false when nothing was done, or a text to toast. */
export function sendOfficeMessage(text?: string, options: OfficeSendOptions = {}): boolean | string {
  // The checks below run before any state changes, so a refused send keeps the draft and the
  // messages as they were.
  const all = options.attachments ?? [];
  if (all.some((a) => a.uploading)) return t('attach.uploading');
  // A file without an id or with an error is left out, both from the request and from the bubble.
  const ready = all.filter((a) => a.file?.id && !a.error);
  // Only undefined means "take the draft". An empty string is an explicit text, which is valid
  // when files come with it.
  const fromDraft = text === undefined;
  let message = (fromDraft ? store.get().draft : text).trim();
  if (!message && ready.length > 0) message = t('attach.onlyFiles');
  if (!message || store.get().typing) return false;
  if (message.length > OFFICE_MESSAGE_MAX) return t('chat.tooLong', { n: OFFICE_MESSAGE_MAX, count: OFFICE_MESSAGE_MAX });
  if (sending) return false;
  // Without this stop the scope on the next line would be undefined, and a company question would
  // be filed and sent as a farm one.
  if (currentPlace().kind === 'company' && !currentCompanyId()) return t('desk.office.companyLoading');
  const scope = currentCompanyId() || undefined;
  sending = true;
  wantsNew = false;

  const now = Date.now();
  let base = options.base ?? store.get().msgs;
  const open = store.get().convId ? store.get().convs.find((c) => c.id === store.get().convId) : undefined;
  let convId = open ? open.id : null;
  if (open && open.co !== scope) {
    // A conversation of another workspace is left; the request starts one of its own.
    convId = null;
    base = [];
  }
  if (!convId) {
    // Two tasks started within one millisecond must not share an id: the second would replace the first.
    let stamp = now;
    // If o1700000000000 is taken, the next try is o1700000000001. The conversation's own time
    // stays at now.
    while (store.get().convs.some((c) => c.id === `o${stamp}`)) stamp++;
    const conv: OfficeConversation = { id: `o${stamp}`, title: officeTitleFrom(message), ts: now, msgs: [], ...(scope ? { co: scope } : {}) };
    convId = conv.id;
    // Goes into the list before storeMessages runs, because that function skips unknown ids. The
    // panel is cleared since a new conversation has no result files yet.
    setOfficeState({ convs: [conv, ...store.get().convs.filter((c) => c.id !== conv.id)].slice(0, OFFICE_CONVS_MAX), convId, panelFile: null, panelExtra: null });
    rememberCurrent(convId);
  }

  const samples = options.samples ?? new Set<string>();
  const files: OfficeMessageFile[] = ready.map((a) => ({ name: a.name, kind: a.kind, ...(a.thumb ? { thumb: a.thumb } : {}), ...(samples.has(a.key) ? { sample: true as const } : {}) }));
  const earlier = base.filter((m) => !m.dots);
  const userMsg: OfficeMessage = { role: 'user', text: options.display ?? message, ...(files.length ? { files } : {}) };
  const msgs = [...earlier, userMsg];
  // Saved before the stream opens, so the question is kept even if the page closes during the
  // reply. The empty placeholder is not part of this copy.
  storeMessages(convId, msgs);

  // The sample marks split the files into two id lists: with f-a and f-b ready and b marked, files
  // gets f-a and samples gets f-b.
  const fileIds = ready.filter((a) => !samples.has(a.key)).map((a) => a.file!.id);
  const sampleIds = ready.filter((a) => samples.has(a.key)).map((a) => a.file!.id);
  const mode: OfficeMode = options.plan !== undefined ? 'craft' : (options.mode ?? store.get().mode);
  // The placeholder has to come last, because runStream replaces the last message. The draft is
  // emptied when it was the source; a retry or plan start leaves what the user is typing.
  setOfficeState((s) => ({
    convId,
    msgs: [...msgs, { role: 'ai', text: '', dots: true, startedAt: now }],
    typing: true,
    draft: fromDraft ? '' : s.draft,
    scrollTick: s.scrollTick + 1,
  }));
  startTick();

  // The history holds the earlier messages; the new question travels in message alone. Optional
  // fields are added below only when they have something to say.
  const request: OfficeStreamRequest = {
    message,
    history: officeHistory(earlier),
    locale: languageOf(i18next.language)?.k ?? 'en',
    conv_id: convId,
  };
  if (fileIds.length) request.files = fileIds;
  if (sampleIds.length) request.samples = sampleIds;
  if (mode === 'plan') request.mode = 'plan';
  if (options.plan !== undefined) request.plan = options.plan;
  if (scope) request.company_id = scope;
  // Not awaited: the caller gets its answer while the reply streams, and runStream turns stream
  // errors into a reply itself.
  void runStream({ convId, question: message, plan: options.plan, planIndex: options.planIndex }, request, now);
  return true;
}

// Anything else that broke the stream reads as a lost connection.
const asFailure = (err: unknown): ApiError => (isApiError(err) ? err : networkError());

async function runStream(sent: Sent, request: OfficeStreamRequest, startedAt: number): Promise<void> {
  const gen = generation;
  const ctrl = new AbortController();
  const acc = newOfficeAccumulator(startedAt);
  streams.add(ctrl);
  activeAcc = acc;
  // True while neither a reset nor an abort has come since this stream was opened. Whatever a late
  // stream still delivers is measured against it.
  const live = () => gen === generation && !ctrl.signal.aborted;
  try {
    await streamOfficeChat(
      request,
      (event) => {
        if (!live()) return;
        // Folds the event into the accumulator. A skip means the piece is kept there but not
        // painted yet, so the accumulator can be ahead of the screen.
        const action = reduceOfficeEvent(acc, event, Date.now(), t);
        if (action.type === 'skip') return;
        // Replacing the last message is right because sending, opening and starting anew are
        // refused while typing, so the reply keeps its place.
        const msgs = [...store.get().msgs.slice(0, -1), action.msg];
        if (action.type === 'done') {
          finish(sent.convId, msgs);
          return;
        }
        setOfficeState(action.panelFile ? { msgs, panelFile: action.panelFile } : { msgs });
      },
      ctrl.signal,
    );
    // A stream that ends without its final event was cut off.
    if (live() && !acc.done) throw networkError();
  } catch (err) {
    // A stop or reset also ends up here through the abort, but it has already put the state in
    // order, so no error is shown. A failure after the final event is ignored too.
    if (live() && !acc.done) fail(sent, acc, asFailure(err));
  } finally {
    streams.delete(ctrl);
    // After a stop a new send may already have set its own accumulator; the comparison keeps this
    // late cleanup from removing it.
    if (activeAcc === acc) activeAcc = null;
  }
}

/**
 * Shared end of a completed and a failed reply: releases the sending lock, ends the tick, then
 * saves under the conversation the request was sent for.
 */
function finish(convId: string, msgs: OfficeMessage[]): void {
  sending = false;
  activeAcc = null;
  stopTick();
  setOfficeState({ msgs, typing: false });
  storeMessages(convId, msgs);
}

function fail(sent: Sent, acc: OfficeAccumulator, error: ApiError): void {
  const reply = failedOfficeReply({ acc, error, errorText: errorText(error), question: sent.question, plan: sent.plan, planIndex: sent.planIndex, now: Date.now(), t });
  let msgs = store.get().msgs;
  const last = msgs[msgs.length - 1];
  msgs = last && last.role === 'ai' && (last.typing || last.dots) ? [...msgs.slice(0, -1), reply] : [...msgs, reply];
  // A plan start that produced nothing can be started again from its card.
  if (sent.planIndex !== undefined && acc.text === '' && acc.cards.length === 0) {
    // With the plan at 1 and its failed start at 2 and 3, just message 1 changes back to open. If
    // some text or a card had arrived, it would stay started.
    msgs = msgs.map((m, i) => (i === sent.planIndex && m.plan ? { ...m, planState: 'open' as const } : m));
  }
  finish(sent.convId, msgs);
}

export function stopOfficeReply(): void {
  // Taken before activeAcc is cleared below, as it may hold text the screen has not shown.
  const held = activeAcc;
  for (const ctrl of streams) ctrl.abort();
  streams.clear();
  sending = false;
  activeAcc = null;
  stopTick();
  const now = Date.now();
  const lastIndex = store.get().msgs.length - 1;
  const msgs = store.get().msgs.map((m, i): OfficeMessage => {
    // Finished messages are passed on as they are; just the open reply is rebuilt.
    if (!m.typing && !m.dots) return m;
    const { dots: _d, typing: _t, status: _s, ...rest } = m;
    // The last deltas may not have been painted yet: the reply keeps every piece that arrived.
    const text = i === lastIndex && held && held.text.length > rest.text.length ? held.text : rest.text;
    // With no text from the stream, the reply says that it was stopped instead of staying blank.
    const out: OfficeMessage = { ...rest, text: text || t('chat.stopped') };
    // No further event will close a running step, so it is closed here as stopped.
    if (rest.steps) out.steps = rest.steps.map((s) => (s.state === 'run' ? { ...s, state: 'err', summary: t('desk.office.stopped') } : s));
    // The lower bound of zero covers a system clock that was set back during the reply.
    if (m.startedAt !== undefined) out.elapsedMs = Math.max(0, now - m.startedAt);
    return out;
  });
  setOfficeState({ msgs, typing: false });
  const { convId } = store.get();
  if (convId) storeMessages(convId, msgs);
}

export function retryOfficeMessage(): boolean | string {
  const last = store.get().msgs[store.get().msgs.length - 1];
  if (!last?.retry || store.get().typing) return false;
  // Drops the question and its failed reply, which the send adds again: four messages become two
  // and then four, not six.
  let base = store.get().msgs.slice(0, -2);
  const planIndex = last.retryPlanIndex;
  const isPlan = last.retryPlan !== undefined;
  // The failure may have set the plan back to open, so it is marked as started again for this
  // attempt.
  if (isPlan && planIndex !== undefined) base = base.map((m, i) => (i === planIndex && m.plan ? { ...m, planState: 'started' as const } : m));
  return sendOfficeMessage(last.retry, {
    base,
    ...(isPlan ? { plan: last.retryPlan, planIndex, display: t('desk.office.plan.startedMsg') } : {}),
  });
}

export function startOfficePlan(index: number, steps: readonly string[]): boolean | string {
  const m = store.get().msgs[index];
  if (!m?.plan || m.planState === 'started' || store.get().typing) return false;
  let question: string | undefined;
  // Walks back to the nearest user message before the plan, since the request repeats that
  // question. With none above it the start is refused.
  for (let i = index - 1; i >= 0; i--) {
    if (store.get().msgs[i]!.role === 'user') {
      question = store.get().msgs[i]!.text;
      break;
    }
  }
  if (question === undefined) return false;
  const clean = steps.map((s) => s.trim()).filter((s) => s !== '');
  if (clean.length === 0) return t('desk.office.plan.empty');
  // An edited copy handed over as base, not written to the store here, so a refused send leaves
  // the plan open with its old steps.
  const base = store.get().msgs.map((x, i) => (i === index ? { ...x, plan: { ...x.plan!, steps: clean }, planState: 'started' as const } : x));
  const answer = sendOfficeMessage(question, { base, mode: 'craft', plan: numberedPlan(clean), display: t('desk.office.plan.startedMsg'), planIndex: index });
  return answer;
}

// ---- conversations ----

function lastCardId(msgs: readonly OfficeMessage[]): string | null {
  // Searches from the end, so the panel opens on the last card of the newest message that has any.
  for (let i = msgs.length - 1; i >= 0; i--) {
    const cards = msgs[i]!.cards;
    if (cards && cards.length) return cards[cards.length - 1]!.id;
  }
  return null;
}

function showConv(conv: OfficeConversation): void {
  setOfficeState((s) => ({ convId: conv.id, msgs: conv.msgs, scrollTick: s.scrollTick + 1, panelFile: lastCardId(conv.msgs), panelExtra: null }));
}

export function openOfficeConv(conv: OfficeConversation): boolean {
  if (store.get().typing) return false;
  // Picking a conversation withdraws an earlier wish for a new one, so following the workspace may
  // restore again.
  wantsNew = false;
  rememberCurrent(conv.id);
  showConv(conv);
  return true;
}

export function newOfficeConv(): void {
  if (store.get().typing) return;
  // Remembered because an empty view alone looks the same as one where nothing has been opened
  // yet. The next send, opened conversation or reset clears it.
  wantsNew = true;
  removeStored(OFFICE_CUR_KEY);
  setOfficeState({ convId: null, msgs: [], panelFile: null, panelExtra: null });
}

/** Renames a conversation; answers true when the title had to be cut. */
export function renameOfficeConv(conv: OfficeConversation, title: string): boolean {
  const trimmed = title.trim();
  if (!trimmed) return false;
  // The time is left as it was, so renaming does not make a conversation the newest of its
  // workspace. A blank title changes nothing and also answers false.
  storeList(store.get().convs.map((c) => (c.id === conv.id ? { ...c, title: trimmed.slice(0, OFFICE_TITLE_MAX) } : c)));
  return trimmed.length > OFFICE_TITLE_MAX;
}

export function deleteOfficeConv(id: string): void {
  if (store.get().typing) return;
  storeList(store.get().convs.filter((c) => c.id !== id));
  // Deleting a conversation other than the open one leaves the view and the remembered id alone.
  if (store.get().convId === id) {
    removeStored(OFFICE_CUR_KEY);
    setOfficeState({ convId: null, msgs: [], panelFile: null, panelExtra: null });
  }
}

/** Opens the newest conversation of the current workspace when the open one belongs to another. */
export function followPlaceOfficeConv(options: { restore?: boolean } = {}): void {
  // A running reply belongs to the messages on screen, so the view stays until it has ended.
  if (store.get().typing) return;
  const scope = placeScope();
  const open = store.get().convId ? store.get().convs.find((c) => c.id === store.get().convId) : undefined;
  if (open && open.co === scope) return;
  // With nothing open, a plain change of workspace leaves the view empty. Restoring needs the
  // option and no pending wish for a new conversation.
  if (!open && (wantsNew || !options.restore)) return;
  // Compares the times instead of trusting the list order; on equal times the earlier entry wins.
  const newest = officeConvsForPlace(store.get().convs).reduce<OfficeConversation | undefined>((best, c) => (!best || c.ts > best.ts ? c : best), undefined);
  if (newest) {
    rememberCurrent(newest.id);
    showConv(newest);
    return;
  }
  // The open conversation belongs to another workspace and this one has none, so the view is
  // emptied rather than left showing the wrong scope.
  if (open) {
    removeStored(OFFICE_CUR_KEY);
    setOfficeState({ convId: null, msgs: [], panelFile: null, panelExtra: null });
  }
}

export function officeConvsForPlace(list: readonly OfficeConversation[]): OfficeConversation[] {
  const scope = placeScope();
  // In the farm scope both sides are undefined, so conversations without a company match.
  return list.filter((c) => c.co === scope);
}

// ---- composer, mode, folder, panel ----

export function setOfficeDraft(next: string | ((draft: string) => string)): void {
  // The function form receives the current draft, for adding to what is already typed. The result
  // is cut to the longest message that may be sent.
  const text = typeof next === 'function' ? next(store.get().draft) : next;
  setOfficeState({ draft: String(text ?? '').slice(0, OFFICE_MESSAGE_MAX) });
}

export function setOfficeMode(mode: OfficeMode): void {
  const value: OfficeMode = mode === 'plan' ? 'plan' : 'craft';
  writeStoredJson(OFFICE_MODE_KEY, { mode: value });
  setOfficeState({ mode: value });
}

export function setWorkFolder(folder: WorkFolder | null): void {
  const uid = currentUid();
  const dirs = readStoredJson<Record<string, unknown> | null>(OFFICE_WORKDIR_KEY, null);
  // Copies the other users' entries and replaces this user's one. Clearing the folder stores null
  // under the uid, and a record that is an array is discarded.
  const next = { ...(dirs && typeof dirs === 'object' && !Array.isArray(dirs) ? dirs : {}), [uid]: folder ? { root: folder.root, name: folder.name } : null };
  writeStoredJson(OFFICE_WORKDIR_KEY, next);
  setOfficeState({ workDir: folder ? { root: folder.root, name: folder.name } : null });
}

export function openOfficePanel(fileId: string, extraCard?: OfficeFileCard | null): void {
  // The extra card is replaced on each call, so opening without one drops the card left by an
  // earlier call.
  setOfficeState({ panelFile: fileId, panelOpen: true, panelExtra: extraCard ?? null });
}

export function toggleOfficePanel(open?: boolean): void {
  // Without an argument the panel flips. The overlay flag takes the same value, so closing the
  // panel ends the overlay too.
  const next = open ?? !store.get().panelOpen;
  setOfficeState({ panelOpen: next, overlay: next });
}

export function setOfficePanelFits(fits: boolean): void {
  // Repeated measurements with the same answer change nothing, which keeps an overlay the user has
  // opened. A real change of fit closes it.
  if (fits === store.get().panelFits) return;
  setOfficeState({ panelFits: fits, overlay: false });
}
