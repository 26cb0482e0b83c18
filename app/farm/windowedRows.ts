// Long tables draw only the rows around the visible part of their scrolling box; spacer rows
// above and below keep the scroll height of the whole list.
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export const ROW_HEIGHT = 45;
const ROW_OVERSCAN = 12;

export function useWindowedRows<T>(rows: readonly T[], keyOf: (row: T) => string) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: ROW_OVERSCAN,
    getItemKey: (i) => (rows[i] === undefined ? i : keyOf(rows[i])),
  });
  const items = virtual.getVirtualItems();
  const padTop = items.length ? items[0]!.start : 0;
  const padBottom = items.length ? virtual.getTotalSize() - items[items.length - 1]!.end : 0;
  return { scroller, rows: items.map((item) => rows[item.index]!), padTop, padBottom };
}
