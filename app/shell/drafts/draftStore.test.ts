/*
 * Checks that drafts end with the session of the user who wrote them, whether by a sign-out or by
 * another user's session replacing it. Importing draftStore is what registers the clean-up with
 * the session module.
 */
import { describe, expect, it } from 'vitest';
import { signOut, storeSession } from '../../core/session';
import { readDraft, writeDraft } from './draftStore';

describe('drafts and the end of a session', () => {
  it('a sign-out removes every draft and leaves other keys', () => {
    writeDraft('qc:r1:2026-12-30:patrol', { text: 'half a post' });
    writeDraft('issue:new', { descr: 'leak' });
    localStorage.setItem('desk.theme', 'dark');
    signOut();
    expect(readDraft('qc:r1:2026-12-30:patrol')).toBeUndefined();
    expect(readDraft('issue:new')).toBeUndefined();
    expect(localStorage.getItem('desk.theme')).toBe('dark');
  });

  it('another user signing in on this computer finds none of the first one’s drafts', () => {
    localStorage.setItem('user', JSON.stringify({ id: 'u1', name: 'Mira' }));
    writeDraft('issue:new', { descr: 'leak' });
    // The stored user is u1, so a session for u2 is a change of person.
    storeSession({ token: 't2', user: { id: 'u2', name: 'Kai', email: 'kai@x', role: 'member' } } as never);
    expect(readDraft('issue:new')).toBeUndefined();
  });
});
