// Measures the task report's recomputation: `taskStats` over 10,000 tasks and 500 members for
// a week and a month, as the page runs it when tasks, members, period or language change.
// Run: npx tsx scripts/bench-task-stats.ts [rounds]
import { periodRange, taskStats, type StatMember, type StatTask } from '../app/company/coStats';

const ROUNDS = Number(process.argv[2] ?? 200);
const TASKS = 10_000;
const MEMBERS = 500;
const DEPTS = 25;
const FRAME_MS = 1000 / 60;

// A fixed-seed generator, so every run measures the same world.
let seed = 42;
/**
 * The state stays below 2^31, so the result lies in [0, 1) and an index scaled from it stays
 * inside its list. From 42 the first state is 1,250,496,027, which gives about 0.582. Every call
 * advances the shared seed, so adding or reordering one changes all the data drawn after it.
 */
const rand = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;

/**
 * Months count from zero, so this is 11 March 2026, 10:00 local time; a fixed moment keeps the
 * same tasks in each period.
 */
const now = new Date(2026, 2, 11, 10);
const DAY = 86_400_000;
const depts = Array.from({ length: DEPTS }, (_, i) => ({ id: `d${i}`, name: `Department ${i}` }));
/**
 * The second draw happens only when the first misses: 10% have no department, 18% two picks
 * (possibly the same one twice) and 72% one.
 */
const members: StatMember[] = Array.from({ length: MEMBERS }, (_, i) => ({
  id: `u${i}`,
  depts: rand() < 0.1 ? [] : rand() < 0.2 ? [pick(depts), pick(depts)] : [pick(depts)],
}));
const tasks: StatTask[] = Array.from({ length: TASKS }, () => {
  const created = now.getTime() - rand() * 120 * DAY;
  // Chained draws again: 55% done, 4.5% cancelled, 40.5% open.
  const status = rand() < 0.55 ? 'done' : rand() < 0.1 ? 'cancelled' : 'open';
  const assignees = Array.from({ length: 1 + Math.floor(rand() * 4) }, () => {
    // About 2% of the ids match no entry in `members`.
    const id = rand() < 0.02 ? `gone${Math.floor(rand() * 50)}` : `u${Math.floor(rand() * MEMBERS)}`;
    return { id, name: `Person ${id}`, state: rand() < 0.05 ? 'declined' : 'accepted' };
  });
  const due = rand() < 0.8 ? new Date(created + rand() * 10 * DAY).toISOString() : null;
  return {
    status,
    created: new Date(created).toISOString(),
    done_at: status === 'done' ? new Date(Math.min(now.getTime(), created + rand() * 12 * DAY)).toISOString() : null,
    due,
    my: rand() < 0.1 ? { due: due ? due.slice(0, 10) : null } : null,
    assignees,
  } as StatTask;
});

/**
 * Returns the times in ascending order, which `q` relies on.
 */
function measure(kind: 'week' | 'month', offset: number): number[] {
  const period = periodRange(kind, offset, now);
  const times: number[] = [];
  for (let i = 0; i < 20; i += 1) taskStats(tasks, period, members, 'No department', now); // warm-up
  for (let i = 0; i < ROUNDS; i += 1) {
    const t0 = performance.now();
    taskStats(tasks, period, members, 'No department', now);
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b);
}

/**
 * With 200 rounds, p 0.95 reads index 190; the cap keeps p = 1 on the last element.
 */
const q = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
const ms = (v: number) => `${v.toFixed(2)} ms`;

console.log(`taskStats over ${TASKS.toLocaleString('en')} tasks and ${MEMBERS} members in ${DEPTS} departments, ${ROUNDS} rounds each (frame ${ms(FRAME_MS)})`);
for (const [kind, offset] of [['week', 0], ['week', -4], ['month', 0], ['month', -2]] as const) {
  const times = measure(kind, offset);
  // Computed once more outside the timing, only for the counts printed beside it.
  const stats = taskStats(tasks, periodRange(kind, offset, now), members, 'No department', now);
  console.log(
    `${`${kind} ${offset}`.padEnd(9)} median ${ms(q(times, 0.5))}  p95 ${ms(q(times, 0.95))}  max ${ms(times.at(-1)!)}  ` +
      `(sent ${stats.total.sent}, done ${stats.total.done}, ${stats.people.length} people, ${stats.depts.length} departments)`,
  );
}
