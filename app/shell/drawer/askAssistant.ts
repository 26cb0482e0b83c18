// A page hands the growing assistant a question without knowing the assistant: the request goes
// to whoever listens here, and the drawer opens on its window event.
import { callEach, createSignal } from '../../core/listeners';
import { AI_OPEN_EVENT } from './useAssistantDrawer';

export interface AssistantRequest {
  /** Start an empty conversation first. */
  fresh?: boolean;
  /** Put this text in the composer, unsent. */
  prompt?: string;
}

type RequestListener = (request: AssistantRequest) => void;

const listeners = createSignal<[AssistantRequest]>();
// The assistant's code is fetched when its panel first opens, after the request was made:
// requests wait, in order, for the first listener.
const waiting: AssistantRequest[] = [];

/** Receives every request from now on, and at once those that came before any listener. */
export function onAssistantRequest(listener: RequestListener): () => void {
  const stop = listeners.subscribe(listener);
  for (const request of waiting.splice(0)) callEach([listener], request);
  return stop;
}

export function askAssistant(request: AssistantRequest = {}): void {
  if (listeners.size === 0) waiting.push(request);
  else listeners.notify(request);
  window.dispatchEvent(new Event(AI_OPEN_EVENT));
}
