/*
 * Checks the plain functions behind the day note, without rendering anything. The first group
 * covers the record: filling gaps, building the body of a save, comparing and cycling levels. The
 * second covers a kept draft: `rebaseNote` moves its base forward, `mergeNote` then finds the
 * conflicts, and the draft maps write through to the page's stored drafts.
 */
import { describe, expect, it } from 'vitest';
import { mergeNote, nextLevel, noteDraftMaps, normaliseDayNote, noteBody, rebaseNote, sameNote, type NoteBody } from './dayNote';
import { readDraft } from '../../shell/drafts';

describe('the day note record', () => {
  it('fills a missing note, an item without level and a task without reason', () => {
    expect(normaliseDayNote(null)).toEqual({ text: '', items: [], tasks: [], staff: '' });
    expect(normaliseDayNote({ items: [{ id: 'i1', text: 'x' }], tasks: [{ id: 't1', text: 'y', done: true }] })).toEqual({
      text: '',
      items: [{ id: 'i1', text: 'x', level: 'mid', done: false }],
      tasks: [{ id: 't1', text: 'y', done: true, reason: '' }],
      staff: '',
    });
  });

  it.each<[string, Partial<NoteBody>, Partial<NoteBody>]>([
    ['the long texts go as typed', { text: '  plan \n', staff: ' staff ' }, { text: '  plan \n', staff: ' staff ' }],
    ['item texts are trimmed', { items: [{ id: 'a', text: ' Order heads ', level: 'high', done: false }] }, { items: [{ id: 'a', text: 'Order heads', level: 'high', done: false }] }],
    ['blank items are dropped', { items: [{ id: 'a', text: '   ', level: 'low', done: false }] }, { items: [] }],
    [
      'task texts and reasons are trimmed, blank tasks dropped',
      { tasks: [{ id: 'a', text: ' Clean ', done: false, reason: ' no time ' }, { id: 'b', text: '', done: false, reason: 'x' }] },
      { tasks: [{ id: 'a', text: 'Clean', done: false, reason: 'no time' }] },
    ],
  ])('the body of a save: %s', (_name, draft, expected) => {
    // Fills the parts a row leaves out, on both sides, so each row names only what it is about.
    const empty: NoteBody = { text: '', items: [], tasks: [], staff: '' };
    expect(noteBody({ ...empty, ...draft })).toEqual({ ...empty, ...expected });
  });

  it('compares notes by content, not by who saved them', () => {
    // Both names are dropped or ignored on the way, so a save by someone else with equal content
    // counts as no change.
    expect(sameNote(normaliseDayNote({ text: 'a', by: 'Ana' }), normaliseDayNote({ text: 'a', by: 'Ben' }))).toBe(true);
  });

  it('cycles the level high → mid → low → high', () => {
    expect([nextLevel('high'), nextLevel('mid'), nextLevel('low')]).toEqual(['mid', 'low', 'high']);
  });
});

describe('a draft kept over a reload', () => {
  const note = (text: string, staff = ''): NoteBody => ({ text, items: [], tasks: [], staff });

  it('stands on what the note now holds where both agree, so the user\'s own unseen save is never asked about', () => {
    // Typed over "old", saved unseen (the answer cut by a reload), then typed on.
    const base = rebaseNote(note('old'), note('new'), note('new'));
    // The base has moved from "old" to "new", so only the user's side differs from it. Against
    // "old", both "newer" and "new" would be changes and would conflict.
    expect(mergeNote(base, note('newer'), note('new')).conflicts).toEqual([]);
    // A colleague's text is still one.
    expect(mergeNote(rebaseNote(note('old'), note('mine'), note('theirs')), note('mine'), note('theirs')).conflicts).toHaveLength(1);
  });

  it('is written to the page\'s drafts, so it outlives the page', () => {
    // The map entry is read back below under its key with `note:draft:` in front.
    noteDraftMaps.drafts.set('r1|2026-12-31', note('Ana: spray rack 2'));
    expect(readDraft('note:draft:r1|2026-12-31')).toEqual(note('Ana: spray rack 2'));
    // Also clears up, so the stored draft does not stay behind for another test.
    noteDraftMaps.drafts.delete('r1|2026-12-31');
    expect(noteDraftMaps.drafts.has('r1|2026-12-31')).toBe(false);
  });
});
