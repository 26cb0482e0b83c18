/*
 * Checks the life of a send mark: stored under its key, read back, dropped by hand or together
 * with the drafts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearAllDrafts } from './draftStore';
import { clearSendMark, markSending, readSendMark } from './sendMark';

// The last test counts the keys of the whole store, so leftovers would fail it.
beforeEach(() => localStorage.clear());

describe('the mark of a send', () => {
  it('keeps its mark under a key until cleared, and a session end takes it with the drafts', () => {
    // Real time is needed: readSendMark compares with the current clock, and a small invented time
    // would read as expired.
    const now = Date.now();
    expect(markSending('co-task:co1:new', 'Sweep', now)).toEqual({ at: now, what: 'Sweep' });
    expect(readSendMark('co-task:co1:new')).toEqual({ at: now, what: 'Sweep' });
    clearSendMark('co-task:co1:new');
    expect(readSendMark('co-task:co1:new')).toBeUndefined();
    markSending('co-task:co1:new', 'Sweep');
    clearAllDrafts();
    expect(readSendMark('co-task:co1:new')).toBeUndefined();
  });

  it('without a key the mark is not stored', () => {
    markSending(null, 'Sweep');
    expect(localStorage.length).toBe(0);
  });
});
