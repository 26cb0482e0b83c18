// A list of task cards. Long lists draw only the cards near the visible part of the page's
// scrolling box, so a box of a thousand tasks scrolls and switches as lightly as a short one.
//
//   <TaskList tasks onOpen box? view? labels? />
//   tasks    the CompanyTask list, in the order to show
//   onOpen   called with the pressed task
//   box      the box the list belongs to; decides each card's view (see taskCardView)
//   view     one view for every card (the department page shows all as sent)
//   labels   the company's custom terms
import './tasks.css';
import { useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { CompanyLabels, CompanyTask } from '../../core/companies.types';
import { useRoleLabel } from '../../shell/context';
import { taskCardView, type TaskCardView } from '../tasks';
import { TaskCard } from './TaskCard';

export interface TaskListProps {
  tasks: readonly CompanyTask[];
  onOpen: (task: CompanyTask) => void;
  box?: string;
  view?: TaskCardView;
  labels?: CompanyLabels | null;
}

/** Lists shorter than this are drawn whole. */
export const WINDOW_FROM = 60;
const CARD_ESTIMATE = 104;
const GAP = 8;

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const y = getComputedStyle(node).overflowY;
    if (y === 'auto' || y === 'scroll') return node;
  }
  return null;
}

export function TaskList({ tasks, onOpen, box = 'all', view, labels }: TaskListProps) {
  const term = useRoleLabel(labels);
  const viewOf = (task: CompanyTask) => view ?? taskCardView(box, task);
  if (tasks.length < WINDOW_FROM) {
    return (
      <div className="task-list" role="list">
        {tasks.map((task) => (
          <div key={task.id} role="listitem">
            <TaskCard task={task} view={viewOf(task)} term={term} onOpen={onOpen} />
          </div>
        ))}
      </div>
    );
  }
  return <WindowedTaskList tasks={tasks} onOpen={onOpen} viewOf={viewOf} term={term} />;
}

function WindowedTaskList({ tasks, onOpen, viewOf, term }: { tasks: readonly CompanyTask[]; onOpen: TaskListProps['onOpen']; viewOf: (t: CompanyTask) => TaskCardView; term: ReturnType<typeof useRoleLabel> }) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const parent = scrollParent(list.current);
    setScroller(parent);
    if (parent && list.current) setMargin(list.current.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
  }, []);
  const virtual = useVirtualizer({
    count: tasks.length,
    getScrollElement: () => scroller,
    estimateSize: () => CARD_ESTIMATE + GAP,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: (i) => tasks[i]?.id ?? i,
  });
  const items = virtual.getVirtualItems();
  const padTop = items.length ? items[0]!.start - margin : 0;
  const padBottom = items.length ? virtual.getTotalSize() - (items[items.length - 1]!.end - margin) : 0;
  return (
    <div ref={list} className="task-list-windowed" role="list" style={{ paddingTop: padTop, paddingBottom: padBottom }}>
      {items.map((item) => {
        const task = tasks[item.index]!;
        return (
          <div key={item.key} role="listitem" data-index={item.index} ref={virtual.measureElement} style={{ paddingBottom: GAP }}>
            <TaskCard task={task} view={viewOf(task)} term={term} onOpen={onOpen} />
          </div>
        );
      })}
    </div>
  );
}
