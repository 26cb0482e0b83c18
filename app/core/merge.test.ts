// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lostParts, mergeFields, mergeList, planFieldSave, replayRowChange, resolveFieldSave, settleParts, withOpenQuestions } from './merge';

interface Note {
  text: string;
  staff: string;
  items: Array<{ id: string; text: string; done: boolean }>;
}

/**
 * Called without fields this is the base of the merges below. An override replaces a field whole,
 * so passing `items` drops item 'a' unless it is listed again.
 */
const note = (fields: Partial<Note> = {}): Note => ({ text: 'Trim rack 2', staff: '', items: [{ id: 'a', text: 'Clean filters', done: false }], ...fields });

describe('merging a note saved whole', () => {
  // The columns are theirs, mine and the merged result, against the base `note()`. In the ticked
  // and renamed case `done` went from false to true only there and `text` changed only here, so
  // the merged item takes one field from each side. When both add an item, this page's 'm' comes
  // before their 't'.
  it.each([
    ['a colleague changed the work plan, this page the staff notes', note({ text: 'Trim rack 2 and 3' }), note({ staff: 'Kai off at 3' }), note({ text: 'Trim rack 2 and 3', staff: 'Kai off at 3' })],
    ['a colleague ticked an item, this page renamed it', note({ items: [{ id: 'a', text: 'Clean filters', done: true }] }), note({ items: [{ id: 'a', text: 'Clean both filters', done: false }] }), note({ items: [{ id: 'a', text: 'Clean both filters', done: true }] })],
    [
      'both added an item',
      note({ items: [{ id: 'a', text: 'Clean filters', done: false }, { id: 't', text: 'Theirs', done: false }] }),
      note({ items: [{ id: 'a', text: 'Clean filters', done: false }, { id: 'm', text: 'Mine', done: false }] }),
      note({ items: [{ id: 'a', text: 'Clean filters', done: false }, { id: 'm', text: 'Mine', done: false }, { id: 't', text: 'Theirs', done: false }] }),
    ],
    ['a colleague removed an item this page left alone', note({ items: [] }), note({ staff: 'x' }), note({ staff: 'x', items: [] })],
  ])('%s: both changes stay', (_name, theirs, mine, merged) => {
    expect(mergeFields(note(), mine, theirs, ['items'])).toEqual({ value: merged, conflicts: [] });
  });

  // Only `text` is in dispute. `staff` is still empty here as in the base, so 'Short day' comes
  // through under either choice and is not reported.
  it('the same text changed on both sides is a conflict, settled by the choice', () => {
    const theirs = note({ text: 'Mira: harvest A', staff: 'Short day' });
    const mine = note({ text: 'Kai: spray B' });
    const asked = mergeFields(note(), mine, theirs, ['items']);
    expect(asked.conflicts).toEqual([{ id: 'text', mine: 'Kai: spray B', theirs: 'Mira: harvest A' }]);
    expect(mergeFields(note(), mine, theirs, ['items'], 'mine').value).toEqual(note({ text: 'Kai: spray B', staff: 'Short day' }));
    expect(mergeFields(note(), mine, theirs, ['items'], 'theirs').value).toEqual(note({ text: 'Mira: harvest A', staff: 'Short day' }));
  });

  // Removing an unchanged item would pass silently; here the other side ticked it, so dropping it
  // would lose their change. The id joins the field and the entry, 'items:a', and the side that
  // removed it holds `undefined`.
  it('an item removed here but changed there is a conflict; the choice removes or keeps it', () => {
    const theirs = note({ items: [{ id: 'a', text: 'Clean filters', done: true }] });
    const mine = note({ items: [] });
    expect(mergeFields(note(), mine, theirs, ['items']).conflicts).toEqual([{ id: 'items:a', mine: undefined, theirs: theirs.items[0] }]);
    expect(mergeFields(note(), mine, theirs, ['items'], 'theirs').value.items).toEqual(theirs.items);
  });
});

describe('merging sampled pots', () => {
  // Null stands in the merged pot as a value of its own: the merge leaves out only fields that
  // come to `undefined`, so an unmeasured pot keeps its `moisture: null`.
  const pot = (id: string, fields: Record<string, unknown> = {}) => ({ id, pos: '', moisture: null as number | null, wet: null as string | null, ...fields });
  it('a pot renamed there and another measured here keep both; the same pot merges field by field', () => {
    const base = [pot('s1', { pos: 'A1' }), pot('s2')];
    const theirs = [pot('s1', { pos: 'Rack A1' }), pot('s2')];
    const mine = [pot('s1', { pos: 'A1', moisture: 40 }), pot('s2', { wet: 'ok' })];
    expect(mergeList(base, mine, theirs)).toEqual({ value: [pot('s1', { pos: 'Rack A1', moisture: 40 }), pot('s2', { wet: 'ok' })], conflicts: [] });
  });

  // Only ids already in the base count as reordered, so an added pot does not make a side look
  // moved. In the first merge this page swapped the pots and their 's3' follows; in the second
  // they swapped and this page's 's4' follows.
  it('keeps the order of the side that reordered', () => {
    const base = [pot('s1'), pot('s2')];
    expect(mergeList(base, [pot('s2'), pot('s1')], [...base, pot('s3')]).value.map((p) => p.id)).toEqual(['s2', 's1', 's3']);
    expect(mergeList(base, [...base, pot('s4')], [pot('s2'), pot('s1')]).value.map((p) => p.id)).toEqual(['s2', 's1', 's4']);
  });
});

describe('replaying a nutrient row change on the rows as they stand now', () => {
  // Rows have no id, so a row is found again by its content and its place in the base.
  const row = (time: string, values: Record<string, unknown> = {}, note = '') => ({ time, values, note });
  const base = [row('08:00', { ph: 5.8 }), row('12:00', { ph: 6 })];

  // The edit at index 1 finds 08:00 there now, so the search by content leads to index 2. In the
  // one-column case no row matches the old one, but the row count is unchanged, so index 0 is
  // taken as the same row and merged: `ph` 5.9 from here, `ec` 1.2 from there.
  it.each([
    ['an added row goes after a row added there', { kind: 'add', rows: [row('16:00')] } as const, [...base, row('14:00')], [...base, row('14:00'), row('16:00')]],
    ['an edit of a row another change moved', { kind: 'edit', index: 1, row: row('12:00', { ph: 6.1 }) } as const, [row('07:00'), ...base], [row('07:00'), base[0]!, row('12:00', { ph: 6.1 })]],
    ['an edit of one column of a row whose other column changed there', { kind: 'edit', index: 0, row: row('08:00', { ph: 5.9 }) } as const, [row('08:00', { ph: 5.8, ec: 1.2 }), base[1]!], [row('08:00', { ph: 5.9, ec: 1.2 }), base[1]!]],
    ['a deletion of an unchanged row', { kind: 'delete', index: 0 } as const, [...base, row('14:00')], [base[1]!, row('14:00')]],
  ])('%s', (_name, change, theirs, rows) => {
    expect(replayRowChange(base, theirs, change)).toEqual({ value: rows, conflicts: [] });
  });

  // `ph` was read as 5.8 and is now 6.2 here and 5.5 there, so the choice decides.
  it('an edit of a row changed or removed there is a conflict', () => {
    const mine = row('08:00', { ph: 6.2 });
    const changed = replayRowChange(base, [row('08:00', { ph: 5.5 }), base[1]!], { kind: 'edit', index: 0, row: mine });
    expect(changed.conflicts).toEqual([{ id: 'row:0', mine, theirs: row('08:00', { ph: 5.5 }) }]);
    expect(replayRowChange(base, [row('08:00', { ph: 5.5 }), base[1]!], { kind: 'edit', index: 0, row: mine }, 'theirs').value[0]).toEqual(row('08:00', { ph: 5.5 }));
    // One row fewer and no match means the row is gone there. The edited row is then kept at the
    // end, after 12:00, not at its old place.
    const removed = replayRowChange(base, [base[1]!], { kind: 'edit', index: 0, row: mine });
    expect(removed.conflicts).toEqual([{ id: 'row:0', mine, theirs: undefined }]);
    expect(removed.value).toEqual([base[1]!, mine]);
  });
});

describe('a save of edited fields', () => {
  const read = { location: 'Drawer 1', note: '', unit: 'pcs' };

  // The columns are the record now, the typed fields, what is sent and what is asked. A disputed
  // field stands in both of the last two: the plan only names it, and the caller must hold it back
  // until answered.
  it.each([
    ['a field changed elsewhere and not here stays theirs', { location: 'Drawer 2', note: '', unit: 'pcs' }, { note: 'Spares' }, { note: 'Spares' }, []],
    ['the same field changed on both sides is asked about', { location: 'Drawer 2', note: '', unit: 'pcs' }, { location: 'Drawer 3' }, { location: 'Drawer 3' }, ['location']],
    ['a field typed back to what it read sends nothing', read, { unit: 'pcs' }, {}, []],
    ['a field both changed alike sends nothing and asks nothing', { location: 'Drawer 2', note: '', unit: 'pcs' }, { location: 'Drawer 2' }, {}, []],
  ])('%s', (_name, latest, mine, patch, conflicts) => {
    // The base covers just the typed fields, so a change elsewhere to an untyped field is never
    // compared.
    const base = Object.fromEntries(Object.keys(mine).map((k) => [k, read[k as keyof typeof read]]));
    expect(planFieldSave(base, mine, latest)).toEqual({ patch, conflicts });
  });

  // Keeping 'Drawer 3' moves its base to the latest 'Drawer 2', so it no longer looks changed
  // there and goes out. Giving it away deletes it from both halves, while the undisputed note
  // stays to be sent.
  it('after the question a kept field goes out, a field given away is no longer sent', () => {
    const save = { base: { location: 'Drawer 1', note: '' }, mine: { location: 'Drawer 3', note: 'Spares' } };
    const latest = { location: 'Drawer 2', note: '', unit: 'pcs' };
    expect(planFieldSave(resolveFieldSave(save, 'mine', ['location'], latest).base, save.mine, latest)).toEqual({ patch: { location: 'Drawer 3', note: 'Spares' }, conflicts: [] });
    expect(resolveFieldSave(save, 'theirs', ['location'], latest)).toEqual({ base: { note: '' }, mine: { note: 'Spares' } });
  });
});

describe('a question closed unanswered', () => {
  const pot = (id: string, moisture: number) => ({ id, moisture });

  it('is asked again even where a colleague put back the value it was typed over', () => {
    // Read at 38, typed 44 against a colleague's 41, closed; the colleague then saved 38 again.
    const base = [pot('s1', 62), pot('s2', 38)];
    const mine = [pot('s1', 62), pot('s2', 44)];
    const now = [pot('s1', 62), pot('s2', 38)];
    // With 38 in both the base and the record, a plain merge sees a change on this side only and
    // would overwrite without asking. Passing 's2' as open brings the question back.
    expect(mergeList(base, mine, now).conflicts).toEqual([]);
    const asked = withOpenQuestions(base, mine, now, ['s2']);
    expect(asked.conflicts).toEqual([{ id: 's2', mine: pot('s2', 44), theirs: pot('s2', 38) }]);
    // The base takes the side that was not chosen. For 'mine' it holds 38, so 44 is the only
    // change left; for 'theirs' it holds 44, so 38 is. With the old base, 44 would win under both
    // choices.
    expect(mergeList(asked.rebase('mine'), mine, now, 'mine').value).toEqual(mine);
    expect(mergeList(asked.rebase('theirs'), mine, now, 'theirs').value).toEqual(now);
  });

  it('asks nothing more once both sides hold the same', () => {
    const same = [pot('s2', 44)];
    expect(withOpenQuestions([pot('s2', 38)], same, same, ['s2']).conflicts).toEqual([]);
  });
});

describe('a whole-record write read again after it', () => {
  type Note = { text: string; tasks: { id: string; text: string }[] };
  const read: Note = { text: 'Plan', tasks: [{ id: 't1', text: 'Trays' }] };
  const written: Note = { text: 'Plan B', tasks: [{ id: 't1', text: 'Trays' }, { id: 'a', text: 'Ana' }] };

  // Only parts that differ between `read` and `written` can be lost. Kai's task was never written
  // here, so it is not reported, and 'Trays 2' changes a task this write left as it was.
  it.each<[string, Note, string[]]>([
    ['holds all it wrote: nothing is asked', { ...written, tasks: [...written.tasks, { id: 'k', text: 'Kai' }] }, []],
    ['an overlapping write put the text back and dropped the task added here', { text: 'Plan', tasks: [{ id: 't1', text: 'Trays' }, { id: 'k', text: 'Kai' }] }, ['text', 'tasks:a']],
    ['a part this write left alone counts for nothing', { ...written, tasks: [{ id: 't1', text: 'Trays 2' }, { id: 'a', text: 'Ana' }] }, []],
  ])('%s', (_name, after, lost) => {
    expect(lostParts(read, written, after, ['tasks']).map((c) => c.id)).toEqual(lost);
  });

  // Task 'a' is missing from `after`, so settling takes it out of the base. Kept in mine, it then
  // counts as newly added and goes out again; given up, it leaves mine too. Kai's task comes in
  // through the merge that follows, not through the settling.
  it('keeping mine sends the lost parts again over the colleague\'s; taking theirs leaves nothing of them to send', () => {
    const after: Note = { text: 'Plan', tasks: [{ id: 't1', text: 'Trays' }, { id: 'k', text: 'Kai' }] };
    const ids = ['text', 'tasks:a'];
    const kept = settleParts({ base: read, mine: written }, after, ['tasks'], ids, 'mine');
    expect(mergeFields(kept.base, kept.mine, after, ['tasks']).value).toEqual({ text: 'Plan B', tasks: [{ id: 't1', text: 'Trays' }, { id: 'a', text: 'Ana' }, { id: 'k', text: 'Kai' }] });
    const given = settleParts({ base: read, mine: written }, after, ['tasks'], ids, 'theirs');
    expect(mergeFields(given.base, given.mine, after, ['tasks']).value).toEqual(after);
  });
});
