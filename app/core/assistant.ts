// The growing assistant's requests (chat stream, speech, read-aloud, feedback, files, memory),
// the server copy of conversations, the AI room reports and the report branding.
import { apiBaseUrl, apiForm, apiJson, encodeUriPart as seg, makeApiError } from './request';
import { markEmailUnverified } from './session';
import { AI_STREAM_IDLE_MS, runEventStream, type StreamEvent } from './sse';
import { primarySubtag } from './downloads';
import type { ItemsOf } from './common.types';
import {
  GROWTH_STAGES,
  type AiMemory,
  type Branding,
  type ChatConvSummary,
  type ChatConversation,
  type GrowthStage,
  type ReportRequest,
  type RoomReport,
  type RoomReportSummary,
  type SpeechPlan,
} from './assistant.types';

export { GROWTH_STAGES };

/**
 * Counted in UTF-16 units, as `slice` does; `planSpeech` cuts longer text without telling the
 * caller.
 */
export const SPEECH_TEXT_MAX = 8000;
export const CREATE_REPORT_TIMEOUT_MS = 30_000;
export const PLAN_SPEECH_TIMEOUT_MS = 15_000;

/** One question to the assistant; the events arrive through `onEvent` in order. */
export function streamAiChat(request: unknown, onEvent: (event: StreamEvent) => void, signal?: AbortSignal): Promise<void> {
  // The path is written in full here, with its /api/v1, while the paths given to `apiJson` below
  // start after that prefix.
  return runEventStream('/api/v1/ai/chat/stream', request, onEvent, {
    signal,
    idleMs: AI_STREAM_IDLE_MS,
    onHttpError: (status, error) => {
      // Other refusals, including a 403 with another code, leave the session unmarked here.
      if (status === 403 && error.code === 'EMAIL_UNVERIFIED') markEmailUnverified();
    },
  });
}

/** No time-out: a long recording may take a while; only the caller's signal ends it early. */
export function transcribeVoice(audio: Blob, language: string, signal?: AbortSignal): Promise<{ text: string }> {
  const form = new FormData();
  form.append('file', audio, 'voice.wav');
  form.append('language', language);
  // The closing 0 is the time-out, here none; `create` is false, as for the other posts sent this
  // way except `createReport`.
  return apiJson('/ai/transcribe', { method: 'POST', create: false, body: form, signal }, 0);
}

export function planSpeech(text: string, lang: string, voice: 'f' | 'm'): Promise<SpeechPlan> {
  return apiJson('/ai/tts/plan', { method: 'POST', create: false, json: { text: text.slice(0, SPEECH_TEXT_MAX), lang, voice } }, PLAN_SPEECH_TIMEOUT_MS);
}

/** The audio address of one read-aloud segment, played by an audio element. */
export function speechSegmentUrl(planId: string, index: number): string {
  // An audio element loads the address by itself, so it has to be complete. A fraction is dropped
  // before encoding: 1.7 asks for segment 1.
  return `${apiBaseUrl}/api/v1/ai/tts/s/${seg(planId)}/${seg(Math.trunc(index))}`;
}

/**
 * The defaults see to it that all four members are sent, the last two as empty strings when not
 * given.
 */
export async function sendAiFeedback(requestId: string, rating: 1 | -1, reason = '', text = ''): Promise<void> {
  await apiJson('/ai/feedback', { method: 'POST', create: false, json: { request_id: requestId, rating, reason, text } });
}

export async function deleteAiFile(fileId: string): Promise<void> {
  await apiJson(`/ai/files/${seg(fileId)}`, { method: 'DELETE' });
}

export function listAiMemory(): Promise<AiMemory> {
  return apiJson('/ai/memory');
}

export async function deleteAiMemoryItem(memoryId: string): Promise<void> {
  await apiJson(`/ai/memory/${seg(memoryId)}`, { method: 'DELETE' });
}

/**
 * Same path as the list, without an id: the method alone makes it clear the whole memory.
 */
export async function clearAiMemory(): Promise<void> {
  await apiJson('/ai/memory', { method: 'DELETE' });
}

export async function setAiMemoryEnabled(enabled: boolean): Promise<void> {
  await apiJson('/ai/memory/settings', { method: 'PUT', json: { enabled } });
}

/**
 * Answers a bare array, not an object with `items` as the list of reports does.
 */
export function listChatConversations(): Promise<ChatConvSummary[]> {
  return apiJson('/chat/convs');
}

export function getChatConversation(convId: string): Promise<ChatConversation> {
  return apiJson(`/chat/convs/${seg(convId)}`);
}

export async function saveChatConversation(conv: Pick<ChatConversation, 'id' | 'title' | 'ts' | 'msgs'>): Promise<void> {
  // The id goes into the path only, and the members are picked one by one, so extra ones on the
  // object passed in are not sent.
  await apiJson(`/chat/convs/${seg(conv.id)}`, { method: 'PUT', json: { title: conv.title, ts: conv.ts, msgs: conv.msgs } });
}

export async function deleteChatConversation(convId: string): Promise<void> {
  await apiJson(`/chat/convs/${seg(convId)}`, { method: 'DELETE' });
}

export function createReport(request: ReportRequest): Promise<RoomReport> {
  return apiJson('/reports', { method: 'POST', create: true, json: request }, CREATE_REPORT_TIMEOUT_MS);
}

/** The request that writes an existing report again, e.g. for another growth stage. */
export function roomReportRequest(report: RoomReport, stage: GrowthStage | null, language: string): ReportRequest {
  // Needs at least one room; the `!` only quiets the type check, and `createRoomReport` tests for
  // it beforehand. The first room speaks for all: its period is used for the whole report, and its
  // comparison when `compare_prev` is not a boolean. A stored false therefore wins over a first
  // room with true.
  const first = report.rooms[0]!;
  return {
    rooms: report.rooms.map((r) => r.room.id),
    period: { from: first.period.from, to: first.period.to },
    compare: typeof report.compare_prev === 'boolean' ? report.compare_prev : !!first.compare,
    title: report.title,
    lang: primarySubtag(language),
    stage,
  };
}

export async function createRoomReport(report: RoomReport, stage: GrowthStage | null, language: string): Promise<RoomReport> {
  // Thrown inside an async function, so the caller gets a rejected promise and not an exception at
  // the call.
  if (!report.rooms || report.rooms.length === 0) throw makeApiError({ status: 0, code: 'REPORT_EMPTY', message: '' });
  return createReport(roomReportRequest(report, stage, language));
}

export function listReports(limit = 50): Promise<ItemsOf<RoomReportSummary>> {
  return apiJson(`/reports?limit=${seg(limit)}`);
}

export function getReport(reportId: string): Promise<RoomReport> {
  return apiJson(`/reports/${seg(reportId)}`);
}

export async function deleteReport(reportId: string): Promise<void> {
  await apiJson(`/reports/${seg(reportId)}`, { method: 'DELETE' });
}

export function getBranding(): Promise<Branding> {
  return apiJson('/branding');
}

export function updateBranding(branding: Pick<Branding, 'name' | 'subtitle'>): Promise<Branding> {
  // Both texts go out every time, so a caller changing one must pass the stored value of the
  // other, as `brandingTextsMutation` does.
  return apiJson('/branding', { method: 'PUT', json: { name: branding.name, subtitle: branding.subtitle } });
}

export function uploadBrandingLogo(picture: Blob, fileName = 'logo.png'): Promise<Branding> {
  const form = new FormData();
  form.append('file', picture, fileName);
  return apiForm('/branding/logo', { method: 'POST', create: false }, form);
}

export async function deleteBrandingLogo(): Promise<void> {
  // The answer is not handed on, so `brandingMutation` resets `has_logo` and `logo_url` in the
  // cached record itself.
  await apiJson('/branding/logo', { method: 'DELETE' });
}
