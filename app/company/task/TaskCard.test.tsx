/*
 * Draws task cards and task lists into a test document and checks the wording, the danger bar, the
 * dimming and the number of cards drawn. Cases start from one plain open task and replace the
 * fields they are about, so what a case lists is what decides its outcome. The expected words are
 * the real English texts, which is why the translations are set up once before the tests. The
 * globals import stands first so that it runs before the modules imported after it.
 */
import '../../test/buildGlobals';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import type { CompanyTask, TaskAssignee } from '../../core/companies.types';
import { TaskCard } from './TaskCard';
import { TaskList, WINDOW_FROM } from './TaskList';

// Without the translations the cards would not hold phrases such as "From Mira Tan", which the
// assertions look for.
beforeAll(() => {
  initI18n();
});

/**
 * The extra fields are spread last, so a case can add delay_state or override a default such as
 * due.
 */
const person = (id: string, name: string, state: TaskAssignee['state'], fields: Partial<TaskAssignee> = {}): TaskAssignee => ({ id, name, avatar_url: null, state, note: '', due: null, ...fields });

/**
 * The spread is shallow: a given my, sub or assignees replaces the whole default. Cases that
 * change one part of my therefore spread task().my first. By default my.state is null, so the
 * viewer is no recipient.
 */
function task(fields: Partial<CompanyTask> = {}): CompanyTask {
  return {
    id: 't1', kind: 'task', text: 'Deep-clean the trays', status: 'open', overdue: false, stale: false, due: null, created: '2026-01-01T08:00:00Z', done_at: null,
    creator: { id: 'u1', name: 'Mira Tan', avatar_url: null }, parent: null, rule_id: null, room: null, mode: 'all', need_photo: false, can_cancel: false,
    my: { state: null, due: null, accept: false, decline: false, delay: false, done: false, dispatch: false },
    assignees: [person('u3', 'Ana Ruiz', 'accepted')], sub: { total: 0, done: 0 }, files: 0, ...fields,
  };
}

/**
 * Looks the card up at the moment of the call, so it has to follow render. It returns the first
 * card in the document; the list test selects by data-task instead.
 */
const card = () => document.querySelector('.task-card')!;

describe('task card', () => {
  // In the second case A, B and C count and the declined D does not, so one done gives 1/3 rather
  // than 1/4. In the third, the fraction and the pending request are hidden because the task is
  // closed, although its recipients would supply both.
  it.each([
    {
      name: 'two recipients, one returned: no done fraction, one returned',
      record: task({ assignees: [person('u3', 'Ana Ruiz', 'accepted'), person('u6', 'Sam Lee', 'returned')] }),
      shows: ['To Ana Ruiz and Sam Lee', '1 returned'],
      hides: ['/2 done'],
    },
    {
      name: 'three counting recipients, one done, one asking for more time',
      record: task({ assignees: [person('a', 'A', 'done'), person('b', 'B', 'accepted', { delay_state: 'pending' }), person('c', 'C', 'pending'), person('d', 'D', 'declined')] }),
      shows: ['1/3 done', '1 asked for more time'],
      hides: ['returned'],
    },
    {
      name: 'a closed task: no progress, no request count',
      record: task({ status: 'done', assignees: [person('a', 'A', 'done'), person('b', 'B', 'accepted', { delay_state: 'pending' })] }),
      shows: ['Done'],
      hides: ['/2 done', 'asked for more time'],
    },
  ])('sent view, $name', ({ record, shows, hides }) => {
    // The view is passed explicitly, so these cases do not depend on how the card picks one by
    // itself.
    render(<TaskCard task={record} view="sent" onOpen={() => {}} />);
    for (const text of shows) expect(card().textContent).toContain(text);
    for (const text of hides) expect(card().textContent).not.toContain(text);
  });

  // Being open decides both results: overdue or stale raises the bar on an open task, while a done
  // task that still carries the overdue flag has none and is dimmed.
  it.each([
    { name: 'open and overdue', fields: { overdue: true }, bar: true, dim: false },
    { name: 'open and stale', fields: { stale: true }, bar: true, dim: false },
    { name: 'done though marked overdue', fields: { status: 'done', overdue: true }, bar: false, dim: true },
    { name: 'cancelled', fields: { status: 'cancelled' }, bar: false, dim: true },
  ] as const)('$name: danger bar $bar, dimmed $dim', ({ fields, bar, dim }) => {
    render(<TaskCard task={task(fields as Partial<CompanyTask>)} onOpen={() => {}} />);
    expect(card().querySelector('.task-card-bar') !== null).toBe(bar);
    expect(card().classList.contains('is-closed')).toBe(dim);
  });

  // No view is given here; the pending my.state is what makes the card read as received.
  it('received view names the sender and uses my own due; a press opens the task', () => {
    const onOpen = vi.fn();
    // The two due dates differ on purpose: the card must show March 5 from my.due, not January 1
    // from the task itself.
    const record = task({ kind: 'assist', due: '2999-01-01T10:00:00Z', my: { ...task().my, state: 'pending', due: '2999-03-05T10:00:00Z' } });
    render(<TaskCard task={record} labels={{ assist: 'Help' }} onOpen={onOpen} />);
    expect(card().textContent).toContain('From Mira Tan');
    expect(card().textContent).toContain('Help');
    // The time is matched by its shape alone, so the test does not insist on a certain hour.
    expect(card().textContent).toMatch(/Mar 5, 2999, \d\d:\d\d/);
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(record);
  });
});

describe('task list', () => {
  // The two tasks differ in my.state besides their ids: accepted gives "From" and null gives "To",
  // within the same list.
  it('in the box "all" a task of mine reads as received, another as sent', () => {
    const mine = task({ id: 'a', my: { ...task().my, state: 'accepted' } });
    const theirs = task({ id: 'b' });
    render(<TaskList tasks={[mine, theirs]} box="all" onOpen={() => {}} />);
    expect(document.querySelector('[data-task="a"]')!.textContent).toContain('From Mira Tan');
    expect(document.querySelector('[data-task="b"]')!.textContent).toContain('To Ana Ruiz');
  });

  it('a long list draws only some of its cards', () => {
    // Ten times the threshold, so the list is far past the length at which windowing starts. The
    // ids are distinct because each card is told apart by its own.
    const many = Array.from({ length: WINDOW_FROM * 10 }, (_, i) => task({ id: `t${i}` }));
    render(
      <div style={{ height: 600, overflowY: 'auto' }}>
        <TaskList tasks={many} onOpen={() => {}} />
      </div>,
    );
    // Only "fewer than given" is checked, since the exact number depends on how much the list
    // draws around the visible part.
    expect(document.querySelectorAll('.task-card').length).toBeLessThan(many.length);
  });
});
