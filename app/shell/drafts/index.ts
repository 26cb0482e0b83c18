export { useDraft, DRAFT_WRITE_MS } from './useDraft';
export { clearAllDrafts, clearDraft, readDraft, writeDraft, DRAFT_PREFIX, DRAFT_MAX_AGE_MS } from './draftStore';
export { DraftNotice } from './DraftNotice';
export { markSending, readSendMark, clearSendMark, type SendMark } from './sendMark';
