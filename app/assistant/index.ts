// What other features may use of the assistants.
export { AI_DRAFT_MAX, AI_IMAGE_ACCEPT, aiHandoffStore, newAiChat, setAiDraft } from './handoff';
