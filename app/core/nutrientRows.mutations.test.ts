/*
 * Checks how nutrientRowsMutation treats an edit when the stored row no longer matches the base it
 * was made on. roomLog is mocked: getRoomLog answers whatever `stored` holds at that moment, and
 * saveLogNoteSection only records its calls. Each test sends the edit, lets `stored` change, then
 * sends it again with the answer and the conflicts it was handed, and looks at whether a write
 * follows.
 */
import { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getRoomLog, saveLogNoteSection } from './roomLog';
import { nutrientRowsMutation } from './roomLog.mutations';
import type { NutrientRowsModel, NutrientRowsSave } from './water.mutations';

vi.mock('./roomLog', () => ({ getRoomLog: vi.fn(), saveLogNoteSection: vi.fn(async () => undefined) }));

type Row = { time: string; ec: number };
const row = (time: string, ec: number): Row => ({ time, ec });
/**
 * finish hands the rows on unchanged, so the saved rows show the merge alone.
 */
const model: NutrientRowsModel = { rows: (entry) => ((entry as { rows?: Row[] } | null)?.rows ?? []), finish: (rows) => rows };
let stored: Row[];

beforeEach(() => {
  vi.mocked(getRoomLog).mockImplementation(async () => ({ nutrient: { rows: stored } }) as never);
  // Drops the recorded calls only; the implementation given in the mock factory stays.
  vi.mocked(saveLogNoteSection).mockClear();
});

const send = (save: NutrientRowsSave) => {
  const options = nutrientRowsMutation('r1', '2026-03-10', model);
  const client = new QueryClient();
  // Calling mutationFn directly leaves out the client's own steps, such as retries and onSuccess.
  return options.mutationFn!(save, { client, meta: undefined } as never);
};

describe('a nutrient row change asked about', () => {
  it('is written over the rows read again after the answer, so a row a colleague added meanwhile stays', async () => {
    const base = [row('08:00', 1.2)];
    stored = [row('08:00', 1.4)];
    const save: NutrientRowsSave = { base, change: { kind: 'edit', index: 0, row: row('08:00', 1.5) }, source: 'tap' };
    const first = await send(save);
    expect(first.sent).toBe(false);
    expect(saveLogNoteSection).not.toHaveBeenCalled();
    // While the question is open a colleague adds the 12:00 row.
    stored = [row('08:00', 1.4), row('12:00', 1.3)];
    const answered = await send({ ...save, answer: { choice: 'mine', conflicts: first.sent ? [] : first.conflicts } });
    expect(answered).toEqual({ sent: true });
    expect(vi.mocked(saveLogNoteSection).mock.calls[0]![3]).toEqual({ rows: [row('08:00', 1.5), row('12:00', 1.3)], source: 'tap' });
  });

  it('is asked about again when the row asked about changed once more meanwhile', async () => {
    const save: NutrientRowsSave = { base: [row('08:00', 1.2)], change: { kind: 'edit', index: 0, row: row('08:00', 1.5) }, source: 'tap' };
    stored = [row('08:00', 1.4)];
    const first = await send(save);
    stored = [row('08:00', 1.6)];
    // The conflicts were taken while the stored value was 1.4. It is 1.6 now, so the answer no
    // longer covers it and nothing is written.
    const again = await send({ ...save, answer: { choice: 'mine', conflicts: first.sent ? [] : first.conflicts } });
    expect(again.sent).toBe(false);
    expect(saveLogNoteSection).not.toHaveBeenCalled();
  });
});
