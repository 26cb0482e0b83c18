// What other features may use of the assistants.
export { AI_MESSAGE_MAX as AI_DRAFT_MAX } from './chat/types';
export { MessageText } from './chat/MessageText';
