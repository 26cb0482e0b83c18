import { describe, expect, it } from 'vitest';
import { nextLevel, normaliseDayNote, noteBody, sameNote, type NoteBody } from './dayNote';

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
    const empty: NoteBody = { text: '', items: [], tasks: [], staff: '' };
    expect(noteBody({ ...empty, ...draft })).toEqual({ ...empty, ...expected });
  });

  it('compares notes by content, not by who saved them', () => {
    expect(sameNote(normaliseDayNote({ text: 'a', by: 'Ana' }), normaliseDayNote({ text: 'a', by: 'Ben' }))).toBe(true);
  });

  it('cycles the level high → mid → low → high', () => {
    expect([nextLevel('high'), nextLevel('mid'), nextLevel('low')]).toEqual(['mid', 'low', 'high']);
  });
});
