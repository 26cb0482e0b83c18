// How other screens hand a question to the growing assistant: a fresh conversation and a draft
// in its input, never sent on their behalf. The assistant's screens read the draft from here.

export const AI_DRAFT_MAX = 2000;
export const AI_IMAGE_ACCEPT = 'image/jpeg,image/png,image/webp,image/heic,.heic';

let draft = '';
let freshChats = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const fn of [...listeners]) fn();
}

export const aiHandoffStore = {
  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  getDraft: (): string => draft,
  /** Grows each time a screen asks for a fresh conversation. */
  getFreshChats: (): number => freshChats,
  takeDraft(): string {
    const text = draft;
    draft = '';
    return text;
  },
};

/** Puts a text into the assistant's input, cut to its limit; nothing is sent. */
export function setAiDraft(text: string): void {
  draft = Array.from(String(text ?? '')).slice(0, AI_DRAFT_MAX).join('');
  emit();
}

/** Asks for an empty conversation; the assistant keeps the current one while it is answering. */
export function newAiChat(): void {
  freshChats += 1;
  emit();
}
