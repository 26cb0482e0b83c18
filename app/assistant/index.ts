// What other features may use of the assistants.
export { AI_MESSAGE_MAX as AI_DRAFT_MAX } from './chat/types';
export { newAiChat, setAiDraft } from './chat/store';
export { stopSpeech } from './chat/readAloud';
export { MessageText } from './chat/MessageText';
