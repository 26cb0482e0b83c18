import { beforeEach, describe, expect, it } from 'vitest';
import { clearAllDrafts } from './draftStore';
import { clearSendMark, markSending, mayHaveLanded, readSendMark } from './sendMark';
import { makeApiError } from '../../core/request';

beforeEach(() => localStorage.clear());

describe('a send that may have landed', () => {
  it.each([
    ['no answer (time-out, no connection)', makeApiError({ status: 0, code: 'NETWORK', message: '' }), true],
    ['a gateway that gave up', makeApiError({ status: 504, code: 'HTTP_504', message: '' }), true],
    ['a gateway that got no answer', makeApiError({ status: 502, code: 'HTTP_502', message: '' }), true],
    ['a refusal', makeApiError({ status: 400, code: 'NO_RECIPIENT', message: '' }), false],
    ['a server error of its own', makeApiError({ status: 500, code: 'HTTP_500', message: '' }), false],
    ['a thrown bug', new TypeError('x'), false],
  ])('%s: %s', (_case, error, landed) => {
    expect(mayHaveLanded(error)).toBe(landed);
  });

  it('keeps its mark under a key until cleared, and a session end takes it with the drafts', () => {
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
